// Exact overlap tests between world-space shapes. Polygons are lists of points in order (either winding) and
// may be concave: two polygons meet when an edge of one crosses an edge of the other or one holds the other.

export interface Point {
  x: number;
  y: number;
}

export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

function cross(ax: number, ay: number, bx: number, by: number): number {
  return ax * by - ay * bx;
}

/** True when segment a1–a2 crosses or touches segment b1–b2. */
function lineLine(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
  const rx = a2.x - a1.x;
  const ry = a2.y - a1.y;
  const sx = b2.x - b1.x;
  const sy = b2.y - b1.y;
  const qx = b1.x - a1.x;
  const qy = b1.y - a1.y;
  const denom = cross(rx, ry, sx, sy);
  const ua = cross(qx, qy, sx, sy);
  const ub = cross(qx, qy, rx, ry);
  if (denom === 0) {
    // Parallel: they meet only when collinear and overlapping.
    if (ua !== 0 || ub !== 0) return false;
    const len = rx * rx + ry * ry;
    if (len === 0) return qx === 0 && qy === 0;
    const t0 = (qx * rx + qy * ry) / len;
    const t1 = t0 + (sx * rx + sy * ry) / len;
    return Math.max(t0, t1) >= 0 && Math.min(t0, t1) <= 1;
  }
  const ta = ua / denom;
  const tb = ub / denom;
  return ta >= 0 && ta <= 1 && tb >= 0 && tb <= 1;
}

/** Even-odd test; points on an edge may count either way. */
function pointInPolygon(p: Point, polygon: readonly Point[]): boolean {
  let inside = false;
  const n = polygon.length;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

function linePolygon(a1: Point, a2: Point, polygon: readonly Point[]): boolean {
  const n = polygon.length;
  if (pointInPolygon(a1, polygon) || pointInPolygon(a2, polygon)) return true;
  for (let i = 0, j = n - 1; i < n; j = i++) if (lineLine(a1, a2, polygon[j], polygon[i])) return true;
  return false;
}

function polygonPolygon(a: readonly Point[], b: readonly Point[]): boolean {
  const na = a.length;
  const nb = b.length;
  if (na === 0 || nb === 0) return false;
  // Containment first: cheap, and the usual answer for shapes that overlap well.
  if (pointInPolygon(a[0], b) || pointInPolygon(b[0], a)) return true;
  for (let i = 0, j = na - 1; i < na; j = i++) {
    const p = a[j];
    const q = a[i];
    for (let k = 0, l = nb - 1; k < nb; l = k++) if (lineLine(p, q, b[l], b[k])) return true;
  }
  return false;
}

function rectToPolygon(r: RectLike): Point[] {
  return [
    { x: r.x, y: r.y },
    { x: r.x + r.width, y: r.y },
    { x: r.x + r.width, y: r.y + r.height },
    { x: r.x, y: r.y + r.height },
  ];
}

function rectRect(a: RectLike, b: RectLike): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

function rectPolygon(r: RectLike, polygon: readonly Point[]): boolean {
  return polygonPolygon(rectToPolygon(r), polygon);
}

function lineRect(a1: Point, a2: Point, r: RectLike): boolean {
  return linePolygon(a1, a2, rectToPolygon(r));
}

function circleCircle(p1: Point, r1: number, p2: Point, r2: number): boolean {
  const dx = p1.x - p2.x;
  const dy = p1.y - p2.y;
  const r = r1 + r2;
  return dx * dx + dy * dy <= r * r;
}

/** Distance from `p` to the segment a–b (`segment` false: to the whole line). */
function pointLineDistance(p: Point, a: Point, b: Point, segment = true): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = dx * dx + dy * dy;
  if (len === 0) return Math.hypot(p.x - a.x, p.y - a.y);
  let t = ((p.x - a.x) * dx + (p.y - a.y) * dy) / len;
  if (segment) t = Math.max(0, Math.min(1, t));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

function polygonCircle(polygon: readonly Point[], center: Point, radius: number): boolean {
  const n = polygon.length;
  if (n === 0) return false;
  if (pointInPolygon(center, polygon)) return true;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    if (pointLineDistance(center, polygon[j], polygon[i]) <= radius) return true;
  }
  return false;
}

export const Intersection = {
  lineLine,
  lineRect,
  linePolygon,
  rectRect,
  rectPolygon,
  polygonPolygon,
  circleCircle,
  polygonCircle,
  pointInPolygon,
  pointLineDistance,
};
