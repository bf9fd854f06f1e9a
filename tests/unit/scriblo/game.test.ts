/*
 * Plays the one-stroke drawing game through touches and button taps in a headless engine, and
 * checks the path, the panels, the saved record, the sounds and the scene that follows. Tests
 * start with `enterGame`, which opens the level select, and then go to a level from there or
 * directly with `openLevel`. The running game, the chosen level and the record are module state:
 * `selectLevel` is the level to play next, while `StorageInfo.SCRBLLevelNum` is the highest one
 * opened. Several results appear only after a delay, so the tests advance the engine's clock
 * before they read them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { audioEngine } from '../../../src/engine/audio';
import type { Node } from '../../../src/engine/core/Node';
import { MemoryStore } from '../../../src/engine/core/storage';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import type { TestEngine } from '../../../src/engine/testing';
import { tapNode } from '../../../src/engine/testing/touch';
import { FakeHost } from '../../../src/host/FakeHost';
import { cellCentre, SCRBLGameTwoArrData, SCRBLHintPathData } from '../../../src/Scriblo/SCRBLGameData';
import { selectLevel, setSelectLevel } from '../../../src/Scriblo/SCRBLGlobals';
import { SCRBL, SCRBLSoundMgr } from '../../../src/Scriblo/SCRBLStorage';
import { ScribloGameJS } from '../../../src/Scriblo/ScribloGameJS';
import { cellPoint, enterGame, type Fixture, stroke, teardown, touch } from './fixture';

afterEach(teardown);

/**
 * Looks the instance up on every call, because each loaded game scene brings a new one. A test
 * that must recognise the change keeps the old instance in a variable.
 */
const game = () => ScribloGameJS.instance!;
const popupOf = (t: TestEngine) => t.find('Canvas/SCRBLGamePrefab');
/** Index of the popup's shown panel (1 pause, 2 win, 3 lose), or -1 without a popup. */
const shownPanel = (t: TestEngine) => popupOf(t)?.children.findIndex((c, i) => i > 0 && c.active) ?? -1;
/**
 * Cells with value 1 are open. A winning path covers each of them once, so this is also the length
 * the path must reach.
 */
const openCells = (level: number) => SCRBLGameTwoArrData[level - 1].flat().filter((v) => v === 1).length;
/**
 * In the hint data `x` is the row and `y` the column, the same as in the player's `pointArr`.
 */
const hintPoints = (level: number) => SCRBLHintPathData[level - 1].map((c) => cellPoint(level, c.x, c.y));
const tap = (t: TestEngine, path: string) => tapNode(t.get(path), t);
const timeText = () => game().countdownTimeLabel!.string;
/**
 * The recorded drawing calls of the player's line, each an array with the call's name first and
 * its arguments after it. The hint is drawn on `graphicsNode1`.
 */
const pathCommands = () => game().graphicsNode2!.commands;

/** Plays `level` straight away, as the level select would after choosing it. */
async function openLevel(f: Fixture, level: number): Promise<void> {
  // The level has to be set before the scene loads, since the new game takes it from there. The
  // old instance is also read before loading, or there would be nothing to compare the new one
  // with.
  setSelectLevel(level);
  const old = ScribloGameJS.instance;
  f.t.director.loadScene('ScribloGame');
  await untilNewGame(f.t, old);
}

/**
 * Waiting for the scene name is not enough: when one game follows another, the name is right from
 * the start. The instance must also differ from the old one. On a timeout the error names the
 * scene that is showing.
 */
async function untilNewGame(t: TestEngine, old: ScribloGameJS | null): Promise<void> {
  const ok = await t.until(() => t.director.getScene()?.name === 'ScribloGame' && ScribloGameJS.instance !== old, 6);
  if (!ok) throw new Error(`no new game scene; scene is ${t.director.getScene()?.name}`);
}

describe('playthrough', () => {
  it('wins all sixteen levels in turn by drawing each hint path, then wraps to level 1', async () => {
    const f = await enterGame();
    const { t } = f;
    tap(t, 'Canvas/playGame');
    await untilNewGame(t, null);
    for (let level = 1; level <= 16; level++) {
      expect(game().SCRBLLevelNum).toBe(level);
      expect(game().gameLevelLabel!.string).toBe(`第${level}关`);
      // One stroke through the cell centres is enough, because the hint path visits each open cell
      // and moves only between neighbours.
      stroke(t, hintPoints(level));
      expect(game().pointArr).toHaveLength(openCells(level));
      tap(t, 'Canvas/bottomBar/btn_submit');
      expect(shownPanel(t)).toBe(2);
      expect(game().gameState).toBe('结算');
      await t.advance(0.9);
      // The record stops at 16 while the level to play wraps round. After level 5 both are 6;
      // after level 16 the record stays 16 and the next level is 1.
      expect(SCRBL.StorageInfo.SCRBLLevelNum).toBe(Math.min(16, level + 1));
      // Compares the stored text as well, because the record in memory could be right without
      // having been saved.
      expect(JSON.parse(t.storage.getItem(SCRBL.storageKey)!)).toEqual({ SCRBLLevelNum: Math.min(16, level + 1) });
      expect(selectLevel).toBe(level === 16 ? 1 : level + 1);
      const old = game();
      tap(t, 'Canvas/SCRBLGamePrefab/winGamePrefab/btn_next');
      await untilNewGame(t, old);
    }
    expect(game().SCRBLLevelNum).toBe(1);
    expect(f.sounds.filter((s) => s === 'winGame')).toHaveLength(16);
    expect(f.sounds).not.toContain('loseGame');
  });
});

describe('game scene', () => {
  it('loses on submit with an open cell left or an empty path, and wins a path drawn in several strokes', async () => {
    const f = await enterGame();
    const { t } = f;
    await openLevel(f, 11);
    const points = hintPoints(11);
    // Leaves out the last cell only, so the path is valid but incomplete.
    stroke(t, points.slice(0, -1));
    tap(t, 'Canvas/bottomBar/btn_submit');
    expect(shownPanel(t)).toBe(3);
    await t.advance(0.1);
    expect(f.sounds).toContain('loseGame');
    // Level 11 was opened directly, past the record of 1. Losing it must not raise the record.
    expect(SCRBL.StorageInfo.SCRBLLevelNum).toBe(1);

    await openLevel(f, 4);
    tap(t, 'Canvas/bottomBar/btn_submit');
    expect(shownPanel(t)).toBe(3);

    await openLevel(f, 4);
    const four = hintPoints(4);
    // Level 4 has eight open cells, drawn here as 3 + 3 + 2. Each stroke starts on a neighbour of
    // the cell where the last one ended, so the path goes on growing.
    stroke(t, four.slice(0, 3));
    stroke(t, four.slice(3, 6));
    stroke(t, four.slice(6));
    expect(game().pointArr).toHaveLength(8);
    tap(t, 'Canvas/bottomBar/btn_submit');
    expect(shownPanel(t)).toBe(2);
  });

  it('draws the path under the finger by the drawing rules', async () => {
    const f = await enterGame();
    const { t } = f;
    await openLevel(f, 4); // 3 × 3, top-left blocked
    const at = (r: number, c: number) => cellPoint(4, r, c);
    // Touches use screen points, while the line is drawn relative to the scene root at the screen
    // centre. Taking away 360 and 640 turns one into the other.
    const centre = (r: number, c: number) => {
      const p = at(r, c);
      return [p.x - 360, p.y - 640];
    };
    // A touch on the blocked corner must not begin a path.
    touch(t, 'start', 1, at(0, 0));
    touch(t, 'end', 1, at(0, 0));
    expect(game().pointArr).toEqual([]);

    touch(t, 'start', 2, at(1, 1));
    // Touching down adds the first cell, but nothing is drawn until the finger moves.
    expect(game().pointArr).toEqual([{ x: 1, y: 1 }]);
    expect(pathCommands()).toEqual([]);
    // Diagonal: nothing joins; the line trails to the finger.
    touch(t, 'move', 2, at(2, 2));
    expect(game().pointArr).toHaveLength(1);
    expect(pathCommands().map((c) => c[0])).toEqual(['moveTo', 'lineTo', 'stroke']);
    expect(pathCommands()[1].slice(1)).toEqual(centre(2, 2));
    touch(t, 'move', 2, at(1, 2));
    expect(game().pointArr).toEqual([
      { x: 1, y: 1 },
      { x: 1, y: 2 },
    ]);
    // Back over the path: nothing changes, not even the line.
    const before = JSON.stringify(pathCommands());
    touch(t, 'move', 2, at(1, 1));
    expect(JSON.stringify(pathCommands())).toBe(before);
    touch(t, 'end', 2, at(1, 1));
    // When the finger lifts, the loose end that trailed to it is gone and only the segment between
    // the two cell centres remains.
    expect(pathCommands()).toEqual([['moveTo', ...centre(1, 1)], ['lineTo', ...centre(1, 2)], pathCommands()[2]]);
    // A new stroke only continues next to the end of the path.
    stroke(t, [at(2, 0), at(2, 1)]);
    // The path ends at (1, 2). Cell (2, 0) is not next to it and (2, 1) is only diagonal to it, so
    // neither point of this stroke joins.
    expect(game().pointArr).toHaveLength(2);
    // Cell (0, 2) lies directly above the path's end, so this stroke continues the path and then
    // takes (0, 1).
    stroke(t, [at(0, 2), at(0, 1)]);
    expect(game().pointArr.map((p) => [p.x, p.y])).toEqual([
      [1, 1],
      [1, 2],
      [0, 2],
      [0, 1],
    ]);
    // The level's own grid is never touched.
    expect(SCRBLGameTwoArrData[3][1][1]).toBe(1);
  });

  it('lays out every open and blocked cell with its skin picture', async () => {
    const f = await enterGame();
    await openLevel(f, 9);
    await f.t.advance(0.1);
    const cells = f.t.get('Canvas/gameContent').children;
    expect(cells).toHaveLength(25);
    const skin = game().skin;
    // Tells blocked cells by the folder of their picture, so the count checks what is shown and
    // not the level data again.
    const blocked = cells.filter((c) =>
      c.getChildByName('img')!.getComponent(Sprite)!.spriteFrame?.name.includes('/bad/'),
    );
    expect(blocked).toHaveLength(2);
    for (const c of cells) {
      const img = c.getChildByName('img')!;
      expect(img.getComponent(Sprite)!.spriteFrame?.name.endsWith(`/${skin}`)).toBe(true);
      // Skins 1 and 3 are shown at full size, all others at 0.7.
      expect(img.scaleX).toBe([1, 3].includes(skin) ? 1 : 0.7);
    }
    const layout = game().obj!;
    // Cells are created row by row, so in a grid of five columns index 24 is row 4, column 4.
    expect([cells[24].x, cells[24].y]).toEqual(Object.values(cellCentre(layout, 4, 4)));
  });
});

describe('countdown', () => {
  it('counts from 60, stops while paused, resumes after continue, and times out into the lose panel', async () => {
    const f = await enterGame();
    const { t } = f;
    await openLevel(f, 6);
    // The label still shows its starting text here, although the count begins at 60; the first
    // second changes it to 00:59.
    expect(timeText()).toBe('00:00');
    await t.advance(1.05);
    expect(timeText()).toBe('00:59');
    tap(t, 'Canvas/topBar/btn_back');
    expect(shownPanel(t)).toBe(1);
    expect(game().gameState).toBe('暂停');
    await t.advance(5);
    // Five seconds behind the pause panel must cost no time.
    expect(timeText()).toBe('00:59');
    await t.advance(0.9);
    tap(t, 'Canvas/SCRBLGamePrefab/pausePrefab/btn_continue');
    expect(game().gameState).toBeNull();
    await t.advance(0.05);
    expect(popupOf(t)).toBeNull();
    await t.advance(1);
    expect(timeText()).toBe('00:58');

    // Mid-stroke when the time runs out: the lose panel opens at 00:00 and the finger draws no more.
    const pts = hintPoints(6);
    touch(t, 'start', 7, pts[0]);
    touch(t, 'move', 7, pts[1]);
    // The clock stood at 00:58, so 58 more seconds bring it exactly to zero while the finger is
    // still down.
    await t.advance(58);
    expect(timeText()).toBe('00:00');
    expect(shownPanel(t)).toBe(3);
    expect(game().gameState).toBe('结算');
    touch(t, 'move', 7, pts[2]);
    // The finger moved to a third cell after the time ran out, and the path still has two.
    expect(game().pointArr).toHaveLength(2);
    // Further time must not take the count below zero or open a second lose panel.
    await t.advance(3);
    expect(game().countdownNum).toBe(0);
    expect(popupOf(t)!.parent!.children.filter((c) => c.name === 'SCRBLGamePrefab')).toHaveLength(1);
  });
});

describe('hint', () => {
  it('walks the hand over the solution, then keeps it drawn and pulsing; a second hint replaces the first', async () => {
    const f = await enterGame();
    const { t } = f;
    await openLevel(f, 4);
    const hand = t.get('Canvas/hand');
    expect(hand.active).toBe(false);
    tap(t, 'Canvas/bottomBar/btn_hintAD');
    expect(game().gameState).toBe('提示');
    expect(hand.active).toBe(true);
    // The solution starts at (0, 1), as the corner cell (0, 0) is blocked in this level.
    const first = cellPoint(4, 0, 1);
    expect([hand.x, hand.y]).toEqual([first.x - 360, first.y - 640]);
    // While the hand walks, submit, skip, hint and touches are all refused.
    tap(t, 'Canvas/bottomBar/btn_submit');
    tap(t, 'Canvas/bottomBar/btn_jumpAD');
    stroke(t, hintPoints(4).slice(0, 3));
    expect(popupOf(t)).toBeNull();
    expect(game().pointArr).toEqual([]);
    expect(game().gameState).toBe('提示');
    // Eight steps of 0.3 s, the first onto the first centre.
    expect(await t.until(() => !hand.active, 3)).toBe(true);
    expect(game().gameState).toBeNull();
    const hint = game().graphicsNode1!;
    const ops = () => hint.commands.map((c) => c[0]);
    // Eight cells make one `moveTo` and seven `lineTo`, closed by a single `stroke`.
    expect(ops()).toEqual(['moveTo', ...new Array(7).fill('lineTo'), 'stroke']);
    await t.advance(1);
    // The line pulses through its alpha alone: nearly opaque one second after the walk, nearly
    // invisible a second later, while the colour stays green.
    expect(hint.strokeColor.a).toBeGreaterThan(240);
    expect([hint.strokeColor.r, hint.strokeColor.g, hint.strokeColor.b]).toEqual([0, 255, 0]);
    await t.advance(1);
    expect(hint.strokeColor.a).toBeLessThan(15);
    // The hint leaves the player's grid alone.
    expect(
      game()
        .twoArr.flat()
        .filter((v) => v === 1),
    ).toHaveLength(8);

    tap(t, 'Canvas/bottomBar/btn_hintAD');
    expect(hand.active).toBe(true);
    // The earlier hint is wiped as soon as the new walk begins, not when it ends.
    expect(hint.commands).toEqual([]);
    await t.advance(0.3 * 8 + 0.1);
    await t.advance(0.5);
    expect(ops()).toEqual(['moveTo', ...new Array(7).fill('lineTo'), 'stroke']);
    // The finished hint does not block drawing. The player can trace over it and win as usual.
    stroke(t, hintPoints(4));
    tap(t, 'Canvas/bottomBar/btn_submit');
    expect(shownPanel(t)).toBe(2);
  });

  // The walk takes 8 × 0.3 = 2.4 s and so ends behind the pause panel. If its end cleared the
  // state as it normally does, the countdown would run on while the game is paused. After
  // continue, 59 seconds are left, so 60 are enough to lose.
  it('keeps the pause when the pause panel was opened during the walk, so the time limit holds', async () => {
    const f = await enterGame();
    const { t } = f;
    await openLevel(f, 4);
    await t.advance(1.05);
    tap(t, 'Canvas/bottomBar/btn_hintAD');
    tap(t, 'Canvas/topBar/btn_back');
    expect(game().gameState).toBe('暂停');
    await t.advance(5);
    expect(t.get('Canvas/hand').active).toBe(false);
    expect(game().gameState).toBe('暂停');
    expect(timeText()).toBe('00:59');
    tap(t, 'Canvas/SCRBLGamePrefab/pausePrefab/btn_continue');
    await t.advance(60);
    expect(shownPanel(t)).toBe(3);
  });
});

describe('popup', () => {
  it('opens no second popup and keeps a result panel settled when back is pressed over it', async () => {
    const f = await enterGame();
    const { t } = f;
    await openLevel(f, 2);
    tap(t, 'Canvas/bottomBar/btn_submit');
    expect(shownPanel(t)).toBe(3);
    // Calls the button handler directly, so the press reaches the game even with the panel open
    // over it. The state must stay `结算`: changing it to `暂停` would turn a finished game into a
    // paused one.
    game().clickBtnFun({ target: t.get('Canvas/topBar/btn_back') });
    expect(game().gameState).toBe('结算');
    expect(t.get('Canvas').children.filter((c) => c.name === 'SCRBLGamePrefab')).toHaveLength(1);
    expect(shownPanel(t)).toBe(3);
  });

  it('skips from the game scene into the win panel, and from the lose panel without the win sound', async () => {
    const f = await enterGame();
    const { t } = f;
    await openLevel(f, 1);
    // Without a scripted host the video rewards at once, so the win panel is there right after the
    // tap.
    tap(t, 'Canvas/bottomBar/btn_jumpAD');
    expect(shownPanel(t)).toBe(2);
    await t.advance(0.9);
    expect(f.sounds).toContain('winGame');
    expect([selectLevel, SCRBL.StorageInfo.SCRBLLevelNum]).toEqual([2, 2]);
    // The light behind the trophy turns 40° a second and wraps at 360°.
    const light = t.get('Canvas/SCRBLGamePrefab/winGamePrefab/light');
    const a0 = light.angle;
    await t.advance(1);
    expect(light.angle - a0).toBeCloseTo(40, 0);
    // Ten seconds at 40° make 400°, more than a full turn, so the angle can only be in range if it
    // has wrapped.
    await t.advance(9);
    expect(light.angle).toBeGreaterThanOrEqual(0);
    expect(light.angle).toBeLessThan(360);

    let old = game();
    tap(t, 'Canvas/SCRBLGamePrefab/winGamePrefab/btn_next');
    await untilNewGame(t, old);
    expect(game().SCRBLLevelNum).toBe(2);
    tap(t, 'Canvas/bottomBar/btn_submit');
    await t.advance(0.9);
    // Empties the recorder, so the win sound from level 1 cannot hide or fake one from this skip.
    f.sounds.length = 0;
    old = game();
    tap(t, 'Canvas/SCRBLGamePrefab/loseGamePrefab/layout/btn_jumpAD');
    // Skipping from the lose panel shows no win panel. The loading overlay opens at once and the
    // record moves on in the same step, but the old game stays for at least another 0.8 s.
    expect(t.find('Canvas/SCRBLGamePrefab/SCRBLLoading')).not.toBeNull();
    expect([selectLevel, SCRBL.StorageInfo.SCRBLLevelNum]).toEqual([3, 3]);
    await t.advance(0.8);
    expect(ScribloGameJS.instance).toBe(old);
    await untilNewGame(t, old);
    expect(game().SCRBLLevelNum).toBe(3);
    expect(f.sounds).not.toContain('winGame');
  });

  // Neither replay may change the chosen level: it is 5 after leaving through the pause panel and
  // still 5 after a loss.
  it('replays the same level from the pause and lose panels and exits to the level select', async () => {
    const f = await enterGame();
    const { t } = f;
    await openLevel(f, 5);
    tap(t, 'Canvas/topBar/btn_back');
    await t.advance(0.9);
    let old = game();
    tap(t, 'Canvas/SCRBLGamePrefab/pausePrefab/btn_again');
    await untilNewGame(t, old);
    expect(game().SCRBLLevelNum).toBe(5);
    tap(t, 'Canvas/bottomBar/btn_submit');
    await t.advance(0.9);
    old = game();
    tap(t, 'Canvas/SCRBLGamePrefab/loseGamePrefab/layout/btn_again');
    await untilNewGame(t, old);
    expect(game().SCRBLLevelNum).toBe(5);
    tap(t, 'Canvas/topBar/btn_back');
    await t.advance(0.9);
    tap(t, 'Canvas/SCRBLGamePrefab/pausePrefab/btn_exit');
    expect(await t.until(() => t.director.getScene()?.name === 'SCRBLLevel', 3)).toBe(true);
    // Leaving for the level select clears the instance, so nothing can reach a game that is no
    // longer on screen.
    expect(ScribloGameJS.instance).toBeNull();
  });

  it('gives nothing for a video reward that arrives after the player paused', async () => {
    // This host holds the reward back until `releaseLate`, which leaves room to pause between
    // asking for the video and being paid for it.
    const host = new FakeHost('Android', 'late');
    const f = await enterGame({ host: host.install() });
    const { t } = f;
    await openLevel(f, 3);
    tap(t, 'Canvas/bottomBar/btn_jumpAD');
    tap(t, 'Canvas/topBar/btn_back');
    host.releaseLate();
    await t.advance(0.1);
    // The late reward changes nothing: the pause panel stays, no win is shown and level 3 is still
    // the chosen one.
    expect(shownPanel(t)).toBe(1);
    expect(game().gameState).toBe('暂停');
    expect(selectLevel).toBe(3);
  });
});

describe('level select', () => {
  const items = (t: TestEngine) => t.get('Canvas/list/view/content').children;
  // A level counts as open when its lock picture is hidden.
  const isOpen = (item: Node) => !item.getChildByName('lock')!.active;
  const grey = (item: Node) => item.getChildByName('unlock')!.children[0].getComponent(Sprite)!.grayscale;
  const marked = (t: TestEngine) => items(t).filter((i) => i.getChildByName('select')!.active);

  it('opens only level 1 on the first run, ignores locked levels and starts the play button level', async () => {
    const f = await enterGame();
    const { t } = f;
    // The first visit already writes a record, before any level is played.
    expect(t.storage.getItem(SCRBL.storageKey)).toBe('{"SCRBLLevelNum":1}');
    expect(items(t)).toHaveLength(16);
    expect(
      items(t)
        .map((i) => i.getChildByName('num')!.getComponent('Label') as unknown as { string: string })
        .map((l) => l.string),
    ).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)));
    expect(items(t).filter(isOpen)).toHaveLength(1);
    expect(items(t).filter(grey)).toHaveLength(15);
    expect(marked(t)).toEqual([items(t)[0]]);
    // Index 5 is level 6, which is locked. The tap must neither choose a level nor start a game,
    // even after three seconds.
    tapNode(items(t)[5], t);
    await t.advance(3);
    expect(t.director.getScene()?.name).toBe('SCRBLLevel');
    expect(selectLevel).toBeNull();
    // Empties the recorder, so the next check sees only what the play button starts.
    f.sounds.length = 0;
    tap(t, 'Canvas/playGame');
    expect(f.sounds).toEqual(['button']);
    expect(await t.until(() => t.find('Canvas/SCRBLLoading') !== null, 1)).toBe(true);
    // The overlay shows for 2 s before the game opens.
    await t.advance(1.8);
    expect(t.director.getScene()?.name).toBe('SCRBLLevel');
    await untilNewGame(t, null);
    expect(game().SCRBLLevelNum).toBe(1);
  });

  it('shows all sixteen open with 16 marked for a full record, and plays a chosen lower level', async () => {
    const storage = new MemoryStore();
    // The record is stored before the game is entered, because the game's loader reads it on the
    // way in.
    storage.setItem(`SCRBLfendrila20231106`, '{"SCRBLLevelNum":16}');
    const f = await enterGame({ storage });
    const { t } = f;
    expect(items(t).filter(isOpen)).toHaveLength(16);
    expect(marked(t)).toEqual([items(t)[15]]);
    tapNode(items(t)[6], t);
    // Choosing a level moves the mark instead of adding a second one.
    expect(marked(t)).toEqual([items(t)[6]]);
    await untilNewGame(t, null);
    expect(game().SCRBLLevelNum).toBe(7);
    // Winning below the record leaves it, and next plays the following level.
    stroke(t, hintPoints(7));
    tap(t, 'Canvas/bottomBar/btn_submit');
    await t.advance(0.9);
    // The next level follows the one just won, so 8, while the record keeps the higher 16.
    expect([selectLevel, SCRBL.StorageInfo.SCRBLLevelNum]).toEqual([8, 16]);
  });

  it('marks the newly opened level on the next visit after winning the highest one, and goes back to the hub', async () => {
    const f = await enterGame();
    const { t } = f;
    tap(t, 'Canvas/playGame');
    await untilNewGame(t, null);
    stroke(t, hintPoints(1));
    tap(t, 'Canvas/bottomBar/btn_submit');
    await t.advance(0.9);
    tap(t, 'Canvas/SCRBLGamePrefab/winGamePrefab/btn_exit');
    expect(await t.until(() => t.director.getScene()?.name === 'SCRBLLevel', 3)).toBe(true);
    expect(items(t).filter(isOpen)).toHaveLength(2);
    // Winning level 1 raised the record to 2, so two levels are open and the mark sits on the new
    // one.
    expect(marked(t)).toEqual([items(t)[1]]);
    tap(t, 'Canvas/btn_back');
    expect(await t.until(() => t.director.getScene()?.name === 'CollectionMenu', 1)).toBe(true);
  });

  it('reads a stored record with a broken level as level 1 and logs it', async () => {
    const storage = new MemoryStore();
    storage.setItem(`SCRBLfendrila20231106`, '{"SCRBLLevelNum":"nine"}');
    const f = await enterGame({ storage });
    expect(items(f.t).filter(isOpen)).toHaveLength(1);
    expect(f.lines.some((l) => l.includes('SCRBL.SCRBLLevelNum] not a usable number'))).toBe(true);
    // The bad value is replaced by level 1 in memory only. Reading it does not overwrite the
    // stored text, unlike a first run, which writes a record at once.
    expect(storage.getItem('SCRBLfendrila20231106')).toBe('{"SCRBLLevelNum":"nine"}');
  });
});

describe('sound manager', () => {
  it('plays the loaded clips by name with a finish callback, and logs a name it lacks', async () => {
    const f = await enterGame();
    // Clip names are full paths, while `playEffect` is asked for the last segment alone.
    expect(SCRBLSoundMgr.soundList.map((c) => c.name.split('/').pop()).sort()).toEqual([
      'button',
      'loseGame',
      'winGame',
    ]);
    let finished = 0;
    // A played effect returns a positive id and calls back once when it ends. A name with no clip
    // returns null and logs a line, so the caller needs no check of its own.
    const id = SCRBLSoundMgr.playEffect('winGame', () => finished++);
    expect(id).toBeGreaterThan(0);
    await f.t.advance(3);
    expect(finished).toBe(1);
    expect(SCRBLSoundMgr.playEffect('fanfare')).toBeNull();
    expect(f.lines).toContain('未找到音效: fanfare');
    SCRBLSoundMgr.stopEffect();
    // Stopping effects also leaves the effects volume at 0, so it mutes the channel and does not
    // just end the clip that is playing.
    expect(audioEngine.getEffectsVolume()).toBe(0);
  });
});
