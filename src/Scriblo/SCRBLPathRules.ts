// The rules of drawing one stroke over a grid. The working grid is a copy of the level's grid in which every
// cell that joins the path is set to 0, so 0 means blocked or already in the path.
import type { SCRBLCell } from './SCRBLGameData';

/** A fresh working grid: a copy of the level's grid, row by row. */
export function copyGrid(grid: readonly (readonly number[])[]): number[][] {
  return grid.map((row) => row.slice());
}

function isFree(work: readonly (readonly number[])[], row: number, col: number): boolean {
  return row >= 0 && row < work.length && col >= 0 && col < (work[row]?.length ?? 0) && work[row][col] !== 0;
}

/** The neighbours of a cell that lie in the grid and are not 0: above, left, right, below. */
export function getSurroundingElements(grid: readonly (readonly number[])[], row: number, col: number): SCRBLCell[] {
  const out: SCRBLCell[] = [];
  for (const [dr, dc] of [
    [-1, 0],
    [0, -1],
    [0, 1],
    [1, 0],
  ]) {
    if (isFree(grid, row + dr, col + dc)) out.push({ x: row + dr, y: col + dc });
  }
  return out;
}

function isNextToEnd(work: readonly (readonly number[])[], path: readonly SCRBLCell[], cell: SCRBLCell): boolean {
  const end = path[path.length - 1];
  return getSurroundingElements(work, end.x, end.y).some((n) => n.x === cell.x && n.y === cell.y);
}

function add(work: number[][], path: SCRBLCell[], cell: SCRBLCell): void {
  work[cell.x][cell.y] = 0;
  path.push({ x: cell.x, y: cell.y });
}

/**
 * A finger comes down on `cell`: any free cell starts an empty path, a free side neighbour of the end
 * continues it. Returns whether the cell joined the path.
 */
export function touchStartCell(work: number[][], path: SCRBLCell[], cell: SCRBLCell | null): boolean {
  if (!cell || !isFree(work, cell.x, cell.y)) return false;
  if (path.length > 0 && !isNextToEnd(work, path, cell)) return false;
  add(work, path, cell);
  return true;
}

/**
 * What a finger moving over the grid does: nothing before the path has begun ("idle"), nothing over a blocked
 * or used cell ("stop"), joins a free side neighbour of the end ("added"); anywhere else the stroke's line
 * follows the finger ("trail").
 */
export type MoveResult = 'idle' | 'stop' | 'added' | 'trail';

export function touchMoveCell(work: number[][], path: SCRBLCell[], cell: SCRBLCell | null): MoveResult {
  if (path.length === 0) return 'idle';
  if (cell && !isFree(work, cell.x, cell.y)) return 'stop';
  if (cell && isNextToEnd(work, path, cell)) {
    add(work, path, cell);
    return 'added';
  }
  return 'trail';
}

/** True when every cell of the working grid is 0: the path holds every open cell. */
export function isGridCleared(work: readonly (readonly number[])[]): boolean {
  return work.every((row) => row.every((v) => v === 0));
}

/** Seconds as "mm:ss", each part two digits. */
export function returnFormattingTime(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}
