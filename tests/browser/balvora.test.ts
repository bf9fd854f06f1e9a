// The balance match-three in Chromium: hub button 11 → level select → level 1 with the tutorial hand, played
// by the hinted taps and then the solver's taps for its queue → win → next level → back to the level select
// and the hub, with a screenshot of each screen.
import { describe, expect, it } from 'vitest';
import { BLVRLevelArr } from '../../src/Balvora/BLVRLevelData';
import { BLVR_HINTS, BLVRModel, type BLVRMove } from '../../src/Balvora/BLVRRules';
import { solveBLVR } from '../../src/Balvora/BLVRSolver';
import {
  errors,
  isActive,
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
 * The tests compare the record under this key as an exact string, so the order of its fields
 * matters as well as their values.
 */
const RECORD = 'BLVRfendrila20231106';

usePage();

/** Waits until the board is idle behind no loading overlay, or a panel has opened. */
async function untilIdle(): Promise<void> {
  // An empty `gameState` counts as idle only once the loading node is gone. The panel alternative
  // lets the wait end after a winning move too, whatever `gameState` holds then. A missing game
  // component keeps the first alternative false, so the wait can begin while the scene is still
  // coming up.
  await page.waitForFunction(
    () => {
      const hook = (window as unknown as TestWindow).fendrila;
      const g = hook.find('Canvas')?.getComponent('BalvoraGameJS');
      return (
        !!g &&
        ((g.gameState === '' && !hook.find('Canvas/BLVRLoading')) || !!hook.find('Canvas/gameContent/BLVRGamePrefab'))
      );
    },
    undefined,
    { timeout: 10_000, polling: 20 },
  );
}

/** The screen point of a column's top tile. */
function topTilePoint(side: string, col: number): Promise<ScreenPoint | null> {
  // The callback runs inside the page and cannot see this function's variables, so side and column
  // are passed as an argument. The tile is turned into a point there because a live node cannot be
  // handed back to the test; an empty column gives null.
  return page.evaluate(
    ([s, c]) => {
      const hook = (window as unknown as TestWindow).fendrila;
      const tile = hook.find('Canvas')?.getComponent('BalvoraGameJS')?.topTile(s, c);
      return tile ? hook.screenPoint(tile) : null;
    },
    [side, col] as const,
  );
}

function boardTiles(): Promise<number> {
  return page.evaluate(
    () => (window as unknown as TestWindow).fendrila.find('Canvas')?.getComponent('BalvoraGameJS')?.blockNodeArr.length,
  );
}

async function play(move: BLVRMove): Promise<void> {
  if (move === 'unlock') throw new Error('level 1 needs no unlock');
  const p = await topTilePoint(move.side, move.col);
  if (!p) throw new Error(`no top tile at ${move.side} ${move.col}`);
  // Counted before the click: if the tile had already left when the count was taken, the wait
  // below would look for a second change and time out.
  const before = await boardTiles();
  await page.mouse.click(p.x, p.y);
  // The click is taken on the next frame: wait until the tile has left the board, then until play is idle.
  await page.waitForFunction(
    (n) => {
      const hook = (window as unknown as TestWindow).fendrila;
      return hook.find('Canvas')?.getComponent('BalvoraGameJS')?.blockNodeArr.length !== n;
    },
    before,
    { timeout: 5000, polling: 20 },
  );
  // Safe to ask only after the tile count has changed. Straight after the click the board still
  // looks idle, and this would return before the move had begun.
  await untilIdle();
}

// The tests run in order on one page, each starting from the screen and the saved record the one
// before it left.
describe('balance match-three', () => {
  it('opens from the hub list on the level select with only level 1 open', async () => {
    await openFromHubList(page, 11, 'BLVRLevel');
    await pause(900);
    await screenshot(page, 'balvora-01-levels');
    expect(await stored(page, RECORD)).toBe('{"BLVRGoldNum":0,"BLVRLevelNum":1,"BLVRSignObj":{}}');
    expect(await isActive(page, 'Canvas/list/view/content/item/lock')).toBe(false);
  });

  it('plays level 1 with the hand through the hinted taps and wins it', async () => {
    await tapNode(page, 'Canvas/list/view/content/item');
    await waitForScene(page, 'BalvoraGame', 10_000);
    await untilIdle();
    await pause(600);
    await screenshot(page, 'balvora-02-level1-hand');
    expect(await isActive(page, 'Canvas/hand')).toBe(true);
    // The kinds on the visible plates come first, then those still waiting in `plateTypeArr`,
    // joined into one plain array that can cross from the page to the test.
    const queue = await page.evaluate(() => {
      const g = (window as unknown as TestWindow).fendrila.find('Canvas')!.getComponent('BalvoraGameJS')!;
      return [...g.plateViews().map((p: { kind: number }) => p.kind), ...g.plateTypeArr] as number[];
    });
    const model = new BLVRModel(BLVRLevelArr[0], queue);
    const hints: BLVRMove[] = BLVR_HINTS.map((h) => ({ side: h.type, col: h.row }));
    // The model takes the hinted taps first, so the solver starts from the position the browser
    // will have reached after the same taps.
    for (const m of hints) if (m !== 'unlock') model.tap(m.side, m.col);
    const rest = solveBLVR(model).moves;
    expect(rest).not.toBeNull();
    for (const m of hints) await play(m);
    await pause(300);
    await screenshot(page, 'balvora-03-tutorial-done');
    expect(await isActive(page, 'Canvas/hand')).toBe(false);
    // The last of these moves ends with the panel open, which is what lets its `play` return.
    for (const m of rest!) await play(m);
    await waitForNode(page, 'Canvas/gameContent/BLVRGamePrefab/winPrefab');
    await pause(900);
    await screenshot(page, 'balvora-04-win');
    expect(await isActive(page, 'Canvas/gameContent/BLVRGamePrefab/winPrefab')).toBe(true);
    expect(await stored(page, RECORD)).toBe('{"BLVRGoldNum":0,"BLVRLevelNum":2,"BLVRSignObj":{}}');
  });

  it('goes on to level 2, then back to the level select and the hub', async () => {
    await tapNode(page, 'Canvas/gameContent/BLVRGamePrefab/winPrefab/btn_next');
    // The title is awaited before `untilIdle`, which would pass at once while the win panel of
    // level 1 is still there.
    await page.waitForFunction(
      () =>
        (window as unknown as TestWindow).fendrila.find('Canvas/topBar/level')?.getComponent('Label')?.string ===
        '第2关',
      undefined,
      { timeout: 10_000 },
    );
    await untilIdle();
    await pause(600);
    await screenshot(page, 'balvora-05-level2');
    await tapNode(page, 'Canvas/topBar/btn_back');
    await waitForScene(page, 'BLVRLevel', 10_000);
    await pause(900);
    await screenshot(page, 'balvora-06-levels-after');
    expect(await isActive(page, 'Canvas/list/view/content/item/lock')).toBe(false);
    await tapNode(page, 'Canvas/btn_back');
    await waitForScene(page, 'CollectionMenu');
    expect(errors).toEqual([]);
  });
});
