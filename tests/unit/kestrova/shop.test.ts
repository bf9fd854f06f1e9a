/*
 * Checks the shop page: shard draws, gem sign-in, chests, offers and the tutorial's forced
 * purchase. The draw functions are tested alone on a fresh record, while the other tests open the
 * page through the home's tab and press its buttons or call its methods. What counts is the stored
 * record: prices and rewards must be in it as soon as the button is handled, and the windows that
 * follow merely show them. The sign-in tests move the engine's clock from day to day.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GAMES } from '../../../src/Collection/games';
import type { Node } from '../../../src/engine/core/Node';
import { seededRandom, setRandomSource } from '../../../src/engine/core/random';
import { type TestEngine, tapNode } from '../../../src/engine/testing';
import { dayNumberNow } from '../../../src/Kestrova/script/common/KSVADays';
import { KSVAStorageInfo } from '../../../src/Kestrova/script/common/KSVAStorage';
import { isZhiYingZhong } from '../../../src/Kestrova/script/guide/guideManage_ksva';
import {
  chestSplit,
  shangDian_w_ksva,
  toChouJiang_suiPian_ksva,
} from '../../../src/Kestrova/script/shop/shangDian_w_ksva';
import { enterHome, facade, freshRecord, labelOf, returnFromLevel, storedRecord } from './helpers';

beforeAll(async () => {
  // Loads the code of all games once, before any test enters a scene.
  await Promise.all(GAMES.map((g) => g.chunk()));
});

const PAGE = 'Canvas/contentNode/shangDian';
const C = `${PAGE}/view/content`;

describe('shard draw', () => {
  // The draws depend on which items the record owns, so each test starts from the same ownership.
  beforeEach(() => freshRecord());

  it('splits chests 70/25/5 by position', () => {
    // 70% and 25% of 15 are 10.5 and 3.75, which become 11 and 4 and leave 0 for the last part.
    // The parts still sum to 15; 80 divides evenly.
    expect(chestSplit(15)).toEqual([11, 4, 0]);
    expect(chestSplit(80)).toEqual([56, 20, 4]);
  });

  it('draws among the owned items of each quality; a missing quality 3 draws from quality 1', () => {
    setRandomSource(seededRandom(7));
    const small = toChouJiang_suiPian_ksva(11, 4, 0);
    expect(
      Object.keys(small)
        .map(Number)
        .every((i) => [1, 2, 3, 4, 6, 8].includes(i)),
    ).toBe(true);
    // Item 8 is the one owned item of the second quality, so it takes all 4 of those shards.
    expect(small[8]).toBe(4);
    expect(Object.values(small).reduce((a, b) => a + b, 0)).toBe(15);
    // The fraction of 5.7 is dropped, so 5 shards are drawn, all from the items of quality 1.
    const q3 = toChouJiang_suiPian_ksva(0, 0, 5.7);
    expect(Object.values(q3).reduce((a, b) => a + b, 0)).toBe(5);
    expect(
      Object.keys(q3)
        .map(Number)
        .every((i) => [1, 2, 3, 4, 6].includes(i)),
    ).toBe(true);
  });

  it('gives the pool ends half the chance of the middle', () => {
    setRandomSource(seededRandom(3));
    const draw = toChouJiang_suiPian_ksva(4000);
    // Pool 1, 2, 3, 4, 6: the ends 1 and 6 each about 1/8, the middle three about 1/4.
    expect(draw[1] / 4000).toBeCloseTo(0.125, 1);
    expect(draw[6] / 4000).toBeCloseTo(0.125, 1);
    expect(draw[3] / 4000).toBeCloseTo(0.25, 1);
  });
});

async function shop(
  edit?: Parameters<typeof enterHome>[0],
  now?: number,
): Promise<{ t: TestEngine; page: shangDian_w_ksva }> {
  const t = await enterHome(
    (r) => {
      // Set before the test's own edit runs, so a test can still choose another step.
      r.guideNum = 0;
      edit?.(r);
    },
    now ? { now } : {},
  );
  tapNode(t.get('Canvas/tabs/shangDian'));
  // The page opens over time, so it is looked up after this wait.
  await t.advance(0.3);
  return { t, page: t.get(PAGE).getComponent(shangDian_w_ksva)! };
}

/** 12:00 UTC on the day whose day number is `d`. */
const onDay = (d: number) => Date.UTC(2026, 0, d - 1, 12);

describe('gem sign-in', () => {
  it('unlocks after three videos and claims day 1 at once', async () => {
    const { t } = await shop();
    const unlock = t.get(`${C}/sign/btn_lingQu3`);
    expect(labelOf(unlock.getChildByName('Label'))).toBe('0/3');
    expect(t.get(`${C}/sign/btn_lingqujiangli`).active).toBe(false);
    // The short wait lets each video's reward arrive before the next press. The third one swaps
    // the unlock button for the claim button and marks day 1 as claimed.
    for (let i = 0; i < 3; i++) {
      t.get(PAGE).getComponent(shangDian_w_ksva)!.onButtonClick({ target: unlock });
      await t.advance(0.05);
    }
    expect(unlock.active).toBe(false);
    expect(t.get(`${C}/sign/btn_lingqujiangli`).active).toBe(true);
    expect(t.get(`${C}/sign/signNode/day1/xz`).active).toBe(true);
  });

  it('claims on day numbers 10, 12 and 13 as days 1 to 3, refuses a second claim, and restarts after the seventh', async () => {
    const { t, page } = await shop((r) => {
      // Three videos already watched, so the sign-in starts unlocked.
      r.videoNum_sign = 3;
    }, onDay(10));
    // `onDay` passes `d - 1` as the day of the month, so this ties the helper to the game's own
    // day count before the claims rely on it.
    expect(dayNumberNow(onDay(10))).toBe(10);
    const gems = () => KSVAStorageInfo.gemNum;
    const start = gems();
    page.claim();
    t.setNow(onDay(12));
    page.claim();
    t.setNow(onDay(13));
    page.claim();
    // Day number 11 was skipped, yet the claims pay days 1, 2 and 3. A gap does not restart the
    // row.
    expect(gems() - start).toBe(200 + 300 + 500);
    // The day number is still 13, the one stored with the last claim, so nothing is paid.
    page.claim();
    expect(gems() - start).toBe(1000);
    expect(storedRecord(t).signInfo2).toEqual({ days: 3, time_now: 13 });
    // Four more claims, on day numbers 14 to 17, bring the count from 3 to 7.
    for (let d = 14; d <= 17; d++) {
      t.setNow(onDay(d));
      page.claim();
    }
    expect(KSVAStorageInfo.signInfo2.days).toBe(7);
    t.setNow(onDay(18));
    // Redraws the row on the day after the full week: no cell is darkened, the first is marked as
    // next, and the claim below pays the 200 of day 1 again.
    page.toShowSign();
    const cells = t.get(`${C}/sign/signNode`).children;
    expect(cells.map((c) => c.getChildByName('hei')!.active)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(cells[0].getChildByName('xz')!.active).toBe(true);
    const before = gems();
    page.claim();
    expect(gems() - before).toBe(200);
  });
});

describe('shard chests', () => {
  it('the 100-gem chest takes the price and credits the shards in one save; popup and window only show them', async () => {
    const { t } = await shop((r) => {
      r.gemNum = 150;
    });
    tapNode(t.get(`${C}/baoZang/bx_1/btn_b1_gem`));
    // Read before any time passes, so both the price (150 - 100 = 50) and the 15 shards must
    // already be stored.
    const saved = storedRecord(t);
    expect(saved.gemNum).toBe(50);
    expect(saved.shop_wuQiList!.reduce((n, w) => n + w.suiPian, 0)).toBe(15);
    await t.advance(0.1);
    expect(t.get('Canvas/chouJiangWindow/main/bx1').active).toBe(true);
    await t.advance(0.8);
    const open = t.get('Canvas/chouJiangWindow/main/btn_chouJiang');
    expect(open.active).toBe(true);
    tapNode(open);
    await t.advance(1);
    expect(t.find('Canvas/chouJiangWindow')).toBeNull();
    expect(t.find('Canvas/getWuPinWindow')).not.toBeNull();
    await t.advance(1);
    expect(t.get('Canvas/getWuPinWindow/btn_x').active).toBe(true);
    // Still 15 after both windows have run, so neither of them credits the shards a second time.
    expect(storedRecord(t).shop_wuQiList!.reduce((n, w) => n + w.suiPian, 0)).toBe(15);
    // The result window is removed by hand so the chest can be pressed again. The 50 gems left are
    // too few, and the message says so.
    t.get('Canvas/getWuPinWindow').destroy();
    await t.advance(0.05);
    tapNode(t.get(`${C}/baoZang/bx_1/btn_b1_gem`));
    await t.advance(0.05);
    expect(labelOf(t.find('Canvas/messageNode/main/Label_text'))).toBe('宝石不足');
  });

  it('the large chest by video is gone after one use; offers credit before they show', async () => {
    const { t, page } = await shop((r) => {
      r.gemNum = 100;
    });
    const video = t.get(`${C}/baoZang/bx_2/btn_shipin2`);
    page.onButtonClick({ target: video });
    expect(video.active).toBe(false);
    expect(storedRecord(t).isMayGetBox_video).toBe(false);
    expect(storedRecord(t).shop_wuQiList!.reduce((n, w) => n + w.suiPian, 0)).toBe(80);
    const coins = KSVAStorageInfo.coinNum;
    page.onButtonClick({ target: t.get(`${C}/offers/jl_3`) });
    // This offer trades 100 gems for 2000 coins; the next one adds 50 gems to the 0 left.
    expect(storedRecord(t)).toMatchObject({ gemNum: 0, coinNum: coins + 2000 });
    page.onButtonClick({ target: t.get(`${C}/offers/jl_1`) });
    expect(storedRecord(t).gemNum).toBe(50);
  });

  it('the odds button shows the picture of its chest', async () => {
    const { t, page } = await shop();
    page.onButtonClick({ target: t.get(`${C}/baoZang/bx_2/btn_tanHao`) });
    await t.advance(0.1);
    const k = t.get('Canvas/win_jiangChiGaiLv/main/k');
    // The picture is named after the chest's 80 shards, and it must be the single one showing.
    expect(k.children.filter((c: Node) => c.active).map((c: Node) => c.name)).toEqual(['z_80']);
  });
});

describe('shop tutorial', () => {
  it('step 31 locks scrolling and points at the 100-gem chest; the purchase moves on to step 40', async () => {
    const t = await enterHome();
    await returnFromLevel(t, 30, (r) => {
      r.gemNum = 0;
      r.module_s.model_kestrova.nowLevel = 4;
    });
    // Items 5 and 7 unlock on this load; closing their popup runs the home's step.
    tapNode(t.get('Canvas/faoBaoJieSuo/main/btn_x'));
    await t.advance(0.6);
    expect(isZhiYingZhong).toBe(true);
    tapNode(t.get('Canvas/tabs/shangDian'));
    await t.advance(0.6);
    expect(storedRecord(t).guideNum).toBe(31);
    const page = t.get(PAGE).getComponent(shangDian_w_ksva)!;
    // A page that could scroll would move the chest away from the pointer.
    expect(page.ScrollView!.vertical).toBe(false);
    vi.spyOn(facade(), 'executeShowVideo');
    tapNode(t.get(`${C}/baoZang/bx_1/btn_b1_gem`));
    await t.advance(0.1);
    // The record has 0 gems and the chest still opens, with the balance left at 0: the tutorial's
    // purchase costs nothing.
    expect(storedRecord(t)).toMatchObject({ guideNum: 40, gemNum: 0 });
    expect(page.ScrollView!.vertical).toBe(true);
  });
});
