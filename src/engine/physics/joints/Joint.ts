import type * as planck from 'planck';
import { Component } from '../../core/Component';
import { log } from '../../core/log';
import { Vec2 } from '../../core/math';
import { PTM_RATIO } from '../constants';
import { getPhysicsManager } from '../install';
import type { PhysicsManager } from '../PhysicsManager';
import { RigidBody } from '../RigidBody';

type XY = { x: number; y: number };

/**
 * What a joint kind gets to build its solver joint, in metres. The solver's body A is the connected body (or
 * the world) and its body B is this node's body, so angles, speeds and translations read as this node's
 * body relative to the connected one.
 */
export interface JointFrame {
  /** The connected body, or a static body at the world origin. */
  bodyA: planck.Body;
  /** This node's body. */
  bodyB: planck.Body;
  /** `connectedAnchor` in body A's space. */
  anchorA: planck.Vec2Value;
  /** `anchor` in body B's space. */
  anchorB: planck.Vec2Value;
  collideConnected: boolean;
}

/** The part of a solver joint's definition that every anchored kind fills the same way. */
export function anchoredDef(f: JointFrame) {
  return {
    bodyA: f.bodyA,
    bodyB: f.bodyB,
    localAnchorA: f.anchorA,
    localAnchorB: f.anchorB,
    collideConnected: f.collideConnected,
  };
}

/** An axis as the solver takes it: of length 1 (a zero axis is passed on as it is). */
export function unitAxis(v: XY): XY {
  const len = Math.hypot(v.x, v.y) || 1;
  return { x: v.x / len, y: v.y / len };
}

/**
 * Base of the joints. The joint ties this node's body to `connectedBody`, or to the world when that is null.
 * `anchor` is in this node's space and `connectedAnchor` in the connected node's space (a world point when
 * there is no connected body), both in px and scaled with their nodes. Angles, speeds and translations are
 * those of this node's body relative to the connected body. Settings the solver can change live apply at
 * once; `apply()` rebuilds the joint with everything (bodies, anchors, collideConnected).
 */
export abstract class Joint extends Component {
  anchor: XY = new Vec2();
  connectedAnchor: XY = new Vec2();
  connectedBody: RigidBody | null = null;
  collideConnected = false;
  /** @internal */ _joint: planck.Joint | null = null;
  /** @internal */ _manager: PhysicsManager | null = null;
  private warned = false;

  /** This node's body. */
  get body(): RigidBody | null {
    return this.node?.getComponent(RigidBody) ?? null;
  }

  /** The solver joint while it exists. */
  get joint(): planck.Joint | null {
    return this._joint;
  }

  override onEnable(): void {
    const m = getPhysicsManager();
    this._manager = m;
    m._joints.add(this);
    m._run(() => this._tryCreate());
  }

  override onDisable(): void {
    const m = this._manager;
    if (!m) return;
    m._pendingJoints.delete(this);
    m._joints.delete(this);
    m._run(() => {
      if (!this._enabledInHierarchy || this._destroyed) this._remove();
    });
  }

  /** Rebuilds the joint from the current settings. */
  apply(): void {
    const m = this._manager;
    if (!m || !this._enabledInHierarchy) return;
    m._run(() => {
      this._remove();
      this._tryCreate();
    });
  }

  /** Reaction force on body B at its anchor over a step of `dt`, kg·px/s². */
  getReactionForce(dt = 1 / 60): Vec2 {
    const j = this._joint;
    if (!j || dt <= 0) return new Vec2();
    const f = j.getReactionForce(1 / dt);
    return new Vec2(f.x * PTM_RATIO, f.y * PTM_RATIO);
  }

  /** Reaction torque on body B over a step of `dt`, kg·px²/s². */
  getReactionTorque(dt = 1 / 60): number {
    const j = this._joint;
    if (!j || dt <= 0) return 0;
    return j.getReactionTorque(1 / dt) * PTM_RATIO * PTM_RATIO;
  }

  /** Builds the solver joint of this kind. */
  protected abstract _build(frame: JointFrame): planck.Joint;

  /** Called after the solver joint was made (kinds remember derived values here). */
  protected _created(_j: planck.Joint): void {}

  /** @internal Makes the joint when both bodies exist; otherwise waits for them. */
  _tryCreate(): void {
    const m = this._manager;
    if (!m || this._joint || !this._enabledInHierarchy || this._destroyed) return;
    const own = this.body;
    const other = this.connectedBody;
    const a = own?._b2 ?? null;
    const b = other ? other._b2 : m._groundBody();
    if (!own) this.warn('has no RigidBody on its node; it waits for one');
    if (!a || !b || (other && !other.isValid)) {
      m._pendingJoints.add(this);
      return;
    }
    if (a === b) {
      this.warn('connects a body to itself; ignored');
      return;
    }
    m._pendingJoints.delete(this);
    const otherScale = other ? { x: other._sx, y: other._sy } : { x: 1, y: 1 };
    const frame: JointFrame = {
      bodyA: b,
      bodyB: a,
      anchorA: {
        x: (this.connectedAnchor.x * otherScale.x) / PTM_RATIO,
        y: (this.connectedAnchor.y * otherScale.y) / PTM_RATIO,
      },
      anchorB: { x: (this.anchor.x * own!._sx) / PTM_RATIO, y: (this.anchor.y * own!._sy) / PTM_RATIO },
      collideConnected: this.collideConnected,
    };
    const j = m.world.createJoint(this._build(frame));
    if (!j) return;
    j.setUserData(this);
    this._joint = j;
    this._created(j);
  }

  /** @internal One of the bodies went away (the solver dropped the joint with it). */
  _lost(): void {
    this._joint = null;
    if (this._enabledInHierarchy && !this._destroyed) this._manager?._pendingJoints.add(this);
  }

  private _remove(): void {
    const j = this._joint;
    if (!j) return;
    this._joint = null;
    this._manager?.world.destroyJoint(j);
  }

  protected warn(message: string): void {
    if (this.warned) return;
    this.warned = true;
    log.warn(`[physics] ${this.constructor.name} on ${this.node.path} ${message}`);
  }
}
