// The player record, the ball record, the coin store, the price face, the level grid and the win panel.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BallData } from '../../../src/Bobbelgear/scripts/BallData';
import { BottleADCoinBtns, BtnState } from '../../../src/Bobbelgear/scripts/BottleADCoinBtns';
import { bgvr_Win } from '../../../src/Bobbelgear/scripts/bgvr_Win';
import { GameConfig2 } from '../../../src/Bobbelgear/scripts/GameConfig2';
import { PLAYER_DATA_DEFAULTS, PlayerData } from '../../../src/Bobbelgear/scripts/PlayerData';
import { SoundManager } from '../../../src/Bobbelgear/scripts/SoundManager';
import { BottleData } from '../../../src/Bobbelgear/template/BottleData';
import { BottleManager } from '../../../src/Bobbelgear/template/BottleManager';
import { BottleAddCoinTip, BottleLabelCoin } from '../../../src/Bobbelgear/template/bottleTemplate';
import { CollectionData } from '../../../src/Collection/scripts/data/CollectionData';
import { audioEngine } from '../../../src/engine/audio/AudioEngine';
import { instantiate } from '../../../src/engine/core/instantiate';
import { setLogSink } from '../../../src/engine/core/log';
import { Node } from '../../../src/engine/core/Node';
import { Label } from '../../../src/engine/render/components/Label';
import { findPrefab } from '../../../src/engine/resources';
import { setNativeBridge } from '../../../src/host/bridge';
import { FakeHost } from '../../../src/host/FakeHost';
import { openLevel, setup, tap } from './setup';

// The bridge, the log sink and the spied objects are shared by the whole module, so they are put
// back before the next test starts.
afterEach(() => {
  setNativeBridge(null);
  setLogSink(null);
  vi.restoreAllMocks();
});

/**
 * Parses the record afresh from storage, so a check against it proves that a change was saved and
 * not merely made in PlayerData. A missing key gives null.
 */
const stored = (t: { storage: { getItem(k: string): string | null } }) =>
  JSON.parse(t.storage.getItem('Bobbeldata2') ?? 'null');

describe('player record', () => {
  it('a first run stores the flag and the defaults: 10 coins, level 1', async () => {
    const t = await setup();
    expect(t.storage.getItem('Bobbelhavedata2')).toBe('1');
    expect(stored(t)).toEqual(PLAYER_DATA_DEFAULTS);
    expect(PlayerData.data.jinbi).toBe(10);
    expect(GameConfig2.currentLevel).toBe(1);
  });

  it('a later run reads the stored record and opens at its level', async () => {
    // Handing the first run's storage to a second setup stands for closing the game and starting
    // it again.
    const first = await setup({ record: { ...PLAYER_DATA_DEFAULTS, luckLevel: 7, jinbi: 640 } });
    await setup({ storage: first.storage });
    expect(PlayerData.data).toMatchObject({ luckLevel: 7, jinbi: 640 });
    expect(GameConfig2.currentLevel).toBe(7);
  });

  it.each([
    ['a partial record takes the defaults for what it lacks', '{"luckLevel":5}', { luckLevel: 5, jinbi: 10 }],
    [
      'unusable numbers read as their defaults',
      '{"luckLevel":"x","jinbi":"many","ballSkin":"no"}',
      { luckLevel: 1, jinbi: 10 },
    ],
    ['a level past 21 is held at 21', '{"luckLevel":99,"jinbi":7}', { luckLevel: 21, jinbi: 7 }],
    ['a record that does not parse reads as the defaults', '{"luckLevel":', { luckLevel: 1, jinbi: 10 }],
  ])('%s', async (_name, text, expected) => {
    // The first setup leaves the first-run flag in storage, so the second one reads the planted
    // text instead of writing fresh defaults over it.
    const first = await setup();
    first.storage.setItem('Bobbeldata2', text);
    const lines: string[] = [];
    await setup({ storage: first.storage });
    setLogSink((_l, args) => lines.push(args.join(' ')));
    expect(PlayerData.data).toMatchObject(expected);
    // A ballSkin that is missing or not a list falls back to the default list, and tiaozhanTime
    // has its 20 entries even when the stored record lacks it.
    expect(PlayerData.data.ballSkin).toEqual(PLAYER_DATA_DEFAULTS.ballSkin);
    expect(PlayerData.data.tiaozhanTime).toHaveLength(20);
  });

  it('an unparsable record is left stored until the game saves', async () => {
    const first = await setup();
    first.storage.setItem('Bobbeldata2', 'garbage');
    const t = await setup({ storage: first.storage });
    expect(t.storage.getItem('Bobbeldata2')).toBe('garbage');
    // A negative cost adds coins: the unreadable record was taken as the default 10, so 10 + 5 =
    // 15 is saved, and this save is what replaces the garbage.
    BottleData.getInstance().minusCoin(-5);
    expect(stored(t).jinbi).toBe(15);
  });
});

describe('ball record', () => {
  // An unversioned list is laid over the default one by index: [1,1,1] over [0,1,0,1,0,0,0,0]
  // gives [1,1,1,1,0,0,0,0], where the fourth 1 comes from the default. Unknown keys such as
  // `extra` survive. A record that already has the current version is taken as it is, even with a
  // short list.
  it.each([
    ['a new player gets the defaults', null, { dataVersion: 0, unlock: [0, 1, 0, 1, 0, 0, 0, 0] }],
    [
      'an unversioned record is merged list by list',
      '{"unlock":[1,1,1],"extra":3}',
      { dataVersion: 0, unlock: [1, 1, 1, 1, 0, 0, 0, 0], extra: 3 },
    ],
    [
      'a longer stored list keeps its further entries',
      '{"unlock":[1,0,0,0,0,0,0,0,1]}',
      { dataVersion: 0, unlock: [1, 0, 0, 0, 0, 0, 0, 0, 1] },
    ],
    ['a current record is adopted unchanged', '{"dataVersion":0,"unlock":[1]}', { dataVersion: 0, unlock: [1] }],
  ])('%s', async (_name, text, expected) => {
    const first = await setup();
    // The first setup has been through a start of its own, so the key is removed to make the
    // second start find no ball record.
    if (text === null) first.storage.removeItem('BottleBall');
    else first.storage.setItem('BottleBall', text);
    const t = await setup({ storage: first.storage });
    expect(BallData.userData).toEqual(expected);
    // A merged or default record is written back with its version, so storage must equal the
    // result; a record that came with a version must still be stored as it was.
    expect(JSON.parse(t.storage.getItem('BottleBall')!)).toEqual(
      text?.includes('"dataVersion"') ? JSON.parse(text) : expected,
    );
  });

  it('merges nested lists entry by entry', () => {
    // A stored entry replaces the default at its index even when it is a list and the default a
    // number; the indexes beyond the stored list keep their defaults.
    BallData.checkUserData({ unlock: [[1], 2] });
    expect(BallData.userData.unlock).toEqual([[1], 2, 0, 1, 0, 0, 0, 0]);
  });
});

describe('coins', () => {
  it('pays only what the balance holds, saves each change and counts the registered label', async () => {
    const t = await setup({ record: { jinbi: 100 } });
    const data = BottleData.getInstance();
    // A cost above the balance is refused whole, not paid in part: 101 leaves 100 untouched, while
    // exactly 100 is allowed and leaves 0.
    data.minusCoin(101);
    expect(PlayerData.data.jinbi).toBe(100);
    data.minusCoin(100);
    expect(stored(t).jinbi).toBe(0);
    data.minusCoin(-30);
    expect(stored(t).jinbi).toBe(30);
    const node = new Node('coins');
    const label = node.addComponent(Label);
    const coinLabel = node.addComponent(BottleLabelCoin);
    t.get('Canvas').addChild(node);
    // The label registers with the manager once its node is in a running scene, so a frame has to
    // pass before it can be looked up.
    await t.advance(1 / 60);
    expect(BottleManager.getInstance().coinLabel).toBe(coinLabel);
    // Adds 70 to the 30 held. The label counts up to the new balance over time, hence the 1.6 s
    // before its text is read.
    data.minusCoin(-70);
    await t.advance(1.6);
    expect(label.string).toBe('100');
    node.destroy();
    // The removal is checked a frame after destroy, when the manager must have let go of the label
    // and not keep a reference to a dead node.
    await t.advance(1 / 60);
    expect(BottleManager.getInstance().coinLabel).toBeNull();
  });

  it('the coin shower credits its prize at once and its coins land without pulsing the label', async () => {
    const t = await setup({ record: { jinbi: 5 } });
    const node = new Node('coins');
    node.addComponent(Label);
    const coinLabel = node.addComponent(BottleLabelCoin);
    t.get('Canvas').addChild(node);
    const pulse = vi.spyOn(coinLabel, 'addCoinTween');
    const shower = instantiate(findPrefab('Bobbelgear/prefab/AddCoinTip')!);
    // The prize is set before the shower joins the scene, because it is credited as soon as the
    // node runs: 5 + 40 = 45 after one frame, long before the coins land.
    shower.getComponent(BottleAddCoinTip)!.setPrizeNum(40);
    t.get('Canvas').addChild(shower);
    await t.advance(1 / 60);
    expect(stored(t).jinbi).toBe(45);
    await t.advance(3);
    expect(shower.isValid).toBe(false);
    expect(pulse).not.toHaveBeenCalled();
    // Still 45 after the shower has removed itself, so the landing coins do not credit the prize a
    // second time.
    expect(stored(t).jinbi).toBe(45);
  });

  it('reports the hub switches and stays silent with the sound off', async () => {
    const t = await setup();
    CollectionData.getInstance().setSound('off');
    expect(BottleData.getInstance().getSound()).toBe('off');
    const play = vi.spyOn(audioEngine, 'playEffect');
    SoundManager.playSoundWithName('qiubaozha');
    SoundManager.playButtonSound();
    // Gives a sound that starts with a delay the time to show up; without the wait the empty list
    // would prove little.
    await t.advance(0.1);
    expect(play.mock.calls.map((c) => c[0].name)).toEqual([]);
    CollectionData.getInstance().setSound('on');
    SoundManager.playSoundWithName('qiubaozha');
    await t.advance(0.1);
    // The same sound plays once the switch is on, which shows that the silence before came from
    // the switch and not from a missing clip.
    expect(play).toHaveBeenCalledTimes(1);
  });
});

describe('price face', () => {
  // The two rows sit on either side of the price: a balance equal to the price of 500 already buys
  // with coins, one coin less shows the video face.
  it.each([
    [499, BtnState.AD],
    [500, BtnState.COIN],
  ])('at %i coins the level tools show %s', async (coins, state) => {
    const t = await setup({ record: { jinbi: coins } });
    await openLevel(t, 2);
    const face = t.get('Canvas/ui/tools/boom').getComponent(BottleADCoinBtns)!;
    expect(face.priceSum).toBe(500);
    expect(face.getBtnState()).toBe(state);
    expect(t.get('Canvas/ui/tools/boom/coin').active).toBe(state === BtnState.COIN);
    // The balance is written straight into the record, without minusCoin, so the face has to
    // notice it by itself within one frame. 0 and 600 lie across the price from the two starting
    // balances.
    PlayerData.data.jinbi = coins === 500 ? 0 : 600;
    await t.advance(1 / 60);
    expect(face.getBtnState()).toBe(state === BtnState.COIN ? BtnState.AD : BtnState.COIN);
  });

  it('minnusCoin pays the price and raises it when set to', async () => {
    const t = await setup({ record: { jinbi: 1000 } });
    const node = new Node('face');
    const face = node.addComponent(BottleADCoinBtns);
    face.isIncreasePrice = true;
    t.get('Canvas').addChild(node);
    await t.advance(1 / 60);
    // The price starts at 200, so 1000 coins become 800. The rise to 400 applies to the next
    // purchase, not to this one.
    face.minnusCoin();
    expect(PlayerData.data.jinbi).toBe(800);
    expect(face.priceSum).toBe(400);
  });
});

describe('level grid', () => {
  // luckLevel goes up to 21 once level 20 is cleared, but the grid has 20 levels, so 21 opens the
  // same 20.
  it.each([
    [1, 1],
    [7, 7],
    [21, 20],
  ])('at luckLevel %i, levels 1 to %i are open', async (luck, open) => {
    const t = await setup({ record: { luckLevel: luck } });
    await t.advance(1 / 60);
    for (let k = 1; k <= 20; k++) {
      const item = t.get(`Canvas/guanqia/levelView/view/content/node0/item${k}`);
      expect(item.getChildByName('weijiesuo')!.active).toBe(k > open);
      expect(item.getChildByName('level_num')!.active).toBe(k <= open);
    }
    // Taps the first locked level, which must leave the player in the menu. With all 20 open there
    // is no locked one, so the tap lands on level 20 and enters the game.
    await tap(t, t.get(`Canvas/guanqia/levelView/view/content/node0/item${Math.min(open + 1, 20)}`));
    await t.advance(0.1);
    expect(t.director.getScene()?.name).toBe(open === 20 ? 'BobbelGame' : 'BobbelMenu');
    if (open < 20) {
      await tap(t, t.get(`Canvas/guanqia/levelView/view/content/node0/item${open}`));
      await t.until(() => t.director.getScene()?.name === 'BobbelGame');
      expect(GameConfig2.currentLevel).toBe(open);
    }
  });

  it('the back button leads to the hub list', async () => {
    const t = await setup();
    await tap(t, t.get('Canvas/guanqia/fanhui'));
    await t.until(() => t.director.getScene()?.name === 'CollectionMenu');
    expect(t.director.getScene()?.name).toBe('CollectionMenu');
  });
});

describe('win panel', () => {
  // Calls showWin directly, so no level has to be played. The half second after the panel appears
  // lets it finish opening before a button is tapped.
  async function onPanel(level: number, luck: number) {
    const t = await setup({ record: { luckLevel: luck, jinbi: 50 } });
    const ui = await openLevel(t, level);
    ui.showWin();
    await t.until(() => t.find('Canvas/guoguan') !== null);
    await t.advance(0.5);
    return { t, win: t.get('Canvas/guoguan').getComponent(bgvr_Win)! };
  }

  // Starting from 50 coins, collecting pays 100 on a first clear and nothing on a replay, while
  // the video pays 200 in both cases. The highest level rises on a first clear, up to 21 after
  // level 20.
  it.each([
    ['first clear, collect', 3, 3, 'lingqu', 150, 4, 'BobbelGame'],
    ['replay, collect', 2, 3, 'lingqu', 50, 3, 'BobbelGame'],
    ['first clear, video', 3, 3, 'sanbeiLingqu', 250, 4, 'BobbelGame'],
    ['replay, video', 2, 3, 'sanbeiLingqu', 250, 3, 'BobbelGame'],
    ['level 20 first clear', 20, 20, 'lingqu', 150, 21, 'CollectionHome'],
  ])('%s', async (_name, level, luck, button, coins, luckAfter, scene) => {
    const { t } = await onPanel(level, luck);
    expect(t.get('Canvas/guoguan/dialog/coinNum').getComponent(Label)!.string).toBe('+100');
    await tap(t, t.get(`Canvas/guoguan/dialog/${button === 'lingqu' ? 'lingqu' : 'btnDouble'}`));
    // The next level uses the same scene name as the one just won, so the wait also requires the
    // panel to be gone.
    await t.until(() => t.director.getScene()?.name === scene && t.find('Canvas/guoguan') === null, 4);
    expect(t.director.getScene()?.name).toBe(scene);
    expect(stored(t)).toMatchObject({ jinbi: coins, luckLevel: luckAfter });
    // The game moves on to the level after the one played, also on a replay that leaves luckLevel
    // as it was.
    if (scene === 'BobbelGame') expect(GameConfig2.currentLevel).toBe(level + 1);
  });

  it('leaving on the panel keeps the stored level; an unwatched video changes nothing', async () => {
    const { t, win } = await onPanel(3, 3);
    expect(stored(t).luckLevel).toBe(3);
    const host = new FakeHost('Android', 'failure').install();
    win.sanbeiLingqu();
    await t.advance(0.2);
    expect(host.names).toContain('showvideoAD');
    // An unwatched video must leave the prize unclaimed, otherwise the collect button below would
    // no longer pay.
    expect(win.yilingqu).toBe(false);
    expect(stored(t)).toMatchObject({ jinbi: 50, luckLevel: 3 });
    // Collecting twice in a row pays once: 50 + 100 = 150 and level 4, not 250 and level 5.
    win.lingqu();
    win.lingqu();
    await t.advance(0.2);
    expect(stored(t)).toMatchObject({ jinbi: 150, luckLevel: 4 });
  });

  it('its close opens the level grid over it', async () => {
    const { t, win } = await onPanel(2, 3);
    win.closeCB();
    // The grid is added as a child of the panel, so the panel stays in the scene beneath it.
    await t.until(() => t.find('Canvas/guoguan/guanqia') !== null);
    expect(t.find('Canvas/guoguan/guanqia/levelView')).not.toBeNull();
  });
});
