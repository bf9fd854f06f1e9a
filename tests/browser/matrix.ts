// The viewport matrix: every screen of MATRIX_SCREENS (screens.ts) at phone, tablet and desktop sizes and
// densities. At each, every visible sprite must draw something and no text may run past the canvas's edge; a
// screenshot of each goes to test-results/screens/matrix-<size>-<screen>.png. One browser per test file; one page
// per size. The sizes are split over two test files so the two browser workers share the matrix.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPage, screenshot, trackPageErrors } from './harness';
import { checkScreen } from './screenCheck';
import { MATRIX_SCREENS } from './screens';

/** CSS width, CSS height and device pixel ratio. */
export type MatrixSize = readonly [number, number, number];

/** Phones first; the last is a desktop window: the portrait game letterboxed. */
export const SMALL_SIZES: readonly MatrixSize[] = [
  [360, 640, 2],
  [375, 667, 2],
  [390, 844, 2],
  [390, 844, 3],
];
export const LARGE_SIZES: readonly MatrixSize[] = [
  [412, 915, 2.625],
  [430, 932, 3],
  [768, 1024, 2],
  [1280, 720, 1],
];

/** Declares the matrix's tests for `sizes`. */
export function matrixSuite(sizes: readonly MatrixSize[]): void {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  describe.each(sizes)('at %i × %i @ %d', (width, height, dpr) => {
    const size = `${width}x${height}-dpr${dpr}`;
    let page: Page;
    let errors: string[];
    beforeAll(async () => {
      const desktop = width > height;
      page = await newPage(browser, { viewport: { width, height }, deviceScaleFactor: dpr, hasTouch: !desktop });
      errors = trackPageErrors(page);
    });
    afterAll(async () => {
      await page?.context().close();
    });

    it.each(MATRIX_SCREENS.map((s) => [s.name, s] as const))(
      '%s: every sprite drawn, every text on screen',
      async (name, s) => {
        await s.open(page);
        const report = await checkScreen(page);
        await screenshot(page, `matrix-${size}-${name}`);
        expect(report.sprites).toBeGreaterThan(0);
        expect(report.blank).toEqual([]);
        expect(report.pastEdge).toEqual([]);
        expect(errors).toEqual([]);
      },
      // A game's first load on a busy machine takes a while.
      120_000,
    );
  });
}
