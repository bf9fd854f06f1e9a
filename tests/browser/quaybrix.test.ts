// The station queue puzzle in Chromium: hub list → the first-play tutorial (four arrive, "wait" brings six,
// lane 5's four move onto lane 6, "getUp" boards it) → win → next level → back → hub, with a screenshot of
// each screen.
import { describe, expect, it } from 'vitest';
import {
  errors,
  openFromHubList,
  page,
  pause,
  screenshot,
  stored,
  type TestWindow,
  tapNode,
  usePage,
  waitForScene,
} from './harness';

/**
 * The storage key of the game's saved record; the tests read it before and after the win.
 */
const RECORD = 'QYBXfendrila20231106';

usePage();

/**
 * A field left out isn't checked. Lanes are counted from 0 here, while the scene's click nodes
 * count from 1: lane index 4 is click5.
 */
interface GameWait {
  idle?: boolean;
  touchBtnCode?: number;
  level?: number;
  tutorial?: boolean;
  /** Head counts of lanes by index. */
  lanes?: Record<number, number>;
}

/** Waits until the scene's controller is in the state described. */
async function waitForGame(want: GameWait, timeout = 15_000): Promise<void> {
  // The function runs inside the page, so want is handed over as an argument instead of being
  // closed over. It is tried every 100 ms until it returns true or the timeout throws.
  await page.waitForFunction(
    (w: GameWait) => {
      const root = (window as unknown as TestWindow).fendrila.find('Canvas');
      const g = root?.getComponent('QuaybrixJS') as Record<string, unknown> | null | undefined;
      if (!g) return false;
      const lanes = ((g.shapeNode as { children: { children: unknown[] }[] } | null)?.children ?? []).map(
        (l) => l.children.length,
      );
      // isMoveType is the opposite of idle, so equal values mean the wanted state isn't reached.
      if (w.idle !== undefined && g.isMoveType === w.idle) return false;
      if (w.touchBtnCode !== undefined && g.touchBtnCode !== w.touchBtnCode) return false;
      if (w.level !== undefined && g.level !== w.level) return false;
      if (w.tutorial !== undefined && g.firstPlayGame !== w.tutorial) return false;
      // A lane that doesn't exist gives undefined and fails its count, so the wait goes on until
      // it is there.
      return Object.entries(w.lanes ?? {}).every(([i, n]) => lanes[Number(i)] === n);
    },
    want,
    { timeout, polling: 100 },
  );
}

// The tests share one page and build on each other: each after the first starts on the screen the
// one before left.
describe('station queue puzzle', () => {
  it('opens from the hub list with the tutorial: four people on lane 5 and the hand over "wait"', async () => {
    await openFromHubList(page, 6, 'Quaybrix');
    await waitForGame({ idle: true, touchBtnCode: 1, lanes: { 4: 4 } });
    await pause(600);
    await screenshot(page, 'quaybrix-01-tutorial');
    // A missing record reads as {} and fails the comparison.
    expect(JSON.parse((await stored(page, RECORD)) ?? '{}')).toEqual({
      QYBXFirstPlayGame: true,
      QYBXLevelNum: 1,
      QYBXPeopleTypeNum: 0,
    });
  });

  it('plays the tutorial: wait, move lane 5 onto lane 6, board, and wins level 1', async () => {
    await tapNode(page, 'Canvas/buttons/wait');
    await waitForGame({ idle: true, touchBtnCode: 2, lanes: { 5: 6 } });
    await pause(400);
    await screenshot(page, 'quaybrix-02-second-wave');
    // The first tap selects the four people at lane index 4; the second, on click6, names where
    // they go.
    await tapNode(page, 'Canvas/clickNode/click5');
    await waitForGame({ touchBtnCode: 3 });
    await screenshot(page, 'quaybrix-03-selected');
    await tapNode(page, 'Canvas/clickNode/click6');
    // The six already there and the four that moved make ten.
    await waitForGame({ idle: true, touchBtnCode: 4, lanes: { 5: 10 } });
    await pause(300);
    await screenshot(page, 'quaybrix-04-ready');
    await tapNode(page, 'Canvas/buttons/getUp');
    await pause(900);
    await screenshot(page, 'quaybrix-05-boarding');
    await page.waitForFunction(() => !!(window as unknown as TestWindow).fendrila.find('Canvas/winWindow'), undefined, {
      timeout: 15_000,
    });
    await pause(800);
    await screenshot(page, 'quaybrix-06-win');
    // The next level is already saved when the win window shows, before Next is tapped.
    expect(JSON.parse((await stored(page, RECORD)) ?? '{}')).toEqual({
      QYBXFirstPlayGame: false,
      QYBXLevelNum: 2,
      QYBXPeopleTypeNum: 1,
    });
  });

  it('goes on to level 2 without the tutorial, then back to the hub', async () => {
    await tapNode(page, 'Canvas/winWindow/next');
    await waitForGame({ level: 2, tutorial: false, idle: true });
    await pause(600);
    await screenshot(page, 'quaybrix-07-level2');
    await tapNode(page, 'Canvas/up/back');
    await waitForScene(page, 'CollectionMenu');
    await pause(400);
    await screenshot(page, 'quaybrix-08-hub');
    expect(errors).toEqual([]);
  });
});
