import type * as planck from 'planck';
import type { GroupKey } from '../collision/CollisionGroups';
import { Component } from '../core/Component';
import { DEG, type Mat23, Vec2 } from '../core/math';
import { PhysicsCollider } from './colliders/PhysicsCollider';
import { PTM_RATIO, RigidBodyType } from './constants';
import { getPhysicsManager } from './install';
import type { Joint } from './joints/Joint';
import type { PhysicsManager } from './PhysicsManager';

type XY = { x: number; y: number };

const SOLVER_TYPE: Record<RigidBodyType, planck.BodyType> = {
  [RigidBodyType.Static]: 'static',
  [RigidBodyType.Kinematic]: 'kinematic',
  [RigidBodyType.Dynamic]: 'dynamic',
  [RigidBodyType.Animated]: 'kinematic',
};

const scratch = { x: 0, y: 0 };

/**
 * A solver body for its node. The body sits at the node's origin (its anchor point) with the node's world
 * angle; its colliders are on the same node. Every setting may change at run time. Points in "body space" are
 * pixels around the node's origin, turned with the body but not scaled.
 */
export class RigidBody extends Component {
  /** @internal */ _type: RigidBodyType = RigidBodyType.Dynamic;
  /** @internal */ _b2: planck.Body | null = null;
  /** @internal */ _manager: PhysicsManager | null = null;
  /** @internal world scale the colliders were built with */ _sx = 1;
  /** @internal */ _sy = 1;

  private _listener = false;
  private _counted = false;
  private _bullet = false;
  private _fixedRotation = false;
  private _allowSleep = true;
  private _awake = true;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private readonly _lv = new Vec2();
  private _av = 0;
  private _group: GroupKey | undefined = undefined;
  // The node's world matrix at the last sync, to tell game moves from our own.
  private _ma = Number.NaN;
  private _mb = 0;
  private _mc = 0;
  private _md = 0;
  private _mtx = 0;
  private _mty = 0;
  // The solver transform at the last sync (metres, radians): an unmoved body leaves its node alone.
  private _px = Number.NaN;
  private _py = 0;
  private _pa = 0;

  override onEnable(): void {
    const m = getPhysicsManager();
    this._manager = m;
    m._run(() => this._create());
    this.node.on('group-changed', this._refilter, this);
  }

  override onDisable(): void {
    this.node.off('group-changed', this._refilter, this);
    this._manager?._run(() => this._destroy());
  }

  // ---- settings ----

  get type(): RigidBodyType {
    return this._type;
  }
  set type(v: RigidBodyType) {
    if (v === this._type) return;
    this._type = v;
    if (this._b2) this._manager!._run(() => this._applyType());
  }

  /** Contact callbacks reach this node's components only when true. */
  get enabledContactListener(): boolean {
    return this._listener;
  }
  set enabledContactListener(v: boolean) {
    this._listener = !!v;
    this._updateListening();
  }

  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = !!v;
    this._b2?.setBullet(this._bullet);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    if (this._b2) this._manager!._run(() => this._b2?.setFixedRotation(this._fixedRotation));
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = !!v;
    this._b2?.setSleepingAllowed(this._allowSleep);
  }

  /** Whether the body is simulated now; before the body exists, whether it starts awake. */
  get awake(): boolean {
    return this._b2 ? this._b2.isAwake() : this._awake;
  }
  set awake(v: boolean) {
    this._awake = !!v;
    this._b2?.setAwake(this._awake);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    this._b2?.setGravityScale(v);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this._b2?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this._b2?.setAngularDamping(v);
  }

  /** px/s. The getter returns a copy. */
  get linearVelocity(): Vec2 {
    const b = this._b2;
    if (!b) return this._lv.clone();
    const v = b.getLinearVelocity();
    return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }
  set linearVelocity(v: XY) {
    this._lv.set(v.x, v.y);
    this._b2?.setLinearVelocity({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO });
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this._b2 ? this._b2.getAngularVelocity() / DEG : this._av;
  }
  set angularVelocity(v: number) {
    this._av = v;
    this._b2?.setAngularVelocity(v * DEG);
  }

  /** Collision group by name or index; unset: the node's `group`, else "default". Colliders may override. */
  get group(): GroupKey | undefined {
    return this._group;
  }
  set group(v: GroupKey | undefined) {
    this._group = v;
    this._refilter();
  }

  // ---- forces ----

  /** Force in kg·px/s² at a world point (px). */
  applyForce(force: XY, point: XY, wake = true): void {
    this._b2?.applyForce(
      { x: force.x / PTM_RATIO, y: force.y / PTM_RATIO },
      { x: point.x / PTM_RATIO, y: point.y / PTM_RATIO },
      wake,
    );
  }

  applyForceToCenter(force: XY, wake = true): void {
    this._b2?.applyForceToCenter({ x: force.x / PTM_RATIO, y: force.y / PTM_RATIO }, wake);
  }

  /** Torque in kg·px²/s², counter-clockwise. */
  applyTorque(torque: number, wake = true): void {
    this._b2?.applyTorque(torque / (PTM_RATIO * PTM_RATIO), wake);
  }

  /** Impulse in kg·px/s at a world point (px). */
  applyLinearImpulse(impulse: XY, worldPoint: XY, wake = true): void {
    this._b2?.applyLinearImpulse(
      { x: impulse.x / PTM_RATIO, y: impulse.y / PTM_RATIO },
      { x: worldPoint.x / PTM_RATIO, y: worldPoint.y / PTM_RATIO },
      wake,
    );
  }

  /** Angular impulse in kg·px²/s, counter-clockwise. */
  applyAngularImpulse(impulse: number, wake = true): void {
    this._b2?.applyAngularImpulse(impulse / (PTM_RATIO * PTM_RATIO), wake);
  }

  // ---- queries ----

  /** kg; 0 for static and kinematic bodies and before the body exists. */
  getMass(): number {
    return this._b2?.getMass() ?? 0;
  }

  /** Rotational inertia about the body's origin, kg·px². */
  getInertia(): number {
    return (this._b2?.getInertia() ?? 0) * PTM_RATIO * PTM_RATIO;
  }

  /** Body-space point (px) to world (px). */
  getWorldPoint(localPoint: XY, out = new Vec2()): Vec2 {
    const b = this._b2;
    if (!b) return out.set(localPoint.x, localPoint.y);
    const p = b.getWorldPoint({ x: localPoint.x / PTM_RATIO, y: localPoint.y / PTM_RATIO });
    return out.set(p.x * PTM_RATIO, p.y * PTM_RATIO);
  }

  /** World point (px) to body space (px). */
  getLocalPoint(worldPoint: XY, out = new Vec2()): Vec2 {
    const b = this._b2;
    if (!b) return out.set(worldPoint.x, worldPoint.y);
    const p = b.getLocalPoint({ x: worldPoint.x / PTM_RATIO, y: worldPoint.y / PTM_RATIO });
    return out.set(p.x * PTM_RATIO, p.y * PTM_RATIO);
  }

  getWorldVector(localVector: XY, out = new Vec2()): Vec2 {
    const b = this._b2;
    if (!b) return out.set(localVector.x, localVector.y);
    const v = b.getWorldVector(localVector);
    return out.set(v.x, v.y);
  }

  getLocalVector(worldVector: XY, out = new Vec2()): Vec2 {
    const b = this._b2;
    if (!b) return out.set(worldVector.x, worldVector.y);
    const v = b.getLocalVector(worldVector);
    return out.set(v.x, v.y);
  }

  /** Velocity (px/s) of the body's material at a world point (px). */
  getLinearVelocityFromWorldPoint(worldPoint: XY, out = new Vec2()): Vec2 {
    const b = this._b2;
    if (!b) return out.set(this._lv.x, this._lv.y);
    const v = b.getLinearVelocityFromWorldPoint({ x: worldPoint.x / PTM_RATIO, y: worldPoint.y / PTM_RATIO });
    return out.set(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }

  /** Centre of mass, world px. */
  getWorldCenter(out = new Vec2()): Vec2 {
    const b = this._b2;
    if (!b) return out.set(this.node.getWorldMatrix().tx, this.node.getWorldMatrix().ty);
    const c = b.getWorldCenter();
    return out.set(c.x * PTM_RATIO, c.y * PTM_RATIO);
  }

  /** Centre of mass, body space px. */
  getLocalCenter(out = new Vec2()): Vec2 {
    const b = this._b2;
    if (!b) return out.set(0, 0);
    const c = b.getLocalCenter();
    return out.set(c.x * PTM_RATIO, c.y * PTM_RATIO);
  }

  /** Puts the body where its node is now (it happens by itself before each step). */
  syncPosition(): void {
    this._manager?._run(() => this._syncFromNode(true));
  }

  /** Same as `syncPosition`: position and angle travel together. */
  syncRotation(): void {
    this.syncPosition();
  }

  // ---- internals ----

  /** @internal */
  _listens(): boolean {
    return this._listener && this._enabledInHierarchy && this._b2 !== null;
  }

  private _updateListening(): void {
    const want = this._listener && this._b2 !== null;
    if (want === this._counted) return;
    this._counted = want;
    this._manager?._listen(want ? 1 : -1);
  }

  private _create(): void {
    if (this._b2 || !this._enabledInHierarchy || this._destroyed) return;
    const m = this._manager!;
    const node = this.node;
    const wm = node.getWorldMatrix();
    const ws = node.getWorldScale();
    this._sx = ws.x;
    this._sy = ws.y;
    const b = m.world.createBody({
      type: SOLVER_TYPE[this._type],
      position: { x: wm.tx / PTM_RATIO, y: wm.ty / PTM_RATIO },
      angle: node.getWorldAngle() * DEG,
      linearVelocity: { x: this._lv.x / PTM_RATIO, y: this._lv.y / PTM_RATIO },
      angularVelocity: this._av * DEG,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      fixedRotation: this._fixedRotation,
      bullet: this._bullet,
      gravityScale: this._gravityScale,
      allowSleep: this._allowSleep,
      awake: this._awake,
    });
    b.setUserData(this);
    this._b2 = b;
    this._snapshot(wm);
    this._keepSolverPlace(b);
    m._bodies.push(this);
    for (const c of node._components) if (c instanceof PhysicsCollider) c._attach(this);
    this._updateListening();
    m._bodyCreated();
  }

  private _destroy(): void {
    const b = this._b2;
    if (!b) return;
    if (this._enabledInHierarchy && !this._destroyed) return;
    const m = this._manager!;
    // Keep the last velocity, so a body switched off and on again carries on.
    const v = b.getLinearVelocity();
    this._lv.set(v.x * PTM_RATIO, v.y * PTM_RATIO);
    this._av = b.getAngularVelocity() / DEG;
    for (let je = b.getJointList(); je; je = je.next) {
      const j = je.joint?.getUserData() as Joint | null;
      j?._lost();
    }
    for (const c of this.node._components) if (c instanceof PhysicsCollider) c._fixtures.length = 0;
    this._b2 = null;
    this._updateListening();
    const i = m._bodies.indexOf(this);
    if (i >= 0) m._bodies.splice(i, 1);
    // Contacts that end here still report to the other side.
    m.world.destroyBody(b);
  }

  private _applyType(): void {
    const b = this._b2;
    if (!b) return;
    b.setType(SOLVER_TYPE[this._type]);
    if (this._type === RigidBodyType.Animated) {
      b.setLinearVelocity({ x: 0, y: 0 });
      b.setAngularVelocity(0);
    }
    b.setAwake(true);
  }

  private _keepSolverPlace(b: planck.Body): void {
    const p = b.getPosition();
    this._px = p.x;
    this._py = p.y;
    this._pa = b.getAngle();
  }

  private _snapshot(m: Mat23): void {
    this._ma = m.a;
    this._mb = m.b;
    this._mc = m.c;
    this._md = m.d;
    this._mtx = m.tx;
    this._mty = m.ty;
  }

  /** @internal Re-applies every collider's filter (group or matrix change). */
  _refilter(): void {
    if (!this._b2) return;
    for (const c of this.node._components) if (c instanceof PhysicsCollider) c._refilter();
  }

  /**
   * @internal Before a step: when the node's world matrix differs from the last synced one (moved by game code
   * or by a parent), the body takes the node's place. `force` syncs even when the matrix looks unchanged.
   */
  _syncFromNode(force: boolean): void {
    const b = this._b2;
    if (!b) return;
    const m = this.node.getWorldMatrix();
    if (
      !force &&
      m.tx === this._mtx &&
      m.ty === this._mty &&
      m.a === this._ma &&
      m.b === this._mb &&
      m.c === this._mc &&
      m.d === this._md
    )
      return;
    const scaleChanged = m.a !== this._ma || m.b !== this._mb || m.c !== this._mc || m.d !== this._md;
    this._snapshot(m);
    if (scaleChanged) {
      const ws = this.node.getWorldScale();
      if (ws.x !== this._sx || ws.y !== this._sy) {
        this._sx = ws.x;
        this._sy = ws.y;
        for (const c of this.node._components) if (c instanceof PhysicsCollider) c._rebuild();
        for (const j of this._manager!._jointsOf(this)) j.apply();
      }
    }
    // Animated bodies are steered by velocity before each step instead.
    if (this._type === RigidBodyType.Animated) return;
    scratch.x = m.tx / PTM_RATIO;
    scratch.y = m.ty / PTM_RATIO;
    b.setTransform(scratch, this.node.getWorldAngle() * DEG);
    this._keepSolverPlace(b);
    if (this._type === RigidBodyType.Static) {
      // Bodies resting on a moved static body must notice it is gone.
      for (let ce = b.getContactList(); ce; ce = ce.next) ce.other?.setAwake(true);
    }
  }

  /** @internal Before each step of an animated body: the velocity that brings it to its node in `h` seconds. */
  _steerToNode(h: number): void {
    const b = this._b2;
    if (!b) return;
    const m = this.node.getWorldMatrix();
    const p = b.getPosition();
    const vx = (m.tx / PTM_RATIO - p.x) / h;
    const vy = (m.ty / PTM_RATIO - p.y) / h;
    const w = (this.node.getWorldAngle() * DEG - b.getAngle()) / h;
    scratch.x = vx;
    scratch.y = vy;
    b.setLinearVelocity(scratch);
    b.setAngularVelocity(w);
  }

  /** @internal After the steps: the node takes the body's world place, in its parent's space. */
  _writeToNode(): void {
    const b = this._b2;
    if (!b) return;
    const node = this.node;
    const p = b.getPosition();
    const angle = b.getAngle();
    if (p.x === this._px && p.y === this._py && angle === this._pa) return;
    this._px = p.x;
    this._py = p.y;
    this._pa = angle;
    const wx = p.x * PTM_RATIO;
    const wy = p.y * PTM_RATIO;
    const wa = angle / DEG;
    const parent = node._parent;
    if (parent) {
      const pm = parent.getWorldMatrix();
      const det = pm.a * pm.d - pm.b * pm.c;
      if (det !== 0) {
        const dx = wx - pm.tx;
        const dy = wy - pm.ty;
        node.setPosition((pm.d * dx - pm.c * dy) / det, (pm.a * dy - pm.b * dx) / det);
      }
      if (!this._fixedRotation) node.angle = wa - parent.getWorldAngle();
    } else {
      node.setPosition(wx, wy);
      if (!this._fixedRotation) node.angle = wa;
    }
    this._snapshot(node.getWorldMatrix());
  }
}
