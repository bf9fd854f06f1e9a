// The authored course: the thirty obstacle prefabs and the starting platform against the rules that make
// every one passable, and the first pass's rising difficulty.
import { describe, expect, it } from 'vitest';
import { DuvimoGame } from '../../../src/Duvimo/game/DuvimoGame';
import { LEVEL_PREFABS, OBSTACLE_PREFABS } from '../../../src/Duvimo/game/layout';
import {
  ANIMAL_SIZE,
  difficulty,
  FIRST_PASS,
  HALF,
  isSurface,
  JUMP_PEAK,
  LANDING,
  MAX_GAP,
  MAX_STEP_DOWN,
  MAX_STEP_UP,
  OBSTACLES,
  type ObstacleSpec,
  type PartSpec,
  PLATFORM_PARTS,
  partCenter,
  ROPE_REACH,
  reviveLift,
  revivePart,
} from '../../../src/Duvimo/game/obstacles';
import { instantiate } from '../../../src/engine/core/instantiate';
import { PrismaticJoint } from '../../../src/engine/physics';
import { enterGame } from './setup';

/** The parts of the table each prefab must hold, by kind. */
const KINDS: Record<string, string[]> = {};
const table: [string, number[]][] = [
  ['ground', [1, 2, 3]],
  ['board', [4, 5, 6, 19, 20, 26, 29]],
  ['ground board', [7]],
  ['ground water crocodile', [8]],
  ['ground stab', [9, 11]],
  ['ground stab water crocodile', [12]],
  ['board stab', [15, 17, 18, 25, 30]],
  ['ground board stab', [10, 14, 16, 21, 22, 23, 24, 27, 28]],
  ['ground board stab water', [13]],
];
// Turns the table round, from kinds to numbers into prefab to kinds. The kinds are sorted because
// the check sorts what it finds: Prefab8 becomes crocodile, ground, water. A number left out of
// the table would have no entry and fail the check.
for (const [kinds, nums] of table) for (const n of nums) KINDS[`Prefab${n}`] = kinds.split(' ').sort();

/**
 * A prefab absent from this map must have no mover, since the check compares its mover with
 * undefined.
 */
const MOVERS: Record<string, string> = {
  Prefab6: 'DuvimoPreFab6',
  Prefab7: 'DuvimoPreFab7',
  Prefab18: 'DuvimoPreFab7',
  Prefab8: 'DuvimoPreFab8',
  Prefab12: 'DuvimoPreFab8',
  Prefab19: 'DuvimoPreFab19',
  Prefab22: 'DuvimoPreFab19',
  Prefab20: 'DuvimoPreFab20',
  Prefab21: 'DuvimoPreFab21',
};

/** The reach of each moving part over its mover's cycle, in the prefab's space: [min x, max x] of its span. */
function sweep(o: ObstacleSpec, i: number): { x0: number; x1: number; topMin: number; topMax: number } {
  const p = o.parts[i]!;
  const c = partCenter(p);
  const w = p.x1 - p.x0;
  const half = p.h / 2;
  // Takes the range of the part's centre and gives the range of its edges: a board 100 wide whose
  // centre runs from −300 to 280 covers −350 to 330. Along y the half height is added, because the
  // result holds the top of the part and not its centre.
  const along = (lo: number, hi: number, axis: 'x' | 'y') =>
    axis === 'x'
      ? { x0: lo - w / 2, x1: hi + w / 2, topMin: p.top, topMax: p.top }
      : { x0: p.x0, x1: p.x1, topMin: lo + half, topMax: hi + half };
  switch (o.mover) {
    case 'DuvimoPreFab6':
      return along(-300, 280, 'x');
    case 'DuvimoPreFab7':
      return along(o.name === 'Prefab18' ? -300 : 0, 300, 'y');
    case 'DuvimoPreFab19':
      // Two boards share this mover, each keeping to its own side, so the sign of the starting
      // centre picks the range.
      return c.x > 0 ? along(60, 280, 'x') : along(-280, -60, 'x');
    case 'DuvimoPreFab20':
      return along(-400, 400, 'y');
    case 'DuvimoPreFab21':
      // The part travels along both axes, so this is the box around its whole path; it need not
      // reach the corners.
      return { x0: -280 - w / 2, x1: 280 + w / 2, topMin: -280 + half, topMax: 280 + half };
    default:
      return { x0: p.x0, x1: p.x1, topMin: p.top, topMax: p.top };
  }
}

/** Whether moving parts, each within a hop of the last, carry the pair from the edge `from` to the edge `to`. */
function bridges(sweeps: { x0: number; x1: number }[], from: number, to: number): boolean {
  let at = from;
  for (;;) {
    if (at + MAX_GAP >= to) return true;
    // Takes the furthest right edge among the sweeps that begin within a hop of here. If MAX_GAP
    // were 200, a way from −200 to 200 over a sweep of −50 to 100 would step to 100 and then reach
    // the far edge. The current place is in the maximum too, so no sweep in reach leaves it
    // unchanged and ends the loop. The movers' timing plays no part.
    const next = Math.max(at, ...sweeps.filter((s) => s.x0 <= at + MAX_GAP).map((s) => s.x1));
    if (next <= at) return false;
    at = next;
  }
}

/** Every rule a group of parts must keep; the faults found, each naming the prefab. */
function faults(o: ObstacleSpec): string[] {
  const out: string[] = [];
  const bad = (why: string) => out.push(`${o.name}: ${why}`);
  // The crocodiles pushed up against their slides' limits stand still; the shuttles travel.
  const moving = new Set(o.mover === 'DuvimoPreFab8' ? [] : (o.moving ?? []));
  const still = o.parts.filter((p, i) => isSurface(p) && !moving.has(i));
  for (const p of o.parts) {
    if (p.x0 < -HALF || p.x1 > HALF || p.x1 <= p.x0) bad(`${p.kind} ${p.x0}..${p.x1} outside ±${HALF}`);
  }
  const surfaces = o.parts.filter(isSurface).sort((a, b) => a.x0 - b.x0);
  // Sorts a copy, as sorting works in place. With no still surface at all, first and last are
  // undefined and both ends are reported.
  const first = [...still].sort((a, b) => a.x0 - b.x0)[0];
  const last = [...still].sort((a, b) => b.x1 - a.x1)[0];
  if (!first || first.x0 !== -HALF || first.top !== 0) bad('does not begin with a level surface at the line');
  if (!last || last.x1 !== HALF || last.top !== 0) bad('does not end with a level surface at the line');
  // Gaps and steps between the surfaces that hold still, each within one hop unless a mover bridges it.
  const fixed = still.sort((a, b) => a.x0 - b.x0);
  const sweeps = [...moving].map((i) => sweep(o, i));
  for (let i = 1; i < fixed.length; i++) {
    const a = fixed[i - 1]!;
    const b = fixed[i]!;
    // Negative where two surfaces overlap, which passes as no gap. A mover can excuse a gap that
    // is too wide, but the step in height is judged either way.
    const gap = b.x0 - a.x1;
    const step = b.top - a.top;
    const bridged = bridges(sweeps, a.x1, b.x0);
    if (gap > MAX_GAP && !bridged) bad(`gap ${gap} between ${a.x1} and ${b.x0}`);
    if (step > MAX_STEP_UP || -step > MAX_STEP_DOWN) bad(`step ${step} at ${b.x0}`);
  }
  // A moving board meets the line at some phase of its mover, within a step of it.
  for (const s of sweeps) if (s.topMin > MAX_STEP_UP || s.topMax < -MAX_STEP_DOWN) bad('a mover never meets the line');
  for (const p of o.parts) {
    if (p.kind === 'water' && p.top >= 0) bad('water above the line');
    if (p.kind === 'crocodile' && p.top !== 0) bad('a crocodile off the line');
    if (p.kind !== 'stab') continue;
    // The foot of the spikes. They stand on a surface when its top is exactly this height and it
    // spans the whole field; without one they must have their foot at −200 or lower.
    const base = p.top - p.h;
    const under = o.parts.find((s) => isSurface(s) && s.top === base && s.x0 <= p.x0 && s.x1 >= p.x1);
    if (!under) {
      if (base > -200) bad(`spikes ${p.x0}..${p.x1} neither on a surface nor down in a pit`);
      continue;
    }
    if (p.x0 - under.x0 < LANDING || under.x1 - p.x1 < LANDING) {
      // A field at a surface's end leaves its landing on the next surface at that height.
      const leftOk =
        p.x0 - under.x0 >= LANDING || surfaces.some((s) => s !== under && s.x1 <= under.x0 && s.x1 - s.x0 >= LANDING);
      const rightOk =
        under.x1 - p.x1 >= LANDING || surfaces.some((s) => s !== under && s.x0 >= under.x1 && s.x1 - s.x0 >= LANDING);
      if (!leftOk || !rightOk) bad(`spikes ${p.x0}..${p.x1} leave no landing of ${LANDING}`);
    }
  }
  // The revive part holds still and the pair dropped on it lands clear of spikes.
  const revive = revivePart(o.parts);
  const ri = revive ? o.parts.indexOf(revive) : -1;
  // Asks the prefab's own list and not the set above, which is emptied for DuvimoPreFab8, so a
  // crocodile listed as moving cannot be the revive part.
  if (!revive || (o.moving ?? []).includes(ri)) bad('its revive part moves or is missing');
  else {
    const rx = partCenter(revive).x;
    const clear = ANIMAL_SIZE / 2 + 60;
    // A part too narrow for the full clearance still passes if an animal fits on it. The 1 px on
    // either side allows for rounding.
    if (rx - clear < revive.x0 - 1 || rx + clear > revive.x1 + 1) {
      if (revive.x1 - revive.x0 < ANIMAL_SIZE) bad('its revive part is narrower than an animal');
    }
    for (const s of o.parts) {
      // Counts spikes whose foot is no more than 5 below the revive part's top; those deeper down,
      // as in a pit beside it, do not matter.
      if (s.kind === 'stab' && s.x1 > rx - clear && s.x0 < rx + clear && s.top - s.h >= revive.top - 5)
        bad(`spikes ${s.x0}..${s.x1} under the revive point`);
    }
    const point = { x: rx, y: partCenter(revive).y + reviveLift(revive.kind) };
    for (const s of o.parts) {
      const c = partCenter(s);
      // Two boxes overlap when their centres are closer than the sum of their half sizes on both
      // axes; the pair is taken as a square of ANIMAL_SIZE around the point.
      const inside =
        Math.abs(point.x - c.x) < (s.x1 - s.x0) / 2 + ANIMAL_SIZE / 2 &&
        Math.abs(point.y - c.y) < s.h / 2 + ANIMAL_SIZE / 2;
      if (s !== revive && inside && !moving.has(o.parts.indexOf(s))) bad(`its revive point is inside a ${s.kind}`);
    }
    // For a ground part with its top at 0 and a height of 300 the centre is at −150, so the lift
    // must be at least 150 plus half an animal.
    if (point.y - ANIMAL_SIZE / 2 < revive.top) bad('its revive point is not above its revive part');
  }
  return out;
}

describe('the obstacle prefabs', () => {
  it('are the thirty prefabs, each with exactly its parts and its mover', () => {
    expect(OBSTACLES.map((o) => o.name)).toEqual(Array.from({ length: 30 }, (_, i) => `Prefab${i + 1}`));
    for (const o of OBSTACLES) {
      // The name goes into both sides of the comparison so that a failure inside the loop says
      // which prefab it was.
      expect([o.name, [...new Set(o.parts.map((p) => p.kind))].sort()]).toEqual([o.name, KINDS[o.name]]);
      expect([o.name, o.mover]).toEqual([o.name, MOVERS[o.name]]);
      const node = instantiate(OBSTACLE_PREFABS.get(o.name)!);
      expect(node.name).toBe(o.name);
      // The order counts as well as the names: a part's index in the table is its child's index in
      // the node, and the moving parts are listed by index.
      expect(node.children.map((c) => c.name)).toEqual(o.parts.map((p) => p.kind));
      if (o.mover) expect(node.getComponent(o.mover)).toBeTruthy();
    }
  });

  it('keep the rules of the course: joins, gaps, steps, spikes, water, crocodiles and revive points', () => {
    expect(MAX_GAP).toBeLessThan(ROPE_REACH);
    expect(MAX_STEP_UP).toBeLessThan(JUMP_PEAK);
    expect(OBSTACLES.flatMap(faults)).toEqual([]);
    // The platform goes through the same rules as a prefab. Parts that begin left of −HALF are cut
    // off there, as the rules would otherwise report them as outside.
    expect(
      faults({ name: 'platform', parts: PLATFORM_PARTS.map((p) => ({ ...p, x0: Math.max(p.x0, -HALF) })) }),
    ).toEqual([]);
  });

  it('the validator catches a gap too wide, spikes on a landing or too near one, and a moving revive part', () => {
    // The wide gap runs from −100 to MAX_GAP − 99, one more than the limit. The spikes of "spiky"
    // stand at the centre, where the pair would be dropped; "short" stops 75 before the edge; the
    // last leaves 135 to the right of its spikes and has no other surface to land on.
    const broken: ObstacleSpec[] = [
      { name: 'wide', parts: [ground(-375, -100), ground(MAX_GAP - 99, 375)] },
      { name: 'spiky', parts: [ground(-375, 375), { kind: 'stab', x0: -20, x1: 20, top: 40, h: 40 }] },
      { name: 'moving', parts: [ground(-375, -200), ground(200, 375)], mover: 'DuvimoPreFab6', moving: [0] },
      { name: 'short', parts: [ground(-375, 300)] },
      // Room enough for a slide in normal mode, not on snow.
      { name: 'short landing', parts: [ground(-375, 375), { kind: 'stab', x0: 200, x1: 240, top: 40, h: 40 }] },
    ];
    expect(broken.map((o) => faults(o).length > 0)).toEqual([true, true, true, true, true]);
  });

  it('the crocodiles driven up for ever are held by the upper limit of vertical slides', () => {
    for (const name of ['Prefab8', 'Prefab12']) {
      const node = instantiate(OBSTACLE_PREFABS.get(name)!);
      const crocs = node.children.filter((c) => c.name === 'crocodile');
      expect(crocs.length).toBe(2);
      for (const c of crocs) {
        const j = c.getComponent(PrismaticJoint)!;
        // The axis points straight up and the upper limit is 0, so the slide cannot rise above its
        // starting place however hard it is driven. This is what lets the rules above count these
        // crocodiles as surfaces that stand still.
        expect([j.enableLimit, j.upperLimit, j.localAxisA.x, j.localAxisA.y]).toEqual([true, 0, 0, 1]);
      }
    }
  });

  it('the first pass holds every prefab once and never falls in difficulty', async () => {
    // Comparing sorted lists shows a missing name and a repeated one alike; the copy keeps the
    // order of FIRST_PASS for the checks that follow.
    expect([...FIRST_PASS].sort()).toEqual(OBSTACLES.map((o) => o.name).sort());
    const d = FIRST_PASS.map((n) => difficulty(OBSTACLES.find((o) => o.name === n)!));
    // Equal neighbours are allowed; only a drop from one obstacle to the next fails.
    for (let i = 1; i < d.length; i++) expect(d[i]).toBeGreaterThanOrEqual(d[i - 1]!);
    const t = await enterGame();
    const g = t.get('Canvas').getComponent(DuvimoGame)!;
    expect(g.LevelPrefab.map((p) => p.name)).toEqual(LEVEL_PREFABS.map((p) => p.name));
    expect(g.LevelPrefab.map((p) => p.name)).toEqual([...FIRST_PASS]);
  });
});

/**
 * A stretch of ground level with the line. As a function declaration it is hoisted, so the tests
 * above can call it.
 */
function ground(x0: number, x1: number): PartSpec {
  return { kind: 'ground', x0, x1, top: 0, h: 300 };
}
