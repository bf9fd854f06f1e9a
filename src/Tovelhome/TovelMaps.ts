// The thirteen pile maps of the cat game, the map each level plays, and how a map's cat queue and cart queue
// are filled and ordered. Plain data and functions, so the rules can be checked without a scene.
import { random } from '../engine/core/random';

/** One pile map: the kinds of cat it uses, the side of every layer and the number of layers. */
export interface TovelMap {
  /** Cat kinds 1 to 8, ascending. */
  readonly value: readonly number[];
  /** Boxes along each side of a layer, 3 to 6. */
  readonly index: number;
  /** Layers, 1 to 9. */
  readonly cen: number;
}

const ALL_KINDS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

function map(value: readonly number[], index: number, cen: number): TovelMap {
  return Object.freeze({ value: Object.freeze([...value]), index, cen });
}

export const Map1 = map([1, 2, 3], 3, 1);
export const Map2 = map([1, 2, 3], 3, 3);
export const Map3 = map(ALL_KINDS, 4, 6);
export const Map4 = map([5, 6, 7, 8], 4, 3);
export const Map5 = map(ALL_KINDS, 5, 6);
export const Map6 = map([2, 3, 4, 5, 6], 5, 3);
export const Map7 = map(ALL_KINDS, 6, 6);
export const Map8 = map([1, 2, 4, 5, 7, 8], 6, 3);
export const Map9 = map(ALL_KINDS, 3, 9);
export const Map10 = map([1, 2, 5, 6, 7, 8], 3, 6);
export const Map11 = map(ALL_KINDS, 4, 9);
export const Map12 = map(ALL_KINDS, 5, 9);
export const Map13 = map(ALL_KINDS, 6, 9);

/** `Map1` to `Map13` in order. */
export const TOVEL_MAPS: readonly TovelMap[] = [
  Map1,
  Map2,
  Map3,
  Map4,
  Map5,
  Map6,
  Map7,
  Map8,
  Map9,
  Map10,
  Map11,
  Map12,
  Map13,
];

/** The number of levels of the level select. */
export const TOVEL_LEVELS = 20;

/** Levels 1 to 13 play their own map, 14 to 20 the largest; any other level number plays `Map12`. */
export function mapForLevel(level: number): TovelMap {
  if (Number.isInteger(level) && level >= 1 && level <= 13) return TOVEL_MAPS[level - 1];
  if (Number.isInteger(level) && level >= 14 && level <= TOVEL_LEVELS) return Map13;
  return Map12;
}

interface FillRule {
  /** Cats of every kind of the map. */
  readonly cats: number;
  /** Carts of every kind of the map (three cats each). */
  readonly carts: number;
  /** Cats appended after all kinds' own. */
  readonly extraCats: readonly number[];
  /** Carts appended after all kinds' own. */
  readonly extraCarts: readonly number[];
}

const NONE: readonly number[] = [];

// Keyed by "cen×index": how many cats and carts each kind gets, so that the cats fill every box and each kind
// has three cats per cart.
const FILL: Readonly<Record<string, FillRule>> = {
  '1x3': { cats: 3, carts: 1, extraCats: NONE, extraCarts: NONE },
  '3x3': { cats: 9, carts: 3, extraCats: NONE, extraCarts: NONE },
  '3x4': { cats: 12, carts: 4, extraCats: NONE, extraCarts: NONE },
  '3x5': { cats: 15, carts: 5, extraCats: NONE, extraCarts: NONE },
  '3x6': { cats: 18, carts: 6, extraCats: NONE, extraCarts: NONE },
  '6x3': { cats: 9, carts: 3, extraCats: NONE, extraCarts: NONE },
  '6x4': { cats: 12, carts: 4, extraCats: NONE, extraCarts: NONE },
  '6x5': { cats: 18, carts: 6, extraCats: [7, 7, 7, 8, 8, 8], extraCarts: [7, 8] },
  '6x6': { cats: 27, carts: 9, extraCats: NONE, extraCarts: NONE },
  '9x3': { cats: 9, carts: 3, extraCats: [1, 1, 1, 2, 2, 2, 3, 3, 3], extraCarts: [1, 2, 3] },
  '9x4': { cats: 18, carts: 6, extraCats: NONE, extraCarts: NONE },
  '9x5': { cats: 27, carts: 9, extraCats: [6, 6, 6, 7, 7, 7, 8, 8, 8], extraCarts: [6, 7, 8] },
  '9x6': { cats: 39, carts: 13, extraCats: [1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4], extraCarts: [1, 2, 3, 4] },
};

/** The cat queue (`indexSz`) and cart queue (`carSz`) of a map, kind by kind in the order of `value`. */
export function fillQueues(m: TovelMap): { indexSz: number[]; carSz: number[] } {
  const rule = FILL[`${m.cen}x${m.index}`];
  const indexSz: number[] = [];
  const carSz: number[] = [];
  if (!rule) return { indexSz, carSz };
  for (const kind of m.value) for (let i = 0; i < rule.cats; i++) indexSz.push(kind);
  indexSz.push(...rule.extraCats);
  for (const kind of m.value) for (let i = 0; i < rule.carts; i++) carSz.push(kind);
  carSz.push(...rule.extraCarts);
  return { indexSz, carSz };
}

/** Puts a queue into a random order in place: a sort whose comparison is a random number in [−0.5, 0.5). */
export function shuffleQueue<T>(list: T[]): T[] {
  return list.sort(() => random() - 0.5);
}
