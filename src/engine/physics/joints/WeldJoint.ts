import * as planck from 'planck';
import { DEG } from '../../core/math';
import { Joint, type JointFrame } from './Joint';

/** Glues this node's body to the connected one at the anchors; `frequency` (Hz) above 0 makes the angle springy. */
export class WeldJoint extends Joint {
  /** Degrees; unset: the difference when the joint is first made. */
  referenceAngle: number | undefined = undefined;
  private _frequency = 0;
  private _dampingRatio = 0;

  private get wj(): planck.WeldJoint | null {
    return this._joint as planck.WeldJoint | null;
  }

  get frequency(): number {
    return this._frequency;
  }
  set frequency(v: number) {
    this._frequency = v;
    this.wj?.setFrequency(v);
  }

  get dampingRatio(): number {
    return this._dampingRatio;
  }
  set dampingRatio(v: number) {
    this._dampingRatio = v;
    this.wj?.setDampingRatio(v);
  }

  protected _build(f: JointFrame): planck.Joint {
    return new planck.WeldJoint({
      bodyA: f.bodyA,
      bodyB: f.bodyB,
      localAnchorA: f.anchorA,
      localAnchorB: f.anchorB,
      collideConnected: f.collideConnected,
      referenceAngle: this.referenceAngle === undefined ? undefined : this.referenceAngle * DEG,
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
    });
  }

  protected override _created(j: planck.Joint): void {
    if (this.referenceAngle === undefined) this.referenceAngle = (j as planck.WeldJoint).getReferenceAngle() / DEG;
  }
}
