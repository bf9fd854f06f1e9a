// The rope-duo runner in Chromium: hub button 1 → the mode menu → normal mode → a few hops of the pair by
// touches on the screen → pause → home (the menu) → back to the hub's list, with a screenshot of each screen.
import { describe, expect, it } from 'vitest';
import {
  errors,
  openFromHubList,
  page,
  pause,
  screenshot,
  type TestWindow,
  tapNode,
  usePage,
  waitForNode,
  waitForScene,
} from './harness';

usePage();

/** The cat's x in the course. */
function catX(): Promise<number> {
  return page.evaluate(() => (window as unknown as TestWindow).fendrila.find('Canvas/playerMao')!.x);
}

describe('rope-duo runner', () => {
  it('opens the mode menu from hub button 1', async () => {
    await openFromHubList(page, 1, 'DuvimoMenu');
    await pause(600);
    await screenshot(page, 'duvimo-01-menu');
  });

  it('starts a normal run with the pair on its platform and the first obstacle laid', async () => {
    await tapNode(page, 'Canvas/1');
    await waitForScene(page, 'DuvimoGame', 20_000);
    await waitForNode(page, 'Canvas/obstacle/Prefab1');
    await pause(800);
    await screenshot(page, 'duvimo-02-game');
  });

  it('hops the pair on by touches: press to jump, release to pull the jumper down', async () => {
    const start = await catX();
    const view = page.viewportSize()!;
    for (let i = 0; i < 4; i++) {
      await page.mouse.move(view.width / 2, view.height * 0.6);
      await page.mouse.down();
      await pause(380);
      await page.mouse.up();
      await pause(900);
      if (i === 1) await screenshot(page, 'duvimo-03-hop');
    }
    expect(await catX()).toBeGreaterThan(start + 100);
    await screenshot(page, 'duvimo-04-hops');
  });

  it('pauses, then goes home to the menu and back to the hub list', async () => {
    await tapNode(page, 'Canvas/UI/btn_pause');
    await waitForNode(page, 'Canvas/pausePrefab');
    await pause(400);
    await screenshot(page, 'duvimo-05-pause');
    await tapNode(page, 'Canvas/pausePrefab/panel/backHome');
    await waitForScene(page, 'DuvimoMenu', 10_000);
    await pause(400);
    await screenshot(page, 'duvimo-06-menu-again');
    await tapNode(page, 'Canvas/back');
    await waitForScene(page, 'CollectionMenu', 10_000);
    await pause(400);
    await screenshot(page, 'duvimo-07-hub');
    expect(errors).toEqual([]);
  });
});
