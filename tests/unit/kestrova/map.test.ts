/*
 * Tests the level map page with its wave chests, sweeps, starts and progress gifts, then the
 * challenge page and the first tutorial step. map() enters the home with the tour off and hands
 * back the engine and the page's script; a test either taps a node or passes it to onButtonClick
 * as the target. Many results are read from the stored record straight after the click, without a
 * tick between, so payouts and costs have to be saved inside the click handler. The chapter table
 * comes first because the expected chests, waves and shards follow from it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GAMES } from '../../../src/Collection/games';
import type { Node } from '../../../src/engine/core/Node';
import { type TestEngine, tapNode } from '../../../src/engine/testing';
import { Button } from '../../../src/engine/ui';
import { KSVAStorageInfo } from '../../../src/Kestrova/script/common/KSVAStorage';
import { config_ksva_level, waveCount } from '../../../src/Kestrova/script/config/config_ksva_level';
import { isZhiYingZhong, zhiYinManage } from '../../../src/Kestrova/script/guide/guideManage_ksva';
import { nowChooseLevel, nowChooseModel } from '../../../src/Kestrova/script/map/KSVAChoose';
import { chestThresholds, type zhanDou_w_ksva } from '../../../src/Kestrova/script/map/zhanDou_w_ksva';
import { enterHome, facade, labelOf, storedRecord } from './helpers';

beforeAll(async () => {
  await Promise.all(GAMES.map((g) => g.chunk()));
});

const P = 'Canvas/contentNode/zhanDou';

/**
 * The test's edit runs after guideNum is cleared, so a test may still set the tour itself.
 */
async function map(edit?: Parameters<typeof enterHome>[0]): Promise<{ t: TestEngine; page: zhanDou_w_ksva }> {
  const t = await enterHome((r) => {
    r.guideNum = 0;
    edit?.(r);
  });
  // From some levels on, entering the home opens the unlock popup above the map. It is destroyed
  // here, and the short advance lets the removal finish.
  t.find('Canvas/faoBaoJieSuo')?.destroy();
  await t.advance(0.05);
  return { t, page: (t.get(P) as Node & { mainScript: zhanDou_w_ksva }).mainScript };
}

/**
 * Gives one code per chest: 2 for opened, 1 for claimable and 0 for not reached. These are the
 * codes the record keeps in getJiangLi_baoXiang, so the two can be compared; the open picture is
 * checked first and wins over the dot.
 */
const chests = (t: TestEngine) =>
  t
    .get(`${P}/Layout_baoXiang`)
    .children.map((c) =>
      c.getChildByName('xiang_kai')!.active ? 2 : c.getChildByPath('xiang_guan/redDot')!.active ? 1 : 0,
    );

describe('chapter table', () => {
  it('holds the scenes, shard rewards, health and wave counts the map reads', () => {
    // Two levels in a row share a scene, and after five scenes the numbering starts again, so
    // level 11 is back on scene 1.
    expect(config_ksva_level.changJing.slice(0, 12)).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 1, 1]);
    // Table rows start at 0 for level 1, while waveCount and chestThresholds take the level number
    // itself. A second number in a row is the shard count for quality 2.
    expect(config_ksva_level.suiPianGet_jieSuan[0]).toEqual([8]);
    expect(config_ksva_level.suiPianGet_jieSuan[29]).toEqual([22, 18]);
    expect([config_ksva_level.times_hp[0], config_ksva_level.times_hp[29]]).toEqual([1.4, 7.2]);
    expect([waveCount(1), waveCount(2), waveCount(3), waveCount(30)]).toEqual([10, 15, 20, 20]);
    // The third threshold equals the level's wave count, so the last chest takes a full clear: 10,
    // 15 and 20 waves here.
    expect([chestThresholds(1), chestThresholds(2), chestThresholds(3)]).toEqual([
      [2, 5, 10],
      [5, 10, 15],
      [5, 10, 20],
    ]);
  });
});

describe('level map', () => {
  it('opens on the highest level with its name, best wave and chests made claimable by the best waves', async () => {
    const { t } = await map((r) => {
      r.module_s.model_kestrova.nowLevel = 3;
      // Level 1's best wave 2 reaches the first of 2, 5, 10. Level 2's 15 reaches all of 5, 10,
      // 15, and level 3's 4 is below its first threshold of 5.
      r.boNum_max = { 1: 2, 2: 15, 3: 4 };
      r.getJiangLi_baoXiang = { 2: [2, 0, 0] };
    });
    expect(labelOf(t.find(`${P}/Label_levelName`))).toBe('3.沙漠炎宫');
    expect(labelOf(t.find(`${P}/boNum/Label_boNum`))).toBe('第4波');
    expect(chests(t)).toEqual([0, 0, 0]);
    // Entering the map raises reached chests from 0 to 1 and saves them. The chest already opened
    // on level 2 stays at 2 and does not become claimable again.
    expect(storedRecord(t).getJiangLi_baoXiang).toEqual({ 1: [1, 0, 0], 2: [2, 1, 1], 3: [0, 0, 0] });
    // Claimable chests on levels below light the left arrow and the map tab.
    expect(t.get(`${P}/btn_left/redDot`).active).toBe(true);
    // The tab's dot is refreshed on a timer, so it needs a longer wait than the page's own arrow.
    await t.advance(0.35);
    expect(t.get('Canvas/tabs/zhanDou/redDot').active).toBe(true);
  });

  it('pages up to two levels past the highest, locked ones greyed with their chapter', async () => {
    const { t } = await map((r) => {
      r.module_s.model_kestrova.nowLevel = 3;
    });
    tapNode(t.get(`${P}/btn_right`));
    await t.advance(0.2);
    // Level 4 is locked and names the chapter before it, three, as the one to pass.
    expect(labelOf(t.find(`${P}/Label_jieSuo`))).toBe('通过三章解锁');
    expect(t.get(`${P}/Layout_btn/btn_kaiDa`).active).toBe(false);
    tapNode(t.get(`${P}/btn_right`));
    await t.advance(0.2);
    expect(labelOf(t.find(`${P}/Label_jieSuo`))).toBe('通过四章解锁');
    // Level 5 is two past the highest, so there is nothing further to page to and the right arrow
    // goes.
    expect(t.get(`${P}/btn_right`).active).toBe(false);
    expect(t.get(`${P}/mapView/container_map/map_5/suo`).active).toBe(true);
    expect(t.get(`${P}/mapView/container_map/map_5`).x).toBeCloseTo(0);
  });

  it('claims chest 3 of level 4: 100 gems and 8 + 4 single shards over the owned items', async () => {
    const { t, page } = await map((r) => {
      r.module_s.model_kestrova.nowLevel = 4;
      r.boNum_max = { 4: 20 };
    });
    expect(chests(t)).toEqual([1, 1, 1]);
    // Copies the shard counts as plain numbers, so the claim below cannot change them.
    const before = KSVAStorageInfo.shop_wuQiList!.map((w) => w.suiPian);
    const gems = KSVAStorageInfo.gemNum;
    page.onButtonClick({ target: t.get(`${P}/Layout_baoXiang`).children[2] });
    const after = storedRecord(t);
    expect(after.gemNum).toBe(gems + 100);
    // Which items receive the shards is left open, so the gain is summed over the list: 8 of
    // quality 1 and 4 of quality 2 make 12.
    const gained = after.shop_wuQiList!.map((w, i) => w.suiPian - before[i]);
    expect(gained.reduce((a, b) => a + b, 0)).toBe(12);
    expect(gained[7]).toBe(4); // item 8: the only owned quality-2 item
    expect(chests(t)).toEqual([1, 1, 2]);
    await t.advance(0.05);
    expect(t.find('Canvas/getWuPinWindow')).not.toBeNull();
  });

  it('previews an unreached chest with its rewards only', async () => {
    const { t, page } = await map();
    const [c1, , c3] = t.get(`${P}/Layout_baoXiang`).children;
    // Chest 3 is previewed first on purpose: both chests share one bubble, and the preview of
    // chest 1 must switch off entries it does not use.
    page.onButtonClick({ target: c3 });
    page.onButtonClick({ target: c1 });
    const entries = t.get(`${P}/qiPao_baoXiang/Layout`).children;
    expect(entries.map((e) => e.active)).toEqual([true, false, false]);
    expect(labelOf(entries[0].getChildByName('Label'))).toBe('x100');
  });

  it('sweeps level 2 for 150 coins and 8 quality-1 shards, for 5 stamina', async () => {
    const { t } = await map((r) => {
      // The map opens on level 3, so level 2 below it is already passed and can be swept after one
      // step left.
      r.module_s.model_kestrova.nowLevel = 3;
    });
    tapNode(t.get(`${P}/btn_left`));
    await t.advance(0.2);
    const coins = KSVAStorageInfo.coinNum;
    const shards = KSVAStorageInfo.shop_wuQiList!.reduce((n, w) => n + w.suiPian, 0);
    tapNode(t.get(`${P}/Layout_btn/btn_saoDang`));
    const r = storedRecord(t);
    // 30 − 5 stamina leaves 25.
    expect([r.coinNum - coins, r.tiLiNum]).toEqual([150, 25]);
    expect(r.shop_wuQiList!.reduce((n, w) => n + w.suiPian, 0) - shards).toBe(8);
  });

  it('refuses a start without a full set of carried items or without stamina; a start takes 5 and loads the level', async () => {
    const { t, page } = await map((r) => {
      // The first-run record carries six items, so a seventh slot is left empty and the start is
      // refused before any stamina is taken.
      r.nowMaxNum_wuQiCao = 7;
    });
    const start = t.get(`${P}/Layout_btn/btn_kaiDa`);
    page.onButtonClick({ target: start });
    await t.advance(0.05);
    expect(labelOf(t.find('Canvas/messageNode/main/Label_text'))).toBe('携带装备数量不足\n请先去挑选合适的装备');
    expect(t.get('Canvas/tabs/faBao/jianTou').active).toBe(true);
    expect(KSVAStorageInfo.tiLiNum).toBe(30);
    KSVAStorageInfo.nowMaxNum_wuQiCao = 6;
    // One short of the cost of 5, which opens the stamina window instead of the level.
    KSVAStorageInfo.tiLiNum = 4;
    page.onButtonClick({ target: start });
    await t.advance(0.3);
    expect(t.find('Canvas/getTiLiWindow')).not.toBeNull();
    KSVAStorageInfo.tiLiNum = 12;
    page.onButtonClick({ target: start });
    // 12 − 5 leaves 7, already stored before the level scene loads.
    expect(storedRecord(t).tiLiNum).toBe(7);
    await t.advance(0.3);
    expect([nowChooseModel, nowChooseLevel]).toEqual(['model_kestrova', 1]);
    expect(t.director.getScene()?.name).toBe('model_kestrova');
  });
});

describe('progress gifts', () => {
  it('gift 2: a video pays 300 coins and is counted; reopening shows one lit marker; two finish it', async () => {
    const { t, page } = await map((r) => {
      // jinDu_liBaoShow picks the gift whose button shows, while jinDu_liBaoGet counts the videos
      // watched for it.
      r.jinDu_liBaoShow = 2;
    });
    const button = t.get(`${P}/liBaoNode/btn_liBao2`);
    expect(button.active).toBe(true);
    page.onButtonClick({ target: button });
    await t.advance(0.4);
    const coins = KSVAStorageInfo.coinNum;
    tapNode(t.get('Canvas/homeLiBao2/main/btn_get_video'));
    expect(storedRecord(t)).toMatchObject({ jinDu_liBaoGet: 1, coinNum: coins + 300 });
    await t.advance(0.1);
    t.get('Canvas/getWuPinWindow').destroy();
    // Both windows are destroyed so that the next click builds the gift window anew and has to
    // light its markers from the record.
    t.get('Canvas/homeLiBao2').destroy();
    await t.advance(0.05);
    page.onButtonClick({ target: button });
    await t.advance(0.4);
    expect(t.get('Canvas/homeLiBao2/main/jinDuNode_times').children.map((m) => m.getChildByName('on')!.active)).toEqual(
      [true, false],
    );
    const gems = KSVAStorageInfo.gemNum;
    tapNode(t.get('Canvas/homeLiBao2/main/btn_get_video'));
    const r = storedRecord(t);
    // The second video completes the gift: the count returns to 0 for the next one, gift 3 takes
    // its place, and this payment is 1000 gems instead of coins.
    expect(r).toMatchObject({ jinDu_liBaoGet: 0, jinDu_liBaoShow: 3, gemNum: gems + 1000 });
    await t.advance(0.1);
    expect(t.get(`${P}/liBaoNode/btn_liBao3`).active).toBe(true);
  });

  it('gift 3 is locked before chapter 10, and after it no gift shows', async () => {
    const { t, page } = await map((r) => {
      r.jinDu_liBaoShow = 3;
    });
    page.onButtonClick({ target: t.get(`${P}/liBaoNode/btn_liBao3`) });
    await t.advance(0.4);
    expect(t.get('Canvas/homeLiBao3/main/btn_get_video').active).toBe(false);
    tapNode(t.get('Canvas/homeLiBao3/main/btn_lock'));
    await t.advance(0.05);
    expect(labelOf(t.find('Canvas/messageNode/main/Label_text'))).toBe('当前章节无法领取该奖励');
    // A value past the last gift matches no button. The page follows the record on a later tick,
    // without a reload.
    KSVAStorageInfo.jinDu_liBaoShow = 4;
    await t.advance(0.05);
    expect(t.get(`${P}/liBaoNode`).children.some((b) => b.active)).toBe(false);
  });
});

describe('challenge', () => {
  // The default of 5 is the first level at which the challenge is open; eight slots match what
  // that level gives.
  async function challenge(plays: number, level = 5) {
    const { t } = await map((r) => {
      r.module_s.model_kestrova.nowLevel = level;
      r.nowMaxNum_wuQiCao = 8;
      r.timeNum_tiaoZhanPlay = plays;
    });
    tapNode(t.get('Canvas/tabs/tiaoZhan'));
    await t.advance(0.3);
    return t;
  }
  const T = 'Canvas/contentNode/tiaoZhan';

  it('is locked up to chapter 4', async () => {
    const t = await challenge(4, 4);
    expect(t.get(`${T}/suoNode`).active).toBe(true);
  });

  it('the last play is behind a video, whose reward takes the stamina and starts the run', async () => {
    const t = await challenge(1);
    expect(t.get(`${T}/btn_tiaoZhan/video`).active).toBe(true);
    expect(labelOf(t.find(`${T}/Label_times`))).toBe('1次');
    // The video call is replaced by one that does nothing, so the reward callback can be held and
    // run by hand. This shows that tapping alone costs no stamina.
    const video = vi.spyOn(facade(), 'executeShowVideo').mockImplementation(() => {});
    tapNode(t.get(`${T}/btn_tiaoZhan`));
    expect(KSVAStorageInfo.tiLiNum).toBe(30);
    const reward = video.mock.calls[0][0]!;
    reward();
    // The cost of 5 stamina and the last play are taken inside the reward, so a video that is not
    // finished would cost neither.
    expect(storedRecord(t)).toMatchObject({ tiLiNum: 25, timeNum_tiaoZhanPlay: 0 });
    expect([nowChooseModel, nowChooseLevel]).toEqual(['model_kestrova_tiaoZhan', 1]);
    // facade() hands out one shared object, so a spy left in place would silence the videos of
    // later tests.
    video.mockRestore();
  });

  it('with no plays left the button is disabled', async () => {
    const t = await challenge(0);
    expect(t.get(`${T}/btn_tiaoZhan`).getComponent(Button)!.interactable).toBe(false);
  });
});

describe('map tutorial', () => {
  it('a fresh install points at the start button without dialogue; a player past level 1 skips the tour', async () => {
    // enterHome is called directly because map() would switch off the tour that this test needs.
    const t = await enterHome();
    expect(isZhiYingZhong).toBe(true);
    expect(zhiYinManage!.node.getChildByName('duiHua')!.active).toBe(false);
    tapNode(t.get(`${P}/Layout_btn/btn_kaiDa`));
    await t.advance(0.3);
    expect(t.director.getScene()?.name).toBe('model_kestrova');
    // The level scene takes the tour over at its own step 1.
    expect(storedRecord(t).guideNum).toBe(1);
    // The edit leaves guideNum at its first-run value, so the stored 0 shows that the home itself
    // ended the tour for a player on level 2.
    const t2 = await enterHome((r) => {
      r.module_s.model_kestrova.nowLevel = 2;
    });
    expect(storedRecord(t2).guideNum).toBe(0);
  });
});
