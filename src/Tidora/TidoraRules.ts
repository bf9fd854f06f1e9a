// The toy tidy-up's board rules over the layout records, apart from any node: the level choice, moves and
// landings, the front-row check and clear, the row shift, the box toy's fall, the clear prop's scan and the
// win. The toy components call these and animate what they change; the solver runs the same steps.
import { log } from '../engine/core/log';
import { parseStoredNumber } from '../engine/core/readNumber';

/** An empty slot. */
export const EMPTY = 99;
/** Layers of a shelf: back, middle, front. */
export const BACK = 0;
export const MIDDLE = 1;
export const FRONT = 2;
export const LEVEL_COUNT = 30;
/** The layout a stored level outside 1 to 30 plays. */
export const FALLBACK_LEVEL = 10;

export type CellType = 'null' | 'PuTong' | 'XiangZi';

/** One of the fifteen cells of a board, row by row from the top left. */
export interface CellRecord {
  id: string;
  type: CellType;
  flag: boolean;
  /** A shelf's kinds by layer then slot; 99 is empty. */
  sz?: number[][];
  /** A box's one kind. */
  DongWuNum?: number;
  /** Toys still in the box. */
  sum?: number;
}

export type Layout = CellRecord[];

/** A front slot of a shelf: the cell index (0 to 14) and the slot (0 to 2). */
export interface Slot {
  cell: number;
  slot: number;
}

/** A place on a shelf: cell index, layer and slot. */
export interface Place extends Slot {
  layer: number;
}

// ---- level choice ----

/**
 * The level a stored "TidoraNum" text plays: missing, "", "null" and "undefined" are level 1; a whole number
 * 1 to 30 is that level; anything else plays layout 10 (logged), and counts as 10 for the best and next levels.
 * `label` is what the level label shows: the stored text itself.
 */
export function levelChoice(text: string | null | undefined): { label: string; level: number } {
  if (text === null || text === undefined || text === '' || text === 'null' || text === 'undefined') {
    return { label: '1', level: 1 };
  }
  const n = parseStoredNumber(text);
  if (n !== null && Number.isInteger(n) && n >= 1 && n <= LEVEL_COUNT) return { label: text, level: n };
  log.warn(`[Tidora] 关卡 "${text}" 无效, 使用第 ${FALLBACK_LEVEL} 关`);
  return { label: text, level: FALLBACK_LEVEL };
}

// ---- cells ----

export function cellIndex(id: string): number {
  return Number.parseInt(id, 10) - 1;
}

export function cellId(index: number): string {
  return String(index + 1).padStart(2, '0');
}

export function isShelf(board: Layout, cell: number): boolean {
  return board[cell]?.type === 'PuTong' && Array.isArray(board[cell].sz);
}

export function isBox(board: Layout, cell: number): boolean {
  return board[cell]?.type === 'XiangZi';
}

function rows(board: Layout, cell: number): number[][] {
  return board[cell].sz as number[][];
}

/** The kind at a place, or 99. */
export function kindAt(board: Layout, p: Place): number {
  return isShelf(board, p.cell) ? rows(board, p.cell)[p.layer][p.slot] : EMPTY;
}

/** Whether a shelf's front slot is free. */
export function frontFree(board: Layout, s: Slot): boolean {
  return isShelf(board, s.cell) && rows(board, s.cell)[FRONT][s.slot] === EMPTY;
}

/** Whether a shelf's front row holds one kind three times. */
export function frontTriple(board: Layout, cell: number): boolean {
  if (!isShelf(board, cell)) return false;
  const f = rows(board, cell)[FRONT];
  return f[0] !== EMPTY && f[0] === f[1] && f[1] === f[2];
}

/** Empties a shelf's front row when all three of its slots are still occupied (a clear's end). */
export function clearFront(board: Layout, cell: number): boolean {
  if (!isShelf(board, cell)) return false;
  const f = rows(board, cell)[FRONT];
  if (f.some((k) => k === EMPTY)) return false;
  f.fill(EMPTY);
  return true;
}

/** Empties one front slot (a box toy's clear empties slot by slot). */
export function clearFrontSlot(board: Layout, s: Slot): void {
  if (isShelf(board, s.cell)) rows(board, s.cell)[FRONT][s.slot] = EMPTY;
}

/** What a row shift moved: slots whose middle toy came to the front, and slots whose back toy came to the middle. */
export interface Shift {
  toFront: number[];
  toMiddle: number[];
}

/**
 * The row shift of a shelf whose front row is empty: the middle row comes to the front, the back row to the
 * middle. Null when the front row is not empty.
 */
export function rowShift(board: Layout, cell: number): Shift | null {
  if (!isShelf(board, cell)) return null;
  const r = rows(board, cell);
  if (r[FRONT].some((k) => k !== EMPTY)) return null;
  const toFront = [0, 1, 2].filter((s) => r[MIDDLE][s] !== EMPTY);
  const toMiddle = [0, 1, 2].filter((s) => r[BACK][s] !== EMPTY);
  r[FRONT] = [...r[MIDDLE]];
  r[MIDDLE] = [...r[BACK]];
  r[BACK] = [EMPTY, EMPTY, EMPTY];
  return { toFront, toMiddle };
}

/**
 * The fall after a box toy's clear: each column closes up towards the front, one step at a time, scanning back
 * then middle layers and slots 0 to 2 and starting again after each step. The steps, in order.
 */
export function fall(board: Layout, cell: number): { from: Place; to: Place }[] {
  const steps: { from: Place; to: Place }[] = [];
  if (!isShelf(board, cell)) return steps;
  const r = rows(board, cell);
  for (let guard = 0; guard < 9; guard++) {
    let moved = false;
    for (let layer = BACK; layer <= MIDDLE && !moved; layer++) {
      for (let slot = 0; slot < 3 && !moved; slot++) {
        if (r[layer][slot] !== EMPTY && r[layer + 1][slot] === EMPTY) {
          r[layer + 1][slot] = r[layer][slot];
          r[layer][slot] = EMPTY;
          steps.push({ from: { cell, layer, slot }, to: { cell, layer: layer + 1, slot } });
          moved = true;
        }
      }
    }
    if (!moved) break;
  }
  return steps;
}

/** A shelf toy's move from a front slot to a free front slot (the same shelf allowed). False when not allowed. */
export function moveToy(board: Layout, from: Slot, to: Slot): boolean {
  if (!isShelf(board, from.cell) || !frontFree(board, to)) return false;
  const kind = rows(board, from.cell)[FRONT][from.slot];
  if (kind === EMPTY) return false;
  rows(board, from.cell)[FRONT][from.slot] = EMPTY;
  rows(board, to.cell)[FRONT][to.slot] = kind;
  return true;
}

/** A box toy landing on a free front slot: the slot takes the box's kind and the box counts one less. */
export function landBoxToy(board: Layout, box: number, to: Slot): boolean {
  const b = board[box];
  if (!isBox(board, box) || (b.sum ?? 0) <= 0 || !frontFree(board, to)) return false;
  rows(board, to.cell)[FRONT][to.slot] = b.DongWuNum as number;
  b.sum = (b.sum as number) - 1;
  return true;
}

/** The order in which a move's checks and shifts run: at once, and again 1000 ms later. */
export type MoveStep = readonly ['check' | 'shift', 'target' | 'source'];
export const MOVE_STEPS_NOW: readonly MoveStep[] = [
  ['check', 'target'],
  ['shift', 'target'],
  ['check', 'source'],
  ['shift', 'source'],
  ['shift', 'target'],
];
export const MOVE_STEPS_LATER: readonly MoveStep[] = [
  ['check', 'target'],
  ['shift', 'target'],
  ['check', 'source'],
  ['shift', 'source'],
];
/** Seconds from a move to its re-check, and from a check to the end of its pulse (the model's clear). */
export const RECHECK_DELAY = 1;
export const PULSE_TIME = 0.5;

// ---- the clear prop ----

/** Every shelf entry in scan order: cells, then back to front, then slots. */
function* scan(board: Layout): Generator<Place> {
  for (let cell = 0; cell < board.length; cell++) {
    if (!isShelf(board, cell)) continue;
    for (let layer = BACK; layer <= FRONT; layer++) for (let slot = 0; slot < 3; slot++) yield { cell, layer, slot };
  }
}

/** The kind of the first toy standing on a shelf in scan order, or null when no shelf holds one. */
export function firstShelfKind(board: Layout): number | null {
  for (const p of scan(board)) {
    const k = kindAt(board, p);
    if (k !== EMPTY) return k;
  }
  return null;
}

/** The kind the clear prop takes: the first in scan order with three on shelves, or null when none has three. */
export function clearPropKind(board: Layout): number | null {
  const counts = new Map<number, number>();
  for (const p of scan(board)) {
    const k = kindAt(board, p);
    if (k !== EMPTY) counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  for (const p of scan(board)) {
    const k = kindAt(board, p);
    if (k !== EMPTY && (counts.get(k) ?? 0) >= 3) return k;
  }
  return null;
}

/** Takes the first three toys of `kind` in scan order off the shelves; their places, or null when fewer stand. */
export function takeThree(board: Layout, kind: number): Place[] | null {
  const found: Place[] = [];
  for (const p of scan(board)) {
    if (kindAt(board, p) === kind) found.push(p);
    if (found.length === 3) break;
  }
  if (found.length < 3) return null;
  for (const p of found) rows(board, p.cell)[p.layer][p.slot] = EMPTY;
  return found;
}

/** The level is won when every shelf entry is empty and every box has given all its toys. */
export function isWon(board: Layout): boolean {
  for (let cell = 0; cell < board.length; cell++) {
    const c = board[cell];
    if (c.type === 'PuTong' && c.sz?.some((r) => r.some((k) => k !== EMPTY))) return false;
    if (c.type === 'XiangZi' && (c.sum ?? 0) > 0) return false;
  }
  return true;
}

/** A deep copy of a layout, for a fresh level or a search. */
export function copyLayout(layout: Layout): Layout {
  return layout.map((c) => ({ ...c, sz: c.sz?.map((r) => [...r]) }));
}
