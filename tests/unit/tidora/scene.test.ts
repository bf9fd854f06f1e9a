/*
 * Drives the game's scenes with touches and engine time, then checks nodes, stored values and the
 * live board. Each test enters a fresh run through `enterGame`, and `teardown` resets the log,
 * native bridge and audio settings shared by the process. Levels are opened directly with
 * `openLevel` unless the level select itself is under test. Progress and coins are often written
 * straight into storage to reach a boundary, so the order of writing, loading a scene and pressing
 * matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { Label } from '../../../src/engine/render/components/Label';
import { tapAt } from '../../../src/engine/testing';
import { FakeHost } from '../../../src/host/FakeHost';
import { clockText, NOTHING_TO_CLEAR } from '../../../src/Tidora/Tidora_DaoJiShi';
import { TidoraData } from '../../../src/Tidora/template/TidoraData';
import { dragOnto, enterGame, type Fixture, openLevel, slotPoint, tap, teardown } from './fixture';

afterEach(teardown);

/**
 * The key under which `enterGame` stores its `coins` option, so the purse can be read and set
 * without going through the game.
 */
const HUB_COINS = 'Collection_Bobbelquestcoins';
const text = (f: Fixture, path: string) => f.t.get(path).getComponent(Label)?.string;
const clock = (f: Fixture) => text(f, 'Canvas/time/clock/timerLabel');

/**
 * The 0.1 s after the tap is engine time, so it also runs down the level clock.
 */
async function press(f: Fixture, path: string): Promise<void> {
  tap(f, f.t.get(path));
  await f.t.advance(0.1);
}

describe('level select', () => {
  // A page holds up to 12 levels, and the level after the best one is open too. With best 12, page
  // 1 is ticked throughout, while page 2 opens only level 13 and locks the other 11; page 3 has
  // just levels 25 to 30.
  it.each([
    [0, 1, 'GuanKa1', 0, 11],
    [12, 1, 'GuanKa12', 12, 0],
    [12, 2, 'GuanKa13', 0, 11],
    [30, 3, 'GuanKa30', 6, 0],
  ])('best %i, page %i: last open %s, %i ticked, %i locked', async (best, page, lastOpen, ticked, locked) => {
    const f = await enterGame();
    f.t.storage.setItem('TidoraNumTonGaun', String(best));
    await f.t.loadScene('Tidr_SeleceGuanKa');
    await f.t.advance(0.05);
    for (let p = 1; p < page; p++) await press(f, 'Canvas/right');
    const buttons = f.t.get('Canvas/page_1').children.filter((n) => n.isValid);
    // A locked button has the bare name "GuanKa", while an open one carries its level number.
    const open = buttons.filter((n) => n.name !== 'GuanKa');
    expect(open[open.length - 1].name).toBe(lastOpen);
    expect(open.filter((n) => n.getChildByName('gou')?.active)).toHaveLength(ticked);
    expect(buttons.filter((n) => n.name === 'GuanKa')).toHaveLength(locked);
    expect(f.t.get('Canvas/left').active).toBe(page !== 1);
    expect(f.t.get('Canvas/right').active).toBe(page !== 3);
  });

  it('stores 0 as the best on a first visit; a locked button does nothing; level 7 stores "7" and opens the game', async () => {
    const f = await enterGame();
    expect(f.t.storage.getItem('TidoraNumTonGaun')).toBe('0');
    f.t.storage.setItem('TidoraNumTonGaun', '6');
    // The scene is loaded again so that its buttons are built from the new best level; 6 makes
    // level 7 the last open one.
    await f.t.loadScene('Tidr_SeleceGuanKa');
    await f.t.advance(0.05);
    const locked = f.t.get('Canvas/page_1').children.find((n) => n.name === 'GuanKa') as Node;
    tap(f, locked);
    await f.t.advance(0.1);
    expect(f.t.director.getScene()?.name).toBe('Tidr_SeleceGuanKa');
    await press(f, 'Canvas/page_1/GuanKa7');
    await f.t.until(() => f.t.director.getScene()?.name === 'Tidr_Game', 2);
    expect(f.t.storage.getItem('TidoraNum')).toBe('7');
  });

  it('goes through the pass-through scene once when the first-entry mark holds 1', async () => {
    const f = await enterGame();
    // The mark is set with the level select already standing, and the press still acts on it, so
    // no reload is needed.
    f.t.storage.setItem('TidoraOne', '1');
    await press(f, 'Canvas/page_1/GuanKa1');
    expect(f.t.storage.getItem('TidoraOne')).toBe('22');
    await f.t.until(() => f.t.director.getScene()?.name === 'Tidr_Game', 2);
    expect(f.t.director.getScene()?.name).toBe('Tidr_Game');
  });
});

describe('the game scene', () => {
  it('shows the stored text as the level label and plays layout 10 for a level outside 1 to 30', async () => {
    const f = await enterGame();
    await openLevel(f, '31');
    expect(text(f, 'Canvas/time/guanKaLabel')).toBe('31');
    expect(f.game().level).toBe(10);
    expect(f.t.get('Canvas').children.filter((n) => n.name.startsWith('Xiang'))).toHaveLength(3);
  });

  it('builds level 1 with its four shelves and the first hand, the second hand hidden', async () => {
    const f = await enterGame();
    await openLevel(f, 1);
    const shelves = f.t
      .get('Canvas')
      .children.filter((n) => n.name.startsWith('guiZi'))
      .map((n) => n.name);
    // Shelf names use the one-based id, so these four stand in cells 4, 7, 10 and 13.
    expect(shelves).toEqual(['guiZi05', 'guiZi08', 'guiZi11', 'guiZi14']);
    expect(f.t.get('Canvas/guiZi05').y).toBe(182 + 47);
    expect(f.t.find('Canvas/ShouZhi1')?.active).toBe(true);
    expect(f.t.find('Canvas/ShouZhi2')?.active).toBe(false);
  });

  it('sends a dropped toy back when it is released over no slot, over the wall or over an occupied slot', async () => {
    const f = await enterGame();
    await openLevel(f, 1);
    // The name is made of the shelf id 08, layer 2 (the front) and slot 1.
    const toy = f.t.get('Canvas/guiZi08/dongWu0821');
    const home = { x: toy.x, y: toy.y };
    const start = slotPoint(f, 7, 1);
    // The last target is slot 0 of shelf 05, which level 1 fills with a toy of kind 1.
    for (const to of [{ x: 360, y: 1150 }, { x: 360, y: 640 + 520 }, slotPoint(f, 4, 0)]) {
      dragOnto(f, start, to);
      await f.t.advance(0.1);
      // Comparing with `toBe` proves that the same node went home, not a new one with the same
      // name.
      expect(f.t.find('Canvas/guiZi08/dongWu0821')).toBe(toy);
      expect([toy.x, toy.y]).toEqual([home.x, home.y]);
    }
    expect(f.game().sz[7].sz?.[2]).toEqual([99, 1, 99]);
  });
});

describe('countdown', () => {
  it('runs 2:00 → 1:00 → 0:00 and opens the time-up dialog at 121 s, but not after a win', async () => {
    expect([120, 65, 9, 600].map(clockText)).toEqual(['2:00', '1:05', '0:09', '10:00']);
    const f = await enterGame();
    await openLevel(f, 2);
    expect(clock(f)).toBe('2:00');
    await f.t.advance(60);
    expect(clock(f)).toBe('1:00');
    await f.t.advance(60);
    expect(clock(f)).toBe('0:00');
    expect(f.t.find('Canvas/shiBai')).toBeNull();
    // The clock already reads 0:00 after 120 s, and the dialog needs one more second.
    await f.t.advance(1.1);
    expect(f.t.find('Canvas/shiBai')).not.toBeNull();
    await openLevel(f, 2);
    f.game().ShenLiFlag = false;
    // 122 s is past the point where the dialog opened above, so with `ShenLiFlag` false the
    // countdown must not open it.
    await f.t.advance(122);
    expect(f.t.find('Canvas/shiBai')).toBeNull();
  });
});

describe('props', () => {
  // The coin button appears from 300 coins, although a purchase takes 150, as the next test shows.
  // At 299 the video button takes its place.
  it.each([
    [299, false],
    [300, true],
  ])('add time at %i coins offers coins: %s', async (coins, byCoins) => {
    const f = await enterGame({ coins });
    await openLevel(f, 2);
    await press(f, 'Canvas/jiaShi');
    const dialog = f.t.get('Canvas/DaoJu_jiaShi');
    expect(dialog.getChildByPath('panel/coinAnNiu')?.active).toBe(byCoins);
    expect(dialog.getChildByPath('panel/adhuoqu')?.active).toBe(!byCoins);
  });

  it('adds time: 4:00 after one purchase for 150, 6:00 after two; a time-up continue restarts at 2:00', async () => {
    const f = await enterGame({ coins: 1000 });
    await openLevel(f, 2);
    await f.t.advance(30);
    await press(f, 'Canvas/jiaShi');
    await press(f, 'Canvas/DaoJu_jiaShi/panel/coinAnNiu');
    // A purchase raises the limit by two minutes and starts it afresh: the 30 s already played are
    // given back, so the clock shows 4:00 and not 3:30.
    expect(clock(f)).toBe('4:00');
    expect(f.t.storage.getItem(HUB_COINS)).toBe('850');
    await press(f, 'Canvas/jiaShi');
    await press(f, 'Canvas/DaoJu_jiaShi/panel/coinAnNiu');
    expect(clock(f)).toBe('6:00');
    // Two purchases make the limit six minutes, so 362 s is enough to reach the time-up dialog.
    await f.t.advance(362);
    await press(f, 'Canvas/shiBai/panel/coin');
    // Two purchases at 150 and the continue at 300 take 600 of the 1000 coins.
    expect(f.t.storage.getItem(HUB_COINS)).toBe('400');
    expect(clock(f)).toBe('2:00');
    await press(f, 'Canvas/jiaShi');
    await press(f, 'Canvas/DaoJu_jiaShi/panel/coinAnNiu');
    // The continue also forgets earlier purchases; otherwise this one would show more than 4:00.
    expect(clock(f)).toBe('4:00');
  });

  it('clears three toys for 100 coins, and says so and takes nothing when no kind has three on shelves', async () => {
    const f = await enterGame({ coins: 200 });
    await openLevel(f, 1);
    await press(f, 'Canvas/xiaoChu');
    expect(f.t.get('Canvas/DaoJu_xiaoChu/panel/coinAnNiu').active).toBe(true);
    await press(f, 'Canvas/DaoJu_xiaoChu/panel/coinAnNiu');
    expect(f.t.storage.getItem(HUB_COINS)).toBe('100');
    await f.t.advance(2.5);
    // Flattens all layers of all shelves; a cell without `sz` contributes nothing.
    const kinds = f
      .game()
      .sz.flatMap((c) => c.sz?.flat() ?? [])
      .filter((k) => k !== 99);
    expect(kinds).toEqual([3, 3, 3]);
    // Drawn from level 1's kinds, 1 went first; only 3 is left and it stands three times, so a second use clears.
    await press(f, 'Canvas/xiaoChu');
    // With no native side the video rewards at once, so this clear costs no coins and empties the
    // board.
    await press(f, 'Canvas/DaoJu_xiaoChu/panel/adhuoqu');
    await f.t.advance(3);
    expect(f.t.find('Canvas/shenLi')).not.toBeNull();
    expect(f.t.storage.getItem('TidoraNumTonGaun')).toBe('1');
    // A board with nothing to clear: the dialog says so and charges nothing.
    await openLevel(f, 1);
    f.t.storage.setItem(HUB_COINS, '200');
    // The live board is overwritten so that one toy of kind 1 and one of kind 3 remain, too few of
    // either for the prop.
    f.game().sz[4].sz = [
      [99, 99, 99],
      [99, 99, 99],
      [1, 99, 99],
    ];
    f.game().sz[7].sz = [
      [99, 99, 99],
      [99, 99, 99],
      [99, 99, 99],
    ];
    f.game().sz[10].sz = [
      [99, 99, 99],
      [99, 99, 99],
      [3, 99, 99],
    ];
    f.game().sz[13].sz = [
      [99, 99, 99],
      [99, 99, 99],
      [99, 99, 99],
    ];
    await press(f, 'Canvas/xiaoChu');
    await press(f, 'Canvas/DaoJu_xiaoChu/panel/coinAnNiu');
    expect(f.t.storage.getItem(HUB_COINS)).toBe('200');
    expect(text(f, 'Canvas/DaoJu_xiaoChu/panel/text')).toBe(NOTHING_TO_CLEAR);
  });

  it('resets the level for free', async () => {
    const f = await enterGame({ coins: 50 });
    await openLevel(f, 1);
    // The toy of shelf 08 fills the gap in shelf 05's [1, 99, 1], so the row clears and the toy is
    // gone before the reset.
    dragOnto(f, slotPoint(f, 7, 1), slotPoint(f, 4, 1));
    await f.t.advance(2);
    await press(f, 'Canvas/chonzhi');
    await press(f, 'Canvas/DaoJu_chongZhi/panel/adhuoqu');
    await f.t.until(() => !!f.t.find('Canvas/guiZi08/dongWu0821'), 2);
    expect(f.game().sz[7].sz?.[2]).toEqual([99, 1, 99]);
    expect(f.t.storage.getItem(HUB_COINS)).toBe('50');
  });
});

describe('results', () => {
  // Reaches the win dialog without playing: opens the level, empties each shelf and box on the
  // live board, then calls the win check by hand because no drag has landed to trigger it.
  async function win(f: Fixture, level: number): Promise<Node> {
    await openLevel(f, level);
    for (const c of f.game().sz) {
      if (c.sz)
        c.sz = [
          [99, 99, 99],
          [99, 99, 99],
          [99, 99, 99],
        ];
      if (c.type === 'XiangZi') c.sum = 0;
    }
    f.game().ShenLiPanDuan();
    await f.t.advance(0.2);
    return f.t.get('Canvas/shenLi');
  }

  // From a purse of 100, the plain button adds 50 and the video button 100. Level 5 leads to 6,
  // while level 30 wraps round to 1 and shows a restart button in place of the next one.
  it.each([
    [5, 'xiaYiGuan', 150, '6'],
    [5, 'AdHuoQu', 200, '6'],
    [30, 'chongXinKaiShi', 150, '1'],
    [30, 'AdHuoQu', 200, '1'],
  ])('level %i, %s: purse %i, then level %s', async (level, button, purse, next) => {
    const f = await enterGame({ coins: 100 });
    const dialog = await win(f, level);
    expect(dialog.getChildByPath('shibaibg/xiaYiGuan')?.active).toBe(level !== 30);
    expect(dialog.getChildByPath('shibaibg/chongXinKaiShi')?.active).toBe(level === 30);
    await press(f, `Canvas/shenLi/shibaibg/${button}`);
    await f.t.advance(0.8);
    expect(f.t.storage.getItem(HUB_COINS)).toBe(String(purse));
    expect(f.t.storage.getItem('TidoraNum')).toBe(next);
    await f.t.advance(2);
    expect(f.t.director.getScene()?.name).toBe('Tidr_Game');
  });

  it('shows the win buttons again when its video does not pay, and keeps the best level of a replay', async () => {
    // The scripted host makes the video fail, unlike a run without a host, where it pays at once.
    const f = await enterGame({ coins: 100, host: new FakeHost('Android', 'failure').install() });
    // Stored before the win, so that winning level 4 has a higher best level to leave alone.
    f.t.storage.setItem('TidoraNumTonGaun', '9');
    const dialog = await win(f, 4);
    expect(f.t.storage.getItem('TidoraNumTonGaun')).toBe('9');
    await press(f, 'Canvas/shenLi/shibaibg/AdHuoQu');
    await f.t.advance(0.2);
    expect(dialog.getChildByPath('shibaibg/xiaYiGuan')?.active).toBe(true);
    expect(f.t.storage.getItem(HUB_COINS)).toBe('100');
  });

  it('time-up: pays 300 from exactly 300, or offers the video at 299; back goes to the hub list', async () => {
    const f = await enterGame({ coins: 300 });
    await openLevel(f, 2);
    await f.t.advance(121.2);
    expect(f.t.get('Canvas/shiBai/panel/coin').active).toBe(true);
    await press(f, 'Canvas/shiBai/panel/coin');
    expect(f.t.storage.getItem(HUB_COINS)).toBe('0');
    expect(clock(f)).toBe('2:00');
    f.t.storage.setItem(HUB_COINS, '299');
    // The paid continue restarted the two minutes, so the same wait brings the dialog up a second
    // time, now with 299 coins.
    await f.t.advance(121.2);
    expect(f.t.get('Canvas/shiBai/panel/AdHuoQu').active).toBe(true);
    await press(f, 'Canvas/shiBai/panel/fanHui');
    await f.t.until(() => f.t.director.getScene()?.name === 'CollectionMenu', 2);
  });

  it('the coin gift pays 200 by video; the game keeps its own record of the balance', async () => {
    const f = await enterGame({ coins: 100 });
    await press(f, 'Canvas/btnCoin');
    await press(f, 'Canvas/AddCoinTip/addCoinBg/adhuoqu');
    await f.t.advance(1);
    expect(f.t.storage.getItem(HUB_COINS)).toBe('300');
    const data = TidoraData.getInstance();
    // Spends the exact balance, the 100 at the start plus the gift of 200, so both records must
    // reach 0.
    data.minusCoin(300);
    expect(f.t.storage.getItem(HUB_COINS)).toBe('0');
    expect(f.t.storage.getItem('Collection_Quor3_2coins')).toBe('0');
    // Spending from an empty purse leaves it at 0, never below.
    data.minusCoin(1);
    expect(f.t.storage.getItem(HUB_COINS)).toBe('0');
  });
});

describe('boxes', () => {
  it('gives one toy at a time, takes it back when it is dropped elsewhere, and counts down as toys land', async () => {
    const f = await enterGame();
    await openLevel(f, 7);
    // Boxes are named by zero-based cell index, so this is the third cell, with three toys of kind
    // 20. Shelves go by one-based id: guiZi04 is cell 3.
    const box = f.t.get('Canvas/Xiang2');
    const count = () => box.getChildByPath('xiangZi_Qian/New Label')?.getComponent(Label)?.string;
    expect(count()).toBe('3');
    tap(f, box);
    // The toy's position is measured from the centre of the canvas, so the drags below add 360 and
    // 640 to get touch points.
    const toy = f.t.get('Canvas/DongWu2');
    expect(box.getChildByName('Node1')?.active).toBe(false);
    // A second tap on the box (beside the toy lying over it) takes nothing more out.
    tapAt(360 + box.x + 80, 640 + box.y - 30, f.t);
    expect(f.t.get('Canvas').children.filter((n) => n.name === 'DongWu2' && n.isValid)).toHaveLength(1);
    // Dropped over no slot: back into the box, which shows its front picture again.
    dragOnto(f, { x: toy.x + 360, y: toy.y + 640 }, { x: 360, y: 80 });
    await f.t.advance(0.1);
    expect(f.t.find('Canvas/DongWu2')).toBeNull();
    expect(box.getChildByName('Node1')?.active).toBe(true);
    // The toy that came back still counts as one of the box's three.
    expect(f.game().sz[2].sum).toBe(3);
    // Landed on a free front slot of shelf 04 (slot 1 is empty): the box shows 2, its next picture in front.
    tap(f, box);
    const out = f.t.get('Canvas/DongWu2');
    dragOnto(f, { x: out.x + 360, y: out.y + 640 }, slotPoint(f, 3, 1));
    await f.t.advance(0.1);
    expect(f.game().sz[2].sum).toBe(2);
    expect(count()).toBe('2');
    // The toy of kind 20 fills the empty slot between 29 and 28, and since the three differ
    // nothing clears.
    expect(f.game().sz[3].sz?.[2]).toEqual([29, 20, 28]);
    expect(box.getChildByPath('Node1/XiangZi_node2')?.position).toMatchObject({ x: 0, y: 16 });
    // Once landed, the toy goes by the shelf's naming: shelf 04, layer 2, slot 1.
    expect(f.t.find('Canvas/guiZi04/dongWu0421')?.getComponent('Tidora_WanOu')).not.toBeNull();
  });
});
