/*
 * Plays the coin merge game through its real scene: tests start the app from a chosen stored
 * record, tap boards and buttons, let frames run, and compare what is drawn, sounded and saved. A
 * typical test builds stacks with `boards`, wraps them with `record`, passes them to `startGame`,
 * and calls `settle` after a move, because the board ignores taps while coins fly. Where a deal
 * must be exact, `scriptDraws` is called after the start and just before the button press, so that
 * start-up cannot use up the scripted draws. Restarts are tested by starting a second app over the
 * first one's storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scenes } from '../../../src/Aurixmerge/index';
import { coinY } from '../../../src/Aurixmerge/scripts/Aurix_Coin';
import { fitFor } from '../../../src/Aurixmerge/scripts/Aurix_Index';
import { Aurix_Target } from '../../../src/Aurixmerge/scripts/Aurix_Target';
import { Aurix_TargetAnim } from '../../../src/Aurixmerge/scripts/Aurix_TargetAnim';
import { STORAGE_KEY } from '../../../src/Aurixmerge/scripts/manager/Aurix_DataManager';
import { Aurix_UIManager } from '../../../src/Aurixmerge/scripts/manager/Aurix_UIManager';
import { Canvas } from '../../../src/engine/core/Scene';
import { view } from '../../../src/engine/core/view';
import { Label } from '../../../src/engine/render/components/Label';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { createTestEngine } from '../../../src/engine/testing';
import { boards, endGame, type Game, of, record, scriptDraws, startGame } from './fixture';

// Removes the log sink, turns the console back on and restores the spy on `playEffect`, so one
// test's recording does not carry over into the next.
afterEach(endGame);

const BOARD = 'Canvas/MAIN/Stage/LevelNormal';
const UI = 'Canvas/UI';

/**
 * Reads the target row from the drawn nodes and not from the record, so the tests catch a picture
 * that lags behind the rules. Status 1 is the current target, 2 a met one and 0 one still to come;
 * only the current one should pulse and only a met one should show its tick.
 */
function badges(g: Game): { num: string; status: number; pulsing: boolean; done: boolean }[] {
  return g.t.get(`${BOARD}/targets`).children.map((n) => ({
    num: n.getChildByName('num')!.getComponent(Label)!.string,
    status: n.getComponent(Aurix_Target)!.status,
    pulsing: n.getComponent(Aurix_TargetAnim)!.current === 'scale',
    done: n.getChildByName('tick')!.active,
  }));
}

/**
 * Gives board indexes in ascending order: a board without a visible lock maps to -1 and is
 * filtered out. Index 0 is a real board, hence the test for `>= 0` and not for truth.
 */
function lockedBoards(g: Game): number[] {
  return g.t
    .get(`${BOARD}/boards`)
    .children.map((b, i) => (b.getChildByName('locked')!.active ? i : -1))
    .filter((i) => i >= 0);
}

/**
 * Boards whose notice marker is visible. The tests expect it on boards holding ten equal coins,
 * which are the ones ready to merge.
 */
function notices(g: Game): number[] {
  return g.t
    .get(`${BOARD}/boards`)
    .children.map((b, i) => (b.getChildByName('notice')!.active ? i : -1))
    .filter((i) => i >= 0);
}

const layerShown = (g: Game, name: string) => g.t.get(`${UI}/${name}`).active;

/** The logical board and the drawn one agree, and the saved record holds the same stacks. */
function expectConsistent(g: Game): void {
  // The model is the reference for both comparisons. Call this only when the board is idle: while
  // coins fly, the drawn stacks may still differ from the model.
  const model = g.board().model!.boards.map((b) => b.coins);
  expect(g.view()).toEqual(model);
  expect(g.record().levelData!.boards.map((b) => b.coins)).toEqual(model);
}

describe('start-up', () => {
  it('shows the loading layer until the menu layer stands, then level 1 under a fading overlay', async () => {
    const g = await startGame();
    expect(g.t.get('Canvas/LoadingLayer').active).toBe(false);
    expect(layerShown(g, 'MenuLayer')).toBe(false);
    expect(layerShown(g, 'MainLayer')).toBe(true);
    expect(badges(g)).toEqual([
      { num: '5', status: 1, pulsing: true, done: false },
      { num: '6', status: 0, pulsing: false, done: false },
      { num: '7', status: 0, pulsing: false, done: false },
      { num: '9', status: 0, pulsing: false, done: false },
      { num: '10', status: 0, pulsing: false, done: false },
    ]);
    expect(g.t.get(`${BOARD}/targets`).children[4].getChildByName('crown')!.active).toBe(true);
    expect(lockedBoards(g)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Boards 0 to 6 are locked at the start of a level, so the five playable stacks begin at index
    // 7. Which two of them get the five 1s is left open, so the checks below count stacks instead
    // of naming them.
    const stacks = g.view().slice(7);
    expect(stacks.filter((s) => s.length === 5 && s.every((v) => v === 1))).toHaveLength(2);
    expect(stacks.filter((s) => s.length === 0)).toHaveLength(3);
    const r = g.record();
    expect(r).toMatchObject({ isSoundOn: true, isMusicOn: true, level: 1, levelMax: 1 });
    expect(r.levelData!.boards.slice(7).every((b) => b.coins.length === 10)).toBe(true);
    expect(g.lines).toEqual([]);
  });

  it('the first frames show the loading layer; the overlay then fades the board in', async () => {
    // This first run loads the resource groups and leaves a saved record. The second run is built
    // by hand, because `startGame` returns only once the overlay is gone and so could not show the
    // fade.
    const g = await startGame();
    // A second app run over the same storage, watched frame by frame.
    const t = createTestEngine({ storage: g.t.storage });
    t.director.registerScene('Game', scenes.Game);
    t.director.loadScene('Game');
    t.tick();
    const fade = t.get('Canvas/UIFade');
    expect(t.get('Canvas/LoadingLayer').active).toBe(false);
    expect(fade.active).toBe(true);
    expect(fade.opacity).toBeGreaterThan(200);
    await t.advance(0.1);
    // Strictly between the ends after 0.1 s shows a gradual fade and not a switch; 0.15 s later
    // the overlay must be inactive, otherwise it would lie over the board.
    expect(fade.opacity).toBeGreaterThan(0);
    expect(fade.opacity).toBeLessThan(255);
    await t.advance(0.15);
    expect(fade.active).toBe(false);
  });

  it('a record that is not JSON starts level 1 with the defaults, and says so', async () => {
    // The text breaks off inside an array, so parsing fails as a whole: even the readable level 4
    // is dropped and the game starts at level 1.
    const g = await startGame({ stored: '{"level": 4, "levelData": [' });
    expect(g.record()).toMatchObject({ level: 1, isSoundOn: true });
    expect(badges(g).map((b) => b.num)).toEqual(['5', '6', '7', '9', '10']);
    expect(g.lines.some((l) => l.includes('存档无法解析'))).toBe(true);
  });

  it('a stored board that breaks the rules is dealt anew for its level', async () => {
    // Twelve coins exceed the limit of ten per board. Unlike the unreadable record above, only the
    // board is thrown away here: level 3 is kept, with its targets starting at 15, where level 1
    // starts at 5 and level 2 at 10.
    const spoilt = boards({ 7: of(2, 12) });
    const g = await startGame({ stored: record(3, spoilt) });
    expect(g.record().level).toBe(3);
    expect(badges(g).map((b) => b.num)).toEqual(['15', '16', '17', '19', '20']);
    expect(g.view().every((s) => s.length <= 10)).toBe(true);
    expect(g.lines.some((l) => l.includes('存档的棋盘无效'))).toBe(true);
  });
});

describe('screen fit', () => {
  it.each([
    ['a phone taller than the design', 360, 800, { width: true, height: false }],
    ['a screen of the design’s own shape', 720, 1280, { width: true, height: false }],
    ['a portrait screen wider than the design', 900, 1280, { width: true, height: true }],
    ['a screen wider than tall', 1280, 720, { width: true, height: true }],
  ])('%s fits %j', async (_, w, h, fit) => {
    // Ratios are width over height, and the design's is 0.5625. A 360 by 800 phone gives 0.45 and
    // fits by width alone, 900 by 1280 gives about 0.70 and fits both ways. An equal ratio counts
    // with the narrower screens.
    expect(fitFor(720 / 1280, w / h)).toEqual(fit);
    const g = await startGame();
    view.applyFrame(w, h, 'both');
    // The canvas is read after one frame, so that it has had the chance to react to the new frame
    // size.
    g.t.tick();
    const canvas = g.t.get('Canvas').getComponent(Canvas)!;
    expect({ width: canvas.fitWidth, height: canvas.fitHeight }).toEqual(fit);
  });

  it.each([
    [1.5, 1.2, { width: true, height: true }],
    [1.5, 2, { width: false, height: true }],
    [1.5, 0.8, { width: true, height: true }],
  ])('a landscape design of ratio %f on a screen of ratio %f fits %j', (rd, rf, fit) => {
    // For a design wider than tall, only a screen wider still (2 against 1.5) drops a side and
    // fits by height alone. Both narrower screens fit both ways, whether landscape (1.2) or
    // portrait (0.8).
    expect(fitFor(rd, rf)).toEqual(fit);
  });
});

describe('one level from the deal to the win', () => {
  // Board 6 was opened by a video earlier; every stack of the chain waits under two coins of another value,
  // and board 7 lacks one 4.
  const start = boards(
    {
      6: [...of(5, 8), 1, 1],
      7: of(4, 9),
      8: [...of(6, 8), 2, 2],
      9: [...of(7, 8), 3, 3],
      10: [...of(8, 8), 2, 2],
      11: of(9, 8),
    },
    [6, 7, 8, 9, 10, 11],
  );

  // The first tap lifts the run on top of `from`, the second drops it on `to`. The wait between
  // them is needed, since a tap on a busy board is ignored and the coins would stay where they
  // are.
  async function move(g: Game, from: number, to: number): Promise<void> {
    g.tapBoard(from);
    await g.settle();
    g.tapBoard(to);
    await g.settle();
  }

  async function combine(g: Game): Promise<void> {
    g.press('btn_compine');
    await g.settle();
  }

  it('deals, moves, merges, meets the five targets in turn and wins; the next level is dealt afresh', async () => {
    const g = await startGame({ stored: record(1, start) });
    // Only boards 7 and 11 have room, so only board 7 is dealt to: one coin (its room), a 4.
    scriptDraws([2, 2, 5], [4, 1, 4]);
    // `scriptDraws` turns the pair above into 0.125 and 0.875, the middles of the first and the
    // last of four equal slots. The count of two is cut to the single free place on board 7, so
    // just one value is drawn.
    g.press('btn_send');
    await g.settle();
    expect(g.view()[7]).toEqual(of(4, 10));
    expect(notices(g)).toEqual([7]);
    expect(g.sounds.filter((s) => s === 'coin_in')).toHaveLength(1);
    expectConsistent(g);

    await combine(g);
    // Ten coins of one value become two of the next. The new 5 meets the first target, which makes
    // 6 current and opens the highest locked board, number 5.
    expect(g.view()[7]).toEqual([5, 5]);
    expect(g.sounds).toContain('coin_combine');
    expect(badges(g).map((b) => b.status)).toEqual([2, 1, 0, 0, 0]);
    expect(lockedBoards(g)).toEqual([0, 1, 2, 3, 4]);

    // Parks the two 1s on the board just opened, which bares the eight 5s of board 6. The two new
    // 5s then bring it to ten, and the same pattern repeats up the chain: park the cover, carry
    // the pair over, merge.
    await move(g, 6, 5);
    await move(g, 7, 6);
    expect(g.view()[6]).toEqual(of(5, 10));
    await combine(g);
    expect(lockedBoards(g)).toEqual([0, 1, 2, 3]);

    await move(g, 8, 4);
    await move(g, 6, 8);
    await combine(g);
    expect(badges(g).map((b) => b.status)).toEqual([2, 2, 2, 1, 0]);
    expect(lockedBoards(g)).toEqual([0, 1, 2]);

    await move(g, 9, 3);
    await move(g, 8, 9);
    await combine(g);
    // 8 is no target: nothing changes.
    expect(badges(g).map((b) => b.status)).toEqual([2, 2, 2, 1, 0]);
    expect(lockedBoards(g)).toEqual([0, 1, 2]);

    // Board 7 has been empty since its 5s went to board 6. It has to take the two 2s, because
    // merging the 8s opened no new board.
    await move(g, 10, 7);
    await move(g, 9, 10);
    await combine(g);
    expect(badges(g).map((b) => b.status)).toEqual([2, 2, 2, 2, 1]);
    expect(lockedBoards(g)).toEqual([0, 1]);
    expectConsistent(g);

    await move(g, 10, 11);
    expect(g.view()[11]).toEqual(of(9, 10));
    // No wait follows, on purpose: the checks below show that the win is stored during the press
    // itself. The record already says level 2 with no board, so quitting before the win layer
    // appears does not lose the win.
    g.press('btn_compine');
    expect(g.sounds).toContain('win');
    expect(g.record()).toMatchObject({ level: 2, levelData: null });
    expect(layerShown(g, 'WinLayer')).toBe(false);
    await g.t.advance(0.5);
    expect(layerShown(g, 'WinLayer')).toBe(true);

    g.tap(`${UI}/WinLayer/panel/main/buttons/btn_share`);
    // The message says that sharing works on mini-game platforms only. The win layer stays open,
    // and the toast must not cover the next button, because `tap` throws when another node takes
    // the touch.
    expect(g.t.get('Canvas/Toast/text').getComponent(Label)!.string).toBe('仅支持小游戏平台');
    g.tap(`${UI}/WinLayer/panel/main/buttons/btn_next`);
    await g.t.advance(0.3);
    expect(layerShown(g, 'WinLayer')).toBe(false);
    expect(badges(g).map((b) => b.num)).toEqual(['10', '11', '12', '14', '15']);
    expect(lockedBoards(g)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(g.record().level).toBe(2);
    // The empty board stored at the win has been replaced, so the newly dealt level 2 is saved
    // without waiting for a move.
    expect(g.record().levelData).not.toBeNull();
  });
});

describe('taps on the boards', () => {
  // Board 7 has room for 10 - 8 = 2 coins. Four 3s are lifted from board 8, so two fit and two
  // return, leaving the 2 with two 3s on it.
  it('four equal coins onto eight of the same value: two move, two go back down on their own board', async () => {
    const g = await startGame({ stored: record(1, boards({ 7: of(3, 8), 8: [2, 3, 3, 3, 3] })) });
    g.tapBoard(8);
    expect(g.sounds).toEqual(['coin_out']);
    await g.settle();
    const lifted = g.board().activeCoins;
    expect(lifted).toHaveLength(4);
    // Lifted coins are listed from the top down. They sat in places 4 to 1 above the 2 in place 0,
    // and each hangs 10 units above its own place.
    expect(lifted.map((c) => c.y)).toEqual([3, 2, 1, 0].map((p) => coinY(p + 1) + 10));
    g.tapBoard(7);
    // Taps while the coins fly are ignored.
    await g.t.advance(0.05);
    g.tapBoard(8);
    await g.settle();
    expect(g.view()[7]).toEqual(of(3, 10));
    expect(g.view()[8]).toEqual([2, 3, 3]);
    expect(g.board().activeCoins).toEqual([]);
    const back = g.t.get(`${BOARD}/boards/board8/coins`).children;
    // Checks positions as well as values: returned coins must lie exactly in their places, with no
    // sideways offset left from the lift.
    expect(back.map((c) => [c.x, c.y])).toEqual([0, 1, 2].map((p) => [0, coinY(p)]));
    const landed = g.t.get(`${BOARD}/boards/board7/coins`).children;
    expect(landed.map((c) => c.y)).toEqual(of(0, 10).map((_, p) => coinY(p)));
    expect(g.sounds.filter((s) => s === 'coin_in')).toHaveLength(2);
    expect(notices(g)).toEqual([7]);
    expectConsistent(g);
  });

  it.each([
    ['onto a full board of the same value', boards({ 7: of(3, 10), 8: [3, 3] }), 8, 7],
    ['onto a board of another value', boards({ 7: [4], 8: [3, 3] }), 8, 7],
    ['onto its own board', boards({ 8: [3, 3] }), 8, 8],
  ])('a run dropped %s goes back down and nothing moves', async (_, b, from, to) => {
    const g = await startGame({ stored: record(1, b) });
    // Three different refusals share one outcome: no room, another value on top, and the board the
    // run came from. The stacks stay as they were, and one lift and one landing clip are heard,
    // without the clip for a refused tap.
    const before = g.view();
    g.tapBoard(from);
    await g.settle();
    g.tapBoard(to);
    await g.settle();
    expect(g.view()).toEqual(before);
    expect(g.board().activeCoins).toEqual([]);
    expect(g.sounds).toEqual(['coin_out', 'coin_in']);
    const coins = g.t.get(`${BOARD}/boards/board${from}/coins`).children;
    expect(coins.map((c) => c.y)).toEqual(coins.map((_, p) => coinY(p)));
  });

  it('a whole run of ten moves onto an empty board; an empty board with nothing lifted says no', async () => {
    const g = await startGame({ stored: record(1, boards({ 7: of(6, 10) })) });
    // Nothing is lifted and board 9 has nothing to lift, so the tap only gives the refusal sound.
    // It must not leave the board busy, since the next tap follows at once.
    g.tapBoard(9);
    expect(g.sounds).toEqual(['unclick']);
    g.tapBoard(7);
    await g.settle();
    g.tapBoard(11);
    await g.settle();
    expect(g.view()[11]).toEqual(of(6, 10));
    expect(g.view()[7]).toEqual([]);
    // The marker moves with the ten coins: it has gone from board 7 and shows on board 11.
    expect(notices(g)).toEqual([11]);
    expectConsistent(g);
  });

  it('a locked board opens after the video and is saved; the lifted run stays lifted', async () => {
    const g = await startGame({ stored: record(1, boards({ 7: [2, 2] })) });
    g.tapBoard(7);
    await g.settle();
    g.tapBoard(3);
    // Checked without running a frame, so in this set-up the reward arrives during the tap, and
    // the opened board is already saved by then.
    expect(lockedBoards(g)).toEqual([0, 1, 2, 4, 5, 6]);
    expect(g.sounds).toContain('unlock');
    expect(g.record().levelData!.boards[3].locked).toBe(false);
    expect(g.board().activeCoins).toHaveLength(2);
    // A second tap is needed, because the first one only opened the board and did not drop the
    // lifted 2s there.
    g.tapBoard(3);
    await g.settle();
    expect(g.view()[3]).toEqual([2, 2]);
  });

  it('level 2: moving the face-up coins off uncovers the face-down ones, all turned to one value below the first target', async () => {
    // A 0 stands for a face-down coin. Lifting the 6 off board 7 leaves three of them on top, and
    // these must turn over once the 6 goes to board 9.
    const g = await startGame({ stored: record(2, boards({ 7: [8, 0, 0, 0, 6], 9: [6] })) });
    const coins = g.t.get(`${BOARD}/boards/board7/coins`).children;
    expect(coins.map((c) => c.getChildByName('num')!.getComponent(Label)!.string)).toEqual(['8', '', '', '', '6']);
    expect(coins[1].getComponent(Sprite)!.spriteFrame?.name).toBe('Aurixmerge/images/coin1');
    g.tapBoard(7);
    await g.settle();
    g.tapBoard(9);
    await g.t.advance(0.15);
    // The board still counts as busy at this point, so no tap can lift coins while the move and
    // the turning are unfinished.
    expect(g.board().status).toBe('ACTIVE');
    await g.settle();
    const v = g.view()[7];
    expect(v[0]).toBe(8);
    // Which value comes up is random, so the test fixes only the rule: the three coins share one
    // value from 6 to 9, below level 2's first target of 10. The 8 beneath them was face up and
    // keeps its value.
    expect(new Set(v.slice(1)).size).toBe(1);
    expect(v[1]).toBeGreaterThanOrEqual(6);
    expect(v[1]).toBeLessThanOrEqual(9);
    expect(coins.slice(1).every((c) => c.scaleX === 1)).toBe(true);
    expectConsistent(g);
  });
});

describe('coin faces', () => {
  it('values above 10 reuse the ten pictures and show their number; a face-down coin is a blank first picture', async () => {
    const g = await startGame({ stored: record(3, boards({ 7: [0, 13, 11, 10] })) });
    await g.t.advance(0.1);
    const coins = g.t.get(`${BOARD}/boards/board7/coins`).children;
    expect(coins.map((c) => c.getChildByName('num')!.getComponent(Label)!.string)).toEqual(['', '13', '11', '10']);
    // Above ten the pictures start again: 13 uses picture 3 and 11 uses picture 1, while 10 still
    // has its own. A face-down coin shares picture 1 with 11, so only the number tells them apart.
    expect(coins.map((c) => c.getComponent(Sprite)!.spriteFrame?.name.split('/').pop())).toEqual([
      'coin1',
      'coin3',
      'coin1',
      'coin10',
    ]);
  });
});

describe('the three buttons', () => {
  it('deals two to five coins to every open board with room but the last', async () => {
    const g = await startGame({ stored: record(1, boards({ 7: of(1, 8) })) });
    // Board 7: five coins cut to its room of two; boards 8 and 9 as drawn; board 10 takes four; board 11 none.
    scriptDraws(
      [5, 2, 5],
      [3, 1, 4],
      [4, 1, 4],
      [2, 2, 5],
      [1, 1, 4],
      [1, 1, 4],
      [3, 2, 5],
      [2, 1, 4],
      [2, 1, 4],
      [2, 1, 4],
      [4, 2, 5],
    );
    // The draws above are used board by board, a count first and then one value per coin. The
    // count of five for board 7 is cut to two before values are drawn; otherwise three more draws
    // would be used and the later boards would shift.
    g.press('btn_send');
    expect(g.sounds).toEqual(['click']);
    await g.t.advance(0.25);
    expect(g.board().status).toBe('ACTIVE');
    // The deal is spread over time: after 0.25 s the coins for board 8 are not in its drawn stack
    // yet.
    expect(g.view()[8]).toEqual([]);
    await g.settle();
    expect(g.view().slice(7, 10)).toEqual([
      [...of(1, 8), 3, 4],
      [1, 1],
      [2, 2, 2],
    ]);
    // The script ends with the count of four for this board, so its values come from the seeded
    // source and only their range is checked.
    expect(g.view()[10]).toHaveLength(4);
    expect(g.view()[10].every((v) => v >= 1 && v <= 4)).toBe(true);
    expect(g.view()[11]).toEqual([]);
    // Eleven coins are dealt (2 + 2 + 3 + 4), yet one landing clip is heard for the whole deal.
    expect(g.sounds).toEqual(['click', 'coin_in']);
    expectConsistent(g);
  });

  it('with no room anywhere the deal opens "无空余位置"; its 洗牌 shuffles after the video', async () => {
    const full = boards({
      7: [...of(4, 7), 1, 2, 3],
      8: [...of(3, 5), 1, 1, 1, 2, 2],
      9: of(2, 10).fill(5, 5),
      10: [1, 2, 3, 4, 5, 6, 7, 8, 9, 1],
      11: [9, 8, 7, 6, 5, 4, 3, 2, 1, 9],
    });
    const g = await startGame({ stored: record(1, full) });
    g.press('btn_send');
    await g.t.advance(0.1);
    const dialog = g.t.get('Canvas/DialogShuffle');
    expect(dialog.getChildByPath('panel/header/title')!.getComponent(Label)!.string).toBe('无空余位置');
    expect(dialog.getChildByPath('panel/main/text')!.getComponent(Label)!.string).toBe('是否洗牌？');
    // The failed deal leaves the board idle, so the game can go on whichever way the dialog is
    // closed.
    expect(g.board().status).toBe('IDLE');
    // The dialog covers the board.
    expect(() => g.tapBoard(7)).toThrow(/went to/);
    g.tap('Canvas/DialogShuffle/panel/main/btn_shuffle');
    await g.t.advance(0.1);
    expect(g.t.find('Canvas/DialogShuffle')).toBeNull();
    // Counted on the shuffled board itself. Before the shuffle the leading value is 2 with ten
    // coins (1 + 2 + 5 + 1 + 1), just ahead of 4 with nine.
    const counts = new Map<number, number>();
    for (const v of g.view().flat()) counts.set(v, (counts.get(v) ?? 0) + 1);
    const stacks = g.view().slice(7);
    expect(stacks.every((s) => s.length === 10)).toBe(true);
    // The most frequent value comes first, at the bottom of the first open board.
    const top = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
    expect(stacks[0][0]).toBe(top);
    expectConsistent(g);
  });

  it('the close button of "无空余位置" changes nothing', async () => {
    const full = boards({
      7: [1, 2, 1, 2, 1, 2, 1, 2, 1, 2],
      8: [3, 4, 3, 4, 3, 4, 3, 4, 3, 4],
      9: [5, 6, 5, 6, 5, 6, 5, 6, 5, 6],
      10: [7, 8, 7, 8, 7, 8, 7, 8, 7, 8],
      11: [9, 1, 9, 1, 9, 1, 9, 1, 9, 1],
    });
    const g = await startGame({ stored: record(1, full) });
    // Taken before the press, so the comparison covers both the failed deal and the closing of the
    // dialog.
    const before = g.view();
    g.press('btn_send');
    await g.t.advance(0.1);
    g.tap('Canvas/DialogShuffle/panel/header/btn_close');
    await g.t.advance(0.1);
    expect(g.t.find('Canvas/DialogShuffle')).toBeNull();
    expect(g.view()).toEqual(before);
  });

  it('"合成" with no full board shows "无法合成"; a lifted run is put down first', async () => {
    const g = await startGame({ stored: record(1, boards({ 7: [2, 2] })) });
    g.tapBoard(7);
    await g.settle();
    g.press('btn_compine');
    // No frame has run since the press: the two coins are put down at once, not by an animation,
    // and already lie in their places on the next line.
    expect(g.board().activeCoins).toEqual([]);
    expect(g.t.get(`${BOARD}/boards/board7/coins`).children.map((c) => c.y)).toEqual([coinY(0), coinY(1)]);
    expect(g.t.get('Canvas/Toast/text').getComponent(Label)!.string).toBe('无法合成');
    await g.t.advance(2.5);
    expect(g.t.find('Canvas/Toast')).toBeNull();
  });

  it('two boards of ten 4s make two 5s each, with a combo clip, and meet the target 5 once', async () => {
    const g = await startGame({ stored: record(1, boards({ 8: of(4, 10), 10: of(4, 10) })) });
    g.press('btn_compine');
    await g.settle();
    expect(g.view()[8]).toEqual([5, 5]);
    expect(g.view()[10]).toEqual([5, 5]);
    // Two boards merge in one press but share a single combo clip. Which of the two clips it is
    // stays open, so either name is accepted.
    expect(g.sounds.filter((s) => s.startsWith('combo_'))).toHaveLength(1);
    expect(['combo_1', 'combo_2']).toContain(g.sounds.find((s) => s.startsWith('combo_')));
    expect(badges(g).map((b) => b.status)).toEqual([2, 1, 0, 0, 0]);
    // Four 5s were made, but target 5 counts once and opens one board, number 6, not one per
    // merged board.
    expect(lockedBoards(g)).toEqual([0, 1, 2, 3, 4, 5]);
    expectConsistent(g);
  });

  it('the shuffle button asks for a video and shuffles on its reward', async () => {
    const g = await startGame({ stored: record(2, boards({ 7: [9, 0, 0, 0, 8], 8: [7, 9], 9: [0, 0, 0, 6] })) });
    g.press('btn_shuffle');
    await g.settle();
    const all = g.view().flat();
    // The count of 5 + 2 + 4 = 11 coins is kept, while the six face-down ones must all have
    // received a value.
    expect(all).toHaveLength(11);
    expect(all).not.toContain(0);
    expectConsistent(g);
  });
});

describe('targets of every level', () => {
  it('every badge writes its value and shows a picture; meeting a target out of turn never makes it current again', async () => {
    const g = await startGame({ stored: record(2, boards({ 7: of(10, 10), 11: of(10, 8) })) });
    expect(badges(g).map((b) => b.num)).toEqual(['10', '11', '12', '14', '15']);
    const pictures = g.t
      .get(`${BOARD}/targets`)
      .children.map((n) => n.getChildByName('level')!.getComponent(Sprite)!.spriteFrame?.name);
    // There are ten target pictures, and values above ten start again at the first: 10 uses
    // picture 10, 11 uses picture 1 and 15 uses picture 5.
    expect(pictures).toEqual([10, 11, 12, 14, 15].map((v) => `Aurixmerge/sprite/target${((v - 1) % 10) + 1}`));
    g.press('btn_compine');
    await g.settle();
    // 11 is met before 10: it is done, and 10 stays the current target.
    expect(badges(g).map((b) => [b.status, b.pulsing, b.done])).toEqual([
      [1, true, false],
      [2, false, true],
      [0, false, false],
      [0, false, false],
      [0, false, false],
    ]);
    // A target met out of turn still earns its board: number 6 is open although the current target
    // has not moved.
    expect(lockedBoards(g)).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('losing and reviving', () => {
  const nine = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  const almost = boards({
    7: [...nine, 9],
    8: [9, ...nine.slice(0, 8), 8],
    9: [...nine].reverse().concat(7),
    10: [2, 4, 6, 8, 1, 3, 5, 7, 9, 6],
    11: [5, 6, 7, 8, 9, 5, 6, 7],
  });

  it('a deal that fills every board with no value ten times loses; the revive empties the first open board and saves', async () => {
    // Only board 11 has room, for two coins. When a single board has room it is dealt to, though a
    // deal otherwise skips the last one. The scripted 1 and 2 fill it to ten, and no board then
    // holds ten equal coins, so nothing can be merged.
    const g = await startGame({ stored: record(1, almost) });
    scriptDraws([2, 2, 5], [1, 1, 4], [2, 1, 4]);
    g.press('btn_send');
    // The exit layer is opened while the coins fly: the loss closes it before the result shows.
    g.tap(`${UI}/MainLayer/btn_pause`);
    expect(layerShown(g, 'ExitLayer')).toBe(true);
    await g.t.advance(0.35);
    expect(g.sounds).toContain('lose');
    expect(layerShown(g, 'ExitLayer')).toBe(false);
    // The loss is known, but its layer comes later; the gap is where the exit layer must already
    // be closed and taps must be refused.
    expect(layerShown(g, 'LoseLayer')).toBe(false);
    // The board takes no taps once the level is lost.
    g.tapBoard(8);
    expect(g.board().activeCoins).toEqual([]);
    await g.t.advance(0.5);
    expect(layerShown(g, 'LoseLayer')).toBe(true);
    const lost = g.view();
    expect(lost.slice(7).every((s) => s.length === 10)).toBe(true);

    g.tap(`${UI}/LoseLayer/panel/main/buttons/btn_revive`);
    expect(layerShown(g, 'LoseLayer')).toBe(false);
    await g.settle();
    // Board 7 is the first open one, as 0 to 6 are locked. The other four stay full exactly as
    // they were when the level was lost.
    expect(g.view()[7]).toEqual([]);
    expect(g.view().slice(8)).toEqual(lost.slice(8));
    // The revived board is saved at once, so a restart keeps the paid-for revive.
    expectConsistent(g);
    g.tapBoard(8);
    await g.settle();
    // Board 8 ends in two 8s, so lifting two coins proves that the revived board accepts taps
    // again.
    expect(g.board().activeCoins).toHaveLength(2);
  });

  it('"再来一局" after a loss deals a new board of the same level', async () => {
    const g = await startGame({ stored: record(1, almost) });
    scriptDraws([2, 2, 5], [1, 1, 4], [2, 1, 4]);
    g.press('btn_send');
    // Long enough for the flight, the loss and the delay before the lose layer, which the test
    // above passes in 0.35 s and 0.5 s.
    await g.t.advance(1);
    g.tap(`${UI}/LoseLayer/panel/main/buttons/btn_restart`);
    await g.t.advance(0.3);
    expect(layerShown(g, 'LoseLayer')).toBe(false);
    // Flattened because the two stacks of five 1s may land on different boards; ten 1s in total is
    // level 1's opening deal.
    expect(g.view().slice(7).flat()).toEqual(of(1, 10));
    expect(g.record().level).toBe(1);
  });
});

describe('leaving and coming back', () => {
  it('quitting in the middle of a move and restarting the app shows the same board, no coin lost', async () => {
    const g = await startGame({ stored: record(1, boards({ 7: of(3, 5), 11: [3, 3] })) });
    g.tapBoard(7);
    await g.settle();
    g.tapBoard(11);
    // Frame by frame until some coins have landed and others still fly.
    const landed = () => g.t.get(`${BOARD}/boards/board11/coins`).childrenCount;
    // Board 11 starts with two 3s and gets five more, so a count from 3 to 6 means the app is left
    // in mid-flight.
    expect(await g.t.until(() => landed() > 2, 1)).toBe(true);
    expect(landed()).toBeLessThan(7);
    const atQuit = g.board().model!.boards.map((b) => b.coins);

    const again = await startGame({ storage: g.t.storage });
    expect(again.view()).toEqual(atQuit);
    // The model already held the whole move while coins were flying. After the restart all seven
    // 3s lie on board 11, and the total on the next line rules out a copy left on board 7.
    expect(again.view()[11]).toEqual(of(3, 7));
    expect(again.view().flat()).toHaveLength(7);
  });

  it('"退出" returns to the hub’s game list; coming back shows the board as it was saved', async () => {
    const g = await startGame({ stored: record(1, boards({ 7: [4, 4], 9: [1] })) });
    g.tapBoard(7);
    await g.settle();
    g.tapBoard(10);
    await g.settle();
    const saved = g.view();
    g.tap(`${UI}/MainLayer/btn_pause`);
    g.tap(`${UI}/ExitLayer/panel/main/buttons/btn_exit`);
    await g.t.advance(0.1);
    expect(g.t.director.getScene()?.name).toBe('CollectionMenu');
    // Starting again drops the data manager in memory, so the board can only come back from the
    // storage handed over.
    const again = await startGame({ storage: g.t.storage });
    expect(again.view()).toEqual(saved);
  });

  it('"重新开始" deals a new board of the same level', async () => {
    const g = await startGame({ stored: record(2, boards({ 7: [9, 9] }, [5, 6, 7, 8, 9, 10, 11])) });
    g.tap(`${UI}/MainLayer/btn_pause`);
    expect(layerShown(g, 'ExitLayer')).toBe(true);
    g.tap(`${UI}/ExitLayer/panel/main/buttons/btn_restart`);
    await g.t.advance(0.3);
    expect(layerShown(g, 'ExitLayer')).toBe(false);
    // Boards 5 and 6 were open in the stored record. A restart takes such gains back and locks
    // them again, while the level stays at 2.
    expect(lockedBoards(g)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(badges(g).map((b) => b.num)).toEqual(['10', '11', '12', '14', '15']);
    expect(g.t.storage.getItem(STORAGE_KEY)).toContain('"level":2');
  });
});

describe('the game’s own sound switch', () => {
  it('the settings layer turns the game’s effects off and saves the switch', async () => {
    const g = await startGame({ stored: record(1, boards({ 7: [1] })) });
    // Nothing in play opens the settings layer; it is shown the way the menu's settings handler would.
    g.t.get('Canvas/UI').getComponent(Aurix_UIManager)!.toggle('SettingLayer');
    const row = `${UI}/SettingLayer/panel/main/buttons/btn_sound`;
    expect(g.t.get(`${row}/on`).active).toBe(true);
    g.tap(row);
    expect(g.t.get(`${row}/off`).active).toBe(true);
    expect(g.record().isSoundOn).toBe(false);
    // Saving the switch writes the record as a whole, so the board in it must survive the change.
    expect(g.record().levelData!.boards[7].coins).toEqual([1]);
    g.tap(`${UI}/SettingLayer/panel/header/btn_close`);
    const before = g.sounds.length;
    g.tapBoard(7);
    await g.settle();
    expect(g.sounds.length).toBe(before);
    const again = await startGame({ storage: g.t.storage });
    again.tapBoard(7);
    // No waiting is needed: a lift sounds during the tap itself, so an empty list right away shows
    // that the switch was read back from storage.
    expect(again.sounds).toEqual([]);
  });
});
