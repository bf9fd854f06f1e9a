import { Collider } from './Collider';
import { isConvex } from './narrowphase';
import { nodeRectPoints } from './nodeRect';

/** A polygon through `points` (node space, moved by `offset`); may be concave. Empty: the node's rectangle. */
export class PolygonCollider extends Collider {
  points: { x: number; y: number }[] = [];
  readonly _isCircle = false;

  override onLoad(): void {
    if (this.points.length === 0) this.points = nodeRectPoints(this.node);
  }

  _updateWorld(): void {
    this._transformPoints(this.node.getWorldMatrix(), this.points);
    this._convex = isConvex(this.points) ? 1 : 0;
  }
}
