import { Container } from 'pixi.js';
import { DEG } from '../../core/math';
import type { Node, NodeRenderView } from '../../core/Node';
import type { Label } from '../components/Label';
import type { Mask } from '../components/Mask';
import { RenderComponent, type RenderKind } from '../components/RenderComponent';
import { type Sprite, SpriteType } from '../components/Sprite';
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

/** Views whose node is drawn by its one display, keyed by that display (a NodeContainer knows its own). */
const loneViews = new WeakMap<Container, NodeView>();

/** The node view whose Pixi object `c` is, if it is one. */
export function viewOfDisplay(c: Container): NodeView | null {
  return c instanceof NodeContainer ? c.nodeView : (loneViews.get(c) ?? null);
}

/**
 * The node's one render component when it can be drawn by its own display, with no container around it: a
 * simple sprite, not greyed, on a node without children. Otherwise null.
 */
function loneSprite(node: Node): Sprite | null {
  if (node._children.length !== 0) return null;
  let found: RenderComponent | null = null;
  for (const c of node._components) {
    if (!(c instanceof RenderComponent) || c._destroyed) continue;
    if (found) return null;
    found = c;
  }
  if (found?.kind !== 'sprite') return null;
  const sprite = found as Sprite;
  return sprite.type === SpriteType.SIMPLE && !sprite.grayscale ? sprite : null;
}

/**
 * What the renderer keeps per node (in node._view). Most nodes get a container holding their content displays
 * and then their children's containers. A node that only shows a simple sprite (most of a scene's nodes) is
 * drawn by the Pixi sprite alone: it takes the node's transform, opacity and activity, the anchor becomes the
 * sprite's, and the size a factor on its scale. Half the Pixi objects to update each frame.
 */
export class NodeView implements NodeRenderView {
  /** The node's Pixi object, the one placed in its parent's. */
  readonly container: Container;
  /** Views of the node's render components, in component order; their displays come first in the container. */
  items: ContentView[] = [];
  /** The sprite view whose display is the node's Pixi object, when the node has no container of its own. */
  readonly lone: SpriteView | null;
  /** Frame number of the last sync pass that reached this node. */
  stamp = -1;

  // The scale and shear last written to the container (Pixi's defaults to begin with), and a lone sprite's
  // size factor in that scale.
  private scaleX = 1;
  private scaleY = 1;
  private skewX = 0;
  private skewY = 0;
  private fitX = 1;
  private fitY = 1;

  constructor(
    readonly node: Node,
    private readonly ctx: ViewContext,
  ) {
    const sprite = loneSprite(node);
    if (sprite) {
      const sv = new SpriteView(ctx, sprite, null);
      sv.syncedFrame = -1;
      sv.mounted = sv.display;
      this.items = [sv];
      this.lone = sv;
      this.container = sv.display;
      loneViews.set(sv.display, this);
    } else {
      this.lone = null;
      this.container = new NodeContainer(this);
    }
  }

  /**
   * The node moved: its Pixi object takes the position now (a shown node's move also asks for the next frame to be
   * drawn). The other parts of the transform wait for the pass, after the node's content.
   */
  moved(n: Node): void {
    this.container.position.set(n.x, -n.y);
    if (n._activeInHierarchy) this.ctx.requestDraw();
  }

  /** Whether the node's render components and children still suit the form this view has. */
  fits(): boolean {
    const sprite = loneSprite(this.node);
    return sprite ? this.lone?.comp === sprite : this.lone === null;
  }

  /** Shows or hides the node's drawing and subtree. */
  setActive(active: boolean): void {
    this.container.visible = active;
  }

  /**
   * Writes the node's transform to the container, only the parts that changed (Pixi's position and rotation
   * setters skip an unchanged value themselves). y is flipped and rotation is −angle. Pixi's skew turns each
   * axis by an angle and keeps its length, where the node's shear keeps the other axis's extent: the same
   * picture is Pixi's skew (negated, like the rotation) with each scale stretched by 1 / cos of the shear that
   * tilts its axis. A lone sprite's size over its texture's scales it in its own frame, before the shear.
   */
  writeTransform(): void {
    const n = this.node;
    const c = this.container;
    c.position.set(n.x, -n.y);
    c.rotation = -n.angle * DEG;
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
    const fx = this.fitX;
    const fy = this.fitY;
    if (kx === 0 && ky === 0) c.scale.set(sx * fx, sy * fy);
    else c.scale.set((sx * fx) / Math.cos(ky * DEG), (sy * fy) / Math.cos(kx * DEG));
  }

  /** Takes a lone sprite's new size factor; the next transform write puts it into the scale. */
  private takeFit(): void {
    const lone = this.lone;
    if (!lone || (lone.fitX === this.fitX && lone.fitY === this.fitY)) return;
    this.fitX = lone.fitX;
    this.fitY = lone.fitY;
    this.scaleX = Number.NaN;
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
      if (it.display !== it.mounted && !this.lone) this.mount(it, i);
    }
    this.takeFit();
  }

  layout(frame: number): void {
    const items = this.items;
    for (let i = 0; i < items.length; i++) if (items[i].syncedFrame !== frame) items[i].layout();
    this.takeFit();
  }

  color(frame: number): void {
    const items = this.items;
    for (let i = 0; i < items.length; i++) if (items[i].syncedFrame !== frame) items[i].color();
  }

  /**
   * Destroys the content views and the node's Pixi object, taken out of its parent. Children's containers
   * must have been taken out first (they are the renderer's business).
   */
  destroy(): void {
    const c = this.container;
    c.parent?.removeChild(c);
    for (const it of this.items) it.destroy();
    this.items = [];
    if (!this.lone) c.destroy({ children: true });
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
        it = VIEW_FACTORIES[c.kind](ctx, c, this.container as NodeContainer);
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
