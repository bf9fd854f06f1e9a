import { AudioClip } from '../../engine/assets/types';
import { log } from '../../engine/core/log';

// Generated background music: a short loop of chords, bass, a melody and light percussion, made from a seed.
// Everything is written into a ring buffer the length of the loop, so a note's tail (and the melody's echo)
// that runs past the end wraps round to the start: played in a loop, the seam sounds like any other moment.

export type MusicMood = 'happy' | 'calm' | 'playful' | 'dreamy' | 'tense';

export interface MusicOptions {
  /** Beats per minute, 60–180 (default 110). */
  bpm?: number;
  /** Tonic: "C", "F#", "Bb"…; a trailing "m" ("Am") makes it minor. Default "C". */
  key?: string;
  mood?: MusicMood;
  /** Bars of four beats, 1–8 (default 4), fewer when needed to keep the loop within 16 seconds. */
  bars?: number;
  /** Same seed, same music. Defaults to a hash of the clip name. */
  seed?: number;
}

export const MUSIC_SAMPLE_RATE = 44100;
const MAX_LOOP_SECONDS = 16;

const MOODS: readonly MusicMood[] = ['happy', 'calm', 'playful', 'dreamy', 'tense'];
const NOTE_NAMES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
export interface MusicPlan {
  name: string;
  bpm: number;
  bars: number;
  tonic: number;
  minor: boolean;
  mood: MusicMood;
  seed: number;
  /** Loop length in samples. */
  length: number;
}

/** A looping music clip; its samples are synthesised only when `make()` is called (by the browser backend). */
export function musicLoop(name: string, options: MusicOptions = {}): AudioClip {
  const plan = planMusic(name, options);
  return new AudioClip(name, plan.length / MUSIC_SAMPLE_RATE, {
    kind: 'samples',
    rate: MUSIC_SAMPLE_RATE,
    // The synthesiser is a chunk of its own, fetched with the first loop that is played.
    make: () => import('./musicRender').then((m) => m.renderMusic(plan)),
  });
}

function planMusic(name: string, o: MusicOptions): MusicPlan {
  let bpm = typeof o.bpm === 'number' && Number.isFinite(o.bpm) ? o.bpm : 110;
  if (bpm < 60 || bpm > 180) {
    log.warn(`[sound] music "${name}": bpm ${bpm} out of 60–180, clamped`);
    bpm = Math.min(180, Math.max(60, bpm));
  }
  let bars = typeof o.bars === 'number' && Number.isFinite(o.bars) ? Math.round(o.bars) : 4;
  bars = Math.min(8, Math.max(1, bars));
  const barSeconds = (4 * 60) / bpm;
  while (bars > 1 && bars * barSeconds > MAX_LOOP_SECONDS) bars--;
  const { tonic, minor } = parseKey(name, o.key ?? 'C');
  let mood: MusicMood = 'happy';
  if (o.mood !== undefined) {
    if (MOODS.includes(o.mood)) mood = o.mood;
    else log.warn(`[sound] music "${name}": unknown mood "${String(o.mood)}", using "happy"`);
  }
  const seed = typeof o.seed === 'number' && Number.isFinite(o.seed) ? o.seed >>> 0 : hashName(name);
  const length = Math.round(bars * barSeconds * MUSIC_SAMPLE_RATE);
  return { name, bpm, bars, tonic, minor: minor || mood === 'tense', mood, seed, length };
}

function parseKey(name: string, key: string): { tonic: number; minor: boolean } {
  const m = /^([A-Ga-g])([#b]?)(m?)$/.exec(key.trim());
  if (!m) {
    log.warn(`[sound] music "${name}": unknown key "${key}", using C`);
    return { tonic: 0, minor: false };
  }
  const base = NOTE_NAMES[m[1].toUpperCase()];
  const shift = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return { tonic: (base + shift + 12) % 12, minor: m[3] === 'm' };
}

function hashName(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h >>> 0;
}
