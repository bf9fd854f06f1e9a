/*
 * Drives the home scene headlessly, from its number texts to its tabs, unlock popup, red dots,
 * stamina and tutorial steps. A test passes enterHome an edit of the first-run record; the helper
 * stores it, goes in from the hub's list and returns once the home has run for a moment.
 * Assertions then read nodes by path, the live KSVAStorageInfo, or the stored JSON when saving is
 * part of the rule. Timers move only with t.advance, so the waits are game seconds. Setting
 * guideNum to 0 keeps the tour off, so that taps get to the controls under test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GAMES } from '../../../src/Collection/games';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { tapNode } from '../../../src/engine/testing';
import { dayNumberNow } from '../../../src/Kestrova/script/common/KSVADays';
import { KSVAStorageInfo } from '../../../src/Kestrova/script/common/KSVAStorage';
import { isZhiYingZhong, zhiYinManage } from '../../../src/Kestrova/script/guide/guideManage_ksva';
import { HomeManage, toShuZiHanHua } from '../../../src/Kestrova/script/home/HM_ksva';
import { KSVAonLineUpdate, toCountdownText } from '../../../src/Kestrova/script/home/KSVAStamina';
import { enterHome, labelOf, returnFromLevel, storedRecord } from './helpers';

beforeAll(async () => {
  // Loading the chunks once up front keeps a first load from falling inside a test's entry from
  // the hub.
  await Promise.all(GAMES.map((g) => g.chunk()));
});

const dotOn = (t: Awaited<ReturnType<typeof enterHome>>, tab: string) => t.get(`Canvas/tabs/${tab}/redDot`).active;

describe('numbers and countdown', () => {
  // The cases sit where the wording changes: ten has no leading 一, round twenty has no trailing
  // digit, and a numeric string reads like the number.
  it.each([
    [1, '一'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '二十一'],
    [29, '二十九'],
    ['12', '十二'],
  ])('%s reads %s', (n, text) => {
    expect(toShuZiHanHua(n)).toBe(text);
  });

  // Fractions are cut, not rounded, so 1199.5 stays at 19:59. Hours and days add a field when
  // reached: 3725 = 1 h + 2 min + 5 s, and 90061 = one day + 1 h + 1 min + 1 s.
  it.each([
    [1199.5, '19:59'],
    [1200, '20:00'],
    [200, '03:20'],
    [3725, '01:02:05'],
    [90061, '01:01:01:01'],
  ])('%s s reads %s', (s, text) => {
    expect(toCountdownText(s)).toBe(text);
  });
});

describe('home shell', () => {
  it('a fresh entry opens the map page with the counters, the overlay and one play clock', async () => {
    const t = await enterHome();
    expect(HomeManage).not.toBeNull();
    const shown = ['zhanDou', 'faBao', 'shangDian', 'tiaoZhan'].filter((p) => t.get(`Canvas/contentNode/${p}`).active);
    expect(shown).toEqual(['zhanDou']);
    expect(labelOf(t.find('Canvas/btn_tiLi/num'))).toBe('30/30');
    expect(labelOf(t.find('Canvas/btn_coin/num'))).toBe('200');
    expect(labelOf(t.find('Canvas/btn_gem/num'))).toBe('20');
    expect(t.get('Canvas/btn_tiLi/state_man').active).toBe(true);
    expect(zhiYinManage).not.toBeNull();
    // Two more entries keep one overlay and one play clock.
    t.director.loadScene('CollectionMenu');
    await t.advance(0.2);
    t.director.loadScene('home_kestrova');
    await t.advance(0.3);
    t.director.loadScene('home_kestrova');
    await t.advance(0.3);
    const root = t.director.getScene()!.children;
    // Destroyed nodes are filtered out, so the count is of live overlays. A second one here would
    // mean that re-entering the home had made another.
    expect(root.filter((n) => n.name === 'guideNode_ksva' && n.isValid)).toHaveLength(1);
    expect(root.filter((n) => n.isValid && n.getComponent(KSVAonLineUpdate))).toHaveLength(1);
  });

  it('a tab tap shows its page, hides the others and slides the marker', async () => {
    const t = await enterHome((r) => {
      r.guideNum = 0;
    });
    tapNode(t.get('Canvas/tabs/shangDian'));
    await t.advance(0.3);
    expect(t.get('Canvas/contentNode/shangDian').active).toBe(true);
    expect(t.get('Canvas/contentNode/zhanDou').active).toBe(false);
    expect(t.get('Canvas/tabs/xuanZhong').x).toBeCloseTo(t.get('Canvas/tabs/shangDian').x);
  });

  // Columns after the title: highest level, slots before, item pictured in the popup, slots after,
  // and items carried after. Several items can unlock on one entry, but the popup pictures one of
  // them.
  it.each([
    ['level 3: item 5 unlocks with the popup, slots become 7, six stay carried', 3, 6, 5, 7, 6],
    ['level 5 with 7 slots: items 5 and 7 unlock, slots 8 filled from the owned', 5, 7, 9, 8, 8],
    ['level 4: items 5 and 7 unlock, the popup shows only item 7', 4, 6, 7, 7, 6],
  ])('%s', async (_what, level, slots, shown, slotsAfter, carried) => {
    const t = await enterHome((r) => {
      r.guideNum = 0;
      r.module_s.model_kestrova.nowLevel = level;
      r.nowMaxNum_wuQiCao = slots;
    });
    const popup = t.find('Canvas/faoBaoJieSuo');
    expect(popup).not.toBeNull();
    const pic = t.get('Canvas/faoBaoJieSuo/main/faBaoNode').getComponent(Sprite)!.spriteFrame!.name;
    expect(pic).toContain(`faBao/${shown}_1`);
    const saved = storedRecord(t);
    expect(saved.nowMaxNum_wuQiCao).toBe(slotsAfter);
    // In useState, 0 is locked, 1 is owned and 2 is carried. The list index is the item number
    // minus one, so index 4 below is item 5.
    expect(saved.shop_wuQiList!.filter((w) => w.useState === 2)).toHaveLength(carried);
    expect(saved.shop_wuQiList![4].useState).not.toBe(0);
  });

  it('red dots: an affordable upgrade, open challenge plays, and an unclaimed sign-in day', async () => {
    const t = await enterHome((r) => {
      r.guideNum = 0;
      r.shop_wuQiList![1].suiPian = 5;
      r.module_s.model_kestrova.nowLevel = 5;
      r.videoNum_sign = 3;
      // Seven days is a finished cycle, and yesterday's day number leaves today unclaimed. Both
      // are needed for the sign-in dot and the restart checked below.
      r.signInfo2 = { days: 7, time_now: dayNumberNow() - 1 };
    });
    // Level 5 unlocks items on entry, so the unlock popup is removed before the dots are checked.
    t.get('Canvas/faoBaoJieSuo')?.destroy();
    await t.advance(0.35);
    expect([dotOn(t, 'faBao'), dotOn(t, 'tiaoZhan'), dotOn(t, 'shangDian')]).toEqual([true, true, true]);
    // A finished cycle starts again in memory.
    expect(KSVAStorageInfo.signInfo2.days).toBe(0);
    // Each of the three edits takes away one dot's condition: no coins for the upgrade, no
    // challenge plays left, and today already signed.
    KSVAStorageInfo.coinNum = 0;
    KSVAStorageInfo.timeNum_tiaoZhanPlay = 0;
    KSVAStorageInfo.signInfo2.time_now = dayNumberNow();
    await t.advance(0.35);
    expect([dotOn(t, 'faBao'), dotOn(t, 'tiaoZhan'), dotOn(t, 'shangDian')]).toEqual([false, false, false]);
  });
});

describe('stamina', () => {
  const at = Date.UTC(2026, 4, 10, 12);
  // The timestamp is the moment the next point falls due, and later points follow every 1200 s. At
  // 5000 s overdue, points fall at 0, 1200, 2400, 3600 and 4800, which makes five, and the next at
  // 6000 leaves 1000 s, or 16:40. The second choice in each pattern allows for the time that
  // passes during entry.
  it.each([
    ['29 and 3000 s overdue: one point, then full', 29, 3000, 30, /^$/],
    ['20 and 1000 s overdue: one point and 03:20 left', 20, 1000, 21, /^03:(20|19)$/],
    ['20 and 5000 s overdue: five points and 16:40 left', 20, 5000, 25, /^16:(40|39)$/],
    ['40 after a reward: nothing added', 40, 5000, 40, /^$/],
  ])('%s', async (_what, stamina, overdue, after, countdown) => {
    const t = await enterHome(
      (r) => {
        r.guideNum = 0;
        r.tiLiNum = stamina;
        // The engine clock is in milliseconds but the record keeps seconds, hence the division.
        r.timestamp_huiFuTiLi = at / 1000 - overdue;
      },
      { now: at },
    );
    expect(KSVAStorageInfo.tiLiNum).toBe(after);
    expect(labelOf(t.find('Canvas/btn_tiLi/Label_huiFu'))).toMatch(countdown);
    // The full marker goes by 30 or more, so it also shows for 40, where a reward has passed the
    // limit.
    expect(t.get('Canvas/btn_tiLi/state_man').active).toBe(after >= 30);
    expect(labelOf(t.find('Canvas/btn_tiLi/num'))).toBe(`${after}/30`);
  });

  it('the play clock adds a point every 180 s below 30, never above', async () => {
    const t = await enterHome((r) => {
      r.guideNum = 0;
      r.tiLiNum = 28;
    });
    const start = KSVAStorageInfo.timestamp_huiFuTiLi!;
    expect(start).toBeGreaterThan(0);
    await t.advance(181);
    expect(KSVAStorageInfo.tiLiNum).toBe(29);
    // 581 s have now passed, enough for three points at 180 s each, but 28 may rise by two only.
    await t.advance(400);
    expect(KSVAStorageInfo.tiLiNum).toBe(30);
  });

  it('the stamina window sells 20 stamina for 50 gems and 10 for a video, refusing without gems', async () => {
    const t = await enterHome((r) => {
      r.guideNum = 0;
      r.tiLiNum = 2;
      r.gemNum = 60;
      r.timeNum_getTiLi_video = 1;
    });
    tapNode(t.get('Canvas/btn_tiLi'));
    await t.advance(0.4);
    tapNode(t.get('Canvas/getTiLiWindow/main/btn_buy_gem'));
    await t.advance(0.3);
    // 60 − 50 gems and 2 + 20 stamina. The 10 gems left are too few for the second purchase below.
    expect([KSVAStorageInfo.gemNum, KSVAStorageInfo.tiLiNum]).toEqual([10, 22]);
    expect(t.find('Canvas/getTiLiWindow')).toBeNull();
    expect(t.find('Canvas/getWuPinWindow')).not.toBeNull();
    t.get('Canvas/getWuPinWindow').destroy();
    tapNode(t.get('Canvas/btn_tiLi'));
    await t.advance(0.4);
    tapNode(t.get('Canvas/getTiLiWindow/main/btn_buy_gem'));
    await t.advance(0.1);
    expect(labelOf(t.find('Canvas/messageNode/main/Label_text'))).toBe('宝石不足');
    tapNode(t.get('Canvas/getTiLiWindow/main/btn_mf'));
    await t.advance(0.3);
    // The video adds 10 to 22, giving 32: bought or rewarded stamina may pass 30, unlike the timed
    // points. The single video play is used up.
    expect(storedRecord(t)).toMatchObject({ tiLiNum: 32, timeNum_getTiLi_video: 0 });
  });
});

describe('home tutorial steps', () => {
  it('step 10 points at the weapons tab with its text and item 1 raised to 5 shards; its tap saves step 11', async () => {
    // The first level leaves the tour at step 10 and loads the home again (no entry from the hub between).
    const t = await enterHome();
    await returnFromLevel(t, 10);
    expect(isZhiYingZhong).toBe(true);
    expect(KSVAStorageInfo.shop_wuQiList![0].suiPian).toBe(5);
    // The dialogue is typed out over time, so the full sentence can be compared only after a wait.
    await t.advance(2);
    expect(zhiYinManage!.typedText).toBe('获得了装备碎片，去给装备升级吧');
    tapNode(t.get('Canvas/tabs/faBao'));
    await t.advance(0.2);
    expect(storedRecord(t).guideNum).toBe(11);
    expect(t.get('Canvas/contentNode/faBao').active).toBe(true);
  });

  // Each step waits for a level: 20 for level 3, 30 for level 4 and 40 for level 5. The pairs test
  // the level just below and the level itself.
  it.each([
    [20, 2, false],
    [20, 3, true],
    [30, 3, false],
    [30, 4, true],
    [40, 4, false],
    [40, 5, true],
  ])('step %i at level %i shows: %s', async (step, level, shows) => {
    await enterHome((r) => {
      r.guideNum = step;
      r.module_s.model_kestrova.nowLevel = level;
      r.nowMaxNum_wuQiCao = 8;
      // With no item left locked and the slots already at 8, the entry has nothing to unlock that
      // could get in the tour's way.
      for (const w of r.shop_wuQiList!) if (w.useState === 0) w.useState = 1;
    });
    expect(isZhiYingZhong).toBe(shows);
    // The first-run record holds 20 gems, so reaching 100 shows that step 30 tops the balance up.
    if (step === 30 && shows) expect(KSVAStorageInfo.gemNum).toBeGreaterThanOrEqual(100);
  });
});
