import { Container, type Graphics as PixiGraphics } from 'pixi.js';
import type { Graphics } from '../components/Graphics';
import { ContentView } from './ContentView';
import { replayDrawList } from './replay';

/**
 * Draws a Graphics: its commands replayed into a y-flipped Pixi Graphics at the node's origin. Pixi's Graphics
 * comes with a lazy chunk: until it is here the display is an empty container.
 */
export class GraphicsView extends ContentView<Graphics> {
  display: Container = new Container();
  private g: PixiGraphics | null = null;
  private version = -1;

  sync(): void {
    this.g ??= this.makeFlippedGraphics();
    if (!this.g) return;
    const list = this.comp.drawList;
    if (list.version !== this.version) {
      this.version = list.version;
      replayDrawList(this.g, list);
    }
    this.setShown(this.comp.enabledInHierarchy);
  }

  override layout(): void {}
}
