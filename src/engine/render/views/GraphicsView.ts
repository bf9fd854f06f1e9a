import { type Container, Graphics as PixiGraphics } from 'pixi.js';
import type { Graphics } from '../components/Graphics';
import { ContentView, type ViewContext } from './ContentView';
import { replayDrawList } from './replay';

/** Draws a Graphics: its commands replayed into a y-flipped Pixi Graphics at the node's origin. */
export class GraphicsView extends ContentView<Graphics> {
  display = new PixiGraphics();
  private version = -1;

  constructor(ctx: ViewContext, comp: Graphics, host: Container) {
    super(ctx, comp, host);
    this.display.scale.set(1, -1);
  }

  sync(): void {
    const list = this.comp.drawList;
    if (list.version !== this.version) {
      this.version = list.version;
      replayDrawList(this.display, list);
    }
    this.setShown(this.comp.enabledInHierarchy);
  }

  override layout(): void {}
}
