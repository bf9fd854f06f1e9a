/*
 * Drives the three tools of the game scene and its top bar buttons through real taps, then
 * compares the controller's arrays with the nodes on screen. Most cases open a level, bring the
 * carts into a known state, press a tool and wait with `untilAtRest` before reading the result.
 * Cats move between the pile, the carts and the waiting area, while two queues hold the cart and
 * cat kinds still to come. The checks follow kinds through these places, so a lost or doubled cat
 * shows up. Some checks run right after the press on purpose, because part of the work happens
 * within the tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../src/engine/core/log';
import type { Node } from '../../../src/engine/core/Node';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { type TestEngine, tapNode } from '../../../src/engine/testing';
import { setNativeBridge } from '../../../src/host/bridge';
import { FakeHost } from '../../../src/host/FakeHost';
import { Tovel } from '../../../src/Tovelhome/Tovel';
import { BANNER_IN, BANNER_OUT, CART_AWAY, CART_HOME, ROW_HOME, ROW_OUT } from '../../../src/Tovelhome/Tovel_Game';
import { CLEARED } from '../../../src/Tovelhome/TovelCarts';
import { boxPosition, visibleKinds } from '../../../src/Tovelhome/TovelPile';
import { catNode, type controller, openCats, openGame, setup, tapCat, untilAtRest } from './setup';

// Both settings are global, so a host installed by one test would otherwise decide how videos end
// in the next.
afterEach(() => {
  setLogSink(null);
  setNativeBridge(null);
});

function press(t: TestEngine, tool: 'huanPiCheChe' | 'chunWuTiaoZhen' | 'wanNenTuiChe'): void {
  tapNode(t.get(`Canvas/tools/${tool}`), t);
}

/**
 * Cuts the shared folder off the picture name, leaving for example "10_car"; undefined when the
 * node has no sprite or frame.
 */
function frameName(node: Node): string | undefined {
  return node.getComponent(Sprite)?.spriteFrame?.name.replace('Tovelhome/universal/prefabs/Tovel/', '');
}

/** Level 1 with carts 1, 2 and 3 holding 2, 2 and 1 cats, at rest. */
async function cartsOf221(t: TestEngine) {
  // The last two digits of a box name are its row and column, and level 1 has kind 1 in row 0,
  // kind 2 in row 1 and kind 3 in row 2. A third cat would fill a cart, so stopping at 2, 2 and 1
  // keeps all three in place.
  const g = await openGame(t);
  for (const name of ['XiangZi0100', 'XiangZi0101', 'XiangZi0110', 'XiangZi0111', 'XiangZi0120']) {
    tapCat(t, t.get(`Canvas/Tovel/${name}`));
  }
  await untilAtRest(t);
  expect(g.TuiCheSz.map((c) => c.size)).toEqual([2, 2, 1]);
  return g;
}

/** Takes all but `free` waiting slots (as if cats waited there). */
function leaveFree(g: ReturnType<typeof controller>, free: number): void {
  // The area has 9 rows of 7 slots. Filling runs backwards from the last slot, so the free ones
  // are the first in order: with 4 free, 59 are taken, which is rows 8 to 1 and slots 6 to 4 of
  // row 0. A free slot holds 99; the 5 written here just marks it as taken.
  let taken = 63 - free;
  for (let i = 8; i >= 0 && taken > 0; i--) {
    for (let j = 6; j >= 0 && taken > 0; j--, taken--) g.DengHouQu[i][j] = 5;
  }
}

describe('swap tool', () => {
  it('shows the no-room banner and changes nothing when the carts hold more cats than there are free slots', async () => {
    const t = setup({ level: 1 });
    const g = await cartsOf221(t);
    // The carts hold 2 + 2 + 1 = 5 cats, one more than the free slots, so the swap must be refused
    // as a whole.
    leaveFree(g, 4);
    // Compared as text, since the arrays are changed in place and a kept reference would always
    // equal itself.
    const before = JSON.stringify([g.TuiCheSz, g.carSz]);
    press(t, 'huanPiCheChe');
    await t.advance(0.6);
    expect(t.get('Canvas/KongWeiBuZu').x).toBeCloseTo(BANNER_IN);
    expect(JSON.stringify([g.TuiCheSz, g.carSz])).toBe(before);
    expect(t.get('Canvas/tuiChe/Car1/New Node').childrenCount).toBe(2);
    await t.advance(4.5);
    expect(t.get('Canvas/KongWeiBuZu').x).toBeCloseTo(BANNER_OUT);
  });

  it('sends the cats to the waiting area and brings the next carts, which accept once the row is back', async () => {
    const t = setup({ level: 2 });
    const g = await openGame(t);
    // The cat must match the first cart's kind to board it. A single cat does not fill the cart,
    // so it is still aboard when the swap starts.
    const { box, kind } = openCats(t).find((c) => c.kind === g.TuiCheSz[0].num)!;
    tapCat(t, box);
    await untilAtRest(t);
    const kinds = g.TuiCheSz.map((c) => c.num);
    const queue = [...g.carSz];
    press(t, 'huanPiCheChe');
    const row = t.get('Canvas/tuiChe');
    // No time has passed since the press: the row is already out, the carts are closed and the cat
    // has its slot. Taps during the drive therefore find no cart that accepts.
    expect([row.x, row.y]).toEqual([ROW_OUT.x, ROW_OUT.y]);
    expect(g.TuiCheSz.every((c) => !c.flag)).toBe(true);
    expect(g.DengHouQu[0][0]).toBe(kind);
    expect(box.parent?.name).toBe('Tovel_New');
    await t.until(() => row.y === ROW_HOME.y, 3);
    // The first three queued kinds become the new carts and the old ones join the end. Carts 1, 2,
    // 3 with a queue of 4, 5, 6, 7 would become 4, 5, 6 with a queue of 7, 1, 2, 3.
    expect(g.TuiCheSz.map((c) => c.num)).toEqual(queue.slice(0, 3));
    expect(g.carSz).toEqual([...queue.slice(3), ...kinds]);
    expect(g.TuiCheSz.every((c) => c.flag && c.size === 0 && c.nb.length === 0)).toBe(true);
    expect(frameName(t.get('Canvas/tuiChe/Car2'))).toBe(`${queue[1]}_car`);
  });

  it('with an empty cart queue gives every cart its own kind back', async () => {
    const t = setup({ level: 1 });
    const g = await cartsOf221(t);
    press(t, 'huanPiCheChe');
    await untilAtRest(t);
    expect(g.TuiCheSz.map((c) => [c.num, c.size, c.flag])).toEqual([
      [1, 0, true],
      [2, 0, true],
      [3, 0, true],
    ]);
    // Slots fill cart by cart, so the five cats stand as 1, 1, 2, 2, 3 and the sixth slot is still
    // free.
    expect(g.DengHouQu[0].slice(0, 6)).toEqual([1, 1, 2, 2, 3, 99]);
    expect(g.carSz).toEqual([]);
  });

  it('leaves a slot whose cart has cleared for good as it is', async () => {
    const t = setup({ level: 1 });
    const g = await openGame(t);
    // Three cats of kind 1 fill and clear cart 1. Level 1 has no queued cart to replace it, so the
    // slot stays cleared, while the fourth cat waits in cart 2.
    for (const name of ['XiangZi0100', 'XiangZi0101', 'XiangZi0102', 'XiangZi0110']) {
      tapCat(t, t.get(`Canvas/Tovel/${name}`));
    }
    await untilAtRest(t);
    expect(g.TuiCheSz[0].num).toBe(CLEARED);
    press(t, 'huanPiCheChe');
    await untilAtRest(t);
    expect(g.TuiCheSz.map((c) => c.num)).toEqual([CLEARED, 2, 3]);
    expect(g.TuiCheSz[0]).toMatchObject({ size: 3, flag: false, qingKong: true });
    const car1 = t.get('Canvas/tuiChe/Car1');
    expect([car1.x, car1.y]).toEqual([CART_AWAY[0].x, CART_AWAY[0].y]);
    expect(g.DengHouQu[0][0]).toBe(2);
    expect(g.carSz).toEqual([]);
  });
});

describe('universal-cart tool', () => {
  it('turns the least filled cart and moves its cat to the first free slot when there is room', async () => {
    const t = setup({ level: 1 });
    const g = await cartsOf221(t);
    // The same 4 free slots that stop the swap are enough here, as only the one cat of cart 3 has
    // to move.
    leaveFree(g, 4);
    press(t, 'wanNenTuiChe');
    expect(g.TuiCheSz[2].wanNeng).toBe(true);
    await t.advance(0.6);
    const car3 = t.get('Canvas/tuiChe/Car3');
    // The cart keeps its former kind in `num`; `wanNeng` alone marks it as universal.
    expect(g.TuiCheSz[2]).toMatchObject({ size: 0, nb: [], wanNeng: true, num: 3, flag: true });
    expect(g.DengHouQu[0].slice(0, 4)).toEqual([3, 99, 99, 99]);
    expect(frameName(car3)).toBe('10_car');
    expect(frameName(car3.getChildByName('Car_qian')!)).toBe('10_car_qian');
    await untilAtRest(t);
    expect([car3.x, car3.y]).toEqual([CART_HOME[2].x, CART_HOME[2].y]);
  });

  it('drives an empty cart away and back with the universal pictures, moving no cat', async () => {
    const t = setup({ level: 1 });
    const g = await openGame(t);
    press(t, 'wanNenTuiChe');
    await untilAtRest(t);
    // All carts are equally empty, and the tie goes to the first.
    expect(g.TuiCheSz[0]).toMatchObject({ wanNeng: true, size: 0, num: 1 });
    expect(g.TuiCheSz[1].wanNeng).toBe(false);
    expect(frameName(t.get('Canvas/tuiChe/Car1'))).toBe('10_car');
    expect(g.TongJiGeShu()).toBe(63);
  });

  it('shows the no-room banner when every cart is universal, full or cleared', async () => {
    const t = setup({ level: 1 });
    const g = await openGame(t);
    for (const c of g.TuiCheSz) c.wanNeng = true;
    press(t, 'wanNenTuiChe');
    await t.advance(0.6);
    expect(t.get('Canvas/KongWeiBuZu').x).toBeCloseTo(BANNER_IN);
    // The first banner must be gone before the second press, or the check below could pass on the
    // old one.
    await t.advance(5);
    // Cart 1 full, cart 2 cleared, cart 3 universal: no cart can be turned.
    Object.assign(g.TuiCheSz[0], { wanNeng: false, size: 3, flag: false });
    Object.assign(g.TuiCheSz[1], { wanNeng: false, num: CLEARED, size: 3, flag: false, qingKong: true });
    press(t, 'wanNenTuiChe');
    await t.advance(0.6);
    expect(t.get('Canvas/KongWeiBuZu').x).toBeCloseTo(BANNER_IN);
    expect(g.TuiCheSz.map((c) => c.wanNeng)).toEqual([false, false, true]);
  });
});

describe('reshuffle tool', () => {
  it('deals the open cats anew from the cat queue; the former kinds go to its end', async () => {
    const t = setup({ level: 3 });
    const g = await openGame(t);
    // Both lists are taken before the press, because the deal rewrites the map and the queue.
    const shown = visibleKinds(g.Map1Sz);
    const queue = [...g.indexSz];
    press(t, 'chunWuTiaoZhen');
    await t.advance(0.2);
    // Taps on the fading boxes do nothing.
    const fading = openCats(t)[0];
    tapCat(t, fading.box);
    expect(g.TuiCheSz.every((c) => c.size === 0)).toBe(true);
    await untilAtRest(t);
    // With open kinds 1, 2 and a queue of 3, 4, 5, the pile would then show 3, 4 and the queue
    // would be 5, 1, 2.
    expect(visibleKinds(g.Map1Sz)).toEqual(queue.slice(0, shown.length));
    expect(g.indexSz).toEqual([...queue.slice(shown.length), ...shown]);
    const boxes = t.get('Canvas/Tovel').children.filter((n) => n.name.startsWith('XiangZi'));
    // Old boxes left beside the new ones would raise this count. The name filter skips other
    // children of the pile, such as the guide hand.
    expect(boxes).toHaveLength(96);
    for (const { box, kind } of openCats(t)) expect(catNode(box).getComponent(Tovel)?.fanHuiNum()).toBe(kind);
    expect(fading.box.isValid).toBe(false);
  });

  it('with an empty cat queue rebuilds the same pile in the same places, and keeps the guide hand', async () => {
    const t = setup({ level: 1 });
    const g = await openGame(t);
    // Stored as plain values, because the reshuffle replaces the nodes themselves.
    const before = t
      .get('Canvas/Tovel')
      .children.filter((n) => n.name.startsWith('XiangZi'))
      .map((n) => [n.name, n.x, n.y, n.zIndex]);
    press(t, 'chunWuTiaoZhen');
    await untilAtRest(t);
    await t.advance(0.1);
    const after = t
      .get('Canvas/Tovel')
      .children.filter((n) => n.name.startsWith('XiangZi'))
      .map((n) => [n.name, n.x, n.y, n.zIndex]);
    expect(after).toEqual(before);
    expect(g.Map1Sz[0].sz).toEqual([
      [1, 1, 1],
      [2, 2, 2],
      [3, 3, 3],
    ]);
    expect(t.get('Canvas/Tovel/ShouZhiAnim').isValid).toBe(true);
    expect(after[0].slice(1, 3)).toEqual([boxPosition(3, 0, 0, 0).x - 3.15, boxPosition(3, 0, 0, 0).y + 8]);
  });

  it('waits for a cat on its way to a cart, so that cat is never dealt again', async () => {
    const t = setup({ level: 2 });
    const g = await openGame(t);
    const { box } = openCats(t).find((c) => c.kind === g.TuiCheSz[0].num)!;
    // Counts each cat once, whether open in the pile, queued or in a cart. Dealing the travelling
    // cat again would give 28 instead of 27.
    const total = () =>
      visibleKinds(g.Map1Sz).length + g.indexSz.length + g.TuiCheSz.reduce((n, c) => n + c.nb.length, 0);
    tapCat(t, box);
    // Pressed with no time in between, so the cat is still on its way when the tool is asked to
    // work.
    press(t, 'chunWuTiaoZhen');
    await untilAtRest(t);
    expect(total()).toBe(27);
    expect(box.parent?.name).toBe('New Node');
  });
});

describe('game-scene buttons', () => {
  it('does nothing when the video ends without its reward', async () => {
    const t = setup({ level: 1 });
    const g = await openGame(t);
    new FakeHost('Android', 'failure').install();
    const before = JSON.stringify([g.TuiCheSz, g.carSz, g.indexSz]);
    // The jump puts `nowTime` at least 30,000 ms behind. The last check can only hold if the
    // presses renew it even without a reward: after 2 s it is about 2,000 ms old.
    t.setNow(t.now + 30_000);
    press(t, 'huanPiCheChe');
    press(t, 'wanNenTuiChe');
    press(t, 'chunWuTiaoZhen');
    await t.advance(2);
    expect(JSON.stringify([g.TuiCheSz, g.carSz, g.indexSz])).toBe(before);
    expect(t.now - g.nowTime).toBeLessThan(3000);
  });

  it('goes back to the hub list or the level select', async () => {
    const t = setup({ level: 1 });
    await openGame(t);
    tapNode(t.get('Canvas/topBar/FanHuiXuanGuan'), t);
    await t.until(() => t.director.getScene()?.name === 'Tovel_Menu', 2);
    expect(t.director.getScene()?.name).toBe('Tovel_Menu');
    await openGame(t);
    tapNode(t.get('Canvas/topBar/FanHui'), t);
    await t.until(() => t.director.getScene()?.name === 'CollectionMenu', 2);
    expect(t.director.getScene()?.name).toBe('CollectionMenu');
  });

  it('the settings button puts "Tovel_Setting" under the Canvas, one per tap', async () => {
    const t = setup({ level: 1 });
    await openGame(t);
    tapNode(t.get('Canvas/topBar/btnSetting'), t);
    await t.until(() => t.find('Canvas/Tovel_Setting') !== null, 1);
    // A lookup by path would also succeed with two dialogs, so the children are counted.
    expect(t.get('Canvas').children.filter((c) => c.name === 'Tovel_Setting')).toHaveLength(1);
  });
});
