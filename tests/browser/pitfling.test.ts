// The fruit shooter in Chromium: hub list → the game → shots under the fruits, with their score labels → the
// shop opened and closed → back to the hub list, with a screenshot of each screen.
import { describe, expect, it } from 'vitest';
import {
  errors,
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

/** The page point under the lowest whole fruit in the air (not a bomb, not a half), or null. */
function fruitPoint(): Promise<ScreenPoint | null> {
  return page.evaluate(() => {
    const hook = (window as unknown as TestWindow).fendrila;
    const fruits = hook
      .find('Canvas/fruitContent')
      ?.children.filter((n) => n.name !== 'zhadan' && !n.name.includes('_'));
    if (!fruits?.length) return null;
    return hook.screenPoint(fruits[0]);
  });
}

const scoreText = () =>
  page.evaluate(
    () => (window as unknown as TestWindow).fendrila.find('Canvas/score/curLevel')?.getComponent('Label')?.string,
  );

describe('fruit shooter', () => {
  it('opens from the hub list with its hearts, score and coin bar', async () => {
    await openFromHubList(page, 14, 'PitflingGamingScense');
    await pause(600);
    await screenshot(page, 'pitfling-01-game');
    expect(await scoreText()).toBe('当前得分: 0');
  });

  it('cuts fruits with taps under them and shows the score rising', async () => {
    const box = await page.locator('canvas#game').boundingBox();
    if (!box) throw new Error('no canvas');
    let shots = 0;
    for (let i = 0; i < 60 && (await scoreText()) === '当前得分: 0'; i++) {
      const p = await fruitPoint();
      if (p && p.y < box.y + box.height * 0.8) {
        await page.mouse.click(p.x, box.y + box.height * 0.55);
        shots++;
        if (shots === 1) await screenshot(page, 'pitfling-02-shot');
      }
      await pause(120);
    }
    await pause(300);
    await screenshot(page, 'pitfling-03-cut');
    expect(await scoreText()).not.toBe('当前得分: 0');
  });

  it('opens the weapon shop and closes it', async () => {
    await tapNode(page, 'Canvas/arsenal');
    await page.waitForFunction(() => !!(window as unknown as TestWindow).fendrila.find('Canvas/PTFLShop'));
    await pause(500);
    await screenshot(page, 'pitfling-04-shop');
    await tapNode(page, 'Canvas/PTFLShop/panel/gb');
    await page.waitForFunction(() => !(window as unknown as TestWindow).fendrila.find('Canvas/PTFLShop'));
  });

  it('goes back to the hub list', async () => {
    await tapNode(page, 'Canvas/btn_back');
    await waitForScene(page, 'CollectionMenu');
    await pause(400);
    await screenshot(page, 'pitfling-05-hub');
    expect(errors).toEqual([]);
  });
});
