import { Size, Vec2 } from './math';

export type FitRule = 'width' | 'height' | 'both' | 'none';

/**
 * The design resolution and what part of it the screen shows. Headless, the visible size is the design size;
 * the renderer updates it from the window and the current scene's fit rule.
 */
export class View {
  private design = new Size(720, 1280);
  private visible = new Size(720, 1280);
  /** CSS pixels of the canvas element and the design-to-CSS scale, set by the renderer. */
  frameSize = new Size(720, 1280);
  scaleX = 1;
  scaleY = 1;
  private listeners = new Set<() => void>();

  setDesignResolutionSize(w: number, h: number): void {
    this.design = new Size(w, h);
  }

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }

  getVisibleSize(): Size {
    return this.visible.clone();
  }

  /** Bottom-left of the visible area in design coordinates. */
  getVisibleOrigin(): Vec2 {
    return new Vec2((this.design.width - this.visible.width) / 2, (this.design.height - this.visible.height) / 2);
  }

  /** Works out the visible area for a frame of `w` × `h` CSS pixels under `fit`. */
  applyFrame(w: number, h: number, fit: FitRule): void {
    const dw = this.design.width;
    const dh = this.design.height;
    const sw = w / dw;
    const sh = h / dh;
    let s: number;
    if (fit === 'width') s = sw;
    else if (fit === 'height') s = sh;
    else s = Math.min(sw, sh);
    this.frameSize = new Size(w, h);
    this.scaleX = this.scaleY = s;
    const vw = fit === 'both' || fit === 'none' ? dw : w / s;
    const vh = fit === 'both' || fit === 'none' ? dh : h / s;
    const changed = vw !== this.visible.width || vh !== this.visible.height;
    this.visible = new Size(vw, vh);
    if (changed) for (const l of this.listeners) l();
  }

  /** Resets to the design size (headless engines and tests). */
  reset(): void {
    this.visible = this.design.clone();
    this.scaleX = this.scaleY = 1;
    this.frameSize = this.design.clone();
  }

  onResize(cb: () => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
}

export const view = new View();
