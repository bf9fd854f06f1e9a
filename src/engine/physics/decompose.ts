// Splits a simple polygon (either winding, convex or not) into convex pieces of at most `maxVertices`
// corners, as the solver takes only such: ear-clipping triangulation, then greedy merging of neighbours
// while the union stays convex (Hertel–Mehlhorn).

export interface XY {
  x: number;
  y: number;
}

function area2(p: readonly XY[]): number {
  let a = 0;
  for (let i = 0, j = p.length - 1; i < p.length; j = i++) a += p[j].x * p[i].y - p[i].x * p[j].y;
  return a;
}

function cross(o: XY, a: XY, b: XY): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Drops repeated and collinear corners (within `eps` of area). */
export function cleanPolygon(points: readonly XY[], eps = 1e-9): XY[] {
  let p = points.map((q) => ({ x: q.x, y: q.y }));
  let changed = true;
  while (changed && p.length >= 3) {
    changed = false;
    for (let i = 0; i < p.length; i++) {
      const a = p[(i + p.length - 1) % p.length];
      const b = p[i];
      const c = p[(i + 1) % p.length];
      const same = Math.abs(a.x - b.x) <= eps && Math.abs(a.y - b.y) <= eps;
      if (same || Math.abs(cross(a, b, c)) <= eps) {
        p = p.filter((_, k) => k !== i);
        changed = true;
        break;
      }
    }
  }
  return p;
}

function isConvex(p: readonly XY[]): boolean {
  for (let i = 0; i < p.length; i++) {
    if (cross(p[i], p[(i + 1) % p.length], p[(i + 2) % p.length]) < 0) return false;
  }
  return true;
}

function inTriangle(p: XY, a: XY, b: XY, c: XY): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

function segmentsCross(a: XY, b: XY, c: XY, d: XY): boolean {
  const d1 = cross(c, d, a);
  const d2 = cross(c, d, b);
  const d3 = cross(a, b, c);
  const d4 = cross(a, b, d);
  return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}

/** No two edges that do not share a corner cross. */
function isSimple(p: readonly XY[]): boolean {
  const n = p.length;
  for (let i = 0; i < n; i++) {
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue;
      if (segmentsCross(p[i], p[(i + 1) % n], p[j], p[(j + 1) % n])) return false;
    }
  }
  return true;
}

/** Triangles (index triples, counter-clockwise) of a counter-clockwise simple polygon; null if it is not simple. */
function triangulate(p: readonly XY[]): number[][] | null {
  const idx = p.map((_, i) => i);
  const tris: number[][] = [];
  let guard = 0;
  while (idx.length > 3) {
    if (guard++ > p.length * p.length) return null;
    let clipped = false;
    for (let k = 0; k < idx.length; k++) {
      const i0 = idx[(k + idx.length - 1) % idx.length];
      const i1 = idx[k];
      const i2 = idx[(k + 1) % idx.length];
      const a = p[i0];
      const b = p[i1];
      const c = p[i2];
      if (cross(a, b, c) <= 0) continue;
      let empty = true;
      for (const j of idx) {
        if (j === i0 || j === i1 || j === i2) continue;
        if (inTriangle(p[j], a, b, c)) {
          empty = false;
          break;
        }
      }
      if (!empty) continue;
      tris.push([i0, i1, i2]);
      idx.splice(k, 1);
      clipped = true;
      break;
    }
    if (!clipped) return null;
  }
  tris.push([idx[0], idx[1], idx[2]]);
  return tris;
}

/** Joins pieces p and q over their shared edge, or null when they share none. */
function joinPieces(p: number[], q: number[]): number[] | null {
  for (let i = 0; i < p.length; i++) {
    const a = p[i];
    const b = p[(i + 1) % p.length];
    for (let j = 0; j < q.length; j++) {
      if (q[j] !== b || q[(j + 1) % q.length] !== a) continue;
      // p runs … a b …, q runs … b a …: walk p from b round to a, then q's corners between a and b.
      const out: number[] = [];
      for (let k = 0; k < p.length; k++) out.push(p[(i + 1 + k) % p.length]);
      for (let k = 2; k < q.length; k++) out.push(q[(j + k) % q.length]);
      return out;
    }
  }
  return null;
}

/** Convex pieces of a simple polygon, each counter-clockwise with 3 to `maxVertices` corners. */
export function convexPieces(points: readonly XY[], maxVertices = 8): XY[][] {
  let p = cleanPolygon(points);
  if (p.length < 3 || !isSimple(p)) return [];
  if (area2(p) < 0) p = p.reverse();
  if (p.length <= maxVertices && isConvex(p)) return [p];
  const tris = triangulate(p);
  if (!tris) return [];
  const pieces = tris.map((t) => t.slice());
  let merged = true;
  while (merged) {
    merged = false;
    for (let i = 0; i < pieces.length && !merged; i++) {
      for (let j = i + 1; j < pieces.length && !merged; j++) {
        const joined = joinPieces(pieces[i], pieces[j]);
        if (!joined || joined.length > maxVertices) continue;
        const pts = joined.map((k) => p[k]);
        if (!isConvex(pts)) continue;
        pieces[i] = joined;
        pieces.splice(j, 1);
        merged = true;
      }
    }
  }
  return pieces.map((piece) => piece.map((k) => p[k]));
}

/** Twice the signed area; exported for the validity checks of colliders. */
export function polygonArea2(points: readonly XY[]): number {
  return area2(points);
}
