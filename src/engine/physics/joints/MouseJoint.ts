import * as planck from 'planck';
import { Vec2 } from '../../core/math';
import { PTM_RATIO } from '../constants';
import { Joint, type JointFrame } from './Joint';

/**
 * Pulls this node's body towards `target` (world px) with a soft spring of at most `maxForce` (kg·px/s²).
 * The pull acts at the point of the body that lay under the target when the joint was made.
 */
export class MouseJoint extends Joint {
  private readonly _target = new Vec2();
  private _maxForce = 1000;
  private _frequency = 5;
  private _dampingRatio = 0.7;

  private get mj(): planck.MouseJoint | null {
    return this._joint as planck.MouseJoint | null;
  }

  get target(): Vec2 {
    return this._target.clone();
  }
  set target(p: { x: number; y: number }) {
    this._target.set(p.x, p.y);
    this.mj?.setTarget({ x: p.x / PTM_RATIO, y: p.y / PTM_RATIO });
  }

  get maxForce(): number {
    return this._maxForce;
  }
  set maxForce(v: number) {
    this._maxForce = v;
    this.mj?.setMaxForce(v / PTM_RATIO);
  }

  get frequency(): number {
    return this._frequency;
  }
  set frequency(v: number) {
    this._frequency = v;
    this.mj?.setFrequency(v);
  }

  get dampingRatio(): number {
    return this._dampingRatio;
  }
  set dampingRatio(v: number) {
    this._dampingRatio = v;
    this.mj?.setDampingRatio(v);
  }

  protected _build(f: JointFrame): planck.Joint {
    return new planck.MouseJoint({
      bodyA: f.bodyA,
      bodyB: f.bodyB,
      target: { x: this._target.x / PTM_RATIO, y: this._target.y / PTM_RATIO },
      collideConnected: f.collideConnected,
      maxForce: this._maxForce / PTM_RATIO,
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
    });
  }
}
