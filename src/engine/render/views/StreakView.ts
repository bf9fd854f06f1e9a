import { Container, type Graphics as PixiGraphics } from 'pixi.js';
import type { SpriteFrame } from '../../assets/types';
import { type MotionStreak, RIBBON_STRIDE } from '../components/MotionStreak';
import { ContentView } from './ContentView';
import type { TextureEntry } from './TextureCache';

/**
 * Draws a MotionStreak's ribbon: one quad per segment, its alpha the mean of its two ends. The ribbon is given
 * y up, like the node's own space, to a y-flipped Pixi Graphics, which comes with a lazy chunk (an empty
 * container until then).
 */
export class StreakView extends ContentView<MotionStreak> {
  display: Container = new Container();
  private g: PixiGraphics | null = null;
  private frame: SpriteFrame | null = null;
  private entry: TextureEntry | null = null;

  sync(): void {
    const comp = this.comp;
    this.g ??= this.makeFlippedGraphics();
    const g = this.g;
    if (!g) return;
    g.clear();
    this.syncTexture();
    const tex = this.entry?.ready && !this.entry.failed ? this.entry.texture : null;
    const r = comp._ribbon;
    const c = comp.color;
    const color = (c.r << 16) | (c.g << 8) | c.b;
    for (let i = 0; i + 1 < comp._ribbonCount; i++) {
      const a = i * RIBBON_STRIDE;
      const b = a + RIBBON_STRIDE;
      const alpha = (r[a + 4] + r[b + 4]) / 2;
      if (alpha <= 0) continue;
      // Path calls rather than poly(points): Pixi keeps the points array it is given.
      g.moveTo(r[a], r[a + 1]);
      g.lineTo(r[b], r[b + 1]);
      g.lineTo(r[b + 2], r[b + 3]);
      g.lineTo(r[a + 2], r[a + 3]);
      g.closePath();
      if (tex) g.fill({ texture: tex, color, alpha, textureSpace: 'local' });
      else g.fill({ color, alpha });
    }
    this.setShown(comp.enabledInHierarchy);
  }

  override layout(): void {}

  override destroy(): void {
    if (this.entry) this.ctx.textures.release(this.entry);
    this.entry = null;
    super.destroy();
  }

  private syncTexture(): void {
    const f = this.comp.texture;
    if (f === this.frame) return;
    if (this.entry) this.ctx.textures.release(this.entry);
    this.frame = f;
    this.entry = f ? this.ctx.textures.acquire(f) : null;
    const e = this.entry;
    if (e && !e.ready)
      this.ctx.textures.whenReady(e, () => {
        if (!this.destroyed && this.entry === e) this.comp.markDirty();
      });
  }
}
