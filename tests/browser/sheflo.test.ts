// The fragment-swap platformer in Chromium: hub list → level menu → level 1 with the tutorial hand → one swap
// dragged with the mouse → the flag → level 2 → back to the menu and the hub, with a screenshot of each screen.
import { describe, expect, it } from 'vitest';
import {
  errors,
  findNode,
  isActive,
  openFromHubList,
  page,
  pause,
  screenshot,
  type TestWindow,
  tapNode,
  usePage,
  waitForScene,
} from './harness';

usePage();
const BOARD = 'Canvas/board/gameArea';

/** Drags one fragment onto another with the mouse, in small steps as a finger would. */
async function dragFragment(from: string, to: string): Promise<void> {
  const a = await findNode(page, `${BOARD}/${from}`);
  const b = await findNode(page, `${BOARD}/${to}`);
  if (!a || !b) throw new Error('fragments not found');
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(a.x, a.y + 6, { steps: 2 });
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await pause(100);
  await page.mouse.up();
}

describe('fragment-swap platformer', () => {
  it('opens from the hub list on its level menu', async () => {
    await openFromHubList(page, 2, 'sceneMenu');
    await pause(900);
    await screenshot(page, 'sheflo-01-menu');
    expect(await isActive(page, 'Canvas/pageView/view/content/page_0/row_0/btnLevels')).toBe(true);
  });

  it('level 1 shows the hand after the start, and one swap leads the runner to the flag', async () => {
    await tapNode(page, 'Canvas/pageView/view/content/page_0/row_0/btnLevels');
    await waitForScene(page, 'sceneGame');
    await pause(600);
    await screenshot(page, 'sheflo-02-level1');
    await tapNode(page, 'Canvas/btnLevelPlay');
    await page.waitForFunction(
      () => !!(window as unknown as TestWindow).fendrila.find('Canvas/board/gameArea/teaching'),
      undefined,
      {
        timeout: 5_000,
      },
    );
    await pause(800);
    await screenshot(page, 'sheflo-03-hand');
    // The runner's fragment sits below the flag's; the swap puts it on top.
    await dragFragment('frogments1', 'frogments0');
    await pause(400);
    expect(await isActive(page, `${BOARD}/teaching`)).toBe(false);
    await screenshot(page, 'sheflo-04-swapped');
    await page.waitForFunction(
      () => !!(window as unknown as TestWindow).fendrila.find('Canvas/paper')?.activeInHierarchy,
      undefined,
      {
        timeout: 20_000,
      },
    );
    await screenshot(page, 'sheflo-05-flag');
  });

  it('goes on to level 2, then back to the menu and the hub', async () => {
    await page.waitForFunction(
      () => (window as unknown as TestWindow).fendrila.find('Canvas/level/num')?.getComponent('Label')?.string === '2',
      undefined,
      { timeout: 10_000 },
    );
    await pause(700);
    await screenshot(page, 'sheflo-06-level2');
    await tapNode(page, 'Canvas/btnMenu');
    await waitForScene(page, 'sceneMenu');
    await pause(900);
    await screenshot(page, 'sheflo-07-menu-after');
    await tapNode(page, 'Canvas/btnHome');
    await waitForScene(page, 'CollectionMenu');
    expect(errors).toEqual([]);
  });
});
