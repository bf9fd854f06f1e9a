// The quiet store targets in Chromium: each `?target=` loads its adapter's chunk (over a fake runtime where the
// store has one) and reaches the hub home; on 魅族 the home's shortcut button installs the shortcut and hides.
import { describe, expect, it } from 'vitest';
import { errors, isActive, openApp, page, screenshot, tapNode, usePage, waitForNode, waitForScene } from './harness';

usePage();

const TARGETS = [
  [7, '百度', 'baidu'],
  [8, '快手', 'quick'],
  [9, '魅族', 'meizu'],
  [10, 'UC', 'uc'],
  [11, '游家', 'youjia'],
] as const;

describe('quiet store targets', () => {
  it.each(TARGETS)('?target=%d (%s) loads its adapter and reaches the home', async (target, _name, chunk) => {
    const scripts: string[] = [];
    const onRequest = (r: { url(): string }) => scripts.push(r.url());
    page.on('request', onRequest);
    await openApp(page, `target=${target}`);
    await waitForScene(page, 'CollectionHome', 30_000);
    page.off('request', onRequest);
    // The five quiet adapters share one lazy chunk.
    expect(scripts.some((u) => /\/quietAdapters-[\w-]+\.js$/.test(u))).toBe(true);
    await page.waitForTimeout(600);
    await screenshot(page, `target-${target}-${chunk}-home`);
    expect(errors).toEqual([]);
  });

  it('?target=3 (OPPO) fetches the store windows with its adapter and reaches the home after the consent', async () => {
    const scripts: string[] = [];
    const onRequest = (r: { url(): string }) => scripts.push(r.url());
    page.on('request', onRequest);
    await openApp(page, 'target=3');
    const agree = 'Canvas/AgreementWindow/main_content/agreeButton';
    await waitForNode(page, agree, { timeout: 30_000 });
    // The window pops in; tap once it stands still.
    await page.waitForTimeout(800);
    await tapNode(page, agree);
    await waitForScene(page, 'CollectionHome', 30_000);
    page.off('request', onRequest);
    expect(scripts.some((u) => /\/oppo-[\w-]+\.js$/.test(u))).toBe(true);
    expect(scripts.some((u) => /\/windows-[\w-]+\.js$/.test(u))).toBe(true);
  });

  it('on 魅族 the shortcut button asks the store, installs the shortcut and hides', async () => {
    await openApp(page, 'target=9');
    await waitForScene(page, 'CollectionHome', 30_000);
    await page.waitForTimeout(600);
    expect(await isActive(page, 'Canvas/btnRow/btnDesktop')).toBe(true);
    await tapNode(page, 'Canvas/btnRow/btnDesktop');
    await page.waitForFunction(
      () =>
        !(window as unknown as { fendrila: { find(p: string): { activeInHierarchy: boolean } | null } }).fendrila.find(
          'Canvas/btnRow/btnDesktop',
        )?.activeInHierarchy,
      undefined,
      { timeout: 5000 },
    );
    await screenshot(page, 'target-9-meizu-shortcut-made');
  });
});
