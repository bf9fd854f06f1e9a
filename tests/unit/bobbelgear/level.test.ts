// The level scene: pours, the win test, the guide, the shake, the bomb, the line count, skip, back and restart.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bgvr_Ball } from '../../../src/Bobbelgear/game/bgvr_Ball';
import type { bgvr_GameUI } from '../../../src/Bobbelgear/game/bgvr_GameUI';
import { levelRules } from '../../../src/Bobbelgear/game/levelRules';
import { GameConfig2, type LevelTable } from '../../../src/Bobbelgear/scripts/GameConfig2';
import { PlayerData } from '../../../src/Bobbelgear/scripts/PlayerData';
import { SoundManager } from '../../../src/Bobbelgear/scripts/SoundManager';
import { Tools } from '../../../src/Bobbelgear/scripts/Tools';
import { instantiate } from '../../../src/engine/core/instantiate';
import type { Node } from '../../../src/engine/core/Node';
import { findPrefab } from '../../../src/engine/resources';
import type { TestEngine } from '../../../src/engine/testing';
import { setNativeBridge } from '../../../src/host/bridge';
import { FakeHost } from '../../../src/host/FakeHost';
import { game, openLevel, press, release, setup, tap } from './setup';

// The native bridge and the spies sit on shared modules, so a FakeHost or a mocked Tools or
// SoundManager left in place would carry over into the next test.
afterEach(() => {
  setNativeBridge(null);
  vi.restoreAllMocks();
});

/** Frame time the controller's timers use at 60 frames per second. */
const T = 0.016;

/** The game's level table with row `level` changed. */
function withRow(level: number, change: Partial<LevelTable[string]>): void {
  // The row is replaced by a merged copy, so columns missing from `change` keep their values.
  // Callers do this after setup and before the level opens, because the stocks are read from the
  // table when the level is built.
  const table = GameConfig2.levelData as LevelTable;
  table[String(level)] = { ...table[String(level)]!, ...change };
}

/**
 * Destroyed nodes are filtered out first, and a child without a ball component yields an empty
 * list that flatMap drops, so lengths taken from the result count live balls.
 */
function balls(ui: bgvr_GameUI): bgvr_Ball[] {
  return ui.gameNode!.children.filter((c) => c.isValid).flatMap((c) => c.getComponent(bgvr_Ball) ?? []);
}

/** Adds a ball of kind 1 under the game node at a point (it falls from there like a poured one). */
function dropBall(ui: bgvr_GameUI, x: number, y: number, kind = 1): Node {
  // The kind picks both the prefab and the ball's ID. The stock in ballData is left alone, so
  // tapping such a ball raises its stock above what the level gave.
  const ball = instantiate(findPrefab(`Bobbelgear/prefab/ball${kind}`)!);
  ball.setPosition(x, y);
  ball.getComponent(bgvr_Ball)!.setBallID(kind);
  ui.gameNode!.addChild(ball);
  return ball;
}

/** Where the dashed line is, in the game node. */
function lineY(ui: bgvr_GameUI): number {
  // Sums the bottle's y, the y of the line's parent and the line's own y, which holds as long as
  // nothing between them is scaled or rotated.
  return ui.pingzi!.y + (ui.xian!.node.parent!.y + ui.xian!.node.y);
}

/**
 * Steps single frames of 1/60 s, for tests that count controller frames. Since its timers take
 * 0.016 s per frame, n frames are n × 0.016 s to them.
 */
async function frames(t: TestEngine, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await t.advance(1 / 60);
}

describe('building a level', () => {
  it('hides the pour buttons of empty stocks, titles the level and keeps the tutorial on level 1 only', async () => {
    const t = await setup();
    const ui = await openLevel(t, 1);
    // Buttons and labels are indexed from 0 but ballData from 1, so kind k belongs to ballButton[k
    // - 1]. Level 1 stocks 0, 0, 5 and 10 balls, which hides the first two buttons.
    expect(ui.ballButton.map((b) => b!.active)).toEqual([false, false, true, true]);
    await t.advance(1 / 60);
    expect(ui.ballLabel.map((l) => l!.string)).toEqual(['0', '0', '5', '10']);
    expect(t.get('Canvas/ui/top/guanqia').getComponent('Label')).toMatchObject({ string: '第1关' });
    expect(t.find('Canvas/ui/teach')).not.toBeNull();
    expect(ui.xian!.node.y).toBe(255);
    press(t, ui.ballButton[2]!);
    await t.advance(1 / 60);
    expect(t.find('Canvas/ui/teach')).toBeNull();
    const next = await openLevel(t, 2);
    expect(t.find('Canvas/ui/teach')).toBeNull();
    expect(next.ballButton.map((b) => b!.active)).toEqual([true, true, true, true]);
  });

  // The breaking step is a function because it has to run after setup, when the level table is in
  // place; run while the cases are being listed, it would come too early.
  it.each([
    ['no table', () => (GameConfig2.levelData = null)],
    ['no row', () => delete (GameConfig2.levelData as LevelTable)['5']],
  ])('with %s it builds nothing, tells the player and goes back to the grid', async (_name, breakIt) => {
    const t = await setup();
    breakIt();
    const ask = vi.spyOn(Tools, 'ShowAsk');
    GameConfig2.currentLevel = 5;
    await t.loadScene('BobbelGame');
    await t.advance(0.5);
    expect(game(t).pingzi).toBeNull();
    expect(ask).toHaveBeenCalledTimes(1);
    // `until` ends on its time limit as well as on success and reports which through its result.
    // That result is unused here, so the scene name is asserted again afterwards.
    await t.until(() => t.director.getScene()?.name === 'BobbelMenu', 3);
    expect(t.director.getScene()?.name).toBe('BobbelMenu');
  });

  it('a pour before the bottle arrives sounds and takes nothing from the stock', async () => {
    const t = await setup();
    GameConfig2.currentLevel = 3;
    await t.loadScene('BobbelGame');
    const ui = game(t);
    const sound = vi.spyOn(SoundManager, 'playSoundWithName');
    // The bottle may already be there when the scene has loaded, so the early pour is checked only
    // while pingzi is null. createBall takes the kind, so createBall(3) draws on ballData[3]: 12
    // stays 12 at first, then drops to 11.
    if (ui.pingzi === null) {
      ui.createBall(3);
      expect(sound).toHaveBeenCalledWith('qiukuanganniu');
      expect(ui.ballData[3]).toBe(12);
    }
    await t.until(() => ui.pingzi !== null);
    ui.createBall(3);
    expect(ui.ballData[3]).toBe(11);
  });
});

describe('pouring', () => {
  // Holding the button speeds up the pour timer with each ball until it runs 7 times as fast. Nine
  // pours are needed to measure eight gaps, and those gaps add up to 28 frames, well inside the 40
  // played.
  it('pours at gaps of 0.2/2 … 0.2/7 s of capped frame time', async () => {
    const t = await setup();
    const ui = await openLevel(t, 7);
    const frameOf: number[] = [];
    press(t, ui.ballButton[3]!);
    for (let f = 0; f < 40; f++) {
      // A pour is recognised by the stock falling during a frame, so frameOf holds the frame
      // numbers at which balls left.
      const before = ui.ballData[4]!;
      await t.advance(1 / 60);
      if (ui.ballData[4]! < before) frameOf.push(f);
    }
    const gaps = frameOf.slice(1).map((f, i) => f - frameOf[i]!);
    // Frames until the timer, running k + 1 times as fast, passes 0.2.
    const expected = [2, 3, 4, 5, 6, 7, 7, 7].map((rate) => Math.floor(0.2 / (T * rate)) + 1);
    expect(frameOf[0]).toBe(0);
    expect(gaps.slice(0, 8)).toEqual(expected);
    release(t, ui.ballButton[3]!);
    await t.advance(1 / 60);
    // Letting go clears the speed-up on the next frame, so a new press starts from the slow rhythm
    // again. jiasu is indexed by button, not by kind.
    expect(ui.jiasu[3]).toBe(0);
  });

  it('an empty stock still sounds at the pour rhythm and does not postpone the win test', async () => {
    const t = await setup();
    // The single ball leaves on the first frame of the press. The button stays held, so what the
    // spy counts afterwards are pours from an empty stock.
    withRow(4, { ball1: 0, ball2: 0, ball3: 1, ball4: 0 });
    const ui = await openLevel(t, 4);
    press(t, ui.ballButton[2]!);
    await t.advance(1 / 60);
    expect(ui.ballData[3]).toBe(0);
    const sound = vi.spyOn(SoundManager, 'playSoundWithName');
    // Thirty frames take 0.48 s of capped time off the countdown. If an empty pour set it back to
    // 3 s, it would stand above 2.5 at the end and fail the last check.
    ui.jianceTime = 0.5;
    await frames(t, 30);
    expect(sound.mock.calls.filter(([n]) => n === 'qiukuanganniu').length).toBeGreaterThan(3);
    expect(ui.jianceTime).toBeLessThan(0.5);
  });
});

describe('the win test', () => {
  it('comes 3 s of capped time after the last pour, and the panel 1 s later', async () => {
    const t = await setup();
    withRow(4, { ball1: 0, ball2: 0, ball3: 0, ball4: 1 });
    const ui = await openLevel(t, 4);
    press(t, ui.ballButton[3]!);
    await t.advance(1 / 60);
    release(t, ui.ballButton[3]!);
    // 3 / 0.016 gives 187 whole frames. After 186 frames 2.976 s have passed and the level is
    // still open; two more make 3.008 s and the win has come.
    const due = Math.floor(3 / T);
    await frames(t, due - 1);
    expect(ui.gameEnd).toBe(false);
    await frames(t, 2);
    expect(ui.gameEnd).toBe(true);
    expect(balls(ui)).toHaveLength(0);
    await t.advance(0.9);
    expect(t.find('Canvas/guoguan')).toBeNull();
    await t.advance(0.2);
    expect(t.find('Canvas/guoguan')).not.toBeNull();
  });

  it('first tests 2 s after the level opens, then every second; a ball on the line holds it and shows the guide', async () => {
    const t = await setup();
    // With all stocks at zero, the ball on the line is the one thing left that can hold the win
    // off.
    withRow(4, { ball1: 0, ball2: 0, ball3: 0, ball4: 0 });
    GameConfig2.currentLevel = 4;
    await t.loadScene('BobbelGame');
    const ui = game(t);
    await t.until(() => ui.xian !== null);
    const ball = dropBall(ui, 0, lineY(ui));
    // Body type 0 keeps the ball where it was put. Left to fall, it would leave the line before
    // the tests at 2 s and later could see it.
    (ball.getComponent('RigidBody') as unknown as { type: number }).type = 0;
    await t.advance(2 / 60);
    expect(ui.xian!.touchingNumber).toBe(1);
    expect(ui.guide!.active).toBe(true);
    await t.advance(4);
    expect(ui.gameEnd).toBe(false);
    await tap(t, ball);
    expect(ui.ballData[1]).toBe(1);
    expect(ui.xian!.touchingNumber).toBe(0);
    // The tap returned the ball to its stock, and a ball in stock holds the win off too, so it is
    // taken away by hand. At 60 frames per second, 1.05 s is 63 × 0.016 = 1.008 s of capped time,
    // just past one test interval.
    ui.ballData[1] = 0;
    await t.advance(1.05);
    expect(ui.gameEnd).toBe(true);
  });
});

describe('shake', () => {
  // The phase p starts at 3.14 and falls by 5 × 0.016 = 0.08 per frame. After 39 frames it is
  // 0.02, and the next frame takes it below zero and ends the shake.
  it('sways the bottle by 20·sin(5p) for 0.628 s of capped time, then rests and goes idle', async () => {
    const t = await setup({ record: { jinbi: 600 } });
    const ui = await openLevel(t, 2);
    const rest = ui.pingzi!.x;
    ui.yaohuangCB();
    expect(PlayerData.data.jinbi).toBe(100);
    const xs: number[] = [];
    for (let f = 0; f < 60; f++) {
      await t.advance(1 / 60);
      xs.push(ui.pingzi!.x - rest);
    }
    xs.slice(0, 39).forEach((x, f) => {
      expect(x).toBeCloseTo(levelRules.shakeOffset(3.14 - 5 * T * (f + 1)), 6);
    });
    expect(Math.max(...xs)).toBeCloseTo(20, 0);
    // The frame at index 39, where the phase runs out, is left unchecked; from index 40 on the
    // bottle must stand exactly at its rest position. A yaohuanTime of -1 means no shake is
    // running.
    expect(xs.slice(40).every((x) => x === 0)).toBe(true);
    expect(ui.yaohuanTime).toBe(-1);
  });

  it('the moving glass pushes the pile', async () => {
    const t = await setup({ record: { jinbi: 600 } });
    const ui = await openLevel(t, 5);
    for (let k = 3; k <= 4; k++) {
      press(t, ui.ballButton[k - 1]!, 40 + k);
      await t.until(() => ui.ballData[k] === 0, 5);
      release(t, ui.ballButton[k - 1]!, 40 + k);
    }
    // One ball kept in stock holds the win off.
    ui.ballData[4] = 1;
    // Lets the pile come to rest, so that the movement measured below comes from the shake and not
    // from balls still falling.
    await t.advance(3);
    const pile = balls(ui);
    const before = pile.map((b) => b.node.x);
    ui.yaohuangCB();
    // Eighteen frames bring the phase to 1.7, where the bottle is about 16 units off its rest
    // position, so the glass is still pushing when the balls are measured.
    await t.advance(0.3);
    const moved = pile.filter((b, i) => Math.abs(b.node.x - before[i]!) > 2);
    expect(moved.length).toBeGreaterThan(pile.length / 3);
  });
});

describe('tool charges', () => {
  // Each row gives the handler, the coins held, the video's outcome, the coins left and whether
  // the tool was granted. `as const` keeps the handler names as literals, which lets `ui[handler]`
  // type-check.
  it.each([
    ['shake at 500 coins is paid and leaves 0', 'yaohuangCB', 500, 'success', 0, true],
    ['shake at 499 coins runs a video, free', 'yaohuangCB', 499, 'success', 499, true],
    ['shake with an unwatched video does nothing', 'yaohuangCB', 499, 'failure', 499, false],
    ['bomb at 500 coins is paid and leaves 0', 'boomCB', 500, 'success', 0, true],
    ['bomb at 499 coins runs a video, free', 'boomCB', 499, 'success', 499, true],
    ['bomb with an unwatched video does nothing', 'boomCB', 499, 'failure', 499, false],
  ] as const)('%s', async (_name, handler, coins, video, left, granted) => {
    const t = await setup({ record: { jinbi: coins } });
    const ui = await openLevel(t, 2);
    // The bomb is refused when there is no ball in the scene, so one is added for both tools.
    dropBall(ui, 0, 0);
    new FakeHost('Android', video).install();
    await t.advance(0.3);
    ui[handler]();
    await t.advance(0.1);
    expect(PlayerData.data.jinbi).toBe(left);
    // A granted shake has counted down for 0.1 s, from 3.14 to about 2.66, so it lies strictly
    // between idle (-1) and the start value. A granted bomb shows as boomClick waiting for a tap.
    if (handler === 'yaohuangCB') expect(ui.yaohuanTime > -1 && ui.yaohuanTime < 3.14).toBe(granted);
    else expect(ui.boomClick).toBe(granted);
  });

  it('a bomb is refused with no ball in the scene, and while one waits, charging nothing', async () => {
    const t = await setup({ record: { jinbi: 2000 } });
    const ui = await openLevel(t, 2);
    const ask = vi.spyOn(Tools, 'ShowAsk');
    // Three presses follow: one without a ball, one that is granted and takes 2000 coins to 1500,
    // and one while the bomb is still waiting. The balance moves once, and two messages are shown
    // in all.
    ui.boomCB();
    expect(ask).toHaveBeenCalledWith('没有可以爆破的球球！');
    expect(ui.boomClick).toBe(false);
    dropBall(ui, 0, 0);
    ui.boomCB();
    expect(PlayerData.data.jinbi).toBe(1500);
    expect(t.get('Canvas/ui/pour').active).toBe(false);
    expect(t.get('Canvas/ui/boomUI').active).toBe(true);
    ui.boomCB();
    expect(PlayerData.data.jinbi).toBe(1500);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  // Unlike the bomb, the shake does not look for balls before it charges: 700 coins become 200.
  it('a shake with an empty bottle still costs 500', async () => {
    const t = await setup({ record: { jinbi: 700 } });
    const ui = await openLevel(t, 2);
    ui.yaohuangCB();
    expect(PlayerData.data.jinbi).toBe(200);
  });
});

describe('bomb and taps', () => {
  // Pours out the whole stock kind by kind and lets the pile settle. The closing 3 s are 180
  // frames, or 2.88 s of capped time, so the caller gets the level just before the win test falls
  // due at 3 s.
  async function pile(level: number) {
    const t = await setup({ record: { jinbi: 5000 } });
    const ui = await openLevel(t, level);
    for (let k = 1; k <= 4; k++) {
      // An empty stock has its pour button hidden, so there is nothing to press.
      if (!ui.ballData[k]) continue;
      press(t, ui.ballButton[k - 1]!, 50 + k);
      await t.until(() => ui.ballData[k] === 0, 5);
      release(t, ui.ballButton[k - 1]!, 50 + k);
    }
    await t.advance(3);
    return { t, ui };
  }

  it('the bomb takes every ball closer than 100 px to the tapped one, for good', async () => {
    const { t, ui } = await pile(11);
    const all = balls(ui);
    const target = all[Math.floor(all.length / 2)]!;
    ui.boomCB();
    // The tapped ball's position and its neighbours are taken before the tap, because the blast
    // destroys those nodes. The limit compares squared distances, 100² = 10000, so a ball at
    // exactly 100 is spared.
    const at = { x: target.node.x, y: target.node.y };
    const near = all.filter((b) => (b.node.x - at.x) ** 2 + (b.node.y - at.y) ** 2 < 10000);
    await tap(t, target.node);
    expect(near.every((b) => !b.node.isValid)).toBe(true);
    expect(balls(ui)).toHaveLength(all.length - near.length);
    // The tapped ball is at distance 0 and counts itself, so more than one is needed to show that
    // neighbours went too.
    expect(near.length).toBeGreaterThan(1);
    // Bombed balls do not go back to stock, unlike tapped ones. The blast also sets the win
    // countdown back to about 3 s, which gives the rest of the pile time to settle.
    expect([1, 2, 3, 4].map((k) => ui.ballData[k])).toEqual([0, 0, 0, 0]);
    expect(ui.jianceTime).toBeGreaterThan(2.9);
    expect(ui.boomClick).toBe(false);
    expect(t.get('Canvas/ui/pour').active).toBe(true);
    await t.advance(0.6);
    expect(t.find('Canvas/gameNode/boom1')).toBeNull();
  });

  it.each([
    ['tapped back to its stock', 'tap'],
    ['bombed', 'bomb'],
    ['lost out of the bottle', 'lost'],
  ])('a ball on the line leaves the count when %s', async (_name, how) => {
    const { t, ui } = await pile(2);
    const ball = dropBall(ui, 0, lineY(ui), 2);
    (ball.getComponent('RigidBody') as unknown as { type: number }).type = 0;
    await t.advance(1 / 60);
    // Balls of the pile may touch the line as well, so the check at the end is relative: the count
    // must fall by one, whatever it was.
    const count = ui.xian!.touchingNumber;
    expect(count).toBeGreaterThan(0);
    if (how === 'tap') {
      await tap(t, ball);
      expect(ui.ballData[2]).toBe(1);
    } else if (how === 'bomb') {
      ui.boomCB();
      await tap(t, ball);
      expect(ui.ballData[2]).toBe(0);
    } else {
      // Thrown clear of the bottle, it falls into the zone below (the win test held off meanwhile).
      ui.jianceTime = 100;
      ball.setPosition(1500, 0);
      (ball.getComponent('RigidBody') as unknown as { type: number }).type = 2;
      await t.until(() => !ball.isValid, 3);
      expect(ball.isValid).toBe(false);
      // A lost ball goes back to its stock like a tapped one, while a bombed one leaves the stock
      // at 0.
      expect(ui.ballData[2]).toBe(1);
    }
    expect(ui.xian!.touchingNumber).toBe(count - 1);
  });
});

describe('skip, back and restart', () => {
  // The columns after the name are the level played, the highest open level, the handler, the
  // scene that follows, and the current and highest levels afterwards. Skipping raises the highest
  // level just when that level is the one skipped (5 to 6, but 3 of 5 stays 5), and level 20 goes
  // to the hub.
  it.each([
    ['skip the highest open level', 5, 5, 'skipCB', 'BobbelGame', 6, 6],
    ['skip a lower level', 3, 5, 'skipCB', 'BobbelGame', 4, 5],
    ['skip level 20', 20, 20, 'skipCB', 'CollectionHome', 20, 20],
    ['back', 3, 5, 'backCB', 'BobbelMenu', 3, 5],
    ['restart', 3, 5, 'resetCB', 'BobbelGame', 3, 5],
  ] as const)('%s', async (_name, level, luck, handler, scene, current, luckAfter) => {
    const t = await setup({ record: { luckLevel: luck } });
    const ui = await openLevel(t, level);
    ui[handler]();
    // Skip and restart load a scene of the same name, so the name alone would match at once.
    // Waiting for a different controller instance shows that the scene was really loaded again.
    await t.until(
      () => t.director.getScene()?.name === scene && t.find('Canvas')?.getComponent('bgvr_GameUI') !== ui,
      3,
    );
    expect(t.director.getScene()?.name).toBe(scene);
    expect(GameConfig2.currentLevel).toBe(current);
    expect(PlayerData.data.luckLevel).toBe(luckAfter);
    expect(JSON.parse(t.storage.getItem('Bobbeldata2')!).luckLevel).toBe(luckAfter);
  });

  it('after a win back and restart do nothing and skip still works', async () => {
    const t = await setup({ record: { luckLevel: 5 } });
    const ui = await openLevel(t, 5);
    // The flag is set directly, which puts the level in its won state without opening the win
    // panel.
    ui.gameEnd = true;
    ui.backCB();
    ui.resetCB();
    await t.advance(0.3);
    // The same controller instance is still in the scene, so neither back nor restart has loaded
    // anything.
    expect(game(t)).toBe(ui);
    ui.skipCB();
    await t.until(() => game(t) !== ui, 3);
    expect(GameConfig2.currentLevel).toBe(6);
  });
});
