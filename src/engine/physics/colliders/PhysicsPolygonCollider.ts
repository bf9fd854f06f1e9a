import type * as planck from 'planck';
import { Vec2 } from '../../core/math';
import { convexPieces } from '../decompose';
import { PhysicsCollider, type XY } from './PhysicsCollider';

/**
 * A polygon through `points` (px, node space, moved by `offset`). Concave polygons and ones of many corners
 * are split into convex pieces; a self-crossing outline is refused with a warning. Empty: the node's rectangle.
 */
export class PhysicsPolygonCollider extends PhysicsCollider {
  points: XY[] = [];

  override onLoad(): void {
    if (this.points.length > 0) return;
    const n = this.node;
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    this.points = [
      new Vec2(x0, y0),
      new Vec2(x0 + n.width, y0),
      new Vec2(x0 + n.width, y0 + n.height),
      new Vec2(x0, y0 + n.height),
    ];
  }

  protected _createShapes(sx: number, sy: number): planck.Shape[] {
    const pts = this.toBody(this.points, sx, sy);
    const out: planck.Shape[] = [];
    for (const piece of convexPieces(pts)) {
      const shape = this.polygon(piece);
      if (shape) out.push(shape);
    }
    return out;
  }
}
