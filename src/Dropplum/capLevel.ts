// What a level's wall is made of, apart from the scene: how many layouts it stacks, where each cap stands and
// which kind it takes, and the count of caps to clear.
import { random } from '../engine/core/random';
import { CAP_LAYOUTS, LAYOUT_BAND, type LayoutPoint, TUTORIAL_LAYOUT, WALL_LEFT } from './capLayouts';

/** Number of levels; the next level after the last is the first. */
export const CAP_LEVELS = 25;
/** Kinds of caps (prefabs `pg1`–`pg11`). */
export const CAP_KINDS = 11;

/** One cap of a planned wall, in the wall node's space. */
export interface PlannedCap {
  kind: number;
  x: number;
  y: number;
  scale: number;
  /** The layout its point comes from, and the point's index there. */
  layout: number;
  point: number;
}

/** Layouts the level stacks: 1 on the tutorial, level + 1 on the others. */
export function layoutCount(level: number): number {
  return level === 1 ? 1 : level + 1;
}

/** Caps to clear at the start: 9 on the tutorial, 30 × (level + 1) on the others. */
export function startCount(level: number): number {
  return level === 1 ? 9 : 30 * (level + 1);
}

/** The level after `level`: it rises by one and wraps from the last level to the first. */
export function nextLevel(level: number): number {
  return level >= CAP_LEVELS ? 1 : level + 1;
}

/**
 * The wall of a level. The starting layout is 0, 1 or 2 with even odds; each copy d takes the next layout
 * (wrapping above 5), the tutorial always layout 6. Points 3j to 3j + 2 share a kind drawn from 1 to 11.
 */
export function planWall(
  level: number,
  layouts: readonly (readonly LayoutPoint[])[] = CAP_LAYOUTS,
  rand: () => number = random,
): PlannedCap[] {
  const caps: PlannedCap[] = [];
  let u = Math.floor(rand() * 3);
  const h = layoutCount(level);
  for (let d = 0; d < h; d++) {
    if (u > 5) u = 0;
    if (level === 1) u = TUTORIAL_LAYOUT;
    const layout = u;
    const points = layouts[layout] ?? [];
    u++;
    let kind = 1;
    points.forEach(([x, y, scale], g) => {
      if (g % 3 === 0) kind = Math.floor(rand() * CAP_KINDS) + 1;
      caps.push({ kind, x: WALL_LEFT + x, y: y + LAYOUT_BAND * d, scale, layout, point: g });
    });
  }
  return caps;
}
