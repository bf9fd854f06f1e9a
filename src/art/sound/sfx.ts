import { AudioClip } from '../../engine/assets/types';
import { log } from '../../engine/core/log';
import { SFX_PRESETS, type SfxPreset, type ZzfxParams } from './presets';

/** zzfx renders at this rate (its default, which the audio engine does not change). */
export const ZZFX_SAMPLE_RATE = 44100;

/** Shortest attack zzfx uses when the attack is 0, in samples (it avoids a click). */
const ZZFX_MIN_ATTACK = 9;

/**
 * The length in seconds of the sound zzfx builds from `params`: attack + decay + sustain + release + delay,
 * computed the way zzfx counts its samples, so it matches the generated buffer exactly.
 */
export function zzfxDuration(params: readonly (number | undefined)[]): number {
  const at = (i: number, fallback: number) => params[i] ?? fallback;
  const rate = ZZFX_SAMPLE_RATE;
  const attack = at(3, 0) * rate || ZZFX_MIN_ATTACK;
  const length = (attack + at(18, 0) * rate + at(4, 0) * rate + at(5, 0.1) * rate + at(16, 0) * rate) | 0;
  return Math.max(0, length) / rate;
}

/**
 * A sound-effect clip named `name` (its resource path) from a preset name or a zzfx parameter list, with its
 * real duration. An unknown preset name is logged and plays as "click".
 */
export function sfx(name: string, preset: SfxPreset | ZzfxParams): AudioClip {
  let params: ZzfxParams;
  if (typeof preset === 'string') {
    const found = (SFX_PRESETS as Record<string, ZzfxParams>)[preset];
    if (!found) log.warn(`[sound] sfx "${name}": no preset "${preset}", using "click"`);
    params = found ?? SFX_PRESETS.click;
  } else {
    params = preset;
  }
  return new AudioClip(name, zzfxDuration(params), { kind: 'zzfx', params: [...params] });
}
