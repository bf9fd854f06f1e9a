import type { Container, Filter, Graphics as PixiGraphics, Texture } from 'pixi.js';
import type { RenderComponent } from '../components/RenderComponent';
import type { TextureCache } from './TextureCache';

/** What views need from the renderer. */
export interface ViewContext {
  readonly textures: TextureCache;
  /** Pixel density of text textures. */
  readonly textResolution: number;
  /** The shared desaturating filter, or null until Pixi's filters are here; `onReady` runs once they are. */
  grayFilter(onReady: () => void): Filter | null;
  /** A soft white dot, the default particle. */
  dotTexture(): Texture;
  /**
   * Pixi's graphics, tiled sprite, mesh and particle classes, or null until their chunk is here; `onReady` runs
   * once it is (the view marks its component dirty there, so it syncs again).
   */
  pixiExtras(onReady: () => void): PixiExtras | null;
  /** Upright rectangle masks may clip by scissor (the renderer draws through WebGL). */
  readonly rectClip: boolean;
  /** Draws the next frame (something that shows changed outside the renderer's pass). */
  requestDraw(): void;
}

export type PixiExtras = typeof import('./pixiExtras');

/**
 * The Pixi object(s) drawing one render component inside its node's container. `sync` redraws everything,
 * `layout` follows the node's size and anchor, `color` its tint. The display may be replaced by `sync`; the
 * node view re-mounts it.
 */
export abstract class ContentView<C extends RenderComponent = RenderComponent> {
  abstract display: Container;
  /** The display currently mounted in the node's container (set by the node view). */
  mounted: Container | null = null;
  /** Frame number of the last full sync (skips a layout in the same frame). */
  syncedFrame = -1;
  protected destroyed = false;

  constructor(
    protected readonly ctx: ViewContext,
    readonly comp: C,
    /** The node's own container (masks act on it). */
    protected readonly host: Container,
  ) {}

  abstract sync(): void;

  layout(): void {
    this.sync();
  }

  color(): void {}

  /** Pixi's lazily loaded displays, or null until their chunk is here (its arrival syncs this view again). */
  protected extras(): PixiExtras | null {
    return this.ctx.pixiExtras(() => {
      if (!this.destroyed) this.comp.markDirty();
    });
  }

  /**
   * A y-flipped Pixi Graphics, made in the place of the current display (the node view mounts it), or null while
   * Pixi's Graphics is still loading.
   */
  protected makeFlippedGraphics(): PixiGraphics | null {
    const extras = this.extras();
    if (!extras) return null;
    const g = new extras.Graphics();
    g.scale.set(1, -1);
    this.display.destroy();
    this.display = g;
    return g;
  }

  /** Shows or hides the drawing as the component is enabled or not. */
  setShown(shown: boolean): void {
    this.display.visible = shown;
  }

  destroy(): void {
    this.destroyed = true;
    this.display.destroy({ children: true });
  }
}
