// The sound-effect presets, as zzfx parameter lists. The order of a list is zzfx's own:
//   0 volume, 1 randomness, 2 frequency, 3 attack, 4 sustain, 5 release, 6 shape (0 sine, 1 triangle, 2 saw,
//   3 tan, 4 noise, 5 square), 7 shape curve, 8 slide, 9 delta slide, 10 pitch jump, 11 pitch jump time,
//   12 repeat time, 13 noise, 14 modulation, 15 bit crush, 16 delay, 17 sustain volume, 18 decay,
//   19 tremolo, 20 filter (negative: low-pass, positive: high-pass).
// Times are seconds, frequencies Hz; a slide of 1 is about 500 Hz per second. Missing tail entries take
// zzfx's defaults. The sounds favour sine and triangle waves, soft attacks and low-passed noise, so that
// they stay pleasant when repeated, and most last well under half a second.

export type ZzfxParams = readonly number[];

export const SFX_PRESETS = {
  /** A light UI click. */
  click: [0.7, 0, 1800, 0, 0, 0.035, 1, 1.5],
  /** A soft tap with a small downward bend. */
  tap: [0.7, 0, 900, 0, 0, 0.05, 0, 1, -20],
  /** A bubble pop: a quick rise. */
  pop: [0.9, 0, 350, 0, 0.01, 0.06, 0, 1, 40],
  /** A single coin pick-up. */
  coin: [0.8, 0, 1675, 0, 0.06, 0.24, 1, 1.82, 0, 0, 837, 0.06],
  /** A cascade of coins. */
  coins: [0.8, 0, 1400, 0, 0.28, 0.15, 1, 1.8, 20, 0, 0, 0, 0.07, 0, 0, 0, 0, 1, 0, 0.6],
  /** A rising sparkle for a granted reward: G, D, G, B, D. */
  reward: [0.9, 0, 392, 0.01, 0.2, 0.12, 1, 1, 0, 0, 196, 0.04, 0.08, 0, 0, 0, 0.04, 0.85, 0.02],
  /** A short fanfare climbing C, G, C, E, G. */
  win: [1, 0, 262, 0.02, 0.45, 0.2, 1, 1, 0, 0, 131, 0.075, 0.15, 0, 0, 0, 0.08, 0.85, 0.03, 0.1],
  /** A gentle descending line. */
  lose: [0.9, 0, 440, 0.02, 0.3, 0.4, 1, 1, -0.3, 0, -44, 0.12, 0.2, 0, 0, 0, 0.08, 0.8],
  /** A warm, low "bwomp". */
  fail: [0.7, 0, 200, 0.01, 0.1, 0.25, 2, 1, -0.5, 0, 0, 0, 0, 0, 0, 0, 0, 0.7, 0.04, 0, -900],
  /** A dull hit. */
  hit: [1, 0, 120, 0, 0.02, 0.1, 0, 1, -3, 0, 0, 0, 0, 2, 0, 0, 0, 0.6, 0.02, 0, -1500],
  /** A rumbling, low-passed blast. */
  explode: [1, 0, 60, 0.01, 0.15, 0.6, 4, 1, -0.1, 0, 0, 0, 0, 0.5, 0, 0.1, 0, 0.5, 0.1, 0, -800],
  /** A soft "pew". */
  shoot: [0.7, 0, 1000, 0, 0.02, 0.13, 1, 1, -10, 0, 0, 0, 0, 0, 0, 0, 0, 0.8, 0.01],
  /** Air moving past. */
  whoosh: [0.6, 0, 500, 0.12, 0.05, 0.2, 4, 1, 2, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, -1800],
  /** Something falling into place: a falling "bloop". */
  drop: [0.9, 0, 600, 0, 0.05, 0.12, 0, 1, -6],
  /** Two pieces joining: a rise with an octave jump. */
  merge: [0.9, 0, 330, 0.01, 0.08, 0.18, 1, 1, 4, 0, 330, 0.08],
  /** A chime up a fifth, with an echo. */
  match: [0.8, 0, 880, 0, 0.04, 0.3, 0, 1, 0, 0, 440, 0.05, 0, 0, 0, 0, 0.06, 0.7, 0.02],
  /** A row cleared: quick repeated chirps. */
  clear: [0.8, 0, 600, 0.02, 0.2, 0.3, 1, 1, 6, 0, 0, 0, 0.05, 0, 0, 0, 0.04, 0.8, 0, 0.3],
  /** A two-note "ta-da". */
  unlock: [0.9, 0, 523, 0.01, 0.15, 0.25, 1, 1, 0, 0, 262, 0.1, 0, 0, 0, 0, 0.05, 0.8, 0.03],
  /** A soft double buzz. */
  error: [0.7, 0, 160, 0.01, 0.2, 0.08, 2, 1, 0, 0, 0, 0, 0.1, 0, 0, 0, 0, 0.8, 0, 1, -1000],
  /** A springy double boing. */
  bounce: [0.8, 0, 180, 0.01, 0.1, 0.1, 0, 1, 8, 0, 0, 0, 0.07, 0, 0, 0, 0, 0.8, 0, 0.2],
  /** A rising hop. */
  jump: [0.8, 0, 300, 0.01, 0.04, 0.1, 1, 1, 12, 0, 0, 0, 0, 0, 0, 0, 0, 0.8],
  /** A soft thump on landing. */
  land: [0.9, 0, 100, 0, 0.02, 0.1, 0, 1, -2, 0, 0, 0, 0, 1, 0, 0, 0, 0.6, 0.02, 0, -600],
  /** Two pieces trading places. */
  swap: [0.7, 0, 500, 0, 0.04, 0.08, 1, 1, 0, 0, -150, 0.04],
  /** A clock tick. */
  tick: [0.5, 0, 2500, 0, 0, 0.015, 0, 1],
  /** A countdown beep. */
  countdown: [0.7, 0, 660, 0.005, 0.12, 0.05, 1, 1],
  /** A bright arpeggio on A: E, A, C#, E. */
  levelup: [0.9, 0, 330, 0.01, 0.3, 0.15, 0, 1, 0, 0, 110, 0.06, 0.12, 0, 0, 0, 0.05, 0.9, 0.02, 0.05],
  /** A purchase: a coin-like double ring. */
  buy: [0.8, 0, 1200, 0, 0.04, 0.2, 1, 1.5, 0, 0, 600, 0.04, 0, 0, 0, 0, 0.05, 0.9],
  /** A chest opening: a rising creak turning into a sparkle. */
  chest: [0.8, 0, 300, 0.05, 0.25, 0.35, 1, 1, 3, 0, 200, 0.15, 0.15, 0, 0, 0, 0.06, 0.8, 0.02, 0.2],
  /** A high twinkle. */
  star: [1, 0, 1047, 0.01, 0.2, 0.25, 0, 1, 0, 0, 523, 0.05, 0.15, 0, 0, 0, 0.07, 0.7, 0.02, 0.3],
  /** A smooth upward glide. */
  slide: [0.6, 0, 400, 0.03, 0.1, 0.1, 1, 1, 5, 0, 0, 0, 0, 0, 0, 0, 0, 0.8],
  /** A screw turning: a ratchet of small clicks. */
  screw: [0.6, 0, 700, 0, 0.25, 0.05, 2, 1, 0, 0, 0, 0, 0.04, 0.5, 0, 0, 0, 0.8, 0, 1, -2500],
  /** A light metallic clink. */
  wrench: [0.7, 0, 620, 0, 0.02, 0.3, 0, 1, 0, 0, 0, 0, 0.011, 0, 0, 0, 0, 0.7, 0.03, 0.6],
  /** A rubber ball bounce. */
  ball: [0.8, 0, 300, 0, 0.02, 0.08, 0, 1, -3],
  /** A swish through the net. */
  hoop: [0.5, 0, 900, 0.03, 0.05, 0.15, 4, 1, -4, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 1500],
  /** A quick slice. */
  cut: [0.5, 0, 1200, 0, 0.02, 0.1, 4, 1, -8, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 1500],
  /** Water splashing. */
  splash: [0.8, 0, 400, 0.01, 0.1, 0.35, 4, 1, -0.5, 0, 0, 0, 0.03, 0.3, 0, 0, 0, 0.8, 0, 0.4, -2000],
  /** A bell. */
  ding: [1, 0, 1318, 0, 0.02, 0.6, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0.08, 0.5, 0.05],
  /** A soft "wrong answer" buzzer. */
  buzz: [0.6, 0, 140, 0.01, 0.25, 0.1, 2, 1, 0, 0, 0, 0, 0.05, 0, 0, 0, 0, 0.9, 0, 0.3, -800],
  /** Choosing an item: an upward blip. */
  select: [0.6, 0, 1046, 0, 0.02, 0.06, 1, 1, 0, 0, 262, 0.02],
  /** Going back: a downward blip. */
  back: [0.6, 0, 1046, 0, 0.02, 0.06, 1, 1, 0, 0, -262, 0.02],
  /** Setting a piece down: a wooden knock. */
  place: [0.8, 0, 260, 0, 0.01, 0.06, 1, 1, -2, 0, 0, 0, 0, 0.5, 0, 0, 0, 0.7, 0.01, 0, -2000],
  /** A combo: quick rising notes E, A, C#, E. */
  combo: [0.8, 0, 660, 0, 0.15, 0.12, 1, 1, 0, 0, 220, 0.04, 0.08, 0, 0, 0, 0, 0.9],
  /** A wheel spinning. */
  spin: [0.5, 0, 300, 0.05, 0.3, 0.15, 1, 1, 0, 0, 0, 0, 0.06, 0, 0, 0, 0, 0.8, 0, 0.7],
  /** A throw: a short rising whoosh. */
  throw: [0.6, 0, 300, 0.02, 0.04, 0.12, 4, 1, 3, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, -2500],
  /** Liquid pouring: bubbling chirps. */
  pour: [0.6, 0, 500, 0.05, 0.4, 0.2, 0, 1, 10, 0, 0, 0, 0.04, 0, 0, 0, 0, 0.8, 0, 0.5, -1500],
  /** Something cracking. */
  crack: [0.8, 0, 180, 0, 0.01, 0.12, 4, 1, 0, 0, 0, 0, 0, 0, 0, 0.05, 0, 0.5, 0.02, 0, -3000],
} as const satisfies Record<string, ZzfxParams>;

export type SfxPreset = keyof typeof SFX_PRESETS;

export const SFX_PRESET_NAMES = Object.keys(SFX_PRESETS) as SfxPreset[];
