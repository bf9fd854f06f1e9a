// The ball-and-hoop game in Chromium: hub list → level select → level 1 with its hand → the first press drops
// the ball and swings the lever → two goals through the hoop on the real physics → win → Next → level 2 →
// back to the level select and the hub, with a screenshot of each screen.
import { describe, expect, it } from 'vitest';
import {
  errors,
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

/** The number of goals of the goal row. */
function goals(): Promise<number> {
  return page.evaluate(
    () =>
      ((window as unknown as TestWindow).fendrila.find('Canvas/target')?.getComponent('BasketballLevelTarget')
        ?.curPoint as number) ?? -1,
  );
}

/** Puts the resting ball 90 px over the current hoop; the physics drops it through. */
function dropOverHoop(): Promise<void> {
  return page.evaluate(() => {
    const g = (window as unknown as TestWindow).fendrila.find('Canvas')?.getComponent('BasketballGame');
    const body = g?.basketballBody;
    const hoop = g?.basketBack;
    if (!body || !hoop) throw new Error('no ball or hoop');
    body.gravityScale = 4.5;
    body.node.setPosition(hoop.x, hoop.y + 90);
    body.linearVelocity = { x: 0, y: 0 };
  });
}

/**
 * Puts the ball over the current hoop until the goal row shows `n` goals: the ball may still be in flight from
 * the flip, roll on the net, or have been lost (then the fail dialog's relive hangs a new one).
 */
async function scoreGoal(n: number): Promise<void> {
  for (let tries = 0; tries < 4 && (await goals()) < n; tries++) {
    await pause(1500);
    if (await isActive(page, 'Canvas/DialogFail')) {
      await screenshot(page, 'plonkis-03b-fail');
      await page.evaluate(() =>
        (window as unknown as TestWindow).fendrila
          .find('Canvas/DialogFail')
          ?.getComponent('BasketballDialogFail')
          ?.relive(),
      );
      await pause(800);
    }
    await dropOverHoop();
    await page
      .waitForFunction(
        (want) =>
          ((window as unknown as TestWindow).fendrila.find('Canvas/target')?.getComponent('BasketballLevelTarget')
            ?.curPoint as number) >= want,
        n,
        { timeout: 2500, polling: 50 },
      )
      .catch(() => {});
  }
  expect(await goals()).toBeGreaterThanOrEqual(n);
}

describe('ball-and-hoop', () => {
  it('opens from the hub list on its level select', async () => {
    await openFromHubList(page, 7, 'BasketballMenu');
    await pause(900);
    await screenshot(page, 'plonkis-01-levels');
    expect(await isActive(page, 'Canvas/pageView/view/content/page_0/row_0/col_0/BtnLevels')).toBe(true);
  });

  it('level 1 shows its hand; a press drops the ball and swings the lever; two goals win', async () => {
    await tapNode(page, 'Canvas/pageView/view/content/page_0/row_0/col_0/BtnLevels');
    await waitForScene(page, 'BasketballGame');
    await pause(900);
    expect(await isActive(page, 'Canvas/teachHand')).toBe(true);
    await screenshot(page, 'plonkis-02-level1-hand');
    const hud = await page.evaluate(() => {
      const f = (window as unknown as TestWindow).fendrila;
      return f.screenPoint(f.find('Canvas/layerGame/pick'));
    });
    await page.mouse.move(hud.x, hud.y - 200);
    await page.mouse.down();
    await pause(300);
    await screenshot(page, 'plonkis-03-lever-up');
    await page.mouse.up();
    expect(await isActive(page, 'Canvas/teachHand')).toBe(false);
    await scoreGoal(1);
    await pause(150);
    await screenshot(page, 'plonkis-04-goal');
    await scoreGoal(2);
    await page.waitForFunction(() => !!(window as unknown as TestWindow).fendrila.find('Canvas/DialogWin'), undefined, {
      timeout: 5000,
    });
    expect(await goals()).toBe(2);
    await pause(900);
    await screenshot(page, 'plonkis-05-win');
  });

  it('goes on to level 2, then back to the level select and the hub', async () => {
    await tapNode(page, 'Canvas/DialogWin/dialog/btnNext');
    await page.waitForFunction(() => !(window as unknown as TestWindow).fendrila.find('Canvas/DialogWin'), undefined, {
      timeout: 5000,
    });
    await waitForScene(page, 'BasketballGame');
    await pause(1200);
    expect(await isActive(page, 'Canvas/teachHand')).toBe(false);
    await screenshot(page, 'plonkis-06-level2');
    await tapNode(page, 'Canvas/btnBack');
    await waitForScene(page, 'BasketballMenu');
    await pause(900);
    await screenshot(page, 'plonkis-07-levels-after');
    await tapNode(page, 'Canvas/btn_back');
    await waitForScene(page, 'CollectionMenu');
    expect(errors).toEqual([]);
  });
});
