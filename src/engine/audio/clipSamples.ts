import type { AudioClip } from '../assets/types';
import { nextTask } from '../core/runtime';

export interface RenderedClip {
  samples: Float32Array;
  rate: number;
}

type Zzfx = typeof import('zzfx')['ZZFX'];
let zzfx: Promise<Zzfx> | null = null;

/**
 * Loads the zzfx package, which builds an AudioContext when it is imported. Where there is none (Node), a bare
 * stand-in is put in place for the import only: the sample generator itself is pure math. In the browser its own
 * context is closed at once, since sounds play through Howler's.
 */
export function loadZzfx(): Promise<Zzfx> {
  zzfx ??= (async () => {
    const g = globalThis as { AudioContext?: unknown };
    const standIn = typeof g.AudioContext === 'undefined';
    if (standIn) g.AudioContext = class {};
    try {
      const { ZZFX } = await import('zzfx');
      if (standIn) ZZFX.audioContext = undefined;
      else void ZZFX.audioContext?.close?.().catch(() => {});
      return ZZFX;
    } finally {
      if (standIn) delete g.AudioContext;
    }
  })();
  return zzfx;
}

/** Samples rendered ahead of a clip's next play (see `prepareClip`), kept until that play takes them. */
const prepared = new Map<AudioClip, Promise<RenderedClip>>();

/**
 * Renders a clip's samples now and keeps them for the next `renderClip` of the same clip, which takes them.
 * A failure is reported by that call.
 */
export function prepareClip(clip: AudioClip): void {
  if (prepared.has(clip)) return;
  const rendering = synthesise(clip);
  rendering.catch(() => {});
  prepared.set(clip, rendering);
}

/** Drops samples rendered ahead and not taken: of one clip, or of every clip. */
export function dropPreparedClip(clip?: AudioClip): void {
  if (clip) prepared.delete(clip);
  else prepared.clear();
}

/**
 * The samples of a clip: zzfx parameters are synthesised, a samples source is made. Rejects with a message
 * naming the clip when it yields nothing playable; values are clamped to −1…1 and non-finite ones zeroed.
 * Samples that `prepareClip` rendered ahead are taken instead of rendering again.
 */
export function renderClip(clip: AudioClip): Promise<RenderedClip> {
  const ready = prepared.get(clip);
  if (!ready) return synthesise(clip);
  prepared.delete(clip);
  return ready;
}

async function synthesise(clip: AudioClip): Promise<RenderedClip> {
  // In a task of its own: a sound started while a scene builds (its music in a start hook) is rendered after that
  // frame is drawn, not within it, as a long loop takes a hundred milliseconds or more on a phone.
  await nextTask();
  const src = clip.source;
  let raw: ArrayLike<number>;
  let rate: number;
  if (src.kind === 'zzfx') {
    const z = await loadZzfx();
    raw = z.buildSamples(...src.params);
    rate = z.sampleRate;
  } else if (src.kind === 'samples') {
    raw = await src.make();
    rate = src.rate;
  } else {
    throw new Error(`clip "${clip.name}" has an unknown source kind`);
  }
  if (!raw || !(raw.length > 0)) throw new Error(`clip "${clip.name}" produced no samples`);
  if (!(rate >= 3000 && rate <= 384000)) throw new Error(`clip "${clip.name}" has a bad sample rate ${rate}`);
  const samples = new Float32Array(raw.length);
  for (let i = 0; i < raw.length; i++) {
    const s = raw[i];
    samples[i] = Number.isFinite(s) ? Math.min(1, Math.max(-1, s)) : 0;
  }
  return { samples, rate };
}
