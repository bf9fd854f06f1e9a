/*
 * Plays the Tracelo game through the engine's test harness, mostly by taps and touch strokes on
 * scene nodes, and compares the outcome in board data, coin nodes, labels, sounds and the saved
 * record. A board test enters the level select, opens a level, replaces the random board through
 * setBoard, draws a path and waits in untilIdle before it asserts. The live game object belongs to
 * its scene, so after a level change it has to be fetched again with game(). Coins on their way to
 * a target can outlast the board's idle state, which is why some tests advance the clock further
 * before they read a counter or a panel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../src/engine/core/storage';
import { Label } from '../../../src/engine/render/components/Label';
import type { TestEngine } from '../../../src/engine/testing';
import { tapNode } from '../../../src/engine/testing/touch';
import { FakeHost } from '../../../src/host/FakeHost';
import { coinPosition } from '../../../src/Tracelo/TRCLBoardRules';
import { TRCL_RULES_TEXT, TRCL_UNLIMITED_TEXT } from '../../../src/Tracelo/TRCLLevelData';
import { TRCL, TRCLLevelNumber } from '../../../src/Tracelo/TRCLStorage';
import { TRCLPanel, TRCLTargetNum, type TraceloGameJS } from '../../../src/Tracelo/TraceloGameJS';
import {
  cellPoint,
  drawPath,
  enterGame,
  game,
  openLevel,
  setBoard,
  shownPanel,
  stacksOf,
  teardown,
  touch,
  untilIdle,
} from './fixture';

afterEach(teardown);

const tap = (t: TestEngine, path: string) => tapNode(t.get(path), t);
const win = 'Canvas/TRCLGameWindowPrefab';
const targetInfo = (t: TestEngine, k: number) =>
  t.get(`Canvas/targets/layout/target${k}/num`).getComponent(TRCLTargetNum)!;
/**
 * Coin nodes per cell, to be compared with boardHeights, the coins the rules count for the same
 * cells. Equal lists show that the scene has kept up with the board; both are ordered by the index
 * x * 6 + y.
 */
const nodeHeights = (g: TraceloGameJS) => g.stackNodes.map((s) => s.length);
const boardHeights = (g: TraceloGameJS) => g.board.stacks.map((s) => s.height);
/** Two colours of the level that are not `c`. */
const others = (g: TraceloGameJS, c: number) => g.chessTypeArr.filter((x) => x !== c);

describe('level select', () => {
  it('lays out 15 + 10 levels, locks those above the record, and opens only unlocked ones', async () => {
    const store = new MemoryStore();
    store.setItem(TRCL.storageKey, JSON.stringify({ TRCLLevelNum: 4 }));
    const f = await enterGame({ storage: store });
    const { t } = f;
    const pages = t.get('Canvas/pageView/view/content').children;
    expect(pages.map((p) => p.children.length)).toEqual([15, 10]);
    // Joining both pages numbers the items straight through, so index i stands for level i + 1.
    const items = pages.flatMap((p) => p.children);
    expect(items.map((i) => i.getChildByName('levelNum')!.getComponent(Label)!.string)).toEqual(
      Array.from({ length: 25 }, (_, i) => String(i + 1)),
    );
    // The clock marks a locked level: with 4 in the record, indices 0 to 3 are open and 4 to 24
    // show it.
    expect(items.map((i) => i.getChildByName('clock')!.active)).toEqual(items.map((_, i) => i + 1 > 4));
    tapNode(items[4], t); // level 5: locked
    await t.advance(0.2);
    expect(t.director.getScene()?.name).toBe('TRCLLevel');
    // Asserted before the open level is tapped, so that the second tap cannot be what produced the
    // sound.
    expect(f.sounds).toContain('button');
    tapNode(items[3], t);
    expect(await t.until(() => t.director.getScene()?.name === 'Tracelo', 2)).toBe(true);
    expect(TRCLLevelNumber).toBe(4);
    expect(game().gameLevelLabel!.string).toBe('第4关');
  });

  it('"back" leads to the hub list', async () => {
    const { t } = await enterGame();
    tap(t, 'Canvas/back');
    expect(await t.until(() => t.director.getScene()?.name === 'CollectionMenu', 2)).toBe(true);
  });

  // The last column is the number of open levels. A value that is too high is cut to 25, while a
  // fraction or a text is dropped as a whole and gives 1; 3.5 is not rounded to 3 or 4.
  it.each([
    ['a level above 25', { TRCLLevelNum: 40 }, 25],
    ['a fraction', { TRCLLevelNum: 3.5 }, 1],
    ['text that is no number', { TRCLLevelNum: 'abc' }, 1],
    ['no field', {}, 1],
  ])('reads %s in the record as level %i, with a log line', async (_n, record, want) => {
    const store = new MemoryStore();
    store.setItem(TRCL.storageKey, JSON.stringify(record));
    const f = await enterGame({ storage: store });
    const items = f.t.get('Canvas/pageView/view/content').children.flatMap((p) => p.children);
    expect(items.filter((i) => !i.getChildByName('clock')!.active)).toHaveLength(want);
    // A log line is due when the field exists but cannot be used as it stands; an empty record
    // gets its default silently.
    expect(f.lines.some((l) => l.includes('TRCL.TRCLLevelNum'))).toBe('TRCLLevelNum' in record);
  });
});

describe('board', () => {
  it('starts a touch on the top coin only, where a tall stack reaches into the cell above', async () => {
    const { t } = await enterGame();
    const g = await openLevel(t, 3);
    const [a, b] = g.chessTypeArr;
    // x is the row, counted downwards, and y the column, so (2, 0) lies right below (1, 0). Nine
    // coins make its stack tall enough to overlap the upper cell, and the touch has to go to the
    // coin drawn there, not to the nearest cell centre.
    setBoard(g, stacksOf({ '1,0': [a, 1], '2,0': [b, 9] }, [g.chessTypeArr[2], 1]));
    // Between the two cells: inside the upper cell's coin and the lower stack's top coin.
    const p = cellPoint({ x: 1, y: 0 });
    touch(t, 'start', 1, { x: p.x, y: p.y - 35 });
    expect(g.chooseChessPointArr).toEqual([{ x: 2, y: 0 }]);
    expect(g.brushColorType).toBe(b);
    touch(t, 'end', 1, { x: p.x, y: p.y - 35 });
  });

  it('releases a path of two cells without spending a move; draws and undoes under the finger', async () => {
    const f = await enterGame();
    const { t } = f;
    const g = await openLevel(t, 3);
    const [a, b, c] = g.chessTypeArr;
    setBoard(g, stacksOf({ '0,0': [a, 2], '0,1': [a, 3], '1,1': [a, 1], '0,2': [b, 1] }, [c, 1]));
    const before = boardHeights(g);
    drawPath(t, [
      { x: 0, y: 0 },
      { x: 0, y: 1 },
    ]);
    // Level 3 starts with ten moves. Two cells are fewer than the three a merge needs, so the
    // count stays and no cascade starts.
    expect(g.moveNum).toBe(10);
    expect(g.isGameInExecution).toBe(false);
    expect(boardHeights(g)).toEqual(before);
    expect(g.chooseChessPointArr).toEqual([]);
    expect(g.graphicsNode!.commands).toEqual([]);

    // The second stroke stays open while the path is checked. (0, 2) is refused, (1, 1) is
    // accepted as a diagonal neighbour of (0, 0), and (0, 1) then follows as a neighbour of (1,
    // 1).
    touch(t, 'start', 2, cellPoint({ x: 0, y: 0 }));
    touch(t, 'move', 2, cellPoint({ x: 0, y: 2 })); // another colour
    touch(t, 'move', 2, cellPoint({ x: 1, y: 1 }));
    touch(t, 'move', 2, cellPoint({ x: 0, y: 1 }));
    expect(g.chooseChessPointArr).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      { x: 0, y: 1 },
    ]);
    // Counts coins, not cells: 2 + 1 + 3 = 6.
    expect(g.chooseChessNumber).toBe(6);
    // Tiles are numbered x * 6 + y, so tile1 is cell (0, 1), which is on the path and takes the
    // tint of the path's colour. slice(1) drops the first character of the colour text, because
    // the node's hex text is searched for the digits alone.
    expect(t.get('Canvas/gameContent/chessBase/tile1').color.toHex().toUpperCase()).toContain(
      g.changeChessBoardColorFun(a).slice(1),
    );
    // tile2 is cell (0, 2), whose colour did not match, so it stays white.
    expect(t.get('Canvas/gameContent/chessBase/tile2').color.toHex().toUpperCase()).toContain('FFFFFF');
    touch(t, 'move', 2, cellPoint({ x: 1, y: 1 })); // back onto the previous cell
    expect(g.chooseChessPointArr).toHaveLength(2);
    expect(f.sounds.filter((s) => s === 'line')).toHaveLength(3); // one for the two-cell path
    // The undo left two cells, so lifting the finger here releases the path just like the first
    // stroke and costs no move.
    touch(t, 'end', 2, cellPoint({ x: 1, y: 1 }));
    expect(g.moveNum).toBe(10);
  });

  it('merges 3 + 4 + 2 into 9 and refills the emptied cells; the top coin shows the height', async () => {
    const f = await enterGame();
    const { t } = f;
    const g = await openLevel(t, 3);
    const [a, b] = g.chessTypeArr;
    setBoard(g, stacksOf({ '3,0': [a, 3], '3,1': [a, 4], '3,2': [a, 2] }, [b, 1]));
    drawPath(t, [
      { x: 3, y: 0 },
      { x: 3, y: 1 },
      { x: 3, y: 2 },
    ]);
    // The move is charged and the running flag raised before the test awaits any time: both are
    // consequences of lifting the finger, not of the animation's end.
    expect(g.moveNum).toBe(9);
    expect(g.isGameInExecution).toBe(true);
    await untilIdle(t);
    // The coins travel along the path: 3 onto 4 makes 7, and 7 onto 2 makes 9. That is one short
    // of the ten that clear a stack, so it stays on the last cell.
    expect(g.board.stack({ x: 3, y: 2 }).height).toBe(9);
    for (const y of [0, 1]) expect([1, 2, 3]).toContain(g.board.stack({ x: 3, y }).height);
    expect(nodeHeights(g)).toEqual(boardHeights(g));
    t.tick();
    // Cell (3, 2) has index 3 * 6 + 2 = 20. Of its nine coins, just the top one, k = 8, may show
    // its number.
    const stack = g.stackNodes[3 * 6 + 2];
    expect(stack.map((n) => n.getChildByName('num')!.active)).toEqual(stack.map((_, k) => k === 8));
    expect(stack[8].getChildByName('num')!.getComponent(Label)!.string).toBe('9');
    expect(stack.map((n) => n.y)).toEqual(stack.map((_, k) => coinPosition({ x: 3, y: 2 }, k).y));
    // Three cells mean two hops, with one sound per hop.
    expect(f.sounds.filter((s) => s === 'move')).toHaveLength(2);
  });

  it('clears 37 coins with three marks: +3 to each neighbour, the target of that colour −30', async () => {
    const f = await enterGame();
    const { t } = f;
    const g = await openLevel(t, 3); // one target of 50
    const target = g.gameNeedChessArr[0].id;
    const [other] = others(g, target);
    // The path gathers 9 + 9 + 9 + 9 + 1 = 37 coins on (1, 3). Three full tens take 30 off the
    // target, from 50 to 20, and the remaining 7 count for nothing.
    setBoard(
      g,
      stacksOf({ '2,0': [target, 9], '2,1': [target, 9], '2,2': [target, 9], '1,2': [target, 9], '1,3': [target, 1] }, [
        other,
        1,
      ]),
    );
    drawPath(t, [
      { x: 2, y: 0 },
      { x: 2, y: 1 },
      { x: 2, y: 2 },
      { x: 1, y: 2 },
      { x: 1, y: 3 },
    ]);
    await untilIdle(t);
    // The board can be idle while coins are still flying to the target, so the counter needs this
    // extra second.
    await t.advance(1);
    expect(targetInfo(t, 0).targetNum).toBe(20);
    // The neighbours of (1, 3) left on the board, each lifted from 1 to 4.
    for (const cell of [
      { x: 0, y: 2 },
      { x: 0, y: 3 },
      { x: 0, y: 4 },
      { x: 1, y: 4 },
      { x: 2, y: 3 },
      { x: 2, y: 4 },
    ])
      expect(g.board.stack(cell).height).toBe(4);
    expect(f.sounds.filter((s) => s === 'fenfa')).toHaveLength(3);
    expect(f.sounds.filter((s) => s === 'reduce')).toHaveLength(3);
    expect(nodeHeights(g)).toEqual(boardHeights(g));
    expect(g.board.stacks.every((s) => s.height > 0 && s.height < 10)).toBe(true);
  });

  it('a clear of 50 or more gives every stack five coins and sets off the clears of those it lifts', async () => {
    const { t } = await enterGame();
    const g = await openLevel(t, 3);
    const [a, b] = g.chessTypeArr;
    const cells: Record<string, [number, number]> = {};
    // Six stacks of nine make 54 coins, enough to reach the whole board instead of the neighbours
    // alone. Cells with one coin go to 6 and stay; the neighbours of (0, 0) get one more from its
    // own clear.
    for (let y = 0; y < 6; y++) cells[`5,${y}`] = [a, 9];
    cells['0,0'] = [b, 6];
    setBoard(g, stacksOf(cells, [b, 1]));
    drawPath(
      t,
      [0, 1, 2, 3, 4, 5].map((y) => ({ x: 5, y })),
    );
    await untilIdle(t, 60);
    expect(nodeHeights(g)).toEqual(boardHeights(g));
    expect(g.board.stacks.every((s) => s.height > 0 && s.height < 10)).toBe(true);
    // (0, 0) went from 6 to 11 and was cleared, then refilled.
    expect(g.board.stack({ x: 0, y: 0 }).height).toBeLessThanOrEqual(6 + 1);
  });

  it('ignores touches during the cascade and while a limited level has no move left', async () => {
    const { t } = await enterGame();
    const g = await openLevel(t, 3);
    const [a, b] = g.chessTypeArr;
    setBoard(g, stacksOf({ '0,0': [a, 1], '0,1': [a, 1], '0,2': [a, 1] }, [b, 1]));
    drawPath(t, [
      { x: 0, y: 0 },
      { x: 0, y: 1 },
      { x: 0, y: 2 },
    ]);
    // A copy, so that the later comparison is with the path as it stood and not with the same
    // array.
    const merging = [...g.chooseChessPointArr];
    // Cell (3, 3) holds a coin and could start a path at rest, so it is the running merge that
    // refuses this touch.
    touch(t, 'start', 9, cellPoint({ x: 3, y: 3 }));
    expect(g.chooseChessPointArr).toEqual(merging);
    touch(t, 'end', 9, cellPoint({ x: 3, y: 3 }));
    await untilIdle(t);
    // The board is idle again, which leaves the spent move count as the reason for the next touch
    // to be ignored.
    g.moveNum = 0;
    touch(t, 'start', 10, cellPoint({ x: 3, y: 3 }));
    expect(g.chooseChessPointArr).toEqual([]);
  });
});

describe('targets, moves and window', () => {
  it('level 1: one colour, one target of 20, no move limit, the hand until the first path', async () => {
    const f = await enterGame();
    const { t } = f;
    tapNode(t.get('Canvas/pageView/view/content').children[0].children[0], t);
    expect(await t.until(() => t.director.getScene()?.name === 'Tracelo', 2)).toBe(true);
    const g = game();
    expect(new Set(g.board.stacks.map((s) => s.color)).size).toBe(1);
    expect(g.gameNeedChessArr).toEqual([{ id: g.chessTypeArr[0], num: 20 }]);
    // null means no limit and must be kept apart from 0, which blocks touches as out of moves.
    expect(g.moveNum).toBeNull();
    expect(t.get('Canvas/moves/wx').active).toBe(true);
    expect(t.get('Canvas/moves/stepNum').active).toBe(false);
    expect(t.get('Canvas/targets/layout/target1').active).toBe(false);
    await t.advance(1.2);
    const hand = t.get('Canvas/hand');
    expect(t.get('Canvas/mask').active).toBe(true);
    expect(hand.active).toBe(true);
    // One changed coordinate is enough: the check is that the hand has left (-260, 130), not where
    // it is at this instant.
    expect(hand.x !== -260 || hand.y !== 130).toBe(true);
    // Two cells merge nothing, yet they end the guide: what counts is the first path drawn, not
    // the first move spent.
    drawPath(t, [
      { x: 0, y: 0 },
      { x: 0, y: 1 },
    ]);
    expect(t.get('Canvas/mask').active).toBe(false);
    // Time passes before the position is read, so a hand movement that was still running would
    // show up as a different place.
    await t.advance(0.5);
    expect([hand.x, hand.y]).toEqual([212, 568]);
  });

  it('two targets win only together, never below 0; the win advances the record and "next" opens the next level', async () => {
    const f = await enterGame();
    const { t } = f;
    // The record has to stand at the level being played for the win to lift it to 5. A record of 1
    // would move to 2 instead, as the skip by video shows.
    TRCL.StorageInfo.TRCLLevelNum = 4;
    const g = await openLevel(t, 4); // 30, 30
    const [t0, t1] = g.gameNeedChessArr.map((x) => x.id);
    // A colour that is neither target, so that the filler stacks count towards none of the two
    // counters.
    const third = others(g, t0).find((c) => c !== t1)!;
    // Each clear brings 9 + 9 + 9 + 3 = 30 coins against the 10 still wanted; without a floor at 0
    // the counter would end at -20.
    targetInfo(t, 0).targetNum = 10;
    targetInfo(t, 1).targetNum = 10;
    const clearOf = (color: number) =>
      stacksOf({ '0,0': [color, 9], '0,1': [color, 9], '0,2': [color, 9], '0,3': [color, 3] }, [third, 1]);
    setBoard(g, clearOf(t0));
    drawPath(
      t,
      [0, 1, 2, 3].map((y) => ({ x: 0, y })),
    );
    await untilIdle(t);
    await t.advance(2);
    expect(targetInfo(t, 0).targetNum).toBe(0);
    // The first target is done, but the second still wants 10, so no panel may open yet.
    expect(shownPanel(t)).toBe(-1);
    setBoard(g, clearOf(t1));
    drawPath(
      t,
      [0, 1, 2, 3].map((y) => ({ x: 0, y })),
    );
    await untilIdle(t);
    await t.advance(2);
    expect(shownPanel(t)).toBe(TRCLPanel.win);
    expect(f.sounds).toContain('winGame');
    expect(TRCLLevelNumber).toBe(5);
    expect(JSON.parse(t.storage.getItem(TRCL.storageKey)!)).toEqual({ TRCLLevelNum: 5 });
    tap(t, `${win}/winGameNode/next`);
    // A different game object shows that the scene was built anew instead of being changed in
    // place.
    expect(await t.until(() => game() !== g, 2)).toBe(true);
    expect(game().level).toBe(5);
  });

  it('a last move whose target coins land after the board rests shows the win only', async () => {
    const f = await enterGame();
    const { t } = f;
    const g = await openLevel(t, 3);
    const target = g.gameNeedChessArr[0].id;
    const [other] = others(g, target);
    // One move is left and 30 coins are wanted. The path brings 9 + 9 + 9 + 3 = 30, so the last
    // move is also the winning one.
    g.moveNum = 1;
    targetInfo(t, 0).targetNum = 30;
    setBoard(
      g,
      stacksOf({ '5,0': [target, 9], '5,1': [target, 9], '5,2': [target, 9], '5,3': [target, 3] }, [other, 1]),
    );
    drawPath(
      t,
      [0, 1, 2, 3].map((y) => ({ x: 5, y })),
    );
    await untilIdle(t);
    expect(g.moveNum).toBe(0);
    // The board rests while the last target coin is still on its way.
    expect(g.targetCoinsInFlight).toBeGreaterThan(0);
    // No move left and a target still open is just what an out-of-moves state looks like, so the
    // choice of panel has to wait for the coins in flight.
    expect(targetInfo(t, 0).targetNum).toBeGreaterThan(0);
    await t.advance(3);
    expect(shownPanel(t)).toBe(TRCLPanel.win);
    // The sound list covers the whole test, so a hint window that opened briefly before the win
    // would be noticed too.
    expect(f.sounds).not.toContain('hintWindow');
  });

  it('out of moves: "get" adds five; "cancel" shows the lose panel, "again" replays with fresh targets and moves', async () => {
    const f = await enterGame();
    const { t } = f;
    const g = await openLevel(t, 3);
    const [a, b] = g.chessTypeArr;
    g.moveNum = 1;
    setBoard(g, stacksOf({ '0,0': [a, 1], '0,1': [a, 1], '0,2': [a, 1] }, [b, 1]));
    drawPath(
      t,
      [0, 1, 2].map((y) => ({ x: 0, y })),
    );
    await untilIdle(t);
    await t.advance(1);
    expect(shownPanel(t)).toBe(TRCLPanel.hint);
    expect(f.sounds).toContain('hintWindow');
    tap(t, `${win}/hintGameNode/get`);
    expect(g.moveNum).toBe(5);
    await t.advance(0.1);
    expect(shownPanel(t)).toBe(-1);
    // Sets up the out-of-moves state a second time by hand, which saves playing the five added
    // moves before "cancel" can be tried.
    g.moveNum = 0;
    g.resumeGameFun();
    await t.advance(1);
    expect(shownPanel(t)).toBe(TRCLPanel.hint);
    tap(t, `${win}/hintGameNode/cancel`);
    expect(shownPanel(t)).toBe(TRCLPanel.lose);
    await t.advance(0.1);
    expect(f.sounds).toContain('loseGame');
    tap(t, `${win}/loseGameNode/again`);
    expect(await t.until(() => game() !== g, 2)).toBe(true);
    expect(game().level).toBe(3);
    // Nothing is carried over from the lost round: the moves go from 0 back to 10, and the target
    // stands at its full 50.
    expect(game().moveNum).toBe(10);
    expect(targetInfo(t, 0).targetNum).toBe(50);
  });

  it('a skip by video on the lose panel advances level and record like a win; a failed video changes nothing', async () => {
    // The host fails its videos at first and is switched to success further down, so both answers
    // are tried on the same open lose panel.
    const host = new FakeHost('Android', 'failure');
    const f = await enterGame({ host: host.install() });
    const { t } = f;
    const g = await openLevel(t, 3);
    g.executeShowGameWindowFun(TRCLPanel.lose);
    t.tick();
    tap(t, `${win}/loseGameNode/jump`);
    await t.advance(0.5);
    expect(shownPanel(t)).toBe(TRCLPanel.lose);
    expect(TRCLLevelNumber).toBe(3);
    host.videoAnswer = 'success';
    tap(t, `${win}/loseGameNode/jump`);
    expect(await t.until(() => game() !== g, 3)).toBe(true);
    expect(game().level).toBe(4);
    // Level 3 was played with only level 1 unlocked: the skip opens one level more.
    expect(TRCL.StorageInfo.TRCLLevelNum).toBe(2);
  });

  it('"addStepBtn": the unlimited message on level 2, five moves by video on level 3', async () => {
    const f = await enterGame();
    const { t } = f;
    await openLevel(t, 2);
    tap(t, 'Canvas/buttons/addStepBtn');
    const message = t.get('Canvas/message');
    expect(message.active).toBe(true);
    expect(t.get('Canvas/message/text').getComponent(Label)!.string).toBe(TRCL_UNLIMITED_TEXT);
    // In JavaScript null + 5 is 5, so adding steps here would turn an unlimited level into one
    // with five moves; the count has to stay null.
    expect(game().moveNum).toBeNull();
    await t.advance(1.1);
    expect(message.active).toBe(false);
    const g = await openLevel(t, 3);
    tap(t, 'Canvas/buttons/addStepBtn');
    // The starting ten plus five, changed on the game object at once; the label is read one frame
    // later.
    expect(g.moveNum).toBe(15);
    t.tick();
    expect(t.get('Canvas/moves/stepNum').getComponent(Label)!.string).toBe('15');
  });

  it('one window at a time; the lose window of the unchecked call opens over it', async () => {
    const f = await enterGame();
    const { t } = f;
    const g = await openLevel(t, 3);
    g.executeShowGameWindowFun(TRCLPanel.hint);
    // The second request is dropped and logged, not queued: the hint panel stays the one shown.
    g.executeShowGameWindowFun(TRCLPanel.win);
    // Counts children by name, because a lookup by path yields a single node and would hide a
    // second window.
    expect(
      t.director
        .getScene()!
        .getChildByName('Canvas')!
        .children.filter((c) => c.name === 'TRCLGameWindowPrefab'),
    ).toHaveLength(1);
    expect(shownPanel(t)).toBe(TRCLPanel.hint);
    expect(f.lines.some((l) => l.includes('弹窗已打开'))).toBe(true);
    const extra = g.executeShowGameLoseWindowFun();
    // The TRCLPanel values double as child indices inside the window node.
    expect(extra!.children[TRCLPanel.lose].active).toBe(true);
    expect(g.node.children.filter((c) => c.name === 'TRCLGameWindowPrefab')).toHaveLength(2);
  });

  it('the pause freezes a running cascade while "continue" works; "back" leads to the hub', async () => {
    const f = await enterGame();
    const { t } = f;
    const g = await openLevel(t, 3);
    const [a, b] = g.chessTypeArr;
    // 27 coins are enough to clear, so the cascade is still under way after 0.3 seconds when the
    // pause comes.
    setBoard(g, stacksOf({ '0,0': [a, 9], '0,1': [a, 9], '0,2': [a, 9] }, [b, 1]));
    drawPath(
      t,
      [0, 1, 2].map((y) => ({ x: 0, y })),
    );
    await t.advance(0.3);
    tap(t, 'Canvas/top/back');
    expect(shownPanel(t)).toBe(TRCLPanel.pause);
    expect(t.director.isPaused()).toBe(true);
    // The positions are stored as text, so the snapshot does not change along with the nodes.
    const frozen = g.stackNodes.map((s) => s.map((n) => `${n.x},${n.y}`));
    await t.advance(2);
    expect(g.isGameInExecution).toBe(true);
    expect(g.stackNodes.map((s) => s.map((n) => `${n.x},${n.y}`))).toEqual(frozen);
    // The button has to respond while the director is paused, or the player could not leave the
    // pause.
    tap(t, `${win}/pauseGameNode/continue`);
    expect(t.director.isPaused()).toBe(false);
    await untilIdle(t);
    expect(shownPanel(t)).toBe(-1);
    tap(t, 'Canvas/top/back');
    tap(t, `${win}/pauseGameNode/back`);
    expect(await t.until(() => t.director.getScene()?.name === 'CollectionMenu', 2)).toBe(true);
    // Leaving through the pause panel must lift the pause as well, since it belongs to the
    // director and would otherwise carry over into the next scene.
    expect(t.director.isPaused()).toBe(false);
  });

  it('rules panel and shuffle: the rules text; the shuffle keeps colours and heights and waits for the path', async () => {
    const { t } = await enterGame();
    const g = await openLevel(t, 3);
    tap(t, 'Canvas/buttons/explainBtn');
    expect(t.get('Canvas/explainNode').active).toBe(true);
    // The label holds the text broken into lines; turning the breaks back into spaces makes it
    // comparable with the one-line constant.
    expect(t.get('Canvas/explainNode/rules').getComponent(Label)!.string.replace(/\n/g, ' ')).toBe(TRCL_RULES_TEXT);
    expect(t.get('Canvas/hand').x).toBe(2500);
    tap(t, 'Canvas/explainNode/closeBtn');
    expect(t.get('Canvas/explainNode').active).toBe(false);

    // Sorting drops the positions, so two boards compare equal when they hold the same stacks in
    // any arrangement. The unsorted text in `cells` keeps the positions and shows whether anything
    // moved.
    const sorted = (g2: TraceloGameJS) =>
      g2.board.stacks
        .map((s) => `${s.color}:${s.height}`)
        .sort()
        .join(' ');
    const before = sorted(g);
    const cells = g.board.stacks.map((s) => `${s.color}:${s.height}`).join(' ');
    // The held touch keeps a path open on (2, 2). A shuffle now would move the stack away from
    // under the finger, so the button does nothing until the touch ends.
    touch(t, 'start', 3, cellPoint({ x: 2, y: 2 }));
    tap(t, 'Canvas/buttons/sortBtn');
    expect(g.board.stacks.map((s) => `${s.color}:${s.height}`).join(' ')).toBe(cells);
    touch(t, 'end', 3, cellPoint({ x: 2, y: 2 }));
    tap(t, 'Canvas/buttons/sortBtn');
    await t.advance(0.4);
    expect(sorted(g)).toBe(before);
    expect(g.board.stacks.map((s) => `${s.color}:${s.height}`).join(' ')).not.toBe(cells);
    g.stackNodes.forEach((coins, i) => {
      coins.forEach((coin, k) => {
        const p = coinPosition({ x: Math.floor(i / 6), y: i % 6 }, k);
        // Each coin must sit where its new cell puts it. zIndex grows by 100 per row, so the tall
        // stacks of a lower row are drawn over the row above, and a shuffled coin has to take on
        // the value of its new row.
        expect([coin.x, coin.y, coin.zIndex]).toEqual([p.x, p.y, 100 * Math.floor(i / 6)]);
      });
    });
  });
});
