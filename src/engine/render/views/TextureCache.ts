// Textures made from sprite frames, shared and reference-counted. Kept by frame name and size; entries
// nothing uses any more are destroyed when the renderer purges (on scene changes).
import { CanvasSource, Texture } from 'pixi.js';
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

export class TextureCache {
  private entries = new Map<string, TextureEntry>();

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
    const w = Math.max(1, Math.round(f.width));
    const h = Math.max(1, Math.round(f.height));
    if (src.kind === 'solid') {
      e.solidColor = parseCssColor(src.color);
      e.texture = Texture.WHITE;
      e.ready = true;
      return;
    }
    const res = this.resolution();
    if (src.kind === 'canvas') {
      const canvas = makeCanvas(w, h, res);
      const ctx = canvas.getContext('2d');
      if (ctx) {
        ctx.scale(res, res);
        try {
          src.draw(ctx, f.width, f.height);
        } catch (err) {
          log.error(`texture "${f.name}": drawing failed`, err);
          e.failed = true;
        }
      }
      this.finish(e, canvas, res);
      return;
    }
    if (src.kind === 'svg') {
      const img = new Image();
      img.decoding = 'async';
      img.onload = () => {
        if (e.destroyed) return;
        const canvas = makeCanvas(w, h, res);
        const ctx = canvas.getContext('2d');
        try {
          ctx?.drawImage(img, 0, 0, canvas.width, canvas.height);
        } catch (err) {
          log.error(`texture "${f.name}": SVG could not be drawn`, err);
          e.failed = true;
        }
        this.finish(e, canvas, res);
      };
      img.onerror = () => {
        if (e.destroyed) return;
        log.error(`texture "${f.name}": SVG failed to load; drawing nothing`);
        e.failed = true;
      };
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(src.svg)}`;
      return;
    }
    log.error(`texture "${f.name}": unknown frame source`);
    e.failed = true;
  }

  private finish(e: TextureEntry, canvas: HTMLCanvasElement, res: number): void {
    e.texture = new Texture({ source: new CanvasSource({ resource: canvas, resolution: res }) });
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

function makeCanvas(w: number, h: number, res: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.round(w * res));
  c.height = Math.max(1, Math.round(h * res));
  return c;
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
