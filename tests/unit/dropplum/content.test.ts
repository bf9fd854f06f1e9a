// The game's authored content: the seven layouts and the play field they fall through, checked against the
// rules that make every level playable, and a solver that wins every level for ten seeds without the lift.
import { describe, expect, it } from 'vitest';
import {
  CAP_LAYOUTS,
  CAP_RADIUS,
  CAP_SIZE,
  GUIDES,
  LANDING_SENSOR,
  LAYOUT_BAND,
  SHOW_LINE,
  STOP_ZONE,
  slotY,
  TUTORIAL_LAYOUT,
  WALL_LEFT,
  WALL_ORIGIN,
  WALL_WIDTH,
} from '../../../src/Dropplum/capLayouts';
import { CAP_LEVELS, layoutCount, planWall, startCount } from '../../../src/Dropplum/capLevel';
import { seededRandom } from '../../../src/engine/core/random';
import { solve } from './solver';

/**
 * A box is given by its centre, so its edges lie half the height above and below y.
 */
const top = (b: { y: number; h: number }) => b.y + b.h / 2;
const bottom = (b: { y: number; h: number }) => b.y - b.h / 2;

describe('the layouts', () => {
  it('are six wall layouts of 30 points and a tutorial of 9', () => {
    expect(CAP_LAYOUTS.map((l) => l.length)).toEqual([30, 30, 30, 30, 30, 30, 9]);
    expect(TUTORIAL_LAYOUT).toBe(6);
  });

  it.each(CAP_LAYOUTS.map((l, i) => [i, l] as const))(
    'layout %d keeps its caps on the wall and in its band',
    (_, l) => {
      for (const [x, y, s] of l) {
        // x counts from the wall's left edge and y from the bottom of the band. The scale shrinks
        // the box about its centre, so the limits are checked with half the scaled size.
        const half = (CAP_SIZE * s) / 2;
        expect(WALL_LEFT + x - half).toBeGreaterThanOrEqual(WALL_LEFT);
        expect(WALL_LEFT + x + half).toBeLessThanOrEqual(WALL_LEFT + WALL_WIDTH);
        expect(y - half).toBeGreaterThanOrEqual(0);
        expect(y + half).toBeLessThanOrEqual(LAYOUT_BAND);
        expect(s).toBeGreaterThan(0.5);
        expect(s).toBeLessThanOrEqual(1);
      }
    },
  );

  it.each(CAP_LAYOUTS.map((l, i) => [i, l] as const))('layout %d: no cap centre lies in another cap box', (_, l) => {
    // Boxes may overlap as long as the centres stay free. Sizes differ, so the check is not
    // symmetric and a pair is tested both ways, with the size of the other cap.
    l.forEach(([x, y], i) => {
      l.forEach(([ox, oy, os], j) => {
        if (i === j) return;
        const half = (CAP_SIZE * os) / 2;
        expect(Math.abs(x - ox) < half && Math.abs(y - oy) < half, `point ${i} in the box of ${j}`).toBe(false);
      });
    });
  });

  it('keeps each triple within 150 px vertically on layouts 0–2 and within 300 px on 3–5, wider on 3–5', () => {
    const spreads = CAP_LAYOUTS.slice(0, 6).map((l) => {
      const s: number[] = [];
      // Three consecutive points form a triple. Heights of 40, 100 and 160 would give a spread of
      // 120, and the largest spread stands for the layout.
      for (let j = 0; j < l.length; j += 3) {
        const ys = [l[j]![1], l[j + 1]![1], l[j + 2]![1]];
        s.push(Math.max(...ys) - Math.min(...ys));
      }
      return Math.max(...s);
    });
    for (const s of spreads.slice(0, 3)) expect(s).toBeLessThanOrEqual(150);
    for (const s of spreads.slice(3)) {
      expect(s).toBeLessThanOrEqual(300);
      // Compared with the widest spread really found in layouts 0–2, which may be below the 150 px
      // limit.
      expect(s).toBeGreaterThan(Math.max(...spreads.slice(0, 3)));
    }
  });

  it('shows the nine tutorial caps from the start, above the stop zone and the tray', () => {
    for (const [, y, s] of CAP_LAYOUTS[TUTORIAL_LAYOUT]!) {
      expect(y).toBeLessThan(SHOW_LINE);
      expect(WALL_ORIGIN.y + y - CAP_RADIUS * s).toBeGreaterThan(top(STOP_ZONE));
    }
  });
});

describe('the play field', () => {
  it('puts more than 300 px and a cap between the stop zone and the show line', () => {
    // A triple may spread over 300 px between centres, so its outer caps need one more cap size to
    // fit whole between the zone and the show line.
    expect(WALL_ORIGIN.y + SHOW_LINE - top(STOP_ZONE)).toBeGreaterThan(300 + CAP_SIZE);
  });

  it('lets every wall cap start above the zone, so the wall slides before its first stop', () => {
    for (const l of CAP_LAYOUTS.slice(0, 6)) {
      // A cap's lowest edge is its centre minus the scaled radius. If that edge already reached
      // the zone, the wall would have no way to slide.
      for (const [, y, s] of l) expect(WALL_ORIGIN.y + y - CAP_RADIUS * s).toBeGreaterThan(top(STOP_ZONE));
    }
  });

  it('stacks zone, sensor, shelf and tray top to bottom, across the whole wall', () => {
    const shelf = GUIDES.find((g) => g.name === 'shelf')!;
    expect(bottom(STOP_ZONE)).toBeGreaterThan(top(LANDING_SENSOR));
    // A cap resting on the shelf overlaps the sensor.
    expect(top(shelf)).toBeGreaterThanOrEqual(bottom(LANDING_SENSOR));
    expect(top(shelf)).toBeLessThan(top(LANDING_SENSOR));
    // The tray and the caps lifted above it stay clear of the sensor on the smallest screen.
    const lifted = slotY(1280) + 150 + CAP_RADIUS;
    expect(lifted).toBeLessThan(bottom(LANDING_SENSOR));
    for (const b of [STOP_ZONE, LANDING_SENSOR]) {
      expect(b.w).toBeGreaterThanOrEqual(WALL_WIDTH);
      expect(b.x).toBe(0);
    }
    expect(shelf.w).toBeGreaterThanOrEqual(WALL_WIDTH);
    // The inner edge of a side guide lies at or beyond half the wall's width, so it does not cut
    // into the columns of caps. It reaches down to the shelf without a gap and rises past the show
    // line by more than a cap radius.
    for (const side of GUIDES.filter((g) => g.name !== 'shelf')) {
      expect(Math.abs(side.x) - side.w / 2).toBeGreaterThanOrEqual(WALL_WIDTH / 2);
      expect(bottom(side)).toBeLessThanOrEqual(top(shelf));
      expect(top(side)).toBeGreaterThan(WALL_ORIGIN.y + SHOW_LINE + CAP_RADIUS);
    }
  });
});

describe('the levels', () => {
  it('count 9, 90 … 780 caps and stack 1, 3 … 26 layouts', () => {
    expect([1, 2, 3, 25].map(startCount)).toEqual([9, 90, 120, 780]);
    for (let level = 1; level <= CAP_LEVELS; level++) {
      const wall = planWall(level, undefined, seededRandom(level));
      expect(wall).toHaveLength(startCount(level));
      // Layouts repeat after six, so a tall wall has six distinct ones at most: level 25 stacks 26
      // layouts of 30 caps, 780 in all. Level 1 has the tutorial alone.
      expect(new Set(wall.map((c) => c.layout)).size).toBe(Math.min(level === 1 ? 1 : 6, layoutCount(level)));
    }
  });

  it('take layouts in turn from a start of 0, 1 or 2, wrapping above 5, and the tutorial on level 1', () => {
    const starts = new Set<number>();
    for (let seed = 1; seed <= 30; seed++) {
      const wall = planWall(9, undefined, seededRandom(seed));
      // Level 9 stacks ten layouts of 30 caps, so every thirtieth cap tells which layout is used.
      // A start of 2 must give 2, 3, 4, 5, 0, 1, 2, 3, 4, 5, which covers the wrap.
      const order = Array.from({ length: 10 }, (_, d) => wall[d * 30]!.layout);
      starts.add(order[0]!);
      order.forEach((u, d) => {
        expect(u).toBe((order[0]! + d) % 6);
      });
    }
    // The thirty seeds together have to produce all three starts, not just stay within them.
    expect([...starts].sort()).toEqual([0, 1, 2]);
    expect(new Set(planWall(1).map((c) => c.layout))).toEqual(new Set([TUTORIAL_LAYOUT]));
  });

  it('give each triple one kind from 1 to 11', () => {
    const wall = planWall(25, undefined, seededRandom(3));
    for (let j = 0; j < wall.length; j += 3) {
      expect(wall[j + 1]!.kind).toBe(wall[j]!.kind);
      expect(wall[j + 2]!.kind).toBe(wall[j]!.kind);
      expect(wall[j]!.kind).toBeGreaterThanOrEqual(1);
      expect(wall[j]!.kind).toBeLessThanOrEqual(11);
    }
  });

  it('are all won by the solver for ten seeds, without the lift', () => {
    for (let level = 1; level <= CAP_LEVELS; level++) {
      for (let seed = 1; seed <= 10; seed++) {
        const r = solve(level, seed);
        expect(r.won, `level ${level} seed ${seed}: ${r.why}`).toBe(true);
        // A win must take exactly one tap per cap, so the solver cannot pass with caps left over
        // or tapped twice.
        expect(r.taps).toBe(startCount(level));
      }
    }
  });
});
