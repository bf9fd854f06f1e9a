import { Container } from 'pixi.js';
import { DEG } from '../../core/math';
import type { Node } from '../../core/Node';
import type { Label } from '../components/Label';
import type { Mask } from '../components/Mask';
import { RenderComponent, type RenderKind } from '../components/RenderComponent';
import type { Sprite } from '../components/Sprite';
import type { ContentView, ViewContext } from './ContentView';
import { DeferredView } from './DeferredView';
import { LabelView } from './LabelView';
import { MaskView } from './MaskView';
import { SpriteView } from './SpriteView';

type Factory = (ctx: ViewContext, comp: RenderComponent, host: Container) => ContentView;

/** One view factory per render component kind; the kinds the first screens never show load their views lazily. */
export const VIEW_FACTORIES: Record<RenderKind, Factory> = {
  sprite: (ctx, c, h) => new SpriteView(ctx, c as Sprite, h),
  label: (ctx, c, h) => new LabelView(ctx, c as Label, h),
  richtext: (ctx, c, h) => new DeferredView(ctx, c, h, 'richtext'),
  graphics: (ctx, c, h) => new DeferredView(ctx, c, h, 'graphics'),
  mask: (ctx, c, h) => new MaskView(ctx, c as Mask, h),
  particles: (ctx, c, h) => new DeferredView(ctx, c, h, 'particles'),
  streak: (ctx, c, h) => new DeferredView(ctx, c, h, 'streak'),
};

/** The Pixi container of one node; children are its content displays, then its children's containers. */
export class NodeContainer extends Container {
  constructor(readonly nodeView: NodeView) {
    super();
  }
}

/** What the renderer keeps per node (in node._view). */
export class NodeView {
  readonly container: NodeContainer;
  /** Views of the node's render components, in component order; their displays come first in the container. */
  items: ContentView[] = [];
  /** Frame number of the last sync pass that reached this node. */
  stamp = -1;

  // The transform last written to the container (Pixi's defaults to begin with).
  private x = 0;
  private y = 0;
  private angle = 0;
  private scaleX = 1;
  private scaleY = 1;
  private skewX = 0;
  private skewY = 0;

  constructor(readonly node: Node) {
    this.container = new NodeContainer(this);
  }

  /**
   * Writes the node's transform to the container, only the parts that changed. y is flipped and rotation is
   * −angle. Pixi's skew turns each axis by an angle and keeps its length, where the node's shear keeps the
   * other axis's extent: the same picture is Pixi's skew (negated, like the rotation) with each scale
   * stretched by 1 / cos of the shear that tilts its axis.
   */
  writeTransform(): void {
    const n = this.node;
    const c = this.container;
    const x = n.x;
    const y = n.y;
    if (x !== this.x || y !== this.y) {
      this.x = x;
      this.y = y;
      c.position.set(x, -y);
    }
    const a = n.angle;
    if (a !== this.angle) {
      this.angle = a;
      c.rotation = -a * DEG;
    }
    const sx = n.scaleX;
    const sy = n.scaleY;
    const kx = n.skewX;
    const ky = n.skewY;
    if (sx === this.scaleX && sy === this.scaleY && kx === this.skewX && ky === this.skewY) return;
    this.scaleX = sx;
    this.scaleY = sy;
    if (kx !== this.skewX || ky !== this.skewY) {
      this.skewX = kx;
      this.skewY = ky;
      c.skew.set(-kx * DEG, -ky * DEG);
    }
    if (kx === 0 && ky === 0) c.scale.set(sx, sy);
    else c.scale.set(sx / Math.cos(ky * DEG), sy / Math.cos(kx * DEG));
  }

  /**
   * Brings the content views in line with the node's render components, then redraws the dirty ones.
   * The common case (same components, some dirty) allocates nothing.
   */
  syncContent(ctx: ViewContext, frame: number): void {
    const comps = this.node._components;
    let j = 0;
    let same = true;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!(c instanceof RenderComponent) || c._destroyed) continue;
      if (this.items[j]?.comp !== c) {
        same = false;
        break;
      }
      j++;
    }
    if (!same || j !== this.items.length) this.rebuildItems(ctx);
    const items = this.items;
    for (let i = 0; i < items.length; i++) {
      const it = items[i];
      if (it.comp._renderDirty || it.syncedFrame < 0) {
        it.comp._renderDirty = false;
        it.sync();
        it.syncedFrame = frame;
      } else it.setShown(it.comp.enabledInHierarchy);
      if (it.display !== it.mounted) this.mount(it, i);
    }
  }

  layout(frame: number): void {
    const items = this.items;
    for (let i = 0; i < items.length; i++) if (items[i].syncedFrame !== frame) items[i].layout();
  }

  color(frame: number): void {
    const items = this.items;
    for (let i = 0; i < items.length; i++) if (items[i].syncedFrame !== frame) items[i].color();
  }

  /** Destroys the content views (the container and children are the renderer's business). */
  destroyItems(): void {
    for (const it of this.items) it.destroy();
    this.items = [];
  }

  private rebuildItems(ctx: ViewContext): void {
    const keep = new Map<RenderComponent, ContentView>();
    for (const it of this.items) keep.set(it.comp, it);
    const next: ContentView[] = [];
    for (const c of this.node._components) {
      if (!(c instanceof RenderComponent) || c._destroyed) continue;
      let it = keep.get(c);
      if (it) keep.delete(c);
      else {
        it = VIEW_FACTORIES[c.kind](ctx, c, this.container);
        it.syncedFrame = -1;
      }
      next.push(it);
    }
    for (const gone of keep.values()) gone.destroy();
    // Unmount every kept display; they are mounted again in order below.
    for (const it of next) {
      if (it.mounted?.parent === this.container) this.container.removeChild(it.mounted);
      it.mounted = null;
    }
    this.items = next;
  }

  private mount(it: ContentView, index: number): void {
    const c = this.container;
    if (it.mounted && it.mounted !== it.display && it.mounted.parent === c) c.removeChild(it.mounted);
    c.addChildAt(it.display, Math.min(index, c.children.length));
    it.mounted = it.display;
  }
}
