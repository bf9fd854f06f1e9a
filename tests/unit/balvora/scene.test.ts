// The balance game's scene headless: the opening (tilt, counter boxes, clock), the level 1 tutorial, reveals,
// the panels (one at a time, revive reasons, cancel, one video per plate revive, lose on the last cell), the
// clock running out, the tilt loss and the roller, the buttons' toasts and the mended faults.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BLVRBlockJS, BLVRNumBox } from '../../../src/Balvora/BLVRBlockJS';
import { BLVRMessagePrefabJS } from '../../../src/Balvora/BLVRMessagePrefabJS';
import {
  BLVR_CELL_OPEN,
  BLVR_HINTS,
  type BLVRModel,
  type BLVRMove,
  chooseTarget,
} from '../../../src/Balvora/BLVRRules';
import { solveBLVR } from '../../../src/Balvora/BLVRSolver';
import { BLVR, chooseLevelNum } from '../../../src/Balvora/BLVRStorgeInfoJS';
import { Label } from '../../../src/engine/render/components/Label';
import type { TestEngine } from '../../../src/engine/testing';
import { tapNode } from '../../../src/engine/testing/touch';
import { adUtils } from '../../../src/Platform/globals';
import { enterGame, game, modelOfScene, openLevel, playMove, shownPanel, teardown } from './fixture';

// The hook also runs after a failed test, so a scene left halfway does not leak into the next one.
afterEach(teardown);

const tap = (t: TestEngine, path: string) => tapNode(t.get(path), t);
/**
 * The revive, win and lose panels are children of this one node, so the same path can lead to a
 * different panel later in a test.
 */
const POPUP = 'Canvas/gameContent/BLVRGamePrefab';
/** Counts the rewarded videos asked for from here on. */
function countVideos(): () => number {
  // The spy calls through to the real method, so a video still runs and its reward still arrives.
  // The count comes back as a function because it is read after later taps.
  const spy = vi.spyOn(adUtils!, 'executeShowVideo');
  return () => spy.mock.calls.length;
}
/**
 * The texts come in child order, so a test can check the order of the toasts as well as their
 * wording.
 */
const toasts = (t: TestEngine) =>
  t.get('Canvas/messageContent').children.map((n) => n.getComponent(BLVRMessagePrefabJS)!.text!.string);
/**
 * Left height first, then right. Level is -75 for both, and each unit of difference moves them 20
 * px apart in opposite directions.
 */
const pans = () => [game().leftNodeArr[0].y, game().rightNodeArr[0].y];

/**
 * Moves that send tiles into the buffer, keeping the scale within 4, until the buffer is full (the model is
 * played along).
 */
function fillBuffer(model: BLVRModel): BLVRMove[] {
  // The moves are worked out on the model alone; playAll later repeats them in the scene, so the
  // model must start from the scene's present state.
  const moves: BLVRMove[] = [];
  while (!model.stuck) {
    const d = model.tilt.leftNum - model.tilt.rightNum;
    // The heavier side is tried first, so that a taken tile brings the scale back towards level.
    // With 25 against 23 that is the left; when both are equal the right goes first.
    const sides = d > 0 ? (['左', '右'] as const) : (['右', '左'] as const);
    let made = false;
    // Kinds not yet in the buffer first, so no plate that comes can clear it.
    for (const fresh of [true, false]) {
      for (const side of sides) {
        for (let col = 0; col < 5 && !made; col++) {
          const kind = model.top(side, col);
          const target = kind ? chooseTarget(kind, model.plates, model.cells) : null;
          // Tiles that would land on a plate are passed over, since they would not fill a cell and
          // could complete the plate. In the first pass a kind already held is passed over too:
          // with a 5 in the buffer, another 5 waits for the second pass.
          if (!target || !('cell' in target) || (fresh && model.cells.includes(String(kind)))) continue;
          // The model takes the tap at once, so the next search sees the new top tile, cells and
          // tilt.
          model.tap(side, col);
          moves.push({ side, col });
          made = true;
        }
      }
      if (made) break;
    }
    // Without a move the model would stay as it is and the while loop would never end, so the
    // helper fails loudly instead.
    if (!made) throw new Error('no buffer move found');
  }
  return moves;
}

async function playAll(t: TestEngine, moves: BLVRMove[]): Promise<void> {
  // Moves run strictly one after another, as each was chosen for the board that the previous one
  // leaves.
  for (const m of moves) await playMove(t, m);
}

describe('opening', () => {
  // The heights follow from the opening difference: at level 4 it is 2, so the pans stand 40 px
  // off -75, at -115 and -35. At level 7 it is 1, giving -95 and -55.
  it.each([
    [3, [-75, -75]],
    [4, [-115, -35]],
    [7, [-95, -55]],
  ])('level %d opens with the pans at %j and its counter boxes', async (level, expected) => {
    const { t } = await enterGame();
    const g = await openLevel(t, level);
    expect(pans()).toEqual(expected);
    const boxes = t.get('Canvas/blockContent/leftBoxContent').children;
    // A column shows at most five tiles, and its box counts the rest: a column of 7 gets a box
    // reading 2, and one of 5 gets none.
    const tall = g.leftTwoArr.filter((c) => c.length > 5);
    expect(boxes.map((b) => b.getChildByName('num')!.getComponent(Label)!.string)).toEqual(
      tall.map((c) => String(c.length - 5)),
    );
    expect(g.plateNodes()).toHaveLength(2);
    expect(g.plateLocks()).toHaveLength(2);
    // A cell named '0' is open and one named 'cell' is still locked, so play starts with five open
    // cells out of seven.
    expect(g.cellNames()).toEqual(['0', '0', '0', '0', '0', 'cell', 'cell']);
    expect(g.progressNum!.string).toBe('0%');
    expect(t.get('Canvas/hand').active).toBe(false);
  });

  it('the first tick reads 03:39, or 00:59 on level 1; level 1 has no counter boxes', async () => {
    const { t } = await enterGame();
    // The board opens behind the loading overlay for 1.5 s: the first tick has come by then.
    await openLevel(t, 2);
    expect(game().time).toBe(219);
    expect(game().countDownTime!.string).toBe('03:39');
    await openLevel(t, 1);
    expect(t.get('Canvas/blockContent/leftBoxContent').childrenCount).toBe(0);
    expect(game().countDownTime!.string).toBe('00:59');
  });
});

describe('level 1 tutorial', () => {
  it('points at each hinted tile, ignores other taps, fills plates 3 and 4, brings 2 and 6 and leaves the scale level', async () => {
    const { t } = await enterGame();
    const g = await openLevel(t, 1);
    expect(t.get('Canvas/hand').active).toBe(true);
    // The top tile of left column 4 is not the hinted one, so tapping it must leave it on the
    // board.
    const other = g.topTile('左', 4)!;
    tapNode(other, t);
    await t.advance(0.5);
    expect(g.blockNodeArr).toContain(other);
    for (const h of BLVR_HINTS) {
      // The hinted node is kept before the move, because the hint passes to the next tile once
      // this one is taken.
      const hinted = g.hintBlockNode!;
      expect(hinted.getComponent(BLVRBlockJS)!.obj).toMatchObject({ type: h.type, x: h.row, y: h.col });
      // A hint's row is the tile's x, which is the column index here, and its col is the height in
      // that column. That is why row is passed as col.
      await playMove(t, { side: h.type, col: h.row });
      expect(g.blockNodeArr).not.toContain(hinted);
    }
    expect(g.removePlateNum).toBe(2);
    // Level 1's fixed queue starts 3, 4, 2, 6. Plates 3 and 4 open the row, and as they leave with
    // the buffer empty, the queue's head comes each time: 2, then 6.
    expect(g.plateViews().map((p) => p.kind)).toEqual([2, 6]);
    expect(g.poorNum).toBe(0);
    expect(pans()).toEqual([-75, -75]);
    expect(t.get('Canvas/hand').active).toBe(false);
    expect(g.hintBlockNode).toBeNull();
    // Two of the level's eight plates are gone: 2 / 8 is 25%.
    expect(g.progressNum!.string).toBe('25%');
  });
});

describe('reveal', () => {
  it('taking the lowest shown tile of a tall column shows the next one at the bottom, lowers its box and keeps the scale', async () => {
    const { t } = await enterGame();
    const g = await openLevel(t, 3);
    const model = modelOfScene(3);
    const moves = solveBLVR(model).moves!;
    let reveals = 0;
    for (const m of moves) {
      // An unlock has no side or column, so it is passed over before those are read.
      if (m === 'unlock') continue;
      const tile = g.topTile(m.side, m.col)!;
      // The tile's data and the state of the scale are taken before the move, since the move
      // changes the board they describe.
      const obj = tile.getComponent(BLVRBlockJS)!.obj;
      const before = { poor: g.poorNum, pans: pans(), shown: m.side === '左' ? g.leftNum : g.rightNum };
      await playMove(t, m);
      // isFirst marks the lowest shown tile and y is its index from the bottom of the column.
      // Taking any other tile reveals nothing, and at y 0 there is nothing beneath to reveal.
      if (!obj.isFirst || obj.y === 0) continue;
      reveals++;
      const next = g.topTile(m.side, m.col)!;
      expect(next.getComponent(BLVRBlockJS)!.obj).toMatchObject({ y: obj.y - 1, isFirst: true });
      // The revealed tile takes the bottom place, whatever its index in the column.
      expect(next.y).toBe(-235);
      const box = t
        .get(`Canvas/blockContent/${m.side === '左' ? 'left' : 'right'}BoxContent`)
        .children.find((b) => b.getComponent(BLVRNumBox)!.idNum === m.col)!;
      // If the taken tile had y 2, tiles 1 and 0 were hidden; tile 1 now shows, so the box reads
      // 1. At 0 the box is switched off.
      expect(box.getComponent(BLVRNumBox)!.surplusNum).toBe(obj.y - 1);
      expect(box.active).toBe(obj.y - 1 > 0);
      // One shown tile went and one came, so the count on that side, the difference and both
      // heights must match the values from before the move.
      expect({ poor: g.poorNum, pans: pans(), shown: m.side === '左' ? g.leftNum : g.rightNum }).toEqual(before);
    }
    // Each tile beyond the fifth in a column is revealed once on the way to a win, so a column of
    // 7 adds 2 and one of 5 or fewer adds 0.
    const hidden = [...g.leftTwoArr, ...g.rightTwoArr].reduce((n, c) => n + Math.max(0, c.length - 5), 0);
    expect(reveals).toBe(hidden);
    expect(shownPanel(t)).toBe(2);
  });
});

// shownPanel gives 1 for the revive panel, 2 for win, 3 for lose and -1 when none is open.
describe('panels', () => {
  it('a full buffer offers the plate revive: one video brings a plate and play goes on', async () => {
    const f = await enterGame();
    const { t } = f;
    const g = await openLevel(t, 2);
    const model = modelOfScene(2);
    await playAll(t, fillBuffer(model));
    await t.advance(0.6);
    expect(shownPanel(t)).toBe(1);
    expect(t.get(`${POPUP}/reviveGamePrefab/pictures/full`).active).toBe(true);
    expect(t.get(`${POPUP}/reviveGamePrefab/pictures/time`).active).toBe(false);
    expect(g.gameState).not.toBe('');
    // Only one panel at a time.
    g.executeShowGamePrefabFun(3);
    // The request for the lose panel must be dropped while the revive is open: still one child,
    // and still the revive.
    expect(t.get('Canvas/gameContent').childrenCount).toBe(1);
    expect(shownPanel(t)).toBe(1);

    const videos = countVideos();
    tap(t, `${POPUP}/reviveGamePrefab/btn_reviveAd`);
    expect(videos()).toBe(1);
    // Play stays held in this state until the plate has come, so the test waits for an empty
    // gameState before looking at the row.
    expect(g.gameState).toBe('复活方法');
    await t.until(() => g.gameState === '', 3);
    expect(g.plateLocks()).toHaveLength(1);
    // This is a lower bound, because an arriving plate that finds three of its kind in the buffer
    // leaves again at once.
    expect(g.plateNodes().length).toBeGreaterThanOrEqual(2);
    // The plate that comes is of the most held kind, so it takes at least one tile out of the full
    // buffer and frees a cell.
    expect(g.cellNames()).toContain(BLVR_CELL_OPEN);
  });

  it('with both plate slots unlocked, the tap that fills the last open cell opens the lose panel', async () => {
    const f = await enterGame();
    const { t } = f;
    const g = await openLevel(t, 2);
    tap(t, 'Canvas/bottomBar/btn_unlockFrameAD');
    // The unlock holds play until its plate has arrived, so the second one is asked for after
    // gameState is empty again.
    await t.until(() => g.gameState === '', 3);
    tap(t, 'Canvas/bottomBar/btn_unlockFrameAD');
    await t.until(() => g.gameState === '', 3);
    expect(g.plateLocks()).toHaveLength(0);
    expect(g.plateNodes()).toHaveLength(4);
    const model = modelOfScene(2);
    // The scene's four plates are the model's first plates; the model opens with two, so unlock twice there.
    model.plates = g.plateViews();
    // The queue is copied so that playing the model ahead does not take plates out of the scene's
    // own queue.
    model.queue = [...g.plateTypeArr];
    // With no locked slot left, a full buffer means a loss and no longer a revive.
    model.lockedPlateSlots = 0;
    await playAll(t, fillBuffer(model));
    await t.advance(0.1);
    expect(shownPanel(t)).toBe(3);
    expect(f.sounds).toContain('loseGame');
  });

  it('cancelling the revive loses on the next frame; retry opens the same level', async () => {
    const f = await enterGame();
    const { t } = f;
    await openLevel(t, 5);
    await playAll(t, fillBuffer(modelOfScene(5)));
    await t.advance(0.6);
    expect(shownPanel(t)).toBe(1);
    // The node is kept before the cancel, because afterwards the same path leads to the lose
    // panel. Its isValid then shows that the old panel is really gone.
    const revive = t.get(POPUP);
    tap(t, `${POPUP}/reviveGamePrefab/btn_cancel`);
    await t.advance(1 / 30);
    expect(revive.isValid).toBe(false);
    expect(shownPanel(t)).toBe(3);
    // Level 5 was opened directly, so the record still stands at its default of 1, and a loss must
    // not raise it.
    expect(BLVR.StorageInfo.BLVRLevelNum).toBe(1);
    const old = game();
    tap(t, `${POPUP}/losePrefab/btn_anew`);
    expect(t.find('Canvas/gameContent/BLVRLoading')).not.toBeNull();
    // The level number is 5 before and after the retry, so a different game instance is what
    // proves that the level was opened anew.
    expect(await t.until(() => game() !== old && game()?.levelNum === 5, 3)).toBe(true);
  });

  it('a win advances and saves: an earlier level leaves the record as it is', async () => {
    const { t } = await enterGame();
    // The record is set above the level to be won. Winning level 3 would unlock 4, which is less
    // than 5, so the saved record must stay at 5 while the chosen level moves on to 4.
    BLVR.StorageInfo.BLVRLevelNum = 5;
    await openLevel(t, 3);
    await playAll(t, solveBLVR(modelOfScene(3)).moves!);
    await t.advance(0.5);
    expect(shownPanel(t)).toBe(2);
    expect(chooseLevelNum).toBe(4);
    expect(JSON.parse(t.storage.getItem(BLVR.storageKey)!)).toEqual({
      BLVRGoldNum: 0,
      BLVRLevelNum: 5,
      BLVRSignObj: {},
    });
    tap(t, `${POPUP}/winPrefab/btn_back`);
    expect(await t.until(() => t.director.getScene()?.name === 'BLVRLevel', 2)).toBe(true);
  });
});

describe('clock', () => {
  it('running out offers the time revive; its video gives 180 s more', async () => {
    // A low frame rate keeps down the number of frames needed to run through a whole minute of
    // play.
    const { t } = await enterGame({ fps: 20 });
    const g = await openLevel(t, 1);
    // Level 1 has just under a minute left once it is open, so 60.6 s outlasts its clock.
    await t.advance(60.6);
    expect(shownPanel(t)).toBe(1);
    expect(g.countDownTime!.string).toBe('00:00');
    expect(t.get(`${POPUP}/reviveGamePrefab/pictures/time`).active).toBe(true);
    tap(t, `${POPUP}/reviveGamePrefab/btn_reviveAd`);
    expect(shownPanel(t)).toBe(-1);
    await t.advance(1);
    // One second after the revive, 180 s has become 179, which reads 02:59.
    expect(g.countDownTime!.string).toBe('02:59');
  });

  it('running out while the plate revive is open waits, and is offered when that revive lets play go on', async () => {
    const { t } = await enterGame({ fps: 20 });
    const g = await openLevel(t, 2);
    await playAll(t, fillBuffer(modelOfScene(2)));
    await t.advance(0.6);
    expect(shownPanel(t)).toBe(1);
    // The time left depends on how long the moves above took, so the wait is measured from the
    // clock itself, plus a second.
    await t.advance(g.time + 1);
    expect(g.countDownTime!.string).toBe('00:00');
    expect(t.get(`${POPUP}/reviveGamePrefab/pictures/full`).active).toBe(true);
    // The timeout is remembered here while another panel is open; without it the time revive would
    // be lost when that panel closes.
    expect(g.timeOutPending).toBe(true);
    // The open panel acts on its own reason: a plate comes, and then the time revive is offered.
    tap(t, `${POPUP}/reviveGamePrefab/btn_reviveAd`);
    expect(g.plateLocks()).toHaveLength(1);
    await t.advance(0.8);
    expect(shownPanel(t)).toBe(1);
    expect(t.get(`${POPUP}/reviveGamePrefab/pictures/time`).active).toBe(true);
    tap(t, `${POPUP}/reviveGamePrefab/btn_reviveAd`);
    // The count of locked slots is unchanged, so the second video paid for time and not for
    // another plate.
    expect(g.plateLocks()).toHaveLength(1);
    await t.advance(1.1);
    expect(g.countDownTime!.string).toBe('02:59');
  });
});

describe('tilt', () => {
  it('a difference of 5 loses with the roller: taps are refused and the lose panel opens after the tilt', async () => {
    const { t } = await enterGame();
    const g = await openLevel(t, 4);
    // Level 4 opens with the left 2 ahead. Two right tiles make that 3 and then 4, the largest
    // difference that does not lose with the roller in place.
    await playAll(t, [
      { side: '右', col: 0 },
      { side: '右', col: 1 },
    ]);
    tapNode(g.topTile('右', 2)!, t);
    // The loss is settled as soon as the tile is tapped, while the panel waits for the pans: none
    // after 0.1 s, the lose panel after 0.5 s.
    expect(g.isGameLose).toBe(true);
    await t.advance(0.1);
    expect(shownPanel(t)).toBe(-1);
    await t.advance(0.4);
    expect(shownPanel(t)).toBe(3);
    // Five units are 100 px, so the pans end at -75 - 100 = -175 and -75 + 100 = 25.
    expect(pans()).toEqual([-175, 25]);
  });

  it('without the roller a difference of 5 neither loses nor moves the pans', async () => {
    const f = await enterGame();
    const { t } = f;
    const g = await openLevel(t, 4);
    tap(t, 'Canvas/bottomBar/btn_removeWheelAD');
    expect(t.get('Canvas/roller').active).toBe(false);
    // The roller is already gone, so this second tap on the same button brings the toast.
    tap(t, 'Canvas/bottomBar/btn_removeWheelAD');
    expect(toasts(t)).toEqual(['当前已经没有滚轮了!']);
    await playAll(t, [
      { side: '右', col: 0 },
      { side: '右', col: 1 },
      { side: '右', col: 2 },
    ]);
    expect(g.isGameLose).toBe(false);
    expect(g.poorNum).toBe(5);
    // The third tile changes the difference but not the heights: the pans stay where 4 units put
    // them, at -75 - 80 = -155 and -75 + 80 = 5.
    expect(pans()).toEqual([-155, 5]);
  });
});

describe('buttons', () => {
  it('unlock a plate slot, open buffer cells, and toast when there is nothing to unlock', async () => {
    const f = await enterGame();
    const { t } = f;
    const g = await openLevel(t, 2);
    // A locked cell can be tapped directly, and the button below opens the next one. Both ways
    // lead from five open cells to seven.
    tap(t, 'Canvas/cellLayout/cell');
    expect(g.cellNames()).toEqual(['0', '0', '0', '0', '0', '0', 'cell']);
    tap(t, 'Canvas/bottomBar/btn_unlockCellAD');
    expect(g.cellNames()).toEqual(Array(7).fill('0'));
    // Counting starts after the two cell unlocks, so the total of 2 further down stands for the
    // two plate unlocks; the refused taps add none.
    const videos = countVideos();
    tap(t, 'Canvas/bottomBar/btn_unlockCellAD');
    expect(videos()).toBe(0);
    tap(t, 'Canvas/plateLayout/btn_plateItemLock');
    await t.until(() => g.gameState === '', 3);
    tap(t, 'Canvas/bottomBar/btn_unlockFrameAD');
    await t.until(() => g.gameState === '', 3);
    // Four plates stand 182 px apart and are centred on 0.
    expect(g.plateNodes().map((p) => p.x)).toEqual([-273, -91, 91, 273]);
    tap(t, 'Canvas/bottomBar/btn_unlockFrameAD');
    expect(videos()).toBe(2);
    expect(toasts(t)).toEqual(['当前没有可以解锁的空位!', '展示盘子的数量已达最大值!']);
    // A toast rises into place and goes after a second.
    await t.advance(1.6);
    expect(toasts(t)).toEqual([]);
  });

  it('a locked plate slot tapped with the queue empty toasts and asks for no video', async () => {
    const f = await enterGame();
    const { t } = f;
    const g = await openLevel(t, 1);
    const model = modelOfScene(1);
    const moves: BLVRMove[] = BLVR_HINTS.map((h) => ({ side: h.type, col: h.row }));
    // The tutorial accepts just the hinted tiles first, so the model plays those six taps before
    // the solver looks for the rest.
    for (const m of moves) if (m !== 'unlock') model.tap(m.side, m.col);
    moves.push(...solveBLVR(model).moves!);
    for (const m of moves) {
      // The loop stops once the last plate has left the queue. Plates are still on the row then,
      // so the level is not yet won and no panel is in the way.
      if (g.plateTypeArr.length === 0) break;
      await playMove(t, m);
    }
    expect(g.plateTypeArr).toEqual([]);
    expect(shownPanel(t)).toBe(-1);
    const videos = countVideos();
    tap(t, 'Canvas/plateLayout/btn_plateItemLock');
    tap(t, 'Canvas/bottomBar/btn_unlockFrameAD');
    // The queue is checked before a video is asked for, so the player does not watch one for
    // nothing, and both slots stay locked.
    expect(videos()).toBe(0);
    expect(g.plateLocks()).toHaveLength(2);
    expect(toasts(t)).toEqual(['暂时没有盘子了!', '暂时没有盘子了!']);
  });

  it('a tap with neither a plate with room nor an open cell is refused and logged', async () => {
    const f = await enterGame();
    const { t } = f;
    const g = await openLevel(t, 2);
    await playAll(t, fillBuffer(modelOfScene(2)));
    // Play let go with the buffer full and the panel gone (as when a revive brings no plate).
    t.get(POPUP).destroy();
    g.releaseHeld();
    await t.advance(0.1);
    expect(g.gameState).toBe('');
    const kinds = new Set(g.plateViews().map((p) => p.kind));
    // The tile sought is a top tile whose kind has no plate on the row. With the buffer full as
    // well, it has nowhere to go.
    const move = (['左', '右'] as const)
      .flatMap((side) => [0, 1, 2, 3, 4].map((col) => ({ side, col, tile: g.topTile(side, col) })))
      .find((m) => m.tile && !kinds.has(m.tile.getComponent(BLVRBlockJS)!.kind))!;
    const count = g.blockNodeArr.length;
    expect(() => tapNode(move.tile!, t)).not.toThrow();
    await t.advance(0.5);
    expect(g.blockNodeArr).toHaveLength(count);
    // A refused tap must not leave play held, or the next tap would be ignored.
    expect(g.gameState).toBe('');
    expect(f.lines.some((l) => l.includes('没有可放的盘子或空位'))).toBe(true);
  });
});

describe('level select and record', () => {
  it('first entry stores the default record and opens only level 1', async () => {
    const { t } = await enterGame();
    expect(t.storage.getItem(BLVR.storageKey)).toBe('{"BLVRGoldNum":0,"BLVRLevelNum":1,"BLVRSignObj":{}}');
    const items = t.get('Canvas/list/view/content').children;
    expect(items).toHaveLength(30);
    // An item is open when its lock node is inactive, so exactly one inactive lock means one open
    // level.
    expect(items.map((i) => i.getChildByName('lock')!.active).filter((l) => !l)).toHaveLength(1);
  });

  // Each stored value is pasted into the JSON as it stands, so '"7"' arrives as a string and still
  // counts as 7. The others show the limits: 0 becomes 1, 45 is cut to 30, and 2.5 gives 1 and is
  // not rounded to 2 or 3.
  it.each([
    ['0', 1],
    ['"7"', 7],
    ['45', 30],
    ['2.5', 1],
  ])('a stored BLVRLevelNum of %s opens %d levels, with a log line', async (stored, open) => {
    const { MemoryStore } = await import('../../../src/engine/core/storage');
    const storage = new MemoryStore();
    storage.setItem('BLVRfendrila20231106', `{"BLVRGoldNum":0,"BLVRLevelNum":${stored},"BLVRSignObj":{}}`);
    const { t, lines } = await enterGame({ storage });
    const items = t.get('Canvas/list/view/content').children;
    expect(items.filter((i) => !i.getChildByName('lock')!.active)).toHaveLength(open);
    // The string "7" is a usable value once converted, so no log line is required for it.
    if (stored !== '"7"') expect(lines.some((l) => l.includes('BLVR.BLVRLevelNum'))).toBe(true);
  });

  it('an item starts its level through the start checkpoint; back returns to the hub list', async () => {
    const { t } = await enterGame();
    BLVR.StorageInfo.BLVRLevelNum = 3;
    // The list is loaded again after the record changes, so that its items are built with levels
    // up to 3 unlocked.
    t.director.loadScene('BLVRLevel');
    // The scene name alone may already match from the first entry, so the wait also asks for a
    // list item.
    await t.until(() => t.director.getScene()?.name === 'BLVRLevel' && !!t.find('Canvas/list/view/content/item'), 2);
    await t.advance(0.6);
    // Children count from 0, so index 2 is the item for level 3.
    tapNode(t.get('Canvas/list/view/content').children[2], t);
    expect(await t.until(() => game()?.levelNum === 3 && !t.find('Canvas/BLVRLoading'), 3)).toBe(true);
    tap(t, 'Canvas/topBar/btn_back');
    await t.until(() => t.director.getScene()?.name === 'BLVRLevel', 2);
    await t.advance(0.6);
    tap(t, 'Canvas/btn_back');
    expect(await t.until(() => t.director.getScene()?.name === 'CollectionMenu', 2)).toBe(true);
  });
});
