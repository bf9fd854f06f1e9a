/*
 * Exercises the physics joints by launching small scenes, ticking them frame by frame and
 * comparing positions and angles with what the geometry predicts. Bodies are tied to a static
 * pivot, found by node name through ref, or to a fixed world point, and gravity does much of the
 * pulling. Bounds are loose where the solver may give a little. Several tests change a joint or
 * its connected body after launch to see the change take effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type ComponentRecipe, comp, type NodeRecipe, ref, Vec2 } from '../../../src/engine/core';
import { director } from '../../../src/engine/director';
import {
  DistanceJoint,
  MouseJoint,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  PrismaticJoint,
  RevoluteJoint,
  RigidBody,
  RigidBodyType,
  RopeJoint,
  WeldJoint,
  WheelJoint,
} from '../../../src/engine/physics';
import { freshPhysics, launch, run } from './helpers';

beforeEach(() => {
  freshPhysics();
});

/**
 * The name matters: the refs in these tests look up 'Pivot', so a rename here would leave their
 * joints without a connected body.
 */
const pivot = (x: number, y: number) => ({
  name: 'Pivot',
  x,
  y,
  components: [comp(RigidBody, { type: RigidBodyType.Static }), comp(PhysicsCircleCollider, { radius: 4 })],
});

/** A dynamic body `name` at (x, y) carrying `parts`: its collider and its joint. */
const dynamic = (name: string, x: number, y: number, parts: ComponentRecipe[]): NodeRecipe => ({
  name,
  x,
  y,
  components: [comp(RigidBody), ...parts],
});

const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

describe('joints', () => {
  it('a revolute joint holds its anchor while the bar swings', () => {
    const scene = launch([
      pivot(360, 800),
      dynamic('Bar', 410, 800, [
        comp(PhysicsBoxCollider, { size: { width: 100, height: 10 } }),
        comp(RevoluteJoint, { anchor: new Vec2(-50, 0), connectedBody: ref('Pivot', RigidBody) }),
      ]),
    ]);
    const bar = scene.getChildByName('Bar')!;
    // The bar starts level with its left end on the pivot (410 − 50 = 360) and swings down, so its
    // angle goes negative from 0.
    let minAngle = 0;
    for (let i = 0; i < 120; i++) {
      run(1);
      const a = bar.convertToWorldSpaceAR({ x: -50, y: 0 });
      expect(dist(a, { x: 360, y: 800 })).toBeLessThan(1);
      minAngle = Math.min(minAngle, bar.angle);
    }
    // Shows that the bar really swung; one frozen in place would also keep its anchor within 1 px.
    expect(minAngle).toBeLessThan(-80);
  });

  it('a revolute motor drives the bar against its limit, and the limit can change at run time', () => {
    const scene = launch([
      pivot(360, 600),
      dynamic('Lever', 360, 600, [
        comp(PhysicsBoxCollider, { size: { width: 200, height: 10 }, offset: new Vec2(100, 0) }),
        comp(RevoluteJoint, {
          connectedBody: ref('Pivot', RigidBody),
          enableLimit: true,
          lowerAngle: -30,
          upperAngle: 10,
          enableMotor: true,
          maxMotorTorque: 1e6,
          motorSpeed: 300,
        }),
      ]),
    ]);
    // The collider's 100 px offset puts one end of the 200 px box on the node's origin, so the
    // lever turns about its end.
    const lever = scene.getChildByName('Lever')!;
    const joint = lever.getComponent(RevoluteJoint)!;
    run(60);
    // The joint angle is the lever's relative to the pivot; a positive motor turns it up to the upper stop
    // (the solver lets a limit give by up to its 2° angular slop).
    const near = (v: number, want: number) => expect(Math.abs(v - want)).toBeLessThan(2.5);
    near(joint.getJointAngle(), 10);
    near(lever.angle, 10);
    joint.motorSpeed = -300;
    run(60);
    near(lever.angle, -30);
    // The lever is at −30 when the upper stop moves from 10 to 60, so ending near 60 shows that
    // the old stop no longer holds.
    joint.upperAngle = 60;
    joint.motorSpeed = 300;
    run(60);
    near(lever.angle, 60);
  });

  it('a rope joint caps the distance but lets it shrink', () => {
    const scene = launch([
      pivot(360, 800),
      dynamic('Weight', 400, 800, [
        comp(PhysicsCircleCollider, { radius: 10 }),
        comp(RopeJoint, { connectedBody: ref('Pivot', RigidBody), maxLength: 150 }),
      ]),
    ]);
    const w = scene.getChildByName('Weight')!;
    // The weight starts 40 px from the pivot, well inside the 150 px limit, and falls freely until
    // the rope goes taut.
    let longest = 0;
    for (let i = 0; i < 120; i++) {
      run(1);
      longest = Math.max(longest, dist(w.position, { x: 360, y: 800 }));
    }
    expect(longest).toBeLessThan(151);
    // Without this lower bound a weight that never stretched the rope would pass too.
    expect(longest).toBeGreaterThan(145);
    // Lengthening at run time lets it fall further.
    w.getComponent(RopeJoint)!.maxLength = 300;
    run(60);
    expect(dist(w.position, { x: 360, y: 800 })).toBeGreaterThan(250);
  });

  it('weld, distance, prismatic, wheel and mouse joints constrain as named', () => {
    const scene = launch([
      pivot(360, 800),
      dynamic('Welded', 460, 800, [
        comp(PhysicsBoxCollider, { size: { width: 20, height: 20 } }),
        comp(WeldJoint, { connectedBody: ref('Pivot', RigidBody), anchor: new Vec2(-100, 0) }),
      ]),
      dynamic('Rod', 360, 960, [
        comp(PhysicsCircleCollider, { radius: 8 }),
        // Without a connected body the joint holds to the world; the connected anchor is then a world point.
        comp(DistanceJoint, { distance: 160, connectedAnchor: new Vec2(200, 960) }),
      ]),
      dynamic('Slider', 600, 800, [
        comp(PhysicsBoxCollider, { size: { width: 20, height: 20 } }),
        comp(PrismaticJoint, {
          localAxisA: new Vec2(0, 1),
          connectedAnchor: new Vec2(600, 800),
          enableLimit: true,
          lowerLimit: -100,
          upperLimit: 100,
        }),
      ]),
      dynamic('Wheel', 100, 500, [
        comp(PhysicsCircleCollider, { radius: 10 }),
        comp(WheelJoint, {
          connectedAnchor: new Vec2(100, 500),
          enableMotor: true,
          maxMotorTorque: 1e6,
          motorSpeed: 360,
          frequency: 4,
        }),
      ]),
      {
        name: 'Dragged',
        x: 360,
        y: 300,
        components: [
          comp(RigidBody, { gravityScale: 0 }),
          comp(PhysicsCircleCollider, { radius: 10 }),
          comp(MouseJoint, { target: new Vec2(360, 300), maxForce: 1e6 }),
        ],
      },
    ]);
    const welded = scene.getChildByName('Welded')!;
    const rod = scene.getChildByName('Rod')!;
    const slider = scene.getChildByName('Slider')!;
    const wheel = scene.getChildByName('Wheel')!;
    const dragged = scene.getChildByName('Dragged')!;
    // Set after launch, so the joint has to follow a changed target: 140 px right and 100 px up,
    // about 172 px away.
    dragged.getComponent(MouseJoint)!.target = { x: 500, y: 400 };
    let rodLow = 960;
    for (let i = 0; i < 120; i++) {
      run(1);
      // A precision of 0 accepts an error below 0.5 px.
      expect(dist(rod.position, { x: 200, y: 960 })).toBeCloseTo(160, 0);
      rodLow = Math.min(rodLow, rod.y);
    }
    // The rod starts level and can reach down to 960 − 160 = 800, so below 820 it has swung almost
    // straight down.
    expect(rodLow).toBeLessThan(820);
    // A weld to a static body is nearly rigid.
    expect(dist(welded.position, { x: 460, y: 800 })).toBeLessThan(2);
    // Gravity pulls the slider along its vertical axis to the lower limit, 800 − 100 = 700, while
    // x must not drift.
    expect(slider.x).toBeCloseTo(600, 3);
    expect(slider.y).toBeCloseTo(700, 0);
    expect(wheel.getComponent(RigidBody)!.angularVelocity).toBeCloseTo(360, 0);
    expect(wheel.x).toBeCloseTo(100, 3);
    // The body has no gravity, so nothing holds it below the target once the joint has pulled it
    // there.
    expect(dist(dragged.position, { x: 500, y: 400 })).toBeLessThan(2);
  });

  it('a joint made before its connected body waits for it, and is rebuilt when the body comes back', () => {
    // The weight is listed first and the pivot starts inactive, so the rope has no body to attach
    // to at launch.
    const scene = launch([
      dynamic('Weight', 400, 800, [
        comp(PhysicsCircleCollider, { radius: 10 }),
        comp(RopeJoint, { connectedBody: ref('Pivot', RigidBody), maxLength: 100 }),
      ]),
      { ...pivot(360, 800), active: false },
    ]);
    const w = scene.getChildByName('Weight')!;
    const rope = w.getComponent(RopeJoint)!;
    expect(rope.joint).toBeNull();
    scene.getChildByName('Pivot')!.active = true;
    run(1);
    expect(rope.joint).not.toBeNull();
    run(60);
    expect(dist(w.position, { x: 360, y: 800 })).toBeLessThan(101);
    // The pivot's body goes away and comes back: the rope is made again.
    scene.getChildByName('Pivot')!.active = false;
    // No tick runs between these checks: the joint goes as soon as the pivot is switched off and
    // is back as soon as it is switched on.
    expect(rope.joint).toBeNull();
    scene.getChildByName('Pivot')!.active = true;
    expect(rope.joint).not.toBeNull();
    expect(director.getScene()).toBe(scene);
  });
});
