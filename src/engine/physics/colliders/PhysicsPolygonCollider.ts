import type * as planck from 'planck';
import { nodeRectPoints } from '../../collision/nodeRect';
import { convexPieces } from '../decompose';
import { PhysicsCollider, type XY } from './PhysicsCollider';

/**
 * A polygon through `points` (px, node space, moved by `offset`). Concave polygons and ones of many corners
 * are split into convex pieces; a self-crossing outline is refused with a warning. Empty: the node's rectangle.
 */
export class PhysicsPolygonCollider extends PhysicsCollider {
  points: XY[] = [];

  override onLoad(): void {
    if (this.points.length === 0) this.points = nodeRectPoints(this.node);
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
