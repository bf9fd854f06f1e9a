import {
  type Container,
  type Mesh,
  type MeshGeometry,
  NineSliceSprite,
  Sprite as PixiSprite,
  Texture as PixiTexture,
  type Texture,
  type TilingSprite,
} from 'pixi.js';
import type { SpriteFrame } from '../../assets/types';
import { type Sprite, SpriteType } from '../components/Sprite';
import { MAX_FILL_POINTS } from '../fillGeometry';
import { ContentView, type ViewContext } from './ContentView';
import type { TextureEntry } from './TextureCache';

type Display = PixiSprite | NineSliceSprite | TilingSprite | Mesh;

const fillPoints = new Float32Array(MAX_FILL_POINTS * 2);

/** Fan indices (0, i, i + 1) over the most points a fill can have. */
function fanIndices(): Uint32Array {
  const idx = new Uint32Array((MAX_FILL_POINTS - 2) * 3);
  for (let i = 0; i < MAX_FILL_POINTS - 2; i++) idx.set([0, i + 1, i + 2], i * 3);
  return idx;
}

/** Draws a Sprite: Pixi Sprite (SIMPLE), NineSliceSprite (SLICED), TilingSprite (TILED) or a fan mesh (FILLED). */
export class SpriteView extends ContentView<Sprite> {
  display: Display;
  private mode: SpriteType = SpriteType.SIMPLE;
  private frame: SpriteFrame | null = null;
  private entry: TextureEntry | null = null;
  private tint = -1;
  private gray = false;
  /** The sprite is to be grey and waits for the filter's chunk. */
  private grayWaiting = false;
  private hasTexture = false;
  /** The type asked for waits for Pixi's extra displays to load; nothing shows meanwhile. */
  private waiting = false;
  /**
   * Without a host the sprite is its node's own Pixi object (a lone sprite, always SIMPLE): the node view writes
   * the node's transform into it, the anchor is the sprite's, and the node's size over the texture's is this
   * factor, which the node view multiplies into the scale.
   */
  private readonly isLone: boolean;
  fitX = 1;
  fitY = 1;

  /** `host` is the node's container, or null when the sprite is the node's own Pixi object. */
  constructor(ctx: ViewContext, comp: Sprite, host: Container | null) {
    const sprite = new PixiSprite(PixiTexture.EMPTY);
    super(ctx, comp, host ?? sprite);
    this.display = sprite;
    this.isLone = host === null;
  }

  sync(): void {
    const comp = this.comp;
    const f = comp.spriteFrame;
    if (f !== this.frame) {
      if (this.entry) this.ctx.textures.release(this.entry);
      this.frame = f;
      const e = f ? this.ctx.textures.acquire(f) : null;
      this.entry = e;
      if (e && !e.ready) {
        this.ctx.textures.whenReady(e, () => {
          if (!this.destroyed && this.entry === e) comp.markDirty();
        });
      }
    }
    const e = this.entry;
    const ready = !!e && e.ready && !e.failed;
    const texture: Texture = ready ? e.texture : PixiTexture.EMPTY;
    let mode = comp.type;
    // A solid frame is one colour: slicing or tiling it changes nothing.
    if (e && e.solidColor >= 0 && (mode === SpriteType.SLICED || mode === SpriteType.TILED)) mode = SpriteType.SIMPLE;
    this.waiting = false;
    if (mode !== this.mode) this.rebuild(mode, texture);
    const d = this.display;
    if (d.texture !== texture) d.texture = texture;
    if (d instanceof NineSliceSprite) {
      const ins = f?.insets;
      d.leftWidth = ins?.left ?? 0;
      d.rightWidth = ins?.right ?? 0;
      d.topHeight = ins?.top ?? 0;
      d.bottomHeight = ins?.bottom ?? 0;
    }
    this.hasTexture = ready && !this.waiting;
    this.tint = -1;
    this.layout();
    this.color();
    this.setShown(comp.enabledInHierarchy);
  }

  override setShown(shown: boolean): void {
    // A lone sprite's `visible` follows its node's activity; its own showing goes through `renderable`.
    const show = shown && this.hasTexture && !this.grayWaiting;
    if (this.isLone) this.display.renderable = show;
    else this.display.visible = show;
  }

  override layout(): void {
    const n = this.comp.node;
    const w = n.width;
    const h = n.height;
    const x0 = -n.anchorX * w;
    const y0 = -(1 - n.anchorY) * h;
    const d = this.display;
    if (this.isLone) {
      // The node view writes the factor into the scale along with the node's own.
      const orig = d.texture.orig;
      (d as PixiSprite).anchor.set(n.anchorX, 1 - n.anchorY);
      this.fitX = orig.width > 0 ? w / orig.width : 0;
      this.fitY = orig.height > 0 ? h / orig.height : 0;
      return;
    }
    if (this.mode === SpriteType.FILLED) {
      d.position.set(0, 0);
      this.writeFill(d as Mesh, x0, y0, w, h);
      return;
    }
    d.position.set(x0, y0);
    if (d instanceof PixiSprite) d.setSize(w, h);
    else {
      d.width = w;
      d.height = h;
    }
  }

  override color(): void {
    const n = this.comp.node;
    const c = n.color;
    let tint = (c.r << 16) | (c.g << 8) | c.b;
    const solid = this.entry?.solidColor ?? -1;
    if (solid >= 0) tint = multiply(tint, solid);
    const gray = this.comp.grayscale;
    if (gray && solid >= 0) tint = toGray(tint);
    if (tint !== this.tint) {
      this.tint = tint;
      this.display.tint = tint;
    }
    const filtered = gray && solid < 0;
    if (filtered !== this.gray) {
      // The grey material's filter comes in a lazy chunk: until it is here the sprite stays hidden, not in colour.
      const filter = filtered ? this.ctx.grayFilter(() => !this.destroyed && this.comp.markDirty()) : null;
      const waiting = filtered && !filter;
      if (waiting !== this.grayWaiting) {
        this.grayWaiting = waiting;
        this.setShown(this.comp.enabledInHierarchy);
      }
      if (waiting) return;
      this.gray = filtered;
      this.display.filters = filter ? [filter] : null;
    }
  }

  override destroy(): void {
    if (this.entry) this.ctx.textures.release(this.entry);
    this.entry = null;
    this.destroyed = true;
    this.display.filters = null;
    this.display.destroy();
  }

  private rebuild(mode: SpriteType, texture: Texture): void {
    // Tiled and filled sprites draw with Pixi classes of a lazy chunk: until it is here the sprite stays as
    // it is, hidden, and the chunk's arrival syncs it again.
    const extras =
      mode === SpriteType.TILED || mode === SpriteType.FILLED
        ? this.ctx.pixiExtras(() => {
            if (!this.destroyed) this.comp.markDirty();
          })
        : null;
    if (!extras && (mode === SpriteType.TILED || mode === SpriteType.FILLED)) {
      this.waiting = true;
      return;
    }
    const old = this.display;
    let d: Display;
    if (mode === SpriteType.SLICED) d = new NineSliceSprite({ texture });
    else if (mode === SpriteType.TILED && extras) d = new extras.TilingSprite({ texture, width: 1, height: 1 });
    else if (mode === SpriteType.FILLED && extras) {
      const geometry = new extras.MeshGeometry({
        positions: new Float32Array(MAX_FILL_POINTS * 2),
        uvs: new Float32Array(MAX_FILL_POINTS * 2),
        indices: fanIndices(),
      });
      d = new extras.Mesh({ geometry, texture });
    } else d = new PixiSprite(texture);
    this.mode = mode;
    this.display = d;
    this.gray = false;
    old.filters = null;
    // The node view swaps the mounted display; the old one goes now.
    if (old.parent) old.parent.removeChild(old);
    old.destroy();
  }

  private writeFill(mesh: Mesh, x0: number, y0: number, w: number, h: number): void {
    const count = this.comp.getFillPolygon(fillPoints);
    const geo = mesh.geometry as MeshGeometry;
    const pos = geo.positions;
    const uvs = geo.uvs;
    for (let i = 0; i < MAX_FILL_POINTS; i++) {
      // Unused points repeat the last one, so their triangles have no area.
      const j = count === 0 ? 0 : Math.min(i, count - 1);
      const u = count === 0 ? 0 : fillPoints[j * 2];
      const v = count === 0 ? 0 : fillPoints[j * 2 + 1];
      pos[i * 2] = x0 + u * w;
      pos[i * 2 + 1] = y0 + (1 - v) * h;
      uvs[i * 2] = u;
      uvs[i * 2 + 1] = 1 - v;
    }
    geo.getBuffer('aPosition').update();
    geo.getBuffer('aUV').update();
  }
}

function multiply(a: number, b: number): number {
  const r = (((a >> 16) & 255) * ((b >> 16) & 255)) / 255;
  const g = (((a >> 8) & 255) * ((b >> 8) & 255)) / 255;
  const bl = ((a & 255) * (b & 255)) / 255;
  return (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(bl);
}

function toGray(c: number): number {
  const y = Math.round(0.299 * ((c >> 16) & 255) + 0.587 * ((c >> 8) & 255) + 0.114 * (c & 255));
  return (y << 16) | (y << 8) | y;
}
