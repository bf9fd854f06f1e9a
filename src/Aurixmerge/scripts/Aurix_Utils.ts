// Small helpers of the coin merge game: whole random numbers, shuffling, counting values.
import { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { random as engineRandom } from '../../engine/core/random';

/** A whole number from `min` to `max`, both included, each equally likely. */
export function random(min: number, max: number): number {
  const lo = Math.ceil(Math.min(min, max));
  const hi = Math.floor(Math.max(min, max));
  if (hi < lo) return lo;
  return lo + Math.floor(engineRandom() * (hi - lo + 1));
}

/** Puts the list in random order in place (Fisher–Yates) and returns it. */
export function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = random(0, i);
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}

/**
 * Sorts the list in place: values with more occurrences first, equal counts in the order of their first
 * appearance, equal values together. Returns the list.
 */
export function sortByFrequency(list: number[]): number[] {
  const count = new Map<number, number>();
  const first = new Map<number, number>();
  list.forEach((v, i) => {
    count.set(v, (count.get(v) ?? 0) + 1);
    if (!first.has(v)) first.set(v, i);
  });
  list.sort((a, b) => count.get(b)! - count.get(a)! || first.get(a)! - first.get(b)!);
  return list;
}

/** The highest number of times any one value occurs (0 for an empty list). */
export function findMaxOccurrence(list: readonly number[]): number {
  const count = new Map<number, number>();
  let max = 0;
  for (const v of list) {
    const n = (count.get(v) ?? 0) + 1;
    count.set(v, n);
    if (n > max) max = n;
  }
  return max;
}

/** Sorts records in place by one numeric or text field. */
export function sort<T extends Record<string, any>>(list: T[], field: keyof T, ascending = true): T[] {
  const dir = ascending ? 1 : -1;
  return list.sort((a, b) => (a[field] < b[field] ? -dir : a[field] > b[field] ? dir : 0));
}

/** The straight-line distance between two points. */
export function getDistance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** The node's origin in the space of `target`. */
export function toXY(node: Node, target: Node): Vec2 {
  return target.convertToNodeSpaceAR(node.convertToWorldSpaceAR(Vec2.ZERO));
}

/** A player's avatar on a store runtime that has one; this build has none, so it does nothing. */
export function wxAvatar(): void {}
