// The texture cache over a canvas that behaves as the browser's does: its size is a whole number of pixels
// (a fractional one is cut), and setting its size, even to the same number, wipes what was drawn on it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../src/engine/assets/types';
import { setLogSink } from '../../../src/engine/core/log';

// Pixi reads the browser's navigator as it loads; Node before 21 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
const { MAX_TEXTURE_PIXELS, planTexture, TextureCache } = await import('../../../src/engine/render/views/TextureCache');

class BrowserLikeCanvas {
  private w = 300;
  private h = 150;
  /** Whether a drawing is on the canvas now. */
  painted = false;
  /** The transform scale the drawing was made under. */
  scaleX = 1;
  scaleY = 1;

  get width(): number {
    return this.w;
  }
  set width(v: number) {
    this.w = Math.trunc(v) >>> 0;
    this.painted = false;
  }
  get height(): number {
    return this.h;
  }
  set height(v: number) {
    this.h = Math.trunc(v) >>> 0;
    this.painted = false;
  }

  getContext(kind: string) {
    if (kind !== '2d') return null;
    const canvas = this;
    return {
      scale(x: number, y: number) {
        canvas.scaleX *= x;
        canvas.scaleY *= y;
      },
      fillRect() {
        canvas.painted = true;
      },
    };
  }
}

const made: BrowserLikeCanvas[] = [];
const logged: string[] = [];
const savedDocument = (globalThis as { document?: unknown }).document;

beforeEach(() => {
  made.length = 0;
  logged.length = 0;
  (globalThis as { document?: unknown }).document = {
    createElement: (tag: string) => {
      if (tag !== 'canvas') throw new Error(`no ${tag} here`);
      const c = new BrowserLikeCanvas();
      made.push(c);
      return c;
    },
  };
  setLogSink((level, args) => {
    if (level !== 'log') logged.push(String(args[0]));
  });
});

afterEach(() => {
  (globalThis as { document?: unknown }).document = savedDocument;
  setLogSink(null);
});

/** A procedural frame that fills its whole box. */
function frame(name: string, w: number, h: number): SpriteFrame {
  return new SpriteFrame(name, w, h, { kind: 'canvas', draw: (ctx, fw, fh) => ctx.fillRect(0, 0, fw, fh) });
}

// Texture densities of phone screens: min(DPR, 2) × CSS width / 720.
const DENSITIES = [1, 1.0417, 1.0833, 1.0917, 1.1444, 1.15, 1.5, 2, 375 / 360, 390 / 360, 412 / 360, 393 / 360];
// Frame sizes of the hub and the games, odd and even, square and not, and one fractional.
const SIZES: [number, number][] = [
  [720, 1280],
  [640, 760],
  [240, 92],
  [190, 92],
  [121, 77],
  [99, 99],
  [1, 1],
  [3, 517],
  [333.5, 64.25],
];

describe('texture cache', () => {
  it.each(DENSITIES)('keeps every picture and covers each frame exactly at density %d', (density) => {
    const cache = new TextureCache(() => density);
    for (const [w, h] of SIZES) {
      const e = cache.acquire(frame(`f${w}x${h}`, w, h));
      const canvas = made[made.length - 1];
      expect(e.ready && !e.failed).toBe(true);
      expect(canvas.painted, `${w} × ${h}: the drawing was wiped`).toBe(true);
      expect([canvas.width, canvas.height]).toEqual([Math.round(w * density), Math.round(h * density)]);
      // The drawing was scaled onto the whole canvas.
      expect(canvas.scaleX * w).toBeCloseTo(canvas.width, 9);
      expect(canvas.scaleY * h).toBeCloseTo(canvas.height, 9);
      const t = e.texture;
      expect([t.width, t.height]).toEqual([w, h]);
      expect([t.source.pixelWidth, t.source.pixelHeight]).toEqual([canvas.width, canvas.height]);
      // The texture samples the whole canvas, no more.
      expect([t.frame.width, t.frame.height]).toEqual([t.source.width, t.source.height]);
      expect([t.uvs.x0, t.uvs.y0, t.uvs.x2, t.uvs.y2]).toEqual([0, 0, 1, 1]);
    }
    expect(logged).toEqual([]);
    cache.destroyAll();
  });

  it('draws a frame it cannot make at its size at the nearest size that works, and says so once', () => {
    const cache = new TextureCache(() => 2);
    const bad = frame('broken', Number.NaN, 0);
    const e = cache.acquire(bad);
    expect(e.ready && !e.failed).toBe(true);
    expect([e.texture.width, e.texture.height]).toEqual([1, 1]);
    expect(made[0].painted).toBe(true);

    const huge = cache.acquire(frame('huge', 3000, 1500));
    expect([made[1].width, made[1].height]).toEqual([MAX_TEXTURE_PIXELS, MAX_TEXTURE_PIXELS / 2]);
    expect([huge.texture.width, huge.texture.height]).toEqual([3000, 1500]);
    expect(made[1].painted).toBe(true);

    // A second size of a reported frame is made but not reported again.
    cache.acquire(frame('broken', -4, 10));
    expect(logged).toHaveLength(2);
    expect(logged[0]).toContain('"broken"');
    expect(logged[1]).toContain('"huge"');
    cache.destroyAll();
  });

  it('plans the canvas from the frame size and density', () => {
    expect(planTexture(240, 92, 1.0833)).toMatchObject({ pixelWidth: 260, pixelHeight: 100, changed: false });
    expect(planTexture(10, 10, Number.NaN)).toMatchObject({ pixelWidth: 10, pixelHeight: 10, changed: false });
    expect(planTexture(Number.POSITIVE_INFINITY, 5, 1)).toMatchObject({ width: 1, height: 5, changed: true });
  });
});
