/*
 * Checks that physics debug drawing fills a Graphics command list when the director has a renderer
 * and creates no node when it has none. A static box and a roped ball are launched on a fresh
 * physics manager, the flags choose what is drawn, and the result is read back after a tick. The
 * flags go on the manager that beforeEach has just made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { comp, Vec2 } from '../../../src/engine/core';
import { director } from '../../../src/engine/director';
import {
  DrawBits,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  type PhysicsManager,
  RigidBody,
  RigidBodyType,
  RopeJoint,
} from '../../../src/engine/physics';
import { Graphics } from '../../../src/engine/render/components/Graphics';
import { freshPhysics, launch, run } from './helpers';

let pm: PhysicsManager;

beforeEach(() => {
  pm = freshPhysics();
});

const scene = () =>
  launch([
    {
      name: 'Box',
      x: 100,
      y: 200,
      components: [
        comp(RigidBody, { type: RigidBodyType.Static }),
        comp(PhysicsBoxCollider, { size: { width: 40, height: 20 } }),
      ],
    },
    {
      name: 'Ball',
      x: 300,
      y: 200,
      components: [
        comp(RigidBody),
        comp(PhysicsCircleCollider, { radius: 10 }),
        comp(RopeJoint, { maxLength: 300, connectedAnchor: new Vec2(300, 400) }),
      ],
    },
  ]);

describe('physics debug draw', () => {
  it('draws nothing and makes no node headless', () => {
    const s = scene();
    pm.debugDrawFlags = DrawBits.e_shapeBit | DrawBits.e_jointBit;
    run(2);
    expect(s.getChildByName('PHYSICS_MANAGER_DEBUG_DRAW')).toBeNull();
  });

  it('with a renderer, outlines shapes in world pixels and joints, and clears when turned off', () => {
    // A stub with an empty update is enough to count as a renderer; it goes away when beforeEach
    // swaps in a new director.
    director.renderer = { update() {} };
    const s = scene();
    pm.debugDrawFlags = DrawBits.e_shapeBit | DrawBits.e_jointBit;
    run(1);
    const g = s.getChildByName('PHYSICS_MANAGER_DEBUG_DRAW')!.getComponent(Graphics)!;
    const cmds = g.commands;
    const circle = cmds.find((c) => c[0] === 'circle') as ['circle', number, number, number];
    expect(circle[3]).toBeCloseTo(10, 6);
    // One step of gravity has lowered the ball by 1280 / 3600, about 0.36 px, so its circle is
    // just under 200.
    expect(circle[2]).toBeLessThan(200);
    // Accepts a corner from either command, so the outline may start at any corner and run either
    // way round.
    const at = (x: number, y: number) =>
      cmds.some(
        (c) => (c[0] === 'moveTo' || c[0] === 'lineTo') && Math.abs(c[1] - x) < 1e-6 && Math.abs(c[2] - y) < 1e-6,
      );
    // The box's corners, in world px, and the rope's anchor in the world.
    expect(at(80, 190) && at(120, 190) && at(120, 210) && at(80, 210)).toBe(true);
    expect(at(300, 400)).toBe(true);
    expect(cmds.filter((c) => c[0] === 'stroke').length).toBeGreaterThan(0);
    // The same Graphics is kept; the next frame empties its list.
    pm.debugDrawFlags = 0;
    run(1);
    expect(g.commands).toEqual([]);
  });
});
