import { Component } from '../../core/Component';
import { Mat23, type Rect, Vec2 } from '../../core/math';
import type { Node } from '../../core/Node';
import { view } from '../../core/view';

const tmp = new Vec2();

/**
 * The view onto the world: the camera node's world position is shown at the centre of the screen, scaled by
 * `zoomRatio`. It can follow `target` (plus `offset`), snapping or, with `smoothing` (seconds), easing toward it,
 * and keeps the visible area inside `bounds` (world rectangle) when given. Nodes under the camera node move
 * with it and so stay put on screen (HUDs). The renderer draws through the camera enabled last.
 */
export class Camera extends Component {
  private static readonly enabledCameras: Camera[] = [];

  /** The camera the renderer uses: the one enabled last. */
  static get main(): Camera | null {
    const list = Camera.enabledCameras;
    return list.length ? list[list.length - 1] : null;
  }

  target: Node | null = null;
  /** Seconds to close about two thirds of the gap to the target; 0 follows exactly. */
  smoothing = 0;
  offset = new Vec2(0, 0);
  /** World rectangle the visible area stays inside; null for none. */
  bounds: Rect | null = null;
  private _zoom = 1;

  get zoomRatio(): number {
    return this._zoom;
  }
  set zoomRatio(v: number) {
    this._zoom = Number.isFinite(v) && v > 0 ? v : 1;
  }

  override onEnable(): void {
    const list = Camera.enabledCameras;
    if (!list.includes(this)) list.push(this);
  }

  override onDisable(): void {
    const list = Camera.enabledCameras;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }

  override lateUpdate(dt: number): void {
    this.follow(dt);
  }

  /** Moves toward the target (if any) and into the bounds. */
  follow(dt: number): void {
    const n = this.node;
    const m = n.getWorldMatrix();
    let x = m.tx;
    let y = m.ty;
    const t = this.target;
    if (t?.isValid) {
      const tm = t.getWorldMatrix();
      const gx = tm.tx + this.offset.x;
      const gy = tm.ty + this.offset.y;
      const k = this.smoothing > 0 ? 1 - Math.exp(-Math.max(0, dt) / this.smoothing) : 1;
      x += (gx - x) * k;
      y += (gy - y) * k;
    }
    const b = this.bounds;
    if (b) {
      const vis = view.getVisibleSize();
      const hw = vis.width / (2 * this._zoom);
      const hh = vis.height / (2 * this._zoom);
      x = b.width <= 2 * hw ? b.x + b.width / 2 : Math.max(b.x + hw, Math.min(b.x + b.width - hw, x));
      y = b.height <= 2 * hh ? b.y + b.height / 2 : Math.max(b.y + hh, Math.min(b.y + b.height - hh, y));
    }
    if (x !== m.tx || y !== m.ty) n.setWorldPosition(tmp.set(x, y));
  }

  /**
   * World → screen (design coordinates of the visible area, y up): screen = (world − camera) × zoom + centre.
   * `centerX`/`centerY` default to the design centre.
   */
  getWorldToScreenMatrix(out = new Mat23(), centerX?: number, centerY?: number): Mat23 {
    if (centerX === undefined || centerY === undefined) {
      const d = view.getDesignResolutionSize();
      centerX = d.width / 2;
      centerY = d.height / 2;
    }
    const m = this.node.getWorldMatrix();
    const z = this._zoom;
    out.a = z;
    out.b = 0;
    out.c = 0;
    out.d = z;
    out.tx = centerX - m.tx * z;
    out.ty = centerY - m.ty * z;
    return out;
  }

  worldToScreen(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    return this.getWorldToScreenMatrix(tmpMat).apply(p.x, p.y, out);
  }

  screenToWorld(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    return this.getWorldToScreenMatrix(tmpMat).invert(tmpInv).apply(p.x, p.y, out);
  }
}

const tmpMat = new Mat23();
const tmpInv = new Mat23();
