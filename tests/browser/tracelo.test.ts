// Connect-the-coins in Chromium: hub list → level select → level 1 (the hand shows until the first path) → a
// path through the whole board → win → next → pause → back to the hub, with a screenshot of each screen.
import { describe, expect, it } from 'vitest';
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

const RECORD = 'TRCLfendrila20231106';
const WINDOW = 'Canvas/TRCLGameWindowPrefab';

usePage();

/** A path through all 36 cells, row by row, turning at each end: every step goes to a neighbour. */
function snake(): number[] {
  const cells: number[] = [];
  // Odd rows run backwards so that the turn stays between neighbours: row 0 gives 0 to 5, row 1
  // gives 11 down to 6, and 5 to 11 is one step across rows.
  for (let x = 0; x < 6; x++) for (let k = 0; k < 6; k++) cells.push(x * 6 + (x % 2 === 0 ? k : 5 - k));
  return cells;
}

/**
 * Looks up every tile's screen point before the button goes down, so the drag itself is one
 * unbroken run of mouse moves. The list must not be empty, as the press lands on its first point.
 */
async function drawThrough(tiles: number[]): Promise<void> {
  const points: ScreenPoint[] = [];
  for (const i of tiles) {
    points.push(await nodePoint(page, `Canvas/gameContent/chessBase/tile${i}`, `tile ${i}`));
  }
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  // Two steps a leg put an extra move event halfway between tiles, so the pointer does not jump
  // from centre to centre.
  for (const p of points.slice(1)) await page.mouse.move(p.x, p.y, { steps: 2 });
  await page.mouse.up();
}

/**
 * Gives undefined, not an error, while the node or its label does not exist.
 */
function levelText(): Promise<string | undefined> {
  return page.evaluate(
    () => (window as unknown as TestWindow).fendrila.find('Canvas/top/level')?.getComponent('Label')?.string,
  );
}

// The three tests run as one session and in this order: each starts on the screen where the one
// before it stopped.
describe('connect-the-coins', () => {
  it('opens the level select from hub button 9 with level 1 open', async () => {
    await openFromHubList(page, 9, 'TRCLLevel');
    await pause(800);
    await screenshot(page, 'tracelo-01-levels');
    expect(await stored(page, RECORD)).toBe('{"TRCLLevelNum":1}');
    expect(await isActive(page, 'Canvas/pageView/view/content/page1/item/clock')).toBe(false);
  });

  it('plays level 1: the hand shows, one path through the board wins', async () => {
    await tapNode(page, 'Canvas/pageView/view/content/page1/item');
    await waitForScene(page, 'Tracelo', 10_000);
    await waitForNode(page, 'Canvas/hand');
    await pause(1400);
    expect(await isActive(page, 'Canvas/mask')).toBe(true);
    await screenshot(page, 'tracelo-02-board-hand');
    // The shortest start of the snake that carries 20 coins: two marks meet the target of 20.
    const heights = await page.evaluate(() => {
      const g = (window as unknown as TestWindow).fendrila.find('Canvas')?.getComponent('TraceloGameJS') as unknown as {
        board: { stacks: { height: number }[] };
      };
      // Only the plain heights leave the page, since evaluate can hand back nothing but
      // serializable values.
      return g.board.stacks.map((s) => s.height);
    });
    const path: number[] = [];
    let coins = 0;
    for (const cell of snake()) {
      path.push(cell);
      coins += heights[cell];
      // Both conditions must hold. Heights 12, 9, 4 reach 21 after two cells, yet the path still
      // takes the third; heights 5, 5, 5, 5 stop at the fourth.
      if (coins >= 20 && path.length >= 3) break;
    }
    await drawThrough(path);
    // The release dismisses the tutorial and starts the merge.
    await page.waitForFunction(
      () => !(window as unknown as TestWindow).fendrila.find('Canvas/mask')?.activeInHierarchy,
      undefined,
      {
        timeout: 5000,
      },
    );
    expect(await isActive(page, 'Canvas/mask')).toBe(false);
    await screenshot(page, 'tracelo-03-cascade');
    await waitForNode(page, `${WINDOW}/winGameNode`, { timeout: 40_000 });
    await pause(1000);
    await screenshot(page, 'tracelo-04-win');
    expect(await isActive(page, `${WINDOW}/winGameNode`)).toBe(true);
    // The win itself moves the stored level from 1 to 2, before the next button is tapped.
    expect(await stored(page, RECORD)).toBe('{"TRCLLevelNum":2}');
  });

  it('goes on to level 2, pauses and leaves for the hub', async () => {
    await tapNode(page, `${WINDOW}/winGameNode/next`);
    // The label's text is the sign that level 2 is up; the node's presence alone would not tell
    // one level from another.
    await page.waitForFunction(
      () =>
        (window as unknown as TestWindow).fendrila.find('Canvas/top/level')?.getComponent('Label')?.string === '第2关',
      undefined,
      { timeout: 10_000 },
    );
    expect(await levelText()).toBe('第2关');
    await pause(800);
    await screenshot(page, 'tracelo-05-level2');
    await tapNode(page, 'Canvas/top/back');
    await waitForNode(page, `${WINDOW}/pauseGameNode`);
    await pause(300);
    await screenshot(page, 'tracelo-06-pause');
    await tapNode(page, `${WINDOW}/pauseGameNode/back`);
    await waitForScene(page, 'CollectionMenu');
    expect(errors).toEqual([]);
  });
});
