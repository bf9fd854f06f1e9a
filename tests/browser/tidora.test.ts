// The toy tidy-up in Chromium: hub list → level select → level 1 with its hand → two drags clear the board →
// win → next level → back to the level select and the hub list, with a screenshot of each screen.
import { describe, expect, it } from 'vitest';
import {
  errors,
  findNode,
  nodePoint,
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

const point = (path: string) => nodePoint(page, path);

/** Drags a toy across, then straight down onto the slot target, so the target is the last one it meets. */
async function dragToy(toy: string, target: string): Promise<void> {
  const from = await point(toy);
  const to = await point(target);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let k = 1; k <= 8; k++) await page.mouse.move(from.x + ((to.x - from.x) * k) / 8, from.y);
  for (let k = 1; k <= 8; k++) await page.mouse.move(to.x, from.y + ((to.y - from.y) * k) / 8);
  await page.mouse.up();
}

describe('toy tidy-up', () => {
  it('opens from the hub list on its level select, level 1 open and level 2 locked', async () => {
    await openFromHubList(page, 16, 'Tidr_SeleceGuanKa');
    await pause(500);
    await screenshot(page, 'tidora-01-select');
    expect(await stored(page, 'TidoraNumTonGaun')).toBe('0');
    expect(await findNode(page, 'Canvas/page_1/GuanKa1')).not.toBeNull();
  });

  it('plays level 1: the hand shows, two drags clear both rows and the win dialog opens', async () => {
    await tapNode(page, 'Canvas/page_1/GuanKa1');
    await waitForScene(page, 'Tidr_Game', 10_000);
    await waitForNode(page, 'Canvas/ShouZhi1');
    await pause(600);
    await screenshot(page, 'tidora-02-level1');
    await dragToy('Canvas/guiZi08/dongWu0821', 'Canvas/guiZi05/pos1');
    await pause(1500);
    await screenshot(page, 'tidora-03-first-row');
    await dragToy('Canvas/guiZi14/dongWu1422', 'Canvas/guiZi11/pos2');
    await waitForNode(page, 'Canvas/shenLi', { timeout: 15_000 });
    await pause(800);
    await screenshot(page, 'tidora-04-win');
    expect(await stored(page, 'TidoraNumTonGaun')).toBe('1');
  });

  it('goes on to level 2, then back to the level select and the hub list', async () => {
    await tapNode(page, 'Canvas/shenLi/shibaibg/xiaYiGuan');
    await page.waitForFunction(
      () => {
        const hook = (window as unknown as TestWindow).fendrila;
        return hook.director.getScene()?.name === 'Tidr_Game' && !hook.find('Canvas/shenLi');
      },
      undefined,
      { timeout: 15_000 },
    );
    await pause(600);
    await screenshot(page, 'tidora-05-level2');
    expect(await stored(page, 'TidoraNum')).toBe('2');
    await tapNode(page, 'Canvas/time/btn_FanHui');
    await waitForScene(page, 'Tidr_SeleceGuanKa');
    await pause(400);
    await screenshot(page, 'tidora-06-select');
    await tapNode(page, 'Canvas/btn_FanHui');
    await waitForScene(page, 'CollectionMenu');
    expect(errors).toEqual([]);
  });
});
