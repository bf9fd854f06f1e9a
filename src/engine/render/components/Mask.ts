import type { Node } from '../../core/Node';
import { registerClipTest } from '../../input/clip';
import { DrawList } from '../DrawList';
import { RenderComponent, type RenderKind } from './RenderComponent';

export const MaskType = { RECT: 0, ELLIPSE: 1, GRAPHICS_STENCIL: 2 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/**
 * Clips the node's drawing and its children to the content rectangle (RECT), the ellipse inscribed in it
 * (ELLIPSE) or the filled shapes drawn into `graphics` (GRAPHICS_STENCIL, node space, y up). `inverted` shows
 * only what lies outside.
 */
export class Mask extends RenderComponent {
  static readonly Type = MaskType;

  readonly kind: RenderKind = 'mask';
  /** The stencil shapes of GRAPHICS_STENCIL. */
  readonly graphics = new DrawList(() => this.markDirty());

  private _type: MaskType = MaskType.RECT;
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    if (t === this._type) return;
    this._type = t;
    this.markDirty();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    v = !!v;
    if (v === this._inverted) return;
    this._inverted = v;
    this.markDirty();
  }

  /** The stencil drawing, under the name older game code uses. */
  get _graphics(): DrawList {
    return this.graphics;
  }

  /** True when the world point shows through this mask (inversion applied). */
  containsWorldPoint(world: { x: number; y: number }): boolean {
    const n = this.node;
    const l = n.convertToNodeSpaceAR(world);
    let inside: boolean;
    if (this._type === MaskType.GRAPHICS_STENCIL) inside = this.graphics.containsPoint(l.x, l.y);
    else {
      const x0 = -n.anchorX * n.width;
      const y0 = -n.anchorY * n.height;
      if (this._type === MaskType.RECT) inside = l.x >= x0 && l.x <= x0 + n.width && l.y >= y0 && l.y <= y0 + n.height;
      else {
        const rx = n.width / 2;
        const ry = n.height / 2;
        const dx = rx > 0 ? (l.x - (x0 + rx)) / rx : Number.POSITIVE_INFINITY;
        const dy = ry > 0 ? (l.y - (y0 + ry)) / ry : Number.POSITIVE_INFINITY;
        inside = dx * dx + dy * dy <= 1;
      }
    }
    return inside !== this._inverted;
  }
}

/** True when the world point shows through the enabled Mask on `maskNode` (a node without one hides nothing). */
export function maskContains(maskNode: Node, worldPoint: { x: number; y: number }): boolean {
  const m = maskNode.getComponent(Mask);
  return !m?.enabledInHierarchy || m.containsWorldPoint(worldPoint);
}

/** True when no enabled Mask on `node` or its ancestors clips the world point away. */
export function visibleThroughMasks(node: Node, worldPoint: { x: number; y: number }): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (!maskContains(n, worldPoint)) return false;
  return true;
}

// Touches are clipped by the same shapes that clip the drawing.
registerClipTest(maskContains);
