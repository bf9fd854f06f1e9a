import type * as planck from 'planck';
import { Vec2 } from '../core/math';
import type { PhysicsCollider } from './colliders/PhysicsCollider';
import { PTM_RATIO } from './constants';

/** Contact points and normal in world space, in pixels. The normal points from collider A to collider B. */
export interface PhysicsWorldManifold {
  points: Vec2[];
  normal: Vec2;
  /** Negative when the shapes overlap, in pixels. */
  separations: number[];
}

export interface PhysicsManifoldPoint {
  /** Meaning depends on the manifold type (see the solver's manifold); in pixels. */
  localPoint: Vec2;
  normalImpulse: number;
  tangentImpulse: number;
}

export interface PhysicsManifold {
  /** 0 circles, 1 face of A, 2 face of B. */
  type: number;
  localPoint: Vec2;
  localNormal: Vec2;
  points: PhysicsManifoldPoint[];
}

export interface PhysicsImpulse {
  normalImpulses: number[];
  tangentImpulses: number[];
}

/**
 * One touching pair of colliders, as the contact callbacks see it. The same object goes to both nodes with
 * `selfCollider` and `otherCollider` swapped; `colliderA` and `colliderB` stay as the solver holds them.
 */
export class PhysicsContact {
  /** Solver contact; valid only while the contact lasts. */
  readonly _b2: planck.Contact;
  readonly colliderA: PhysicsCollider;
  readonly colliderB: PhysicsCollider;
  /** Turns the contact off for as long as it lasts (set in any callback; bodies pass through). */
  disabled = false;
  /** Turns the contact off for the current step only. */
  disabledOnce = false;
  /** @internal the post-solve impulse of the current callback */ _impulse: planck.ContactImpulse | null = null;

  constructor(b2: planck.Contact, a: PhysicsCollider, b: PhysicsCollider) {
    this._b2 = b2;
    this.colliderA = a;
    this.colliderB = b;
  }

  getWorldManifold(): PhysicsWorldManifold {
    const wm = this._b2.getWorldManifold(null);
    const out: PhysicsWorldManifold = { points: [], normal: new Vec2(), separations: [] };
    if (!wm) return out;
    out.normal.set(wm.normal.x, wm.normal.y);
    for (let i = 0; i < wm.pointCount; i++) {
      const p = wm.points[i];
      out.points.push(new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO));
      out.separations.push((wm.separations[i] ?? 0) * PTM_RATIO);
    }
    return out;
  }

  getManifold(): PhysicsManifold {
    const m = this._b2.getManifold();
    const points: PhysicsManifoldPoint[] = [];
    for (let i = 0; i < m.pointCount; i++) {
      const p = m.points[i];
      points.push({
        localPoint: new Vec2(p.localPoint.x * PTM_RATIO, p.localPoint.y * PTM_RATIO),
        normalImpulse: p.normalImpulse * PTM_RATIO,
        tangentImpulse: p.tangentImpulse * PTM_RATIO,
      });
    }
    return {
      type: m.type,
      localPoint: new Vec2(m.localPoint.x * PTM_RATIO, m.localPoint.y * PTM_RATIO),
      localNormal: new Vec2(m.localNormal.x, m.localNormal.y),
      points,
    };
  }

  /** Impulses of the step just solved, in kg·px/s; only inside `onPostSolve`. */
  getImpulse(): PhysicsImpulse | null {
    const imp = this._impulse;
    if (!imp) return null;
    return {
      normalImpulses: imp.normalImpulses.map((v) => v * PTM_RATIO),
      tangentImpulses: imp.tangentImpulses.map((v) => v * PTM_RATIO),
    };
  }

  isTouching(): boolean {
    return this._b2.isTouching();
  }

  /** Same as setting `disabled` to the opposite. */
  setEnabled(flag: boolean): void {
    this.disabled = !flag;
    this._b2.setEnabled(flag);
  }

  isEnabled(): boolean {
    return !this.disabled && this._b2.isEnabled();
  }

  /** Overrides the mixed friction of the pair for as long as the contact lasts. */
  setFriction(v: number): void {
    this._b2.setFriction(v);
  }
  getFriction(): number {
    return this._b2.getFriction();
  }
  resetFriction(): void {
    this._b2.resetFriction();
  }

  setRestitution(v: number): void {
    this._b2.setRestitution(v);
  }
  getRestitution(): number {
    return this._b2.getRestitution();
  }
  resetRestitution(): void {
    this._b2.resetRestitution();
  }

  /** Conveyor speed along the contact's tangent, px/s. */
  setTangentSpeed(v: number): void {
    this._b2.setTangentSpeed(v / PTM_RATIO);
  }
  getTangentSpeed(): number {
    return this._b2.getTangentSpeed() * PTM_RATIO;
  }
}
