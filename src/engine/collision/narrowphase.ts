// Fast exact tests for the collision manager's pairs: separating axes for convex polygons, squared
// distances for circles. Concave polygons fall back to the general tests of Intersection.
import type { Point } from './Intersection';
import { Intersection } from './Intersection';

/** True when the polygon turns one way only (either winding). */
export function isConvex(p: readonly Point[]): boolean {
  const n = p.length;
  if (n < 4) return true;
  let sign = 0;
  for (let i = 0; i < n; i++) {
    const a = p[i];
    const b = p[(i + 1) % n];
    const c = p[(i + 2) % n];
    const z = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
    if (z === 0) continue;
    if (sign === 0) sign = z > 0 ? 1 : -1;
    else if ((z > 0 ? 1 : -1) !== sign) return false;
  }
  return true;
}

/**
 * Some edge normal of `p` separates the two convex polygons. A parallelogram (`boxP`) has only two edge
 * directions to try.
 */
function separatedByEdgesOf(p: readonly Point[], q: readonly Point[], boxP: boolean): boolean {
  const n = p.length;
  const m = q.length;
  const edges = boxP ? 2 : n;
  for (let i = 0, j = n - 1; i < edges; j = i++) {
    const ax = p[i].y - p[j].y;
    const ay = p[j].x - p[i].x;
    let minP = Number.POSITIVE_INFINITY;
    let maxP = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < n; k++) {
      const d = p[k].x * ax + p[k].y * ay;
      if (d < minP) minP = d;
      if (d > maxP) maxP = d;
    }
    let minQ = Number.POSITIVE_INFINITY;
    let maxQ = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < m; k++) {
      const d = q[k].x * ax + q[k].y * ay;
      if (d < minQ) minQ = d;
      if (d > maxQ) maxQ = d;
    }
    if (maxP < minQ || maxQ < minP) return true;
  }
  return false;
}

export function convexConvex(a: readonly Point[], b: readonly Point[], boxA = false, boxB = false): boolean {
  if (a.length === 0 || b.length === 0) return false;
  return !separatedByEdgesOf(a, b, boxA) && !separatedByEdgesOf(b, a, boxB);
}

/** `convex`: 0 concave, 1 convex, 2 a parallelogram (a transformed box). */
export function polygonPolygon(a: readonly Point[], convexA: number, b: readonly Point[], convexB: number): boolean {
  return convexA && convexB ? convexConvex(a, b, convexA === 2, convexB === 2) : Intersection.polygonPolygon(a, b);
}

/** A circle meets a polygon (either winding, convex or not): centre inside, or an edge within the radius. */
export function polygonCircle(p: readonly Point[], c: Point, r: number): boolean {
  const n = p.length;
  if (n === 0) return false;
  const r2 = r * r;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a = p[j];
    const b = p[i];
    const ex = b.x - a.x;
    const ey = b.y - a.y;
    const len = ex * ex + ey * ey;
    let t = len > 0 ? ((c.x - a.x) * ex + (c.y - a.y) * ey) / len : 0;
    if (t < 0) t = 0;
    else if (t > 1) t = 1;
    const dx = c.x - (a.x + t * ex);
    const dy = c.y - (a.y + t * ey);
    if (dx * dx + dy * dy <= r2) return true;
    if (a.y > c.y !== b.y > c.y && c.x < (ex * (c.y - a.y)) / ey + a.x) inside = !inside;
  }
  return inside;
}
