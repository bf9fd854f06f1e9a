/*
 * Each sync copies the component's flat particle data into display particles. It first makes sure
 * the particle container exists, then settles the texture, fits the number of displayed particles
 * to the live count and writes position, size and colour for each one. A missing chunk or a
 * loading texture marks the component dirty on arrival, which leads back into the same sync.
 */
import { Container, type Particle, type ParticleContainer, type Texture } from 'pixi.js';
import type { SpriteFrame } from '../../assets/types';
import { ParticleSystem } from '../components/ParticleSystem';
import { ContentView, type ViewContext } from './ContentView';
import type { TextureEntry } from './TextureCache';

/**
 * Draws a ParticleSystem's live particles as pooled Pixi particles of one texture. Pixi's particle classes come
 * in a lazy chunk: until it is here the display is an empty container, and its arrival syncs the view again.
 */
export class ParticleView extends ContentView<ParticleSystem> {
  display: ParticleContainer | Container;
  private particles: ParticleContainer | null = null;
  /**
   * Grows to the highest count seen and keeps its particles, so a falling count only shortens the
   * container's list.
   */
  private pool: Particle[] = [];
  private shown = 0;
  private frame: SpriteFrame | null = null;
  private entry: TextureEntry | null = null;
  private texture: Texture;

  constructor(ctx: ViewContext, comp: ParticleSystem, host: Container) {
    super(ctx, comp, host);
    this.texture = ctx.dotTexture();
    this.display = new Container();
  }

  sync(): void {
    const comp = this.comp;
    const extras = this.ctx.pixiExtras(() => {
      if (!this.destroyed) comp.markDirty();
    });
    if (!extras) return;
    if (!this.particles) {
      this.particles = new extras.ParticleContainer({
        texture: this.texture,
        dynamicProperties: { position: true, vertex: true, color: true, rotation: false, uvs: false },
      });
      // The node view mounts the new display in the place of the empty one, which goes.
      this.display.destroy();
      this.display = this.particles;
    }
    // Has to follow the container's creation, so that the texture reaches it, and precede the
    // loop, which divides by the texture's width.
    this.syncTexture();
    const pc = this.particles;
    const count = comp.particleCount;
    const kids = pc.particleChildren as Particle[];
    while (this.pool.length < count)
      this.pool.push(new extras.Particle({ texture: this.texture, anchorX: 0.5, anchorY: 0.5 }));
    // The child list is refilled from the pool only when the count changes; Pixi must be told
    // through `update()` because the array is edited directly.
    if (count !== this.shown) {
      kids.length = count;
      for (let i = 0; i < count; i++) kids[i] = this.pool[i];
      this.shown = count;
      pc.update();
    }
    const d = comp._data;
    const S = ParticleSystem.STRIDE;
    const c0 = comp.startColor;
    const c1 = comp.endColor;
    const texW = Math.max(1, this.texture.width);
    for (let i = 0; i < count; i++) {
      const k = i * S;
      const p = kids[i];
      const life = d[k + 5];
      // Fraction of life used, capped at 1; a life of 0 counts as finished instead of dividing by
      // zero. With 0.5 of 2 elapsed, t is 0.25, so a size going from 10 to 30 is now 15.
      const t = life > 0 ? Math.min(1, d[k + 4] / life) : 1;
      const size = d[k + 6] + (d[k + 7] - d[k + 6]) * t;
      p.x = d[k];
      p.y = -d[k + 1];
      p.scaleX = p.scaleY = size / texW;
      const r = c0.r + (c1.r - c0.r) * t;
      const g = c0.g + (c1.g - c0.g) * t;
      const b = c0.b + (c1.b - c0.b) * t;
      const a = (c0.a + (c1.a - c0.a) * t) / 255;
      // Pixi's packed particle colour: alpha byte over blue-green-red.
      p.color = ((b & 255) << 16) + ((g & 255) << 8) + (r & 255) + ((Math.min(1, Math.max(0, a)) * 255) << 24);
      // Pooled particles may still hold an earlier texture when they come back into use.
      if (p.texture !== this.texture) p.texture = this.texture;
    }
    this.setShown(comp.enabledInHierarchy);
  }

  override layout(): void {}

  override destroy(): void {
    if (this.entry) this.ctx.textures.release(this.entry);
    this.entry = null;
    this.destroyed = true;
    this.display.destroy();
  }

  private syncTexture(): void {
    const f = this.comp.spriteFrame;
    if (f === this.frame) {
      // Same frame as before: this sync may be the one its loading asked for, so the finished
      // texture replaces the dot here.
      if (this.entry?.ready && !this.entry.failed && this.texture !== this.entry.texture)
        this.useTexture(this.entry.texture);
      return;
    }
    if (this.entry) this.ctx.textures.release(this.entry);
    this.frame = f;
    this.entry = f ? this.ctx.textures.acquire(f) : null;
    const e = this.entry;
    if (e && !e.ready) {
      this.ctx.textures.whenReady(e, () => {
        // By the time loading ends the view may have moved on to another frame; only the entry
        // still held may cause a sync.
        if (!this.destroyed && this.entry === e) this.comp.markDirty();
      });
    }
    // The dot stands in when there is no frame, while it loads and after it failed.
    this.useTexture(e?.ready && !e.failed ? e.texture : this.ctx.dotTexture());
  }

  private useTexture(t: Texture): void {
    this.texture = t;
    if (this.particles) this.particles.texture = t;
  }
}
