/*
 * Checks the game's rules as plain functions, without a scene: how a map becomes queues of cats
 * and carts, where boxes and waiting slots stand, and which cart takes a cat. The balance of three
 * cats per cart ties the parts together, since a level could not be emptied without it. Cart tests
 * change fresh records by hand and pass them to `scanCarts`, whose candidates then go to
 * `chooseCart`. The random source is seeded where a result depends on chance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom, setRandomSource } from '../../../src/engine/core/random';
import {
  type CartRecord,
  CLEARED,
  chooseCart,
  chooseUniversal,
  freshCart,
  scanCarts,
} from '../../../src/Tovelhome/TovelCarts';
import { fillQueues, Map1, Map9, Map13, mapForLevel, shuffleQueue, TOVEL_MAPS } from '../../../src/Tovelhome/TovelMaps';
import {
  boxName,
  boxPosition,
  countFree,
  createIndex,
  createWaitArea,
  firstFree,
  parseBoxName,
  waitPosition,
} from '../../../src/Tovelhome/TovelPile';

/**
 * Tallies a list by kind, so that two queues can be compared without regard to order: [1, 1, 2]
 * gives { 1: 2, 2: 1 }.
 */
function counts(list: readonly number[]): Record<number, number> {
  const out: Record<number, number> = {};
  for (const v of list) out[v] = (out[v] ?? 0) + 1;
  return out;
}

describe('maps and queues', () => {
  it.each(TOVEL_MAPS.map((m, i) => [i + 1, m] as const))('Map%i fills every box with three cats per cart', (_, m) => {
    const { indexSz, carSz } = fillQueues(m);
    expect(indexSz).toHaveLength(m.cen * m.index * m.index);
    expect(carSz).toHaveLength(indexSz.length / 3);
    const cats = counts(indexSz);
    const carts = counts(carSz);
    expect(Object.keys(cats).map(Number).sort()).toEqual([...m.value]);
    for (const k of m.value) expect(cats[k]).toBe(3 * carts[k]);
  });

  it('gives Map9 its extra cats and carts to kinds 1 to 3, appended last', () => {
    const { indexSz, carSz } = fillQueues(Map9);
    const cats = counts(indexSz);
    const carts = counts(carSz);
    // 81 boxes shared by 8 kinds give 9 cats each and leave 9 over. These go to kinds 1 to 3,
    // three each, so every cart can still be filled.
    for (const k of [1, 2, 3]) expect([cats[k], carts[k]]).toEqual([12, 4]);
    for (const k of [4, 5, 6, 7, 8]) expect([cats[k], carts[k]]).toEqual([9, 3]);
    expect(indexSz.slice(-9)).toEqual([1, 1, 1, 2, 2, 2, 3, 3, 3]);
    expect(carSz.slice(-3)).toEqual([1, 2, 3]);
  });

  it('orders level 1 by kind', () => {
    expect(fillQueues(Map1)).toEqual({ indexSz: [1, 1, 1, 2, 2, 2, 3, 3, 3], carSz: [1, 2, 3] });
  });

  // Levels 13 to 20 share the map at index 12. Numbers outside 1 to 20 and fractions get index 11
  // here; in the game, a stored level above 20 has already been read as 20.
  it.each([
    [1, 0],
    [9, 8],
    [13, 12],
    [14, 12],
    [20, 12],
    [21, 11],
    [0, 11],
    [-3, 11],
    [2.5, 11],
  ])('level %d plays the map at index %d', (level, index) => {
    expect(mapForLevel(level)).toBe(TOVEL_MAPS[index]);
  });

  it('shuffles a queue into another order of the same kinds', () => {
    // With a fixed seed the shuffle gives the same order each run, so the check for a changed
    // order cannot fail by chance.
    setRandomSource(seededRandom(3));
    const { indexSz } = fillQueues(Map13);
    // Shuffles a copy, since the untouched queue is needed for both comparisons.
    const shuffled = shuffleQueue([...indexSz]);
    expect(counts(shuffled)).toEqual(counts(indexSz));
    expect(shuffled).not.toEqual(indexSz);
  });
});

describe('placement', () => {
  it.each([
    [3, -31],
    [4, -31],
    [5, 25],
    [6, 81.428],
  ])('a %i-wide pile stands on the base %d', (index, base) => {
    expect(boxPosition(index, 0, 0, 0)).toEqual({ x: 0, y: base });
    // The base moves the height alone: for a width of 3 this box stands at x = 45, y = -13.
    expect(boxPosition(index, 2, 1, 2)).toEqual({ x: 96 - 51, y: base - 56 - 28 + 102 });
  });

  it('names boxes by layer, row and column and reads the names back', () => {
    expect(boxName('01', 0, 0)).toBe('XiangZi0100');
    expect(boxName('09', 2, 1)).toBe('XiangZi0921');
    expect(parseBoxName('XiangZi0122')).toEqual({ layerName: '01', layer: 1, row: 2, col: 2 });
    // A pile name needs layer, row and column. Two digits are the form used in the waiting area,
    // and such a name gives null instead of a wrong cell.
    expect(parseBoxName('XiangZi12')).toBeNull();
    expect(createIndex(3)).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
    ]);
  });

  it('places waiting slots in columns that stack upwards, filled row by row', () => {
    expect(waitPosition(0, 0)).toEqual({ x: -302.871, y: -75.425 });
    const p = waitPosition(2, 3);
    // For row 2, column 3 this is x = -157.371 and y = -65.425: each row lifts a box by 47, each
    // column moves it 48.5 right and 28 down.
    expect(p.x).toBeCloseTo(48.5 * 3 - 302.871);
    expect(p.y).toBeCloseTo(-75.425 + 47 * 2 - 28 * 3);
    const { codes, siblings, zIndexes } = createWaitArea();
    // The last sibling index is 8 * 7 + 6 = 62, and the draw order equals the column.
    expect([codes.length, codes[0].length, siblings[8][6], zIndexes[4][5]]).toEqual([9, 7, 62, 5]);
    expect([countFree(codes), firstFree(codes)]).toEqual([63, [0, 0]]);
    for (let j = 0; j < 7; j++) codes[0][j] = 3;
    codes[1][0] = 4;
    // A full row 0 and one box in row 1 leave 63 - 8 = 55 slots, the next being column 1 of row 1.
    expect([countFree(codes), firstFree(codes)]).toEqual([55, [1, 1]]);
    for (const row of codes) row.fill(5);
    expect(firstFree(codes)).toBeNull();
  });
});

describe('carts', () => {
  let carts: CartRecord[];
  beforeEach(() => {
    // Slots 1 to 3 with kinds 2, 4 and 4: two carts share a kind, so a choice between them can be
    // tested.
    carts = [freshCart(1, 2), freshCart(2, 4), freshCart(3, 4)];
  });

  it('makes every cart of the kind a candidate once one of them has room, and picks the fullest', () => {
    carts[1].size = 1;
    carts[2].size = 2;
    const scan = scanCarts(carts, 4);
    expect(scan).toEqual({ kind: 'match', candidates: [carts[1], carts[2]] });
    if (scan.kind === 'match') expect(chooseCart(scan.candidates)).toBe(carts[2]);
  });

  it('still names a full cart of the kind, which then takes nothing', () => {
    // Cart 3 has room and makes kind 4 a match, but the full cart 2 is a candidate too and wins as
    // the fullest. This is why a cat waits for that cart to clear instead of boarding the other
    // one.
    Object.assign(carts[1], { size: 3, flag: false });
    carts[2].size = 1;
    const scan = scanCarts(carts, 4);
    if (scan.kind !== 'match') throw new Error('expected a match');
    expect(chooseCart(scan.candidates)).toBe(carts[1]);
    expect(scanCarts(carts, 7)).toEqual({ kind: 'none' });
  });

  it('lets an empty universal cart met first take any kind', () => {
    Object.assign(carts[0], { wanNeng: true });
    carts[2].num = 5;
    expect(scanCarts(carts, 5)).toEqual({ kind: 'universal', cart: carts[0] });
    // Of its former kind it is an ordinary cart; with a cat of that kind aboard it converts no more.
    expect(scanCarts(carts, 2)).toEqual({ kind: 'match', candidates: [carts[0]] });
    // One cat aboard ends the conversion, so kind 5 now goes to cart 3, which really is of that
    // kind.
    carts[0].size = 1;
    expect(scanCarts(carts, 5)).toEqual({ kind: 'match', candidates: [carts[2]] });
    // The only cart of kind 2 is shut, and without a cart that has room there is no match at all.
    carts[0].flag = false;
    expect(scanCarts(carts, 2)).toEqual({ kind: 'none' });
  });

  // On a tie the first slot wins: sizes 2, 1, 1 give index 1. `allSame` is true just for the row
  // of equal sizes.
  it.each([
    [[2, 1, 1], 1, false],
    [[0, 0, 0], 0, true],
    [[2, 2, 1], 2, false],
  ])('turns the least filled cart universal (sizes %j → slot index %i)', (sizes, index, allSame) => {
    sizes.forEach((s, i) => {
      carts[i].size = s;
    });
    expect(chooseUniversal(carts)).toEqual({ cart: carts[index], index, allSame });
  });

  it('turns only a cart that can still take cats', () => {
    // Each cart is ruled out for its own reason: already universal, full, or cleared.
    Object.assign(carts[0], { wanNeng: true });
    Object.assign(carts[1], { size: 3, flag: false });
    Object.assign(carts[2], { num: CLEARED, size: 3, flag: false, qingKong: true });
    expect(chooseUniversal(carts)).toBeNull();
    // With room again, cart 2 is chosen although cart 1 is emptier, because cart 1 is universal
    // already.
    Object.assign(carts[1], { size: 2, flag: true });
    expect(chooseUniversal(carts)?.cart).toBe(carts[1]);
  });
});
