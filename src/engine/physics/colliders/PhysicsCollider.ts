import * as planck from 'planck';
import { type GroupKey, groupKeyOf } from '../../collision/CollisionGroups';
import { Component } from '../../core/Component';
import { log } from '../../core/log';
import { Vec2 } from '../../core/math';
import { PTM_RATIO, RigidBodyType } from '../constants';
import { polygonArea2 } from '../decompose';
import { RigidBody } from '../RigidBody';

export type XY = { x: number; y: number };

/** Edges shorter than this (metres) make the solver drop a corner, so such pieces are refused. */
const MIN_EDGE = 0.005;

/**
 * Base of the physics colliders. The shape is given in pixels in the node's space around `offset` and is
 * scaled by the node's world scale. It needs a `RigidBody` on the same node (a static one is added, with a
 * warning, when there is none). `density`, `friction`, `restitution` and `sensor` apply at once; a change
 * of shape (size, points, offset) applies on `apply()`.
 */
export abstract class PhysicsCollider extends Component {
  offset: XY = new Vec2();
  tag = 0;
  /** @internal */ _fixtures: planck.Fixture[] = [];
  /** @internal */ _body: RigidBody | null = null;
  private _sensor = false;
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _group: GroupKey | undefined = undefined;
  private warned = false;

  /** The body this collider belongs to. */
  get body(): RigidBody | null {
    const rb = this._body;
    if (rb && !rb._destroyed) return rb;
    return this.node?.getComponent(RigidBody) ?? null;
  }

  /** Reports contacts but pushes nothing. */
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = !!v;
    for (const f of this._fixtures) f.setSensor(this._sensor);
  }

  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = v;
    if (this._fixtures.length === 0) return;
    for (const f of this._fixtures) f.setDensity(v);
    const rb = this._body;
    rb?._manager?._run(() => rb._b2?.resetMassData());
  }

  /** Applies to contacts that begin after the change. */
  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = v;
    for (const f of this._fixtures) f.setFriction(v);
  }

  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = v;
    for (const f of this._fixtures) f.setRestitution(v);
  }

  /** Collision group by name or index; unset: the body's group, else the node's, else "default". */
  get group(): GroupKey | undefined {
    return this._group;
  }
  set group(v: GroupKey | undefined) {
    this._group = v;
    this._refilter();
  }

  override onEnable(): void {
    let rb = this.node.getComponent(RigidBody);
    if (!rb) {
      log.warn(`[physics] ${this.constructor.name} on ${this.node.path} has no RigidBody; adding a static one`);
      rb = this.node.addComponent(RigidBody, { type: RigidBodyType.Static });
    }
    this._body = rb;
    // Without a body yet, the body attaches its colliders when it is made.
    if (rb._b2) rb._manager!._run(() => this._attach());
  }

  override onDisable(): void {
    this._body?._manager?._run(() => {
      if (!this._enabledInHierarchy || this._destroyed) this._removeFixtures();
    });
  }

  /** Rebuilds the shape after a change of size, points or offset. */
  apply(): void {
    const m = this._body?._manager;
    if (m) m._run(() => this._rebuild());
  }

  /** The collider's shapes in the body's space, in metres, for the node's world scale. */
  protected abstract _createShapes(sx: number, sy: number): planck.Shape[];

  /** @internal */
  _attach(rb: RigidBody | null = this.body): void {
    if (!this._enabledInHierarchy || this._destroyed || this._fixtures.length > 0) return;
    const b = rb?._b2;
    if (!rb || !b) return;
    this._body = rb;
    let shapes: planck.Shape[];
    try {
      shapes = this._createShapes(rb._sx, rb._sy);
    } catch (e) {
      this.warn(`could not build its shape (${String(e)})`);
      return;
    }
    if (shapes.length === 0) {
      // Reported at the next update unless an apply() mends it first (a collider added, then sized).
      rb._manager!._degenerate.add(this);
      return;
    }
    const filter = rb._manager!._filterOf(this._groupIndex());
    for (const shape of shapes) {
      const f = b.createFixture(shape, {
        density: this._density,
        friction: this._friction,
        restitution: this._restitution,
        isSensor: this._sensor,
        filterGroupIndex: filter.groupIndex,
        filterCategoryBits: filter.categoryBits,
        filterMaskBits: filter.maskBits,
        userData: this,
      });
      this._fixtures.push(f);
    }
  }

  /** @internal */
  _removeFixtures(): void {
    const fs = this._fixtures;
    if (fs.length === 0) return;
    this._fixtures = [];
    const b = fs[0].getBody();
    for (const f of fs) b.destroyFixture(f);
  }

  /** @internal */
  _rebuild(): void {
    this._removeFixtures();
    this._attach();
  }

  /** @internal */
  _refilter(): void {
    const m = this._body?._manager;
    if (!m || this._fixtures.length === 0) return;
    const filter = m._filterOf(this._groupIndex());
    for (const f of this._fixtures) f.setFilterData(filter);
  }

  /** @internal */
  _listens(): boolean {
    return this._enabledInHierarchy && this._fixtures.length > 0 && !!this._body?._listens();
  }

  private _groupIndex(): number {
    const rb = this._body;
    const key = groupKeyOf(this._group ?? rb?.group, this.node);
    return rb?._manager ? rb._manager.groups.indexOf(key) : 0;
  }

  /** @internal */
  warn(message: string): void {
    if (this.warned) return;
    this.warned = true;
    log.warn(`[physics] ${this.constructor.name} on ${this.node.path} ${message}`);
  }

  /** Local px points (with the offset added) to body-space metres under the scale. */
  protected toBody(points: readonly XY[], sx: number, sy: number): XY[] {
    const ox = this.offset.x;
    const oy = this.offset.y;
    return points.map((p) => ({ x: ((p.x + ox) * sx) / PTM_RATIO, y: ((p.y + oy) * sy) / PTM_RATIO }));
  }

  /** A solver polygon of the points (metres), or null when the solver would find it degenerate. */
  protected polygon(points: readonly XY[]): planck.Shape | null {
    if (points.length < 3 || Math.abs(polygonArea2(points)) < 2 * MIN_EDGE * MIN_EDGE) return null;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      if (Math.hypot(points[i].x - points[j].x, points[i].y - points[j].y) < MIN_EDGE) return null;
    }
    return new planck.Polygon(points as planck.Vec2Value[]);
  }
}
