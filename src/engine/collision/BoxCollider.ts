/*
 * Turns a rectangle given in node space into four world-space corners and their axis-aligned
 * bounds, rewriting the same point and bounds objects on every update.
 */
import { Size, Vec2 } from '../core/math';
import { Collider } from './Collider';

/** A rectangle of `size` centred on `offset`. A size left at 0 × 0 takes the node's content size on load. */
export class BoxCollider extends Collider {
  size: { width: number; height: number } = new Size(0, 0);
  readonly _isCircle = false;

  constructor() {
    super();
    // `_updateWorld` fills these four points by index without creating them, so they must exist
    // before its first call.
    for (let i = 0; i < 4; i++) this.world.points.push(new Vec2());
  }

  override onLoad(): void {
    if (this.size.width === 0 && this.size.height === 0) this.size = this.node.getContentSize();
  }

  _updateWorld(): void {
    const m = this.node.getWorldMatrix();
    const w = this.world;
    w.matrix = m;
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const { a, b, c, d } = m;
    // Centre, and the two half-edge vectors, in world space.
    const cx = a * this.offset.x + c * this.offset.y + m.tx;
    const cy = b * this.offset.x + d * this.offset.y + m.ty;
    const ux = a * hw;
    const uy = b * hw;
    const vx = c * hh;
    const vy = d * hh;
    const p = w.points;
    p[0].x = cx - ux - vx;
    p[0].y = cy - uy - vy;
    p[1].x = cx + ux - vx;
    p[1].y = cy + uy - vy;
    p[2].x = cx + ux + vx;
    p[2].y = cy + uy + vy;
    p[3].x = cx - ux + vx;
    p[3].y = cy - uy + vy;
    // Absolute values keep the half-extents right under rotation and flips: a 4 × 2 box turned 90°
    // has u = (0, 2) and v = (−1, 0), giving ex = 1 and ey = 2.
    const ex = Math.abs(ux) + Math.abs(vx);
    const ey = Math.abs(uy) + Math.abs(vy);
    const box = w.aabb;
    box.x = cx - ex;
    box.y = cy - ey;
    box.width = 2 * ex;
    box.height = 2 * ey;
  }
}
