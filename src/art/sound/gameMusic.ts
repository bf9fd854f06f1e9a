import type { AudioClip } from '../../engine/assets/types';
import { type MusicMood, type MusicOptions, musicLoop } from './music';

/** The music of each game, by code name: tempo, key, mood and seed chosen to fit the game. */
export const GAME_MUSIC = {
  Collection: { bpm: 112, key: 'C', mood: 'happy', bars: 4, seed: 11 },
  Kestrova: { bpm: 120, key: 'G', mood: 'playful', bars: 4, seed: 23 },
  Sheflo: { bpm: 96, key: 'F', mood: 'calm', bars: 4, seed: 37 },
  Tidora: { bpm: 104, key: 'D', mood: 'dreamy', bars: 4, seed: 41 },
  Torvane: { bpm: 128, key: 'A', mood: 'happy', bars: 8, seed: 53 },
  Tovelhome: { bpm: 92, key: 'Bb', mood: 'calm', bars: 4, seed: 67 },
  Bobbelgear: { bpm: 116, key: 'E', mood: 'playful', bars: 4, seed: 71 },
  Aurixmerge: { bpm: 100, key: 'Eb', mood: 'dreamy', bars: 4, seed: 83 },
  Plonkis: { bpm: 132, key: 'C', mood: 'playful', bars: 8, seed: 97 },
  Duvimo: { bpm: 124, key: 'Am', mood: 'tense', bars: 4, seed: 101 },
  Pitfling: { bpm: 136, key: 'Dm', mood: 'tense', bars: 8, seed: 113 },
  Wrench: { bpm: 108, key: 'F', mood: 'playful', bars: 4, seed: 127 },
  Bottle: { bpm: 100, key: 'G', mood: 'calm', bars: 4, seed: 131 },
  Basketball: { bpm: 126, key: 'D', mood: 'happy', bars: 4, seed: 139 },
} as const satisfies Record<string, MusicOptions>;

export type GameMusicCode = keyof typeof GAME_MUSIC;

const FALLBACK_MOODS: readonly MusicMood[] = ['happy', 'playful', 'calm', 'dreamy'];
const FALLBACK_KEYS = ['C', 'D', 'F', 'G', 'A', 'Bb'];

/** Settings for a game without its own entry (the small games): derived from its code name, so stable. */
function derivedOptions(code: string): MusicOptions {
  let h = 0x811c9dc5;
  for (let i = 0; i < code.length; i++) h = Math.imul(h ^ code.charCodeAt(i), 0x01000193);
  h >>>= 0;
  return {
    bpm: 96 + (h % 5) * 8,
    key: FALLBACK_KEYS[(h >>> 3) % FALLBACK_KEYS.length],
    mood: FALLBACK_MOODS[(h >>> 7) % FALLBACK_MOODS.length],
    bars: 4,
    seed: h,
  };
}

/** The music loop of a game by code name, named `name` (its resource path; default "music/<code>"). */
export function gameMusic(code: string, name = `music/${code}`): AudioClip {
  const options: MusicOptions = Object.hasOwn(GAME_MUSIC, code)
    ? GAME_MUSIC[code as GameMusicCode]
    : derivedOptions(code);
  return musicLoop(name, options);
}
