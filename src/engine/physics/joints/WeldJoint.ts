/*
 * Stores the weld's spring settings and hands them to planck, through the setters when a joint is
 * live and through `_build` when one is made. Neither value contains a length, so both pass
 * unconverted.
 */
import * as planck from 'planck';
import { anchoredDef, type JointFrame } from './Joint';
import { ReferenceAngleJoint } from './ReferenceAngleJoint';

/** Glues this node's body to the connected one at the anchors; `frequency` (Hz) above 0 makes the angle springy. */
export class WeldJoint extends ReferenceAngleJoint {
  private _frequency = 0;
  /**
   * Matters only while `frequency` is above 0; a rigid weld has no spring to damp.
   */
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
      ...anchoredDef(f),
      referenceAngle: this.solverReferenceAngle,
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
    });
  }
}
