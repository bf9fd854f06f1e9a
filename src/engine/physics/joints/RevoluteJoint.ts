import * as planck from 'planck';
import { DEG } from '../../core/math';
import { PTM_RATIO } from '../constants';
import { anchoredDef, type JointFrame } from './Joint';
import { ReferenceAngleJoint } from './ReferenceAngleJoint';

const TORQUE = PTM_RATIO * PTM_RATIO;

/**
 * This node's body turns about a shared point. Angles in degrees, counter-clockwise: the joint angle is this
 * body's angle minus the connected body's minus `referenceAngle` (unset: that difference when the joint is
 * first made). Motor speed in deg/s (positive turns this body counter-clockwise), torque in kg·px²/s².
 */
export class RevoluteJoint extends ReferenceAngleJoint {
  private _enableLimit = false;
  private _lowerAngle = 0;
  private _upperAngle = 0;
  private _enableMotor = false;
  private _maxMotorTorque = 0;
  private _motorSpeed = 0;

  private get rj(): planck.RevoluteJoint | null {
    return this._joint as planck.RevoluteJoint | null;
  }

  get enableLimit(): boolean {
    return this._enableLimit;
  }
  set enableLimit(v: boolean) {
    this._enableLimit = !!v;
    this.rj?.enableLimit(this._enableLimit);
  }

  get lowerAngle(): number {
    return this._lowerAngle;
  }
  set lowerAngle(v: number) {
    this._lowerAngle = v;
    this.rj?.setLimits(this._lowerAngle * DEG, this._upperAngle * DEG);
  }

  get upperAngle(): number {
    return this._upperAngle;
  }
  set upperAngle(v: number) {
    this._upperAngle = v;
    this.rj?.setLimits(this._lowerAngle * DEG, this._upperAngle * DEG);
  }

  get enableMotor(): boolean {
    return this._enableMotor;
  }
  set enableMotor(v: boolean) {
    this._enableMotor = !!v;
    this.rj?.enableMotor(this._enableMotor);
  }

  get maxMotorTorque(): number {
    return this._maxMotorTorque;
  }
  set maxMotorTorque(v: number) {
    this._maxMotorTorque = v;
    this.rj?.setMaxMotorTorque(v / TORQUE);
  }

  get motorSpeed(): number {
    return this._motorSpeed;
  }
  set motorSpeed(v: number) {
    this._motorSpeed = v;
    this.rj?.setMotorSpeed(v * DEG);
  }

  /** Degrees. */
  getJointAngle(): number {
    return this.rj ? this.rj.getJointAngle() / DEG : 0;
  }

  /** Degrees per second. */
  getJointSpeed(): number {
    return this.rj ? this.rj.getJointSpeed() / DEG : 0;
  }

  protected _build(f: JointFrame): planck.Joint {
    return new planck.RevoluteJoint({
      ...anchoredDef(f),
      referenceAngle: this.solverReferenceAngle,
      enableLimit: this._enableLimit,
      lowerAngle: this._lowerAngle * DEG,
      upperAngle: this._upperAngle * DEG,
      enableMotor: this._enableMotor,
      maxMotorTorque: this._maxMotorTorque / TORQUE,
      motorSpeed: this._motorSpeed * DEG,
    });
  }
}
