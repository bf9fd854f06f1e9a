import * as planck from 'planck';
import { PTM_RATIO } from '../constants';
import { anchoredDef, Joint, type JointFrame } from './Joint';

/** Keeps the two anchors at most `maxLength` px apart; slack below that. */
export class RopeJoint extends Joint {
  private _maxLength = 1;

  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = v;
    (this._joint as planck.RopeJoint | null)?.setMaxLength(v / PTM_RATIO);
  }

  protected _build(f: JointFrame): planck.Joint {
    return new planck.RopeJoint({
      ...anchoredDef(f),
      maxLength: this._maxLength / PTM_RATIO,
    });
  }
}
