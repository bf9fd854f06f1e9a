// The cat pile and the waiting area as plain data: cell codes, layer records, box names, positions and draw
// orders. The game scene's controller keeps its state in these shapes and places its nodes by these rules.
import type { TovelMap } from './TovelMaps';

/** A closed box whose cat is not decided yet. */
export const CLOSED = 99;
/** A position whose box has left. */
export const EMPTIED = 100;
/** A free slot of the waiting area. */
export const FREE = 99;

/** One layer of the pile, bottom layer first. */
export interface TovelLayer {
  /** Layer number, 1 for the bottom. */
  id: number;
  /** The layer number as two digits, "01" to "09". */
  name: string;
  /** `index` × `index` cell codes, rows then columns. */
  sz: number[][];
}

/** The layer list of a map with every cell closed. */
export function createLayers(m: TovelMap): TovelLayer[] {
  const layers: TovelLayer[] = [];
  for (let e = 0; e < m.cen; e++) {
    const sz: number[][] = [];
    for (let r = 0; r < m.index; r++) sz.push(new Array<number>(m.index).fill(CLOSED));
    layers.push({ id: e + 1, name: String(e + 1).padStart(2, '0'), sz });
  }
  return layers;
}

/** The draw-order table: the position in row r, column c has the number r × index + c + 1. */
export function createIndex(index: number): number[][] {
  const out: number[][] = [];
  for (let r = 0; r < index; r++) {
    const row: number[] = [];
    for (let c = 0; c < index; c++) row.push(r * index + c + 1);
    out.push(row);
  }
  return out;
}

/** The y of the pile's bottom layer at its back corner, by the width of the pile. */
export function pileBase(index: number): number {
  if (index === 5) return 25;
  if (index === 6) return 81.428;
  return -31;
}

/** Where the box of layer e (0 = bottom), row r, column c stands on the board. */
export function boxPosition(index: number, e: number, r: number, c: number): { x: number; y: number } {
  return { x: 48 * c - 51 * r, y: pileBase(index) - 28 * c - 28 * r + 51 * e };
}

/** "XiangZi" followed by the layer's name and the row and column digits. */
export function boxName(layerName: string, r: number, c: number): string {
  return `XiangZi${layerName}${r}${c}`;
}

/** The layer name, layer number, row and column a pile box's name encodes, or null for another name. */
export function parseBoxName(name: string): { layerName: string; layer: number; row: number; col: number } | null {
  const m = /^XiangZi(\d)(\d)(\d)(\d)$/.exec(name);
  if (!m) return null;
  return { layerName: m[1] + m[2], layer: Number(m[2]), row: Number(m[3]), col: Number(m[4]) };
}

/** The kinds of the open cats, layer by layer from the bottom, row by row, column by column. */
export function visibleKinds(layers: readonly TovelLayer[]): number[] {
  const out: number[] = [];
  for (const layer of layers) for (const row of layer.sz) for (const v of row) if (isKind(v)) out.push(v);
  return out;
}

/** A cell code or slot code that holds a cat. */
export function isKind(v: number): boolean {
  return v !== CLOSED && v !== EMPTIED;
}

/** How many cells of the pile are still closed. */
export function countClosed(layers: readonly TovelLayer[]): number {
  let n = 0;
  for (const layer of layers) for (const row of layer.sz) for (const v of row) if (v === CLOSED) n++;
  return n;
}

// ---- waiting area ----

export const WAIT_ROWS = 9;
export const WAIT_COLS = 7;

/** The waiting area's codes (`DengHouQu`), sibling indexes (`DengHouQu2`) and draw orders (`DengHouQu3`). */
export function createWaitArea(): { codes: number[][]; siblings: number[][]; zIndexes: number[][] } {
  const codes: number[][] = [];
  const siblings: number[][] = [];
  const zIndexes: number[][] = [];
  for (let i = 0; i < WAIT_ROWS; i++) {
    codes.push(new Array<number>(WAIT_COLS).fill(FREE));
    siblings.push(Array.from({ length: WAIT_COLS }, (_, j) => WAIT_COLS * i + j));
    zIndexes.push(Array.from({ length: WAIT_COLS }, (_, j) => j));
  }
  return { codes, siblings, zIndexes };
}

/** Where the waiting box of row i, column j stands: columns run down to the right, rows stack upwards. */
export function waitPosition(i: number, j: number): { x: number; y: number } {
  return { x: 48.5 * j - 302.871, y: -75.425 - 28 * i - 28 * j + 75 * i };
}

/** "XiangZi" followed by the row and column digits. */
export function waitName(i: number, j: number): string {
  return `XiangZi${i}${j}`;
}

/** The row and column a waiting box's name encodes, or null. */
export function parseWaitName(name: string): { row: number; col: number } | null {
  const m = /^XiangZi(\d)(\d)$/.exec(name);
  return m ? { row: Number(m[1]), col: Number(m[2]) } : null;
}

/** The number of free slots. */
export function countFree(codes: readonly (readonly number[])[]): number {
  let n = 0;
  for (const row of codes) for (const v of row) if (v === FREE) n++;
  return n;
}

/** The first free slot, rows 0 to 8 in turn and columns 0 to 6 within a row, or null when the area is full. */
export function firstFree(codes: readonly (readonly number[])[]): [number, number] | null {
  for (let i = 0; i < codes.length; i++) {
    for (let j = 0; j < codes[i].length; j++) if (codes[i][j] === FREE) return [i, j];
  }
  return null;
}
