import * as planck from 'planck';
import { nodeRectPoints } from '../../collision/nodeRect';
import { PhysicsCollider, type XY } from './PhysicsCollider';

/** Solver chains refuse corners closer than this (metres). */
const MIN_GAP = 0.005;

/**
 * A chain of edges through `points` (px, node space, moved by `offset`); closed when `loop`. Edges have no
 * inside: they stop what crosses them from either side. Empty: the node's rectangle outline.
 */
export class PhysicsChainCollider extends PhysicsCollider {
  points: XY[] = [];
  loop = false;

  override onLoad(): void {
    if (this.points.length === 0) this.points = nodeRectPoints(this.node);
  }

  protected _createShapes(sx: number, sy: number): planck.Shape[] {
    const pts: XY[] = [];
    for (const p of this.toBody(this.points, sx, sy)) {
      const last = pts[pts.length - 1];
      if (!last || Math.hypot(p.x - last.x, p.y - last.y) >= MIN_GAP) pts.push(p);
    }
    if (
      this.loop &&
      pts.length > 1 &&
      Math.hypot(pts[0].x - pts[pts.length - 1].x, pts[0].y - pts[pts.length - 1].y) < MIN_GAP
    )
      pts.pop();
    if (pts.length < (this.loop ? 3 : 2)) return [];
    return [new planck.Chain(pts as planck.Vec2Value[], this.loop)];
  }
}
