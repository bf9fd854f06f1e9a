/*
 * Plays a one-stroke puzzle on plain arrays to check its level tables, layout, stroke rules and
 * time text. In a grid 1 is an open cell, and a drawn cell turns to 0 just like a blocked one. The
 * start and move calls change both the grid and the path handed to them, so a test copies the grid
 * first and passes the same pair to each call. A start must succeed before moves can add cells.
 */
import { describe, expect, it } from 'vitest';
import { cellCentre, returnPosXYFun, SCRBLGameTwoArrData, SCRBLHintPathData } from '../../../src/Scriblo/SCRBLGameData';
import {
  copyGrid,
  getSurroundingElements,
  isGridCleared,
  type MoveResult,
  returnFormattingTime,
  touchMoveCell,
  touchStartCell,
} from '../../../src/Scriblo/SCRBLPathRules';

/**
 * Counts only cells equal to 1, so rows times columns minus this gives the blocked cells.
 */
const open = (g: readonly (readonly number[])[]) => g.flat().filter((v) => v === 1).length;

describe('grid and hint tables', () => {
  it('holds sixteen grids of 3–6 rows and columns with 1–4 blocked cells, each with a layout', () => {
    expect(SCRBLGameTwoArrData).toHaveLength(16);
    expect(SCRBLHintPathData).toHaveLength(16);
    for (const g of SCRBLGameTwoArrData) {
      const cols = g[0].length;
      expect(g.length).toBeGreaterThanOrEqual(3);
      expect(g.length).toBeLessThanOrEqual(6);
      // The blocked count below multiplies by the first row's length, so it holds only if the
      // other rows are equally long.
      expect(g.every((r) => r.length === cols)).toBe(true);
      const blocked = g.length * cols - open(g);
      expect(blocked).toBeGreaterThanOrEqual(1);
      expect(blocked).toBeLessThanOrEqual(4);
      expect(returnPosXYFun(g.length, cols)).not.toBeNull();
    }
    // Levels count from 1 and the table from 0, hence n - 1. With the size limits above, 34 open
    // cells are possible only on a 6 × 6 grid with two blocked.
    expect([4, 11].map((n) => open(SCRBLGameTwoArrData[n - 1]))).toEqual([8, 34]);
  });

  it.each(SCRBLHintPathData.map((p, i) => [i + 1, p] as const))(
    'hint path of level %i is a one-stroke solution under the drawing rules',
    (level, hint) => {
      const grid = SCRBLGameTwoArrData[level - 1];
      const work = copyGrid(grid);
      const path: { x: number; y: number }[] = [];
      expect(touchStartCell(work, path, hint[0])).toBe(true);
      // The first hint cell was taken by the start, so only the rest are moves. Each must be
      // 'added', which rules out diagonal steps, jumps and repeated cells in the stored solution.
      const results = hint.slice(1).map((c) => touchMoveCell(work, path, c));
      expect(results.every((r) => r === 'added')).toBe(true);
      expect(isGridCleared(work)).toBe(true);
      expect(path).toHaveLength(open(grid));
      // The level's own grid is untouched by play.
      expect(open(grid)).toBe(hint.length);
    },
  );
});

describe('layout', () => {
  it.each([
    [3, 3, { x: -150, y: 150, subX: 150, subY: 150 }],
    [4, 3, { x: -150, y: 150, subX: 150, subY: 150 }],
    [4, 5, { x: -240, y: 210, subX: 120, subY: 140 }],
    [5, 4, { x: -210, y: 300, subX: 140, subY: 150 }],
    [6, 6, { x: -300, y: 300, subX: 120, subY: 120 }],
  ])('%i × %i', (rows, cols, want) => {
    // The first x lies half the column span left of centre: for 4 × 5 that is 2 × 120 = 240. The
    // first y is half the row span in the same way, except for 4 × 3, which starts at 150 and not
    // 225.
    expect(returnPosXYFun(rows, cols)).toEqual(want);
  });

  it('has no layout for a size outside the table, and places cells by column and row steps', () => {
    expect(returnPosXYFun(7, 7)).toBeNull();
    // The order of the arguments matters: 4 rows by 3 columns has a layout, 3 rows by 4 columns
    // has none.
    expect(returnPosXYFun(3, 4)).toBeNull();
    const l = returnPosXYFun(4, 3)!;
    // The arguments after the layout are row, then column. Row 3, column 2 gives x = -150 + 2 ×
    // 150 = 150 and y = 150 - 3 × 150 = -300.
    expect([cellCentre(l, 0, 0), cellCentre(l, 3, 2)]).toEqual([
      { x: -150, y: 150 },
      { x: 150, y: -300 },
    ]);
  });
});

describe('drawing rules', () => {
  // 3 × 3 with the top-left cell blocked.
  const grid = [
    [0, 1, 1],
    [1, 1, 1],
    [1, 1, 1],
  ];
  // Here x is the row and y the column, matching the work[p.x][p.y] lookup below.
  const c = (x: number, y: number) => ({ x, y });
  // A start answers with a boolean and a move with a result word; a null cell stands for a touch
  // off the grid.
  type Step = ['start' | 'move', { x: number; y: number } | null, boolean | MoveResult];

  // Steps of a case build on each other, so one cell can get different answers: (0, 2) only trails
  // while the path ends at (1, 1), but is added once (1, 2) is the end. In the new-stroke case (2,
  // 0) is refused as diagonal to the end and (1, 0) as already drawn, while the start on (1, 2)
  // itself extends the path.
  it.each<[string, Step[], number[][]]>([
    [
      'a start on a blocked cell starts nothing; the next start on an open cell does',
      [
        ['start', c(0, 0), false],
        ['move', c(0, 1), 'idle'],
        ['start', c(1, 1), true],
      ],
      [[1, 1]],
    ],
    [
      'a diagonal step adds nothing, a side step does',
      [
        ['start', c(1, 1), true],
        ['move', c(2, 2), 'trail'],
        ['move', c(0, 2), 'trail'],
        ['move', c(1, 2), 'added'],
        ['move', c(0, 2), 'added'],
      ],
      [
        [1, 1],
        [1, 2],
        [0, 2],
      ],
    ],
    [
      'a jump of two cells adds nothing until the finger reaches a neighbour',
      [
        ['start', c(2, 0), true],
        ['move', c(2, 2), 'trail'],
        ['move', c(2, 1), 'added'],
      ],
      [
        [2, 0],
        [2, 1],
      ],
    ],
    [
      'moving back over the path or a blocked cell stops there; off the grid trails',
      [
        ['start', c(0, 1), true],
        ['move', c(1, 1), 'added'],
        ['move', c(0, 1), 'stop'],
        ['move', c(0, 0), 'stop'],
        ['move', null, 'trail'],
      ],
      [
        [0, 1],
        [1, 1],
      ],
    ],
    [
      'a new stroke continues only next to the end of the path',
      [
        ['start', c(1, 0), true],
        ['move', c(1, 1), 'added'],
        ['start', c(2, 0), false],
        ['start', c(1, 0), false],
        ['start', c(1, 2), true],
        ['move', c(2, 2), 'added'],
      ],
      [
        [1, 0],
        [1, 1],
        [1, 2],
        [2, 2],
      ],
    ],
    [
      'a start off the grid does nothing',
      [
        ['start', null, false],
        ['start', c(5, 5), false],
      ],
      [],
    ],
  ])('%s', (_name, steps, wantPath) => {
    const work = copyGrid(grid);
    const path: { x: number; y: number }[] = [];
    for (const [kind, cell, want] of steps) {
      const got = kind === 'start' ? touchStartCell(work, path, cell) : touchMoveCell(work, path, cell);
      // The message names the step, since one loop checks them all.
      expect(got, `${kind} ${JSON.stringify(cell)}`).toBe(want);
    }
    expect(path.map((p) => [p.x, p.y])).toEqual(wantPath);
    // Drawn cells read 0 in the working grid, which is why moving back onto the path stops like a
    // blocked cell.
    for (const p of path) expect(work[p.x][p.y]).toBe(0);
    // The cases share this grid, so copyGrid has to copy the rows too; otherwise a stroke through
    // (1, 1) would leak into later cases.
    expect(grid[1][1]).toBe(1);
  });

  it('lists free side neighbours above, left, right, below', () => {
    expect(getSurroundingElements(grid, 1, 1)).toEqual([c(0, 1), c(1, 0), c(1, 2), c(2, 1)]);
    // Above is blocked and left is outside the grid, so only right and below remain, still in that
    // order.
    expect(getSurroundingElements(grid, 1, 0)).toEqual([c(1, 1), c(2, 0)]);
    expect(getSurroundingElements(grid, 0, 1)).toEqual([c(0, 2), c(1, 1)]);
  });

  it('counts the grid cleared only when every open cell is in the path', () => {
    const work = copyGrid(grid);
    const path: { x: number; y: number }[] = [];
    // Index 3 is level 4, whose hint must fit the 3 × 3 grid above; changing that level's table
    // affects this test as well.
    const hint = SCRBLHintPathData[3];
    touchStartCell(work, path, hint[0]);
    // Leaving out the last hint cell keeps exactly one cell open for the check that follows.
    for (const cell of hint.slice(1, -1)) touchMoveCell(work, path, cell);
    expect(isGridCleared(work)).toBe(false);
    touchMoveCell(work, path, hint[hint.length - 1]);
    expect(isGridCleared(work)).toBe(true);
  });
});

describe('time format', () => {
  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [9, '00:09'],
    [0, '00:00'],
    [605, '10:05'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d s → %s', (s, want) => {
    // 605 s is 10 × 60 + 5, so '10:05'; negative and NaN input both fall back to zero.
    expect(returnFormattingTime(s)).toBe(want);
  });
});
