// Driving the built app in a bench page through its test hook (?e2e=1): scenes, taps and the hub's game list.
import type { Page } from 'playwright-core';

/** The test hook, loosely typed: benches reach into engine objects freely. */
export type AppHookWindow = {
  fendrila: { director: any; find(path: string): any; screenPoint(n: unknown): { x: number; y: number } };
};

export async function waitScene(page: Page, scene: string): Promise<void> {
  await page.waitForFunction(
    (s) => (window as unknown as AppHookWindow).fendrila?.director.getScene()?.name === s,
    scene,
    { timeout: 60_000, polling: 100 },
  );
}

/** Clicks the page where the node at `path` stands, once it is active. */
export async function tap(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => !!(window as unknown as AppHookWindow).fendrila.find(p)?.activeInHierarchy, path, {
    timeout: 20_000,
  });
  const p = await page.evaluate((q) => {
    const f = (window as unknown as AppHookWindow).fendrila;
    return f.screenPoint(f.find(q));
  }, path);
  await page.mouse.click(p.x, p.y);
}

/** Scrolls the hub's game list at once so that game button N stands in the middle, then taps its card. */
export async function tapListCard(page: Page, button: number): Promise<void> {
  const card = `Canvas/list/content/btn${button}`;
  await page.evaluate((cardPath) => {
    const f = (window as unknown as AppHookWindow).fendrila;
    const view = f.find('Canvas/list');
    const scroll = view.getComponent('ScrollView');
    const by = view.convertToWorldSpaceAR({ x: 0, y: 0 }).y - f.find(cardPath).convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    scroll.scrollToOffset({ x: 0, y: scroll.getScrollOffset().y + by }, 0);
  }, card);
  await page.waitForTimeout(200);
  await tap(page, card);
}
