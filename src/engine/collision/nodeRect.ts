import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';

/** The corners of a node's rectangle in its own space, counter-clockwise from the bottom-left. */
export function nodeRectPoints(n: Node): Vec2[] {
  const x0 = -n.anchorX * n.width;
  const y0 = -n.anchorY * n.height;
  return [
    new Vec2(x0, y0),
    new Vec2(x0 + n.width, y0),
    new Vec2(x0 + n.width, y0 + n.height),
    new Vec2(x0, y0 + n.height),
  ];
}
