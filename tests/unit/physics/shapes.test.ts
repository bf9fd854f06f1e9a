/*
 * Checks the physics module's geometry: ray, point and box queries, the splitting of outlines into
 * convex pieces, and polygon and chain colliders. Before each test a new manager goes into `pm`;
 * launch then builds a scene from plain node specs, and the test queries `pm`, or lets run advance
 * the world and reads node positions. Expected numbers follow from each node's position plus its
 * collider's size, with y pointing up. convexPieces is called directly and needs no scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { comp, Rect, setLogSink, Vec2 } from '../../../src/engine/core';
import {
  convexPieces,
  PhysicsBoxCollider,
  PhysicsChainCollider,
  PhysicsCircleCollider,
  type PhysicsManager,
  PhysicsPolygonCollider,
  RayCastType,
  RigidBody,
  RigidBodyType,
} from '../../../src/engine/physics';
import { freshPhysics, launch, run } from './helpers';

/**
 * Reassigned before each test, so read it inside a test body and not while the describe blocks are
 * being collected.
 */
let pm: PhysicsManager;

beforeEach(() => {
  pm = freshPhysics();
});

/**
 * The static body keeps the collider at (x, y) while the world runs, so expected coordinates can
 * be worked out from the spec. `collider` is typed unknown and cast so that one helper takes
 * boxes, circles, polygons and chains.
 */
const staticNode = (name: string, x: number, y: number, collider: unknown) => ({
  name,
  x,
  y,
  components: [comp(RigidBody, { type: RigidBodyType.Static }), collider as never],
});

/**
 * Counter-clockwise with y up. The inward corner is (30, 30): a 100 by 30 foot, a 30 by 70 upright
 * above it, and an open notch at the upper right.
 */
const L_SHAPE = [
  new Vec2(0, 0),
  new Vec2(100, 0),
  new Vec2(100, 30),
  new Vec2(30, 30),
  new Vec2(30, 100),
  new Vec2(0, 100),
];

describe('queries', () => {
  it('ray casts report closest, any, all and one per collider, in pixels', () => {
    launch([
      staticNode('Near', 200, 500, comp(PhysicsBoxCollider, { size: { width: 40, height: 40 } })),
      staticNode('Far', 400, 500, comp(PhysicsCircleCollider, { radius: 20 })),
      staticNode('Off', 300, 800, comp(PhysicsBoxCollider, { size: { width: 40, height: 40 } })),
    ]);
    const from = { x: 0, y: 500 };
    const to = { x: 700, y: 500 };
    // Near spans x 180 to 220 and Far starts at 380, so the first hit is Near's left face at 180,
    // with its normal pointing back along the ray. Off spans y 780 to 820 and misses the ray at y
    // 500.
    const [closest] = pm.rayCast(from, to, RayCastType.Closest);
    expect(closest.collider.node.name).toBe('Near');
    expect(closest.point.x).toBeCloseTo(180, 0);
    expect(closest.normal.x).toBeCloseTo(-1, 6);
    expect(closest.fraction).toBeCloseTo(180 / 700, 2);
    // For Any the test fixes the number of hits but not which collider is hit.
    expect(pm.rayCast(from, to, RayCastType.Any)).toHaveLength(1);
    expect(pm.rayCast(from, to, RayCastType.All).map((h) => h.collider.node.name)).toEqual(['Near', 'Far']);
    expect(pm.rayCast(from, to, RayCastType.AllClosest).map((h) => h.collider.node.name)).toEqual(['Near', 'Far']);
    // A ray that meets nothing and a ray of zero length both give an empty array.
    expect(pm.rayCast({ x: 0, y: 0 }, { x: 10, y: 0 })).toEqual([]);
    expect(pm.rayCast(from, from)).toEqual([]);
  });

  it('point and box queries find the colliders there', () => {
    launch([
      staticNode('A', 200, 500, comp(PhysicsBoxCollider, { size: { width: 40, height: 40 } })),
      staticNode('B', 260, 500, comp(PhysicsCircleCollider, { radius: 20 })),
    ]);
    // A covers 180 to 220 in x and B's circle 240 to 280. The third point, x 230, lies in the gap,
    // 10 px from either edge.
    expect(pm.testPoint({ x: 210, y: 510 })?.node.name).toBe('A');
    expect(pm.testPoint({ x: 260, y: 515 })?.node.name).toBe('B');
    expect(pm.testPoint({ x: 230, y: 500 })).toBeNull();
    // The box runs from x 215 to 245 and so overlaps each collider by 5 px. Names are sorted
    // because the order of results is not part of the check.
    expect(
      pm
        .testAABB(new Rect(215, 490, 30, 20))
        .map((c) => c.node.name)
        .sort(),
    ).toEqual(['A', 'B']);
    expect(pm.testAABB(new Rect(0, 0, 10, 10))).toEqual([]);
  });
});

describe('shapes', () => {
  it('a concave polygon is split into convex pieces that cover exactly its outline', () => {
    const pieces = convexPieces(L_SHAPE);
    expect(pieces.length).toBe(2);
    // Shoelace formula, signed: a counter-clockwise piece counts positive, so a piece wound the
    // other way would lower the sum and fail the comparison below.
    const area = (p: { x: number; y: number }[]) =>
      p.reduce((s, q, i) => s + q.x * p[(i + 1) % p.length].y - p[(i + 1) % p.length].x * q.y, 0) / 2;
    // Foot 3000 plus upright 2100 gives 5100. Overlapping pieces would exceed it and a gap would
    // fall short.
    expect(pieces.reduce((s, p) => s + area(p), 0)).toBeCloseTo(100 * 30 + 30 * 70, 6);
    // Many-cornered convex outlines are split to the solver's corner limit; self-crossing ones are refused.
    const circle = Array.from({ length: 20 }, (_, i) => new Vec2(Math.cos(i / 3.183), Math.sin(i / 3.183)));
    for (const p of convexPieces(circle)) expect(p.length).toBeLessThanOrEqual(8);
    // The edge (0, 0) to (10, 10) crosses the edge (10, 0) to (0, 10) at (5, 5).
    const bowTie = [new Vec2(0, 0), new Vec2(10, 10), new Vec2(10, 0), new Vec2(0, 10)];
    expect(convexPieces(bowTie)).toEqual([]);
    // Three points on one line enclose no area, so no piece comes back.
    expect(convexPieces([new Vec2(0, 0), new Vec2(1, 1), new Vec2(2, 2)])).toEqual([]);
  });

  it('a polygon collider keeps its notch free and follows the node scale and mirror', () => {
    launch([staticNode('L', 100, 100, comp(PhysicsPolygonCollider, { points: L_SHAPE }))]);
    // With the node at (100, 100), this point is local (15, 80), in the upright. The next is (80,
    // 15), in the foot, and (170, 170) is (70, 70), in the notch.
    expect(pm.testPoint({ x: 115, y: 180 })?.node.name).toBe('L');
    expect(pm.testPoint({ x: 180, y: 115 })?.node.name).toBe('L');
    expect(pm.testPoint({ x: 170, y: 170 })).toBeNull();
    const l = pm.testPoint({ x: 115, y: 180 })!.node;
    // Mirroring about the node's x of 100 moves the upright from 100..130 to 70..100, so x 85
    // becomes filled and 115 empty.
    l.scaleX = -1;
    run(1);
    expect(pm.testPoint({ x: 85, y: 180 })?.node.name).toBe('L');
    expect(pm.testPoint({ x: 115, y: 180 })).toBeNull();
  });

  it('a chain stops a falling ball from either side; a loop closes the outline', () => {
    const scene = launch([
      staticNode(
        'Vee',
        360,
        300,
        comp(PhysicsChainCollider, { points: [new Vec2(-200, 100), new Vec2(0, 0), new Vec2(200, 100)] }),
      ),
      staticNode(
        'Cage',
        360,
        900,
        comp(PhysicsChainCollider, {
          loop: true,
          points: [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)],
        }),
      ),
      { name: 'Ball', x: 300, y: 600, components: [comp(RigidBody), comp(PhysicsCircleCollider, { radius: 10 })] },
      { name: 'Caged', x: 360, y: 900, components: [comp(RigidBody), comp(PhysicsCircleCollider, { radius: 10 })] },
    ]);
    run(240);
    const b = scene.getChildByName('Ball')!;
    // It rolls down into the bottom of the V (and on about it).
    expect(Math.abs(b.x - 360)).toBeLessThan(40);
    // The tip of the V is at (360, 300) and its sides rise 1 in 2. At 40 px from the tip the
    // surface is at 320 and a ball of radius 10 has its centre about 11 higher, near 331, hence
    // the limit of 335.
    expect(b.y).toBeGreaterThan(300);
    expect(b.y).toBeLessThan(335);
    // The cage's floor is at 900 − 50 = 850, and the ball rests one radius above it. Without the
    // closed loop it would not be held on all four sides.
    expect(scene.getChildByName('Caged')!.y).toBeCloseTo(860, 0);
  });

  it('a degenerate shape is reported and collides with nothing', () => {
    const warnings: string[] = [];
    setLogSink((level, args) => {
      if (level === 'warn') warnings.push(args.join(' '));
    });
    try {
      const scene = launch([
        staticNode(
          'Flat',
          360,
          300,
          comp(PhysicsPolygonCollider, { points: [new Vec2(0, 0), new Vec2(10, 0), new Vec2(20, 0)] }),
        ),
        { name: 'Ball', x: 360, y: 400, components: [comp(RigidBody), comp(PhysicsCircleCollider, { radius: 10 })] },
      ]);
      run(30);
      expect(warnings.some((w) => w.includes('PhysicsPolygonCollider on Flat'))).toBe(true);
      // The ball started at 400, straight above Flat, so being under 300 shows that nothing
      // stopped it.
      expect(scene.getChildByName('Ball')!.y).toBeLessThan(300);
    } finally {
      // Runs even when an expectation throws, so later tests do not log into this test's array.
      setLogSink(null);
    }
  });
});
