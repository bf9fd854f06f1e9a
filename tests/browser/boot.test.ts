/*
 * Checks that headless Chromium can draw with WebGL at all, then that the built app boots in it.
 * One browser serves the whole file, while each test opens a page in a context of its own, so
 * storage and init scripts do not carry over. The boot tests open the app twice: once as it is,
 * and once with WebGL taken away before the page's scripts run.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appUrl,
  canvasStats,
  currentScene,
  launchBrowser,
  newPage,
  openApp,
  SCREENS_DIR,
  screenshot,
  trackPageErrors,
} from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('headless browser', () => {
  it.each(['webgl', 'webgl2'] as const)('renders with %s', async (kind) => {
    const page = await newPage(browser);
    const pixel = await page.evaluate((contextKind) => {
      const canvas = document.createElement('canvas');
      canvas.width = 8;
      canvas.height = 8;
      const gl = canvas.getContext(contextKind) as WebGLRenderingContext | null;
      if (!gl) return null;
      gl.clearColor(1, 0.5, 0.25, 1);
      gl.clear(gl.COLOR_BUFFER_BIT);
      const out = new Uint8Array(4);
      // Read in the same task as the clear, because the drawing buffer may be emptied once the
      // browser has composited it.
      gl.readPixels(4, 4, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
      return Array.from(out);
    }, kind);
    expect(pixel, `${kind} context is unavailable`).not.toBeNull();
    // 0.5 × 255 is 127.5 and 0.25 × 255 is 63.75, so rounding may give 127 or 128, and 63 or 64; a
    // difference of 1 is accepted.
    for (const [got, want] of pixel!.map((v, i) => [v, [255, 128, 64, 255][i]])) {
      expect(Math.abs(got - want)).toBeLessThanOrEqual(1);
    }
    await page.context().close();
  });
});

describe('app boot', () => {
  let page: Page;

  afterAll(async () => {
    await page?.context().close();
  });

  it('opens with the test hook, draws the game canvas and throws nothing', async () => {
    page = await newPage(browser);
    const errors = trackPageErrors(page);
    await openApp(page);

    expect(typeof (await currentScene(page))).toBe('string');
    // The first frame may come a little after the hook appears.
    await expect
      .poll(async () => (await canvasStats(page)).stdDev, { timeout: 10_000, interval: 200 })
      .toBeGreaterThan(8);
    const stats = await canvasStats(page);
    expect(stats.distinctColours).toBeGreaterThan(16);

    await screenshot(page, 'boot');
    expect(existsSync(path.join(SCREENS_DIR, 'boot.png'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it('tells the player on the page when the browser cannot draw the game', async () => {
    const bare = await newPage(browser);
    // An init script runs before the page's own scripts, so the app's first WebGL request already
    // gets null. Other kinds, such as 2d, still reach the real method.
    await bare.addInitScript(() => {
      const getContext = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
        if (kind.includes('webgl')) return null;
        return (getContext as (...a: unknown[]) => unknown).call(this, kind, ...rest);
      } as typeof getContext;
    });
    await bare.goto(appUrl());
    const message = bare.locator('#fendrila-start-failed');
    await message.waitFor({ timeout: 20_000 });
    expect(await message.textContent()).toContain('游戏无法启动');
    await screenshot(bare, 'boot-no-webgl');
    await bare.context().close();
  });
});
