// The screw-and-wrench game in Chromium: hub list → level menu → level 1 with its guide, played by tapping the
// wrenches the guide marks and then the rest → win → level 2 → back to the menu and the hub, with a screenshot
// of each screen.
import { describe, expect, it } from 'vitest';
import {
  errors,
  isActive,
  openFromHubList,
  page,
  pause,
  type ScreenPoint,
  screenshot,
  type TestWindow,
  tapNode,
  usePage,
  waitForScene,
} from './harness';

usePage();

const exists = (path: string) => isActive(page, path);

/**
 * The page point of a wrench to tap: in teaching, one the guide marked; otherwise one free to tap whose colour
 * a showing box takes. Null when none can be tapped now.
 */
function nextWrench(): Promise<ScreenPoint | null> {
  return page.evaluate(() => {
    const f = (window as unknown as TestWindow).fendrila;
    const root = f.find('Canvas/levelRoot');
    const boxes = f.find('Canvas/layerTop')?.children ?? [];
    const colors = new Set(
      boxes
        .map((b) => b.getComponent('WrenchBox'))
        .filter((b) => b && !b.isFull && b.hasComeIn)
        .map((b) => b!.color),
    );
    const teaching = f.find('Canvas/teaching')?.activeInHierarchy ?? false;
    for (const layer of root?.children ?? []) {
      for (const n of layer.children) {
        const w = n.name === 'Wrench' ? n.getComponent('WrenchWrench') : null;
        if (!w?.isTappable || !colors.has(w.color)) continue;
        if (teaching && !w.isCanDetachInTeaching) continue;
        return f.screenPoint(w.nodeWrench);
      }
    }
    return null;
  });
}

describe('screw-and-wrench puzzle', () => {
  it('opens from the hub list on its level menu', async () => {
    await openFromHubList(page, 3, 'WrenchMenu');
    await pause(900);
    await screenshot(page, 'torvane-01-menu');
    expect(await exists('Canvas/pageView/view/content/page_0/row_0/BtnLevels')).toBe(true);
  });

  it('level 1 shows its guide and is won by tapping the wrenches', async () => {
    await tapNode(page, 'Canvas/pageView/view/content/page_0/row_0/BtnLevels');
    await waitForScene(page, 'WrenchGame');
    // The guide fades in once the plates, wrenches and boxes have flown in.
    await page.waitForFunction(
      () => {
        const guide = (window as unknown as TestWindow).fendrila.find('Canvas/teaching');
        return !!guide?.activeInHierarchy && guide.opacity === 255 && !!guide.children.length;
      },
      undefined,
      { timeout: 10_000, polling: 50 },
    );
    await pause(200);
    await screenshot(page, 'torvane-02-level1-guide');
    for (let taps = 0; taps < 12 && !(await exists('Canvas/DialogWin')); taps++) {
      const p = await nextWrench();
      if (p) {
        await page.mouse.click(p.x, p.y);
        if (taps === 1) {
          await pause(250);
          await screenshot(page, 'torvane-03-level1-play');
        }
      }
      await pause(900);
    }
    await page.waitForFunction(() => !!(window as unknown as TestWindow).fendrila.find('Canvas/DialogWin'), undefined, {
      timeout: 10_000,
    });
    await pause(900);
    await screenshot(page, 'torvane-04-win');
  });

  it('goes on to level 2, then back to the menu and the hub', async () => {
    await tapNode(page, 'Canvas/DialogWin/dialog/btnNext');
    await waitForScene(page, 'WrenchGame');
    await pause(1800);
    expect(await exists('Canvas/teaching')).toBe(false);
    await screenshot(page, 'torvane-05-level2');
    await tapNode(page, 'Canvas/topBar/btnBack');
    await waitForScene(page, 'WrenchMenu');
    await pause(900);
    await screenshot(page, 'torvane-06-menu-after');
    await tapNode(page, 'Canvas/btn_back');
    await waitForScene(page, 'CollectionMenu');
    expect(errors).toEqual([]);
  });
});
