// The rules of the hide-the-money puzzle, apart from any scene: the steps of every level, the brush classes and
// loop clips of the tool steps, the coverage grid a layer is scrubbed over, the countdown with its revive, and
// the level advance. Pure data and arithmetic, so the scene, the content check and the benches share them.

/** Number of levels. */
export const MZRT_LEVELS = 10;

/** Seconds a level starts with, and what a revive gives. */
export const MZRT_TIME = 60;
/** Seconds the time video adds. */
export const MZRT_ADD_TIME = 30;
/** Seconds from the time running out to the revive panel. */
export const MZRT_REVIVE_DELAY = 0.8;
/** Seconds from the last step to the win panel. */
export const MZRT_WIN_DELAY = 0.5;

/** Steps per level, level 1 first. */
export const MZRTStepCounts: readonly number[] = [9, 9, 9, 9, 8, 8, 8, 8, 8, 8];

/** A tool step's brush class. */
export type MZRTBrush = 'A' | 'B' | 'C' | 'D' | 'E' | 'none';

export interface MZRTBrushClass {
  /** Moves the painting point from the finger to the tool's tip. */
  offset: { readonly x: number; readonly y: number };
  /** The stroke's width. */
  width: number;
  /** The tool is shown flipped left to right. */
  mirrored: boolean;
  /** The layer's stencil is cleared and the layer brought to the front when the step starts. */
  clearAtStart: boolean;
}

/** What each brush class does. */
export const MZRTBrushTable: Readonly<Record<MZRTBrush, Readonly<MZRTBrushClass>>> = {
  A: { offset: { x: 0, y: 40 }, width: 30, mirrored: false, clearAtStart: true },
  B: { offset: { x: -30, y: 60 }, width: 30, mirrored: true, clearAtStart: true },
  C: { offset: { x: 0, y: 50 }, width: 100, mirrored: false, clearAtStart: true },
  D: { offset: { x: 0, y: 60 }, width: 30, mirrored: false, clearAtStart: true },
  E: { offset: { x: -30, y: -60 }, width: 30, mirrored: false, clearAtStart: true },
  none: { offset: { x: 0, y: 0 }, width: 30, mirrored: false, clearAtStart: false },
};

/** The loop clips of the tools: paint, filler, glue, touch-up, spatula. */
export const MZRT_LOOP_CLIPS = ['刷漆', '填充', '胶水', '补色', '铲子'] as const;
export type MZRTLoopClip = (typeof MZRT_LOOP_CLIPS)[number];

/** One step of a level: a placement, or a tool with its brush class and loop clip. */
export type MZRTStep = { kind: 'placement' } | { kind: 'tool'; brush: MZRTBrush; sound: MZRTLoopClip };

const P: MZRTStep = { kind: 'placement' };
const t = (brush: MZRTBrush, sound: MZRTLoopClip): MZRTStep => ({ kind: 'tool', brush, sound });

/** Levels 2 to 4 run the same steps. */
const VEGETABLE_STEPS: readonly MZRTStep[] = [
  P,
  t('A', '胶水'),
  t('D', '补色'),
  t('B', '填充'),
  t('A', '胶水'),
  t('C', '铲子'),
  t('D', '刷漆'),
  t('D', '刷漆'),
  t('D', '补色'),
];

/** The steps of every level, level 1 first, step 1 first. */
export const MZRTStepTable: readonly (readonly MZRTStep[])[] = [
  [
    P,
    P,
    t('B', '刷漆'),
    t('B', '填充'),
    t('A', '胶水'),
    t('C', '铲子'),
    t('A', '刷漆'),
    t('none', '刷漆'),
    t('none', '补色'),
  ],
  VEGETABLE_STEPS,
  VEGETABLE_STEPS,
  VEGETABLE_STEPS,
  [P, t('A', '填充'), t('A', '胶水'), t('D', '补色'), t('D', '铲子'), t('D', '刷漆'), t('D', '补色'), t('D', '刷漆')],
  [P, t('A', '胶水'), t('A', '刷漆'), t('D', '填充'), t('E', '铲子'), t('D', '铲子'), t('D', '刷漆'), t('D', '铲子')],
  [P, t('A', '胶水'), t('D', '补色'), t('D', '填充'), t('D', '刷漆'), t('D', '刷漆'), t('D', '刷漆'), t('D', '刷漆')],
  [P, t('D', '刷漆'), t('D', '刷漆'), t('D', '补色'), t('D', '刷漆'), t('D', '刷漆'), t('D', '铲子'), t('D', '刷漆')],
  [P, t('A', '胶水'), t('B', '刷漆'), t('D', '填充'), t('A', '胶水'), t('D', '刷漆'), t('D', '刷漆'), t('D', '铲子')],
  [P, t('A', '胶水'), t('D', '刷漆'), t('B', '填充'), t('D', '铲子'), t('D', '刷漆'), t('D', '铲子'), t('D', '刷漆')],
];

/** The name of step k of level L: "prop" + L + "_" + k. */
export function stepName(level: number, step: number): string {
  return `prop${level}_${step}`;
}

/** The level and step a step name stands for, or null for any other name. */
export function parseStepName(name: string): { level: number; step: number } | null {
  const m = /^prop(\d+)_(\d+)$/.exec(name);
  if (!m) return null;
  const level = Number(m[1]);
  const step = Number(m[2]);
  if (level < 1 || level > MZRT_LEVELS || step < 1 || step > MZRTStepCounts[level - 1]) return null;
  return { level, step };
}

/** The step a name stands for, or null. */
export function stepOf(name: string): MZRTStep | null {
  const p = parseStepName(name);
  return p ? MZRTStepTable[p.level - 1][p.step - 1] : null;
}

/** Whether the named step is a placement (the valuable dragged into its place). */
export function isPlacementStep(name: string): boolean {
  return stepOf(name)?.kind === 'placement';
}

/** The brush class of each tool step, by step name. */
export const MZRTBrushByStep: Readonly<Record<string, MZRTBrush>> = tableByStep((s) =>
  s.kind === 'tool' ? s.brush : null,
);

/** The loop clip of each tool step, by step name. */
export const MZRTToolSoundTable: Readonly<Record<string, MZRTLoopClip>> = tableByStep((s) =>
  s.kind === 'tool' ? s.sound : null,
);

function tableByStep<T>(pick: (s: MZRTStep) => T | null): Record<string, T> {
  const out: Record<string, T> = {};
  MZRTStepTable.forEach((steps, l) => {
    steps.forEach((s, k) => {
      const v = pick(s);
      if (v !== null) out[stepName(l + 1, k + 1)] = v;
    });
  });
  return out;
}

/**
 * The placements after which the fruit is shown closed: the valuable goes into the level, the fruit picture
 * `img` gives way to `img2`, and `img2`'s first child moves to this point over the hole.
 */
export const MZRTClosingMoves: Readonly<Record<string, { readonly x: number; readonly y: number }>> = {
  prop2_1: { x: -5.7, y: 108 },
  prop3_1: { x: -5.7, y: 108 },
  prop4_1: { x: 0, y: 108 },
  prop7_1: { x: 0, y: 77 },
};

// ---- coverage ----

/** Side of a coverage cell. */
export const MZRT_CELL = 20;
/** Width and height of the window above and right of a cell's centre in which a brush point hits it. */
export const MZRT_WINDOW = 50;
/** A layer counts as covered above this fraction. */
export const MZRT_COVERED = 0.95;

/** One coverage cell: its centre in the layer's space and whether a brush point has hit it. */
export interface MZRTPoint {
  x: number;
  y: number;
  isMax: boolean;
}

/**
 * The coverage cells of a layer picture w × h: ceil(h / 20) rows by ceil(w / 20) columns of 20 px cells, the
 * centre of row o, column i at (−w/2 + 10 + 20 i, h/2 − 10 − 20 o), row by row from the top.
 */
export class MZRTCoverage {
  readonly rows: number;
  readonly cols: number;
  readonly point: MZRTPoint[];
  private hits = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rows = Math.max(0, Math.ceil(height / MZRT_CELL));
    this.cols = Math.max(0, Math.ceil(width / MZRT_CELL));
    this.point = [];
    for (let o = 0; o < this.rows; o++)
      for (let i = 0; i < this.cols; i++) this.point.push({ x: this.centreX(i), y: this.centreY(o), isMax: false });
  }

  centreX(i: number): number {
    return -this.width / 2 + MZRT_CELL / 2 + MZRT_CELL * i;
  }

  centreY(o: number): number {
    return this.height / 2 - MZRT_CELL / 2 - MZRT_CELL * o;
  }

  /**
   * Marks every cell whose window holds the brush point (x, y): strictly right of the centre by less than 50
   * px and strictly above it by less than 50 px. Only the cells that can hold the point are looked at, so a
   * move costs the same on any layer. Returns how many cells it newly hit.
   */
  hit(x: number, y: number): number {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return 0;
    const c = MZRT_CELL;
    const half = this.width / 2;
    const top = this.height / 2;
    // cx < x < cx + 50 with cx = −w/2 + 10 + 20 i; cy < y < cy + 50 with cy = h/2 − 10 − 20 o.
    const i0 = Math.max(0, Math.floor((x + half - c / 2 - MZRT_WINDOW) / c));
    const i1 = Math.min(this.cols - 1, Math.ceil((x + half - c / 2) / c));
    const o0 = Math.max(0, Math.floor((top - c / 2 - y) / c));
    const o1 = Math.min(this.rows - 1, Math.ceil((top - c / 2 - y + MZRT_WINDOW) / c));
    let fresh = 0;
    for (let o = o0; o <= o1; o++) {
      for (let i = i0; i <= i1; i++) {
        const p = this.point[o * this.cols + i];
        if (p.isMax || !(x > p.x && x < p.x + MZRT_WINDOW && y > p.y && y < p.y + MZRT_WINDOW)) continue;
        p.isMax = true;
        fresh++;
      }
    }
    this.hits += fresh;
    return fresh;
  }

  /** Cells hit so far. */
  get hitCount(): number {
    return this.hits;
  }

  /** Hit cells over all cells (0 for a layer without cells). */
  get rawFraction(): number {
    return this.point.length === 0 ? 0 : this.hits / this.point.length;
  }

  /** Whether the layer counts as covered: more than 95 % of its cells hit. */
  get covered(): boolean {
    return this.rawFraction > MZRT_COVERED;
  }

  /** The fraction the progress bar shows: 1 once covered. */
  get fraction(): number {
    return this.covered ? 1 : this.rawFraction;
  }
}

// ---- countdown ----

/** What a countdown tick brought about. */
export type MZRTTick = 'tick' | 'timeout' | 'idle';

/**
 * The level's countdown and its revive. A time-out makes a revive due; when it falls due while a panel is
 * open it waits for that panel to close, so the level never runs on without a time limit. The last step
 * finishes the countdown for good: a revive then due is dropped, the win comes first.
 */
export class MZRTCountdown {
  time = MZRT_TIME;
  running = false;
  /** The level is over (its last step done): nothing starts the countdown again. */
  finished = false;
  /** A revive is owed: 'due' until its delay ends, 'waiting' while a panel holds it back. */
  revive: 'none' | 'due' | 'waiting' = 'none';

  /** Starts (or restarts) the countdown. */
  start(): void {
    if (this.finished) return;
    this.running = true;
  }

  /** One second passes: 'timeout' when the time has run out now. */
  tick(): MZRTTick {
    if (!this.running) return 'idle';
    this.time -= 1;
    if (this.time > 0) return 'tick';
    this.running = false;
    this.revive = 'due';
    return 'timeout';
  }

  /** The revive's delay has ended: whether to open the revive panel now (no panel is open). */
  reviveFallsDue(panelOpen: boolean): boolean {
    if (this.revive !== 'due') return false;
    if (panelOpen) {
      this.revive = 'waiting';
      return false;
    }
    this.revive = 'none';
    return true;
  }

  /** The open panel has closed: whether a revive held back by it opens now. */
  panelClosed(): boolean {
    if (this.revive !== 'waiting') return false;
    this.revive = 'none';
    return true;
  }

  /** The time video's reward: more time, and a stopped countdown runs again (a revive owed is no longer owed). */
  addTime(seconds = MZRT_ADD_TIME): void {
    this.time += seconds;
    if (this.finished || this.running || this.time <= 0) return;
    this.revive = 'none';
    this.running = true;
  }

  /** The revive panel's reward: a full minute and the countdown again. */
  reviveNow(): void {
    this.time = MZRT_TIME;
    this.revive = 'none';
    this.start();
  }

  /** The last step is done: the countdown stops and a revive owed is dropped. */
  finish(): void {
    this.finished = true;
    this.running = false;
    this.revive = 'none';
  }
}

/** Seconds as two-digit minutes and two-digit seconds joined by ":" (nothing below zero). */
export function formatTime(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

// ---- level advance ----

/**
 * The level after a win or a skip: the level played plus one, 11 wrapping to 1; the record's highest unlocked
 * level rises by one (to at most 10) when the next level passes it.
 */
export function advanceLevel(played: number, unlocked: number): { level: number; unlocked: number } {
  const level = played + 1 > MZRT_LEVELS ? 1 : played + 1;
  return { level, unlocked: level > unlocked ? Math.min(MZRT_LEVELS, unlocked + 1) : unlocked };
}
