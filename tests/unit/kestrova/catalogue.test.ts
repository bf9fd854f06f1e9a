/*
 * Pins the item tables and the functions that read them: growth by level, upgrade costs, start
 * bags, scripted offers, number highlighting and the repair of a saved weapon list. Much of it
 * compares literal figures, so a deliberate balance change has to be made here as well. The
 * functions also read the saved record in KSVAStorageInfo, which tests alter freely because it is
 * rebuilt before each one. The config tables are shared by the tests and are not rebuilt.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createKSVADefaultRecord,
  KSVAStorageInfo,
  KSVAStorageInit,
  setKSVAStorageInfo,
} from '../../../src/Kestrova/script/common/KSVAStorage';
import {
  config_ksva_faBao,
  config_ksva_shengJiNeedNum,
  config_ksva_valueTimes_heChengLv,
  console_ksva_beiBaoData_chuShi,
  console_ksva_beiBaoGeZi,
  console_ksva_duiHua_zhiYin,
  console_ksva_itemAddList_lv1,
} from '../../../src/Kestrova/script/config/config_ksva_faBao';
import {
  canUpgrade,
  toGetCss_biaoZhu,
  toGetWuQiData_upLevel,
  upgradeCost,
} from '../../../src/Kestrova/script/config/KSVAItems';

beforeEach(() => {
  // The default record has to be in place before KSVAStorageInit, which fills in the seeded weapon
  // rows the tests then edit.
  setKSVAStorageInfo(createKSVADefaultRecord());
  KSVAStorageInit(false);
});

describe('item catalogue', () => {
  it('has 16 rows of four skills, indexed from 1, with the chapters that lock the seeded rows', () => {
    expect(config_ksva_faBao).toHaveLength(16);
    config_ksva_faBao.forEach((row, i) => {
      // Item n sits at position n - 1; lookups such as config_ksva_faBao[index - 1] depend on it.
      expect(row.index_wuQi).toBe(i + 1);
      expect(row.skillList.map((s) => s.jieSuo_level)).toEqual([1, 3, 5, 7]);
      // Every footprint is a rectangle of 0/1 rows.
      expect(new Set(row.geZi.map((r) => r.length)).size).toBe(1);
    });
    expect(config_ksva_faBao.flatMap((r) => r.skillList)).toHaveLength(64);
    // The same ten items start with useState 0 in the seeded record, as the last test of this file
    // shows.
    expect(config_ksva_faBao.filter((r) => r.jieSuo_zhangJie > 0).map((r) => r.index_wuQi)).toEqual([
      5, 7, 9, 10, 11, 12, 13, 14, 15, 16,
    ]);
    expect(config_ksva_faBao.filter((r) => r.wuQiKind === '防具').map((r) => r.index_wuQi)).toEqual([3, 4, 10, 11]);
    expect(config_ksva_faBao[13].isChuanTou).toBe(true);
    expect(config_ksva_faBao[1].skillList[1]).toMatchObject({ isZengShang: true, pinZhi: 2 });
  });

  // The figures fit 22 × 1.25^(level - 1), rounded down only at the end: level 3 is 34.375, so 34.
  // Growing from the already rounded 27 would give 33.75 and thus 33.
  it.each([
    [1, 22],
    [2, 27],
    [3, 34],
    [4, 42],
    [5, 53],
    [6, 67],
    [7, 83],
  ])('item 1 at level %i attacks %i', (level, atk) => {
    expect(toGetWuQiData_upLevel(1, level)).toMatchObject({ atkValue: atk });
  });

  it('grows armour bonuses unrounded, defaults to the saved level and leaves the money bag alone', () => {
    expect((toGetWuQiData_upLevel(4, 3) as { addValue_cd_ad: number }).addValue_cd_ad).toBeCloseTo(0.06, 10);
    expect(toGetWuQiData_upLevel(3, 3)).toMatchObject({ addValue_atk_ap: 6 });
    // Without a level argument the saved one counts, so item 1 now attacks as in the level 3 row
    // above. A negative level gives the level 1 value.
    KSVAStorageInfo.shop_wuQiList![0].level = 3;
    expect(toGetWuQiData_upLevel(1)).toMatchObject({ atkValue: 34 });
    expect(toGetWuQiData_upLevel(1, -4)).toMatchObject({ atkValue: 22 });
    expect(toGetWuQiData_upLevel(31, 9)).toMatchObject({ name: '钱袋', yinBiAdd: 5, geZi: [[1]] });
    // The result is the caller's own copy.
    (toGetWuQiData_upLevel(1, 1) as { geZi: number[][] }).geZi[0][0] = 9;
    // The write went into a nested row, so a shallow copy would have changed the shared table and
    // failed here.
    expect(config_ksva_faBao[0].geZi[0][0]).toBe(1);
  });
});

describe('growth and cost tables', () => {
  it('extends every cost row to 99 entries by the last shard step and doubling coins', () => {
    for (const table of [config_ksva_shengJiNeedNum.suiPian, config_ksva_shengJiNeedNum.coin]) {
      for (const row of table) expect(row).toHaveLength(99);
    }
    // Position L - 1 holds the cost at level L. From here each row keeps adding its last step: 200
    // for the first, 50 for the second, 1 for the third.
    expect(config_ksva_shengJiNeedNum.suiPian[0].slice(6, 10)).toEqual([400, 600, 800, 1000]);
    expect(config_ksva_shengJiNeedNum.suiPian[1].slice(6, 9)).toEqual([100, 150, 200]);
    expect(config_ksva_shengJiNeedNum.suiPian[2].slice(6, 9)).toEqual([7, 8, 9]);
    // 100 doubled 98 times. Doubling a floating-point number loses no digits, so exact equality
    // holds even at this size.
    expect(config_ksva_shengJiNeedNum.coin[0][98]).toBe(100 * 2 ** 98);
    expect(upgradeCost(1, 8)).toEqual({ suiPian: 600, coin: 2 * upgradeCost(1, 7)!.coin });
    expect(upgradeCost(3, 5)).toEqual({ suiPian: 5, coin: 4000 });
    // The rows end at level 99, and a level beyond them yields null rather than a cost.
    expect(upgradeCost(1, 100)).toBeNull();
    expect(config_ksva_valueTimes_heChengLv.slice(0, 4)).toEqual([1, 1.5, 2.3, 3.5]);
  });

  it('tells when an item can be upgraded', () => {
    const item = KSVAStorageInfo.shop_wuQiList![0];
    // Five shards and 100 coins are exactly enough for item 1 at level 1; one coin less must
    // refuse.
    item.suiPian = 5;
    KSVAStorageInfo.coinNum = 100;
    expect(canUpgrade(1)).toBe(true);
    KSVAStorageInfo.coinNum = 99;
    expect(canUpgrade(1)).toBe(false);
    KSVAStorageInfo.shop_wuQiList![4].suiPian = 99; // item 5 is locked
    KSVAStorageInfo.coinNum = 9999;
    expect(canUpgrade(5)).toBe(false);
  });

  it('holds the shapes, start bags, step texts and scripted offers', () => {
    expect(Object.values(console_ksva_beiBaoGeZi).map((s) => s.length)).toEqual([1, 2, 6, 1]);
    // Rows 2 to 4 and columns 1 to 3 are set, which gives the nine cells a level's main bag starts
    // with.
    expect(console_ksva_beiBaoData_chuShi.pt.stateMap.map((r) => r.join(''))).toEqual([
      '00000',
      '00000',
      '01110',
      '01110',
      '01110',
      '00000',
      '00000',
    ]);
    expect(console_ksva_beiBaoData_chuShi.tz.stateMap.flat().filter(Boolean)).toHaveLength(12);
    expect(console_ksva_beiBaoData_chuShi.tz.yinBiNum).toBe(45);
    expect(Object.keys(console_ksva_duiHua_zhiYin).map(Number)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 20, 21, 22, 30, 31, 40, 41, 42,
    ]);
    // Order matters: level 1 deals this list three at a time, so 2, 1, 4 form its first row.
    // Pieces have no index_wuQi and show up by their leiXing.
    expect(console_ksva_itemAddList_lv1.map((o) => o.index_wuQi ?? o.leiXing)).toEqual([
      2,
      1,
      4,
      6,
      2,
      31,
      'geZi',
      2,
      31,
      1,
      1,
      31,
      4,
      31,
      4,
    ]);
    expect(console_ksva_itemAddList_lv1[5]).toMatchObject({ leiXing: 'qianDai', bbMap: [[1]], maxLv_heCheng: 4 });
    expect(console_ksva_itemAddList_lv1[6]).toEqual({ bbMap: [[1, 1]], isSuo: false, leiXing: 'geZi' });
  });
});

describe('number highlighting', () => {
  const C = '<color=#ec1aff>';
  // Each highlighted character gets its own tag, including the sign, the point, the percent sign
  // and the s. Other text is wrapped only when the second colour is given, and with no highlight
  // colour the whole string takes that second one.
  it.each([
    ['攻击+50%', '#ec1aff', undefined, `攻击${C}+</color>${C}5</color>${C}0</color>${C}%</color>`],
    ['攻击+50%', undefined, '#2d2d2d', '<color=#2d2d2d>攻击+50%</color>'],
    ['2.4s', '#ec1aff', undefined, `${C}2</color>${C}.</color>${C}4</color>${C}s</color>`],
    ['无', '#ec1aff', '#2d2d2d', '<color=#2d2d2d>无</color>'],
  ])('%s with %s / %s', (text, c, o, expected) => {
    expect(toGetCss_biaoZhu(text, c, o)).toBe(expected);
  });

  it('leaves the digits of colour codes alone', () => {
    const out = toGetCss_biaoZhu('速度+5.5%', '#169447', '#232D64');
    // One tag for the two leading characters together, then one each for +, 5, the point, 5 and %.
    // Matching digits inside the inserted codes would add more.
    expect(out.match(/<color=/g)).toHaveLength(6);
    expect(out).toContain('<color=#169447>5</color>');
    expect(out.replace(/<[^>]*>/g, '')).toBe('速度+5.5%');
  });
});

describe('seeded record with a broken weapon list', () => {
  it('gets the seeded rows it lacks and keeps the sound ones', () => {
    const r = createKSVADefaultRecord();
    // The list has one sound row, a null in second place and nothing for the other fourteen items,
    // so both kinds of gap are covered.
    setKSVAStorageInfo({
      ...r,
      isInit_ksva: true,
      shop_wuQiList: [{ index_wuQi: 1, level: 4, suiPian: 3, useState: 2 }, null] as never,
    });
    KSVAStorageInit(false);
    const list = KSVAStorageInfo.shop_wuQiList!;
    expect(list).toHaveLength(16);
    // The player's level 4 and 3 shards survive the repair; only the missing rows take seeded
    // values.
    expect(list[0]).toEqual({ index_wuQi: 1, level: 4, suiPian: 3, useState: 2 });
    expect(list[1]).toEqual({ index_wuQi: 2, level: 1, suiPian: 0, useState: 2 });
    // A value that is not a list at all is replaced by the complete seeded one.
    setKSVAStorageInfo({ ...r, isInit_ksva: true, shop_wuQiList: 'x' as never });
    KSVAStorageInit(false);
    expect(KSVAStorageInfo.shop_wuQiList!.map((w) => w.useState)).toEqual([
      2, 2, 2, 2, 0, 2, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);
  });
});
