// The one-stroke game in Chromium: hub list → level select → level 1 drawn by finger and submitted → win →
// level 2 with the hint → back to the level select and the hub, with a screenshot of each screen.
import { describe, expect, it } from 'vitest';
import { SCRBLHintPathData } from '../../src/Scriblo/SCRBLGameData';
import {
  errors,
  isActive,
  nodePoint,
  openFromHubList,
  page,
  pause,
  type ScreenPoint,
  screenshot,
  stored,
  type TestWindow,
  tapNode,
  usePage,
  waitForNode,
  waitForScene,
} from './harness';

/**
 * Key of the saved record. The tests compare the whole stored text, so a new or reordered field in
 * that JSON fails them even when the level number is right: 1 on first opening, 2 after the win.
 */
const RECORD = 'SCRBLfendrila20231106';

// The three tests form one run and depend on their order: each goes on from the screen the one
// before it left, so none passes alone.
usePage();

const exists = (path: string) => isActive(page, path);

/**
 * Undefined means the canvas or its component was not found, while null is the component's own
 * value. The null check in the last test therefore also proves the game is up.
 */
function gameState(): Promise<string | null | undefined> {
  return page.evaluate(
    () => (window as unknown as TestWindow).fendrila.find('Canvas')?.getComponent('ScribloGameJS')?.gameState,
  );
}

/** Drags the finger through the cells of a level's hint path, a few moves between neighbours. */
async function drawHint(level: number): Promise<void> {
  // `level` counts from 1, so level 1 reads entry 0. All the points are looked up before the
  // press, which keeps page lookups out of the stroke itself.
  const points: ScreenPoint[] = [];
  for (const c of SCRBLHintPathData[level - 1]) {
    points.push(await nodePoint(page, `Canvas/gameContent/item_${c.x}_${c.y}`, `cell ${c.x},${c.y}`));
  }
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    // Four equal steps, the last exactly on the next cell: from x 100 to 180 the finger passes
    // 120, 140 and 160, then 180.
    for (let k = 1; k <= 4; k++) await page.mouse.move(a.x + ((b.x - a.x) * k) / 4, a.y + ((b.y - a.y) * k) / 4);
  }
  await page.mouse.up();
}

describe('one-stroke drawing', () => {
  it('opens from the hub list, shows the level select with level 1 open', async () => {
    await openFromHubList(page, 15, 'SCRBLLevel');
    await pause(800);
    await screenshot(page, 'scriblo-01-levels');
    expect(await stored(page, RECORD)).toBe('{"SCRBLLevelNum":1}');
    expect(await exists('Canvas/list/view/content/item/select')).toBe(true);
  });

  it('plays level 1: draws the whole grid in one stroke and wins', async () => {
    await tapNode(page, 'Canvas/playGame');
    await waitForScene(page, 'ScribloGame', 10_000);
    await pause(1200);
    await screenshot(page, 'scriblo-02-game');
    await drawHint(1);
    await pause(300);
    await screenshot(page, 'scriblo-03-drawn');
    await tapNode(page, 'Canvas/bottomBar/btn_submit');
    // This node holds the win panel and, in the next test, the lose panel, so its presence only
    // tells that the level ended. The check on `winGamePrefab` below tells how.
    await page.waitForFunction(() => !!(window as unknown as TestWindow).fendrila.find('Canvas/SCRBLGamePrefab'));
    await pause(1200);
    await screenshot(page, 'scriblo-04-win');
    expect(await exists('Canvas/SCRBLGamePrefab/winGamePrefab')).toBe(true);
    // The record has already moved on to level 2 here, before the next button is tapped.
    expect(await stored(page, RECORD)).toBe('{"SCRBLLevelNum":2}');
  });

  it('plays level 2 with a hint after the video, loses on an early submit, then goes back', async () => {
    await tapNode(page, 'Canvas/SCRBLGamePrefab/winGamePrefab/btn_next');
    // The level label is the signal that level 2 is up; no scene name is waited for at this step.
    await page.waitForFunction(
      () =>
        (window as unknown as TestWindow).fendrila.find('Canvas/topBar/level')?.getComponent('Label')?.string ===
        '第2关',
      undefined,
      { timeout: 10_000 },
    );
    await pause(1000);
    await tapNode(page, 'Canvas/bottomBar/btn_hintAD');
    // The simulated video rewards after 3 s; the hand then walks the 11 cells.
    await page.waitForFunction(
      () => !!(window as unknown as TestWindow).fendrila.find('Canvas/hand')?.active,
      undefined,
      {
        timeout: 10_000,
      },
    );
    await pause(1200);
    await screenshot(page, 'scriblo-05-hint-walk');
    // This works only after the wait for the active hand above: a hand that is missing or not yet
    // shown also satisfies the condition, so alone it could pass before the walk began.
    await page.waitForFunction(
      () => !(window as unknown as TestWindow).fendrila.find('Canvas/hand')?.active,
      undefined,
      {
        timeout: 10_000,
      },
    );
    await pause(700);
    await screenshot(page, 'scriblo-06-hint');
    // The finished hint has not ended the level. No stroke is drawn after it, so the submit below
    // leads to the lose panel.
    expect(await gameState()).toBeNull();
    await tapNode(page, 'Canvas/bottomBar/btn_submit');
    await waitForNode(page, 'Canvas/SCRBLGamePrefab/loseGamePrefab');
    await pause(1200);
    await screenshot(page, 'scriblo-07-lose');
    await tapNode(page, 'Canvas/SCRBLGamePrefab/loseGamePrefab/layout/btn_exit');
    await waitForScene(page, 'SCRBLLevel', 10_000);
    await pause(800);
    await screenshot(page, 'scriblo-08-levels-after');
    await tapNode(page, 'Canvas/btn_back');
    await waitForScene(page, 'CollectionMenu');
    expect(errors).toEqual([]);
  });
});
