// Helpers for browser tests: launch Chromium, open the app with its test hook (?e2e=1),
// find and tap scene nodes at their real page position, wait for scenes, save screenshots.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { launchChromium } from '../../scripts/chromium.mjs';
import { repoRoot } from '../../scripts/lib.mjs';
import { decodePng, pixelStats } from './png';

/** The fields of an engine node that tests read through the hook. */
export interface TestNode {
  name: string;
  x: number;
  active: boolean;
  activeInHierarchy: boolean;
  opacity: number;
  children: TestNode[];
  convertToWorldSpaceAR(p: ScreenPoint): ScreenPoint;
  getComponent(name: string): Record<string, any> | null;
}

/** What the app exposes as `window.fendrila` when opened with ?e2e=1. */
export interface E2EHook {
  director: { getScene(): { name?: string } | null | undefined; loadScene(name: string): boolean };
  find(path: string): TestNode | null;
  screenPoint(node: unknown): ScreenPoint;
}

/** The page's window once the hook is there (inside `page.evaluate` and `waitForFunction` callbacks). */
export type TestWindow = { fendrila: E2EHook };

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

/**
 * The page of the running test file and the uncaught errors it has thrown, both set by `usePage` before the
 * file's first test (live bindings: read them inside tests and hooks, not at import time).
 */
export let page: Page;
export let errors: string[];

/**
 * One Chromium page for a test file, as `page` (its errors in `errors`): opened before its first test and
 * closed after its last.
 */
export function usePage(options: BrowserContextOptions = PHONE): void {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    page = await newPage(browser, options);
    errors = trackPageErrors(page);
  });
  afterAll(async () => {
    await page?.context().close();
    await browser?.close();
  });
}

/** Lets `ms` pass on the file's page. */
export const pause = (ms: number): Promise<void> => page.waitForTimeout(ms);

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

/** Waits until the node at `nodePath` exists (or, with `present: false`, is gone). */
export async function waitForNode(page: Page, nodePath: string, { present = true, timeout = 10_000 } = {}) {
  try {
    await page.waitForFunction(
      ([p, want]) => !!(window as unknown as HookWindow).fendrila?.find(p as string) === want,
      [nodePath, present] as const,
      { timeout, polling: 50 },
    );
  } catch {
    throw new Error(`node "${nodePath}" ${present ? 'not present' : 'still present'} after ${timeout} ms`);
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

/** Page position of the node at `nodePath`, or an error naming `what` (the node's path by default). */
export async function nodePoint(at: Page, nodePath: string, what = `node ${nodePath}`): Promise<ScreenPoint> {
  const p = await findNode(at, nodePath);
  if (!p) throw new Error(`no ${what}`);
  return p;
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

/** The stored text under `key`, or null. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Whether the node at `nodePath` exists and is active in the scene. */
export function isActive(page: Page, nodePath: string): Promise<boolean> {
  return page.evaluate((p) => !!(window as unknown as HookWindow).fendrila?.find(p)?.activeInHierarchy, nodePath);
}

/** The hub list's card path of game button N. */
export const listCard = (button: number) => `Canvas/list/content/btn${button}`;

/** Scrolls the hub's game list at once so that the card of button N stands in the middle of the view. */
export async function showListCard(page: Page, button: number): Promise<void> {
  await page.evaluate((cardPath) => {
    const hook = (window as unknown as HookWindow).fendrila;
    const view = hook?.find('Canvas/list');
    const card = hook?.find(cardPath);
    const scroll = view?.getComponent('ScrollView');
    if (!view || !card || !scroll) throw new Error(`no card ${cardPath} in the list`);
    const by = view.convertToWorldSpaceAR({ x: 0, y: 0 }).y - card.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    const offset = scroll.getScrollOffset() as ScreenPoint;
    scroll.scrollToOffset({ x: 0, y: offset.y + by }, 0);
  }, listCard(button));
  await page.waitForTimeout(150);
}

/**
 * From the hub's home (the app opened first unless `open` is false), goes to the game list and opens game
 * button N, then waits for the scene its loader opens.
 */
export async function openFromHubList(page: Page, button: number, scene: string, { open = true } = {}): Promise<void> {
  if (open) await openApp(page);
  await waitForScene(page, 'CollectionHome', 20_000);
  await page.waitForTimeout(500);
  await tapNode(page, 'Canvas/btnStart');
  await waitForScene(page, 'CollectionMenu');
  await page.waitForTimeout(400);
  await showListCard(page, button);
  await tapNode(page, listCard(button));
  await waitForScene(page, scene, 20_000);
}

/** Closes the web host's simulated interstitial when one is up. */
export async function closeInterstitial(at: Page = page): Promise<void> {
  const close = at.locator('#fendrila-interstitial-close');
  if (await close.isVisible().catch(() => false)) {
    await close.click();
    await at.waitForTimeout(300);
  }
}
