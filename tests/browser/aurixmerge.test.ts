// The coin merge game in Chromium: hub list → the game on a stored board → deal → lift and move a run →
// merge ten 4s into two 5s (the first target met, a board unlocked) → the exit layer → back to the list.
import { describe, expect, it } from 'vitest';
import {
  errors,
  openApp,
  openFromHubList,
  page,
  pause,
  screenshot,
  type TestWindow,
  tapNode,
  usePage,
  waitForScene,
} from './harness';

const KEY = 'CollectionGame_Whirlope_MergeCoin';
const BOARD = 'Canvas/MAIN/Stage/LevelNormal';

usePage();

/** Coin values of every stack as drawn. */
function stacks(): Promise<number[][]> {
  return page.evaluate(
    (p) => (window as unknown as TestWindow).fendrila.find(p)?.getComponent('Aurix_LevelNormal')?.viewValues() ?? [],
    BOARD,
  );
}

/** Waits until the board takes taps again. */
function idle(): Promise<unknown> {
  return page.waitForFunction(
    (p) => (window as unknown as TestWindow).fendrila.find(p)?.getComponent('Aurix_LevelNormal')?.status === 'IDLE',
    BOARD,
    { timeout: 5000 },
  );
}

const of = (v: number, n: number) => new Array<number>(n).fill(v);

/**
 * Level 1 with three boards to deal to, a full board topped by two 4s and, last, eight 4s: the deal skips the
 * full board and the last board with room, so the two 4s make ten on the last board.
 */
const STORED = JSON.stringify({
  isSoundOn: true,
  isMusicOn: true,
  level: 1,
  levelMax: 1,
  levelData: {
    hasSpecial: false,
    targets: [5, 6, 7, 9, 10].map((num, i) => ({ num, status: i ? 0 : 1 })),
    boards: Array.from({ length: 12 }, (_, i) => ({
      locked: i < 7,
      coins: { 7: of(1, 5), 8: [2, 2], 10: [1, 2, 3, 1, 2, 3, 1, 2, 4, 4], 11: of(4, 8) }[i] ?? [],
    })),
  },
});

describe('coin merge', () => {
  it('opens from the hub’s game list on the stored board', async () => {
    await openApp(page);
    await waitForScene(page, 'CollectionHome', 20_000);
    await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [KEY, STORED] as const);
    await openFromHubList(page, 8, 'Game', { open: false });
    await pause(900);
    await screenshot(page, 'aurix-01-board');
    expect((await stacks()).slice(7)).toEqual([of(1, 5), [2, 2], [], [1, 2, 3, 1, 2, 3, 1, 2, 4, 4], of(4, 8)]);
  });

  it('deals coins onto the open boards with room, but not the last', async () => {
    await tapNode(page, `${BOARD}/btns/btn_send`);
    await pause(120);
    await screenshot(page, 'aurix-02-dealing');
    await idle();
    await pause(200);
    await screenshot(page, 'aurix-03-dealt');
    const s = await stacks();
    expect(s[7].length).toBeGreaterThan(5);
    expect(s[8].length).toBeGreaterThan(2);
    expect(s[9].length).toBeGreaterThan(0);
    expect(s[11]).toEqual(of(4, 8));
  });

  it('lifts the two 4s and moves them onto the eight 4s, which light up', async () => {
    await tapNode(page, `${BOARD}/boards/board10`);
    await idle();
    await pause(150);
    await screenshot(page, 'aurix-04-lifted');
    await tapNode(page, `${BOARD}/boards/board11`);
    await idle();
    await pause(300);
    await screenshot(page, 'aurix-05-moved');
    const s = await stacks();
    expect(s[10]).toEqual([1, 2, 3, 1, 2, 3, 1, 2]);
    expect(s[11]).toEqual(of(4, 10));
    const notice = await page.evaluate(
      (p) => (window as unknown as TestWindow).fendrila.find(p)?.active ?? false,
      `${BOARD}/boards/board11/notice`,
    );
    expect(notice).toBe(true);
  });

  it('merges ten 4s into two 5s: the target 5 is met and board 6 opens', async () => {
    await tapNode(page, `${BOARD}/btns/btn_compine`);
    await idle();
    await pause(400);
    await screenshot(page, 'aurix-06-merged');
    const s = await stacks();
    expect(s[11]).toEqual([5, 5]);
    const [tick, locked] = await page.evaluate(
      ([a, b]) => [
        (window as unknown as TestWindow).fendrila.find(a)?.active ?? false,
        (window as unknown as TestWindow).fendrila.find(b)?.active ?? true,
      ],
      [`${BOARD}/targets/Target/tick`, `${BOARD}/boards/board6/locked`] as const,
    );
    expect(tick).toBe(true);
    expect(locked).toBe(false);
    const saved = JSON.parse((await page.evaluate((k) => window.localStorage.getItem(k), KEY)) ?? 'null');
    expect(saved.levelData.boards[11].coins).toEqual([5, 5]);
    expect(saved.levelData.targets[0].status).toBe(2);
  });

  it('the pause button opens the exit layer, whose "退出" returns to the game list', async () => {
    await tapNode(page, 'Canvas/UI/MainLayer/btn_pause');
    await pause(400);
    await screenshot(page, 'aurix-07-exit');
    await tapNode(page, 'Canvas/UI/ExitLayer/panel/main/buttons/btn_exit');
    await waitForScene(page, 'CollectionMenu', 10_000);
    await pause(300);
    expect(errors).toEqual([]);
  });
});
