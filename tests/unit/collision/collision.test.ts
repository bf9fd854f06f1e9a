/*
 * Runs the collision manager inside a bare director and compares the exact order, frame and side
 * of its enter, stay and exit reports. `launch` turns node recipes into a running scene,
 * `director.tick` moves it one frame on, and `Listener` components write what they hear into the
 * shared `log`. Colliders that leave by being disabled, destroyed or deactivated report outside
 * the normal pass, so many tests look at the frame number in a line and not just its text. The
 * shape tests at the end call `Intersection` directly and need no scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  type CollisionManager,
  Intersection,
  installCollision,
  PolygonCollider,
} from '../../../src/engine/collision';
import { buildScene, Component, comp, Director, type Node, type NodeRecipe, Vec2 } from '../../../src/engine/core';
import { director, setDirector } from '../../../src/engine/director';
import { installPhysics } from '../../../src/engine/physics';
import { Graphics } from '../../../src/engine/render/components/Graphics';

/**
 * Both are replaced before each test. `Listener` reads `log` when it writes, so a test may clear
 * it by assigning a new array or by setting its length to 0.
 */
let cm: CollisionManager;
let log: string[];

/** Logs every overlap report with the frame, the hook and the (self → other) collider names. */
class Listener extends Component {
  label = '';
  /**
   * Takes the other collider first, as the hooks do, but prints self first: 'Wall>Runner' was
   * heard by Wall.
   */
  private line(kind: string, other: Collider, self: Collider) {
    // The frame count is still that of the last tick when code between two ticks causes a report,
    // so an exit sent at once carries the number of the frame before.
    log.push(`${director.frameCount}:${this.label}:${kind}:${colliderName(self)}>${colliderName(other)}`);
  }
  onCollisionEnter(other: Collider, self: Collider) {
    this.line('enter', other, self);
  }
  onCollisionStay(other: Collider, self: Collider) {
    this.line('stay', other, self);
  }
  onCollisionExit(other: Collider, self: Collider) {
    this.line('exit', other, self);
  }
}

function colliderName(c: Collider): string {
  // A tag of 0 counts as none, so the suffix appears just where several colliders on one node need
  // telling apart.
  return c.tag ? `${c.node.name}#${c.tag}` : c.node.name;
}

/** Moves its node by `step` every frame. */
class Mover extends Component {
  step = new Vec2();
  /**
   * Runs before the collision pass of the same tick; the frame numbers expected of a moving node
   * depend on that.
   */
  override update() {
    this.node.setPosition(this.node.x + this.step.x, this.node.y + this.step.y);
  }
}

/**
 * The order of the recipes is the order in which colliders are created, and the reports follow it,
 * so reordering `children` changes the expected logs.
 */
function launch(children: NodeRecipe[]) {
  director.registerScene('C', () => buildScene('C', children));
  return director.runSceneImmediate('C')!;
}

/**
 * The box is centred on its node: 20 wide at x = 5 spans -5 to 15. Extra components come after the
 * listener, so the listener logs a report before an extra one acts on it.
 */
const boxNode = (name: string, x: number, y: number, w = 20, h = 20, extra: unknown[] = []): NodeRecipe => ({
  name,
  x,
  y,
  components: [
    comp(BoxCollider, { size: { width: w, height: h } }),
    comp(Listener, { label: name }),
    ...(extra as never[]),
  ],
});

beforeEach(() => {
  // The new director has to be in place before `installCollision` reads the imported `director`,
  // which follows `setDirector`. It also restarts the frame count, so the first tick of a test
  // logs as frame 1.
  setDirector(new Director());
  cm = installCollision(director);
  cm.enabled = true;
  log = [];
});

describe('collision manager', () => {
  it('reports enter, stay every frame, then exit, to both nodes in creation order', () => {
    const scene = launch([
      boxNode('Wall', 100, 100),
      boxNode('Runner', 50, 100, 20, 20, [comp(Mover, { step: new Vec2(10, 0) })]),
    ]);
    // Runner: 60 at frame 1 (touching the wall's left edge at 90 when x + 10 ≥ 90), through, out past 130.
    for (let i = 0; i < 10; i++) director.tick(1 / 60);
    expect(scene.getChildByName('Runner')!.x).toBe(150);
    // Touching edges count as overlap. At frame 3 the runner is at 80 and its right edge meets the
    // wall's left edge at 90; at frame 7 it is at 120 and its left edge still meets 110; at frame
    // 8 it is at 130 and clear.
    expect(log).toEqual([
      '3:Wall:enter:Wall>Runner',
      '3:Runner:enter:Runner>Wall',
      '4:Wall:stay:Wall>Runner',
      '4:Runner:stay:Runner>Wall',
      '5:Wall:stay:Wall>Runner',
      '5:Runner:stay:Runner>Wall',
      '6:Wall:stay:Wall>Runner',
      '6:Runner:stay:Runner>Wall',
      '7:Wall:stay:Wall>Runner',
      '7:Runner:stay:Runner>Wall',
      '8:Wall:exit:Wall>Runner',
      '8:Runner:exit:Runner>Wall',
    ]);
  });

  it('orders the reports of several pairs by the creation of their colliders, on every component', () => {
    // A second component with the same hook on node A: both it and the listener must be called for
    // each pair, in component order, before the other side hears.
    class Second extends Component {
      onCollisionEnter(other: Collider, self: Collider) {
        log.push(`second:${colliderName(self)}>${colliderName(other)}`);
      }
    }
    launch([
      boxNode('C', 0, 0, 40, 40),
      boxNode('A', 10, 0, 40, 40, [comp(Second)]),
      {
        name: 'B',
        x: 5,
        y: 5,
        components: [
          comp(Listener, { label: 'B' }),
          comp(CircleCollider, { radius: 10, tag: 7 }),
          comp(BoxCollider, { size: { width: 4, height: 4 }, tag: 8 }),
        ],
      },
    ]);
    director.tick(1 / 60);
    // Creation order: C, A, B#7, B#8. B's two colliders never pair with each other.
    expect(log).toEqual([
      '1:C:enter:C>A',
      '1:A:enter:A>C',
      'second:A>C',
      '1:C:enter:C>B#7',
      '1:B:enter:B#7>C',
      '1:C:enter:C>B#8',
      '1:B:enter:B#8>C',
      '1:A:enter:A>B#7',
      'second:A>B#7',
      '1:B:enter:B#7>A',
      '1:A:enter:A>B#8',
      'second:A>B#8',
      '1:B:enter:B#8>A',
    ]);
  });

  it('a collider switched off exits at once; switched on while overlapping it enters afresh', () => {
    const scene = launch([boxNode('A', 0, 0), boxNode('B', 5, 0)]);
    const b = scene.getChildByName('B')!;
    director.tick(1 / 60);
    // Sends both exits right away, which is why they are logged under frame 1. Frames 2 and 3 then
    // stay silent.
    b.getComponent(BoxCollider)!.enabled = false;
    director.tick(1 / 60);
    director.tick(1 / 60);
    b.getComponent(BoxCollider)!.enabled = true;
    director.tick(1 / 60);
    // Off and on within one frame still starts over.
    b.active = false;
    // The exit went out under frame 4 when the node was switched off, so the pair is forgotten and
    // frame 5 reports an enter, not a stay, although no tick saw the gap.
    b.active = true;
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(log).toEqual([
      '1:A:enter:A>B',
      '1:B:enter:B>A',
      '1:A:exit:A>B',
      '1:B:exit:B>A',
      '4:A:enter:A>B',
      '4:B:enter:B>A',
      '4:A:exit:A>B',
      '4:B:exit:B>A',
      '5:A:enter:A>B',
      '5:B:enter:B>A',
      '6:A:stay:A>B',
      '6:B:stay:B>A',
    ]);
  });

  it('a collider destroyed by a report exits to the side that heard the enter, and hears nothing more', () => {
    class Killer extends Component {
      onCollisionEnter(other: Collider) {
        // Destroys the other node in the middle of the report, after K has heard its enter but
        // before the other side has. The exit to K is sent from inside this call.
        other.node.destroy();
      }
    }
    const scene = launch([boxNode('K', 0, 0, 20, 20, [comp(Killer)]), boxNode('V', 5, 0), boxNode('W', -5, 0)]);
    director.tick(1 / 60);
    // V and W never heard their enter (K hears first and destroys them), so only K hears the exits.
    expect(log).toEqual(['1:K:enter:K>V', '1:K:exit:K>V', '1:K:enter:K>W', '1:K:exit:K>W']);
    // By the next tick the destroyed nodes are gone from the scene, and the pairs they were in, V
    // with W included, add no late report.
    director.tick(1 / 60);
    expect(scene.getChildByName('V')).toBeNull();
    expect(log.length).toBe(4);
  });

  it.each([
    ['the later-created one', 'B'],
    ['the earlier-created one', 'A'],
  ])('a pair that comes apart in the frame a report destroys %s still exits on both sides', (_n, leaver) => {
    class Killer extends Component {
      onCollisionEnter(other: Collider) {
        other.node.destroy();
      }
    }
    // K is created first, so its report runs before the A–B pair's exit in the same frame.
    const scene = launch([boxNode('K', 200, 0, 20, 20, [comp(Killer)]), boxNode('A', 0, 0), boxNode('B', 5, 0)]);
    director.tick(1 / 60);
    const other = leaver === 'A' ? 'B' : 'A';
    // At x = 200 the leaver starts to touch K and stops touching the other box in the same tick.
    // K's enter comes first and destroys it while its old pair is still waiting for its exit.
    scene.getChildByName(leaver)!.x = 200;
    director.tick(1 / 60);
    expect(log.slice(0, 3)).toEqual(['1:A:enter:A>B', '1:B:enter:B>A', `2:K:enter:K>${leaver}`]);
    // The destroyed collider's exits, each once, in the order its pairs are kept.
    expect(log.slice(3).sort()).toEqual(['2:A:exit:A>B', '2:B:exit:B>A', `2:K:exit:K>${leaver}`]);
    log = [];
    director.tick(1 / 60);
    expect(log).toEqual([]);
    // The survivor's count of touching pairs must be back at 0, or the destroyed collider would
    // still be counted.
    expect(scene.getChildByName(other)!.getComponent(BoxCollider)!._touching).toBe(0);
  });

  it('a pair that touches again the frame after its exit enters afresh', () => {
    const scene = launch([boxNode('A', 0, 0), boxNode('B', 5, 0)]);
    const b = scene.getChildByName('B')!;
    // One position per frame: touching, apart, touching, touching. The filter below keeps A's
    // side, which is enough to tell a fresh enter from a stay.
    for (const x of [5, 100, 5, 5]) {
      b.x = x;
      director.tick(1 / 60);
    }
    expect(log.filter((l) => l.includes(':A:'))).toEqual([
      '1:A:enter:A>B',
      '2:A:exit:A>B',
      '3:A:enter:A>B',
      '4:A:stay:A>B',
    ]);
  });

  it('a rotated polygon meets a box only where the shapes overlap, not where their bounds do', () => {
    // A 100 × 10 bar turned 45° about its centre at (0, 0); a small box sits in its bounds' corner.
    const bar = [new Vec2(-50, -5), new Vec2(50, -5), new Vec2(50, 5), new Vec2(-50, 5)];
    const scene = launch([
      {
        name: 'Bar',
        angle: 45,
        components: [comp(PolygonCollider, { points: bar }), comp(Listener, { label: 'Bar' })],
      },
      boxNode('Box', 25, -25, 10, 10),
    ]);
    director.tick(1 / 60);
    const poly = scene.getChildByName('Bar')!.getComponent(PolygonCollider)!;
    const c = Math.SQRT1_2;
    // Rotating (50, -5) by 45° gives x = (50 + 5)c ≈ 38.9 and y = (50 - 5)c ≈ 31.8. The bounds
    // thus reach 38.9 each way and contain the box at (25, -25), but its centre lies about 35 from
    // the bar's long axis, far beyond the bar's half thickness of 5.
    expect(poly.world.points[1].x).toBeCloseTo(50 * c + 5 * c, 6);
    expect(poly.world.points[1].y).toBeCloseTo(50 * c - 5 * c, 6);
    expect(poly.world.aabb.width).toBeCloseTo(110 * c, 6);
    expect(log).toEqual([]);
    // Moved onto the bar's diagonal, it overlaps.
    scene.getChildByName('Box')!.setPosition(25, 25);
    director.tick(1 / 60);
    expect(log).toEqual(['2:Bar:enter:Bar>Box', '2:Box:enter:Box>Bar']);
  });

  it('circles follow scale and offset; the group matrix, shared with physics, filters pairs', () => {
    const pm = installPhysics(director);
    pm.groupList = ['default', 'ghost'];
    // The matrix is a lower triangle indexed by place in `groupList`: row 1, column 0 decides
    // default against ghost, so the ghost box at the origin is ignored although it lies inside the
    // big circle.
    pm.collisionMatrix = [[true], [false, false]];
    const scene = launch([
      {
        name: 'Big',
        x: 0,
        y: 0,
        scale: 2,
        components: [comp(CircleCollider, { radius: 10, offset: new Vec2(5, 0) }), comp(Listener, { label: 'Big' })],
      },
      boxNode('Near', 34, 0, 10, 10),
      {
        ...boxNode('Ghost', 0, 0, 10, 10),
        components: [
          comp(BoxCollider, { size: { width: 10, height: 10 }, group: 'ghost' }),
          comp(Listener, { label: 'Ghost' }),
        ],
      },
    ]);
    director.tick(1 / 60);
    const big = scene.getChildByName('Big')!.getComponent(CircleCollider)!;
    // Scale applies to the offset as well as the radius: 5 × 2 = 10 and 10 × 2 = 20, so the circle
    // reaches x = 30. The near box starts at 34 - 5 = 29; with an unscaled offset the circle would
    // end at 25 and miss it.
    expect(big.world.position.x).toBe(10);
    expect(big.world.radius).toBe(20);
    expect(log).toEqual(['1:Big:enter:Big>Near', '1:Near:enter:Near>Big']);
    log.length = 0;
    expect(cm.collisionMatrix).toBe(pm.collisionMatrix);
    // Both managers hold the same array, so an edit in place takes effect for both; the next tick
    // already pairs the ghost. Big and Near go on with stays, hence the filter on enter.
    cm.collisionMatrix[1][0] = true;
    director.tick(1 / 60);
    expect(log.filter((l) => l.includes('enter'))).toEqual(['2:Big:enter:Big>Ghost', '2:Ghost:enter:Ghost>Big']);
  });

  it("a collider without a group of its own follows its node's typed group, changed at run time too", () => {
    const pm = installPhysics(director);
    pm.groupList = ['default', 'ghost'];
    pm.collisionMatrix = [[true], [false, false]];
    const scene = launch([boxNode('A', 0, 0), { ...boxNode('B', 5, 0), group: 'ghost' }]);
    director.tick(1 / 60);
    expect(log).toEqual([]);
    scene.getChildByName('B')!.group = 'default';
    director.tick(1 / 60);
    // Unlike disabling a collider, a change of group sends nothing by itself. The pair is dropped
    // by the next pass, so the exits carry frame 3 and not 2.
    scene.getChildByName('B')!.group = 'ghost';
    director.tick(1 / 60);
    expect(log).toEqual(['2:A:enter:A>B', '2:B:enter:B>A', '3:A:exit:A>B', '3:B:exit:B>A']);
  });

  it('debug draw outlines every collider when a renderer is attached, and nothing headless', () => {
    const s = launch([
      boxNode('A', 10, 20, 20, 20),
      { name: 'C', x: 100, y: 100, components: [comp(CircleCollider, { radius: 5 })] },
    ]);
    cm.enabledDebugDraw = true;
    director.tick(1 / 60);
    expect(s.getChildByName('COLLISION_MANAGER_DEBUG_DRAW')).toBeNull();
    // A stub is enough: the manager creates its drawing node once a renderer is present, and not
    // before.
    director.renderer = { update() {} };
    director.tick(1 / 60);
    const g = s.getChildByName('COLLISION_MANAGER_DEBUG_DRAW')!.getComponent(Graphics)!;
    // World coordinates, in creation order: the 20 × 20 box centred at (10, 20) has corners from
    // (0, 10) to (20, 30), followed by the circle.
    expect(g.commands.slice(0, 6)).toEqual([
      ['moveTo', 0, 10],
      ['lineTo', 20, 10],
      ['lineTo', 20, 30],
      ['lineTo', 0, 30],
      ['close'],
      ['circle', 100, 100, 5],
    ]);
    cm.enabledDebugDraw = false;
    director.tick(1 / 60);
    // Turning the drawing off clears the old outlines on the next tick, so none are left on
    // screen.
    expect(g.commands).toEqual([]);
  });

  describe('leaving while touching', () => {
    /** Counts what its node touches, up on enter and down on exit, into `touching` by node name. */
    class Counter extends Component {
      onCollisionEnter(_o: Collider, self: Collider) {
        touching[self.node.name] = (touching[self.node.name] ?? 0) + 1;
        exits.push(`${self.node.name}+`);
      }
      onCollisionExit(_o: Collider, self: Collider) {
        // Not held at 0 on purpose of the check: an exit without an enter, or a second exit, shows
        // up as a negative count.
        touching[self.node.name] = (touching[self.node.name] ?? 0) - 1;
        exits.push(`${self.node.name}-`);
      }
    }
    let touching: Record<string, number>;
    let exits: string[];
    // The counter before or after the collider on its node: both orders must balance.
    const node = (name: string, x: number, counterFirst: boolean): NodeRecipe => ({
      name,
      x,
      components: counterFirst
        ? [comp(Counter), comp(BoxCollider, { size: { width: 20, height: 20 } })]
        : [comp(BoxCollider, { size: { width: 20, height: 20 } }), comp(Counter)],
    });

    // Each action is given Ball1, but the last two reach further: deactivating the parent takes
    // Ball2 along, and leaving the scene takes everything.
    it.each([
      ['collider destroyed', (n: Node) => n.getComponent(BoxCollider)!.destroy()],
      ['collider disabled', (n: Node) => (n.getComponent(BoxCollider)!.enabled = false)],
      ['node destroyed', (n: Node) => n.destroy()],
      ['node deactivated', (n: Node) => (n.active = false)],
      ['parent deactivated', (n: Node) => (n.parent!.active = false)],
      ['scene left', () => director.loadScene('Empty')],
    ])('%s: exits reach both sides at once, once, and every count returns to 0', (_name, leave) => {
      touching = {};
      exits = [];
      director.registerScene('Empty', () => buildScene('Empty', []));
      // Line, Ball1 and Ball2 lie within 10 of each other and are 20 wide, so they form three
      // pairs and each counts 2. Far touches nothing and must never appear in `touching`.
      const scene = launch([
        node('Line', 0, true),
        { name: 'Balls', children: [node('Ball1', 5, true), node('Ball2', -5, false)] },
        node('Far', 500, false),
      ]);
      director.tick(1 / 60);
      expect(touching).toEqual({ Line: 2, Ball1: 2, Ball2: 2 });
      const ball = scene.getChildByPath('Balls/Ball1')!;
      exits = [];
      leave(ball);
      // The change of scene is judged by the final counts after the ticks below, not by what has
      // been sent at this point.
      if (_name !== 'scene left') {
        // At once, before the next frame runs.
        expect(exits.sort()).toEqual(
          _name === 'parent deactivated'
            ? ['Ball1-', 'Ball1-', 'Ball2-', 'Ball2-', 'Line-', 'Line-']
            : ['Ball1-', 'Ball1-', 'Ball2-', 'Line-'],
        );
      }
      director.tick(1 / 60);
      director.tick(1 / 60);
      const left =
        _name === 'scene left'
          ? ['Line', 'Ball1', 'Ball2']
          : _name === 'parent deactivated'
            ? ['Ball1', 'Ball2']
            : ['Ball1'];
      for (const name of left) expect(touching[name], name).toBe(0);
      // Line and Ball2 drop from 2 to 1 because they still touch each other; a 0 here would mean
      // that an unrelated pair was ended too.
      if (_name !== 'scene left' && _name !== 'parent deactivated')
        expect(touching).toEqual({ Line: 1, Ball1: 0, Ball2: 1 });
      if (_name === 'parent deactivated') expect(touching).toEqual({ Line: 0, Ball1: 0, Ball2: 0 });
      // Nothing more afterwards: no second exit, no stray enter.
      exits = [];
      director.tick(1 / 60);
      expect(exits).toEqual([]);
    });
  });

  it('does nothing while off', () => {
    // Undoes the switch from `beforeEach` before the scene starts; the two boxes overlap, so any
    // pass at all would log.
    cm.enabled = false;
    launch([boxNode('A', 0, 0), boxNode('B', 5, 0)]);
    director.tick(1 / 60);
    expect(log).toEqual([]);
  });
});

describe('Intersection', () => {
  // `x` and `y` are the corner with the smallest coordinates, not the centre as in `boxNode`:
  // `sq(5, 5)` spans 5 to 15.
  const sq = (x: number, y: number, s = 10) => [
    new Vec2(x, y),
    new Vec2(x + s, y),
    new Vec2(x + s, y + s),
    new Vec2(x, y + s),
  ];
  /** An L: a 10 × 10 square with its upper-right 7 × 7 cut away. */
  const NOTCHED = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(10, 3), new Vec2(3, 3), new Vec2(3, 10), new Vec2(0, 10)];
  // Contact counts as a hit: edges meeting at x = 10, or radii of 5 + 5 at distance 10. Near the
  // corner (10, 10), the circle at (13, 13) is about 4.24 away and hits with radius 5, while (14,
  // 14) is about 5.66 away and misses. A square or circle wholly inside crosses no edge, so
  // containment needs its own test. `lineLine` treats its points as segment ends: 0 to 4 and 5 to
  // 15 on one line do not meet.
  it.each([
    ['crossing squares', () => Intersection.polygonPolygon(sq(0, 0), sq(5, 5)), true],
    ['one inside the other', () => Intersection.polygonPolygon(sq(0, 0, 100), sq(40, 40)), true],
    ['apart', () => Intersection.polygonPolygon(sq(0, 0), sq(11, 0)), false],
    ['touching edges', () => Intersection.polygonPolygon(sq(0, 0), sq(10, 0)), true],
    ['circle over a corner', () => Intersection.polygonCircle(sq(0, 0), { x: 13, y: 13 }, 5), true],
    ['circle off a corner', () => Intersection.polygonCircle(sq(0, 0), { x: 14, y: 14 }, 5), false],
    ['circle inside', () => Intersection.polygonCircle(sq(0, 0, 100), { x: 50, y: 50 }, 1), true],
    ['circles', () => Intersection.circleCircle({ x: 0, y: 0 }, 5, { x: 10, y: 0 }, 5), true],
    ['circles apart', () => Intersection.circleCircle({ x: 0, y: 0 }, 5, { x: 10.1, y: 0 }, 5), false],
    ['point in concave notch', () => Intersection.pointInPolygon({ x: 8, y: 8 }, NOTCHED), false],
    ['point in concave arm', () => Intersection.pointInPolygon({ x: 1, y: 8 }, NOTCHED), true],
    [
      'crossing lines',
      () => Intersection.lineLine({ x: 0, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 }, { x: 10, y: 0 }),
      true,
    ],
    [
      'parallel lines',
      () => Intersection.lineLine({ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 0, y: 1 }, { x: 10, y: 1 }),
      false,
    ],
    [
      'collinear overlap',
      () => Intersection.lineLine({ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 5, y: 0 }, { x: 15, y: 0 }),
      true,
    ],
    [
      'collinear apart',
      () => Intersection.lineLine({ x: 0, y: 0 }, { x: 4, y: 0 }, { x: 5, y: 0 }, { x: 15, y: 0 }),
      false,
    ],
  ])('%s', (_name, test, want) => {
    expect(test()).toBe(want);
  });
});
