// The balance rules as tables: where a tile goes, which plate comes next, what an unlock brings, the tilt, the
// end of a level, the clock and progress texts; and the model the solver plays, on small boards.
import { describe, expect, it } from 'vitest';
import {
  type BLVRLevelData,
  BLVRModel,
  bufferOutcome,
  buildPlateQueue,
  chooseTarget,
  collectCells,
  findMostElementsFun,
  formatTime,
  BLVR_CELL_LOCKED as L,
  nextPlateIndex,
  BLVR_CELL_OPEN as O,
  openingQueue,
  progressText,
  tiltStep,
  unlockPlateIndex,
} from '../../../src/Balvora/BLVRRules';
import { BLVRLevelArr } from '../../../src/Balvora/BLVRStorgeInfoJS';

// A plate takes a tile when the kind matches and its count is under 3, and that count is the slot
// the tile gets: a 4-plate at count 2 yields slot 2. Failing that, the tile goes to the first open
// cell. A null result means the tap has no target.
describe('target of a tapped tile', () => {
  it.each([
    [
      'the first plate of its kind with room, at its count',
      4,
      [
        { kind: 3, count: 1 },
        { kind: 4, count: 1 },
      ],
      [O, O],
      { plate: 1, slot: 1 },
    ],
    [
      'plates in child order: the first of two of the kind',
      4,
      [
        { kind: 4, count: 2 },
        { kind: 4, count: 0 },
      ],
      [O],
      { plate: 0, slot: 2 },
    ],
    ['a full (leaving) plate of its kind sends it to the buffer', 4, [{ kind: 4, count: 3 }], ['2', O, O], { cell: 1 }],
    ['no plate of its kind: the first open cell', 5, [{ kind: 4, count: 0 }], ['4', '3', O, L], { cell: 2 }],
    ['neither a plate with room nor an open cell: none', 5, [{ kind: 4, count: 0 }], ['4', '3', L, L], null],
  ])('%s', (_what, kind, plates, cells, target) => {
    expect(chooseTarget(kind, plates, cells)).toEqual(target);
  });
});

describe('the next plate', () => {
  // In ['7', '2', '7', '2', O] both kinds are held twice, so the lower number 2 wins although 7
  // comes first in the buffer. Cells hold a kind as a string, while the result is a number.
  it.each([
    ['empty buffer: 0', [O, O, L], 0],
    ['the most held kind', ['5', '2', '5', O], 5],
    ['a tie goes to the smaller kind', ['7', '2', '7', '2', O], 2],
    ['locked and open cells are not counted', [L, O, '9'], 9],
  ])('findMostElementsFun: %s', (_what, cells, kind) => {
    expect(findMostElementsFun(cells)).toBe(kind);
  });

  // A most held kind without an entry falls back to the queue's head: with 9 held and [6, 2]
  // queued the index is 0. An empty queue gives -1, whatever the buffer holds.
  it.each([
    ['empty buffer: the head of the queue', [6, 2, 5], [O, O], 0],
    ['the first entry of the most held kind', [6, 2, 5, 2], ['2', '5', '2'], 1],
    ['most held kind not queued: the head', [6, 2], ['9', O], 0],
    ['empty queue: none', [], ['2'], -1],
  ])('nextPlateIndex: %s', (_what, queue, cells, index) => {
    expect(nextPlateIndex(queue, cells)).toBe(index);
  });

  // This choice is stricter than nextPlateIndex: a full row of four gives -1, and so does a most
  // held kind that is not queued. With ['5', '5', '3'] held and [3, 8] queued, 5 leads but has no
  // entry, so the result is -1 and not the index of 3.
  it.each([
    ['empty queue: no plate', [], 2, [O], -1],
    ['four plates on the row: no plate', [3], 4, [O], -1],
    ['empty buffer: the head of the queue', [3, 8], 2, [O, O], 0],
    ['the most held kind', [3, 8], 3, ['8', O], 1],
    ['the most held kind without an entry: no plate', [3, 8], 2, ['5', '5', '3'], -1],
  ])('unlockPlateIndex: %s', (_what, queue, plates, cells, index) => {
    expect(unlockPlateIndex(queue, plates, cells)).toBe(index);
  });

  it('an arriving plate takes at most three of its kind, in cell order', () => {
    // The 4s lie at 0, 2, 3 and 4. A plate has three slots, so the one at index 4 stays in the
    // buffer.
    expect(collectCells(4, ['4', '2', '4', '4', '4', O, L])).toEqual([0, 2, 3]);
    expect(collectCells(6, ['4', O])).toEqual([]);
  });
});

describe('tilt', () => {
  // By default poorNum is the left count less the right one. The '开始' rows pass 0 instead, so the
  // step has to work out the opening difference from the counts itself.
  const state = (leftNum: number, rightNum: number, poorNum = leftNum - rightNum, rollerShown = true) => ({
    leftNum,
    rightNum,
    poorNum,
    rollerShown,
  });

  // The counts are those before the tap, and the step takes the tile off its side itself. One unit
  // of difference is 20 px and a level pan stands at -75. From 21 against 25, a left tile makes it
  // 20 against 25, a difference of 5, which loses while the roller stands. The move is the left
  // pan's; the right pan mirrors it, as -95 and -55 do about -75.
  it.each([
    [
      'level 4 opens with the left pan 40 px down',
      state(25, 23, 0),
      '开始',
      -75,
      -75,
      { changed: true, lose: false, move: -40 },
    ],
    ['level 7 opens 20 px down', state(25, 24, 0), '开始', -75, -75, { changed: true, lose: false, move: -20 }],
    ['a level start does not move', state(25, 25, 0), '开始', -75, -75, { changed: false, lose: false, move: null }],
    [
      'a left tile raises the left pan one unit',
      state(25, 25),
      '左',
      -75,
      -75,
      { changed: true, lose: false, move: 20 },
    ],
    ['a right tile lowers it one unit', state(25, 25), '右', -75, -75, { changed: true, lose: false, move: -20 }],
    ['back to level from any height', state(21, 20), '左', -95, -55, { changed: true, lose: false, move: 20 }],
    ['the fifth unit loses with the roller', state(21, 25), '左', 5, -155, { changed: true, lose: true, move: 20 }],
    [
      'without the roller it neither loses nor moves',
      state(21, 25, -4, false),
      '左',
      5,
      -155,
      { changed: true, lose: false, move: null },
    ],
    ['a pan at −175 stops the pans', state(25, 20), '左', -175, 25, { changed: true, lose: false, move: null }],
  ] as const)('%s', (_what, s, side, l, r, result) => {
    expect(tiltStep({ ...s }, side, l, r)).toEqual(result);
  });

  it('without the roller the pans lag behind and come back to level at a difference of 0', () => {
    const s = state(25, 25, 0, false);
    let left = -75;
    const moves: (number | null)[] = [];
    for (const side of ['右', '右', '右', '右', '右', '右', '左', '左', '左', '左', '左', '左'] as const) {
      // s goes in without a copy, because each step must see the counts and the difference that
      // the step before left in it. The two heights add up to -150, so the right pan's follows
      // from the left's.
      const r = tiltStep(s, side, left, -150 - left);
      moves.push(r.move);
      // A null move means the pans hold still. The last step gives 0 instead, since it aims for
      // -75 and the left pan is already there: four moves of -20 and four of 20 cancel out.
      if (r.move !== null) left += r.move;
    }
    // Down 4 units, no move at 5 and 6, up one unit a step from 5 back to 1, then level.
    expect(moves).toEqual([-20, -20, -20, -20, null, null, null, 20, 20, 20, 20, 0]);
    expect(left).toBe(-75);
  });
});

// A locked cell is no room, so ['1', '2', L] counts as full. The number of plate slots still
// locked then decides between a revive, which needs such a slot, and a loss.
describe('end of a tap in the buffer', () => {
  it.each([
    ['an open cell is left: play goes on', ['1', O, L], 2, 'idle'],
    ['buffer full, a plate slot locked: revive', ['1', '2', L], 1, 'revive'],
    ['buffer full, both plate slots unlocked: lose', ['1', '2', L], 0, 'lose'],
  ] as const)('%s', (_what, cells, locks, outcome) => {
    expect(bufferOutcome(cells, locks)).toBe(outcome);
  });
});

describe('texts', () => {
  // Minutes and seconds are both padded to two digits: 219 is 3 × 60 + 39, hence 03:39.
  it.each([
    [219, '03:39'],
    [59, '00:59'],
    [0, '00:00'],
    [180, '03:00'],
  ])('%d s reads %s', (t, text) => {
    expect(formatTime(t)).toBe(text);
  });

  // The text shows whole percentages: 1 of 3 is 33.33…, shown as 33%.
  it.each([
    [0, 24, '0%'],
    [12, 24, '50%'],
    [1, 3, '33%'],
    [24, 24, '100%'],
  ])('%d of %d plates: %s', (removed, total, text) => {
    expect(progressText(removed, total)).toBe(text);
  });
});

describe('plate queue', () => {
  it('holds one entry per three tiles of a kind, in ascending order, and level 1 keeps its fixed order', () => {
    // Kinds 4 and 7 appear twice, so the board holds six tiles of each; eight plates make 24 tiles
    // in all.
    expect(buildPlateQueue(BLVRLevelArr[0])).toEqual([2, 3, 4, 4, 6, 7, 7, 8]);
    expect(openingQueue(1, BLVRLevelArr[0], () => 0.5)).toEqual([3, 4, 2, 6, 7, 8, 7, 4]);
    // A constant random source makes the shuffle come out the same on each run, so the inequality
    // below cannot fail by chance.
    const shuffled = openingQueue(2, BLVRLevelArr[1], () => 0.3);
    // The sort runs on a copy because it works in place: sorting shuffled itself would put it back
    // in ascending order and fail the check below.
    expect([...shuffled].sort((a, b) => a - b)).toEqual(buildPlateQueue(BLVRLevelArr[1]));
    expect(shuffled).not.toEqual(buildPlateQueue(BLVRLevelArr[1]));
  });
});

describe('model', () => {
  // A column of three 2s over three 1s (one hidden) and a column of 3s on the left, a column of 4s on the right.
  const tall: BLVRLevelData = [
    [[1, 1, 1, 2, 2, 2], [3, 3, 3], [], [], []],
    [[4, 4, 4], [], [], [], []],
  ] as unknown as BLVRLevelData;

  it('a reveal keeps the scale where it is; the hidden tile shows when the lowest shown one is taken', () => {
    // The six-tile column shows five tiles, so the left counts 5 + 3 = 8 against 3 on the right.
    const m = new BLVRModel(tall, [2, 1, 3, 4]);
    expect(m.tilt).toMatchObject({ leftNum: 8, rightNum: 3, poorNum: 5 });
    // The opening difference of 5 already loses with the roller standing.
    expect(m.lost).toBe(true);
    // The row opens with plates 2 and 1. Three 2s fill the first and a 1 goes to the second, so
    // the four taps bring the left from 8 to 4, against 3.
    const free = new BLVRModel(tall, [2, 1, 3, 4], { roller: false });
    for (let i = 0; i < 4; i++) free.tap('左', 0);
    expect(free.tilt).toMatchObject({ leftNum: 4, poorNum: 1 });
    // The fifth takes the lowest shown tile, with one hidden under it: that one shows, the scale stays.
    expect(free.tap('左', 0)).toBe(true);
    expect(free.tilt).toMatchObject({ leftNum: 4, poorNum: 1 });
    expect(free.rem[0]).toBe(1);
    expect(free.top('左', 0)).toBe(1);
  });

  it('a plate that arrives while the buffer holds four of its kind takes three and leaves at once; the fourth waits', () => {
    const level: BLVRLevelData = [
      [[5, 5, 5, 5, 5, 5], [6, 6, 6], [], [], []],
      [[7, 7, 7], [8, 8, 8], [], [], []],
    ] as unknown as BLVRLevelData;
    // Plates 7 and 8 open the row, so the 5s find no plate and go to the buffer. Five open cells
    // leave one spare after four of them.
    const m = new BLVRModel(level, [7, 8, 5, 5, 6], { roller: false, openCells: 5 });
    for (let i = 0; i < 4; i++) m.tap('左', 0);
    expect(m.cells.filter((c) => c === '5')).toHaveLength(4);
    for (let i = 0; i < 3; i++) m.tap('右', 0);
    // The 7-plate leaves; the next plate is the most held kind 5: it takes three at once and leaves; the next
    // 5-plate takes the fourth.
    expect(m.removed).toBe(2);
    expect(m.cells.filter((c) => c === '5')).toHaveLength(0);
    expect(m.plates.map((p) => [p.kind, p.count])).toEqual([
      [8, 0],
      [5, 1],
    ]);
  });

  it('an unlock with an empty queue does nothing; a refused tap changes nothing', () => {
    // The two opening plates use up this queue of two, so nothing is left for an unlock to bring.
    const m = new BLVRModel(BLVRLevelArr[0], [3, 4]);
    expect(m.unlock()).toBe(false);
    expect(m.lockedPlateSlots).toBe(2);
    // The row opens with plates 3 and 4 and no cell is open, so a tile of another kind has no
    // target. Comparing key() before and after the tap shows that the refusal left no partial
    // change.
    const full = new BLVRModel(BLVRLevelArr[0], [3, 4, 2, 6, 7, 8, 7, 4], { openCells: 0 });
    const before = full.key();
    expect(full.tap('左', 4)).toBe(false);
    expect(full.key()).toBe(before);
  });
});
