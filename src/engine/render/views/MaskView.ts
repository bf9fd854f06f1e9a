import { type Container, Graphics as PixiGraphics } from 'pixi.js';
import { type Mask, MaskType } from '../components/Mask';
import { ContentView, type ViewContext } from './ContentView';
import { RectClipGraphics } from './rectClip';
import { replayDrawList } from './replay';

/**
 * A Mask: a y-flipped Graphics in the node's container, set as that container's mask. A rectangle on an upright
 * node clips by scissor (RectClipGraphics); an ellipse, a drawn stencil, an inverted mask or a turned node
 * goes through the stencil buffer.
 */
export class MaskView extends ContentView<Mask> {
  display: PixiGraphics = new PixiGraphics();
  private applied = false;
  private inverse = false;

  constructor(ctx: ViewContext, comp: Mask, host: Container) {
    super(ctx, comp, host);
    this.display.scale.set(1, -1);
  }

  sync(): void {
    const scissor = this.canClipByScissor();
    if (scissor !== this.display instanceof RectClipGraphics) {
      // The kind of mask changed: a new display (the node view mounts it), set as the mask again.
      if (this.applied) this.host.mask = null;
      this.applied = false;
      this.display.destroy();
      this.display = scissor ? this.clipDisplay() : new PixiGraphics();
      this.display.scale.set(1, -1);
    }
    this.draw();
    this.setShown(this.comp.enabledInHierarchy);
  }

  private clipDisplay(): RectClipGraphics {
    const g = new RectClipGraphics();
    g.onTurned = () => {
      g.onTurned = null;
      if (!this.destroyed) this.comp.markDirty();
    };
    return g;
  }

  /** A plain rectangle on a node whose world transform neither turns nor shears it. */
  private canClipByScissor(): boolean {
    const comp = this.comp;
    if (!this.ctx.rectClip || comp.type !== MaskType.RECT || comp.inverted) return false;
    const m = comp.node.getWorldMatrix();
    return Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9;
  }

  override layout(): void {
    if (this.comp.type !== MaskType.GRAPHICS_STENCIL) this.draw();
  }

  override setShown(shown: boolean): void {
    const inverse = this.comp.inverted;
    if (shown === this.applied && inverse === this.inverse) return;
    this.applied = shown;
    this.inverse = inverse;
    if (shown) this.host.setMask({ mask: this.display, inverse });
    else this.host.mask = null;
  }

  override destroy(): void {
    if (this.applied) this.host.mask = null;
    this.applied = false;
    super.destroy();
  }

  private draw(): void {
    const comp = this.comp;
    const g = this.display;
    if (comp.type === MaskType.GRAPHICS_STENCIL) {
      replayDrawList(g, comp.graphics);
      return;
    }
    const n = comp.node;
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    g.clear();
    if (comp.type === MaskType.ELLIPSE) g.ellipse(x0 + n.width / 2, y0 + n.height / 2, n.width / 2, n.height / 2);
    else g.rect(x0, y0, n.width, n.height);
    g.fill(0xffffff);
  }
}
