/*
 * Keeps each setting in a field that `_build` reads for every new solver joint, while the setters
 * also hand a change to the joint that exists, so values set before creation or kept through an
 * `apply()` still count.
 */
import * as planck from 'planck';
import { PTM_RATIO } from '../constants';
import { anchoredDef, Joint, type JointFrame } from './Joint';

/** Keeps the anchors `distance` px apart (a rod; springy when `frequency`, in Hz, is above 0). */
export class DistanceJoint extends Joint {
  private _distance = 1;
  private _frequency = 0;
  private _dampingRatio = 0;

  private get dj(): planck.DistanceJoint | null {
    return this._joint as planck.DistanceJoint | null;
  }

  get distance(): number {
    return this._distance;
  }
  set distance(v: number) {
    this._distance = v;
    // The solver measures in metres: 64 px become 64 / 32 = 2. Without a joint only the field
    // changes.
    this.dj?.setLength(v / PTM_RATIO);
  }

  get frequency(): number {
    return this._frequency;
  }
  set frequency(v: number) {
    this._frequency = v;
    this.dj?.setFrequency(v);
  }

  get dampingRatio(): number {
    return this._dampingRatio;
  }
  set dampingRatio(v: number) {
    this._dampingRatio = v;
    this.dj?.setDampingRatio(v);
  }

  protected _build(f: JointFrame): planck.Joint {
    return new planck.DistanceJoint({
      ...anchoredDef(f),
      length: this._distance / PTM_RATIO,
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
    });
  }
}
