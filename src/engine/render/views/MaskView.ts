import { type Container, Graphics as PixiGraphics } from 'pixi.js';
import { type Mask, MaskType } from '../components/Mask';
import { ContentView, type ViewContext } from './ContentView';
import { replayDrawList } from './replay';

/** A Mask: a y-flipped stencil Graphics in the node's container, set as that container's mask. */
export class MaskView extends ContentView<Mask> {
  display = new PixiGraphics();
  private applied = false;
  private inverse = false;

  constructor(ctx: ViewContext, comp: Mask, host: Container) {
    super(ctx, comp, host);
    this.display.scale.set(1, -1);
  }

  sync(): void {
    this.draw();
    this.setShown(this.comp.enabledInHierarchy);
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
