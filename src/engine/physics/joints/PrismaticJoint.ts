/*
 * Holds a sliding joint's settings in pixel units and mirrors them into a planck joint, which
 * works in metres. Each setter stores its value first, then forwards it, converted, to the live
 * joint if there is one. `_build` passes the same stored fields when a joint is made, so values
 * set before a joint exists, or kept over a rebuild, are not lost.
 */
import * as planck from 'planck';
import { Vec2 } from '../../core/math';
import { PTM_RATIO } from '../constants';
import { anchoredDef, type JointFrame, unitAxis } from './Joint';
import { ReferenceAngleJoint } from './ReferenceAngleJoint';

/**
 * This node's body slides along `localAxisA`, a direction in the connected body's space (world space without
 * one), and does not turn relative to it. Limits in px, motor speed in px/s, motor force in kg·px/s².
 */
export class PrismaticJoint extends ReferenceAngleJoint {
  /**
   * Read only in `_build`: changing it while a joint exists has no effect until the next build.
   */
  localAxisA: { x: number; y: number } = new Vec2(1, 0);
  private _enableLimit = false;
  private _lowerLimit = 0;
  private _upperLimit = 0;
  private _enableMotor = false;
  private _maxMotorForce = 0;
  private _motorSpeed = 0;

  private get pj(): planck.PrismaticJoint | null {
    return this._joint as planck.PrismaticJoint | null;
  }

  get enableLimit(): boolean {
    return this._enableLimit;
  }
  set enableLimit(v: boolean) {
    this._enableLimit = !!v;
    this.pj?.enableLimit(this._enableLimit);
  }

  get lowerLimit(): number {
    return this._lowerLimit;
  }
  set lowerLimit(v: number) {
    this._lowerLimit = v;
    // planck takes both ends in one call, so the unchanged limit is sent along with the new one.
    this.pj?.setLimits(this._lowerLimit / PTM_RATIO, this._upperLimit / PTM_RATIO);
  }

  get upperLimit(): number {
    return this._upperLimit;
  }
  set upperLimit(v: number) {
    this._upperLimit = v;
    this.pj?.setLimits(this._lowerLimit / PTM_RATIO, this._upperLimit / PTM_RATIO);
  }

  get enableMotor(): boolean {
    return this._enableMotor;
  }
  set enableMotor(v: boolean) {
    this._enableMotor = !!v;
    this.pj?.enableMotor(this._enableMotor);
  }

  get maxMotorForce(): number {
    return this._maxMotorForce;
  }
  set maxMotorForce(v: number) {
    this._maxMotorForce = v;
    // Force holds one length factor (kg·px/s²), so a single division by PTM_RATIO gives newtons.
    this.pj?.setMaxMotorForce(v / PTM_RATIO);
  }

  get motorSpeed(): number {
    return this._motorSpeed;
  }
  set motorSpeed(v: number) {
    this._motorSpeed = v;
    this.pj?.setMotorSpeed(v / PTM_RATIO);
  }

  /** px along the axis. */
  getJointTranslation(): number {
    // Without a live joint the translation reads 0.
    return this.pj ? this.pj.getJointTranslation() * PTM_RATIO : 0;
  }

  protected _build(f: JointFrame): planck.Joint {
    return new planck.PrismaticJoint({
      ...anchoredDef(f),
      localAxisA: unitAxis(this.localAxisA),
      referenceAngle: this.solverReferenceAngle,
      enableLimit: this._enableLimit,
      lowerTranslation: this._lowerLimit / PTM_RATIO,
      upperTranslation: this._upperLimit / PTM_RATIO,
      enableMotor: this._enableMotor,
      maxMotorForce: this._maxMotorForce / PTM_RATIO,
      motorSpeed: this._motorSpeed / PTM_RATIO,
    });
  }
}
