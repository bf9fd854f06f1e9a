// The physics world of a director: our layer over the planck solver. See constants.ts for the units.
//
// Each frame (when enabled), in this order:
//   1. group matrix changes refilter every fixture; joints waiting for a body try again;
//   2. bodies whose node was moved by game code (its world matrix differs from the one last synced) take the
//      node's place: static, kinematic and dynamic bodies teleport; animated ones are steered in step 3;
//   3. the world steps: with `enabledAccumulator`, fixed FIXED_TIME_STEP steps by accumulator, else one step
//      of the frame's dt. Animated bodies get, before each step, the velocity that brings them to their node.
//      Contact callbacks run inside the step; bodies, colliders and joints made or removed meanwhile wait until
//      the step ends and are then applied in order;
//   4. awake dynamic and kinematic bodies write their world place back to their node, parents first.
//
// Contact callbacks `onBeginContact`, `onEndContact`, `onPreSolve` and `onPostSolve(contact, selfCollider,
// otherCollider)` go to every enabled component of a node whose body has `enabledContactListener` on, in the
// order the components were added; the same contact goes to the other node with self and other swapped.
// A contact that ends because a body, collider or type changed still reports to the side that remains.
import * as planck from 'planck';
import { GroupFilteredSystem } from '../collision/CollisionGroups';
import type { Director, FrameSystem } from '../core/Director';
import { Rect, Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { runtime } from '../core/runtime';
import type { PhysicsCollider } from './colliders/PhysicsCollider';
import { DrawBits, PTM_RATIO, RayCastType, RigidBodyType } from './constants';
import { drawPhysicsDebug } from './debugDraw';
import type { Joint } from './joints/Joint';
import { PhysicsContact } from './PhysicsContact';
import type { RigidBody } from './RigidBody';

export interface PhysicsRayCastResult {
  collider: PhysicsCollider;
  /** Hit point, world px. */
  point: Vec2;
  /** Surface normal at the hit. */
  normal: Vec2;
  /** Share of the ray, 0 to 1, at the hit. */
  fraction: number;
  /** Which of the collider's solver shapes was hit (concave polygons are split into several). */
  fixtureIndex: number;
}

type ContactHook = 'onBeginContact' | 'onEndContact' | 'onPreSolve' | 'onPostSolve';

export class PhysicsManager extends GroupFilteredSystem implements FrameSystem {
  static readonly PTM_RATIO = PTM_RATIO;
  static FIXED_TIME_STEP = 1 / 60;
  static VELOCITY_ITERATIONS = 10;
  static POSITION_ITERATIONS = 10;
  /** Longest time the accumulator may owe (a stall does not make the world race to catch up). */
  static MAX_ACCUMULATOR = 1 / 5;
  static readonly DrawBits = DrawBits;

  /** The solver's world (metres and radians). */
  readonly world: planck.World;
  /** Fixed steps by accumulator; otherwise one step per frame with the frame's dt. */
  enabledAccumulator = false;
  /** Bits of `DrawBits`; drawn (into a Graphics on a node of its own) only when the director has a renderer. */
  debugDrawFlags = 0;

  private _enabled = false;
  private accumulator = 0;
  private readonly gravityPx = new Vec2(0, -320);
  /** @internal bodies that exist in the world */ readonly _bodies: RigidBody[] = [];
  /** @internal enabled joints */ readonly _joints = new Set<Joint>();
  /** @internal colliders whose shape came out empty, reported at the next update */
  readonly _degenerate = new Set<PhysicsCollider>();
  /** @internal joints waiting for their bodies */ readonly _pendingJoints = new Set<Joint>();
  private deferred: (() => void)[] = [];
  private flushing = false;
  private listening = 0;
  private contacts = new Map<planck.Contact, PhysicsContact>();
  private groupsVersion = -1;
  private ground: planck.Body | null = null;
  private awakeList: RigidBody[] = [];
  private depths: number[] = [];
  private drewDebug = false;

  /** With a director, the group setting is the one its collision manager shares. */
  constructor(director?: Director) {
    super(director);
    this.world = new planck.World({ gravity: { x: this.gravityPx.x / PTM_RATIO, y: this.gravityPx.y / PTM_RATIO } });
  }

  /** Off until a game turns it on; while off nothing steps (bodies still exist and queries work). */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = !!v;
    if (!v) this.accumulator = 0;
  }

  /** px/s². */
  get gravity(): Vec2 {
    return this.gravityPx.clone();
  }
  set gravity(g: { x: number; y: number }) {
    this.gravityPx.set(g.x, g.y);
    this.world.setGravity({ x: g.x / PTM_RATIO, y: g.y / PTM_RATIO });
    // Sleeping bodies would otherwise not notice.
    for (const rb of this._bodies) rb._b2?.setAwake(true);
  }

  /** True while the solver is inside a step (contact callbacks run then). */
  get isLocked(): boolean {
    return this.world.isLocked();
  }

  // ---- frame ----

  update(dt: number): void {
    if (!this._enabled) return;
    this.groups.refresh();
    if (this.groupsVersion !== this.groups.version) {
      this.groupsVersion = this.groups.version;
      for (const rb of this._bodies) rb._refilter();
    }
    this.retryJoints();
    if (this._degenerate.size > 0) {
      for (const c of this._degenerate) {
        if (c.enabledInHierarchy && c._fixtures.length === 0)
          c.warn('has an empty or degenerate shape; it collides with nothing');
      }
      this._degenerate.clear();
    }
    this.syncFromNodes();
    if (this.enabledAccumulator) {
      const h = PhysicsManager.FIXED_TIME_STEP;
      this.accumulator = Math.min(this.accumulator + dt, PhysicsManager.MAX_ACCUMULATOR);
      // The tolerance keeps a frame of exactly one step from missing it by a rounding error.
      while (this.accumulator >= h - 1e-9) {
        this.step(h);
        this.accumulator -= h;
      }
      if (this.accumulator < 0) this.accumulator = 0;
    } else if (dt > 0) {
      this.step(dt);
    }
    this.syncToNodes();
    if (this.debugDrawFlags) {
      drawPhysicsDebug(this, this.director, this.debugDrawFlags);
      this.drewDebug = true;
    } else if (this.drewDebug) {
      drawPhysicsDebug(this, this.director, 0);
      this.drewDebug = false;
    }
  }

  private step(h: number): void {
    const bodies = this._bodies;
    for (let i = 0; i < bodies.length; i++) {
      const rb = bodies[i];
      if (rb._type === RigidBodyType.Animated) rb._steerToNode(h);
    }
    this.world.step(h, PhysicsManager.VELOCITY_ITERATIONS, PhysicsManager.POSITION_ITERATIONS);
    // The solver keeps its last island's bodies and contacts until the next step; let them go now, or a left
    // scene's bodies (and through them its nodes) stay alive after it.
    (this.world as unknown as { m_solver?: { clear?(): void } }).m_solver?.clear?.();
    this.flushDeferred();
  }

  /** Pushes the transform of nodes moved since the last sync into their bodies. */
  private syncFromNodes(): void {
    const bodies = this._bodies;
    for (let i = 0; i < bodies.length; i++) bodies[i]._syncFromNode(false);
  }

  /** Writes awake movable bodies back to their nodes, parents before children. */
  private syncToNodes(): void {
    const list = this.awakeList;
    const depths = this.depths;
    list.length = 0;
    depths.length = 0;
    let mixed = false;
    const bodies = this._bodies;
    for (let i = 0; i < bodies.length; i++) {
      const rb = bodies[i];
      const b = rb._b2;
      if (!b?.isAwake()) continue;
      const t = rb._type;
      if (t !== RigidBodyType.Dynamic && t !== RigidBodyType.Kinematic) continue;
      let d = 0;
      for (let n: Node | null = rb.node._parent; n; n = n._parent) d++;
      if (depths.length > 0 && d !== depths[0]) mixed = true;
      list.push(rb);
      depths.push(d);
    }
    if (mixed) {
      const order = list.map((rb, i) => ({ rb, d: depths[i], i }));
      order.sort((x, y) => x.d - y.d || x.i - y.i);
      for (let i = 0; i < order.length; i++) list[i] = order[i].rb;
    }
    for (let i = 0; i < list.length; i++) list[i]._writeToNode();
    list.length = 0;
  }

  // ---- deferral ----

  /** Runs `fn` now, or after the current step when the solver is locked. */
  _run(fn: () => void): void {
    if (this.world.isLocked()) this.deferred.push(fn);
    else fn();
  }

  private flushDeferred(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (let i = 0; i < this.deferred.length; i++) {
        try {
          this.deferred[i]();
        } catch (e) {
          runtime.reportError('deferred physics change', e);
        }
      }
      this.deferred.length = 0;
    } finally {
      this.flushing = false;
    }
  }

  private retryJoints(): void {
    if (this._pendingJoints.size === 0) return;
    for (const j of [...this._pendingJoints]) j._tryCreate();
  }

  /** @internal Enabled joints that hold the body on either side. */
  _jointsOf(rb: RigidBody): Joint[] {
    const out: Joint[] = [];
    for (const j of this._joints) if (j.connectedBody === rb || j.body === rb) out.push(j);
    return out;
  }

  /** @internal */
  _bodyCreated(): void {
    this.retryJoints();
  }

  /** @internal A static body at the world origin, for joints without a connected body. */
  _groundBody(): planck.Body {
    if (!this.ground) this.ground = this.world.createBody({ type: 'static' });
    return this.ground;
  }

  /** @internal solver filter of a group */
  _filterOf(groupIndex: number): { groupIndex: number; categoryBits: number; maskBits: number } {
    return { groupIndex: 0, categoryBits: 1 << groupIndex, maskBits: this.groups.maskOf(groupIndex) };
  }

  // ---- contacts ----

  /** @internal A body started or stopped listening for contacts. */
  _listen(delta: number): void {
    const before = this.listening;
    this.listening += delta;
    if (before === 0 && this.listening > 0) {
      this.world.on('begin-contact', this.onBegin);
      this.world.on('end-contact', this.onEnd);
      this.world.on('pre-solve', this.onPreSolve);
      this.world.on('post-solve', this.onPostSolve);
    } else if (before > 0 && this.listening <= 0) {
      this.listening = 0;
      this.world.off('begin-contact', this.onBegin);
      this.world.off('end-contact', this.onEnd);
      this.world.off('pre-solve', this.onPreSolve);
      this.world.off('post-solve', this.onPostSolve);
      this.contacts.clear();
    }
  }

  private wrap(c: planck.Contact, keep: boolean): PhysicsContact | null {
    let pc = this.contacts.get(c);
    if (pc) return pc;
    const ca = c.getFixtureA().getUserData() as PhysicsCollider | null;
    const cb = c.getFixtureB().getUserData() as PhysicsCollider | null;
    if (!ca || !cb) return null;
    if (!ca._listens() && !cb._listens()) return null;
    pc = new PhysicsContact(c, ca, cb);
    if (keep) this.contacts.set(c, pc);
    return pc;
  }

  private readonly onBegin = (c: planck.Contact): void => {
    const pc = this.wrap(c, true);
    if (pc) dispatch(pc, 'onBeginContact');
  };

  private readonly onEnd = (c: planck.Contact): void => {
    const pc = this.contacts.get(c) ?? this.wrap(c, false);
    this.contacts.delete(c);
    if (pc) dispatch(pc, 'onEndContact');
  };

  private readonly onPreSolve = (c: planck.Contact): void => {
    const pc = this.wrap(c, true);
    if (!pc) return;
    dispatch(pc, 'onPreSolve');
    if (pc.disabled || pc.disabledOnce) c.setEnabled(false);
    pc.disabledOnce = false;
  };

  private readonly onPostSolve = (c: planck.Contact, impulse: planck.ContactImpulse): void => {
    const pc = this.contacts.get(c);
    if (!pc) return;
    pc._impulse = impulse;
    dispatch(pc, 'onPostSolve');
    pc._impulse = null;
  };

  // ---- queries ----

  /** Colliders crossed by the segment p1–p2 (world px). Shapes that hold p1 are not reported. */
  rayCast(
    p1: { x: number; y: number },
    p2: { x: number; y: number },
    type: RayCastType = RayCastType.Closest,
  ): PhysicsRayCastResult[] {
    if (p1.x === p2.x && p1.y === p2.y) return [];
    const hits: PhysicsRayCastResult[] = [];
    const perCollider = new Map<PhysicsCollider, PhysicsRayCastResult>();
    let closest: PhysicsRayCastResult | null = null;
    const a = { x: p1.x / PTM_RATIO, y: p1.y / PTM_RATIO };
    const b = { x: p2.x / PTM_RATIO, y: p2.y / PTM_RATIO };
    this.world.rayCast(a, b, (fixture, point, normal, fraction) => {
      const collider = fixture.getUserData() as PhysicsCollider | null;
      if (!collider) return -1;
      const hit: PhysicsRayCastResult = {
        collider,
        point: new Vec2(point.x * PTM_RATIO, point.y * PTM_RATIO),
        normal: new Vec2(normal.x, normal.y),
        fraction,
        fixtureIndex: Math.max(0, collider._fixtures.indexOf(fixture)),
      };
      switch (type) {
        case RayCastType.Any:
          hits.push(hit);
          return 0;
        case RayCastType.All:
          hits.push(hit);
          return 1;
        case RayCastType.AllClosest: {
          const prev = perCollider.get(collider);
          if (!prev || fraction < prev.fraction) perCollider.set(collider, hit);
          return 1;
        }
        default:
          if (!closest || fraction < closest.fraction) closest = hit;
          return fraction;
      }
    });
    if (type === RayCastType.AllClosest) return [...perCollider.values()].sort((x, y) => x.fraction - y.fraction);
    if (type === RayCastType.All) return hits.sort((x, y) => x.fraction - y.fraction);
    if (type === RayCastType.Any) return hits;
    return closest ? [closest] : [];
  }

  /** Alias of `rayCast`. */
  raycast(
    p1: { x: number; y: number },
    p2: { x: number; y: number },
    type: RayCastType = RayCastType.Closest,
  ): PhysicsRayCastResult[] {
    return this.rayCast(p1, p2, type);
  }

  /** The first collider whose shape holds the world point (px), or null. Chains hold no points. */
  testPoint(p: { x: number; y: number }): PhysicsCollider | null {
    const x = p.x / PTM_RATIO;
    const y = p.y / PTM_RATIO;
    const e = 1e-6;
    let found: PhysicsCollider | null = null;
    this.world.queryAABB(
      { lowerBound: { x: x - e, y: y - e }, upperBound: { x: x + e, y: y + e } } as planck.AABB,
      (f) => {
        if (f.testPoint({ x, y })) {
          found = f.getUserData() as PhysicsCollider | null;
          if (found) return false;
        }
        return true;
      },
    );
    return found;
  }

  /** Colliders whose shape bounds overlap the world rectangle (px), each once. */
  testAABB(rect: { x: number; y: number; width: number; height: number }): PhysicsCollider[] {
    const lo = { x: rect.x / PTM_RATIO, y: rect.y / PTM_RATIO };
    const hi = { x: (rect.x + rect.width) / PTM_RATIO, y: (rect.y + rect.height) / PTM_RATIO };
    const out = new Set<PhysicsCollider>();
    const box = new planck.AABB();
    this.world.queryAABB({ lowerBound: lo, upperBound: hi } as planck.AABB, (f) => {
      const c = f.getUserData() as PhysicsCollider | null;
      if (!c || out.has(c)) return true;
      const shape = f.getShape();
      const xf = f.getBody().getTransform();
      for (let i = 0; i < shape.getChildCount(); i++) {
        shape.computeAABB(box, xf, i);
        if (
          box.lowerBound.x <= hi.x &&
          box.upperBound.x >= lo.x &&
          box.lowerBound.y <= hi.y &&
          box.upperBound.y >= lo.y
        ) {
          out.add(c);
          break;
        }
      }
      return true;
    });
    return [...out];
  }

  /** World bounds (px) of a collider's shapes, for debug drawing and tests. */
  getColliderAABB(c: PhysicsCollider): Rect | null {
    const box = new planck.AABB();
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const f of c._fixtures) {
      const shape = f.getShape();
      const xf = f.getBody().getTransform();
      for (let i = 0; i < shape.getChildCount(); i++) {
        shape.computeAABB(box, xf, i);
        minX = Math.min(minX, box.lowerBound.x);
        minY = Math.min(minY, box.lowerBound.y);
        maxX = Math.max(maxX, box.upperBound.x);
        maxY = Math.max(maxY, box.upperBound.y);
      }
    }
    if (minX > maxX) return null;
    return new Rect(minX * PTM_RATIO, minY * PTM_RATIO, (maxX - minX) * PTM_RATIO, (maxY - minY) * PTM_RATIO);
  }
}

function dispatch(pc: PhysicsContact, hook: ContactHook): void {
  const a = pc.colliderA;
  const b = pc.colliderB;
  if (a._listens()) emit(a.node, hook, pc, a, b);
  if (b._listens()) emit(b.node, hook, pc, b, a);
}

function emit(node: Node, hook: ContactHook, pc: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i] as unknown as Record<
      ContactHook,
      ((contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void) | undefined
    > & { _enabledInHierarchy: boolean };
    const fn = c[hook];
    if (typeof fn !== 'function' || !c._enabledInHierarchy) continue;
    try {
      fn.call(c, pc, self, other);
    } catch (e) {
      runtime.reportError(`${hook} of ${c.constructor.name} on ${node.path}`, e);
    }
  }
}
