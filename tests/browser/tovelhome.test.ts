// The cat moving puzzle in Chromium: hub list → level select → level 1 with its guide hand → a cart fills with
// three cats and drives away → the rest of the cats board → win → level 2 → back to the level select and the
// hub list, with a screenshot of each screen.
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

/**
 * Parent node of the cats and of the guide hand.
 */
const PILE = 'Canvas/Tovel';

// One playthrough split over three tests: the second needs the level select the first opened, and
// the third needs the win window the second left standing.
usePage();

/**
 * `slot` counts from 1, so slot 1 reads entry 0. The result is null when the node, its component
 * or the entry is missing. It is a copy taken at the moment of the call, so a changing cart has to
 * be asked for again, as the polling below does.
 */
function cart(slot: number): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    (s) => (window as unknown as TestWindow).fendrila.find('Game')?.getComponent('Tovel_Game')?.TuiCheSz[s - 1] ?? null,
    slot,
  );
}

/**
 * The tap goes to the cat's `Felk_Anim` child, not to the cat's own node. The short pause keeps
 * taps in a row apart.
 */
async function tapCat(name: string): Promise<void> {
  await tapNode(page, `${PILE}/${name}/Felk_Anim`);
  await pause(120);
}

describe('cat moving puzzle', () => {
  it('opens from the hub list on its level select, level 1 open and the rest locked', async () => {
    await openFromHubList(page, 10, 'Tovel_Menu');
    await pause(600);
    await screenshot(page, 'tovel-01-level-select');
    // Level 2 carries its lock and level 1 does not. The last test checks that the win took level
    // 2's lock away.
    expect(await isActive(page, 'Canvas/GuanKa/2/suo')).toBe(true);
    expect(await isActive(page, 'Canvas/GuanKa/1/suo')).toBe(false);
  });

  it('plays level 1: the guide hand, a cart that fills and leaves, and the win', async () => {
    await tapNode(page, 'Canvas/GuanKa/1');
    await waitForScene(page, 'Tovel_Game', 10_000);
    // The carts drive in, then the hand points at the first cat.
    await page.waitForFunction(
      (p) => !!(window as unknown as TestWindow).fendrila.find(p)?.active,
      `${PILE}/ShouZhiAnim`,
      {
        timeout: 8000,
      },
    );
    await pause(300);
    await screenshot(page, 'tovel-02-level1-guide');

    await tapCat('XiangZi0100');
    await tapCat('XiangZi0101');
    // Polled, because the cart's state may trail the taps. Only the two named fields are compared;
    // others on the cart are ignored.
    await expect.poll(() => cart(1)).toMatchObject({ num: 1, size: 2 });
    await page.waitForFunction(
      () =>
        (window as unknown as TestWindow).fendrila.find('Game')?.getComponent('Tovel_Game')?.TuiCheSz[0].nb.length ===
        2,
      undefined,
      { timeout: 5000, polling: 50 },
    );
    await screenshot(page, 'tovel-03-cart-filling');
    // The third cat fills the cart, which then drives off.
    await tapCat('XiangZi0102');
    // The wait ends only when x is exactly 500, so changing where the cart stops means changing
    // this number too.
    await page.waitForFunction(
      () => (window as unknown as TestWindow).fendrila.find('Canvas/tuiChe/Car1')?.x === 500,
      undefined,
      { timeout: 5000, polling: 50 },
    );
    // Read once, without polling: the slot must already be in its emptied state by the time the
    // cart has reached x 500.
    expect(await cart(1)).toMatchObject({ num: 8888, qingKong: true });
    await screenshot(page, 'tovel-04-cart-gone');

    // The other six cats, in two groups of three like the first: 3 + 6 = 9 taps clear the level.
    for (const name of ['XiangZi0110', 'XiangZi0111', 'XiangZi0112', 'XiangZi0120', 'XiangZi0121', 'XiangZi0122']) {
      await tapCat(name);
    }
    await page.waitForFunction(
      () => !!(window as unknown as TestWindow).fendrila.find('Canvas/Tovel_ShenLi'),
      undefined,
      {
        timeout: 8000,
      },
    );
    await pause(900);
    await screenshot(page, 'tovel-05-win');
    // Polled so that the test does not rely on the record being written before the win window
    // appears.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('TovelMax'))).toBe('1');
  });

  it('goes on to level 2, then back to the level select and the hub list', async () => {
    await tapNode(page, 'Canvas/Tovel_ShenLi/panel/xiayigaun');
    // The label is compared as text, so it must read '2' exactly.
    await page.waitForFunction(
      () =>
        (window as unknown as TestWindow).fendrila.find('Canvas/gaunKa/New Label')?.getComponent('Label')?.string ===
        '2',
      undefined,
      { timeout: 8000 },
    );
    await pause(1400);
    await screenshot(page, 'tovel-06-level2');
    await tapNode(page, 'Canvas/topBar/FanHuiXuanGuan');
    await waitForScene(page, 'Tovel_Menu');
    await pause(500);
    // The reverse of the first test's view: level 1 now has its mark and level 2 has lost its
    // lock.
    expect(await isActive(page, 'Canvas/GuanKa/1/duiGou')).toBe(true);
    expect(await isActive(page, 'Canvas/GuanKa/2/suo')).toBe(false);
    await screenshot(page, 'tovel-07-level-select-after');
    await tapNode(page, 'Canvas/btnBack');
    await waitForScene(page, 'CollectionMenu');
    expect(errors).toEqual([]);
  });
});
