// The bottle game in Chromium: hub button 12 → the level grid → level 1 with the hand → the two pour buttons held
// until their stocks are empty → the win panel → collect → level 2 → back to the grid → back to the hub list,
// with a screenshot of each screen.
import { describe, expect, it } from 'vitest';
import {
  errors,
  findNode,
  openFromHubList,
  page,
  pause,
  screenshot,
  stored,
  type TestWindow,
  tapNode,
  usePage,
  waitForNode,
  waitForScene,
} from './harness';

usePage();

function labelOf(path: string): Promise<string | undefined> {
  return page.evaluate(
    (p) => (window as unknown as TestWindow).fendrila.find(p)?.getComponent('Label')?.string as string | undefined,
    path,
  );
}

/** Holds a pour button until its stock label reads 0. */
async function holdPour(kind: number): Promise<void> {
  const at = await findNode(page, `Canvas/ui/pour/ball${kind}`);
  expect(at).not.toBeNull();
  await page.mouse.move(at!.x, at!.y);
  await page.mouse.down();
  await page.waitForFunction(
    (k) =>
      (window as unknown as TestWindow).fendrila.find(`Canvas/ui/pour/ball${k}/num`)?.getComponent('Label')?.string ===
      '0',
    kind,
    { timeout: 10_000 },
  );
  await page.mouse.up();
}

/** Closes the web host's simulated interstitial when the win panel brought one up. */
async function closeInterstitial(): Promise<void> {
  const close = page.locator('#fendrila-interstitial-close');
  if (await close.isVisible().catch(() => false)) {
    await close.click();
    await pause(300);
  }
}

describe('bottle-fill ball game', () => {
  it('opens the level grid from hub button 12 with level 1 open', async () => {
    await openFromHubList(page, 12, 'BobbelMenu');
    await pause(600);
    await screenshot(page, 'bobbelgear-01-grid');
    expect(JSON.parse((await stored(page, 'Bobbeldata2'))!)).toMatchObject({ luckLevel: 1, jinbi: 10 });
  });

  it('opens level 1 with the bottle, its dashed line and the hand', async () => {
    await tapNode(page, 'Canvas/guanqia/levelView/view/content/node0/item1');
    await waitForScene(page, 'BobbelGame');
    await waitForNode(page, 'Canvas/gameNode/graph1/xuxian/xian');
    await waitForNode(page, 'Canvas/ui/teach');
    await pause(500);
    await screenshot(page, 'bobbelgear-02-level1');
    expect(await labelOf('Canvas/ui/top/guanqia')).toBe('第1关');
    expect(await labelOf('Canvas/ui/pour/ball3/num')).toBe('5');
  });

  it('pours both stocks into the bottle and wins', async () => {
    await holdPour(3);
    await pause(300);
    await screenshot(page, 'bobbelgear-03-pouring');
    await holdPour(4);
    await pause(800);
    await screenshot(page, 'bobbelgear-04-poured');
    // The win test runs on capped frame time: on a slow machine it takes more than its 3 s.
    await waitForNode(page, 'Canvas/guoguan', { timeout: 45_000 });
    await pause(700);
    await screenshot(page, 'bobbelgear-05-win');
  });

  it('collects 100 coins and goes on to level 2', async () => {
    await closeInterstitial();
    await tapNode(page, 'Canvas/guoguan/dialog/lingqu');
    await page.waitForFunction(
      () =>
        (window as unknown as TestWindow).fendrila.find('Canvas/ui/top/guanqia')?.getComponent('Label')?.string ===
        '第2关',
      undefined,
      { timeout: 10_000 },
    );
    await waitForNode(page, 'Canvas/gameNode/graph2');
    await pause(500);
    await screenshot(page, 'bobbelgear-06-level2');
    expect(JSON.parse((await stored(page, 'Bobbeldata2'))!)).toMatchObject({ luckLevel: 2, jinbi: 110 });
  });

  it('goes back to the grid, then to the hub list', async () => {
    await closeInterstitial();
    await tapNode(page, 'Canvas/ui/top/fanhui_btn');
    await waitForScene(page, 'BobbelMenu');
    await pause(500);
    await screenshot(page, 'bobbelgear-07-grid');
    await tapNode(page, 'Canvas/guanqia/fanhui');
    await waitForScene(page, 'CollectionMenu');
    await pause(400);
    await screenshot(page, 'bobbelgear-08-hub');
    expect(errors).toEqual([]);
  });
});
