// A recorder of vector drawing commands in node space (y up, origin at the anchor point). Headless it only
// records; the renderer replays the list into a Pixi Graphics whenever `version` moves.
import { Color } from '../core/math';

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

/**
 * The values index DRAW_OP_ARITY, so both must keep the same order: ARC is 4, and entry 4 there is
 * 6 numbers. A new op also needs its own case in `decode`, whose default branch reads it as a
 * fill.
 */
export const DrawOp = {
  MOVE: 0,
  LINE: 1,
  BEZIER: 2,
  QUAD: 3,
  ARC: 4,
  CIRCLE: 5,
  ELLIPSE: 6,
  RECT: 7,
  ROUND_RECT: 8,
  CLOSE: 9,
  STROKE: 10,
  FILL: 11,
} as const;

/** Numbers each op takes from `data`. */
export const DRAW_OP_ARITY = [2, 2, 6, 4, 6, 3, 4, 4, 5, 0, 8, 4] as const;

/**
 * `stroke` records positions in these two arrays and `decode` turns them back into names ('square'
 * is 2), so reordering them changes what recorded numbers mean.
 */
const CAPS: LineCap[] = ['butt', 'round', 'square'];
const JOINS: LineJoin[] = ['miter', 'round', 'bevel'];

export interface StrokeStyle {
  color: string;
  alpha: number;
  width: number;
  cap: LineCap;
  join: LineJoin;
  miterLimit: number;
}

export interface FillStyle {
  color: string;
  alpha: number;
}

/** A decoded command, for tests and tools. */
export type DrawCommand =
  | ['moveTo' | 'lineTo', number, number]
  | ['bezierCurveTo', number, number, number, number, number, number]
  | ['quadraticCurveTo', number, number, number, number]
  | ['arc', number, number, number, number, number, boolean]
  | ['circle', number, number, number]
  | ['ellipse' | 'rect', number, number, number, number]
  | ['roundRect', number, number, number, number, number]
  | ['close']
  | ['stroke', StrokeStyle]
  | ['fill', FillStyle];

/**
 * Commands sit in two flat arrays that only make sense together: `moveTo(3, 4)` then `close()`
 * leaves ops [0, 9] and data [3, 4]. Line style and colours are pending state; they enter the
 * list, as numbers, only when `stroke` or `fill` is called, so setting them alone moves no
 * version.
 */
export class DrawList {
  lineWidth = 1;
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';
  miterLimit = 10;
  private _strokeColor = new Color(0, 0, 0, 255);
  private _fillColor = new Color(255, 255, 255, 255);

  /** Op codes, one per command. */
  readonly ops: number[] = [];
  /** Their numeric arguments, DRAW_OP_ARITY[op] each, in order. */
  readonly data: number[] = [];
  /** Moves on every change. */
  version = 0;

  /**
   * `onChange` runs synchronously after each recorded command and after clearing a list that had
   * commands.
   */
  constructor(private readonly onChange: (() => void) | null = null) {}

  get strokeColor(): Color {
    // Hands out a clone: to change the stroke colour, assign one through the setter.
    return this._strokeColor.clone();
  }
  set strokeColor(c: Color) {
    this._strokeColor = c.clone();
  }

  get fillColor(): Color {
    return this._fillColor.clone();
  }
  set fillColor(c: Color) {
    this._fillColor = c.clone();
  }

  moveTo(x: number, y: number): void {
    this.push(DrawOp.MOVE, x, y);
  }

  lineTo(x: number, y: number): void {
    this.push(DrawOp.LINE, x, y);
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.push(DrawOp.BEZIER, c1x, c1y, c2x, c2y, x, y);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.push(DrawOp.QUAD, cx, cy, x, y);
  }

  /** Angles in radians from +x; counter-clockwise sweeps toward larger angles (y up). */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.push(DrawOp.ARC, cx, cy, r, startAngle, endAngle, counterclockwise ? 1 : 0);
  }

  circle(cx: number, cy: number, r: number): void {
    this.push(DrawOp.CIRCLE, cx, cy, r);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.push(DrawOp.ELLIPSE, cx, cy, rx, ry);
  }

  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.push(DrawOp.RECT, x, y, w, h);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push(DrawOp.ROUND_RECT, x, y, w, h, r);
  }

  close(): void {
    this.push(DrawOp.CLOSE);
  }

  /** Strokes the shapes drawn since the last stroke or fill with the current line style. */
  stroke(): void {
    const c = this._strokeColor;
    // The style is copied into `data` here, so a later change of `lineWidth` leaves this stroke as
    // it was. An unknown cap or join gives index -1, which is raised to 0: 'butt' or 'miter'.
    this.push(
      DrawOp.STROKE,
      c.r,
      c.g,
      c.b,
      c.a,
      this.lineWidth,
      Math.max(0, CAPS.indexOf(this.lineCap)),
      Math.max(0, JOINS.indexOf(this.lineJoin)),
      this.miterLimit,
    );
  }

  /** Fills the shapes drawn since the last stroke or fill with the current fill colour. */
  fill(): void {
    const c = this._fillColor;
    this.push(DrawOp.FILL, c.r, c.g, c.b, c.a);
  }

  clear(): void {
    // Clearing an empty list is no change, so it causes no version move and no callback.
    if (this.ops.length === 0) return;
    // Emptied in place, so holders of `ops` and `data` keep seeing the live arrays.
    this.ops.length = 0;
    this.data.length = 0;
    this.changed();
  }

  /**
   * Decodes the whole list into a new array on every read.
   */
  get commands(): DrawCommand[] {
    const out: DrawCommand[] = [];
    this.forEach((op, d, i) => {
      out.push(decode(op, d, i));
    });
    return out;
  }

  /** Calls `fn(op, data, offset)` for every command. */
  forEach(fn: (op: number, data: readonly number[], offset: number) => void): void {
    // `k` is where the current command's numbers start in `data`. For MOVE, ARC, CLOSE the offsets
    // are 0, 2 and 8.
    let k = 0;
    for (let i = 0; i < this.ops.length; i++) {
      const op = this.ops[i];
      fn(op, this.data, k);
      k += DRAW_OP_ARITY[op];
    }
  }

  /** True when (x, y) lies inside a filled shape (curves are flattened; even-odd within each fill). */
  containsPoint(x: number, y: number): boolean {
    let paths: number[][] = [];
    let cur: number[] | null = null;
    // Set by a fill or stroke, but the shapes are dropped only when the next one begins. In rect,
    // stroke, fill, the fill therefore still tests the rect.
    let consumed = false;
    let hit = false;
    const start = () => {
      if (consumed) {
        paths = [];
        consumed = false;
      }
    };
    this.forEach((op, d, k) => {
      // `forEach` cannot stop early, so the commands after a hit are passed over.
      if (hit) return;
      if (op === DrawOp.FILL || op === DrawOp.STROKE) {
        if (op === DrawOp.FILL && insideEvenOdd(paths, x, y)) hit = true;
        consumed = true;
        cur = null;
        return;
      }
      start();
      // The path being extended; with none open, a new one starts at (0, 0).
      const last = () => {
        if (!cur) {
          cur = [0, 0];
          paths.push(cur);
        }
        return cur;
      };
      switch (op) {
        case DrawOp.MOVE:
          cur = [d[k], d[k + 1]];
          paths.push(cur);
          break;
        case DrawOp.LINE:
          last().push(d[k], d[k + 1]);
          break;
        case DrawOp.BEZIER: {
          const p = last();
          const x0 = p[p.length - 2];
          const y0 = p[p.length - 1];
          // Twelve chords, starting at s = 1 because the curve's start is already the path's last
          // point. From (0, 0) with controls (0, 10) and (10, 10) to (10, 0), s = 6 gives (5,
          // 7.5).
          for (let s = 1; s <= 12; s++) {
            const t = s / 12;
            const u = 1 - t;
            p.push(
              u * u * u * x0 + 3 * u * u * t * d[k] + 3 * u * t * t * d[k + 2] + t * t * t * d[k + 4],
              u * u * u * y0 + 3 * u * u * t * d[k + 1] + 3 * u * t * t * d[k + 3] + t * t * t * d[k + 5],
            );
          }
          break;
        }
        case DrawOp.QUAD: {
          const p = last();
          const x0 = p[p.length - 2];
          const y0 = p[p.length - 1];
          for (let s = 1; s <= 8; s++) {
            const t = s / 8;
            const u = 1 - t;
            p.push(
              u * u * x0 + 2 * u * t * d[k] + t * t * d[k + 2],
              u * u * y0 + 2 * u * t * d[k + 1] + t * t * d[k + 3],
            );
          }
          break;
        }
        case DrawOp.ARC: {
          // An open path runs straight to the arc's first point; otherwise the arc starts its own.
          // The path stays open, so a following line goes on from the arc's end.
          const p = cur ?? [];
          if (!cur) {
            cur = p;
            paths.push(p);
          }
          const sweep = arcSweep(d[k + 3], d[k + 4], d[k + 5] === 1);
          for (let s = 0; s <= 24; s++) {
            const a = d[k + 3] + (sweep * s) / 24;
            p.push(d[k] + d[k + 2] * Math.cos(a), d[k + 1] + d[k + 2] * Math.sin(a));
          }
          break;
        }
        case DrawOp.CIRCLE:
        case DrawOp.ELLIPSE: {
          const rx = d[k + 2];
          const ry = op === DrawOp.CIRCLE ? rx : d[k + 3];
          const p: number[] = [];
          // The last point is not repeated, since `insideEvenOdd` joins the ends itself.
          for (let s = 0; s < 32; s++) {
            const a = (s / 32) * Math.PI * 2;
            p.push(d[k] + rx * Math.cos(a), d[k + 1] + ry * Math.sin(a));
          }
          paths.push(p);
          cur = null;
          break;
        }
        case DrawOp.RECT:
        case DrawOp.ROUND_RECT: {
          const [rx, ry, w, h] = [d[k], d[k + 1], d[k + 2], d[k + 3]];
          // The radius is held to half the shorter side: 100 × 20 with radius 30 gets 10. Zero or
          // less makes a plain rectangle.
          const r = op === DrawOp.ROUND_RECT ? Math.max(0, Math.min(d[k + 4], Math.abs(w) / 2, Math.abs(h) / 2)) : 0;
          paths.push(r > 0 ? roundRectPoly(rx, ry, w, h, r) : [rx, ry, rx + w, ry, rx + w, ry + h, rx, ry + h]);
          cur = null;
          break;
        }
        case DrawOp.CLOSE:
          cur = null;
          break;
      }
    });
    return hit;
  }

  // Fixed parameters rather than rest arguments: drawing every frame allocates nothing.
  private push(op: number, a = 0, b = 0, c = 0, d = 0, e = 0, f = 0, g = 0, h = 0): void {
    this.ops.push(op);
    // Only as many arguments as the op's arity are stored; one more or fewer would shift the
    // offsets of every later command.
    const n = DRAW_OP_ARITY[op];
    const data = this.data;
    if (n > 0) data.push(num(a));
    if (n > 1) data.push(num(b));
    if (n > 2) data.push(num(c));
    if (n > 3) data.push(num(d));
    if (n > 4) data.push(num(e));
    if (n > 5) data.push(num(f));
    if (n > 6) data.push(num(g));
    if (n > 7) data.push(num(h));
    this.changed();
  }

  private changed(): void {
    // Moved before the callback, so a listener already sees the new version.
    this.version++;
    this.onChange?.();
  }
}

/** The signed sweep of an arc, as the canvas rule has it (y up: positive is counter-clockwise). */
export function arcSweep(start: number, end: number, counterclockwise: boolean): number {
  const TAU = Math.PI * 2;
  let da = end - start;
  if (counterclockwise) {
    if (Math.abs(da) >= TAU) return TAU;
    // A difference of a full turn or more has returned above, so one pass is enough: 3π/2 to π/2
    // gives -π, then π. Clockwise, 0 to π/2 becomes -3π/2. Equal angles give 0.
    while (da < 0) da += TAU;
  } else {
    if (Math.abs(da) >= TAU) return -TAU;
    while (da > 0) da -= TAU;
  }
  return da;
}

/**
 * NaN and infinities are recorded as 0, which keeps the argument count intact.
 */
function num(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

function roundRectPoly(x: number, y: number, w: number, h: number, r: number): number[] {
  const p: number[] = [];
  // Arc centres with their start angles, counter-clockwise from the bottom right. Each adds five
  // points over a quarter turn, 20 in all; the straight sides come from joining one corner's last
  // point to the next one's first.
  const corners = [
    [x + w - r, y + r, -Math.PI / 2],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, Math.PI / 2],
    [x + r, y + r, Math.PI],
  ];
  for (const [cx, cy, a0] of corners) {
    for (let s = 0; s <= 4; s++) {
      const a = a0 + (s / 4) * (Math.PI / 2);
      p.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
  }
  return p;
}

function insideEvenOdd(paths: number[][], x: number, y: number): boolean {
  // One flag across all paths: a circle inside a rectangle of the same fill is a hole.
  let inside = false;
  for (const p of paths) {
    const n = p.length / 2;
    // `j` starts at the last point, so each path is closed whether or not CLOSE was recorded.
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const xi = p[i * 2];
      const yi = p[i * 2 + 1];
      const xj = p[j * 2];
      const yj = p[j * 2 + 1];
      // Counts edges crossed to the right of the point. In a 10 × 10 rectangle at the origin, (5,
      // 5) crosses only the side at x = 10, so it is inside. The first test also rules out
      // horizontal edges, where the division would be by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

function hex(r: number, g: number, b: number): string {
  return new Color(r, g, b).toHex();
}

function decode(op: number, d: readonly number[], k: number): DrawCommand {
  switch (op) {
    case DrawOp.MOVE:
      return ['moveTo', d[k], d[k + 1]];
    case DrawOp.LINE:
      return ['lineTo', d[k], d[k + 1]];
    case DrawOp.BEZIER:
      return ['bezierCurveTo', d[k], d[k + 1], d[k + 2], d[k + 3], d[k + 4], d[k + 5]];
    case DrawOp.QUAD:
      return ['quadraticCurveTo', d[k], d[k + 1], d[k + 2], d[k + 3]];
    case DrawOp.ARC:
      return ['arc', d[k], d[k + 1], d[k + 2], d[k + 3], d[k + 4], d[k + 5] === 1];
    case DrawOp.CIRCLE:
      return ['circle', d[k], d[k + 1], d[k + 2]];
    case DrawOp.ELLIPSE:
      return ['ellipse', d[k], d[k + 1], d[k + 2], d[k + 3]];
    case DrawOp.RECT:
      return ['rect', d[k], d[k + 1], d[k + 2], d[k + 3]];
    case DrawOp.ROUND_RECT:
      return ['roundRect', d[k], d[k + 1], d[k + 2], d[k + 3], d[k + 4]];
    case DrawOp.CLOSE:
      return ['close'];
    case DrawOp.STROKE:
      return [
        'stroke',
        {
          color: hex(d[k], d[k + 1], d[k + 2]),
          alpha: d[k + 3] / 255,
          width: d[k + 4],
          cap: CAPS[d[k + 5]],
          join: JOINS[d[k + 6]],
          miterLimit: d[k + 7],
        },
      ];
    // FILL lands here. Channels are stored as 0 to 255, so an alpha of 255 reads as 1.
    default:
      return ['fill', { color: hex(d[k], d[k + 1], d[k + 2]), alpha: d[k + 3] / 255 }];
  }
}
