// `bezierTo` / `bezierBy`: moves the target's x and y along a cubic Bézier curve that starts where the
// target is when the action begins. `bezierBy` points are offsets from that start.
import { bezier } from './easing';
import { TweenAction } from './TweenAction';

export interface PointLike {
  x: number;
  y: number;
}

export class BezierAction extends TweenAction {
  private sx = 0;
  private sy = 0;
  // Control and end points of the current run, absolute.
  private c1x = 0;
  private c1y = 0;
  private c2x = 0;
  private c2y = 0;
  private ex = 0;
  private ey = 0;
  private skip = false;

  constructor(
    readonly duration: number,
    private readonly c1: Readonly<PointLike>,
    private readonly c2: Readonly<PointLike>,
    private readonly end: Readonly<PointLike>,
    private readonly relative: boolean,
  ) {
    super();
  }

  protected override onBegin(): void {
    const { x, y } = this.target;
    this.skip = typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y);
    if (this.skip) {
      console.warn('[tween] Bézier move: the target has no numeric x and y; skipped');
      return;
    }
    const ox = this.relative ? x : 0;
    const oy = this.relative ? y : 0;
    this.sx = x;
    this.sy = y;
    this.c1x = ox + this.c1.x;
    this.c1y = oy + this.c1.y;
    this.c2x = ox + this.c2.x;
    this.c2y = oy + this.c2.y;
    this.ex = ox + this.end.x;
    this.ey = oy + this.end.y;
  }

  advance(dt: number): number {
    const left = this.stepTime(this.duration, dt);
    if (!this.skip) {
      const target = this.target;
      if (left >= 0) {
        target.x = this.ex;
        target.y = this.ey;
      } else {
        const t = this.elapsed / this.duration;
        target.x = bezier(this.sx, this.c1x, this.c2x, this.ex, t);
        target.y = bezier(this.sy, this.c1y, this.c2y, this.ey, t);
      }
    }
    if (left < 0) return 0;
    this.done = true;
    return left;
  }

  clone(): BezierAction {
    return new BezierAction(this.duration, this.c1, this.c2, this.end, this.relative);
  }
}
