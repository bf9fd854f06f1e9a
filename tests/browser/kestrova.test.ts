// The backpack defence home in Chromium: hub list → the home on a fresh record with the tutorial's first step →
// (a stored record past the tour) the weapons tab → the upgrade popup → a shop chest opening → a map chest →
// back to the hub's list.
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

const KEY = 'KSVAfendrila20231106';
const HOME = 'home_kestrova';

usePage();
const active = (path: string) =>
  page.evaluate((p) => (window as unknown as TestWindow).fendrila.find(p)?.activeInHierarchy ?? false, path);
/** Waits until the node shows (a button that appears after its popup's animation). */
const untilActive = (path: string) =>
  page.waitForFunction((p) => (window as unknown as TestWindow).fendrila.find(p)?.activeInHierarchy ?? false, path, {
    timeout: 5000,
  });
const record = async () => JSON.parse((await page.evaluate((k) => window.localStorage.getItem(k), KEY)) ?? 'null');

/** A record past the tour: item 1 can be upgraded, gems for a chest, and a claimable first chest on level 1. */
function pastTour(r: Record<string, unknown>): Record<string, unknown> {
  const list = r.shop_wuQiList as { suiPian: number }[];
  list[0].suiPian = 5;
  return { ...r, guideNum: 0, gemNum: 300, boNum_max: { 1: 3 } };
}

describe('backpack defence home', () => {
  it('opens on the map with the first tutorial step on the start button', async () => {
    await openFromHubList(page, 4, HOME);
    await pause(900);
    await screenshot(page, 'kestrova-01-home-step1');
    expect(await active('guideNode_ksva')).toBe(true);
    expect(await active('Canvas/contentNode/zhanDou')).toBe(true);
    const r = await record();
    expect(r).toMatchObject({ guideNum: 1, coinNum: 200, gemNum: 20 });
  });

  it('on a record past the tour, the weapons tab upgrades item 1', async () => {
    const stored = pastTour(await record());
    await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [KEY, JSON.stringify(stored)] as const);
    await openApp(page);
    await openFromHubList(page, 4, HOME, { open: false });
    await pause(600);
    await tapNode(page, 'Canvas/tabs/faBao');
    await pause(500);
    await screenshot(page, 'kestrova-02-weapons');
    // The cards share a name: item 1's card is named for the test (its handler does not read names).
    const renamed = await page.evaluate(() => {
      const f = (window as unknown as TestWindow).fendrila;
      const c = f.find('Canvas/contentNode/faBao/container_zhuangBei');
      const first = c?.children.find((n) => (n as unknown as { index_wuQi?: number }).index_wuQi === 1);
      if (first) first.name = 'first';
      return !!first;
    });
    expect(renamed).toBe(true);
    await tapNode(page, 'Canvas/contentNode/faBao/container_zhuangBei/first');
    await untilActive('Canvas/contentNode/faBao/container_zhuangBei/first/btnNode/btn_xinXi');
    await pause(200);
    await tapNode(page, 'Canvas/contentNode/faBao/container_zhuangBei/first/btnNode/btn_xinXi');
    await untilActive('Canvas/faBaoInfoWindow/main/btn_up');
    await pause(500);
    await screenshot(page, 'kestrova-03-info');
    await tapNode(page, 'Canvas/faBaoInfoWindow/main/btn_up');
    await pause(400);
    await screenshot(page, 'kestrova-04-upgraded');
    const r = await record();
    expect(r.shop_wuQiList[0]).toMatchObject({ level: 2, suiPian: 0 });
    expect(r.coinNum).toBe(100);
    await tapNode(page, 'Canvas/faBaoInfoWindow/main/btn_x');
    await page.waitForFunction(
      () => !(window as unknown as TestWindow).fendrila.find('Canvas/faBaoInfoWindow'),
      undefined,
      {
        timeout: 5000,
      },
    );
    await pause(300);
  });

  it('the shop sells a shard chest that drops, opens and shows its shards', async () => {
    await tapNode(page, 'Canvas/tabs/shangDian');
    await untilActive('Canvas/contentNode/shangDian');
    await pause(400);
    await page.evaluate(() => {
      const f = (window as unknown as TestWindow).fendrila;
      f.find('Canvas/contentNode/shangDian/view')?.getComponent('ScrollView')?.scrollToOffset({ x: 0, y: 500 }, 0);
    });
    await pause(300);
    await screenshot(page, 'kestrova-05-shop');
    await tapNode(page, 'Canvas/contentNode/shangDian/view/content/baoZang/bx_1/btn_b1_gem');
    await pause(1000);
    await screenshot(page, 'kestrova-06-chest');
    await untilActive('Canvas/chouJiangWindow/main/btn_chouJiang');
    await pause(300);
    await tapNode(page, 'Canvas/chouJiangWindow/main/btn_chouJiang');
    // The chest lands, opens (0.6 s) and hands over to the reward window, whose cells pop in one by one.
    await pause(1500);
    await untilActive('Canvas/getWuPinWindow/btn_x');
    await pause(200);
    await screenshot(page, 'kestrova-07-shards');
    const r = await record();
    expect(r.gemNum).toBe(200);
    expect(r.shop_wuQiList.reduce((n: number, w: { suiPian: number }) => n + w.suiPian, 0)).toBe(15);
    await tapNode(page, 'Canvas/getWuPinWindow/btn_x');
    await pause(400);
  });

  it('the map pays its first chest, and the home button returns to the hub', async () => {
    await tapNode(page, 'Canvas/tabs/zhanDou');
    await pause(400);
    const coins = (await record()).coinNum;
    // The first of the three chests (all named item_bx, which its handler reads).
    await tapNode(page, 'Canvas/contentNode/zhanDou/Layout_baoXiang/item_bx');
    await pause(600);
    await screenshot(page, 'kestrova-08-map-chest');
    expect((await record()).coinNum).toBe(coins + 100);
    await untilActive('Canvas/getWuPinWindow/btn_x');
    await tapNode(page, 'Canvas/getWuPinWindow/btn_x');
    await pause(300);
    await tapNode(page, 'Canvas/contentNode/zhanDou/btn_set');
    await waitForScene(page, 'CollectionMenu');
    await pause(300);
    await screenshot(page, 'kestrova-09-back');
    expect(errors).toEqual([]);
  });
});
