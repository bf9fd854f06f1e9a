/*
 * Tests the physics engine through whole scenes: motion under gravity, contact callbacks, group
 * filtering, and the two-way link between a node and its body. Each test starts from a new
 * director and manager, launches a scene from recipes, changes bodies or settings, ticks frames
 * and reads node positions back. Free fall is compared with the closed formula in fallen, while
 * resting heights come from adding half sizes to the surface below. Callbacks reach a node's
 * components only after its RigidBody has enabledContactListener set, so the contact tests turn
 * that on before running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, comp, Node, setLogSink } from '../../../src/engine/core';
import { director } from '../../../src/engine/director';
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  type PhysicsCollider,
  type PhysicsContact,
  type PhysicsManager,
  RigidBody,
  RigidBodyType,
} from '../../../src/engine/physics';
import { setDefaultTweenManager, TweenManager, tween } from '../../../src/engine/tween';
import { captureErrors, fallen, freshPhysics, H, launch, run } from './helpers';

/**
 * Replaced before each test; classes declared inside tests read it when their callbacks run, so
 * they see the current manager.
 */
let pm: PhysicsManager;

beforeEach(() => {
  pm = freshPhysics();
});

/**
 * With the default y of 100 and a height of 40 the top is at 120, so a 40 px box or a ball of
 * radius 20 rests with its centre at 140. By default it spans x from 60 to 660.
 */
const ground = (y = 100, w = 600, extra: unknown[] = []) => ({
  name: 'Ground',
  x: 360,
  y,
  components: [
    comp(RigidBody, { type: RigidBodyType.Static }),
    comp(PhysicsBoxCollider, { size: { width: w, height: 40 } }),
    ...(extra as never[]),
  ],
});

const box = (name: string, x: number, y: number, size = 40, extra: unknown[] = []) => ({
  name,
  x,
  y,
  components: [
    comp(RigidBody, { type: RigidBodyType.Dynamic }),
    comp(PhysicsBoxCollider, { size: { width: size, height: size } }),
    ...(extra as never[]),
  ],
});

const ball = (name: string, x: number, y: number, r = 20, extra: unknown[] = []) => ({
  name,
  x,
  y,
  components: [
    comp(RigidBody, { type: RigidBodyType.Dynamic }),
    comp(PhysicsCircleCollider, { radius: r }),
    ...(extra as never[]),
  ],
});

type Log = string[];

/** Records every contact callback it hears, with the names of its own and the other node. */
class ContactLog extends Component {
  /**
   * Recipes pass in their own array, and several loggers may share one, which keeps their entries
   * in the order the callbacks came.
   */
  log: Log = [];
  label = '';
  /**
   * Builds entries such as 'b1:begin:Ball/Ground': label, kind, own node, other node.
   */
  private line(kind: string, self: PhysicsCollider, other: PhysicsCollider) {
    this.log.push(`${this.label}:${kind}:${self.node.name}/${other.node.name}`);
  }
  onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    this.line('begin', self, other);
  }
  onEndContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    this.line('end', self, other);
  }
}

describe('bodies under gravity', () => {
  it('a dropped box follows the integration and comes to rest on a static box', () => {
    const scene = launch([ground(), box('Box', 360, 600)]);
    const node = scene.getChildByName('Box')!;
    // Ten steps drop the box by 1280 / 3600 × 55, about 19.56 px, to 580.44.
    run(10);
    // Ground top is at 120: after 10 steps the box is still in free fall.
    expect(node.y).toBeCloseTo(fallen(600, -1280, 10), 6);
    expect(node.getComponent(RigidBody)!.linearVelocity.y).toBeCloseTo(-1280 * H * 10, 6);
    expect(node.x).toBe(360);
    // Reaching the ground takes about 51 steps in all, so the rest of the 180 lets the box settle.
    run(170);
    expect(node.y).toBeGreaterThan(139);
    expect(node.y).toBeLessThan(141);
    expect(Math.abs(node.getComponent(RigidBody)!.linearVelocity.y)).toBeLessThan(1);
  });

  it('steps once per frame with the frame dt, or in fixed steps by accumulator', () => {
    const scene = launch([box('Box', 360, 600)]);
    const node = scene.getChildByName('Box')!;
    // One step of 1/30 s drops 1280 / 900, about 1.42 px; two steps of 1/60 s would drop only 1.07
    // px, so the check tells the two apart.
    director.tick(1 / 30);
    expect(node.y).toBeCloseTo(600 - 1280 / 900, 6);

    pm.enabledAccumulator = true;
    // Position and velocity are both reset, or the speed from the first tick would spoil the
    // comparison with a fall from rest.
    node.setPosition(360, 600);
    node.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 0 };
    // Two half steps owe one fixed step; a 1/30 frame owes two.
    director.tick(1 / 120);
    expect(node.y).toBe(600);
    director.tick(1 / 120);
    expect(node.y).toBeCloseTo(fallen(600, -1280, 1), 6);
    // This makes three fixed steps since the reset, a drop of 1280 / 3600 × 6, about 2.13 px.
    director.tick(1 / 30);
    expect(node.y).toBeCloseTo(fallen(600, -1280, 3), 6);
  });

  it('does nothing while disabled or while the director is paused', () => {
    const scene = launch([box('Box', 360, 600)]);
    const node = scene.getChildByName('Box')!;
    pm.enabled = false;
    run(5);
    expect(node.y).toBe(600);
    pm.enabled = true;
    // The ticks go on while paused; the exact comparison shows that not even a small step slipped
    // through.
    director.pause();
    run(5);
    expect(node.y).toBe(600);
    director.resume();
    run(1);
    expect(node.y).toBeLessThan(600);
  });

  it('a static body switched to dynamic at run time falls; back to static it stops', () => {
    const scene = launch([
      {
        ...box('Box', 360, 600),
        components: [
          comp(RigidBody, { type: RigidBodyType.Static }),
          comp(PhysicsBoxCollider, { size: { width: 40, height: 40 } }),
        ],
      },
    ]);
    const node = scene.getChildByName('Box')!;
    const rb = node.getComponent(RigidBody)!;
    // Time spent static must not build up speed: the later fall has to match one from rest, about
    // 74.67 px in 20 steps.
    run(20);
    expect(node.y).toBe(600);
    rb.type = RigidBodyType.Dynamic;
    run(20);
    expect(node.y).toBeCloseTo(fallen(600, -1280, 20), 6);
    rb.type = RigidBodyType.Static;
    // Taken after the switch and before any tick, so the exact match below also rules out leftover
    // falling speed.
    const y = node.y;
    run(10);
    expect(node.y).toBe(y);
  });

  it('gravity scale, velocity, impulse and damping act in pixels', () => {
    const scene = launch([box('A', 100, 600), box('B', 300, 600), box('C', 500, 600)]);
    const [a, b, c] = ['A', 'B', 'C'].map((n) => scene.getChildByName(n)!.getComponent(RigidBody)!);
    a.gravityScale = 0;
    a.linearVelocity = { x: 120, y: 0 };
    b.gravityScale = 0;
    const mass = b.getMass();
    // Mass comes from the area with lengths divided by 32: a 40 px side is 1.25, which gives
    // 1.5625.
    expect(mass).toBeCloseTo((40 / 32) * (40 / 32), 6);
    // An impulse of 60 × mass changes the speed by 60 px/s whatever the mass, and applying it at
    // the centre adds no spin.
    b.applyLinearImpulse({ x: 0, y: 60 * mass }, b.getWorldCenter());
    c.gravityScale = 2;
    run(30);
    // 120 px/s over 30 frames, half a second, is 60 px, so the body ends at 160.
    expect(a.node.x).toBeCloseTo(100 + 120 * 30 * H, 6);
    expect(a.node.y).toBe(600);
    expect(b.linearVelocity.y).toBeCloseTo(60, 6);
    expect(c.node.y).toBeCloseTo(fallen(600, -2560, 30), 6);
  });
});

describe('contacts', () => {
  it('begin and end reach every component of both nodes with self and other swapped', () => {
    const gLog: Log = [];
    const bLog: Log = [];
    const scene = launch([
      ground(100, 600, [comp(ContactLog, { label: 'g', log: gLog })]),
      ball('Ball', 360, 200, 20, [
        comp(ContactLog, { label: 'b1', log: bLog }),
        comp(ContactLog, { label: 'b2', log: bLog }),
      ]),
      // A third node that touches the ground but does not listen hears nothing.
      box('Quiet', 100, 200, 40, [comp(ContactLog, { label: 'q', log: gLog })]),
    ]);
    // Only these two bodies listen. The quiet box shares the ground's log, so a callback wrongly
    // sent to it would show up there.
    scene.getChildByName('Ground')!.getComponent(RigidBody)!.enabledContactListener = true;
    scene.getChildByName('Ball')!.getComponent(RigidBody)!.enabledContactListener = true;
    run(60);
    expect(bLog).toEqual(['b1:begin:Ball/Ground', 'b2:begin:Ball/Ground']);
    // Sorted because the ball and the quiet box start equally high above the ground, so the order
    // of their begins is not part of the check.
    expect(gLog.sort()).toEqual(['g:begin:Ground/Ball', 'g:begin:Ground/Quiet']);
    // Lifting the ball off ends the contact.
    scene.getChildByName('Ball')!.setPosition(360, 600);
    run(1);
    // Skips the two begin entries already checked.
    expect(bLog.slice(2)).toEqual(['b1:end:Ball/Ground', 'b2:end:Ball/Ground']);
    expect(gLog).toContain('g:end:Ground/Ball');
    // Entries start with the logger's label, so a leading 'q' could only come from the quiet box.
    expect(gLog.filter((l) => l.startsWith('q'))).toEqual([]);
  });

  it('the world manifold gives points and normal in pixels', () => {
    let seen: ReturnType<PhysicsContact['getWorldManifold']> | null = null;
    // Makes the final check independent of which collider is A. With the box as A the normal is −1
    // in y and the sign −1; with the ground as A both are 1, and the product is 1 either way.
    let normalSign = 0;
    class Probe extends Component {
      onBeginContact(c: PhysicsContact, self: PhysicsCollider) {
        seen = c.getWorldManifold();
        // The normal points from collider A to collider B.
        normalSign = c.colliderA === self ? -1 : 1;
      }
    }
    launch([ground(), box('Box', 360, 200, 40, [comp(Probe)])]);
    director.getScene()!.getChildByName('Box')!.getComponent(RigidBody)!.enabledContactListener = true;
    run(60);
    expect(seen).not.toBeNull();
    const wm = seen!;
    // A box lying flat touches along an edge, which gives two points, both near the ground top at
    // 120 and within half the box's width of its centre.
    expect(wm.points.length).toBe(2);
    for (const p of wm.points) {
      expect(p.y).toBeGreaterThan(118);
      expect(p.y).toBeLessThan(122);
      expect(Math.abs(p.x - 360)).toBeLessThanOrEqual(20.5);
    }
    // From the box (self) down to the ground the normal points down; the other way it points up.
    expect(wm.normal.y * normalSign).toBeCloseTo(1, 6);
  });

  it('a pre-solve that disables the contact lets a body pass a one-way platform from below', () => {
    class OneWay extends Component {
      onPreSolve(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
        // The platform is 20 px high, so its top is at 400 + 10 = 410.
        const top = self.node.y + 10;
        // Lets the ball through while its lowest point is under the top, here below 409. The 1 px
        // margin keeps a ball resting on the platform from being let go when it sinks in slightly.
        if (other.node.y - 20 < top - 1) c.disabledOnce = true;
      }
    }
    const recipe = (oneWay: boolean) => [
      ground(100),
      {
        name: 'Platform',
        x: 360,
        y: 400,
        components: [
          comp(RigidBody, { type: RigidBodyType.Static, enabledContactListener: true }),
          comp(PhysicsBoxCollider, { size: { width: 300, height: 20 } }),
          ...(oneWay ? [comp(OneWay)] : []),
        ],
      },
      ball('Ball', 360, 300),
    ];
    // At 1100 px/s the ball can climb about 1100² / 2560, some 470 px, far past the platform. The
    // 240 frames leave time to come down and settle.
    const throwUp = () => {
      const b = director.getScene()!.getChildByName('Ball')!;
      b.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 1100 };
      let top = 0;
      for (let i = 0; i < 240; i++) {
        run(1);
        top = Math.max(top, b.y);
      }
      return { top, rest: b.y };
    };
    launch(recipe(false), 'Solid');
    const solid = throwUp();
    // The solid platform's underside is at 390, so it stops a ball of radius 20 with its centre
    // near 370, and the ball falls back to the ground.
    expect(solid.top).toBeLessThan(400);
    expect(solid.rest).toBeCloseTo(140, 0);
    launch(recipe(true), 'OneWay');
    const oneWay = throwUp();
    // A centre above 430 means the whole ball has cleared the top at 410.
    expect(oneWay.top).toBeGreaterThan(430);
    // It falls back onto the platform from above and stays there.
    expect(oneWay.rest).toBeCloseTo(430, 0);
  });

  it('contact.disabled set at begin lasts for the whole contact', () => {
    class Ghost extends Component {
      onBeginContact(c: PhysicsContact) {
        // Set once, at begin, and not renewed in later steps.
        c.disabled = true;
      }
    }
    const scene = launch([ground(100, 600, [comp(Ghost)]), box('Box', 360, 200)]);
    scene.getChildByName('Ground')!.getComponent(RigidBody)!.enabledContactListener = true;
    run(40);
    // The ground's underside is at 80, so a box centred below 60 has passed right through it.
    expect(scene.getChildByName('Box')!.y).toBeLessThan(60);
  });

  it('a sensor reports begin and end but pushes nothing', () => {
    const log: Log = [];
    const scene = launch([
      {
        name: 'Sensor',
        x: 360,
        y: 400,
        components: [
          comp(RigidBody, { type: RigidBodyType.Static, enabledContactListener: true }),
          comp(PhysicsBoxCollider, { size: { width: 300, height: 40 }, sensor: true }),
          comp(ContactLog, { label: 's', log }),
        ],
      },
      ball('Ball', 360, 600),
    ]);
    const b = scene.getChildByName('Ball')!;
    run(40);
    // After 40 steps the ball is at about 308, the same as in free fall, so the sensor did not
    // slow it.
    expect(b.y).toBeCloseTo(fallen(600, -1280, 40), 6);
    // The sensor's lower edge is at 380 and the ball's top by then at about 328, so the end must
    // have been reported as well.
    expect(log).toEqual(['s:begin:Sensor/Ball', 's:end:Sensor/Ball']);
  });

  it('bodies destroyed or made inside a callback wait for the end of the step, and nothing breaks', () => {
    const cap = captureErrors();
    // Stays −1 until the callback has run, which is what ends the loop below.
    let countInside = -1;
    let madeInside: RigidBody | null = null;
    class Breaker extends Component {
      onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider) {
        // Read before the victim is destroyed, so it counts the ground and the victim.
        countInside = pm.world.getBodyCount();
        other.node.destroy();
        // Poking the dying body inside the step is harmless.
        other.body!.linearVelocity = { x: 0, y: 500 };
        other.body!.type = RigidBodyType.Static;
        const spawn = new Node('Spawned');
        spawn.setPosition(100, 500);
        // The node enters the scene while the step is still running, so its body cannot be made on
        // the spot.
        madeInside = spawn.addComponent(RigidBody);
        spawn.addComponent(PhysicsCircleCollider).radius = 10;
        director.getScene()!.addChild(spawn);
      }
      onEndContact() {
        this.ends++;
      }
      ends = 0;
    }
    const scene = launch([ground(100, 600, [comp(Breaker)]), box('Victim', 360, 200)]);
    const g = scene.getChildByName('Ground')!;
    g.getComponent(RigidBody)!.enabledContactListener = true;
    // The component is fetched now because the node will be gone from the scene by the time its
    // body is checked.
    const victim = scene.getChildByName('Victim')!.getComponent(RigidBody)!;
    let frames = 0;
    // Stops right after the step that made the contact, with a cap of 120 frames so that a missing
    // callback fails the test and does not hang it.
    while (countInside < 0 && frames++ < 120) run(1);
    try {
      expect(countInside).toBe(2);
      // After that step: the victim's body is gone, the spawned one exists and the ground heard the end.
      expect(victim._b2).toBeNull();
      expect(madeInside!._b2).not.toBeNull();
      // Still 2, but a different pair: the ground and the spawned body.
      expect(pm.world.getBodyCount()).toBe(2);
      expect(g.getComponent(Breaker)!.ends).toBe(1);
      run(30);
      expect(scene.getChildByName('Victim')).toBeNull();
      expect(madeInside!.node.y).toBeLessThan(500);
      // Exceptions thrown in hooks are reported, not rethrown, so without this check a failing
      // callback could go unnoticed.
      expect(cap.errors).toEqual([]);
    } finally {
      // The error reporter is shared by the whole runtime, so it is put back even when an
      // expectation fails.
      cap.restore();
    }
  });

  it('the group matrix filters pairs, also when edited in place', () => {
    // A group's place in this list is its row and column in the matrix, so 'ghost' is index 1.
    pm.groupList = ['default', 'ghost'];
    pm.collisionMatrix = [
      [true, false],
      [false, true],
    ];
    const scene = launch([
      ground(),
      ball('Solid', 200, 300),
      {
        ...ball('Ghost', 500, 300),
        components: [comp(RigidBody, { group: 'ghost' }), comp(PhysicsCircleCollider, { radius: 20 })],
      },
    ]);
    run(60);
    expect(scene.getChildByName('Solid')!.y).toBeCloseTo(140, 0);
    // Falling freely from 300 for 60 steps takes the ghost to about −351, far below the ground.
    expect(scene.getChildByName('Ghost')!.y).toBeLessThan(0);
    // Let ghosts meet the ground from now on; a new ghost lands.
    pm.collisionMatrix[1][0] = true;
    // The ghost is lifted back and stopped; after 60 steps it was falling at 1280 px/s. Changing
    // entry [1][0] alone is enough for it to land, with [0][1] still false.
    const ghost2 = scene.getChildByName('Ghost')!;
    ghost2.setPosition(500, 300);
    ghost2.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 0 };
    run(60);
    expect(ghost2.y).toBeCloseTo(140, 0);
  });
  it("a node's typed group places its body; changed at run time it refilters; an unknown one is default", () => {
    pm.groupList = ['default', 'ghost'];
    // Only the lower triangle is given: a row stops at its own group, so row 0 has a single entry.
    pm.collisionMatrix = [[true], [false, false]];
    const warnings: string[] = [];
    // Collects warnings so they can be counted; the finally block removes the sink so that later
    // tests log as usual.
    setLogSink((level, args) => {
      if (level === 'warn') warnings.push(args.map(String).join(' '));
    });
    try {
      const scene = launch([
        ground(),
        { ...ball('Ghost', 200, 300), group: 'ghost' },
        { ...ball('Odd', 500, 300), group: 'nosuch' },
      ]);
      run(60);
      const ghost = scene.getChildByName('Ghost')!;
      expect(ghost.group).toBe('ghost');
      expect(ghost.y).toBeLessThan(0);
      // The unknown group falls back to "default", which meets the ground; one warning however often it is read.
      expect(scene.getChildByName('Odd')!.y).toBeCloseTo(140, 0);
      expect(warnings.filter((w) => w.includes('nosuch'))).toHaveLength(1);
      // Only the node's group changes; the body and collider stay, so landing shows that the
      // filter was updated on the live body.
      ghost.group = 'default';
      ghost.setPosition(200, 300);
      ghost.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 0 };
      run(60);
      expect(ghost.y).toBeCloseTo(140, 0);
    } finally {
      setLogSink(null);
    }
  });
});

describe('node and body stay in sync', () => {
  it('a kinematic node moved by a tween carries its body, under a moving, rotated, scaled parent', () => {
    const tweens = new TweenManager();
    // tween() uses the default manager while ticks drive the director's, so both must be the same
    // object for the tween to advance.
    setDefaultTweenManager(tweens);
    director.tweens = tweens;
    const scene = launch([
      {
        name: 'Parent',
        x: 200,
        y: 300,
        angle: 30,
        scale: 2,
        children: [
          {
            name: 'Lift',
            components: [
              comp(RigidBody, { type: RigidBodyType.Kinematic }),
              comp(PhysicsBoxCollider, { size: { width: 20, height: 10 } }),
            ],
          },
        ],
      },
    ]);
    const parent = scene.getChildByName('Parent')!;
    const lift = parent.getChildByName('Lift')!;
    const rb = lift.getComponent(RigidBody)!;
    // The tween lasts 60 frames, so the 70 frame loop also covers a stretch where only the parent
    // moves.
    tween(lift).by(1, { x: 100 }).start();
    for (let i = 0; i < 70; i++) {
      parent.x += 1;
      run(1);
      // Before the next step the body takes the node's place; here the body still holds the previous one.
      const w = lift.convertToWorldSpaceAR({ x: 0, y: 0 });
      // A tick of zero length hands the node's place to the body without moving the tween or the
      // simulation on.
      run(0);
      const p = rb.getWorldPoint({ x: 0, y: 0 });
      expect(p.x).toBeCloseTo(w.x, 6);
      expect(p.y).toBeCloseTo(w.y, 6);
    }
    expect(lift.x).toBeCloseTo(100, 6);
    // A body that did not move leaves its node's numbers exactly as the game set them.
    lift.setPosition(12.345678, -7.654321);
    run(10);
    // Compared exactly: writing the body's place back through the parent's rotation and scale
    // could change the last digits.
    expect(lift.x).toBe(12.345678);
    expect(lift.y).toBe(-7.654321);
    // The box is 20 × 10 scaled by 2: 40 × 20 in the world, turned by 30° (bounds include a skin of < 1 px).
    const aabb = pm.getColliderAABB(lift.getComponent(PhysicsBoxCollider)!)!;
    const c = Math.cos(Math.PI / 6);
    const s = Math.sin(Math.PI / 6);
    // Expected bounds are about 44.6 wide (40 × 0.866 + 20 × 0.5) and 37.3 high (40 × 0.5 + 20 ×
    // 0.866).
    expect(Math.abs(aabb.width - (40 * c + 20 * s))).toBeLessThan(1);
    expect(Math.abs(aabb.height - (40 * s + 20 * c))).toBeLessThan(1);
  });

  it('a dynamic body moves its node under a rotated, scaled parent', () => {
    const scene = launch([
      ground(100),
      { name: 'Parent', x: 300, y: 600, angle: 90, scale: 2, children: [box('Child', 0, 0, 20)] },
    ]);
    const child = scene.getChildByName('Parent')!.getChildByName('Child')!;
    run(10);
    const w = child.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(w.x).toBeCloseTo(300, 6);
    expect(w.y).toBeCloseTo(fallen(600, -1280, 10), 6);
    // Down in the world is local −x under a 90° parent, halved by its scale.
    expect(child.x).toBeCloseTo((fallen(600, -1280, 10) - 600) / 2, 6);
    expect(child.y).toBeCloseTo(0, 6);
    run(120);
    // The 20 px box is 40 px in the world: it rests with its centre 20 above the ground top.
    expect(child.convertToWorldSpaceAR({ x: 0, y: 0 }).y).toBeCloseTo(140, 0);
    // The parent's 90° is part of the world angle, so the remainder is 0 while the box lies flat.
    expect(child.getWorldAngle() % 90).toBeCloseTo(0, 3);
  });

  it('an animated platform follows its node with velocity, so what it carries moves along', () => {
    class Slide extends Component {
      override update(dt: number) {
        this.node.x += 120 * dt;
      }
    }
    const scene = launch([
      {
        name: 'Platform',
        x: 200,
        y: 300,
        components: [
          comp(RigidBody, { type: RigidBodyType.Animated }),
          comp(PhysicsBoxCollider, { size: { width: 300, height: 20 }, friction: 1 }),
        ],
      },
      {
        ...box('Rider', 200, 331),
        components: [comp(RigidBody), comp(PhysicsBoxCollider, { size: { width: 40, height: 40 }, friction: 1 })],
      },
    ]);
    const rider = scene.getChildByName('Rider')!;
    // The rider starts 1 px above its resting height of 310 + 20 = 330; these frames let it settle
    // before the platform moves.
    run(30);
    const platform = scene.getChildByName('Platform')!;
    platform.addComponent(Slide);
    run(60);
    expect(platform.x).toBeCloseTo(320, 6);
    // Friction carried the rider most of the way (a teleported platform would slide out from under it).
    expect(rider.x).toBeGreaterThan(300);
    expect(Math.abs(rider.y - 330)).toBeLessThan(1);
    expect(platform.getComponent(RigidBody)!.getWorldPoint({ x: 0, y: 0 }).x).toBeCloseTo(320, 3);
  });

  it('colliders follow the node scale and can be added, changed and removed at run time', () => {
    const scene = launch([
      ground(),
      { name: 'Body', x: 360, y: 300, components: [comp(RigidBody, { type: RigidBodyType.Static })] },
      ball('Ball', 360, 500, 10),
    ]);
    const body = scene.getChildByName('Body')!;
    const ballNode = scene.getChildByName('Ball')!;
    const col = body.addComponent(PhysicsBoxCollider);
    col.size = { width: 100, height: 20 };
    // The edited size goes to the physics shape through apply(); the scale change further down is
    // picked up without it.
    col.apply();
    run(60);
    // The box top is at 300 + 10 = 310, plus the ball's radius of 10.
    expect(ballNode.y).toBeCloseTo(320, 0);
    body.scaleY = 3;
    run(60);
    // 20 px tall scaled by 3: the top is at 330.
    expect(ballNode.y).toBeCloseTo(340, 0);
    col.size = { width: 100, height: 40 };
    col.apply();
    run(60);
    // Height 40 scaled by 3 is 120, so the top is at 360 and the ball at 370.
    expect(ballNode.y).toBeCloseTo(370, 0);
    col.destroy();
    // With the collider gone the ball drops 240 px to the ground, which takes about 37 steps, and
    // rests at 120 + 10.
    run(40);
    expect(ballNode.y).toBeCloseTo(130, 0);
  });

  it('colliders join a RigidBody added after the old one was removed', () => {
    const scene = launch([ground(), ball('Ball', 360, 300, 10)]);
    const g = scene.getChildByName('Ground')!;
    g.getComponent(RigidBody)!.destroy();
    run(1);
    expect(pm.world.getBodyCount()).toBe(1);
    // The type is set before the next tick, so the new ground has no chance to fall. The collider
    // was never removed from the node and has to attach to this body by itself.
    g.addComponent(RigidBody).type = RigidBodyType.Static;
    run(60);
    expect(scene.getChildByName('Ball')!.y).toBeCloseTo(130, 0);
  });

  it('a body switched off leaves the world and comes back where its node is', () => {
    const scene = launch([ground(), box('Box', 360, 300)]);
    const node = scene.getChildByName('Box')!;
    run(60);
    node.active = false;
    // The count is read without a tick, so the body must leave, and below come back, as soon as
    // the node is switched.
    expect(pm.world.getBodyCount()).toBe(1);
    // Moved while it has no body, so the returning body must take its place from the node. At x
    // 500 the box is still over the ground.
    node.setPosition(500, 400);
    node.active = true;
    expect(pm.world.getBodyCount()).toBe(2);
    expect(node.getComponent(RigidBody)!.getWorldPoint({ x: 0, y: 0 }).x).toBeCloseTo(500, 6);
    run(60);
    expect(node.y).toBeCloseTo(140, 0);
  });
});
