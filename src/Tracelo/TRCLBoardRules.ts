// The connect-the-coins board as a pure state machine: a 6 × 6 grid of one-colour stacks, the drawn path, the
// merge along it, and the clear cascade with its bonus coins and refill. It knows nothing of nodes or time:
// each operation changes the board and returns the steps the scene animates, in order.
import { random } from '../engine/core/random';

/** Rows and columns of the board. */
export const TRCL_SIZE = 6;
/** A stack of this many coins or more is cleared. */
export const TRCL_CLEAR_AT = 10;
/** A cleared stack of this many coins or more gives bonus coins to every stack. */
export const TRCL_SUPER_AT = 50;
/** Remaining coin counts of a clear at which one bonus coin goes to each recipient. */
export const TRCL_MARKS: readonly number[] = [50, 40, 30, 20, 10];
/** Height in px of one coin over the one below. */
export const TRCL_CHESS_ADD_Y = 3;

/** A cell: x is its row from 0 (top), y its column from 0 (left). */
export interface TRCLCell {
  x: number;
  y: number;
}

/** A table of cells by row and column; an entry of 0 is left out of neighbour lookups. */
export type TRCLTable = (TRCLCell | 0)[][];

/** A stack: the colour of its coins (1–8; 0 when empty) and their number. */
export interface TRCLStack {
  color: number;
  height: number;
}

/** Centre of a cell in the coin layer. */
export function cellCentre(cell: TRCLCell): { x: number; y: number } {
  return { x: 100 * cell.y - 260, y: 250 - 100 * cell.x };
}

/** Where coin k (from 0 at the bottom) of a stack on the cell stands. */
export function coinPosition(cell: TRCLCell, k: number): { x: number; y: number } {
  const c = cellCentre(cell);
  return { x: c.x, y: c.y + TRCL_CHESS_ADD_Y * (k + 1) };
}

export const cellIndex = (c: TRCLCell): number => c.x * TRCL_SIZE + c.y;
export const cellAt = (i: number): TRCLCell => ({ x: Math.floor(i / TRCL_SIZE), y: i % TRCL_SIZE });
export const sameCell = (a: TRCLCell, b: TRCLCell): boolean => a.x === b.x && a.y === b.y;

/** The full table: every entry is its cell. */
export function createTwoArr(): TRCLCell[][] {
  return Array.from({ length: TRCL_SIZE }, (_, x) => Array.from({ length: TRCL_SIZE }, (_, y) => ({ x, y })));
}

/** Offsets of the eight neighbours in lookup order: up-left, up, up-right, left, right, down-left, down, down-right. */
const AROUND: readonly [number, number][] = [
  [-1, -1],
  [-1, 0],
  [-1, 1],
  [0, -1],
  [0, 1],
  [1, -1],
  [1, 0],
  [1, 1],
];

/** The cells around `cell` that lie on the board and whose entry in `table` is not 0, in lookup order. */
export function getSurroundingElements(table: TRCLTable, cell: TRCLCell): TRCLCell[] {
  const out: TRCLCell[] = [];
  for (const [dx, dy] of AROUND) {
    const entry = table[cell.x + dx]?.[cell.y + dy];
    if (entry) out.push(entry);
  }
  return out;
}

/** Whether a and b touch (diagonals included). */
export function isNeighbour(a: TRCLCell, b: TRCLCell): boolean {
  return !sameCell(a, b) && Math.abs(a.x - b.x) <= 1 && Math.abs(a.y - b.y) <= 1;
}

/**
 * A finger over `cell` while the path is drawn in `color`: a neighbour of the path's end in that colour is
 * appended ("add") unless it is on the path already, in which case the end is removed ("undo"). Anything else
 * leaves the path as it is (null). The path is changed in place.
 */
export function pathMove(path: TRCLCell[], cell: TRCLCell, cellColor: number, color: number): 'add' | 'undo' | null {
  const last = path[path.length - 1];
  if (!last || cellColor !== color || !isNeighbour(last, cell)) return null;
  if (path.some((c) => sameCell(c, cell))) {
    path.pop();
    return 'undo';
  }
  path.push({ x: cell.x, y: cell.y });
  return 'add';
}

/** One step of a merge: every coin of `from` is laid onto `to`, which held `onto` coins before. */
export interface TRCLMergeStep {
  from: TRCLCell;
  to: TRCLCell;
  moved: number;
  onto: number;
}

/** A clear: the stack on `cell` goes, with one bonus coin per mark to each recipient. */
export interface TRCLClearStep {
  kind: 'clear';
  cell: TRCLCell;
  color: number;
  height: number;
  /** Remaining counts (this coin included) at which a mark falls, highest first. */
  marks: number[];
  recipients: TRCLCell[];
}

/** A refill: each empty cell gets a new stack. */
export interface TRCLRefillStep {
  kind: 'refill';
  fills: { cell: TRCLCell; color: number; height: number }[];
}

export type TRCLCascadeStep = TRCLClearStep | TRCLRefillStep;

/** Marks of a clear of `height` coins: the remaining counts 50, 40 … 10 that it passes. */
export function marksOf(height: number): number[] {
  return TRCL_MARKS.filter((m) => m <= height);
}

/** A height of 1, 2 or 3, equally likely. */
function drawHeight(rnd: () => number): number {
  return 1 + Math.floor(rnd() * 3);
}

function drawColor(colors: readonly number[], rnd: () => number): number {
  return colors[Math.floor(rnd() * colors.length)] ?? 1;
}

/** The board: 36 stacks in row-major order, the level's colours, and the cascade's working table. */
export class TRCLBoard {
  readonly stacks: TRCLStack[];
  readonly twoArr = createTwoArr();
  /** The cascade's table: empty and clearing cells are 0. */
  pasteTwoArr: TRCLTable = createTwoArr();

  constructor(
    readonly colors: readonly number[],
    stacks?: TRCLStack[],
    private readonly rnd: () => number = random,
  ) {
    this.stacks =
      stacks?.map((s) => ({ ...s })) ??
      Array.from({ length: TRCL_SIZE * TRCL_SIZE }, () => {
        const color = drawColor(colors, rnd);
        return { color, height: drawHeight(rnd) };
      });
  }

  stack(cell: TRCLCell): TRCLStack {
    return this.stacks[cellIndex(cell)];
  }

  /** Coins on the path's cells. */
  countOn(path: readonly TRCLCell[]): number {
    return path.reduce((n, c) => n + this.stack(c).height, 0);
  }

  /** Whether a released path merges: 3 or more cells. */
  static canMerge(path: readonly TRCLCell[]): boolean {
    return path.length >= 3;
  }

  /**
   * Carries the path's coins along it onto its last cell: the first cell's coins go onto the second, then all
   * of those onto the third, and so on. Returns the steps; afterwards the cascade table is made afresh.
   */
  merge(path: readonly TRCLCell[]): TRCLMergeStep[] {
    const steps: TRCLMergeStep[] = [];
    for (let i = 0; i + 1 < path.length; i++) {
      const from = this.stack(path[i]);
      const to = this.stack(path[i + 1]);
      steps.push({ from: path[i], to: path[i + 1], moved: from.height, onto: to.height });
      to.height += from.height;
      from.height = 0;
      from.color = 0;
    }
    this.pasteTwoArr = createTwoArr();
    return steps;
  }

  /**
   * The next step of the cascade. Cells are counted in row-major order: empty ones and those of ten or more
   * leave the table. The first clearing cell of fewer than fifty coins is cleared, its recipients its
   * neighbours still in the table; when all clearing cells hold fifty or more, the last of them is cleared with
   * every cell still in the table as recipient. With nothing clearing, the empty cells are refilled; the
   * cascade has then ended.
   */
  cascadeStep(): TRCLCascadeStep {
    const clearing: TRCLCell[] = [];
    for (let i = 0; i < this.stacks.length; i++) {
      const c = cellAt(i);
      const h = this.stacks[i].height;
      if (h === 0) this.pasteTwoArr[c.x][c.y] = 0;
      else if (h >= TRCL_CLEAR_AT) {
        this.pasteTwoArr[c.x][c.y] = 0;
        clearing.push(c);
      }
    }
    if (clearing.length === 0) return this.refill();
    let cell = clearing.find((c) => this.stack(c).height < TRCL_SUPER_AT);
    let recipients: TRCLCell[];
    if (cell) recipients = getSurroundingElements(this.pasteTwoArr, cell);
    else {
      cell = clearing[clearing.length - 1];
      recipients = this.pasteTwoArr.flat().filter((e): e is TRCLCell => e !== 0);
    }
    const s = this.stack(cell);
    const marks = marksOf(s.height);
    const step: TRCLClearStep = { kind: 'clear', cell, color: s.color, height: s.height, marks, recipients };
    for (const r of recipients) this.stack(r).height += marks.length;
    s.height = 0;
    s.color = 0;
    return step;
  }

  private refill(): TRCLRefillStep {
    const fills: TRCLRefillStep['fills'] = [];
    for (let i = 0; i < this.stacks.length; i++) {
      const c = cellAt(i);
      if (this.pasteTwoArr[c.x][c.y] !== 0) continue;
      const height = drawHeight(this.rnd);
      const color = drawColor(this.colors, this.rnd);
      this.stacks[i].height = height;
      this.stacks[i].color = color;
      fills.push({ cell: c, color, height });
    }
    return { kind: 'refill', fills };
  }

  /** Runs the cascade to its end (the refill), returning every step. */
  runCascade(): TRCLCascadeStep[] {
    const steps: TRCLCascadeStep[] = [];
    for (;;) {
      const step = this.cascadeStep();
      steps.push(step);
      if (step.kind === 'refill') return steps;
    }
  }

  /**
   * Deals the 36 stacks, empty ones included, onto a random permutation of the cells: stack i goes to cell
   * `perm[i]`. Returns the permutation.
   */
  shuffle(): number[] {
    const perm = Array.from({ length: this.stacks.length }, (_, i) => i);
    for (let i = perm.length - 1; i > 0; i--) {
      const j = Math.floor(this.rnd() * (i + 1));
      [perm[i], perm[j]] = [perm[j], perm[i]];
    }
    const old = this.stacks.map((s) => ({ ...s }));
    old.forEach((s, i) => {
      this.stacks[perm[i]] = s;
    });
    return perm;
  }
}
