import type { Container, Graphics as PixiGraphics } from 'pixi.js';
import { type Mask, MaskType } from '../components/Mask';
import { ContentView, type ViewContext } from './ContentView';
import { RectClipBox } from './rectClip';
import { replayDrawList } from './replay';

/**
 * A Mask: a display in the node's container, set as that container's mask. A rectangle on an upright node clips
 * by scissor (RectClipBox); an ellipse, a drawn stencil, an inverted mask or a turned node goes through the
 * stencil buffer, drawn by a y-flipped Pixi Graphics. Pixi's Graphics comes with a lazy chunk: until it is here
 * such a mask clips everything by an empty box, so nothing shows unmasked meanwhile.
 */
export class MaskView extends ContentView<Mask> {
  display: RectClipBox | PixiGraphics;
  private applied = false;
  private inverse = false;
  /** The mask needs the stencil and waits for Pixi's Graphics. */
  private waiting = false;

  constructor(ctx: ViewContext, comp: Mask, host: Container) {
    super(ctx, comp, host);
    this.display = this.clipDisplay();
  }

  sync(): void {
    const stencil = !this.canClipByScissor();
    const isBox = this.display instanceof RectClipBox;
    if (stencil && isBox && this.extras()) this.swap(() => this.makeFlippedGraphics());
    else if (!stencil && !isBox)
      this.swap(() => {
        this.display.destroy();
        this.display = this.clipDisplay();
      });
    this.waiting = stencil && this.display instanceof RectClipBox;
    this.draw();
    this.setShown(this.comp.enabledInHierarchy);
  }

  /** The kind of mask changes: `make` puts the new display in place (the node view mounts it), masked again. */
  private swap(make: () => void): void {
    if (this.applied) this.host.mask = null;
    this.applied = false;
    make();
  }

  private clipDisplay(): RectClipBox {
    const box = new RectClipBox();
    box.onTurned = () => {
      box.onTurned = null;
      if (!this.destroyed) this.comp.markDirty();
    };
    return box;
  }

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
    const n = comp.node;
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    if (g instanceof RectClipBox) {
      // y up in the node, y down in the box's container.
      if (this.waiting) g.setBox(0, 0, 0, 0);
      else g.setBox(x0, -(y0 + n.height), n.width, n.height);
      return;
    }
    if (comp.type === MaskType.GRAPHICS_STENCIL) {
      replayDrawList(g, comp.graphics);
      return;
    }
    g.clear();
    if (comp.type === MaskType.ELLIPSE) g.ellipse(x0 + n.width / 2, y0 + n.height / 2, n.width / 2, n.height / 2);
    else g.rect(x0, y0, n.width, n.height);
    g.fill(0xffffff);
  }
}
