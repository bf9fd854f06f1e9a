// The music synthesiser: renders a planned loop (see music.ts) into a ring buffer the length of the loop.
import { type RandomSource, seededRandom } from '../../engine/core/random';
import { MUSIC_SAMPLE_RATE, type MusicMood, type MusicPlan } from './music';

/** Loudest sample of a loop: well below the effects, which peak near 0.3. */
const MUSIC_PEAK = 0.2;
const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];
const MAJOR_PENTATONIC = [0, 2, 4, 7, 9];
const MINOR_PENTATONIC = [0, 3, 5, 7, 10];
/** Chord progressions as scale degrees (0 = tonic); each ends on a chord that leads home. */
const MAJOR_PROGRESSIONS = [
  [0, 4, 5, 3],
  [0, 5, 3, 4],
  [0, 3, 4, 3],
  [0, 3, 0, 4],
  [5, 3, 0, 4],
  [0, 2, 3, 4],
];
const MINOR_PROGRESSIONS = [
  [0, 5, 2, 6],
  [0, 3, 6, 2],
  [0, 6, 5, 6],
  [0, 3, 4, 0],
];
/** How likely an eighth that is not the start of a chord begins a melody note. */
const MELODY_DENSITY: Record<MusicMood, number> = { happy: 0.55, calm: 0.35, playful: 0.65, dreamy: 0.3, tense: 0.5 };

function midiHz(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** Moves a MIDI note by octaves into [low, low + 12). */
function intoRange(midi: number, low: number): number {
  while (midi < low) midi += 12;
  while (midi >= low + 12) midi -= 12;
  return midi;
}

/** One cycle of a waveform, sampled; notes read it with linear interpolation (much cheaper than trig). */
type Wave = Float32Array;
const TABLE_SIZE = 2048;

function waveTable(shape: (cycles: number) => number): Wave {
  const t = new Float32Array(TABLE_SIZE + 1);
  for (let i = 0; i <= TABLE_SIZE; i++) t[i] = shape(i / TABLE_SIZE);
  return t;
}

const triangleShape = (p: number) => 1 - 4 * Math.abs(Math.round(p) - p);
const triangle = waveTable(triangleShape);
/** A square softened to its first three odd harmonics. */
const softSquare = waveTable((p) => {
  const x = 2 * Math.PI * p;
  return 0.8 * (Math.sin(x) + Math.sin(3 * x) / 3 + Math.sin(5 * x) / 5);
});
/** Mostly sine with a little triangle for brightness (the melody). */
const flute = waveTable((p) => 0.7 * Math.sin(2 * Math.PI * p) + 0.3 * triangleShape(p));

interface NoteShape {
  wave: Wave;
  amp: number;
  /** Seconds. */
  attack: number;
  release: number;
  /** Exponential fall after the attack toward `sustain`, time constant in seconds (0: none). */
  decay?: number;
  sustain?: number;
}

class Ring {
  readonly data: Float32Array;
  constructor(readonly length: number) {
    this.data = new Float32Array(length);
  }

  /** Adds one note starting at sample `start`, held `hold` samples, then released. */
  note(start: number, hold: number, hz: number, s: NoteShape): void {
    const rate = MUSIC_SAMPLE_RATE;
    const atk = Math.max(1, Math.min(hold, Math.round(s.attack * rate)));
    const rel = Math.max(1, Math.round(s.release * rate));
    const tau = (s.decay ?? 0) * rate;
    const sus = tau > 0 ? (s.sustain ?? 1) : 1;
    // exp(-i / tau) by recurrence: one multiply a sample instead of an exp.
    const fall = tau > 0 ? Math.exp(-1 / tau) : 1;
    const n = this.length;
    const data = this.data;
    const wave = s.wave;
    const step = (hz / rate) * TABLE_SIZE;
    let p = 0;
    let dec = 1;
    let j = start % n;
    for (let i = 0; i < hold + rel; i++) {
      let e = (i < atk ? i / atk : 1) * (sus + (1 - sus) * dec);
      if (i >= hold) e *= 1 - (i - hold) / rel;
      const k = p | 0;
      data[j] += s.amp * e * (wave[k] + (wave[k + 1] - wave[k]) * (p - k));
      if (++j === n) j = 0;
      dec *= fall;
      p += step;
      if (p >= TABLE_SIZE) p -= TABLE_SIZE;
    }
  }

  /** A soft kick: a sine whose pitch drops quickly. */
  kick(start: number, amp: number): void {
    const rate = MUSIC_SAMPLE_RATE;
    const len = Math.round(0.16 * rate);
    let phase = 0;
    for (let i = 0; i < len; i++) {
      const t = i / rate;
      const hz = 48 + 70 * Math.exp(-t / 0.03);
      const e = Math.min(1, i / 40) * Math.exp(-t / 0.06);
      this.data[(start + i) % this.length] += amp * e * Math.sin(phase);
      phase += (2 * Math.PI * hz) / rate;
    }
  }

  /** A short, thin noise tick (a closed hat or shaker). */
  hat(start: number, amp: number, rnd: RandomSource): void {
    const rate = MUSIC_SAMPLE_RATE;
    const len = Math.round(0.05 * rate);
    let prev = 0;
    for (let i = 0; i < len; i++) {
      const x = rnd() * 2 - 1;
      const e = Math.min(1, i / 30) * Math.exp(-i / (0.012 * rate));
      this.data[(start + i) % this.length] += amp * e * (x - prev) * 0.5;
      prev = x;
    }
  }
}

export function renderMusic(plan: MusicPlan): Float32Array {
  const rnd = seededRandom(plan.seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const rate = MUSIC_SAMPLE_RATE;
  const beatSamples = (60 / plan.bpm) * rate;
  const at = (beat: number) => Math.round(beat * beatSamples);
  const len = (beats: number) => Math.max(1, Math.round(beats * beatSamples));
  const beats = plan.bars * 4;
  const scale = plan.minor ? MINOR : MAJOR;
  const penta = plan.minor ? MINOR_PENTATONIC : MAJOR_PENTATONIC;
  const mood = plan.mood;
  const degreeMidi = (deg: number) => plan.tonic + scale[deg % 7] + 12 * Math.floor(deg / 7);

  // Chords: one a bar, or one every two beats in loops shorter than four bars.
  const progression = pick(plan.minor ? MINOR_PROGRESSIONS : MAJOR_PROGRESSIONS);
  const chordBeats = plan.bars < 4 ? 2 : 4;
  const chords: { beat: number; root: number; tones: number[] }[] = [];
  for (let b = 0, i = 0; b < beats; b += chordBeats, i++) {
    const deg = progression[i % progression.length];
    const degrees = mood === 'dreamy' ? [deg, deg + 2, deg + 4, deg + 6] : [deg, deg + 2, deg + 4];
    chords.push({ beat: b, root: degreeMidi(deg), tones: degrees.map(degreeMidi) });
  }
  const chordAt = (beat: number) => chords[Math.min(chords.length - 1, Math.floor(beat / chordBeats))];

  const pad = new Ring(plan.length);
  const bass = new Ring(plan.length);
  const melody = new Ring(plan.length);
  const drums = new Ring(plan.length);

  // Pad.
  const padShape: NoteShape = {
    wave: triangle,
    amp: 0.09,
    attack: mood === 'calm' || mood === 'dreamy' ? 0.08 : 0.015,
    release: 0.12,
    decay: mood === 'calm' || mood === 'dreamy' ? 0 : 0.25,
    sustain: 0.55,
  };
  for (const c of chords) {
    const notes = c.tones.map((m) => midiHz(intoRange(m, 57)));
    const hits: [number, number][] =
      mood === 'calm' || mood === 'dreamy'
        ? [[0, chordBeats - 0.1]]
        : mood === 'playful'
          ? Array.from({ length: chordBeats }, (_, k) => [k + 0.5, 0.3] as [number, number])
          : Array.from({ length: chordBeats }, (_, k) => [k, 0.6] as [number, number]);
    for (const [off, dur] of hits) for (const hz of notes) pad.note(at(c.beat + off), len(dur), hz, padShape);
  }

  // Bass: [beat offset, length in beats, interval above the root].
  const bassShape: NoteShape = { wave: softSquare, amp: 0.2, attack: 0.006, release: 0.06, decay: 0.3, sustain: 0.6 };
  const bassPattern: [number, number, number][] =
    mood === 'calm' || mood === 'dreamy'
      ? [
          [0, 1.8, 0],
          [2, 1.8, 7],
        ]
      : mood === 'playful'
        ? [
            [0, 0.8, 0],
            [1, 0.4, 7],
            [1.5, 0.4, 12],
            [2, 0.8, 0],
            [3, 0.4, 7],
            [3.5, 0.4, 5],
          ]
        : mood === 'tense'
          ? Array.from({ length: 8 }, (_, k) => [k * 0.5, 0.35, k === 6 ? 7 : 0] as [number, number, number])
          : [
              [0, 0.8, 0],
              [1, 0.8, 12],
              [2, 0.8, 7],
              [3, 0.8, 12],
            ];
  // Chords two beats long take the pattern's first half.
  for (const c of chords) {
    for (const [off, dur, interval] of bassPattern) {
      if (off >= chordBeats) continue;
      bass.note(at(c.beat + off), len(dur), midiHz(intoRange(c.root, 40) + interval), bassShape);
    }
  }

  // Melody on an eighth-note grid: a two-bar rhythm repeated, its first bar's notes repeated too and the rest new.
  const steps = beats * 2;
  const phraseSteps = Math.min(steps, 16);
  const onsets: boolean[] = [];
  for (let s = 0; s < phraseSteps; s++) {
    const chordStart = (s / 2) % chordBeats === 0;
    onsets.push(chordStart || rnd() < MELODY_DENSITY[mood]);
  }
  const pentaNotes: number[] = [];
  for (let m = 62; m <= 88; m++) if (penta.includes((((m - plan.tonic) % 12) + 12) % 12)) pentaNotes.push(m);
  const inMelodyRange = (m: number) => m >= 67 && m <= 86;
  let idx = pentaNotes.findIndex((m) => m >= 72);
  const firstBarPitches: number[] = [];
  const melodyShape: NoteShape = { wave: flute, amp: 0.16, attack: 0.008, release: 0.05, decay: 0.18, sustain: 0.35 };
  for (let s = 0; s < steps; s++) {
    const ps = s % phraseSteps;
    if (!onsets[ps] || s === steps - 1) continue; // the last eighth rests, so the loop breathes
    let stepLen = 1;
    while (ps + stepLen < phraseSteps && !onsets[ps + stepLen] && stepLen < 3) stepLen++;
    if (s + stepLen > steps - 1) stepLen = Math.max(1, steps - 1 - s);
    let midi: number;
    if ((s / 2) % chordBeats === 0) {
      // A chord tone nearest the last note.
      const current = pentaNotes[idx];
      const tones = chordAt(s / 2)
        .tones.flatMap((t) => [(t % 12) + 60, (t % 12) + 72])
        .filter(inMelodyRange);
      midi = tones.reduce((best, t) => (Math.abs(t - current) < Math.abs(best - current) ? t : best), tones[0]);
    } else if (s >= phraseSteps && ps < 8 && firstBarPitches[ps] !== undefined) {
      midi = firstBarPitches[ps];
    } else {
      const move = pick([-2, -1, -1, 1, 1, 2, 0]);
      idx = Math.min(pentaNotes.length - 1, Math.max(0, idx + move));
      while (!inMelodyRange(pentaNotes[idx])) idx += pentaNotes[idx] < 67 ? 1 : -1;
      midi = pentaNotes[idx];
    }
    const near = pentaNotes.reduce((b, m, i) => (Math.abs(m - midi) < Math.abs(pentaNotes[b] - midi) ? i : b), 0);
    idx = near;
    if (s < 8) firstBarPitches[s] = midi;
    melody.note(at(s / 2), len(stepLen * 0.5 * 0.9), midiHz(midi), melodyShape);
  }

  // Percussion.
  const drumRnd = seededRandom(plan.seed ^ 0x9e3779b9);
  for (let b = 0; b < beats; b++) {
    const inBar = b % 4;
    if (mood === 'happy' && (inBar === 0 || inBar === 2)) drums.kick(at(b), 0.3);
    if (mood === 'playful' && (inBar === 0 || inBar === 2)) drums.kick(at(b), 0.28);
    if (mood === 'playful' && inBar === 1) drums.kick(at(b + 0.5), 0.18);
    if (mood === 'tense') drums.kick(at(b), 0.26);
    if (mood !== 'dreamy') drums.hat(at(b + 0.5), mood === 'calm' ? 0.05 : 0.08, drumRnd);
  }

  // Mix, with a dotted-eighth echo on the melody.
  const n = plan.length;
  const echo = len(0.75);
  const mix = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const m =
      melody.data[i] + 0.28 * melody.data[(i - echo + n * 2) % n] + 0.1 * melody.data[(i - 2 * echo + n * 3) % n];
    mix[i] = pad.data[i] + bass.data[i] + m + drums.data[i];
  }
  // A gentle low-pass, run round the ring twice so that its state at the seam is the steady one.
  const a = 1 - Math.exp((-2 * Math.PI * 6000) / rate);
  let y = 0;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      y += a * (mix[i] - y);
      if (pass === 1) mix[i] = y;
    }
  }
  let peak = 0;
  for (let i = 0; i < n; i++) peak = Math.max(peak, Math.abs(mix[i]));
  if (peak > 0) {
    const g = MUSIC_PEAK / peak;
    for (let i = 0; i < n; i++) mix[i] *= g;
  }
  return mix;
}
