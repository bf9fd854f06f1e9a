// Pixel checks of whatever screen the app shows, run inside the page through the ?e2e=1 hook: every visible
// sprite draws something, and no text runs past the edge of the game's canvas.
import type { Page } from 'playwright-core';

/** A rectangle in canvas pixels (device pixels, y down). */
export interface PixelRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface ScreenReport {
  /** How many visible sprites were checked. */
  sprites: number;
  /** Sprites whose pixels are the same with and without them, and whose texture is empty too. */
  blank: { path: string; rect: PixelRect }[];
  /** Texts whose drawn line box crosses an edge of the canvas. */
  pastEdge: { path: string; text: string; rect: PixelRect }[];
  /** Size of the canvas in device pixels. */
  canvas: { width: number; height: number };
}

/**
 * Checks the current scene as it stands now. Sprites are hidden in groups that do not overlap on screen, the frame
 * drawn again and read back at once, and each sprite's box compared with the full frame: a sprite that changes no
 * pixel counts as blank only if its texture holds no pixel either (else something lies over it). All of
 * it runs in one task, so the scene does not move in between; the next frame draws it as it was.
 */
export async function checkScreen(page: Page): Promise<ScreenReport> {
  await texturesSettled(page);
  return page.evaluate(() => {
    type AnyNode = any;
    const hook = (window as any).fendrila;
    const director = hook.director;
    const r = director.renderer;
    const gl: WebGL2RenderingContext = r.app.renderer.gl;
    const canvas: HTMLCanvasElement = r.canvas;
    const W = canvas.width;
    const H = canvas.height;
    const box = canvas.getBoundingClientRect();
    const k = W / box.width;
    // World → canvas pixels, from the renderer's own page mapping.
    const o = r.worldFromPage(box.left, box.top);
    const e = r.worldFromPage(box.left + 100, box.top);
    const ws = 100 / (e.x - o.x);
    const toPx = (x: number, y: number) => ({ x: (x - o.x) * ws * k, y: -(y - o.y) * ws * k });

    /** The node's box in canvas pixels (its transformed corners' bounds). */
    function rectOf(n: AnyNode, left: number, right: number): PixelRect {
      const w = n.width;
      const h = n.height;
      const x0 = left - n.anchorX * w;
      const x1 = right - n.anchorX * w;
      const y0 = -n.anchorY * h;
      const y1 = (1 - n.anchorY) * h;
      const pts = [
        [x0, y0],
        [x1, y0],
        [x0, y1],
        [x1, y1],
      ].map(([x, y]) => {
        const p = n.convertToWorldSpaceAR({ x, y });
        return toPx(p.x, p.y);
      });
      const xs = pts.map((p) => p.x);
      const ys = pts.map((p) => p.y);
      const minX = Math.min(...xs);
      const minY = Math.min(...ys);
      return { x: minX, y: minY, w: Math.max(...xs) - minX, h: Math.max(...ys) - minY };
    }
    function clip(a: PixelRect, b: PixelRect): PixelRect {
      const x = Math.max(a.x, b.x);
      const y = Math.max(a.y, b.y);
      const w = Math.min(a.x + a.w, b.x + b.w) - x;
      const h = Math.min(a.y + a.h, b.y + b.h) - y;
      return { x, y, w: Math.max(0, w), h: Math.max(0, h) };
    }
    const overlaps = (a: PixelRect, b: PixelRect) =>
      a.x < b.x + b.w + 2 && b.x < a.x + a.w + 2 && a.y < b.y + b.h + 2 && b.y < a.y + a.h + 2;
    const screen: PixelRect = { x: 0, y: 0, w: W, h: H };

    interface Item {
      path: string;
      comp: any;
      rect: PixelRect;
      diff: number;
    }
    const sprites: Item[] = [];
    const pastEdge: ScreenReport['pastEdge'] = [];
    const HALIGN = [0, 0.5, 1];
    function walk(n: AnyNode, alpha: number, view: PixelRect): void {
      if (!n.active) return;
      const a = (alpha * n.opacity) / 255;
      let inner = view;
      const mask = n.getComponent('Mask');
      if (mask?.enabledInHierarchy) inner = clip(view, rectOf(n, 0, n.width));
      if (a > 0.15 && Math.abs(n.scaleX * n.scaleY) > 0.05) {
        const sp = n.getComponent('Sprite');
        const filledEmpty = sp && sp.type === 3 && sp.fillRange <= 0.001;
        if (sp?.enabledInHierarchy && sp.spriteFrame && !filledEmpty) {
          const rect = clip(clip(rectOf(n, 0, n.width), inner), screen);
          if (rect.w >= 3 && rect.h >= 3) sprites.push({ path: n.path, comp: sp, rect, diff: 0 });
        }
        const text = n.getComponent('Label') ?? n.getComponent('RichText');
        if (text?.enabledInHierarchy && String(text.string).trim() !== '') {
          const lw = text.layout.width as number;
          const hf = HALIGN[text.horizontalAlign as number] ?? 0.5;
          const left = (n.width - lw) * hf;
          // What a mask (a scrolled list) lets show of the text; a text parked wholly off screen is not drawn.
          const rect = clip(rectOf(n, left, left + lw), inner);
          const shown = clip(rect, screen);
          const tol = 1.5 * k;
          const past = rect.x < -tol || rect.y < -tol || rect.x + rect.w > W + tol || rect.y + rect.h > H + tol;
          if (shown.w > 0 && shown.h > 0 && past)
            pastEdge.push({ path: n.path, text: String(text.string).slice(0, 24), rect });
        }
      }
      for (const c of n.children) walk(c, a, inner);
    }
    walk(director.getScene(), 1, { x: -1e9, y: -1e9, w: 2e9, h: 2e9 });

    // Non-overlapping groups, so a change in a sprite's box is that sprite's own.
    const groups: Item[][] = [];
    for (const s of sprites) {
      const g = groups.find((list) => list.every((t) => !overlaps(t.rect, s.rect)));
      if (g) g.push(s);
      else groups.push([s]);
    }
    r.update(0);
    const full = new Uint8Array(W * H * 4);
    gl.readPixels(0, 0, W, H, gl.RGBA, gl.UNSIGNED_BYTE, full);
    for (const g of groups) {
      for (const s of g) s.comp.enabled = false;
      r.update(0);
      for (const s of g) {
        s.comp.enabled = true;
        // The sprite's box, read back alone (GL rows run from the bottom) and compared with the full frame.
        const x0 = Math.max(0, Math.floor(s.rect.x));
        const x1 = Math.min(W, Math.ceil(s.rect.x + s.rect.w));
        const y0 = Math.max(0, Math.floor(s.rect.y));
        const y1 = Math.min(H, Math.ceil(s.rect.y + s.rect.h));
        const w = x1 - x0;
        const h = y1 - y0;
        const px = new Uint8Array(w * h * 4);
        gl.readPixels(x0, H - y1, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
        let best = 0;
        for (let j = 0; j < h && best < 24; j++) {
          const row = (H - y1 + j) * W + x0;
          for (let i = 0; i < w; i++) {
            const a = (row + i) * 4;
            const b = (j * w + i) * 4;
            const d = Math.max(
              Math.abs(full[a] - px[b]),
              Math.abs(full[a + 1] - px[b + 1]),
              Math.abs(full[a + 2] - px[b + 2]),
            );
            if (d > best) best = d;
          }
        }
        s.diff = best;
      }
    }
    r.update(0);

    // A sprite that changed nothing is blank unless its texture holds some pixels (then something lies over it).
    const blank: ScreenReport['blank'] = [];
    for (const s of sprites) {
      if (s.diff >= 4) continue;
      const view = s.comp.node._view?.items?.find((it: any) => it.comp === s.comp);
      const resource =
        view?.display?.visible && view.display.renderable ? view.display.texture?.source?.resource : null;
      let drawn = !!resource && !(resource instanceof HTMLCanvasElement);
      if (resource instanceof HTMLCanvasElement) {
        const data = resource.getContext('2d')?.getImageData(0, 0, resource.width, resource.height).data;
        for (let i = 3; data && i < data.length && !drawn; i += 4) drawn = data[i] > 8;
      }
      if (!drawn) blank.push({ path: s.path, rect: s.rect });
    }
    return { sprites: sprites.length, blank, pastEdge, canvas: { width: W, height: H } };
  });
}

/**
 * Waits (up to 3 s) until no shown sprite's texture is still on its way: an SVG rasterises asynchronously, so a
 * sprite that has just appeared for the first time shows nothing for a frame or two. A texture that failed
 * counts as settled, so it is still reported blank.
 */
async function texturesSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const pending = (n: any): boolean => {
          if (!n.active) return false;
          const sp = n.getComponent('Sprite');
          if (sp?.enabledInHierarchy && sp.spriteFrame) {
            const view = n._view?.items?.find((it: any) => it.comp === sp);
            const e = view?.entry;
            if (e && !e.ready && !e.failed) return true;
          }
          return n.children.some(pending);
        };
        return !pending((window as any).fendrila.director.getScene());
      },
      undefined,
      { timeout: 3000, polling: 'raf' },
    )
    .catch(() => undefined);
}
