// The cap game in Chromium: hub button 13 → the tutorial's nine taps on the pointed caps → win → next → level 2's
// wall slides down and stops → a whole triple tapped and cleared → back to the hub list, with a screenshot of
// each screen.
import { describe, expect, it } from 'vitest';
import {
  errors,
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

// Registers the hooks that set `page` and `errors`; both are undefined until the first test
// starts.
usePage();

/**
 * The board component's fields as read inside the page. Engine objects cannot be handed back to
 * the test, so the helpers below turn nodes into plain points before they return.
 */
type Board = {
  xingshousz: { node: unknown }[];
  pinggaiArray: { node: { activeInHierarchy: boolean }; dianjikg: boolean; isValid: boolean }[];
  cunzaipg: unknown[];
  zone: { mingzisz: unknown[] } | null;
};

function counter(): Promise<string | undefined> {
  return page.evaluate(
    () =>
      (window as unknown as TestWindow).fendrila.find('Canvas/topBar/counter/shengyvshuzi')?.getComponent('Label')
        ?.string,
  );
}

/** Where the tutorial cap `i` is on the page. */
function tutorialCap(i: number): Promise<ScreenPoint> {
  // The callback is serialised into the page and cannot see `i`, hence the argument.
  return page.evaluate((index) => {
    const hook = (window as unknown as TestWindow).fendrila;
    const board = hook.find('Canvas/beijing')!.getComponent('bottlebeijing') as unknown as Board;
    return hook.screenPoint(board.xingshousz[index]!.node);
  }, i);
}

/** Where the caps of the first whole triple that can be tapped now are on the page. */
function wholeTriple(): Promise<ScreenPoint[] | null> {
  return page.evaluate(() => {
    const hook = (window as unknown as TestWindow).fendrila;
    const board = hook.find('Canvas/beijing')!.getComponent('bottlebeijing') as unknown as Board;
    const caps = board.pinggaiArray;
    // Takes caps at consecutive indices as one triple: g = 0 covers 0 to 2, g = 1 covers 3 to 5.
    // This relies on the array's order and on a length that is a multiple of three.
    for (let g = 0; g * 3 < caps.length; g++) {
      const three = caps.slice(g * 3, g * 3 + 3);
      // `isValid` comes first, so the node of a destroyed cap is not read.
      if (three.every((c) => c.isValid && c.dianjikg && c.node.activeInHierarchy)) {
        return three.map((c) => hook.screenPoint(c.node));
      }
    }
    return null;
  });
}

// The tests form one session on a shared page: each starts in the scene the one before left, so
// they must run in order.
describe('cap drop-and-match', () => {
  it('opens the tutorial from hub button 13 with nine caps and the finger', async () => {
    await openFromHubList(page, 13, 'Capfuse');
    await waitForNode(page, 'Canvas/bjweizhi/zhiying');
    await pause(800);
    await screenshot(page, 'dropplum-01-tutorial');
    expect(await counter()).toBe('9');
    expect(await stored(page, 'KVFSfendrila20231106')).toBe('{}');
  });

  it('wins the tutorial with nine taps on the pointed caps', async () => {
    for (let i = 0; i < 9; i++) {
      // Looked up afresh before each tap. The index runs from 0 to 8, so the list must keep its
      // order and length while caps are being cleared.
      const p = await tutorialCap(i);
      await page.mouse.click(p.x, p.y);
      // The fifth tap gets a shorter wait, so the screenshot shows the tray soon after that cap
      // was tapped.
      await pause(i === 4 ? 120 : 350);
      if (i === 4) await screenshot(page, 'dropplum-02-tray');
    }
    await waitForNode(page, 'Canvas/jiesuan');
    await pause(600);
    await screenshot(page, 'dropplum-03-win');
    expect(await counter()).toBe('0');
  });

  it('goes on to level 2, whose wall slides down and stops at the zone', async () => {
    await tapNode(page, 'Canvas/jiesuan/xiayiguan');
    await page.waitForFunction(
      () =>
        (window as unknown as TestWindow).fendrila.find('Canvas/topBar/guanqia')?.getComponent('Label')?.string ===
        '第2关',
      undefined,
      { timeout: 10_000 },
    );
    expect(await counter()).toBe('90');
    // A non-empty `mingzisz` is the sign that the wall has reached the zone; a missing board or
    // zone counts as 0 and keeps the wait going. The next test needs the wall at rest, since it
    // taps at positions read beforehand.
    await page.waitForFunction(
      () => {
        const hook = (window as unknown as TestWindow).fendrila;
        const board = hook.find('Canvas/beijing')?.getComponent('bottlebeijing') as unknown as Board | null;
        return (board?.zone?.mingzisz.length ?? 0) > 0;
      },
      undefined,
      { timeout: 10_000 },
    );
    await pause(500);
    await screenshot(page, 'dropplum-04-level2-stopped');
  });

  it('clears a whole triple, then goes back to the hub list', async () => {
    // All three points are read once, before the first tap, so the caps must not move during the
    // taps.
    const three = await wholeTriple();
    expect(three).not.toBeNull();
    for (const p of three!) {
      await page.mouse.click(p.x, p.y);
      await pause(60);
    }
    // Level 2 began at 90, so one cleared triple leaves 87; any other cap cleared earlier would
    // make this wait time out.
    await page.waitForFunction(
      () =>
        (window as unknown as TestWindow).fendrila.find('Canvas/topBar/counter/shengyvshuzi')?.getComponent('Label')
          ?.string === '87',
      undefined,
      { timeout: 5000 },
    );
    await pause(300);
    await screenshot(page, 'dropplum-05-triple');
    await tapNode(page, 'Canvas/topBar/shangyige');
    await waitForScene(page, 'CollectionMenu');
    await pause(500);
    await screenshot(page, 'dropplum-06-back');
    // The list has been filling since the page was opened, so this covers uncaught errors from all
    // the tests above.
    expect(errors).toEqual([]);
  });
});
