/*
 * Checks the coin merge rules as direct calls on plain records, without opening a scene. Random
 * numbers come from a scripted queue that throws when it runs dry or a value is out of bounds, so
 * a case fixes the order and ranges of a rule's draws along with its result. In the stacks the
 * last entry is the top coin, 0 is a face-down coin and −1 an empty place. Several rules change
 * the boards, coins or targets they are given, so many cases look at the argument after the call
 * as well as at the returned value.
 */
import { describe, expect, it } from 'vitest';
import {
  type BoardRecord,
  combine,
  comboClip,
  type Draw,
  dealPlan,
  dropCount,
  generateLevel,
  isLost,
  lastLocked,
  meetTarget,
  readLevelData,
  revealTop,
  reviveBoard,
  shuffleBoards,
  type TapEffect,
  tapEffect,
  targetNums,
  topRun,
} from '../../../src/Aurixmerge/scripts/Aurix_Rules';
import { findMaxOccurrence, sortByFrequency } from '../../../src/Aurixmerge/scripts/Aurix_Utils';

/** Draws taken from a list in order; each draw must fall within its bounds. */
function draws(values: number[]): Draw & { left: () => number } {
  // Copied, because shift empties the queue as the rule draws.
  const queue = [...values];
  const d = ((min: number, max: number) => {
    const v = queue.shift();
    // Compared with undefined, since 0 is a valid draw, for instance as the count of a board left
    // empty.
    if (v === undefined) throw new Error(`no draw left for (${min}, ${max})`);
    if (v < min || v > max) throw new Error(`draw ${v} outside (${min}, ${max})`);
    return v;
  }) as Draw & { left: () => number };
  // Too many draws throw by themselves; this count lets a case prove that none were left over.
  d.left = () => queue.length;
  return d;
}

/**
 * Passed as generateLevel's third argument. It hands the list back in order, so the filled boards
 * are the lowest open ones.
 */
const keep = <T>(list: T[]) => list;

/** Twelve boards: 0–6 locked unless listed, the given stacks on the open ones. */
function boards(stacks: Record<number, number[]>, open: number[] = [7, 8, 9, 10, 11]): BoardRecord[] {
  // Each stack is copied and each unlisted board gets its own empty list, because rules such as
  // combine write to the coins in place. A stack given for an index outside "open" ends up on a
  // locked board.
  return Array.from({ length: 12 }, (_, i) => ({
    locked: !open.includes(i),
    coins: [...(stacks[i] ?? [])],
  }));
}

const of = (v: number, n: number) => new Array<number>(n).fill(v);

describe('level generation', () => {
  it.each([
    [1, [5, 6, 7, 9, 10]],
    [2, [10, 11, 12, 14, 15]],
    [7, [35, 36, 37, 39, 40]],
  ])('level %i has the targets %j', (level, nums) => {
    // For level L the targets are 5L, 5L + 1, 5L + 2, 5L + 4 and 5L + 5; 5L + 3 is skipped. Level
    // 7 gives 35, 36, 37, 39, 40.
    expect(targetNums(level)).toEqual(nums);
  });

  it('level 1: first target current, boards 0–6 locked, two open boards of five 1s, no face-down coins', () => {
    // The queue is empty, so a single random draw on level 1 would throw.
    const data = generateLevel(1, draws([]), keep);
    expect(data.hasSpecial).toBe(false);
    expect(data.targets.map((t) => t.status)).toEqual([1, 0, 0, 0, 0]);
    expect(data.boards.slice(0, 7)).toEqual(of(0, 7).map(() => ({ locked: true, coins: [] })));
    expect(data.boards.slice(7).map((b) => b.coins)).toEqual([
      [1, 1, 1, 1, 1, -1, -1, -1, -1, -1],
      [1, 1, 1, 1, 1, -1, -1, -1, -1, -1],
      of(-1, 10),
      of(-1, 10),
      of(-1, 10),
    ]);
  });

  it('from level 2 each filled board draws a count from 0 to 6 and one value from 5L − 4 to 5L', () => {
    // Level 2 fills four boards: counts and values alternate.
    const d = draws([6, 10, 0, 7, 3, 6, 1, 8]);
    // The queue reads as pairs of count and value: six 10s, no 7s, three 6s, one 8. A board with
    // count 0 still uses up its value draw, which is why the 7 has to be in the list.
    const data = generateLevel(2, d, keep);
    expect(d.left()).toBe(0);
    expect(data.hasSpecial).toBe(true);
    expect(data.boards.slice(7).map((b) => b.coins.filter((v) => v >= 0))).toEqual([of(10, 6), [], of(6, 3), [8], []]);
    expect(data.boards.slice(7).every((b) => b.coins.length === 10)).toBe(true);
    // Level 3 fills five boards, one coin each. The values 11 and 15 are the two ends of its
    // range, 5 · 3 − 4 to 5 · 3.
    const level3 = generateLevel(3, draws([1, 11, 1, 11, 1, 11, 1, 11, 1, 15]), keep);
    expect(level3.boards.slice(7).map((b) => b.coins.filter((v) => v >= 0))).toEqual([[11], [11], [11], [11], [15]]);
  });
});

describe('taps and moves', () => {
  // Shared by the rows below. Board 7 has two free places, board 9 has none, and board 8 carries a
  // run of four 3s on top of a 2.
  const b = boards({ 7: of(3, 8), 8: [2, 3, 3, 3, 3], 9: of(3, 10), 10: [], 11: [4] });
  it.each<[string, { board: number; count: number } | null, number, TapEffect]>([
    ['a locked board asks for a video, run or not', { board: 8, count: 4 }, 2, { kind: 'video' }],
    ['the run’s own board lowers it', { board: 8, count: 4 }, 8, { kind: 'lower' }],
    ['four onto eight of the same value: two move', { board: 8, count: 4 }, 7, { kind: 'move', count: 2 }],
    ['onto a full board of the same value: lowered', { board: 8, count: 4 }, 9, { kind: 'lower' }],
    ['onto an empty board: the whole run', { board: 9, count: 10 }, 10, { kind: 'move', count: 10 }],
    ['onto another value: lowered', { board: 8, count: 4 }, 11, { kind: 'lower' }],
    ['nothing lifted: lift the top run', null, 8, { kind: 'lift', count: 4 }],
    ['nothing lifted, empty board', null, 10, { kind: 'unclick' }],
  ])('%s', (_, lifted, tapped, effect) => {
    // The lifted run names only its board and count, so its value has to be read from the board
    // itself. Four 3s onto board 7 find 10 − 8 = 2 places and two move; board 9 has the right
    // value but no place, so the run goes back down.
    expect(tapEffect(b, lifted, tapped)).toEqual(effect);
  });

  it.each([
    [[], 1, 3, 3],
    [of(1, 7), 1, 3, 3],
    [of(1, 8), 1, 3, 2],
    [of(1, 9), 2, 1, 0],
  ])('dropCount(%j, value %i, run %i) = %i', (dest, value, run, n) => {
    // The smaller of the run and the free places: with eight 1s down, a run of three drops 10 − 8
    // = 2. A different value on top gives 0 even though one place is free.
    expect(dropCount(dest, value, run)).toBe(n);
  });

  it('the top run stops at the first other value', () => {
    expect([topRun([]), topRun([5]), topRun([1, 2, 2]), topRun(of(4, 10))]).toEqual([0, 1, 2, 10]);
  });
});

describe('dealing', () => {
  it('deals to every open board with room but the last, in board order', () => {
    // Each board takes a count and then that many values: 2 gives 1, 2 for board 7, 3 gives 4, 3,
    // 2 for board 8, and so on. The sixteen draws end with board 10, so dealing to board 11 would
    // throw.
    const plan = dealPlan(boards({}), false, 5, draws([2, 1, 2, 3, 4, 3, 2, 5, 4, 4, 4, 4, 4, 2, 1, 1]));
    expect(plan).toEqual([
      { board: 7, values: [1, 2] },
      { board: 8, values: [4, 3, 2] },
      { board: 9, values: [4, 4, 4, 4, 4] },
      { board: 10, values: [1, 1] },
    ]);
  });

  it('when only the last open board has room, it receives', () => {
    const full = boards({ 7: of(1, 10), 8: of(2, 10), 9: of(3, 10), 10: of(4, 10), 11: [1] });
    expect(dealPlan(full, false, 5, draws([2, 3, 3]))).toEqual([{ board: 11, values: [3, 3] }]);
  });

  it('a deal is cut to the board’s room; no room at all gives no deal', () => {
    const nearly = boards({ 7: of(1, 8), 8: of(2, 10), 9: of(3, 10), 10: of(4, 10), 11: of(1, 10) });
    // Five coins are drawn but board 7 has two places. Only two values follow in the queue, so the
    // cut has to happen before the values are drawn.
    expect(dealPlan(nearly, false, 5, draws([5, 2, 2]))).toEqual([{ board: 7, values: [2, 2] }]);
    const full = boards({ 7: of(1, 10), 8: of(2, 10), 9: of(3, 10), 10: of(4, 10), 11: of(1, 10) });
    expect(dealPlan(full, false, 5, draws([]))).toBeNull();
  });

  // Draws: the count, then one value per face-up coin.
  it.each([
    ['level 2, four coins: three face down under one', true, [4, 8], [0, 0, 0, 8]],
    ['level 2, five coins: three face down under two', true, [5, 6, 7], [0, 0, 0, 6, 7]],
    ['level 2, three coins: all face up', true, [3, 6, 7, 8], [6, 7, 8]],
    ['level 2, four coins cut to a room of three: all face up', true, [4, 9, 9, 6], [9, 9, 6], 7],
    ['level 1, five coins: all face up', false, [5, 1, 2, 3, 4, 1], [1, 2, 3, 4, 1]],
  ])('%s', (_, special, d, values, already = 0) => {
    // The other open boards are full, leaving board 7 as the only receiver. "already" fills it
    // beforehand and is 0 in rows that leave it out.
    const single = boards({ 7: of(1, already), 8: of(1, 10), 9: of(1, 10), 10: of(1, 10), 11: of(1, 10) });
    const t = special ? 10 : 5;
    // Face-down coins use no draw: four coins need one value, five need two. The count that
    // decides is the one after the cut, so four coins reduced to a room of three all lie face up.
    expect(dealPlan(single, special as boolean, t, draws(d as number[]))).toEqual([{ board: 7, values }]);
  });
});

describe('combine and targets', () => {
  it('two boards of ten 4s make two 5s each; ten of two values or nine equal do not combine', () => {
    const b = boards({ 7: of(4, 10), 8: [...of(3, 5), ...of(4, 5)], 9: of(4, 10), 10: of(6, 9) });
    const r = combine(b);
    expect(r).toEqual({ boards: [7, 9], values: [4, 4], top: 5 });
    // The boards are changed in place: ten 4s are replaced by two 5s. Board 8 is full but mixed
    // and board 10 is one coin short, so both stay as they were.
    expect(b.map((x) => x.coins).slice(7)).toEqual([[5, 5], [...of(3, 5), ...of(4, 5)], [5, 5], of(6, 9), []]);
    // A second call finds no board of ten equal coins, and top is null.
    expect(combine(b).top).toBeNull();
  });

  it('a board of 4s and a board of 9s combined together check only 10', () => {
    // Top is the highest value made, 9 + 1 = 10; the 5s made in the same step are not reported.
    expect(combine(boards({ 7: of(4, 10), 11: of(9, 10) })).top).toBe(10);
  });

  it.each([
    [1, [null]],
    [2, ['combo_1', 'combo_2']],
    [3, ['combo_3', 'combo_4']],
    [4, ['combo_5']],
    [6, ['combo_5']],
  ])('%i boards combined add the clip %j', (n, clips) => {
    const seen = new Set<string | null>();
    // Odd rounds draw the upper bound and even rounds the lower, so both ends of a clip range turn
    // up; the set drops the repeats.
    for (let k = 0; k < 20; k++) seen.add(comboClip(n, (lo, hi) => (k % 2 ? hi : lo)));
    expect([...seen].sort()).toEqual([...clips].sort());
  });

  it('targets met in turn; the last one wins', () => {
    const targets = targetNums(1).map((num, i) => ({ num, status: i ? 0 : 1 }));
    // 8 is the number skipped in level 1's targets 5, 6, 7, 9, 10, so nothing changes.
    expect(meetTarget(targets, 8)).toEqual({ kind: 'none' });
    expect(meetTarget(targets, 5)).toEqual({ kind: 'met', index: 0, current: 1 });
    expect(meetTarget(targets, 6)).toEqual({ kind: 'met', index: 1, current: 2 });
    expect(meetTarget(targets, 7)).toEqual({ kind: 'met', index: 2, current: 3 });
    expect(meetTarget(targets, 9)).toEqual({ kind: 'met', index: 3, current: 4 });
    expect(targets.map((t) => t.status)).toEqual([2, 2, 2, 2, 1]);
    expect(meetTarget(targets, 10)).toEqual({ kind: 'win', index: 4 });
  });

  it('a target met out of turn is done for good: the earliest open target stays current', () => {
    const targets = targetNums(2).map((num, i) => ({ num, status: i ? 0 : 1 }));
    // 11 is the second target while 10 is still current. It is marked met (status 2), but current
    // stays at index 0.
    expect(meetTarget(targets, 11)).toEqual({ kind: 'met', index: 1, current: 0 });
    expect(targets.map((t) => t.status)).toEqual([1, 2, 0, 0, 0]);
    expect(meetTarget(targets, 11)).toEqual({ kind: 'none' });
    // With 10 met, the next current target is index 2, because index 1 is already done.
    expect(meetTarget(targets, 10)).toEqual({ kind: 'met', index: 0, current: 2 });
    expect(targets.map((t) => t.status)).toEqual([2, 2, 1, 0, 0]);
  });

  it('each unlock takes the locked board with the highest index', () => {
    const b = boards({});
    const opened: number[] = [];
    for (let k = 0; k < 4; k++) {
      const i = lastLocked(b);
      // The board is opened in place, so the next call no longer counts it and moves one index
      // down.
      b[i].locked = false;
      opened.push(i);
    }
    expect(opened).toEqual([6, 5, 4, 3]);
    // With no locked board left the result is −1, which must not be used as an index.
    expect(
      lastLocked(
        boards(
          {},
          Array.from({ length: 12 }, (_, i) => i),
        ),
      ),
    ).toBe(-1);
  });
});

describe('lose rule', () => {
  const nine = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  // Losing needs both a full set of open boards and no value with ten coins across them. In the
  // first row 1 to 5 occur 5 + 1 = 6 times each; in the second, 1 occurs 5 + 5 = 10 times. In the
  // last row the zeros of two boards add up to ten, which also keeps the game going.
  it.each([
    [
      'every open board full, no value ten times',
      boards({ 7: [...nine, 1], 8: [...nine, 2], 9: [...nine, 3], 10: [...nine, 4], 11: [...nine, 5] }),
      true,
    ],
    [
      'every open board full, one value ten times over several boards',
      boards({ 7: [...nine, 1], 8: [...nine, 1], 9: [...nine, 1], 10: [...nine, 1], 11: [...nine, 1] }),
      false,
    ],
    [
      'one open board with room',
      boards({ 7: [...nine, 1], 8: [...nine, 2], 9: [...nine, 3], 10: [...nine, 4], 11: nine }),
      false,
    ],
    [
      'face-down coins count together',
      boards({
        7: of(0, 5).concat([1, 2, 3, 4, 5]),
        8: of(0, 5).concat([6, 7, 8, 9, 1]),
        9: [...nine, 3],
        10: [...nine, 4],
        11: [...nine, 5],
      }),
      false,
    ],
  ])('%s', (_, b, lost) => {
    expect(isLost(b)).toBe(lost);
  });
});

describe('reveal, shuffle, revive', () => {
  it('uncovered face-down coins all turn up with one value', () => {
    const coins = [7, 0, 0, 0];
    expect(revealTop(coins, 8)).toBe(3);
    expect(coins).toEqual([7, 8, 8, 8]);
    // A face-down coin beneath a face-up one is not uncovered, so nothing turns and the count is
    // 0.
    expect(revealTop([0, 5], 8)).toBe(0);
  });

  it('a shuffle deals the most frequent values first, ten to a board, in open board order', () => {
    const b = boards({ 7: [4, 4, 4, 3, 3], 8: [2, 4, 3, 4, 2], 9: [4, 3, 2, 4, 2], 10: [3], 11: [] });
    shuffleBoards(b, 5, draws([1, 1, 1, 1]));
    // Altogether there are seven 4s, five 3s and four 2s. The first board takes the 4s and three
    // 3s, the second the other two 3s and the 2s.
    expect(b.slice(7).map((x) => x.coins)).toEqual([[...of(4, 7), 3, 3, 3], [3, 3, ...of(2, 4)], [], [], []]);
  });

  it('a shuffle turns every face-down coin up with a value drawn per board', () => {
    const b = boards({ 7: [0, 0, 0, 9], 8: [0, 0, 0, 7, 7], 11: [8] });
    // Two boards hold three face-down coins each. The draws 6 and 9 add three of each value, and
    // the 9 already there makes four.
    shuffleBoards(b, 10, draws([6, 9, 8]));
    const all = b.flatMap((x) => x.coins);
    expect(all).not.toContain(0);
    // Sorting a copy must give back the same list, which shows that the dealt coins already lie in
    // frequency order. The check below comes last because its sort reorders "all" itself.
    expect(sortByFrequency([...all])).toEqual(all);
    expect(all.sort()).toEqual([6, 6, 6, 7, 7, 8, 9, 9, 9, 9].sort());
  });

  it('the revive empties the first open board', () => {
    // Boards 0 to 2 are locked and passed over; of the open boards 3 and 9 the lower index is
    // returned.
    expect(reviveBoard(boards({}, [3, 9]))).toBe(3);
  });

  it('sortByFrequency keeps equal counts in order of first appearance; findMaxOccurrence counts', () => {
    expect(sortByFrequency([1, 2, 2, 3, 1, 4])).toEqual([1, 1, 2, 2, 3, 4]);
    // The result is how often the commonest value occurs, not the value; zeros are counted too,
    // and an empty list gives 0.
    expect([findMaxOccurrence([]), findMaxOccurrence([0, 0, 1]), findMaxOccurrence(of(7, 10))]).toEqual([0, 2, 10]);
  });
});

describe('stored level records', () => {
  // A function, so each case spoils a fresh record and no change carries over into the next row.
  const good = () => ({
    hasSpecial: true,
    targets: targetNums(2).map((num, i) => ({ num, status: i ? 0 : 1 })),
    boards: boards({ 7: [6, 6, -1, -1], 8: [9] }),
  });

  it('a whole record reads back with its empty places dropped', () => {
    const r = readLevelData(good(), draws([]));
    expect(r?.boards[7].coins).toEqual([6, 6]);
    expect(r?.targets[0]).toEqual({ num: 10, status: 1 });
  });

  // Each row breaks one thing in an otherwise valid record, so the null can only come from that
  // check. A single bad field refuses the whole record; nothing is repaired or read in part.
  it.each<[string, (r: any) => unknown]>([
    ['not a record', () => 'boards'],
    ['eleven boards', (r) => ({ ...r, boards: r.boards.slice(1) })],
    ['four targets', (r) => ({ ...r, targets: r.targets.slice(1) })],
    [
      'a stack of eleven',
      (r) => {
        r.boards[7].coins = of(6, 11);
        return r;
      },
    ],
    [
      'coins on a locked board',
      (r) => {
        r.boards[0].coins = [5];
        return r;
      },
    ],
    [
      'a coin that is not a whole number',
      (r) => {
        r.boards[7].coins = [6, 'x'];
        return r;
      },
    ],
    [
      'an unknown target state',
      (r) => {
        r.targets[2].status = 5;
        return r;
      },
    ],
    [
      'a board without its lock flag',
      (r) => {
        delete r.boards[3].locked;
        return r;
      },
    ],
  ])('%s is refused', (_, spoil) => {
    expect(readLevelData(spoil(good()), draws([]))).toBeNull();
  });

  it('face-down coins left on top of a stack are turned up', () => {
    const r = good();
    // Two face-down coins lie uncovered above a 7. One draw serves both, so the queue holds a
    // single 8.
    r.boards[9].coins = [7, 0, 0];
    expect(readLevelData(r, draws([8]))?.boards[9].coins).toEqual([7, 8, 8]);
  });
});
