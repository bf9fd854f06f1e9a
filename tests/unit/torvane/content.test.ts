// The screw game's content over its real data: the level document, the combine prefabs as the game builds
// them, and the wrench-position document. Every level can be built and played to the end: its wrenches fill
// its boxes exactly, no wrench is ever blocked for good, and the first level's guide lands on wrenches that
// can be tapped in its order.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CollisionGroups } from '../../../src/engine/collision/CollisionGroups';
import { instantiate } from '../../../src/engine/core/instantiate';
import type { Node } from '../../../src/engine/core/Node';
import { PhysicsPolygonCollider } from '../../../src/engine/physics';
import { findPrefab } from '../../../src/engine/resources';
import { RorateDir } from '../../../src/Torvane/game/scripts/enum/WrenchRorateDir';
import { installWrenchGroups, LAYER_GROUPS } from '../../../src/Torvane/game/scripts/global/wrenchPhysics';
import { WrenchGraph } from '../../../src/Torvane/game/scripts/items/WrenchGraph';
import { WrenchTeachingHand } from '../../../src/Torvane/game/scripts/items/WrenchTeachingHand';
import { WrenchWrench } from '../../../src/Torvane/game/scripts/items/WrenchWrench';
import {
  distanceToEdge,
  placePoints,
  pointInPolygon,
  polygonsOverlap,
  turnMeets,
  type WrenchPose,
  wrenchPolygon,
  type XY,
} from '../../../src/Torvane/game/scripts/map/wrenchGeometry';
import { COMBINE_FOLDER, registerWrenchPrefabs } from '../../../src/Torvane/layouts/prefabs';
import { CLEAR_LINE_Y, LEVEL_ROOT } from '../../../src/Torvane/layouts/scenes';
import { MAX_LEVEL } from '../../../src/Torvane/main/scripts/WrenchManager';

const root = path.resolve(__dirname, '../../..');
/**
 * Takes the bare name of a document in the game's json folder and parses it while the module
 * loads, so a missing or broken file stops the whole suite.
 */
const readDoc = (name: string) =>
  JSON.parse(readFileSync(path.join(root, 'assets/TorvaneRes/json', `${name}.json`), 'utf8'));
const levels = readDoc('level') as Record<string, { colorSum: number; combines: string[] }>;
const positions = readDoc('wrenchPosition') as Record<string, Record<string, XY[]>>;

interface Wrench {
  pose: WrenchPose;
  layer: number;
  /** Place in the plate's space. */
  local: XY;
}

/**
 * The outline and the wrench poses share one space, so they can be compared directly, within a
 * plate and between plates of a combine.
 */
interface Plate {
  layer: number;
  outline: XY[];
  wrenches: Wrench[];
}

/** A combine as its prefab builds it: plates in combine space with their layers, outlines and wrenches. */
function readCombine(name: string): Plate[] {
  const prefab = findPrefab(`${COMBINE_FOLDER}/${name}`);
  // Names the missing combine at load time, where a null prefab would fail later without saying
  // which one it was.
  if (!prefab) throw new Error(`no prefab ${name}`);
  const node = instantiate(prefab);
  const plates = node.children.map((p: Node) => {
    const g = p.getComponent(WrenchGraph)!;
    const shape = p.getComponent(PhysicsPolygonCollider)!;
    // The combine node's own y goes into the outlines and poses, while the x values get no such
    // shift.
    const y = node.y + p.y;
    // Plates may have other children, so the wrenches are picked out by node name.
    const wrenches = p.children
      .filter((c) => c.name === 'Wrench')
      .map((c) => {
        // The turn direction is turned into a sign, 1 for anticlockwise and -1 otherwise, which
        // goes with the pose into turnMeets.
        const w = c.getComponent(WrenchWrench)!;
        return {
          pose: { x: p.x + c.x, y: y + c.y, angle: c.angle, sign: w.rorateDir === RorateDir.Anticlockwise ? 1 : -1 },
          layer: g.layerIndex,
          local: { x: c.x, y: c.y },
        };
      });
    return { layer: g.layerIndex, outline: placePoints(shape.points, p.x, y, p.angle), wrenches };
  });
  // The node was needed just to read the numbers. What is returned is plain data, so the combines
  // can be read once and shared by the tests.
  node.destroy();
  return plates;
}

// Must run before the map below is filled, because readCombine looks its prefabs up while the
// module loads.
registerWrenchPrefabs();
const combineNames = Array.from({ length: 20 }, (_, i) => `GraphCombine${i + 1}`);
const combines = new Map(combineNames.map((n) => [n, readCombine(n)]));
/**
 * Sums over the plates of one combine. The name has to be one of the twenty read above, as a
 * missing entry is not handled.
 */
const wrenchCount = (name: string) => combines.get(name)!.reduce((n, p) => n + p.wrenches.length, 0);

/** Wrench i is sent back by wrench j when its turn meets j at rest (same layer only). */
function blockingEdges(ws: Wrench[]): [number, number][] {
  // An edge [i, j] means that i waits for j. Both orders of a pair are tried, because the turn of
  // one wrench may meet the other at rest without the reverse being true.
  const edges: [number, number][] = [];
  for (const [i, a] of ws.entries()) {
    for (const [j, b] of ws.entries()) {
      if (i !== j && a.layer === b.layer && turnMeets(a.pose, b.pose)) edges.push([i, j]);
    }
  }
  return edges;
}

/**
 * Depth-first search with three states: 0 not seen, 1 on the current path, 2 finished. Reaching a
 * wrench in state 1 closes a ring. With edges [0, 1] and [1, 0], the visit of 0 goes to 1 and
 * finds 0 still in state 1; with [0, 1] and [1, 2] it runs out at 2 and returns false.
 */
function hasCycle(n: number, edges: [number, number][]): boolean {
  const state = new Array(n).fill(0);
  const visit = (u: number): boolean => {
    state[u] = 1;
    for (const [a, b] of edges) {
      if (a !== u) continue;
      if (state[b] === 1 || (state[b] === 0 && visit(b))) return true;
    }
    // Without the finished state, two wrenches that wait for the same third one would look like a
    // ring.
    state[u] = 2;
    return false;
  };
  // Tries each wrench not yet seen as a start, since a ring need not be reachable from wrench 0.
  for (let i = 0; i < n; i++) if (state[i] === 0 && visit(i)) return true;
  return false;
}

describe('level document', () => {
  it('has the 45 levels, each naming existing combines', () => {
    // Comparing the key list as an array also fixes the order of the levels in the document, from
    // level1 up to MAX_LEVEL.
    expect(Object.keys(levels)).toEqual(Array.from({ length: MAX_LEVEL }, (_, i) => `level${i + 1}`));
    for (const entry of Object.values(levels)) {
      expect(entry.combines.length).toBeGreaterThan(0);
      for (const c of entry.combines) expect(combines.has(c), c).toBe(true);
    }
  });

  it('gives every level a wrench count that is a multiple of three and at least three per colour', () => {
    for (const [key, entry] of Object.entries(levels)) {
      // A combine that a level names twice is counted twice, as it is built twice.
      const w = entry.combines.reduce((n, c) => n + wrenchCount(c), 0);
      // A box takes three wrenches, so a remainder would leave the last box short. The six
      // wrenches of GraphCombine1 make two full boxes.
      expect(w % 3, key).toBe(0);
      expect(w, key).toBeGreaterThanOrEqual(3 * entry.colorSum);
    }
    expect(levels.level1.combines).toEqual(['GraphCombine1']);
    expect(wrenchCount('GraphCombine1')).toBe(6);
  });
});

describe('combines', () => {
  it.each(combineNames)('%s: screws well inside their plates, wrenches apart, none blocked for good', (name) => {
    const plates = combines.get(name)!;
    const ws = plates.flatMap((p) => p.wrenches);
    // When each combine is a multiple of three, so is any stack of them, and a level's list can be
    // changed without breaking the box count.
    expect(ws.length % 3).toBe(0);
    expect(plates.length).toBeLessThanOrEqual(5);
    for (const p of plates) {
      expect(p.wrenches.length).toBeGreaterThan(0);
      for (const w of p.wrenches) {
        expect(pointInPolygon(w.pose, p.outline)).toBe(true);
        // Being inside the plate is not enough: the wrench's centre must also keep 20 units from
        // the nearest edge.
        expect(distanceToEdge(w.pose, p.outline)).toBeGreaterThanOrEqual(20);
      }
    }
    // Plates of one layer do not overlap; wrenches of one layer do not touch at rest.
    for (const [i, a] of plates.entries())
      for (const b of plates.slice(i + 1))
        if (a.layer === b.layer) expect(polygonsOverlap(a.outline, b.outline)).toBe(false);
    // Slicing from i + 1 takes each pair once, which is enough because overlap is the same both
    // ways. Four wrenches give six pairs. Wrenches on different layers may lie over each other.
    for (const [i, a] of ws.entries())
      for (const b of ws.slice(i + 1))
        if (a.layer === b.layer) expect(polygonsOverlap(wrenchPolygon(a.pose), wrenchPolygon(b.pose))).toBe(false);
    // A wrench sent back waits for another to leave; a ring of such waits would never end.
    expect(hasCycle(ws.length, blockingEdges(ws))).toBe(false);
  });

  it('stand where the clear line can catch every plate that falls', () => {
    for (const plates of combines.values()) {
      for (const p of plates) for (const q of p.outline) expect(Math.abs(q.x)).toBeLessThan(1200);
    }
    // Even a point 420 below the level root has to lie above the clear line, so that a plate
    // starts above it and crosses it on the way down.
    expect(LEVEL_ROOT.y - 420).toBeGreaterThan(CLEAR_LINE_Y);
  });

  it('fall clear: plates meet no plate of any layer, only the wrenches and the clear line', () => {
    // A separate set of groups, filled by the game's own installer, so the rules are tested
    // without starting an engine.
    const groups = new CollisionGroups();
    installWrenchGroups(groups);
    const index = (n: string) => groups.indexOf(n);
    for (const a of LAYER_GROUPS) {
      // The inner loop also pairs a group with itself, so two plates on the same layer are covered
      // as well.
      for (const b of LAYER_GROUPS) expect(groups.canCollide(index(a), index(b))).toBe(false);
      expect(groups.canCollide(index(a), index('wrench'))).toBe(true);
      expect(groups.canCollide(index(a), index('clearLine'))).toBe(true);
    }
  });
});

describe('the first level guide', () => {
  it('stands on wrenches that can be tapped, one after the other, in its order', () => {
    const plates = combines.get('GraphCombine1')!;
    const hand = new WrenchTeachingHand();
    // The wrenches still in place. The list shrinks with each spot, so a later spot is judged
    // after the taps before it.
    const left = plates.flatMap((p) => p.wrenches);
    for (const spot of hand.handPositions) {
      // The guide node stands where the level root does, so its space is the combine's.
      const under = left.filter((w) => pointInPolygon(spot, wrenchPolygon(w.pose)));
      // No wrench here would mean that the hand points at nothing, and two would leave open which
      // one the tap is for.
      expect(under).toHaveLength(1);
      const w = under[0];
      // A wrench is covered when a plate on a higher layer overlaps its outline at all. The plates
      // all stay in this check, even after wrenches have been taken out, which makes it stricter
      // than play.
      const covered = plates.some((p) => p.layer > w.layer && polygonsOverlap(p.outline, wrenchPolygon(w.pose)));
      expect(covered).toBe(false);
      // A wrench that meets a neighbour on its layer would be sent back, so the turn has to be
      // free of those still left.
      expect(left.some((o) => o !== w && o.layer === w.layer && turnMeets(w.pose, o.pose))).toBe(false);
      left.splice(left.indexOf(w), 1);
    }
  });
});

describe('wrench-position document', () => {
  it('lists 45 combines of 1 to 5 plates with 615 whole points in range', () => {
    // The document counts from GraphCombine0 to GraphCombine44, while the playable combines are
    // numbered 1 to 20, so the two ranges are offset by one at the start.
    expect(Object.keys(positions)).toEqual(Array.from({ length: 45 }, (_, i) => `GraphCombine${i}`));
    let total = 0;
    for (const entry of Object.values(positions)) {
      const lists = Object.keys(entry);
      expect(lists.length).toBeGreaterThanOrEqual(1);
      expect(lists.length).toBeLessThanOrEqual(5);
      lists.forEach((k, i) => {
        // The plate lists must be numbered from 0 without gaps and stand in that order.
        expect(k).toBe(`children${i}`);
        expect(entry[k].length).toBeGreaterThanOrEqual(1);
        expect(entry[k].length).toBeLessThanOrEqual(15);
        for (const p of entry[k]) {
          for (const v of [p.x, p.y]) {
            expect(Number.isInteger(v)).toBe(true);
            expect(v).toBeGreaterThanOrEqual(-240);
            expect(v).toBeLessThanOrEqual(280);
          }
        }
        total += entry[k].length;
      });
    }
    expect(total).toBe(615);
  });

  it('gives the twenty playable combines the places of their wrenches, plate by plate', () => {
    for (const name of combineNames) {
      // Uses the places in the plate's own space, not the poses in combine space. The order of the
      // points counts too, since arrays are compared item by item.
      const expected = Object.fromEntries(
        combines.get(name)!.map((p, i) => [`children${i}`, p.wrenches.map((w) => ({ x: w.local.x, y: w.local.y }))]),
      );
      expect(positions[name], name).toEqual(expected);
    }
  });
});
