// Helpers for browser tests: launch Chromium, open the app with its test hook (?e2e=1),
// find and tap scene nodes at their real page position, wait for scenes, save screenshots.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium } from '../../scripts/chromium.mjs';
import { repoRoot } from '../../scripts/lib.mjs';
import { decodePng, pixelStats } from './png';

/** What the app exposes as `window.fendrila` when opened with ?e2e=1. */
export interface E2EHook {
  director: { getScene(): { name?: string } | null | undefined };
  find(path: string): unknown;
  screenPoint(node: unknown): { x: number; y: number };
}

type HookWindow = { fendrila?: E2EHook };

export interface ScreenPoint {
  x: number;
  y: number;
}

export const SCREENS_DIR = path.join(repoRoot, 'test-results', 'screens');

/** A portrait phone-sized page with touch; the default for every test. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  hasTouch: true,
};

/** Headless Chromium (the system's) with software WebGL. */
export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

/** A new page in a fresh context (own storage), phone-sized unless told otherwise. */
export async function newPage(browser: Browser, options: BrowserContextOptions = PHONE): Promise<Page> {
  const context = await browser.newContext(options);
  return context.newPage();
}

/** Collects the page's uncaught errors, for asserting a clean run. */
export function trackPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  return errors;
}

/** The address the built app is served on. */
export function appUrl(query: string | Record<string, string> = ''): string {
  const extra = typeof query === 'string' ? query.replace(/^[?&]/, '') : new URLSearchParams(query).toString();
  return `${inject('baseUrl')}/?e2e=1${extra ? `&${extra}` : ''}`;
}

/** Opens the app with ?e2e=1 (plus `query`) and waits until `window.fendrila` exists. */
export async function openApp(page: Page, query: string | Record<string, string> = '', timeout = 30_000) {
  await page.goto(appUrl(query));
  await page.waitForFunction(() => (window as unknown as HookWindow).fendrila !== undefined, undefined, {
    timeout,
  });
}

/** Name of the current scene, or null when there is none yet. */
export function currentScene(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as HookWindow).fendrila?.director.getScene()?.name ?? null);
}

/** Waits until the current scene is `name`; on time-out the error names the scene it is in. */
export async function waitForScene(page: Page, name: string, timeout = 15_000): Promise<void> {
  try {
    await page.waitForFunction(
      (wanted) => (window as unknown as HookWindow).fendrila?.director.getScene()?.name === wanted,
      name,
      { timeout, polling: 50 },
    );
  } catch {
    throw new Error(`scene "${name}" not reached within ${timeout} ms; current scene: ${await currentScene(page)}`);
  }
}

/** Page position (CSS pixels) of the node at `nodePath` in the current scene, or null when absent. */
export function findNode(page: Page, nodePath: string): Promise<ScreenPoint | null> {
  return page.evaluate((p) => {
    const hook = (window as unknown as HookWindow).fendrila;
    const node = hook?.find(p);
    return node ? hook!.screenPoint(node) : null;
  }, nodePath);
}

/**
 * Waits for the node at `nodePath` to exist, then clicks (or, with `touch`, taps) at its
 * page position. Returns the point used.
 */
export async function tapNode(
  page: Page,
  nodePath: string,
  { touch = false, timeout = 10_000 }: { touch?: boolean; timeout?: number } = {},
): Promise<ScreenPoint> {
  let point: ScreenPoint | null;
  try {
    const handle = await page.waitForFunction(
      (p) => {
        const hook = (window as unknown as HookWindow).fendrila;
        const node = hook?.find(p);
        return node ? hook!.screenPoint(node) : null;
      },
      nodePath,
      { timeout, polling: 50 },
    );
    point = (await handle.jsonValue()) as ScreenPoint;
  } catch {
    throw new Error(`node "${nodePath}" not found within ${timeout} ms in scene ${await currentScene(page)}`);
  }
  if (touch) await page.touchscreen.tap(point.x, point.y);
  else await page.mouse.click(point.x, point.y);
  return point;
}

/** Saves a screenshot of the page to test-results/screens/<name>.png and returns the PNG bytes. */
export async function screenshot(page: Page, name: string): Promise<Buffer> {
  if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) throw new Error(`bad screenshot name "${name}"`);
  mkdirSync(SCREENS_DIR, { recursive: true });
  const png = await page.screenshot();
  writeFileSync(path.join(SCREENS_DIR, `${name}.png`), png);
  return png;
}

/** Pixel statistics of what an element (the game canvas by default) shows on screen. */
export async function canvasStats(page: Page, selector = 'canvas#game') {
  const png = await page.locator(selector).screenshot();
  return pixelStats(decodePng(png));
}
