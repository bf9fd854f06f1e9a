// Textures made from sprite frames, shared and reference-counted. Kept by frame name and size; entries
// nothing uses any more are destroyed when the renderer purges (on scene changes).
//
// A frame is drawn into a canvas of round(size × density) pixels, and its texture always measures the frame's
// own size: the canvas's pixels are stretched over it exactly, whatever the rounding. (Handing Pixi the canvas
// with the density as its resolution makes Pixi recompute the pixel size as size / density × density, which
// is off by a rounding error at most densities; Pixi then sets the canvas's size, and that wipes the picture.)
import { CanvasSource, Rectangle, Texture } from 'pixi.js';
import type { SpriteFrame } from '../../assets/types';
import { log } from '../../core/log';

export interface TextureEntry {
  readonly key: string;
  readonly frame: SpriteFrame;
  /** Texture.EMPTY until ready; Texture.WHITE for solid frames (tinted by `solidColor`). */
  texture: Texture;
  ready: boolean;
  failed: boolean;
  /** 0xRRGGBB of a solid frame, else -1. */
  solidColor: number;
  refs: number;
  destroyed: boolean;
  waiters: (() => void)[];
}

/** Longest side, in pixels, of a texture made here: what every phone's GPU and canvas take. */
export const MAX_TEXTURE_PIXELS = 4096;

/** Pixel size of a frame's canvas and the frame size its texture measures (both the nearest that work). */
export interface TexturePlan {
  width: number;
  height: number;
  pixelWidth: number;
  pixelHeight: number;
  /** Whether the frame's own size (not a size, or too large for a texture) could not be used as it is. */
  changed: boolean;
}

/** The canvas and texture sizes for a frame of `width` × `height` drawn at `density`. */
export function planTexture(width: number, height: number, density: number): TexturePlan {
  const w = width > 0 && width < Infinity ? width : 1;
  const h = height > 0 && height < Infinity ? height : 1;
  // Past the largest texture, the canvas keeps the frame's shape at a lower density.
  const d = Math.min(density > 0 ? density : 1, MAX_TEXTURE_PIXELS / Math.max(w, h));
  return {
    width: w,
    height: h,
    pixelWidth: Math.max(1, Math.round(w * d)),
    pixelHeight: Math.max(1, Math.round(h * d)),
    changed: w !== width || h !== height || d < density,
  };
}

export class TextureCache {
  private entries = new Map<string, TextureEntry>();
  /** Frame names already logged as drawn at another size than asked, so each is said once. */
  private readonly reported = new Set<string>();

  /** `resolution` gives the pixel density textures are drawn at, read when each is made. */
  constructor(private readonly resolution: () => number) {}

  get size(): number {
    return this.entries.size;
  }

  /** Takes a reference to the frame's texture, making it on first use. */
  acquire(frame: SpriteFrame): TextureEntry {
    const key = `${frame.name}@${frame.width}x${frame.height}`;
    let e = this.entries.get(key);
    if (!e) {
      e = {
        key,
        frame,
        texture: Texture.EMPTY,
        ready: false,
        failed: false,
        solidColor: -1,
        refs: 0,
        destroyed: false,
        waiters: [],
      };
      this.entries.set(key, e);
      this.make(e);
    }
    e.refs++;
    return e;
  }

  release(e: TextureEntry): void {
    if (e.refs > 0) e.refs--;
  }

  /** Runs `fn` once the entry's texture is ready (at once when it is). */
  whenReady(e: TextureEntry, fn: () => void): void {
    if (e.ready) fn();
    else e.waiters.push(fn);
  }

  /** Destroys the textures no one holds. */
  purge(): void {
    for (const [key, e] of this.entries) {
      if (e.refs > 0) continue;
      this.entries.delete(key);
      this.destroyEntry(e);
    }
  }

  destroyAll(): void {
    for (const e of this.entries.values()) this.destroyEntry(e);
    this.entries.clear();
  }

  private destroyEntry(e: TextureEntry): void {
    e.destroyed = true;
    e.waiters.length = 0;
    if (e.texture !== Texture.EMPTY && e.texture !== Texture.WHITE) e.texture.destroy(true);
    e.texture = Texture.EMPTY;
  }

  private make(e: TextureEntry): void {
    const f = e.frame;
    const src = f.source;
    if (src.kind === 'solid') {
      e.solidColor = parseCssColor(src.color);
      e.texture = Texture.WHITE;
      e.ready = true;
      return;
    }
    const plan = planTexture(f.width, f.height, this.resolution());
    if (plan.changed && !this.reported.has(f.name)) {
      this.reported.add(f.name);
      log.warn(
        `texture "${f.name}": frame ${f.width} × ${f.height} drawn at ${plan.pixelWidth} × ${plan.pixelHeight} px`,
      );
    }
    const canvas = document.createElement('canvas');
    canvas.width = plan.pixelWidth;
    canvas.height = plan.pixelHeight;
    if (src.kind === 'canvas') {
      const ctx = canvas.getContext('2d');
      if (ctx) {
        ctx.scale(canvas.width / plan.width, canvas.height / plan.height);
        try {
          src.draw(ctx, plan.width, plan.height);
        } catch (err) {
          log.error(`texture "${f.name}": drawing failed`, err);
          e.failed = true;
        }
      }
      this.finish(e, canvas, plan);
      return;
    }
    if (src.kind === 'svg') {
      this.rasterise(e, src.svg, canvas, plan);
      return;
    }
    if (src.kind === 'lazySvg') {
      let loading: Promise<string>;
      try {
        loading = src.load();
      } catch (err) {
        loading = Promise.reject(err);
      }
      loading.then(
        (svg) => {
          if (!e.destroyed) this.rasterise(e, svg, canvas, plan);
        },
        (err: unknown) => {
          if (e.destroyed) return;
          log.error(`texture "${f.name}": its SVG could not be fetched; drawing nothing`, err);
          e.failed = true;
        },
      );
      return;
    }
    log.error(`texture "${f.name}": unknown frame source`);
    e.failed = true;
  }

  /** Draws an SVG document onto the canvas at its size, then finishes the entry. */
  private rasterise(e: TextureEntry, svg: string, canvas: HTMLCanvasElement, plan: TexturePlan): void {
    const name = e.frame.name;
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => {
      if (e.destroyed) return;
      try {
        canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
      } catch (err) {
        log.error(`texture "${name}": SVG could not be drawn`, err);
        e.failed = true;
      }
      this.finish(e, canvas, plan);
    };
    img.onerror = () => {
      if (e.destroyed) return;
      log.error(`texture "${name}": SVG failed to load; drawing nothing`);
      e.failed = true;
    };
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  }

  /**
   * The texture over the whole canvas, measuring the frame's size. The source is made at resolution 1, so its
   * pixel size is the canvas's own and Pixi leaves the canvas alone; its density is set after.
   */
  private finish(e: TextureEntry, canvas: HTMLCanvasElement, plan: TexturePlan): void {
    const source = new CanvasSource({ resource: canvas, resolution: 1 });
    source.resolution = canvas.width / plan.width;
    e.texture = new Texture({ source, orig: new Rectangle(0, 0, plan.width, plan.height) });
    e.ready = true;
    const waiters = e.waiters.splice(0);
    for (const fn of waiters) {
      try {
        fn();
      } catch (err) {
        log.error(`texture "${e.frame.name}": a waiter failed`, err);
      }
    }
  }
}

let colorCtx: CanvasRenderingContext2D | null = null;

/** 0xRRGGBB of a CSS colour; unreadable colours give mid grey. */
export function parseCssColor(css: string): number {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css.trim());
  if (m) {
    const h = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
    return Number.parseInt(h, 16);
  }
  colorCtx ??= document.createElement('canvas').getContext('2d');
  if (!colorCtx) return 0x808080;
  colorCtx.fillStyle = '#808080';
  colorCtx.fillStyle = css;
  const v = String(colorCtx.fillStyle);
  if (v.startsWith('#')) return Number.parseInt(v.slice(1, 7), 16);
  const rgb = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(v);
  return rgb ? (Number(rgb[1]) << 16) | (Number(rgb[2]) << 8) | Number(rgb[3]) : 0x808080;
}
