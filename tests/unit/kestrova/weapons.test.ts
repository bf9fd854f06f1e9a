/*
 * Drives the weapons tab, its information popup and its tutorial steps by tapping nodes in a test
 * engine, then reads back cards, labels and the stored record. The tests of the first two groups
 * start from weaponsTab, which enters the home with an edited record and hands back the engine and
 * the page component; the tutorial test enters by itself with the guide left on. A tap needs
 * simulated time to take effect, so an advance comes before the result is read. Cards move between
 * the page's carried, owned and locked lists, so an index into a list can mean another card after
 * a tap.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GAMES } from '../../../src/Collection/games';
import type { Node } from '../../../src/engine/core/Node';
import { RichText } from '../../../src/engine/render/components/RichText';
import { type TestEngine, tapNode } from '../../../src/engine/testing';
import { KSVAStorageInfo } from '../../../src/Kestrova/script/common/KSVAStorage';
import type { faBao_w_ksva } from '../../../src/Kestrova/script/faBao/faBao_w_ksva';
import { faBaoInfo_faBao_ksva } from '../../../src/Kestrova/script/faBao/faBaoInfo_faBao_ksva';
import { isZhiYingZhong } from '../../../src/Kestrova/script/guide/guideManage_ksva';
import { enterHome, labelOf, returnFromLevel, storedRecord } from './helpers';

beforeAll(async () => {
  await Promise.all(GAMES.map((g) => g.chunk()));
});

const PAGE = 'Canvas/contentNode/faBao';

/**
 * The tutorial step is set to 0 before `edit` runs, so a test can still choose its own step.
 */
async function weaponsTab(edit?: Parameters<typeof enterHome>[0]): Promise<{ t: TestEngine; page: faBao_w_ksva }> {
  const t = await enterHome((r) => {
    r.guideNum = 0;
    edit?.(r);
  });
  // Taken away if present, so that it cannot stand in the way of the tab; the optional call covers
  // records for which it does not appear.
  t.find('Canvas/faoBaoJieSuo')?.destroy();
  tapNode(t.get('Canvas/tabs/faBao'));
  await t.advance(0.3);
  // The component hangs on its node as mainScript, a property the plain Node type does not
  // declare, hence the cast.
  const page = (t.get(PAGE) as Node & { mainScript: faBao_w_ksva }).mainScript;
  return { t, page };
}

const ids = (cards: { index_wuQi?: number }[]) => cards.map((c) => c.index_wuQi);

/**
 * Works a card in two taps: one on the card itself, then, 0.2 s later, one on the named button
 * under its btnNode.
 */
async function tapButton(t: TestEngine, card: Node, name: string): Promise<void> {
  tapNode(card);
  await t.advance(0.2);
  tapNode(card.getChildByPath(`btnNode/${name}`)!);
  await t.advance(0.2);
}

describe('weapons tab', () => {
  it('first run: six carried in index order, both slot covers, the rest locked with their chapters', async () => {
    const { t, page } = await weaponsTab();
    expect(ids(page.carried)).toEqual([1, 2, 3, 4, 6, 8]);
    expect(labelOf(t.find(`${PAGE}/Label_faBaoUse`))).toBe('6/6');
    expect([t.get(`${PAGE}/caoWeiSuo_7`).active, t.get(`${PAGE}/caoWeiSuo_8`).active]).toEqual([true, true]);
    // Nothing is owned without being carried at the start: 6 carried and 10 locked cards make up
    // the 16 items.
    expect(page.owned).toHaveLength(0);
    expect(ids(page.locked)).toEqual([5, 7, 9, 10, 11, 12, 13, 14, 15, 16]);
    // The ten locked items open one chapter apart, from chapter 2 for item 5 to chapter 11 for
    // item 16.
    expect(page.locked.map((c) => labelOf(c.getChildByPath('k_suo/Label')))).toEqual(
      ['二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'].map((n) => `通过第${n}章解锁`),
    );
  });

  it('equips into a free slot at the end, then a full set enters replace mode and swaps in place', async () => {
    const { t, page } = await weaponsTab((r) => {
      r.module_s.model_kestrova.nowLevel = 4; // items 5 and 7 owned, seven slots
    });
    expect(ids(page.owned)).toEqual([5, 7]);
    await tapButton(t, page.owned[0], 'btn_use');
    // Item 5 is appended, not sorted in between 4 and 6: the carried order is the order of
    // equipping.
    expect(ids(page.carried)).toEqual([1, 2, 3, 4, 6, 8, 5]);
    expect(labelOf(t.find(`${PAGE}/Label_faBaoUse`))).toBe('7/7');
    // The stored list is indexed by item number minus one, so [4] is item 5; state 2 means
    // carried.
    expect(storedRecord(t).shop_wuQiList![4].useState).toBe(2);
    // Item 5 has left the owned list, so owned[0] is now item 7. With 7/7 in use it cannot be
    // added and waits for a carried card to replace.
    await tapButton(t, page.owned[0], 'btn_use');
    expect(page.waiting?.index_wuQi).toBe(7);
    expect(t.get(`${PAGE}/tiHuanNode`).active).toBe(true);
    // Index 2 holds item 3. The waiting item 7 takes exactly that place, the other cards keep
    // theirs, and item 3 returns to the owned list.
    tapNode(page.carried[2]);
    await t.advance(0.1);
    expect(ids(page.carried)).toEqual([1, 2, 7, 4, 6, 8, 5]);
    expect(ids(page.owned)).toEqual([3]);
    expect(t.get(`${PAGE}/tiHuanNode`).active).toBe(false);
    // Item 3 is back to state 1, owned but not carried; the seven 2s match the seven carried
    // cards.
    expect(
      storedRecord(t)
        .shop_wuQiList!.map((w) => w.useState)
        .slice(0, 8),
    ).toEqual([2, 2, 1, 2, 2, 2, 2, 2]);
  });

  it('removing is always allowed and owned cards sort by quality', async () => {
    const { t, page } = await weaponsTab();
    await tapButton(t, page.carried[0], 'btn_yiChu');
    // With item 1 gone the carried list is 2, 3, 4, 6, 8, so index 4 is item 8.
    await tapButton(t, page.carried[4], 'btn_yiChu'); // item 8, quality 2
    // Item 8 stands before item 1 although it was removed later and has the higher number: the
    // higher quality comes first.
    expect(ids(page.owned)).toEqual([8, 1]);
    expect(ids(page.carried)).toEqual([2, 3, 4, 6]);
  });
});

describe('information popup', () => {
  async function openInfo(t: TestEngine, card: Node): Promise<faBaoInfo_faBao_ksva> {
    await tapButton(t, card, 'btn_xinXi');
    await t.advance(0.3);
    return t.get('Canvas/faBaoInfoWindow').getComponent(faBaoInfo_faBao_ksva)!;
  }

  it('upgrades item 1 with 5 shards and 200 coins: level 2, attack 27 +6, the level-3 skill still locked', async () => {
    const { t, page } = await weaponsTab((r) => {
      r.shop_wuQiList![0].suiPian = 5;
    });
    const info = await openInfo(t, page.carried[0]);
    const row = (id: string) => labelOf(t.find(`Canvas/faBaoInfoWindow/main/rongQi_shuXing/${id}/Layout/Label_value`));
    expect([row('atkTarget'), row('cdTime'), row('atkValue'), row('atkDis')]).toEqual(['最近目标', '2.4s', '22', '10']);
    expect(labelOf(t.find('Canvas/faBaoInfoWindow/main/btn_up/Label'))).toBe('100');
    tapNode(t.get('Canvas/faBaoInfoWindow/main/btn_up'));
    await t.advance(0.1);
    // The record's 200 coins less the price of 100 shown on the button.
    expect(storedRecord(t)).toMatchObject({ coinNum: 100 });
    expect(storedRecord(t).shop_wuQiList![0]).toMatchObject({ level: 2, suiPian: 0 });
    // Attack went from 22 to 27, a gain of 5, so the +6 beside it is not the gain just made.
    expect(row('atkValue')).toBe('27');
    expect(labelOf(t.find('Canvas/faBaoInfoWindow/main/rongQi_shuXing/atkValue/Layout/Label_add'))).toBe('+6');
    const skills = t.get('Canvas/faBaoInfoWindow/main/rongQi_jiNeng').children;
    // One lock flag per skill. At level 2 the second skill is still locked, since its text asks
    // for level 3.
    expect(skills.map((s) => s.getChildByPath('k/suo')!.active)).toEqual([false, true, true, true]);
    expect(
      skills[1]
        .getChildByPath('k/shuoMing')!
        .getComponent(RichText)!
        .string.startsWith('<color=#FF9D40>lv3解锁: </color>'),
    ).toBe(true);
    // Nothing left to pay with.
    info.upgrade();
    await t.advance(0.05);
    expect(labelOf(t.find('Canvas/messageNode/main/Label_text'))).toBe('碎片不足');
    // The card on the page follows the upgrade made in the popup and is untouched by the refused
    // second one.
    expect(labelOf(page.carried[0].getChildByName('Label_level'))).toBe('等级2');
  });

  it('shows armour as one horizontal row with its bonus in the description, and a locked item greyed without upgrade', async () => {
    const { t, page } = await weaponsTab((r) => {
      r.shop_wuQiList![3].level = 2;
    });
    await openInfo(t, page.carried[3]);
    const box = t.get('Canvas/faBaoInfoWindow/main/rongQi_shuXing');
    expect(box.children.map((c) => c.name)).toEqual(['atkTarget']);
    const desc = t.get('Canvas/faBaoInfoWindow/main/shuoMing_faBao').getComponent(RichText)!.string;
    expect(desc.replace(/<[^>]*>/g, '')).toBe('背包中与须弥戒相邻的物理武器速度+5.5%');
    // The decimal point of 5.5 sits in a colour tag of its own, which the stripped text above
    // cannot show.
    expect(desc).toContain('<color=#ec1aff>.</color>');
    // Both popups are found under the same canvas path, so the first has to be gone before the
    // second opens.
    t.get('Canvas/faBaoInfoWindow').destroy();
    await t.advance(0.05);
    // A locked card opens the popup with a single tap, without the button step that tapButton
    // makes.
    tapNode(page.locked[0]);
    await t.advance(0.3);
    expect(t.get('Canvas/faBaoInfoWindow/main/btn_up').active).toBe(false);
    expect(labelOf(t.find('Canvas/faBaoInfoWindow/main/Label_jieSuo'))).toBe('通过第二章解锁');
  });

  it('refuses without coins, keeping everything', async () => {
    const { t, page } = await weaponsTab((r) => {
      r.shop_wuQiList![0].suiPian = 5;
      // 50 coins are below the price of 100 while the 5 shards suffice, so the refusal comes from
      // the coins.
      r.coinNum = 50;
    });
    const info = await openInfo(t, page.carried[0]);
    info.upgrade();
    await t.advance(0.05);
    expect(labelOf(t.find('Canvas/messageNode/main/Label_text'))).toBe('金币不足,无法升级');
    expect(KSVAStorageInfo.shop_wuQiList![0]).toMatchObject({ level: 1, suiPian: 5 });
  });
});

describe('weapons tutorial', () => {
  it('steps 10 to 16: weapons tab, first card, info, upgrade, close, back to the map', async () => {
    const t = await enterHome();
    await returnFromLevel(t, 10);
    tapNode(t.get('Canvas/tabs/faBao'));
    await t.advance(0.5);
    expect(storedRecord(t).guideNum).toBe(11);
    // An imported binding is live in ES modules, so each read of this flag sees its current value
    // in the guide module.
    expect(isZhiYingZhong).toBe(true);
    const page = (t.get(PAGE) as Node & { mainScript: faBao_w_ksva }).mainScript;
    tapNode(page.carried[0]);
    await t.advance(0.6);
    expect(storedRecord(t).guideNum).toBe(12);
    tapNode(page.carried[0].getChildByPath('btnNode/btn_xinXi')!);
    await t.advance(0.8);
    expect(storedRecord(t).guideNum).toBe(13);
    expect(isZhiYingZhong).toBe(true);
    tapNode(t.get('Canvas/faBaoInfoWindow/main/btn_up'));
    await t.advance(0.2);
    expect(storedRecord(t)).toMatchObject({ guideNum: 14, coinNum: 100 });
    tapNode(t.get('Canvas/faBaoInfoWindow/main/btn_x'));
    await t.advance(0.6);
    expect(isZhiYingZhong).toBe(true);
    tapNode(t.get('Canvas/btn_coin'));
    await t.advance(0.6);
    expect(storedRecord(t).guideNum).toBe(15);
    expect(isZhiYingZhong).toBe(true);
    tapNode(t.get('Canvas/tabs/zhanDou'));
    await t.advance(0.3);
    expect(storedRecord(t).guideNum).toBe(16);
  });
});
