import { Vec2 } from '../core/math';
import { Collider } from './Collider';
import { isConvex } from './narrowphase';

/** A polygon through `points` (node space, moved by `offset`); may be concave. Empty: the node's rectangle. */
export class PolygonCollider extends Collider {
  points: { x: number; y: number }[] = [];
  readonly _isCircle = false;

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

  _updateWorld(): void {
    this._transformPoints(this.node.getWorldMatrix(), this.points);
    this._convex = isConvex(this.points) ? 1 : 0;
  }
}
