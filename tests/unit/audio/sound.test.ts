/*
 * Checks the sound recipes by rendering them and measuring the samples, with no playback involved.
 * Effect presets go through renderClip, while music loops are synthesised straight from the clip's
 * own `make` and then compared or measured. The sound tables are tested for path lookup, folder
 * listing and factories that throw, and the WAV encoder is read back byte by byte. Tables are
 * registered globally, so each test uses a root folder of its own to keep its entries apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  defineSoundTable,
  findClip,
  GAME_MUSIC,
  gameMusic,
  listClipEntries,
  listClips,
  MUSIC_SAMPLE_RATE,
  musicLoop,
  registerSoundTable,
  SFX_PRESET_NAMES,
  SFX_PRESETS,
  sfx,
  ZZFX_SAMPLE_RATE,
  zzfxDuration,
} from '../../../src/art/sound';
import { AudioClip } from '../../../src/engine/assets/types';
import { encodeWav, renderClip } from '../../../src/engine/audio';
import { setConsoleEnabled, setLogSink } from '../../../src/engine/core';

let logged: string[] = [];
beforeEach(() => {
  setConsoleEnabled(false);
  logged = [];
  setLogSink((level, args) => logged.push(`${level} ${args.map(String).join(' ')}`));
});
afterEach(() => {
  setLogSink(null);
  setConsoleEnabled(true);
});

/**
 * Finiteness is tracked on its own, so a bad sample is reported as such and not only through the
 * NaN it leaves in peak and rms. An empty array gives an rms of NaN, from 0 / 0.
 */
function stats(s: Float32Array) {
  let peak = 0;
  let sum = 0;
  let finite = true;
  for (const x of s) {
    if (!Number.isFinite(x)) finite = false;
    peak = Math.max(peak, Math.abs(x));
    sum += x * x;
  }
  return { peak, rms: Math.sqrt(sum / s.length), finite };
}

/** Bit-for-bit equal (a plain loop: deep equality over ~400k samples is slow). */
function same(a: Float32Array, b: Float32Array): boolean {
  if (a.length !== b.length) return false;
  // NaN is not equal to itself, so two arrays with a NaN at the same index count as different.
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function makeSamples(clip: AudioClip): Promise<Float32Array> {
  if (clip.source.kind !== 'samples') throw new Error('not a samples clip');
  // Promise.resolve takes a plain array or a promise, so callers can await either. Going to `make`
  // directly leaves renderClip out of these checks.
  return Promise.resolve(clip.source.make());
}

describe('sound-effect presets', () => {
  it.each(SFX_PRESET_NAMES)('"%s" is short, audible, unclipped and as long as stated', async (name) => {
    const clip = sfx(`Test/sounds/${name}`, name);
    expect(clip.source.kind).toBe('zzfx');
    // The package's own generator, run in Node.
    const { samples, rate } = await renderClip(clip);
    expect(rate).toBe(ZZFX_SAMPLE_RATE);
    // The engine ends a sound by its stated duration, so a mismatch here would cut the sound off
    // or leave silence before the finish callback.
    expect(samples.length).toBe(Math.round(clip.duration * rate));
    expect(clip.duration).toBeGreaterThan(0.01);
    expect(clip.duration).toBeLessThanOrEqual(1.2);
    const s = stats(samples);
    expect(s.finite).toBe(true);
    expect(s.peak).toBeGreaterThan(0.05);
    expect(s.peak).toBeLessThan(0.9);
    expect(s.rms).toBeGreaterThan(0.01);
  });

  it('are all different sounds and cover the common names', () => {
    const keys = new Set(Object.values(SFX_PRESETS).map((p) => p.join(',')));
    expect(keys.size).toBe(SFX_PRESET_NAMES.length);
    for (const name of ['click', 'coin', 'win', 'lose', 'merge', 'screw', 'hoop', 'splash', 'buzz']) {
      expect(SFX_PRESET_NAMES).toContain(name);
    }
  });

  // In the last case the attack, sustain, release, delay and decay entries add up to 0.013 + 0.021
  // + 0.037 + 0.05 + 0.07 = 0.191 s. The sustain volume of 0.5 is a level and adds no time.
  it.each([
    ['zero attack counts zzfx minimum', [1, 0, 440, 0, 0.1, 0.1]],
    ['defaults for missing entries', [1]],
    ['attack, decay and delay', [1, 0, 440, 0.013, 0.021, 0.037, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0.05, 0.5, 0.07]],
  ])('duration matches the generated length: %s', async (_label, params) => {
    const clip = sfx('x', params);
    const { samples } = await renderClip(clip);
    expect(samples.length).toBe(Math.round(zzfxDuration(params) * ZZFX_SAMPLE_RATE));
  });

  it('an unknown preset name is logged and falls back to "click"', () => {
    const clip = sfx('Game/sounds/what', 'nope' as 'click');
    expect(clip.source).toEqual({ kind: 'zzfx', params: [...SFX_PRESETS.click] });
    expect(logged.join('\n')).toContain('no preset "nope"');
  });

  it('a clip that yields no samples is reported with its name', async () => {
    const bad = new AudioClip('Bad/clip', 1, { kind: 'samples', rate: 44100, make: () => new Float32Array(0) });
    await expect(renderClip(bad)).rejects.toThrow('Bad/clip');
  });
});

describe('music loops', () => {
  it('are deterministic by seed', async () => {
    const a = await makeSamples(musicLoop('a', { bpm: 120, key: 'G', mood: 'playful', bars: 4, seed: 7 }));
    const b = await makeSamples(musicLoop('b', { bpm: 120, key: 'G', mood: 'playful', bars: 4, seed: 7 }));
    const c = await makeSamples(musicLoop('c', { bpm: 120, key: 'G', mood: 'playful', bars: 4, seed: 8 }));
    expect(same(b, a)).toBe(true);
    // Tempo and bar count fix the length. The seed may change the notes but not how long the loop
    // lasts.
    expect(c.length).toBe(a.length);
    expect(same(c, a)).toBe(false);
  });

  it.each(Object.keys(GAME_MUSIC))(
    '%s: quiet, audible, as long as stated and seamless at the loop point',
    async (code) => {
      const clip = gameMusic(code);
      expect(clip.source.kind).toBe('samples');
      expect(clip.duration).toBeGreaterThanOrEqual(4);
      expect(clip.duration).toBeLessThanOrEqual(16);
      const s = await makeSamples(clip);
      expect(s.length).toBe(Math.round(clip.duration * MUSIC_SAMPLE_RATE));
      const st = stats(s);
      expect(st.finite).toBe(true);
      // The tolerance is for 32-bit rounding: 0.2 stored in a Float32Array comes out slightly
      // above 0.2.
      expect(st.peak).toBeLessThanOrEqual(0.2 + 1e-6);
      expect(st.rms).toBeGreaterThan(0.02);
      // The jump from the last sample back to the first is no bigger than the signal's ordinary steps.
      const steps = new Float32Array(s.length - 1);
      for (let i = 1; i < s.length; i++) steps[i - 1] = Math.abs(s[i] - s[i - 1]);
      // Typed arrays sort by numeric value without a comparator, unlike plain arrays, which
      // compare as strings. The element at 99 % of the sorted steps is then the limit for the jump
      // at the loop point.
      steps.sort();
      const typical = steps[Math.floor(steps.length * 0.99)];
      expect(Math.abs(s[s.length - 1] - s[0])).toBeLessThanOrEqual(typical);
    },
  );

  it('keeps a loop within 16 seconds and reads keys and moods', async () => {
    // With four beats to a bar, 8 bars at 60 bpm would last 32 s and are held to 16. At 120 bpm
    // the same bars take exactly 16 s, and a single bar takes 4 × 0.5 = 2 s.
    expect(musicLoop('slow', { bpm: 60, bars: 8 }).duration).toBe(16);
    expect(musicLoop('fast', { bpm: 120, bars: 8 }).duration).toBe(16);
    expect(musicLoop('one', { bpm: 120, bars: 1 }).duration).toBe(2);
    const minor = await makeSamples(musicLoop('m', { key: 'F#m', seed: 3 }));
    const major = await makeSamples(musicLoop('M', { key: 'F#', seed: 3 }));
    expect(same(minor, major)).toBe(false);
    // An unknown key and an unknown mood give one warning each, and the call still returns instead
    // of throwing.
    musicLoop('bad', { key: 'H', mood: 'grumpy' as 'happy' });
    expect(logged.filter((l) => l.startsWith('warn'))).toHaveLength(2);
  });

  it('gives a small game without its own entry a stable loop of its own', async () => {
    const a = await makeSamples(gameMusic('SomeSmallGame'));
    // The second argument only names the clip. The samples depend on the game code, so a rename
    // does not change the music.
    const b = await makeSamples(gameMusic('SomeSmallGame', 'Other/name'));
    expect(same(b, a)).toBe(true);
    expect(gameMusic('Torvane', 'TorvaneRes/sounds/bgm').name).toBe('TorvaneRes/sounds/bgm');
  });
});

describe('sound tables', () => {
  it('finds clips by path, makes each once, and lists a folder sorted by path', () => {
    let made = 0;
    const table = defineSoundTable({
      'TabRes/sounds/zap': (p) => sfx(p, 'shoot'),
      'TabRes/sounds/coin': (p) => {
        made++;
        return sfx(p, 'coin');
      },
      'TabRes/soundsExtra/no': (p) => sfx(p, 'click'),
      '/TabRes/sounds/ui/click/': (p) => sfx(p, 'click'),
      'TabRes/music/bgm': (p) => gameMusic('Torvane', p),
    });
    registerSoundTable(table);
    const coin = findClip('TabRes/sounds/coin');
    expect(coin?.name).toBe('TabRes/sounds/coin');
    expect(findClip('TabRes/sounds/coin')).toBe(coin);
    expect(made).toBe(1);
    // Folders match by whole path segments, so `soundsExtra` is left out while the nested
    // `ui/click` is included. That entry also shows that slashes around a key are trimmed.
    expect(listClips('TabRes/sounds').map((c) => c.name)).toEqual([
      'TabRes/sounds/coin',
      'TabRes/sounds/ui/click',
      'TabRes/sounds/zap',
    ]);
    expect(listClipEntries('TabRes/music/').map((e) => e.path)).toEqual(['TabRes/music/bgm']);
    expect(findClip('TabRes/sounds/missing')).toBeNull();
  });

  it('logs a broken factory once and leaves it out', () => {
    registerSoundTable(
      defineSoundTable({
        'BrokenRes/sounds/a': () => {
          throw new Error('bad recipe');
        },
        'BrokenRes/sounds/b': (p) => sfx(p, 'pop'),
      }),
    );
    // Listing runs the factory that throws, and the lookup after it meets the same entry again.
    // One log line in total means the failure is remembered, not retried and reported anew.
    expect(listClips('BrokenRes').map((c) => c.name)).toEqual(['BrokenRes/sounds/b']);
    expect(findClip('BrokenRes/sounds/a')).toBeNull();
    expect(logged.filter((l) => l.includes('bad recipe'))).toHaveLength(1);
  });
});

describe('WAV encoding', () => {
  it('writes a 16-bit mono PCM file and clamps the samples', () => {
    const wav = new DataView(encodeWav([0, 0.5, -1, 2, Number.NaN], 22050));
    const text = (at: number) => String.fromCharCode(...new Uint8Array(wav.buffer, at, 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // Five samples of two bytes make 10 data bytes. The RIFF size field leaves out its own first 8
    // bytes, so the 44-byte header counts as 36.
    expect(wav.getUint32(4, true)).toBe(36 + 10);
    expect(wav.getUint16(22, true)).toBe(1);
    expect(wav.getUint32(24, true)).toBe(22050);
    expect(wav.getUint16(34, true)).toBe(16);
    expect(wav.getUint32(40, true)).toBe(10);
    const pcm = [0, 1, 2, 3, 4].map((i) => wav.getInt16(44 + i * 2, true));
    // 16-bit samples reach from -32768 to 32767, so the input 2 is held at the top instead of
    // wrapping to a negative value, and NaN is written as silence.
    expect(pcm).toEqual([0, 16384, -32768, 32767, 0]);
  });
});
