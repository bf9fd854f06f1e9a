// Angle and movement helpers of the backpack game, in the engine's convention: a node's angle is in degrees,
// counter-clockwise, and pictures point up at angle 0.

export interface Point {
  x: number;
  y: number;
}

export const KSVAMathMgr = {
  /** The angle that turns a node from pointing up to pointing from `a` towards `b`: up 0, left 90, right −90. */
  getVectorDegree(a: Point, b: Point): number {
    return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI - 90;
  },

  /** The displacement of `length` along `angle`: x = −sin × length, y = cos × length. */
  getMoveVector(angle: number, length: number): Point {
    const r = (angle * Math.PI) / 180;
    return { x: -Math.sin(r) * length, y: Math.cos(r) * length };
  },
};
