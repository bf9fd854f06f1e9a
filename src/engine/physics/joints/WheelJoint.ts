/*
 * Keeps a wheel's motor and suspension settings, sending each change to the live planck joint and
 * the whole set again in `_build`. It extends `Joint` directly, because a freely turning wheel has
 * no reference angle to keep over rebuilds.
 */
import * as planck from 'planck';
import { DEG, Vec2 } from '../../core/math';
import { PTM_RATIO } from '../constants';
import { anchoredDef, Joint, type JointFrame, unitAxis } from './Joint';

/**
 * Torque holds length squared (kg·px²/s²), so it takes two divisions by PTM_RATIO to reach N·m.
 */
const TORQUE = PTM_RATIO * PTM_RATIO;

/**
 * A wheel: this node's body turns freely and rides a spring along `localAxisA`, in the connected body's
 * space (the chassis). Motor speed in deg/s, maximum torque in kg·px²/s², spring `frequency` in Hz.
 */
export class WheelJoint extends Joint {
  /**
   * Used only when the joint is built; a new axis waits for the next build. The default is
   * straight up in the connected body's space.
   */
  localAxisA: { x: number; y: number } = new Vec2(0, 1);
  private _enableMotor = false;
  private _maxMotorTorque = 0;
  private _motorSpeed = 0;
  private _frequency = 2;
  private _dampingRatio = 0.7;

  private get wj(): planck.WheelJoint | null {
    return this._joint as planck.WheelJoint | null;
  }

  get enableMotor(): boolean {
    return this._enableMotor;
  }
  set enableMotor(v: boolean) {
    this._enableMotor = !!v;
    this.wj?.enableMotor(this._enableMotor);
  }

  get maxMotorTorque(): number {
    return this._maxMotorTorque;
  }
  set maxMotorTorque(v: number) {
    this._maxMotorTorque = v;
    this.wj?.setMaxMotorTorque(v / TORQUE);
  }

  get motorSpeed(): number {
    return this._motorSpeed;
  }
  set motorSpeed(v: number) {
    this._motorSpeed = v;
    // planck wants radians per second: 360 deg/s goes in as about 6.28.
    this.wj?.setMotorSpeed(v * DEG);
  }

  get frequency(): number {
    return this._frequency;
  }
  set frequency(v: number) {
    this._frequency = v;
    // Hz needs no conversion, unlike the motor values.
    this.wj?.setSpringFrequencyHz(v);
  }

  get dampingRatio(): number {
    return this._dampingRatio;
  }
  set dampingRatio(v: number) {
    this._dampingRatio = v;
    this.wj?.setSpringDampingRatio(v);
  }

  protected _build(f: JointFrame): planck.Joint {
    return new planck.WheelJoint({
      ...anchoredDef(f),
      localAxisA: unitAxis(this.localAxisA),
      enableMotor: this._enableMotor,
      maxMotorTorque: this._maxMotorTorque / TORQUE,
      motorSpeed: this._motorSpeed * DEG,
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
    });
  }
}
