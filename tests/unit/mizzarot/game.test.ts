/*
 * Plays the game scene by simulated fingers and button taps in a headless engine, then checks both
 * what is on screen and the state behind it. A test enters the game, opens one level, and drags
 * valuables or scrubs layers until the step it is about comes up. A tool and the target or layer
 * it works on share one name, the tool standing in the content node and the other in the level
 * node. Time moves when a test advances the engine or sends touches, so the order of waits, moves
 * and releases decides which timers have fired. The teardown after each test leaves the game,
 * since the scene's instance and the sound manager are shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioState, audioEngine } from '../../../src/engine/audio';
import { Mask } from '../../../src/engine/render/components/Mask';
import { resources } from '../../../src/engine/resources';
import type { TestEngine } from '../../../src/engine/testing';
import { tapNode } from '../../../src/engine/testing/touch';
import { MZRTPanel } from '../../../src/Mizzarot/MizzarotGameJS';
import { MZRTCoverage } from '../../../src/Mizzarot/MZRTRules';
import { MZRTSoundMgr, setChooseLevel } from '../../../src/Mizzarot/MZRTStorage';
import {
  currentTool,
  enterGame,
  game,
  holdAndScrub,
  moveAlong,
  nextFinger,
  openLevel,
  placeValuable,
  scrubLayer,
  teardown,
  touch,
  untilTool,
  worldOf,
  zigZag,
} from './fixture';

afterEach(teardown);

const tap = (t: TestEngine, path: string) => tapNode(t.get(path), t);
/**
 * Looks the node up again at each call through the current game instance, so it stays right after
 * another level is opened. It needs the level node to be loaded already.
 */
const layerOf = (name: string) => game().levelNode!.getChildByName(name)!;
const stencil = (name: string) => layerOf(name).getComponent(Mask)!;

describe('placement steps', () => {
  it('level 1: the hand guides, the coin snaps in without a release, then the lollipop; a miss leaves it to drag again', async () => {
    const f = await enterGame();
    const { t } = f;
    await openLevel(t, 1);
    const hand = t.get('Canvas/hand');
    expect(game().titleLabel!.string).toBe('1.将硬币藏进辣椒里');
    await t.advance(0.75);
    expect(hand.y).toBeGreaterThan(-300);
    const coin = currentTool()!;
    expect(coin.name).toBe('prop1_1');
    // Dragged beside the target and let go: it stays there, not placed.
    const id = nextFinger();
    touch(t, 'start', id, worldOf(coin));
    // The touch on the coin itself sends the hand to x = 1000, before any move. The same value
    // tells further down that level 2 shows no hand.
    expect([hand.x, hand.y]).toEqual([1000, 0]);
    moveAlong(t, id, worldOf(coin), { x: 360 + 250, y: 640 - 100 });
    touch(t, 'end', id, { x: 360 + 250, y: 640 - 100 });
    // World (610, 540) less the content node's origin at (360, 640) gives the local position (250,
    // -100).
    expect([coin.x, coin.y]).toEqual([250, -100]);
    expect(game().chooseNum).toBe(1);
    // Dragged again: over the area it snaps in while the finger still moves.
    const id2 = nextFinger();
    const target = layerOf('prop1_1');
    touch(t, 'start', id2, worldOf(coin));
    moveAlong(t, id2, worldOf(coin), worldOf(target));
    // No end of touch has been sent yet, so the placement came from a move. Its parent changes
    // from the content node to the target, which is why its position is now (0, 0).
    expect(coin.parent).toBe(target);
    expect([coin.x, coin.y]).toEqual([0, 0]);
    expect(game().chooseNum).toBe(2);
    // The finger is still down after the snap. Its later moves must not drag the coin out again,
    // nor may its release count as a second placement, which the single "right" below confirms.
    touch(t, 'move', id2, { x: 100, y: 100 });
    expect(coin.parent).toBe(target);
    touch(t, 'end', id2, { x: 100, y: 100 });
    expect(f.sounds.filter((s) => s === 'right')).toHaveLength(1);
    // The last child is drawn after its siblings, so the filled target lies in front of them.
    expect(game().levelNode!.children.at(-1)).toBe(target);
    const lolly = await untilTool(t);
    expect(lolly.name).toBe('prop1_2');
    expect(game().titleLabel!.string).toBe('2.将棒棒糖藏进辣椒里');
    placeValuable(t, lolly);
    expect(game().chooseNum).toBe(3);
  });

  it('level 2: the banknote goes into the level and img2 covers it, its part closing the hole', async () => {
    const { t } = await enterGame();
    await openLevel(t, 2);
    expect(t.get('Canvas/hand').x).toBe(1000);
    const note = currentTool()!;
    const target = layerOf('prop2_1');
    placeValuable(t, note);
    const level = game().levelNode!;
    // Unlike the coin of level 1, which becomes a child of its target, the note becomes a child of
    // the level and takes over the target's position, because the target itself is switched off.
    expect(note.parent).toBe(level);
    expect([note.x, note.y]).toEqual([target.x, target.y]);
    expect([target.active, level.getChildByName('img')!.active]).toEqual([false, false]);
    const img2 = level.getChildByName('img2')!;
    expect(img2.active).toBe(true);
    // A later sibling is drawn later, so this order is what makes img2 hide the note.
    expect(level.children.indexOf(img2)).toBeGreaterThan(level.children.indexOf(note));
    // The part of img2 is checked after 0.15 s, when it must have reached its closing position.
    await t.advance(0.15);
    expect([img2.children[0].x, img2.children[0].y]).toEqual([-5.7, 108]);
  });
});

describe('tool steps', () => {
  it('paints the stencil from the first scrub, joins a stroke after a release short of 95 %, and finishes only on release', async () => {
    const f = await enterGame();
    const { t } = f;
    await openLevel(t, 1);
    // Level 1 opens with two placements, so both have to be done before its first brush, step 3,
    // comes in.
    placeValuable(t, await untilTool(t));
    placeValuable(t, await untilTool(t));
    const brush = await untilTool(t);
    expect(brush.name).toBe('prop1_3');
    // Class B: mirrored, offset (−30, 60), the layer cleared and in front when the step starts.
    expect(brush.children[0].scaleX).toBe(-1);
    const mask = stencil('prop1_3');
    // Nothing has been drawn into the stencil yet, so the layer is hidden although it is already
    // in front.
    expect(mask.graphics.ops).toHaveLength(0);
    expect(game().levelNode!.children.at(-1)!.name).toBe('prop1_3');
    const points = zigZag(layerOf('prop1_3'));
    const half = Math.floor(points.length / 2);
    // Half of the zig-zag followed by a release leaves the layer partly covered, so the step
    // number must stay at 3.
    scrubLayer(t, brush, points.slice(0, half));
    const cmds = mask.graphics.commands;
    // The first brush point has no predecessor and is drawn as a filled dot. From the second on a
    // stroke is added: command 2 starts the line, 3 is its lineTo and 4 the stroke with its style.
    expect(cmds.slice(0, 2).map((c) => c[0])).toEqual(['circle', 'fill']);
    expect(cmds[3]).toEqual(['lineTo', expect.any(Number), expect.any(Number)]);
    expect(cmds[4]).toMatchObject(['stroke', { width: 30, cap: 'round', join: 'round', color: '#ffffff' }]);
    expect(game().chooseNum).toBe(3);
    const progress = game().progressBar!.progress;
    expect(progress).toBeGreaterThan(0.2);
    expect(progress).toBeLessThan(0.95);
    // The copy holds the end of the first stroke, whatever the second scrub does to prevPos.
    const last = game().prevPos!.clone();
    // The next touch joins: a line from the last brush point.
    const before = mask.graphics.commands.length;
    scrubLayer(t, brush, points.slice(half));
    // The old command count is the index of the first command the second scrub adds. It starts at
    // the previous stroke's end, not at the new finger's first point, so no gap is left between
    // the two.
    expect(mask.graphics.commands[before]).toEqual(['moveTo', last.x, last.y]);
    expect(game().chooseNum).toBe(4);
    // Two placements and one finished layer make three.
    expect(f.sounds.filter((s) => s === 'right')).toHaveLength(3);
    // Covered: the layer took its picture's size and its mask is the whole rectangle.
    const layer = layerOf('prop1_3');
    expect([layer.width, layer.height, mask.type]).toEqual([
      layer.children[0].width,
      layer.children[0].height,
      Mask.Type.RECT,
    ]);
  });

  it('past 95 % plays "right" once and shows the whole layer while the finger stays down; a finger off the picture stops the loop', async () => {
    const f = await enterGame();
    const { t } = f;
    await openLevel(t, 5);
    placeValuable(t, await untilTool(t));
    const tool = await untilTool(t);
    const layer = layerOf('prop5_2');
    // The finger stays down here, which separates reaching full coverage from ending the step.
    const { id, at } = holdAndScrub(t, tool, zigZag(layer));
    expect(game().progressBar!.progress).toBe(1);
    expect(stencil('prop5_2').type).toBe(Mask.Type.RECT);
    moveAlong(t, id, at, { x: at.x - 60, y: at.y - 60 });
    // One "right" belongs to the placement and one to the layer. Moving on over a layer that is
    // already covered must not add a third.
    expect(f.sounds.filter((s) => s === 'right')).toHaveLength(2);
    expect(f.sounds).toContain('填充');
    // Full coverage alone does not advance the step; the number goes to 3 after the release below.
    expect(game().chooseNum).toBe(2);
    // Off the picture's right edge, inside the last column's window: it still counts, but the loop stops.
    const pic = layer.children[0];
    const edge = pic.getBoundingBoxToWorld();
    // Starts the loop directly, so that its slot is surely filled and the next move is what
    // empties it.
    MZRTSoundMgr.touchMoveEffect('填充');
    expect(MZRTSoundMgr.loopId).not.toBeNull();
    touch(t, 'move', id, { x: edge.x + edge.width + 20, y: edge.y + edge.height / 2 - 40 });
    expect(MZRTSoundMgr.loopId).toBeNull();
    touch(t, 'end', id, { x: edge.x + edge.width + 20, y: edge.y + edge.height / 2 - 40 });
    expect(game().chooseNum).toBe(3);
  });

  it('the finger outside the picture marks the cells whose windows hold the brush point', async () => {
    const { t } = await enterGame();
    await openLevel(t, 5);
    placeValuable(t, await untilTool(t));
    const tool = await untilTool(t);
    const layer = layerOf('prop5_2');
    const pic = layer.children[0];
    const id = nextFinger();
    touch(t, 'start', id, worldOf(tool));
    // Brush point 30 px right of the picture's edge, level with the top row: only the last column's window reaches.
    const origin = worldOf(layer);
    // The top row's centres lie 10 px below the picture's top edge. Adding 5 puts the point just
    // above them, inside their windows.
    const tip = { x: pic.width / 2 + 30, y: pic.height / 2 - 10 + 5 };
    // The brush point of this tool lies 40 px above the finger, so the finger has to go 40 px
    // below the wanted point.
    const finger = { x: origin.x + tip.x, y: origin.y + tip.y - 40 };
    touch(t, 'move', id, finger);
    // A separate grid of the same size, hit once at the same point, gives the expected number of
    // cells. The check for more than zero keeps two empty grids from passing as equal.
    const c = new MZRTCoverage(pic.width, pic.height);
    c.hit(tip.x, tip.y);
    expect(game().point.filter((p) => p.isMax).length).toBe(c.hitCount);
    expect(c.hitCount).toBeGreaterThan(0);
    expect(
      game()
        .point.filter((p) => p.isMax)
        .every((p) => p.x > pic.width / 2 - 60),
    ).toBe(true);
  });

  it('a class none layer is neither cleared nor brought forward until its first scrub', async () => {
    const { t } = await enterGame();
    await openLevel(t, 1);
    // Steps 1 and 2 are placements and 3 to 7 are scrubs, which brings the level to step 8, whose
    // brush class is "none".
    for (let k = 1; k <= 7; k++) {
      const tool = await untilTool(t);
      if (k <= 2) placeValuable(t, tool);
      else scrubLayer(t, tool);
    }
    const tool = await untilTool(t);
    expect(tool.name).toBe('prop1_8');
    const level = game().levelNode!;
    const layer = layerOf('prop1_8');
    expect(layer.active).toBe(true);
    expect(level.children.at(-1)).not.toBe(layer);
    expect(stencil('prop1_8').graphics.ops).toHaveLength(0);
    expect(tool.children[0].scaleX).toBe(1);
    const id = nextFinger();
    touch(t, 'start', id, worldOf(tool));
    touch(t, 'move', id, { x: worldOf(layer).x, y: worldOf(layer).y });
    // One move over the layer is enough to bring it to the front. The finger was put on the
    // layer's centre and the x of the brush point came out as 0, so this brush has no sideways
    // offset.
    expect(level.children.at(-1)).toBe(layer);
    expect(game().prevPos!.x).toBeCloseTo(0);
  });
});

describe('countdown and buttons', () => {
  it('ticks from "00:00", adds 30 s by video, and times out into the revive panel, whose video gives 60 s', async () => {
    const f = await enterGame();
    const { t } = f;
    await openLevel(t, 3);
    const label = game().countdown!;
    expect(label.string).toBe('00:00');
    // The label keeps "00:00" until the first tick writes it, and that tick has already taken one
    // second from 60.
    await t.until(() => label.string !== '00:00', 2);
    expect(label.string).toBe('00:59');
    game().time = 5;
    tap(t, 'Canvas/bottomBar/btn_addTime');
    // 5 + 30 = 35, read without advancing the engine, because the video rewards at once.
    expect(game().time).toBe(35);
    expect(f.sounds).toContain('button');
    game().time = 1;
    await t.advance(1);
    expect(label.string).toBe('00:00');
    // The tick to zero stops the countdown but does not open the panel yet. That happens within
    // the next 0.85 s.
    expect(t.find('Canvas/MZRTGamePrefab')).toBeNull();
    await t.advance(0.85);
    expect(t.get('Canvas/MZRTGamePrefab').children[MZRTPanel.revive].active).toBe(true);
    await t.advance(0.6);
    tap(t, 'Canvas/MZRTGamePrefab/resurrePrefab/btn_ADGet');
    await t.advance(0.05);
    expect(t.find('Canvas/MZRTGamePrefab')).toBeNull();
    expect(game().time).toBe(60);
    await t.advance(2);
    expect(game().time).toBe(58);
    game().time = 1;
    // Long enough for the last tick and the delay of the panel after it. The further 0.6 s lets
    // the panel stand before its button is tapped.
    await t.advance(1.9);
    await t.advance(0.6);
    tap(t, 'Canvas/MZRTGamePrefab/resurrePrefab/btn_cancel');
    await t.advance(0.05);
    // Refusing the revive leads to the lose panel.
    expect(t.get('Canvas/MZRTGamePrefab').children[MZRTPanel.lose].active).toBe(true);
    expect(f.sounds).not.toContain('winGame');
  });

  it('a time-out under the open pause panel waits: the revive opens when it closes; the time video restarts a stopped countdown', async () => {
    const { t } = await enterGame();
    await openLevel(t, 4);
    tap(t, 'Canvas/topBar/btn_back');
    expect(t.get('Canvas/MZRTGamePrefab').children[MZRTPanel.pause].active).toBe(true);
    game().time = 1;
    await t.advance(3);
    // The countdown runs on under the pause panel. The time-out therefore comes while a panel is
    // open, and the revive is held back instead of being opened over it.
    expect(game().timer.revive).toBe('waiting');
    await t.advance(0.6);
    tap(t, 'Canvas/MZRTGamePrefab/pausePrefab/btn_continue');
    await t.advance(0.05);
    expect(t.get('Canvas/MZRTGamePrefab').children[MZRTPanel.revive].active).toBe(true);

    await openLevel(t, 4);
    game().time = 1;
    // 1.3 s covers the tick that ends the time but not the delay before the revive panel, so the
    // button is tapped between the two.
    await t.advance(1.3);
    expect(game().timer.running).toBe(false);
    tap(t, 'Canvas/bottomBar/btn_addTime');
    expect([game().time, game().timer.running]).toEqual([30, true]);
    await t.advance(2);
    expect(game().time).toBe(28);
    // Two seconds are longer than the delay, so the added time must have cancelled the revive that
    // was due.
    expect(t.find('Canvas/MZRTGamePrefab')).toBeNull();
  });

  it('a last step done just after a time-out wins: the due revive is dropped', async () => {
    const { t, sounds } = await enterGame();
    await openLevel(t, 6);
    // Does the first seven of the eight steps, one placement and six scrubs, and leaves the last
    // one to be timed by hand.
    for (let k = 1; k < 8; k++) {
      const tool = await untilTool(t);
      if (k === 1) placeValuable(t, tool);
      else scrubLayer(t, tool);
    }
    const tool = await untilTool(t);
    const points = zigZag(layerOf(tool.name));
    // The time runs out during the last scrub; the step ends 0.3 s later.
    game().time = 1;
    const { id, at } = holdAndScrub(t, tool, points);
    // Has to be read before the release, because finishing the last step sets the state back to
    // "none".
    const sinceTimeout = game().timer.revive;
    touch(t, 'end', id, at);
    expect(sinceTimeout).toBe('due');
    expect([game().timer.finished, game().timer.revive]).toEqual([true, 'none']);
    // Longer than the revive's delay, so a revive that had survived would show by now.
    await t.advance(1.5);
    const popup = t.get('Canvas/MZRTGamePrefab');
    expect(popup.children[MZRTPanel.win].active).toBe(true);
    expect(popup.children[MZRTPanel.revive].active).toBe(false);
    expect(sounds).toContain('winGame');
  });

  it('the hint video shows the card for 0.8 s', async () => {
    const { t } = await enterGame();
    await openLevel(t, 2);
    tap(t, 'Canvas/bottomBar/btn_hint');
    const card = t.get('Canvas').children.at(-1)!;
    expect(card.name).toBe('hintNode');
    expect(card.active).toBe(true);
    expect(card.getChildByName('label')!.getComponent('Label')).toMatchObject({
      string: '使用工具把钱藏好,注意进度条',
    });
    await t.advance(0.85);
    expect(card.isValid).toBe(false);
  });

  it('stops the loop clip when the tool is lifted', async () => {
    const { t } = await enterGame();
    await openLevel(t, 2);
    placeValuable(t, await untilTool(t));
    const tool = await untilTool(t);
    // Two points of a middle row: the brush point lies on the picture.
    const zig = zigZag(layerOf(tool.name));
    // Two neighbouring points are needed: the finger first gets onto the picture, and the move to
    // the second is the scrub whose loop is examined.
    const [first, second] = zig.slice(Math.floor(zig.length / 2));
    const id = nextFinger();
    touch(t, 'start', id, worldOf(tool));
    moveAlong(t, id, worldOf(tool), first);
    touch(t, 'move', id, second);
    expect(MZRTSoundMgr.loopId).not.toBeNull();
    // The release empties the slot, so the id is kept here to ask the audio engine whether the
    // clip itself has stopped.
    const loop = MZRTSoundMgr.loopId!;
    expect(audioEngine.getState(loop)).toBe(AudioState.PLAYING);
    touch(t, 'end', id, second);
    expect(MZRTSoundMgr.loopId).toBeNull();
    expect(audioEngine.getState(loop)).not.toBe(AudioState.PLAYING);
  });
});

describe('missing resources', () => {
  it('logs a level or tool picture that fails to load; the countdown runs on and the pause panel still works', async () => {
    const { t, lines } = await enterGame();
    // Bound before the spy replaces the method, so that the other paths still load through the
    // real one.
    const load = resources.load.bind(resources) as (...a: unknown[]) => void;
    const spy = vi.spyOn(resources, 'load').mockImplementation(((path: string, ...rest: unknown[]) => {
      // The callback is taken as the last argument, whichever optional arguments come before it.
      const done = rest.at(-1) as (err: Error | null, v: unknown) => void;
      // The error is delivered through a timer, after load has returned, and not from inside the
      // call.
      if (path === 'MizzarotRes/level/level4' || path === 'MizzarotRes/propImg/level5/prop5_2')
        setTimeout(() => done(new Error('gone'), null), 0);
      else load(path, ...rest);
    }) as never);
    try {
      // openLevel would not do here: it waits for the first tool and throws when none comes.
      setChooseLevel(4);
      t.director.loadScene('MizzarotGame');
      expect(await t.until(() => lines.some((l) => l.includes('MizzarotRes/level/level4')), 5)).toBe(true);
      await t.advance(2.05);
      expect(game().levelNode).toBeNull();
      expect(game().time).toBeLessThan(60);
      tap(t, 'Canvas/topBar/btn_back');
      expect(t.get('Canvas/MZRTGamePrefab').children[MZRTPanel.pause].active).toBe(true);

      await openLevel(t, 5);
      placeValuable(t, currentTool()!);
      expect(await t.until(() => lines.some((l) => l.includes('prop5_2')), 5)).toBe(true);
      await t.advance(1);
      // The placement counted, so the step is 2, but its tool never came in and the game stays
      // there without throwing.
      expect(game().chooseNum).toBe(2);
      expect(currentTool()).toBeNull();
    } finally {
      // Restores the real loader even when an expectation above fails, so later tests can load
      // their pictures.
      spy.mockRestore();
    }
  });
});
