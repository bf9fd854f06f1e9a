/*
 * Checks the board rules as plain data, with no engine or scene: neighbours, path building,
 * merging, the cascade, the shuffle and the drawing of colours and targets. A merge gathers the
 * path's coins on its last cell; the cascade then clears stacks of ten or more, which may lift
 * others to ten, and closes with one refill. Boards are either laid out by hand or drawn from a
 * seeded generator, so a failing run can be repeated exactly.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../src/engine/core/random';
import {
  cellAt,
  createTwoArr,
  getSurroundingElements,
  isNeighbour,
  pathMove,
  TRCLBoard,
  type TRCLCell,
  type TRCLStack,
  type TRCLTable,
} from '../../../src/Tracelo/TRCLBoardRules';
import { drawChessTypes, drawTargets, TRCLLevelTable } from '../../../src/Tracelo/TRCLLevelData';

const c = (x: number, y: number): TRCLCell => ({ x, y });

/** A board of 36 stacks: `fill` everywhere, with the given cells set. */
function boardOf(cells: Record<string, [number, number]>, fill: [number, number] = [0, 0], seed = 1): TRCLBoard {
  // Each cell gets a stack object of its own, although many share the same `fill` pair, so a
  // change to one stack does not reach the others.
  const stacks: TRCLStack[] = Array.from({ length: 36 }, (_, i) => {
    const cell = cellAt(i);
    const [color, height] = cells[`${cell.x},${cell.y}`] ?? fill;
    return { color, height };
  });
  return new TRCLBoard([1, 2, 3], stacks, seededRandom(seed));
}

const heights = (b: TRCLBoard) => b.stacks.map((s) => s.height);

describe('neighbours', () => {
  it.each([
    ['a corner', c(0, 0), [c(0, 1), c(1, 0), c(1, 1)]],
    ['an edge', c(0, 3), [c(0, 2), c(0, 4), c(1, 2), c(1, 3), c(1, 4)]],
    ['the middle', c(2, 2), [c(1, 1), c(1, 2), c(1, 3), c(2, 1), c(2, 3), c(3, 1), c(3, 2), c(3, 3)]],
    ['the far corner', c(5, 5), [c(4, 4), c(4, 5), c(5, 4)]],
  ])('of %s, in the order up-left, up, up-right, left, right, down-left, down, down-right', (_n, cell, want) => {
    expect(getSurroundingElements(createTwoArr(), cell)).toEqual(want);
  });

  it('leaves out the cells whose entry is 0', () => {
    // A 0 in the table stands for an empty cell. Here (1, 1) and (2, 3) drop out, and the other
    // six neighbours keep their order.
    const table: TRCLTable = createTwoArr();
    table[1][1] = 0;
    table[2][3] = 0;
    expect(getSurroundingElements(table, c(2, 2))).toEqual([c(1, 2), c(1, 3), c(2, 1), c(3, 1), c(3, 2), c(3, 3)]);
  });
});

describe('path', () => {
  it('appends same-colour neighbours of the end, undoes onto a path cell, ignores the rest', () => {
    // pathMove changes this array in place, so each call below starts from what the one before
    // left.
    const path = [c(0, 0)];
    expect(pathMove(path, c(0, 0), 1, 1)).toBeNull(); // the end itself
    expect(pathMove(path, c(0, 2), 1, 1)).toBeNull(); // not next to the end
    expect(pathMove(path, c(1, 1), 2, 1)).toBeNull(); // another colour
    expect(pathMove(path, c(1, 1), 1, 1)).toBe('add');
    expect(pathMove(path, c(0, 1), 1, 1)).toBe('add');
    expect(path).toEqual([c(0, 0), c(1, 1), c(0, 1)]);
    // (0, 0) is on the path and next to the end: the end goes.
    expect(pathMove(path, c(0, 0), 1, 1)).toBe('undo');
    expect(path).toEqual([c(0, 0), c(1, 1)]);
    // An undo takes off one cell per call, even when the touched cell lies further back: (0, 0)
    // was two cells from the end, so it takes two calls to get there.
    expect(pathMove(path, c(0, 0), 1, 1)).toBe('undo');
    expect(path).toEqual([c(0, 0)]);
  });

  it('merges only paths of three cells or more', () => {
    expect(TRCLBoard.canMerge([c(0, 0), c(0, 1)])).toBe(false);
    expect(TRCLBoard.canMerge([c(0, 0), c(0, 1), c(0, 2)])).toBe(true);
  });
});

describe('merge and cascade', () => {
  it('3 + 4 + 2 leaves 9 on the last cell and refills the two emptied cells with 1–3 coins', () => {
    const b = boardOf({ '0,0': [1, 3], '0,1': [1, 4], '0,2': [1, 2] }, [2, 1]);
    const steps = b.merge([c(0, 0), c(0, 1), c(0, 2)]);
    // `onto` is the height found before the coins land, so 3 onto 4 gives the 7 moved in the next
    // step.
    expect(steps).toEqual([
      { from: c(0, 0), to: c(0, 1), moved: 3, onto: 4 },
      { from: c(0, 1), to: c(0, 2), moved: 7, onto: 2 },
    ]);
    expect(b.stack(c(0, 2))).toEqual({ color: 1, height: 9 });
    const cascade = b.runCascade();
    // Nine coins do not clear, so the refill is the single step.
    expect(cascade).toHaveLength(1);
    const refill = cascade[0];
    expect(refill.kind).toBe('refill');
    // Narrows the union so that `fills` can be read; for any other kind the expectation above has
    // already failed.
    if (refill.kind !== 'refill') return;
    expect(refill.fills.map((f) => f.cell)).toEqual([c(0, 0), c(0, 1)]);
    for (const f of refill.fills) {
      expect(f.height).toBeGreaterThanOrEqual(1);
      expect(f.height).toBeLessThanOrEqual(3);
      expect([1, 2, 3]).toContain(f.color);
    }
    expect(b.stack(c(0, 2)).height).toBe(9);
  });

  it('37 coins clear with marks at 30, 20 and 10, giving 3 coins to each non-empty neighbour', () => {
    // 12 + 13 + 12 = 37 merged onto (2, 2); its neighbour (3, 3) is empty, the others hold 1 coin.
    const b = boardOf({ '2,0': [1, 12], '2,1': [1, 13], '2,2': [1, 12], '3,3': [0, 0] }, [2, 1]);
    b.merge([c(2, 0), c(2, 1), c(2, 2)]);
    const step = b.cascadeStep();
    expect(step).toEqual({
      kind: 'clear',
      cell: c(2, 2),
      color: 1,
      height: 37,
      marks: [30, 20, 10],
      // (2, 1) was emptied by the merge and (3, 3) is empty: neither receives.
      recipients: [c(1, 1), c(1, 2), c(1, 3), c(2, 3), c(3, 1), c(3, 2)],
    });
    // Each of the three marks gives a neighbour one coin, so 1 becomes 4.
    for (const r of [c(1, 1), c(1, 2), c(1, 3), c(2, 3), c(3, 1), c(3, 2)]) expect(b.stack(r).height).toBe(4);
    expect(b.stack(c(3, 3)).height).toBe(0);
    expect(b.stack(c(2, 2)).height).toBe(0);
  });

  it('50 or more give five coins to every other non-empty stack and no mark above the fiftieth', () => {
    // 20 + 20 + 17 = 57 coins land on (0, 2), which is past the fifty where the whole board
    // receives instead of the neighbours.
    const b = boardOf({ '0,0': [1, 20], '0,1': [1, 20], '0,2': [1, 17], '5,5': [0, 0] }, [2, 1]);
    b.merge([c(0, 0), c(0, 1), c(0, 2)]);
    const step = b.cascadeStep();
    expect(step.kind).toBe('clear');
    if (step.kind !== 'clear') return;
    expect(step.height).toBe(57);
    expect(step.marks).toEqual([50, 40, 30, 20, 10]);
    // Every non-empty cell but the merged one; the emptied path cells and (5, 5) get nothing.
    expect(step.recipients).toHaveLength(36 - 4);
    expect(heights(b).filter((h) => h === 6)).toHaveLength(32);
    expect(b.stack(c(5, 5)).height).toBe(0);
  });

  it('clears a neighbour lifted to ten in a later step, before the refill', () => {
    // The merge puts 15 coins on (1, 2), good for one mark. Its diagonal neighbour (0, 3) thereby
    // rises from 9 to 10 and is cleared in its turn.
    const b = boardOf({ '1,0': [1, 5], '1,1': [1, 5], '1,2': [1, 5], '0,3': [2, 9] }, [2, 1]);
    b.merge([c(1, 0), c(1, 1), c(1, 2)]);
    const steps = b.runCascade();
    expect(steps.map((s) => s.kind)).toEqual(['clear', 'clear', 'refill']);
    const [first, second, refill] = steps;
    if (first.kind !== 'clear' || second.kind !== 'clear' || refill.kind !== 'refill') return;
    expect(first).toMatchObject({ cell: c(1, 2), height: 15, marks: [10] });
    expect(second).toMatchObject({ cell: c(0, 3), height: 10, color: 2, marks: [10] });
    // The second clear's recipients are its neighbours still on the board, the first cell not among them.
    expect(second.recipients).not.toContainEqual(c(1, 2));
    // The refill waits until no stack has ten coins, then fills both cleared cells and the two
    // emptied path cells together, in index order.
    expect(refill.fills.map((f) => f.cell)).toEqual([c(0, 3), c(1, 0), c(1, 1), c(1, 2)]);
  });

  it('a clear with no non-empty neighbour still has its marks', () => {
    // With the default fill the rest of the board is empty, so the clear of 4 + 4 + 4 = 12 has
    // nobody to give to.
    const b = boardOf({ '0,0': [1, 4], '0,1': [1, 4], '0,2': [1, 4] });
    b.merge([c(0, 0), c(0, 1), c(0, 2)]);
    const step = b.cascadeStep();
    expect(step).toMatchObject({ kind: 'clear', height: 12, marks: [10], recipients: [] });
  });

  it('leaves every stack under ten and every cell filled at rest, over many seeded boards', () => {
    const rnd = seededRandom(99);
    for (let game = 0; game < 60; game++) {
      // Runs through the levels 1 to 25 in turn, so boards with one colour are tried as well as
      // those with three.
      const colors = drawChessTypes(1 + (game % 25), rnd);
      const b = new TRCLBoard(colors, undefined, rnd);
      for (let move = 0; move < 15; move++) {
        const path = somePath(b, rnd);
        // A board without a path of three cells ends this game early; the next one starts with a
        // new board.
        if (!path) break;
        b.merge(path);
        const steps = b.runCascade();
        // The refill has to come last, because a clear after it would leave empty cells on a
        // resting board.
        expect(steps[steps.length - 1].kind).toBe('refill');
        for (const s of b.stacks) {
          expect(s.height).toBeGreaterThanOrEqual(1);
          expect(s.height).toBeLessThan(10);
          expect(colors).toContain(s.color);
        }
      }
    }
  });

  it('shuffles stacks onto a permutation of the cells, keeping colours and heights', () => {
    const b = new TRCLBoard([1, 2, 3], undefined, seededRandom(5));
    // Copies the stacks, so that the comparison holds even if the shuffle changes the stack
    // objects themselves.
    const before = b.stacks.map((s) => ({ ...s }));
    const perm = b.shuffle();
    // Sorted by number, the result must be 0 to 35 with each index once: no cell receives two
    // stacks and none is left out. perm[i] is the new index of the stack that was at i.
    expect([...perm].sort((p, q) => p - q)).toEqual(Array.from({ length: 36 }, (_, i) => i));
    before.forEach((s, i) => {
      expect(b.stacks[perm[i]]).toEqual(s);
    });
  });
});

describe('targets and colours', () => {
  it('level 1 has one colour, the others three distinct ones; targets take distinct level colours', () => {
    const rnd = seededRandom(7);
    expect(drawChessTypes(1, rnd)).toHaveLength(1);
    for (let level = 2; level <= 25; level++) {
      const colors = drawChessTypes(level, rnd);
      expect(new Set(colors).size).toBe(3);
      for (const col of colors) expect(col >= 1 && col <= 8).toBe(true);
      // Levels count from 1 and the table from 0, hence level - 1.
      const targets = drawTargets(TRCLLevelTable[level - 1], colors, rnd);
      expect(targets.map((t) => t.num)).toEqual(TRCLLevelTable[level - 1].targets);
      expect(new Set(targets.map((t) => t.id)).size).toBe(targets.length);
      for (const t of targets) expect(colors).toContain(t.id);
    }
  });
});

/** A random valid path of three or more cells, grown greedily from a random start; null when none exists. */
function somePath(b: TRCLBoard, rnd: () => number): TRCLCell[] | null {
  const starts = Array.from({ length: 36 }, (_, i) => i).sort(() => rnd() - 0.5);
  // Trying every start makes null reliable in spite of the random growth. In a chain A–B–C, a path
  // begun at B can get stuck after two cells, but one begun at A has to go through B and reaches
  // C.
  for (const s of starts) {
    const path = [cellAt(s)];
    const color = b.stacks[s].color;
    // Ends by itself: cells already on the path are filtered out, so the path can grow to 36 cells
    // at most.
    for (;;) {
      const end = path[path.length - 1];
      const next = b.stacks
        .map((st, i) => ({ st, cell: cellAt(i) }))
        .filter(
          ({ st, cell }) =>
            st.color === color && isNeighbour(end, cell) && !path.some((p) => p.x === cell.x && p.y === cell.y),
        );
      if (next.length === 0) break;
      path.push(next[Math.floor(rnd() * next.length)].cell);
    }
    if (path.length >= 3) return path;
  }
  return null;
}
