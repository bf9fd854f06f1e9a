// Shapes of the screw game: the wrench outline (its physics and overlap polygon), the plate outlines, and the
// checks the combines are authored against (a wrench turning half a circle about its screw, and whether its
// path meets another wrench of its layer).

export interface XY {
  x: number;
  y: number;
}

/**
 * A wrench in its own space: the screw at the origin under a round head, the handle hanging down. Convex,
 * counter-clockwise.
 */
export const WRENCH_OUTLINE: readonly XY[] = [
  { x: -10, y: -100 },
  { x: 10, y: -100 },
  { x: 21, y: 6 },
  { x: 15, y: 19 },
  { x: 0, y: 24 },
  { x: -15, y: 19 },
  { x: -21, y: 6 },
];

/** The small square around the screw that a wrench's range shape covers. */
export const RANGE_OUTLINE: readonly XY[] = [
  { x: -30, y: -30 },
  { x: 30, y: -30 },
  { x: 30, y: 30 },
  { x: -30, y: 30 },
];

/** Degrees a tapped wrench turns, and its speed in degrees per second. */
export const TURN_DEGREES = 180;
export const TURN_SPEED = 650;

/** A plate's outline, in the plate's own space around its centre. */
export type PlateShape =
  | { kind: 'rect'; w: number; h: number; r?: number }
  | { kind: 'circle'; r: number }
  | { kind: 'hex'; r: number }
  | { kind: 'poly'; points: readonly XY[] };

/** A stable name for a shape, the key of its picture. */
export function shapeKey(s: PlateShape): string {
  switch (s.kind) {
    case 'rect':
      return `rect_${s.w}x${s.h}_r${s.r ?? 0}`;
    case 'circle':
      return `circle_${s.r}`;
    case 'hex':
      return `hex_${s.r}`;
    case 'poly':
      return `poly_${s.points.map((p) => `${p.x}_${p.y}`).join('_')}`;
  }
}

/** Bounds of a shape: half width and half height around its centre. */
export function shapeHalfSize(s: PlateShape): { w: number; h: number } {
  switch (s.kind) {
    case 'rect':
      return { w: s.w / 2, h: s.h / 2 };
    case 'circle':
      return { w: s.r, h: s.r };
    case 'hex':
      return { w: s.r, h: (s.r * Math.sqrt(3)) / 2 };
    case 'poly': {
      let w = 0;
      let h = 0;
      for (const p of s.points) {
        w = Math.max(w, Math.abs(p.x));
        h = Math.max(h, Math.abs(p.y));
      }
      return { w, h };
    }
  }
}

/** The outline of a shape as a counter-clockwise polygon (rounded corners in short steps). */
export function shapeOutline(s: PlateShape): XY[] {
  switch (s.kind) {
    case 'rect': {
      const hw = s.w / 2;
      const hh = s.h / 2;
      const r = Math.max(0, Math.min(s.r ?? 0, hw, hh));
      if (r === 0) {
        return [
          { x: -hw, y: -hh },
          { x: hw, y: -hh },
          { x: hw, y: hh },
          { x: -hw, y: hh },
        ];
      }
      const out: XY[] = [];
      const corners = [
        { cx: hw - r, cy: -hh + r, a0: -90 },
        { cx: hw - r, cy: hh - r, a0: 0 },
        { cx: -hw + r, cy: hh - r, a0: 90 },
        { cx: -hw + r, cy: -hh + r, a0: 180 },
      ];
      for (const c of corners) {
        for (let k = 0; k <= 3; k++) {
          const a = ((c.a0 + k * 30) * Math.PI) / 180;
          out.push({ x: round2(c.cx + r * Math.cos(a)), y: round2(c.cy + r * Math.sin(a)) });
        }
      }
      return out;
    }
    case 'circle': {
      const out: XY[] = [];
      for (let k = 0; k < 20; k++) {
        const a = (k * 2 * Math.PI) / 20;
        out.push({ x: round2(s.r * Math.cos(a)), y: round2(s.r * Math.sin(a)) });
      }
      return out;
    }
    case 'hex': {
      const out: XY[] = [];
      for (let k = 0; k < 6; k++) {
        const a = (k * Math.PI) / 3;
        out.push({ x: round2(s.r * Math.cos(a)), y: round2(s.r * Math.sin(a)) });
      }
      return out;
    }
    case 'poly':
      return s.points.map((p) => ({ x: p.x, y: p.y }));
  }
}

function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

/** Points turned by `degrees` counter-clockwise about the origin, then moved by (x, y). */
export function placePoints(points: readonly XY[], x: number, y: number, degrees: number): XY[] {
  const a = (degrees * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return points.map((p) => ({ x: x + p.x * c - p.y * s, y: y + p.x * s + p.y * c }));
}

/** Whether two convex polygons overlap (touching edges count as overlap). */
export function convexOverlap(a: readonly XY[], b: readonly XY[]): boolean {
  return !separated(a, b) && !separated(b, a);
}

function separated(a: readonly XY[], b: readonly XY[]): boolean {
  for (let i = 0, j = a.length - 1; i < a.length; j = i++) {
    const nx = a[i].y - a[j].y;
    const ny = a[j].x - a[i].x;
    let minA = Number.POSITIVE_INFINITY;
    let maxA = Number.NEGATIVE_INFINITY;
    for (const p of a) {
      const d = p.x * nx + p.y * ny;
      minA = Math.min(minA, d);
      maxA = Math.max(maxA, d);
    }
    let minB = Number.POSITIVE_INFINITY;
    let maxB = Number.NEGATIVE_INFINITY;
    for (const p of b) {
      const d = p.x * nx + p.y * ny;
      minB = Math.min(minB, d);
      maxB = Math.max(maxB, d);
    }
    if (maxA < minB || maxB < minA) return true;
  }
  return false;
}

/** Whether the point lies inside the polygon (even-odd rule). */
export function pointInPolygon(p: XY, poly: readonly XY[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** A wrench standing at a screw: its place, its rest angle and the sign of its turn (+1 anticlockwise). */
export interface WrenchPose {
  x: number;
  y: number;
  angle: number;
  sign: number;
}

/** The wrench's outline at its rest angle turned on by `turned` degrees in its own direction. */
export function wrenchPolygon(w: WrenchPose, turned = 0): XY[] {
  return placePoints(WRENCH_OUTLINE, w.x, w.y, w.angle + w.sign * turned);
}

/**
 * Whether wrench `a`, turning its half circle, meets wrench `b` at rest: the outline is tried every `step`
 * degrees of the turn, as the overlap checks of the frames it turns over would find it.
 */
export function turnMeets(a: WrenchPose, b: WrenchPose, step = 2): boolean {
  const target = wrenchPolygon(b);
  if (Math.hypot(a.x - b.x, a.y - b.y) > 260) return false;
  for (let t = 0; t <= TURN_DEGREES; t += step) {
    if (convexOverlap(wrenchPolygon(a, t), target)) return true;
  }
  return false;
}

/** Whether two simple polygons, convex or not, overlap: an edge of one crosses the other, or one holds the other. */
export function polygonsOverlap(a: readonly XY[], b: readonly XY[]): boolean {
  for (let i = 0, j = a.length - 1; i < a.length; j = i++) {
    for (let k = 0, l = b.length - 1; k < b.length; l = k++) {
      if (segmentsCross(a[j], a[i], b[l], b[k])) return true;
    }
  }
  return pointInPolygon(a[0], b) || pointInPolygon(b[0], a);
}

function segmentsCross(p1: XY, p2: XY, q1: XY, q2: XY): boolean {
  const d1 = cross(q1, q2, p1);
  const d2 = cross(q1, q2, p2);
  const d3 = cross(p1, p2, q1);
  const d4 = cross(p1, p2, q2);
  return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}

function cross(a: XY, b: XY, c: XY): number {
  return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
}

/** Distance from a point to the nearest edge of a polygon. */
export function distanceToEdge(p: XY, poly: readonly XY[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[j];
    const b = poly[i];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len2 = dx * dx + dy * dy;
    const t = len2 > 0 ? Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2)) : 0;
    best = Math.min(best, Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy)));
  }
  return best;
}
