// The sixteen grids of the one-stroke game, a stored solution for each, and where each grid size sits on
// screen. A grid is a list of rows, top to bottom; a cell is 1 (open) or 0 (blocked).

/** A cell by row (`x`) and column (`y`), counted from the top-left cell. */
export interface SCRBLCell {
  x: number;
  y: number;
}

/** Where a grid size sits: centre of column 0 (`x`) and of row 0 (`y`), column step and row step. */
export interface SCRBLLayout {
  x: number;
  y: number;
  subX: number;
  subY: number;
}

function grid(rows: number, cols: number, blocked: [number, number][]): number[][] {
  const g = Array.from({ length: rows }, () => new Array<number>(cols).fill(1));
  for (const [r, c] of blocked) g[r][c] = 0;
  return g;
}

/** The grid of level N stands at N − 1. */
export const SCRBLGameTwoArrData: readonly (readonly (readonly number[])[])[] = [
  grid(4, 4, [[1, 3]]),
  grid(4, 3, [[1, 1]]),
  grid(4, 4, [[1, 2]]),
  grid(3, 3, [[0, 0]]),
  grid(5, 4, [[0, 1]]),
  grid(6, 5, [[0, 3]]),
  grid(5, 4, [[3, 0]]),
  grid(5, 5, [[1, 1]]),
  grid(5, 5, [
    [2, 4],
    [3, 3],
  ]),
  grid(5, 4, [[1, 3]]),
  grid(6, 6, [
    [1, 5],
    [4, 1],
  ]),
  grid(6, 6, [
    [0, 4],
    [0, 5],
    [1, 3],
  ]),
  grid(5, 5, [
    [0, 4],
    [2, 2],
  ]),
  grid(4, 5, [[2, 2]]),
  grid(4, 4, [
    [1, 3],
    [3, 2],
  ]),
  grid(6, 6, [
    [1, 2],
    [1, 5],
    [3, 1],
    [3, 4],
  ]),
];

/** "(r,c) (r,c) …" → cells. */
function path(text: string): SCRBLCell[] {
  return [...text.matchAll(/\((\d+),(\d+)\)/g)].map((m) => ({ x: Number(m[1]), y: Number(m[2]) }));
}

/** The stored solution of level N stands at N − 1: every open cell once, each step to a side neighbour. */
export const SCRBLHintPathData: readonly (readonly SCRBLCell[])[] = [
  path('(0,3) (0,2) (0,1) (0,0) (1,0) (1,1) (1,2) (2,2) (2,3) (3,3) (3,2) (3,1) (3,0) (2,0) (2,1)'),
  path('(1,2) (0,2) (0,1) (0,0) (1,0) (2,0) (3,0) (3,1) (2,1) (2,2) (3,2)'),
  path('(1,3) (0,3) (0,2) (0,1) (0,0) (1,0) (1,1) (2,1) (2,0) (3,0) (3,1) (3,2) (3,3) (2,3) (2,2)'),
  path('(0,1) (0,2) (1,2) (2,2) (2,1) (2,0) (1,0) (1,1)'),
  path(
    '(0,0) (1,0) (2,0) (3,0) (4,0) (4,1) (3,1) (2,1) (1,1) (1,2) (2,2) (3,2) (4,2) (4,3) (3,3) (2,3) (1,3) (0,3) (0,2)',
  ),
  path(
    '(0,4) (1,4) (2,4) (3,4) (4,4) (5,4) (5,3) (4,3) (3,3) (2,3) (1,3) (1,2) (0,2) (0,1) (0,0) (1,0) (1,1) (2,1) ' +
      '(2,0) (3,0) (4,0) (5,0) (5,1) (5,2) (4,2) (4,1) (3,1) (3,2) (2,2)',
  ),
  path(
    '(4,0) (4,1) (4,2) (4,3) (3,3) (3,2) (3,1) (2,1) (2,0) (1,0) (0,0) (0,1) (1,1) (1,2) (0,2) (0,3) (1,3) (2,3) (2,2)',
  ),
  path(
    '(0,1) (0,0) (1,0) (2,0) (3,0) (4,0) (4,1) (3,1) (2,1) (2,2) (3,2) (4,2) (4,3) (4,4) (3,4) (2,4) (1,4) (0,4) ' +
      '(0,3) (0,2) (1,2) (1,3) (2,3) (3,3)',
  ),
  path(
    '(3,4) (4,4) (4,3) (4,2) (3,2) (2,2) (2,3) (1,3) (1,4) (0,4) (0,3) (0,2) (0,1) (0,0) (1,0) (2,0) (3,0) (4,0) ' +
      '(4,1) (3,1) (2,1) (1,1) (1,2)',
  ),
  path(
    '(0,3) (0,2) (0,1) (0,0) (1,0) (2,0) (3,0) (4,0) (4,1) (4,2) (4,3) (3,3) (2,3) (2,2) (3,2) (3,1) (2,1) (1,1) (1,2)',
  ),
  path(
    '(0,5) (0,4) (1,4) (2,4) (2,5) (3,5) (4,5) (5,5) (5,4) (4,4) (3,4) (3,3) (2,3) (1,3) (0,3) (0,2) (0,1) (0,0) ' +
      '(1,0) (1,1) (1,2) (2,2) (2,1) (2,0) (3,0) (3,1) (3,2) (4,2) (4,3) (5,3) (5,2) (5,1) (5,0) (4,0)',
  ),
  path(
    '(0,3) (0,2) (1,2) (2,2) (2,1) (1,1) (0,1) (0,0) (1,0) (2,0) (3,0) (4,0) (5,0) (5,1) (4,1) (3,1) (3,2) (4,2) ' +
      '(5,2) (5,3) (5,4) (5,5) (4,5) (4,4) (4,3) (3,3) (2,3) (2,4) (1,4) (1,5) (2,5) (3,5) (3,4)',
  ),
  path(
    '(1,4) (2,4) (3,4) (4,4) (4,3) (3,3) (2,3) (1,3) (0,3) (0,2) (1,2) (1,1) (0,1) (0,0) (1,0) (2,0) (2,1) (3,1) ' +
      '(3,0) (4,0) (4,1) (4,2) (3,2)',
  ),
  path(
    '(3,4) (3,3) (3,2) (3,1) (3,0) (2,0) (2,1) (1,1) (1,0) (0,0) (0,1) (0,2) (1,2) (1,3) (0,3) (0,4) (1,4) (2,4) (2,3)',
  ),
  path('(0,3) (0,2) (0,1) (0,0) (1,0) (2,0) (3,0) (3,1) (2,1) (1,1) (1,2) (2,2) (2,3) (3,3)'),
  path(
    '(0,5) (0,4) (0,3) (0,2) (0,1) (0,0) (1,0) (1,1) (2,1) (2,0) (3,0) (4,0) (5,0) (5,1) (4,1) (4,2) (5,2) (5,3) ' +
      '(4,3) (4,4) (5,4) (5,5) (4,5) (3,5) (2,5) (2,4) (1,4) (1,3) (2,3) (2,2) (3,2) (3,3)',
  ),
];

/** Layouts by "rows × columns"; the 4 × 3 grid runs from y = 150 down to y = −300, off centre. */
const LAYOUTS: Readonly<Record<string, SCRBLLayout>> = {
  '3x3': { x: -150, y: 150, subX: 150, subY: 150 },
  '4x3': { x: -150, y: 150, subX: 150, subY: 150 },
  '4x4': { x: -210, y: 210, subX: 140, subY: 140 },
  '4x5': { x: -240, y: 210, subX: 120, subY: 140 },
  '5x4': { x: -210, y: 300, subX: 140, subY: 150 },
  '5x5': { x: -240, y: 240, subX: 120, subY: 120 },
  '6x5': { x: -240, y: 300, subX: 120, subY: 120 },
  '6x6': { x: -300, y: 300, subX: 120, subY: 120 },
};

/** The layout of a grid of `rows` × `cols`, or null for a size the table lacks. */
export function returnPosXYFun(rows: number, cols: number): SCRBLLayout | null {
  const l = LAYOUTS[`${rows}x${cols}`];
  return l ? { ...l } : null;
}

/** Centre of a cell in the scene root's space (origin at the screen centre, y up). */
export function cellCentre(layout: SCRBLLayout, row: number, col: number): { x: number; y: number } {
  return { x: layout.x + layout.subX * col, y: layout.y - layout.subY * row };
}
