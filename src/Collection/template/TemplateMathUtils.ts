import { instanceOf } from './singleton';

/** Angle conversions of one game's template. */
export class TemplateMathUtils {
  static getInstance<T extends TemplateMathUtils>(this: new () => T): T {
    return instanceOf(this);
  }

  degreesToRadians(d: number): number {
    return (d * Math.PI) / 180;
  }

  radiansToDegrees(r: number): number {
    return (r * 180) / Math.PI;
  }

  /** The unsigned angle between two vectors, in radians (0 when either is zero). */
  getAngleBetweenVectors(a: { x: number; y: number }, b: { x: number; y: number }): number {
    const la = Math.hypot(a.x, a.y);
    const lb = Math.hypot(b.x, b.y);
    if (la === 0 || lb === 0) return 0;
    const c = (a.x * b.x + a.y * b.y) / (la * lb);
    return Math.acos(Math.max(-1, Math.min(1, c)));
  }
}
