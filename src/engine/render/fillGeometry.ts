// The region a FILLED sprite shows, as a polygon fanned from its first point, in box coordinates
// (u from the left edge, v from the bottom edge, both 0–1).

export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** Most points a fill polygon can have (radial: centre, two ray ends and four corners). */
export const MAX_FILL_POINTS = 8;

const TAU = Math.PI * 2;

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/**
 * Writes the fill polygon into `out` as u, v pairs and returns the number of points (0: nothing shows).
 * HORIZONTAL/VERTICAL fill from `start` over `range` (negative goes left/down); RADIAL sweeps
 * `range` × 360° counter-clockwise (clockwise when negative) from `start` × 360°, measured from +x around
 * `center`, in the box's real proportions `width` × `height`.
 */
export function computeFillPolygon(
  type: FillType,
  start: number,
  range: number,
  centerX: number,
  centerY: number,
  width: number,
  height: number,
  out: Float32Array,
): number {
  if (!Number.isFinite(start) || !Number.isFinite(range)) return 0;
  if (type !== FillType.RADIAL) {
    const a = clamp01(Math.min(start, start + range));
    const b = clamp01(Math.max(start, start + range));
    if (b <= a) return 0;
    if (type === FillType.HORIZONTAL) return writeQuad(out, a, 0, b, 1);
    return writeQuad(out, 0, a, 1, b);
  }
  if (!(width > 0 && height > 0)) return 0;
  let sweep = Math.max(-1, Math.min(1, range)) * TAU;
  let t0 = start * TAU;
  if (sweep < 0) {
    t0 += sweep;
    sweep = -sweep;
  }
  if (sweep <= 0) return 0;
  const cx = clamp01(centerX) * width;
  const cy = clamp01(centerY) * height;
  let n = 0;
  const put = (x: number, y: number) => {
    out[n * 2] = x / width;
    out[n * 2 + 1] = y / height;
    n++;
  };
  put(cx, cy);
  rayPoint(cx, cy, t0, width, height, put);
  // Corners strictly inside the sweep, in angular order.
  const cornerX = [0, width, width, 0];
  const cornerY = [0, 0, height, height];
  const order: { a: number; i: number }[] = [];
  for (let i = 0; i < 4; i++) {
    const phi = Math.atan2(cornerY[i] - cy, cornerX[i] - cx);
    let d = (phi - t0) % TAU;
    if (d < 0) d += TAU;
    if (d > 1e-9 && d < sweep - 1e-9) order.push({ a: d, i });
  }
  order.sort((p, q) => p.a - q.a);
  for (const o of order) put(cornerX[o.i], cornerY[o.i]);
  rayPoint(cx, cy, t0 + sweep, width, height, put);
  return n;
}

function writeQuad(out: Float32Array, u0: number, v0: number, u1: number, v1: number): number {
  out[0] = u0;
  out[1] = v0;
  out[2] = u1;
  out[3] = v0;
  out[4] = u1;
  out[5] = v1;
  out[6] = u0;
  out[7] = v1;
  return 4;
}

/** Where the ray from (cx, cy) at angle `t` leaves the box [0, w] × [0, h]. */
function rayPoint(cx: number, cy: number, t: number, w: number, h: number, put: (x: number, y: number) => void): void {
  const dx = Math.cos(t);
  const dy = Math.sin(t);
  let k = Number.POSITIVE_INFINITY;
  if (dx > 1e-12) k = Math.min(k, (w - cx) / dx);
  else if (dx < -1e-12) k = Math.min(k, -cx / dx);
  if (dy > 1e-12) k = Math.min(k, (h - cy) / dy);
  else if (dy < -1e-12) k = Math.min(k, -cy / dy);
  if (!Number.isFinite(k)) k = 0;
  put(Math.max(0, Math.min(w, cx + dx * k)), Math.max(0, Math.min(h, cy + dy * k)));
}
