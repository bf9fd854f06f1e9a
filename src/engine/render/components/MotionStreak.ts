import type { SpriteFrame } from '../../assets/types';
import { Color, Mat23 } from '../../core/math';
import { RenderComponent, type RenderKind } from './RenderComponent';

/** Points one streak may hold at most, whatever its fade time. */
const MAX_POINTS = 512;
/** Floats per point: world x, world y, age in seconds. */
const STRIDE = 3;
/** Floats per ribbon vertex pair: left x, left y, right x, right y, alpha (0–1), in the node's own space. */
export const RIBBON_STRIDE = 5;

const inv = new Mat23();

/**
 * A fading ribbon behind its node. Each frame (after movement, in `lateUpdate`) the node's world position is
 * added as a point once it is at least `minSeg` px from the last one; a point fades out over `fadeTime`
 * seconds and then leaves. The ribbon is `stroke` px wide in the `color` (and `texture`, when set). Points live
 * in fixed, preallocated stores, so a streak allocates nothing per frame; `reset()` clears it (after a
 * teleport). Headless it keeps its points and ribbon; only the renderer draws it.
 */
export class MotionStreak extends RenderComponent {
  readonly kind: RenderKind = 'streak';

  /** Minimum distance in px between two points of the ribbon. */
  minSeg = 1;
  /** Width of the ribbon in px. */
  stroke = 64;
  /** Colour of the ribbon; its alpha is the head's opacity. */
  color = new Color(255, 255, 255, 255);
  /** Texture stretched along the ribbon; null draws it in `color` alone. */
  texture: SpriteFrame | null = null;

  private _fadeTime = 1;
  private _cap = 0;
  private _pts = new Float32Array(0);
  /** Index of the oldest point in the ring. */
  private _first = 0;
  private _count = 0;
  /** @internal vertex pairs, oldest first, ending at the node; read by the renderer */ _ribbon = new Float32Array(0);
  /** @internal vertex pairs in `_ribbon` */ _ribbonCount = 0;

  constructor() {
    super();
    this.allocate();
  }

  /** Seconds a point takes to fade out. Changing it clears the streak. */
  get fadeTime(): number {
    return this._fadeTime;
  }
  set fadeTime(v: number) {
    v = Number.isFinite(v) && v > 0 ? v : 0.01;
    if (v === this._fadeTime) return;
    this._fadeTime = v;
    this.allocate();
  }

  /** Points the streak holds at most: a fade time's worth at 120 frames a second. */
  get capacity(): number {
    return this._cap;
  }

  /** Points held now. */
  get pointCount(): number {
    return this._count;
  }

  /** Segments of the ribbon drawn now (the last runs from the newest point to the node). */
  get segmentCount(): number {
    return Math.max(0, this._ribbonCount - 1);
  }

  /** Copies point `i` (0 the oldest) into `out`. */
  getPoint(i: number, out = { x: 0, y: 0, age: 0 }): typeof out {
    const k = this.slot(i);
    out.x = this._pts[k];
    out.y = this._pts[k + 1];
    out.age = this._pts[k + 2];
    return out;
  }

  /** Forgets every point: the ribbon starts again from where the node is now. */
  reset(): void {
    this._first = 0;
    this._count = 0;
    this._ribbonCount = 0;
    this.markDirty();
  }

  override onLoad(): void {
    // Stores of its own: a copy made by `instantiate` would otherwise share the original's.
    this.allocate();
  }

  override onEnable(): void {
    super.onEnable();
    this.reset();
  }

  override lateUpdate(dt: number): void {
    const had = this._ribbonCount > 0;
    this.age(Number.isFinite(dt) && dt > 0 ? dt : 0);
    const m = this.node.getWorldMatrix();
    this.addPoint(m.tx, m.ty);
    this.buildRibbon(m.tx, m.ty);
    if (had || this._ribbonCount > 0) this.markDirty();
  }

  private allocate(): void {
    this._cap = Math.min(MAX_POINTS, Math.max(2, Math.ceil(this._fadeTime * 120) + 2));
    this._pts = new Float32Array(this._cap * STRIDE);
    this._ribbon = new Float32Array((this._cap + 1) * RIBBON_STRIDE);
    this.reset();
  }

  private age(dt: number): void {
    const p = this._pts;
    for (let i = 0; i < this._count; i++) p[((this._first + i) % this._cap) * STRIDE + 2] += dt;
    while (this._count > 0 && p[this._first * STRIDE + 2] >= this._fadeTime) {
      this._first = (this._first + 1) % this._cap;
      this._count--;
    }
  }

  private addPoint(x: number, y: number): void {
    const p = this._pts;
    if (this._count > 0) {
      const k = ((this._first + this._count - 1) % this._cap) * STRIDE;
      const dx = x - p[k];
      const dy = y - p[k + 1];
      if (dx * dx + dy * dy < this.minSeg * this.minSeg) return;
    }
    if (this._count === this._cap) {
      // Full: the oldest point makes room.
      this._first = (this._first + 1) % this._cap;
      this._count--;
    }
    const k = ((this._first + this._count) % this._cap) * STRIDE;
    p[k] = x;
    p[k + 1] = y;
    p[k + 2] = 0;
    this._count++;
  }

  /** The ribbon's edges in the node's own space: each point pushed out both ways across the path. */
  private buildRibbon(headX: number, headY: number): void {
    const n = this._count;
    const p = this._pts;
    const lastK = n > 0 ? this.slot(n - 1) : 0;
    // The node itself is the head unless the newest point already stands on it.
    const extra = n > 0 && (p[lastK] !== headX || p[lastK + 1] !== headY) ? 1 : 0;
    const total = n + extra;
    this._ribbonCount = total < 2 ? 0 : total;
    if (total < 2) return;
    const wm = this.node.getWorldMatrix().invert(inv);
    const half = this.stroke / 2;
    const r = this._ribbon;
    const fade = this._fadeTime;
    const headAlpha = this.color.a / 255;
    for (let i = 0; i < total; i++) {
      const k = i < n ? this.slot(i) : -1;
      const x = k >= 0 ? p[k] : headX;
      const y = k >= 0 ? p[k + 1] : headY;
      const age = k >= 0 ? p[k + 2] : 0;
      // Direction along the path at this point, from its neighbours.
      const a = i > 0 ? i - 1 : i;
      const b = i + 1 < total ? i + 1 : i;
      const ka = a < n ? this.slot(a) : -1;
      const kb = b < n ? this.slot(b) : -1;
      let tx = (kb >= 0 ? p[kb] : headX) - (ka >= 0 ? p[ka] : headX);
      let ty = (kb >= 0 ? p[kb + 1] : headY) - (ka >= 0 ? p[ka + 1] : headY);
      const len = Math.hypot(tx, ty) || 1;
      tx /= len;
      ty /= len;
      const lx = x - ty * half;
      const ly = y + tx * half;
      const rx = x + ty * half;
      const ry = y - tx * half;
      const o = i * RIBBON_STRIDE;
      r[o] = wm.a * lx + wm.c * ly + wm.tx;
      r[o + 1] = wm.b * lx + wm.d * ly + wm.ty;
      r[o + 2] = wm.a * rx + wm.c * ry + wm.tx;
      r[o + 3] = wm.b * rx + wm.d * ry + wm.ty;
      r[o + 4] = headAlpha * Math.max(0, 1 - age / fade);
    }
  }

  /** Offset in the point store of point `i` (0 the oldest). */
  private slot(i: number): number {
    return ((this._first + i) % this._cap) * STRIDE;
  }
}
