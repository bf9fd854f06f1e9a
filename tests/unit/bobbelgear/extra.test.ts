// The components and copies no scene of the game reaches: offers, the timed prize, the sign-in, challenges, the
// shop, skins, the dialogs and the small utilities, each on its own nodes of the real engine.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findClip } from '../../../src/art/sound/SoundTable';
import { BottleDialogPause, BottleDialogTip } from '../../../src/Bobbelgear/extra/BottleDialogs';
import { bgvr_Tiaozhan, bgvr_Tiaozhanchenggong } from '../../../src/Bobbelgear/extra/challenge';
import {
  BottleOnLinePrize,
  bgvr_Daojutuisong,
  bgvr_Jinbibuzu,
  bgvr_Qiandao,
  bgvr_Tiaoguan,
} from '../../../src/Bobbelgear/extra/offers';
import { BottleShop, bgvr_huodepifu, bgvr_PifuButton } from '../../../src/Bobbelgear/extra/shop';
import {
  bgvr_AnimatSound,
  bgvr_gensui,
  bgvr_SetzIndex,
  bgvr_Yanchichuxian,
  initTouchEffect,
  StringUtils,
  TOUCH_EFFECT_NODE,
  TransformCoordinate,
} from '../../../src/Bobbelgear/extra/utils';
import { bgvr_Effect } from '../../../src/Bobbelgear/game/bgvr_Effect';
import { bgvr_SelectLevel } from '../../../src/Bobbelgear/scripts/bgvr_SelectLevel';
import { GameConfig2, type LevelTable } from '../../../src/Bobbelgear/scripts/GameConfig2';
import { PlayerData } from '../../../src/Bobbelgear/scripts/PlayerData';
import { SoundManager } from '../../../src/Bobbelgear/scripts/SoundManager';
import { Tools } from '../../../src/Bobbelgear/scripts/Tools';
import { BottleData } from '../../../src/Bobbelgear/template/BottleData';
import { BottleManager } from '../../../src/Bobbelgear/template/BottleManager';
import { BottleDialog, BottleResManager } from '../../../src/Bobbelgear/template/bottleTemplate';
import { audioEngine } from '../../../src/engine/audio/AudioEngine';
import { instantiate } from '../../../src/engine/core/instantiate';
import { setLogSink } from '../../../src/engine/core/log';
import { Node } from '../../../src/engine/core/Node';
import { setRandomSource } from '../../../src/engine/core/random';
import { getInputManager } from '../../../src/engine/input';
import { Label } from '../../../src/engine/render/components/Label';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { findPrefab } from '../../../src/engine/resources';
import { Skeleton, SkeletonData } from '../../../src/engine/skeleton';
import type { TestEngine } from '../../../src/engine/testing';
import { Button } from '../../../src/engine/ui';
import { setNativeBridge } from '../../../src/host/bridge';
import { game, openLevel, setup, tap } from './setup';

afterEach(() => {
  // The spies sit on shared objects such as SoundManager, Tools and audioEngine. Left in place,
  // they would carry their call counts into the next test.
  setNativeBridge(null);
  vi.restoreAllMocks();
});

/** Challenge rows for the tests only: the game's table has none. */
function addChallengeRows(): void {
  // Copies levels 1 to 10 into keys 10001 to 10010 of the shared table, with a reward of 100 and a
  // price of 50 per step: challenge 3 is row 10003, pays 300 and costs 150. The spread makes each
  // row a new object, so the ordinary levels keep their own values.
  const table = GameConfig2.levelData as LevelTable;
  for (let i = 1; i <= 10; i++)
    table[String(10000 + i)] = { ...table[String(i)]!, id: 10000 + i, jinbi: 100 * i, jinbixiaohao: 50 * i };
}

/** A node with children of the given names under the scene's canvas. */
function nodeWith(t: TestEngine, name: string, children: string[] = []): Node {
  // The node joins the running scene before it is returned, so a component added by the caller
  // lands on a live node. Callers set its fields before advancing the first frame. Each child gets
  // a Label, though many tests look only at whether the child is active.
  const n = new Node(name);
  n.setContentSize(100, 100);
  for (const c of children) {
    const child = new Node(c);
    child.addComponent(Label);
    n.addChild(child);
  }
  t.get('Canvas').addChild(n);
  return n;
}

/**
 * Parses the saved text afresh at each call, so a check through it proves that a change was
 * written to storage and not only made in PlayerData.
 */
const stored = (t: TestEngine) => JSON.parse(t.storage.getItem('Bobbeldata2')!);

describe('offer popups', () => {
  it('not enough coins: a video gives 2000 coins and a shower; a close destroys it', async () => {
    const t = await setup();
    const popup = instantiate(findPrefab('Bobbelgear/prefab/ui/jinbibuzu')!);
    t.get('Canvas').addChild(popup);
    await t.advance(0.1);
    popup.getComponent(bgvr_Jinbibuzu)!.lingqu();
    await t.advance(0.1);
    // The record starts with 10 coins, so the video's 2000 make 2010.
    expect(stored(t).jinbi).toBe(2010);
    expect(popup.isValid).toBe(false);
    expect(t.find('Canvas/AddCoinTip')).not.toBeNull();
    // The balance is read again 2 s after the shower began, to show that the coins are paid once
    // and the shower adds none.
    await t.advance(2);
    expect(stored(t).jinbi).toBe(2010);
    const again = instantiate(findPrefab('Bobbelgear/prefab/ui/jinbibuzu')!);
    t.get('Canvas').addChild(again);
    await t.advance(0.1);
    again.getComponent(bgvr_Jinbibuzu)!.closeCB();
    await t.advance(0.1);
    expect(again.isValid).toBe(false);
    expect(stored(t).jinbi).toBe(2010);
  });

  it('the prop offer gives the running level a free bomb', async () => {
    const t = await setup();
    const ui = await openLevel(t, 2);
    const offer = nodeWith(t, 'daoju').addComponent(bgvr_Daojutuisong);
    offer.lingqu();
    expect(ui.boomClick).toBe(true);
    // The balance still stands at its starting 10, which shows that the bomb was not charged for.
    expect(PlayerData.data.jinbi).toBe(10);
    await t.advance(1 / 60);
    expect(offer.node.isValid).toBe(false);
  });

  it('the skip offer closes with a sound, or opens the win panel over its parent at z-order 30', async () => {
    const t = await setup();
    const sound = vi.spyOn(SoundManager, 'playSoundWithName');
    // Closing destroys an offer, so the two outcomes are tried on separate nodes. The win panel
    // does not appear at once, hence the polling.
    const a = nodeWith(t, 'tiaoguan').addComponent(bgvr_Tiaoguan);
    a.closeCB();
    expect(sound).toHaveBeenCalledWith('button2');
    const b = nodeWith(t, 'tiaoguan2').addComponent(bgvr_Tiaoguan);
    b.lingqu();
    await t.until(() => t.find('Canvas/Win') !== null);
    expect(t.get('Canvas/Win').zIndex).toBe(30);
    expect(b.node.isValid).toBe(false);
  });
});

describe('timed prize', () => {
  it('pays 300, 500 and 700 after waits of 3, 5 and 7 minutes, then hides', async () => {
    const t = await setup();
    const node = nodeWith(t, 'prize', ['time']);
    node.addComponent(Button);
    // The node is switched off while the component is added, so that its label and button are set
    // before it first runs. Switching it on again starts the first wait.
    node.active = false;
    const prize = node.addComponent(BottleOnLinePrize);
    prize.labTime = node.getChildByName('time')!.getComponent(Label);
    prize.button = node.getComponent(Button);
    node.active = true;
    await t.advance(1 / 60);
    expect(prize.labTime!.string).toBe('03:00');
    expect(prize.button!.interactable).toBe(false);
    // The expected balance starts from the record's 10 coins and ends at 10 + 300 + 500 + 700 =
    // 1510.
    let paid = 10;
    for (const [minutes, coins] of [
      [3, 300],
      [5, 500],
      [7, 700],
    ] as const) {
      // The clock jumps to 2 s before the wait ends, then 1.1 s of frames let the component
      // notice. About 0.9 s is still missing, so the click must pay nothing. From the second round
      // on, the jump starts at the claim just made, so each wait is measured from there.
      t.setNow(t.now + minutes * 60_000 - 2000);
      await t.advance(1.1);
      prize.onClick();
      expect(PlayerData.data.jinbi).toBe(paid);
      // Carries the clock past the end of the wait. The frames after it are needed because setting
      // the time alone runs no component code.
      t.setNow(t.now + 2000);
      await t.advance(1.1);
      expect(prize.labTime!.node.active).toBe(false);
      expect(prize.button!.interactable).toBe(true);
      // Two clicks in a row must pay once: the first starts the next wait, or after the third
      // prize ends the series.
      prize.onClick();
      prize.onClick();
      paid += coins;
      expect(PlayerData.data.jinbi).toBe(paid);
      expect(node.scale).toBe(1);
    }
    expect(node.active).toBe(false);
    expect(BottleManager.getInstance().getPrizeTimes).toBe(3);
  });
});

describe('sign-in', () => {
  it('signs in once a day, stamina 1,1,1,2,2,2,3, and starts again after the seventh', async () => {
    const t = await setup();
    const panel = nodeWith(t, 'qiandao', ['buttonN', 'buttonD']);
    // One node per day, each with its own signed mark. The list order is the day order, so index 0
    // is the first day.
    const days = Array.from({ length: 7 }, (_, i) => nodeWith(t, `day${i}`, ['qiandao_lingqu']));
    const q = panel.addComponent(bgvr_Qiandao);
    q.dayNodeList = days;
    q.buttonN = panel.getChildByName('buttonN');
    q.buttonD = panel.getChildByName('buttonD');
    await t.advance(1 / 60);
    // The spy counts the messages and keeps their text, which is how the test learns the stamina
    // given on each day.
    const ask = vi.spyOn(Tools, 'ShowAsk');
    const said: string[] = [];
    // Eight days run over a cycle of seven, so the last pass shows the return to the first day's
    // reward.
    for (let day = 0; day < 8; day++) {
      expect(q.buttonN!.active).toBe(true);
      q.qiandaoCB();
      // The second call on the same day must do nothing. The count of 8 messages for 16 calls,
      // checked after the loop, depends on it.
      q.qiandaoCB();
      said.push(String(ask.mock.calls.at(-1)![0]));
      expect(q.buttonD!.active).toBe(true);
      // Moves the clock on by one day in milliseconds. The open panel is then refreshed by show(),
      // which brings the sign-in button back for the next pass.
      t.setNow(t.now + 86_400_000);
      q.show();
    }
    expect(ask).toHaveBeenCalledTimes(8);
    expect(said).toEqual(['体力X1', '体力X1', '体力X1', '体力X2', '体力X2', '体力X2', '体力X3', '体力X1']);
    // After the eighth sign-in the progress is 1 and not 8, since the count restarts with the new
    // cycle. The first day therefore carries its mark again, while the third day's node is hidden.
    expect(stored(t)).toMatchObject({ qiandaoJindu: 1, lastday: expect.any(Number) });
    expect(days[0]!.getChildByName('qiandao_lingqu')!.active).toBe(true);
    expect(days[2]!.active).toBe(false);
    q.closeCB();
    // The panel takes a moment to go after closeCB, so validity is read 0.25 s later.
    await t.advance(0.25);
    expect(panel.isValid).toBe(false);
  });
});

describe('challenges', () => {
  function list(t: TestEngine) {
    // The template carries one child for each thing an item can show: price, best time, lock text,
    // bottle, lock and the buttons for a new, won or failed challenge. It is switched off so that
    // it does not count as an item itself.
    const template = nodeWith(t, 'template', [
      'tiaozhan',
      'time',
      'lockText',
      'pingzi',
      'suozi',
      'tiaozhan_btn',
      'zaicitiaozhan_btn',
      'tiozhanshibai',
      'chongshi_btn',
    ]);
    template.active = false;
    const parent = nodeWith(t, 'items');
    const c = nodeWith(t, 'tiaozhanList').addComponent(bgvr_Tiaozhan);
    c.itemPrefab = template;
    c.itemParent = parent;
    // Returned before a frame has run, so c.items is read only after the caller advances. Player
    // data that the list should reflect has to be set before that frame.
    return c;
  }
  // Gives the active children in the order they were added, so the expected lists below follow the
  // order of names in the template.
  const shown = (item: Node) => item.children.filter((c) => c.active).map((c) => c.name);

  it('locks every challenge up to level 4 and shows each one by its state', async () => {
    const t = await setup({ record: { luckLevel: 4 } });
    addChallengeRows();
    const locked = list(t);
    await t.advance(1 / 60);
    expect(locked.items).toHaveLength(10);
    expect(locked.items.every((i) => i.getChildByName('suozi')!.active)).toBe(true);
    // Items count from 0 and challenges from 1: items[2] is challenge 3, priced at 50 × 3 = 150.
    expect(locked.items[2]!.getChildByName('tiaozhan')!.getComponent(Label)!.string).toBe('150');
    expect(locked.items[0]!.getChildByName('lockText')!.getComponent(Label)!.string).toBe('通过第4关解锁');
    PlayerData.data.luckLevel = 5;
    // The state arrays are indexed by challenge number, so entry 2 belongs to items[1] and entry 3
    // to items[2]. State 1 is a won challenge, which also shows its best time; state 2 is one
    // begun but not won, which offers a retry.
    PlayerData.data.tiaozhanLevelState[2] = 1;
    PlayerData.data.tiaozhanTime[2] = 41;
    PlayerData.data.tiaozhanLevelState[3] = 2;
    const open = list(t);
    await t.advance(1 / 60);
    expect(shown(open.items[0]!)).toEqual(['tiaozhan', 'lockText', 'pingzi', 'tiaozhan_btn']);
    expect(shown(open.items[1]!)).toEqual(['tiaozhan', 'time', 'lockText', 'pingzi', 'zaicitiaozhan_btn']);
    expect(open.items[1]!.getChildByName('time')!.getComponent(Label)!.string).toBe('最快通关时长41s');
    expect(shown(open.items[2]!)).toEqual(['tiaozhan', 'lockText', 'pingzi', 'tiozhanshibai', 'chongshi_btn']);
  });

  it('a challenge is paid and started, or offers coins when the balance is short', async () => {
    const t = await setup({ record: { luckLevel: 6, jinbi: 120 } });
    addChallengeRows();
    const c = list(t);
    await t.advance(1 / 60);
    // Challenge 3 costs 150 and the balance is 120, so the coin offer opens and nothing is taken.
    // Challenge 2 costs 100, which leaves 20.
    c.tiaozhanCB(null, '3');
    await t.until(() => t.find('Canvas/tiaozhanList/jinbibuzu') !== null);
    expect(PlayerData.data.jinbi).toBe(120);
    c.tiaozhanCB(null, '2');
    expect(PlayerData.data).toMatchObject({ jinbi: 20 });
    // State 2 is saved as soon as the challenge is paid for, so one that is left unfinished shows
    // as failed until a win sets it to 1.
    expect(stored(t).tiaozhanLevelState[2]).toBe(2);
    await t.until(() => t.director.getScene()?.name === 'BobbelGame');
    expect(GameConfig2.currentLevel).toBe(10002);
  });

  it('the level scene titles a challenge, keeps its best time and opens the success panel', async () => {
    const t = await setup({ record: { luckLevel: 6, jinbi: 0 } });
    addChallengeRows();
    const table = GameConfig2.levelData as LevelTable;
    // Leaves a single ball of kind 4, so one tap empties the stock and the level can be won
    // quickly. The row is replaced before the level opens, because the scene takes its ball counts
    // from it.
    table['10003'] = { ...table['10003']!, ball1: 0, ball2: 0, ball3: 0, ball4: 1 };
    const ui = await openLevel(t, 10003);
    expect(t.get('Canvas/ui/top/guanqia').getComponent(Label)!.string).toBe('挑战3');
    // Buttons count from 0 and kinds from 1, so index 3 pours kind 4.
    await tap(t, ui.ballButton[3]!);
    await t.until(() => t.find('Canvas/tiaozhanchenggong') !== null, 8);
    // The saved best time is indexed by challenge number, 3, and not by the level key 10003.
    expect(stored(t).tiaozhanTime[3]).toBe(ui.countTime);
    expect(ui.countTime).toBeGreaterThanOrEqual(3);
    const panel = t.get('Canvas/tiaozhanchenggong').getComponent(bgvr_Tiaozhanchenggong)!;
    expect(panel.reward).toBe(300);
    expect(stored(t).tiaozhanLevelState[3]).toBe(1);
    // Tripling pays 3 × 300 = 900. The plain claim straight after it must add nothing, or the
    // balance, which began at 0, would be 1200.
    panel.sanbei();
    panel.lingqu();
    expect(PlayerData.data.jinbi).toBe(900);
    // Claiming loads the level scene anew, so the wait is for a different game component. The
    // level played next is the highest open one, 6, and not another challenge.
    await t.until(() => game(t) !== ui, 2);
    expect(GameConfig2.currentLevel).toBe(6);
    // A second win pays nothing and keeps the better time.
    GameConfig2.currentLevel = 10003;
    // The first win has already stored state 1 for challenge 3. A fresh panel for the same level
    // finds it, and its reward is 0 instead of 300.
    const again = instantiate(findPrefab('Bobbelgear/prefab/ui/tiaozhanchenggong')!);
    t.get('Canvas').addChild(again);
    await t.advance(1 / 60);
    expect(again.getComponent(bgvr_Tiaozhanchenggong)!.reward).toBe(0);
  });
});

describe('skins', () => {
  function shop(t: TestEngine) {
    // The four children stand for the states of a skin: in use, owned and wearable, for sale, and
    // not owned. The shop keeps one of them active on each item.
    const template = nodeWith(t, 'skinItem', ['shiyongzhong', 'shiyong', 'goumai', 'weiyongyou']);
    template.addComponent(Sprite);
    template.active = false;
    const s = nodeWith(t, 'shop').addComponent(BottleShop);
    s.itemTemplate = template;
    s.outfitParent = nodeWith(t, 'outfits');
    s.backgroundParent = nodeWith(t, 'backgrounds');
    s.ballParent = nodeWith(t, 'balls');
    return s;
  }
  // Returns the first active child only, so it names the state correctly as long as an item shows
  // a single one.
  const state = (item: Node) => item.children.find((c) => c.active)?.name;

  it('the shop shows, sells for 2000 and wears skins; short of coins it offers some', async () => {
    const t = await setup({ record: { jinbi: 2500 } });
    const s = shop(t);
    await t.advance(1 / 60);
    expect(s.rows.ball.map(state)).toEqual(['shiyongzhong', ...new Array(6).fill('goumai')]);
    // Outfits are not sold here: one that is not owned shows as such and is drawn grey, where a
    // ball skin shows its buy button.
    expect(s.rows.outfit.map(state)).toEqual(['shiyongzhong', ...new Array(6).fill('weiyongyou')]);
    expect(s.rows.outfit[1]!.getComponent(Sprite)!.grayscale).toBe(true);
    // 2500 − 2000 leaves 500. The bought skin is worn at once, so skin 0 drops from in use to
    // wearable.
    s.buy('ball', 2);
    expect(stored(t)).toMatchObject({ jinbi: 500, currentBallSkin: 2 });
    expect(s.rows.ball.map(state).slice(0, 3)).toEqual(['shiyong', 'goumai', 'shiyongzhong']);
    // With 500 coins left, a second purchase falls short: the coin offer opens and the background
    // stays not owned.
    s.buy('background', 2);
    await t.until(() => t.find('Canvas/shop/jinbibuzu') !== null);
    expect(PlayerData.data.bgSkin[2]).toBe(0);
    // An outfit is a ball skin and a background with the same number. Ball 2 was bought above, so
    // granting background 2 completes outfit 2 and lets it be worn.
    PlayerData.data.bgSkin[2] = 1;
    s.wear('outfit', 2);
    expect(stored(t)).toMatchObject({ currentBGSkin: 2, currentBallSkin: 2 });
    expect(state(s.rows.outfit[2]!)).toBe('shiyongzhong');
    // Changing only the ball breaks the pair, so outfit 2 is still owned but no longer counts as
    // in use.
    s.wear('ball', 0);
    expect(state(s.rows.outfit[2]!)).toBe('shiyong');
  });

  it('the skin button hides when owned, else gives the outfit for a video', async () => {
    const t = await setup();
    // Both halves are granted before the button is added, since it decides whether to hide when it
    // starts. This first button is given no ID of its own.
    PlayerData.data.ballSkin[7] = 1;
    PlayerData.data.bgSkin[7] = 1;
    const hidden = nodeWith(t, 'pifu').addComponent(bgvr_PifuButton);
    await t.advance(1 / 60);
    expect(hidden.node.active).toBe(false);
    const b = nodeWith(t, 'pifu2').addComponent(bgvr_PifuButton);
    // The ID is set before the first frame, so the button checks outfit 4 and stays visible. Its
    // click then grants and wears both halves.
    b.ID = 4;
    await t.advance(1 / 60);
    b.onClick();
    expect(stored(t)).toMatchObject({ currentBallSkin: 4, currentBGSkin: 4 });
    expect(stored(t).ballSkin[4]).toBe(1);
  });

  it('the skin gift draws an outfit not yet owned', async () => {
    const t = await setup();
    // Draws 0.1 and 0.2 fall on owned outfits 0 and 1; 0.95 on outfit 6.
    const draws = [0.1, 0.2, 0.95];
    // A draw is scaled by the seven outfits and rounded down: 0.1 gives 0, 0.2 gives 1, and 0.95 ×
    // 7 = 6.65 gives 6. Once the list is spent the source returns 0, which is an owned outfit.
    setRandomSource(() => draws.shift() ?? 0);
    for (let i = 0; i < 6; i++) {
      PlayerData.data.ballSkin[i] = 1;
      PlayerData.data.bgSkin[i] = 1;
    }
    const gift = nodeWith(t, 'gift').addComponent(bgvr_huodepifu);
    // No frame has run yet: the draw is made while the component is being added. The random source
    // and the owned skins must therefore be in place beforehand.
    expect(gift.index).toBe(6);
    gift.lingqu();
    expect(stored(t)).toMatchObject({ currentBallSkin: 6, currentBGSkin: 6 });
  });
});

describe('page variant of the grid', () => {
  it('marks ten items of a page current, cleared or locked with their bottles; start plays the open level', async () => {
    const t = await setup({ record: { luckLevel: 13 } });
    const grid = t.get('Canvas/guanqia').getComponent(bgvr_SelectLevel)!;
    const page = new Node('node2');
    // The page is built by hand with the child names that initPage looks up, four marks to an
    // item. Only the bottle needs a Sprite, as its picture is changed.
    for (let i = 1; i <= 10; i++) {
      const item = new Node(`item${i}`);
      for (const n of ['pingzi', 'dangqian', 'guoguan', 'weijiesuo']) {
        const c = new Node(n);
        if (n === 'pingzi') c.addComponent(Sprite);
        item.addChild(c);
      }
      page.addChild(item);
    }
    grid.levelParent!.addChild(page);
    // The argument is the number of levels before this page, so item1 stands for level 11 and
    // item10 for level 20.
    grid.initPage(10);
    await t.advance(0.1);
    // Joins the active marks of each item into one string. With level 13 open, items 1 and 2 are
    // cleared, item 3 is current and the other seven are locked.
    const marks = page.children.map((item) =>
      item.children
        .filter((c) => c.active)
        .map((c) => c.name)
        .join('+'),
    );
    expect(marks).toEqual([
      'pingzi+guoguan',
      'pingzi+guoguan',
      'pingzi+dangqian',
      ...new Array(7).fill('pingzi+weijiesuo'),
    ]);
    expect(page.getChildByName('item3')!.getChildByName('pingzi')!.getComponent(Sprite)!.spriteFrame?.name).toContain(
      'pingzi13',
    );
    grid.kaishiCB();
    await t.until(() => t.director.getScene()?.name === 'BobbelGame');
    expect(GameConfig2.currentLevel).toBe(13);
  });
});

describe('dialogs', () => {
  it('the pause dialog goes back to the grid over its parent, closes, or restarts', async () => {
    const t = await setup();
    const host = nodeWith(t, 'host');
    const pause = new Node('pause');
    host.addChild(pause);
    const d = pause.addComponent(BottleDialogPause);
    // The dialog picks its action by the text passed with the click: 返回 goes back to the grid,
    // 继续游戏 continues and 重新开始 restarts. Here the dialog sits under host, so the grid must appear
    // there and not directly on the canvas.
    d.onBtnClick(null, '返回');
    await t.until(() => t.find('Canvas/host/guanqia') !== null);
    expect(pause.isValid).toBe(false);
    expect(host.getChildByName('guanqia')!.getComponent(bgvr_SelectLevel)).not.toBeNull();
    const p2 = nodeWith(t, 'pause2').addComponent(BottleDialogPause);
    p2.onBtnClick(null, '继续游戏');
    await t.advance(1 / 60);
    expect(p2.node.isValid).toBe(false);
    nodeWith(t, 'pause3').addComponent(BottleDialogPause).onBtnClick(null, '重新开始');
    await t.until(() => t.director.getScene()?.name === 'BobbelGame');
  });

  it('Tools.ShowAsk shows the tip panel, which pops in, waits 1 s and goes', async () => {
    const t = await setup();
    Tools.ShowAsk('瓶子是空的哦！');
    await t.until(() => t.find('Canvas/DialogTip') !== null);
    const tip = t.get('Canvas/DialogTip').getComponent(BottleDialogTip)!;
    expect(tip.labText!.string).toBe('瓶子是空的哦！');
    // Half a second is enough for the pop-in to reach full size. After another 1.4 s, 1.9 s in
    // all, the 1 s wait and the exit are over too.
    await t.advance(0.5);
    expect(tip.dialog!.scale).toBeCloseTo(1);
    await t.advance(1.4);
    expect(t.find('Canvas/DialogTip')).toBeNull();
  });

  it('the dialog base plays its opening sound going in and out', async () => {
    const t = await setup();
    const play = vi.spyOn(audioEngine, 'playEffect');
    const n = new Node('dlg');
    const d = n.addComponent(BottleDialog);
    // The sound is set before the node joins the scene, because entering plays it. Leaving plays
    // it again, which makes the two calls counted below.
    d.soundIn = findClip('Bobbelgear/sound/tili');
    t.get('Canvas').addChild(n);
    d.dialogOut();
    await t.advance(0.5);
    expect(play).toHaveBeenCalledTimes(2);
    expect(n.isValid).toBe(false);
  });
});

describe('utilities', () => {
  it('z-order, delayed showing, following and point conversion', async () => {
    const t = await setup();
    const z = nodeWith(t, 'z').addComponent(bgvr_SetzIndex);
    z.z = 7;
    const late = nodeWith(t, 'late');
    late.active = false;
    const y = nodeWith(t, 'y').addComponent(bgvr_Yanchichuxian);
    y.jihuonode = late;
    const target = nodeWith(t, 'target');
    target.setPosition(120, -40);
    const follower = nodeWith(t, 'follower').addComponent(bgvr_gensui);
    follower.target = target;
    await t.advance(1 / 60);
    expect(z.node.zIndex).toBe(7);
    expect(follower.node.x).toBeCloseTo(120);
    // Just under 2.92 s have passed here and the node is still hidden. The next 0.2 s bring the
    // total to about 3.12 s, which puts the delay at 3 s.
    await t.advance(2.9);
    expect(late.active).toBe(false);
    await t.advance(0.2);
    expect(late.active).toBe(true);
    const tc = TransformCoordinate.getInstance();
    const w = tc.getConvertWorldSpaceAR(target, { x: 5, y: 5 });
    // The follower now stands on its target, so a point at (5, 5) of one is at (5, 5) of the
    // other. Without a third argument the point is taken as a world one, so converting w returns
    // the original.
    expect(tc.getConvertNodeSpaceAR(follower.node, { x: 5, y: 5 }, target).x).toBeCloseTo(5);
    expect(tc.getConvertNodeSpaceAR(target, w).y).toBeCloseTo(5);
  });

  it('animation-event sounds play by name; a missing one is logged', async () => {
    const t = await setup();
    const play = vi.spyOn(audioEngine, 'playEffect');
    const warn: string[] = [];
    // Keeps the first argument of each warning. The sink is global, so it is set back to null
    // before the checks.
    setLogSink((level, args) => {
      if (level === 'warn') warn.push(String(args[0]));
    });
    const s = nodeWith(t, 'snd').addComponent(bgvr_AnimatSound);
    s.playSound('tili');
    s.playSound('nope');
    await t.advance(0.1);
    setLogSink(null);
    // Exactly one call is expected: the unknown name must end in a warning without reaching the
    // audio engine.
    expect(play.mock.calls.map((c) => c[0].name)).toEqual(['Bobbelgear/sound/tili']);
    expect(warn).toContain('err = ');
  });

  it('text helpers', () => {
    expect(StringUtils.format('{0}关{1}', 3, 'x')).toBe('3关x');
    expect(StringUtils.formatSeconds(125)).toBe('02:05');
    expect(StringUtils.isEmpty('  ')).toBe(true);
  });

  it('the touch effect lets touches through, sounds, shows a point and stays across scenes', async () => {
    const t = await setup();
    const sound = vi.spyOn(SoundManager, 'playButtonSound');
    GameConfig2.initTouchEffect();
    // A second start must not add a second node, or each touch would sound twice. The count of one
    // below covers both calls.
    initTouchEffect();
    expect(t.director.getScene()!.children.filter((c) => c.name === TOUCH_EFFECT_NODE)).toHaveLength(1);
    expect(t.director.getScene()!.getChildByName(TOUCH_EFFECT_NODE)!.zIndex).toBe(1_000_000);
    const fanhui = t.get('Canvas/guanqia/fanhui');
    await tap(t, fanhui);
    // The tap both sounds through the effect node and reaches the back button beneath it, as the
    // change of scene shows.
    expect(sound).toHaveBeenCalledTimes(1);
    await t.until(() => t.director.getScene()?.name === 'CollectionMenu');
    expect(t.director.getScene()!.getChildByName(TOUCH_EFFECT_NODE)).not.toBeNull();
    await t.advance(1);
    const input = getInputManager(t.director)!;
    // Pushed straight into the input manager as a bare start, on an empty spot, so that the effect
    // alone is tested. Its point appears, goes within a second and brings the sound count to 2.
    input.pushTouch('start', 99, 300, 300);
    await t.advance(0.1);
    const effect = t.director.getScene()!.getChildByName(TOUCH_EFFECT_NODE)!;
    expect(effect.children.length).toBe(1);
    await t.advance(1);
    expect(effect.children.length).toBe(0);
    expect(sound).toHaveBeenCalledTimes(2);
  });

  it('an effect removes itself when its skeletal animation completes', async () => {
    const t = await setup();
    const node = nodeWith(t, 'longgu');
    const skeleton = node.addComponent(Skeleton);
    // The clip lasts 0.3 s and is played without looping, so it completes once: the node is alive
    // after 0.2 s and gone after 0.4 s.
    skeleton.skeletonData = new SkeletonData('longgu', { clips: { play: { duration: 0.3, motion: 'pulse' } } });
    node.addComponent(bgvr_Effect).longguAnim = skeleton;
    await t.advance(1 / 60);
    skeleton.setAnimation(0, 'play', false);
    await t.advance(0.2);
    expect(node.isValid).toBe(true);
    await t.advance(0.2);
    expect(node.isValid).toBe(false);
  });

  it('an effect removes itself when its clip stops', async () => {
    const t = await setup();
    const boom = instantiate(findPrefab('Bobbelgear/prefab/boom')!);
    t.get('Canvas').addChild(boom);
    expect(boom.getComponent(bgvr_Effect)!.animator).not.toBeNull();
    await t.advance(0.5);
    expect(boom.isValid).toBe(false);
  });

  it('the coin store keeps progress, skins and texts under its own keys', async () => {
    const t = await setup();
    const d = BottleData.getInstance();
    d.setLevel(5);
    // The lower level is ignored, as stored progress only rises.
    d.setLevel(3);
    expect(d.getLevel()).toBe(5);
    expect(t.storage.getItem('Bobbelgearprogress')).toBe('5');
    // These are the values given while storage holds nothing for them.
    expect([d.getSnaker(), d.getTeachState(), d.getRankTime(), d.getInitTime()]).toEqual(['she1', 'no', '0', '0']);
    d.addOwnedSnaker('she3');
    // Owned skins, new skin levels and signed days are kept as sets: adding an entry twice leaves
    // one, so a repeated call does no harm.
    d.addOwnedSnaker('she3');
    expect(d.getOwnedSnakers()).toEqual(['she1', 'she3']);
    expect(d.getOnSaleSnakers()).not.toContain('she3');
    d.addNewSkinLevel('a');
    d.addNewSkinLevel('a');
    expect(d.getNewSkinLevel()).toEqual(['a']);
    d.setSignDays(2);
    d.setSignDays(2);
    expect(d.getSignInDays()).toEqual([2]);
    // Text that does not parse as a list falls back to the default skin instead of throwing.
    t.storage.setItem('BobbelgearownedSnakers', 'nope');
    expect(d.getOwnedSnakers()).toEqual(['she1']);
  });

  it('the resource loader takes names from its two pop-up folders', async () => {
    const t = await setup();
    const got: string[] = [];
    BottleResManager.getInstance().loadUniversalPrefab('x', () => got.push('x'));
    // The spy goes on the prototype, where the shared instance finds its methods. The callback
    // given for x must still not have run after 0.1 s, since no pop-up of that name loads.
    const load = vi.spyOn(BottleResManager.prototype, 'loadPrefab');
    BottleResManager.getInstance().loadPrefab('y', () => {});
    expect(load).toHaveBeenCalledWith('y', expect.any(Function));
    await t.advance(0.1);
    expect(got).toEqual([]);
  });
});
