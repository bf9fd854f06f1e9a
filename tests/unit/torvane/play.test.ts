// The game scene on the real engine and physics: the build in the scene, taps, covered and blocked wrenches,
// boxes and top holes, falling plates, the lose check and the revive, and the sound behaviours of its faults.
import { describe, expect, it, vi } from 'vitest';
import { Color } from '../../../src/engine/core/math';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import type { TestEngine } from '../../../src/engine/testing';
import { WRENCH_ART } from '../../../src/Torvane/art';
import { WrenchColor } from '../../../src/Torvane/game/scripts/enum/WrenchColor';
import { GRAPH_GREY } from '../../../src/Torvane/game/scripts/items/WrenchGraph';
import type { WrenchWrench } from '../../../src/Torvane/game/scripts/items/WrenchWrench';
import { TIP_MAX_HOLES, TIP_NO_MATCHING_BOX } from '../../../src/Torvane/game/scripts/WrenchGame';
import { WrenchAudio } from '../../../src/Torvane/main/scripts/global/WrenchAudio';
import { WrenchManager } from '../../../src/Torvane/main/scripts/WrenchManager';
import { freeWrenches, game, openLevel, setup, tapNodeAt, tapWrench, wrenchAt } from './setup';

/**
 * Asks for the manager at each use, so no test works on an instance it fetched before its own
 * setup ran.
 */
const m = () => WrenchManager.getInstance();

/** A colour no box of the level has. */
function unboxedColor(): WrenchColor {
  // Counts the boxes' colours as they are at the call, so take the result before recolouring any
  // box. The lowest unused number wins: with 0, 1 and 3 in use it returns 2.
  const used = new Set([...m().levelWrenchBoxArray, ...m().WrenchBoxArray].map((b) => b.getColor()));
  for (let c = 0; c < 10; c++) if (!used.has(c)) return c;
  throw new Error('every colour is boxed');
}

/** Recolours every wrench still on the plates, so that no box in the scene takes them. */
function recolourBoard(c: WrenchColor): void {
  // Wrenches that have left their plates are no longer in this array and keep their colour. The
  // box test relies on that to hold one wrench of another colour in a hole.
  for (const w of m().JudgeColorWrenchArray) w.setColor(c);
}

/** Sends `n` free wrenches on their way, one after the other (different wrenches, none of them blocked). */
async function tapFree(
  t: TestEngine,
  n: number,
  pick: (w: WrenchWrench) => boolean = () => true,
): Promise<WrenchWrench[]> {
  // Filled in the order of the taps, so a caller can pick out the last wrench sent, as
  // `inHoles[4]` does after five.
  const done: WrenchWrench[] = [];
  while (done.length < n) {
    // Searched afresh each round, because a wrench that leaves can uncover others or set a plate
    // moving. Wrenches already sent and those with `blockedBy` set are passed over, so the loop
    // cannot pick the same blocked one for ever.
    const next = freeWrenches(t).find((f) => pick(f.w) && !done.includes(f.w) && !f.w.blockedBy);
    if (!next) throw new Error(`only ${done.length} free wrenches`);
    await tapWrench(t, next.w);
    await t.advance(0.45);
    // After 0.45 s a free turn is over. A wrench still pinned did not get away, so it does not
    // count towards `n`; once its bump has set `blockedBy`, the next search skips it.
    if (next.w.isPinning) continue;
    done.push(next.w);
  }
  return done;
}

/**
 * Looks at direct children of the canvas and ignores destroyed nodes, so undefined means the
 * dialog or effect is closed as far as a test is concerned.
 */
const canvasChild = (t: TestEngine, name: string) => t.get('Canvas').children.find((c) => c.name === name && c.isValid);

describe('a level in the scene', () => {
  it('stacks its layers into containers: three active, the next one grey and still, the rest to come', async () => {
    const t = await setup();
    const g = await openLevel(t, 5, 1.6);
    const top = m().maxLayerIndex;
    const containers = t.get('Canvas/levelRoot').children;
    // Compares the order of the containers as well as their depth: the top layer comes first and
    // each zIndex is the layer's own index. Layers further down have no container yet.
    expect(containers.map((c) => [c.name, c.zIndex])).toEqual([
      ['graphComnine', top],
      ['graphComnine', top - 1],
      ['graphComnine', top - 2],
      ['graphComnine', top - 3],
    ]);
    // `curLayerIndex` is the lowest active layer. With a top layer of 5, layers 5, 4 and 3 are
    // active, 2 is the grey preview, and 1 and 0 wait outside the scene.
    expect(g.curLayerIndex).toBe(top - 2);
    for (const p of m().graphArray) {
      const layer = p.getLayerIndex();
      if (layer >= top - 2) {
        expect(p.getIsShow()).toBe(true);
        expect(p.nodeGraph?.color.equals(Color.fromHex(p.colorHex))).toBe(true);
        expect(p.b2Body?.gravityScale).toBe(1);
      } else if (layer === top - 3) {
        expect(p.getIsShow()).toBe(false);
        expect(p.nodeGraph?.color.equals(Color.fromHex(GRAPH_GREY))).toBe(true);
        // Without gravity the grey plate keeps its place under the active ones until its layer's
        // turn comes.
        expect(p.b2Body?.gravityScale).toBe(0);
      } else {
        expect(p.node.parent).toBeNull();
      }
    }
    // Wrenches of the active layers show; those of the preview layer are there, unseen.
    for (const w of m().wrenchArray) {
      // Wrenches of layers that have not entered the scene are inactive, and their opacity is not
      // part of this rule.
      if (!w.node.activeInHierarchy) continue;
      expect(w.nodeWrench?.opacity).toBe(w.layerIndex >= top - 2 ? 255 : 0);
    }
    // The row has four slots 164 apart: -246, -82, 82 and 246. Two boxes fill the left pair and
    // the two locks hold the right pair.
    expect(m().gameBoxArray.map((b) => b.node.x)).toEqual([-246, -82]);
    expect(t.get('Canvas/layerTop/lock0').x).toBe(82);
    expect(t.get('Canvas/layerTop/lock1').x).toBe(246);
    const holes = t.get('Canvas/layerHole').children;
    expect(holes).toHaveLength(5);
    const frames = holes.map((h) => h.getComponent(Sprite)!);
    expect(frames.map((f) => f.spriteFrame?.name)).toEqual([
      WRENCH_ART.holeLeft,
      WRENCH_ART.holeMiddle,
      WRENCH_ART.holeMiddle,
      WRENCH_ART.holeMiddle,
      WRENCH_ART.holeRight,
    ]);
    // Progress counts boxes, not wrenches, at three wrenches to a box: a level of 36 wrenches
    // would give 12.
    expect(g.maxProgress).toBe(m().wrenchArray.length / 3);
    expect(t.get('Canvas/topBar/levelBadge/labLevel').getComponent('Label')).toHaveProperty('string', '第5关');
  });

  it('a wrench under a plate of a higher layer ignores taps until that plate has gone', async () => {
    const t = await setup();
    await openLevel(t, 2);
    const w = m().JudgeColorWrenchArray.find((x) => !x.isCanDetach && x.node.activeInHierarchy)!;
    expect(w.nodeArrow?.active).toBe(false);
    // A covered wrench is still what a finger on it touches; the tap just does nothing.
    const p = w.node.convertToWorldSpaceAR({ x: 0, y: -40 });
    const { getInputManager } = await import('../../../src/engine/input');
    const input = getInputManager(t.director)!;
    // Pushed by hand at one fixed point, since `tapWrench` tries several points and throws when
    // none of them picks the wrench.
    input.pushTouch('start', 1, p.x, p.y);
    await t.advance(1 / 60);
    input.pushTouch('end', 1, p.x, p.y);
    await t.advance(0.5);
    // The wait is longer than a whole turn, so a resting wrench alone proves little. The start
    // angle and the pin, checked next, rule out a turn that has already finished.
    expect(w.isRorating).toBe(false);
    expect(w.node.angle).toBe(w.initAngle);
    expect(w.isPinning).toBe(true);
    // Loops over a copy, so that taking a plate out of `graphArray` cannot make the loop skip its
    // neighbour.
    for (const g of [...m().graphArray]) if (g.getLayerIndex() > w.layerIndex) g.removeSelfFromArray();
    await t.advance(0.5);
    expect(w.isCanDetach).toBe(true);
    expect(w.nodeArrow?.active).toBe(true);
    await tapWrench(t, w);
    expect(w.isRorating).toBe(true);
  });

  it('a turn into a wrench of the same layer puffs smoke and comes back; the other shakes', async () => {
    const t = await setup();
    await openLevel(t, 4);
    // The two positions belong to the layout of level 4; if its data moves these wrenches,
    // `wrenchAt` throws instead of testing the wrong pair.
    const turning = wrenchAt(0, -110);
    const other = wrenchAt(-80, -40);
    const sounds = vi.spyOn(WrenchAudio.prototype, 'playSFX');
    await tapWrench(t, turning);
    expect(turning.isRorating).toBe(true);
    let shook = false;
    let least = 0;
    // The bump and the shake are over within a fraction of a second, so the angles are sampled
    // frame by frame for a third of a second. A single look afterwards would find both wrenches at
    // rest.
    for (let i = 0; i < 20; i++) {
      await t.advance(1 / 60);
      least = Math.min(least, turning.node.angle);
      if (other.node.angle !== other.initAngle) shook = true;
    }
    // A clockwise turn runs into negative angles. The lowest one seen must show real movement,
    // past -5, yet stop short of the -180 of a full turn.
    expect(least).toBeLessThan(-5);
    expect(least).toBeGreaterThan(-180);
    expect(canvasChild(t, 'Smoke')).toBeTruthy();
    expect(shook).toBe(true);
    expect(sounds.mock.calls.some(([c]) => c?.name.endsWith('collision'))).toBe(true);
    await t.advance(0.3);
    expect(turning.node.angle).toBe(turning.initAngle);
    expect(other.node.angle).toBeCloseTo(other.initAngle, 6);
    expect(turning.isRorating).toBe(false);
    expect(turning.isCanTouch).toBe(true);
    // This mark outlasts the bounce, and it is what `tapFree` reads to leave such a wrench alone.
    expect(turning.blockedBy).toBe(other);
    await t.advance(1);
    expect(canvasChild(t, 'Smoke')).toBeUndefined();
    sounds.mockRestore();
  });

  it('turns clockwise by −180 and anticlockwise by +180 degrees, then flies', async () => {
    const t = await setup();
    await openLevel(t, 2);
    // Keeps the first wrench of each turning direction: signs -1, -1, 1 leave the first and the
    // third. The level must offer both directions, or `b` would be undefined.
    const [a, b] = freeWrenches(t)
      .map((f) => f.w)
      .filter((w, i, all) => all.findIndex((x) => x.turnSign === w.turnSign) === i);
    for (const w of [a, b]) {
      await tapWrench(t, w);
      // A half turn at 650 degrees a second takes about 0.277 s. Stopping two frames early leaves
      // the wrench at least 158 degrees round, past the 150 checked below but not yet away.
      await t.advance(180 / 650 - 2 / 60);
      expect(Math.sign(w.node.angle - w.initAngle)).toBe(w.turnSign);
      expect(Math.abs(w.node.angle - w.initAngle)).toBeGreaterThan(150);
      await t.advance(0.5);
      expect(w.isPinning).toBe(false);
    }
  });
});

describe('boxes and top holes', () => {
  it('a box of three leaves, the next comes into its place and takes its colour from the holes', async () => {
    const t = await setup();
    const g = await openLevel(t, 2);
    const z = unboxedColor();
    // Each waiting box gets the unused colour, so whichever comes next will want the wrench in the
    // hole. The boxes on show keep their colours, which is why that wrench goes to a hole first.
    for (const b of m().WrenchBoxArray) b.setColor(z);
    const boxA = m().gameBoxArray[0];
    recolourBoard(z);
    const [inHole] = await tapFree(t, 1);
    await t.advance(0.4);
    expect(inHole.isInHole).toBe(true);
    // The wrench in the hole has left this array and keeps colour `z`, while the rest now suit the
    // first box.
    for (const w of m().JudgeColorWrenchArray) w.setColor(boxA.getColor());
    await tapFree(t, 3, (w) => w.getColor() === boxA.getColor());
    // The third was assigned: a waiting box stands at the left end of the row.
    const waiting = g.nextWrenchBoxArray[0];
    // -450 lies left of the first slot at -246, so the box has been brought to the edge of the row
    // but has not moved in.
    expect(waiting.node.x).toBe(-450);
    await t.advance(2);
    expect(boxA.isValid).toBe(false);
    expect(waiting.node.x).toBe(-246);
    expect(m().gameBoxArray).toContain(waiting);
    // The one wrench is the one from the hole; the three tapped afterwards left with the first
    // box.
    expect(waiting.getWrenchSum()).toBe(1);
    expect(inHole.node.parent).toBe(waiting.node);
    expect(t.get('Canvas/layerHole').children.every((h) => h.childrenCount === 0)).toBe(true);
    // One box is done, so the bar shows one share of its 258: with 12 boxes to clear it would be
    // 21.5 wide.
    expect(t.get('Canvas/topBar/progress/fill').width).toBeCloseTo(258 / g.maxProgress, 6);
  });

  it('a plate whose wrenches have gone falls and the clear line takes it', async () => {
    const t = await setup();
    await openLevel(t, 2);
    recolourBoard(unboxedColor());
    const free = freeWrenches(t).map((f) => f.w);
    // Each wrench of the plate must be free at the start, or the plate would stay hanging from one
    // that cannot be tapped.
    const plate = m().graphArray.find((g) => g.getIsShow() && g.getWrenchArray().every((w) => free.includes(w)))!;
    const own = plate.getWrenchArray();
    await tapFree(t, own.length, (w) => own.includes(w));
    // Measured after the last wrench has gone, when the plate may already be moving, so the check
    // asks for a further drop of more than 20 from here.
    const y0 = plate.node.worldPosition.y;
    await t.advance(0.5);
    expect(plate.node.worldPosition.y).toBeLessThan(y0 - 20);
    // Removal is checked in two steps: the plate leaves `graphArray` first, and its node must be
    // destroyed by half a second later.
    expect(await t.until(() => !m().graphArray.includes(plate), 4)).toBe(true);
    await t.advance(0.5);
    expect(plate.isValid).toBe(false);
  });

  it('with every hole taken and nothing to take them, the revive offer shows, then the fail dialog', async () => {
    const t = await setup();
    await openLevel(t, 2);
    recolourBoard(unboxedColor());
    await tapFree(t, 5);
    await t.advance(0.4);
    // Play is stopped as soon as the loss is found, well before the offer appears, so no tap can
    // change the board in between.
    expect(m().isCanOpreate).toBe(false);
    expect(canvasChild(t, 'DialogRelive')).toBeUndefined();
    await t.advance(1.1);
    const relive = canvasChild(t, 'DialogRelive')!;
    expect(relive.getComponent('WrenchDialogRelive')).toHaveProperty('reliveMode', 0);
    await t.advance(0.5);
    await tapNodeAt(t, t.get('Canvas/DialogRelive/dialog/btnCancel'));
    await t.advance(0.6);
    expect(canvasChild(t, 'DialogRelive')).toBeUndefined();
    expect(canvasChild(t, 'DialogFail')).toBeTruthy();
    expect(m().isReliveShow).toBe(false);
    await t.advance(0.5);
    await tapNodeAt(t, t.get('Canvas/DialogFail/dialog/btnRetry'));
    await t.advance(0.7);
    expect(t.director.getScene()?.name).toBe('WrenchGame');
    expect(m().curLevel).toBe(2);
  });

  it('the revive by box brings the box of the hole colour into a lock slot, and it takes them', async () => {
    const t = await setup();
    const g = await openLevel(t, 2);
    const z = unboxedColor();
    // Just one waiting box gets the hole colour, which gives the revive a single box to bring. The
    // test further down leaves this out to reach the case with no match.
    m().WrenchBoxArray[0].setColor(z);
    recolourBoard(z);
    await tapFree(t, 5);
    await t.advance(1.6);
    await tapNodeAt(t, t.get('Canvas/DialogRelive/dialog/btnRelive'));
    await t.advance(0.6);
    expect(g.getNodeBtnLockArray()).toHaveLength(1);
    expect(m().isCanOpreate).toBe(true);
    await t.advance(0.5);
    const box = m().levelWrenchBoxArray.find((b) => b.getColor() === z)!;
    expect(box.node.x).toBe(82);
    // Five wrenches of one colour are in the holes and a box takes three, so two stay behind.
    expect(box.getWrenchSum()).toBe(3);
    expect(g.holeWrenches()).toHaveLength(2);
  });
});

describe('tools', () => {
  it('clean holes sends the hole wrenches into the hidden box of their colour, which is done at three', async () => {
    const t = await setup();
    const g = await openLevel(t, 2);
    const z = unboxedColor();
    const hidden = m().WrenchBoxArray[0];
    hidden.setColor(z);
    recolourBoard(z);
    const sent = await tapFree(t, 3);
    await t.advance(0.4);
    // A copy, since the boxes on show must be the same after the tool: the hidden box is completed
    // without ever entering the row.
    const showing = [...m().gameBoxArray];
    await tapNodeAt(t, t.get('Canvas/toolBar/tool2'));
    await t.advance(0.6);
    await tapNodeAt(t, t.get('Canvas/DialogSkill/dialog/btnGet'));
    await t.advance(0.5);
    expect(hidden.isInitClear).toBe(true);
    expect(m().WrenchBoxArray).not.toContain(hidden);
    expect(g.clearBoxSum).toBe(1);
    expect(m().gameBoxArray).toEqual(showing);
    await t.advance(0.6);
    expect(sent.every((w) => !w.isValid)).toBe(true);
    expect(t.get('Canvas/layerHole').children.every((h) => h.childrenCount === 0)).toBe(true);
  });

  it('the hammer breaks the plate touched next; its wrenches go to their boxes and the prompt closes', async () => {
    const t = await setup();
    await openLevel(t, 2);
    await tapNodeAt(t, t.get('Canvas/toolBar/tool1'));
    await t.advance(0.6);
    await tapNodeAt(t, t.get('Canvas/DialogSkill/dialog/btnGet'));
    await t.advance(0.6);
    expect(m().isDelGlass).toBe(true);
    expect(canvasChild(t, 'DialogDelGlass')).toBeTruthy();
    // In break mode a touch on a wrench counts for its plate, so this wrench serves as the point
    // to hit and does not turn.
    const w = freeWrenches(t)[0].w;
    const plate = w.getOwnGraph()!;
    // Listed before the blow, because afterwards none of them is pinned and the count could not be
    // rebuilt.
    const pinned = plate.getWrenchArray().filter((x) => x.isPinning);
    const before = m().wrenchArray.length;
    await tapWrench(t, w);
    expect(m().isDelGlass).toBe(false);
    expect(m().graphArray).not.toContain(plate);
    expect(m().wrenchArray.length).toBe(before - pinned.length);
    expect(pinned.every((x) => !x.isPinning && !m().JudgeColorWrenchArray.includes(x))).toBe(true);
    await t.advance(0.6);
    expect(canvasChild(t, 'DialogDelGlass')).toBeUndefined();
    expect(plate.isValid).toBe(false);
  });
});

describe('refresh', () => {
  it('lets the wrenches still on plates trade colours, keeping how many of each there are', async () => {
    const t = await setup();
    await openLevel(t, 9);
    const on = () => m().JudgeColorWrenchArray.map((w) => w.getColor());
    const before = on();
    await tapNodeAt(t, t.get('Canvas/toolBar/tool3'));
    await t.advance(0.6);
    await tapNodeAt(t, t.get('Canvas/DialogSkill/dialog/btnGet'));
    await t.advance(0.6);
    expect(on()).not.toEqual(before);
    // Sorting drops the positions and keeps the amounts: 0, 1, 1 may become 1, 0, 1 but not 0, 1,
    // 2. The check before it demands that at least one position changed.
    expect([...on()].sort()).toEqual([...before].sort());
    // With one colour left on the plates there is nothing to trade: a notice, no dialog.
    recolourBoard(WrenchColor.Red);
    await tapNodeAt(t, t.get('Canvas/toolBar/tool3'));
    await t.advance(0.3);
    expect(canvasChild(t, 'DialogSkill')).toBeUndefined();
    expect(canvasChild(t, 'DialogTip')).toBeTruthy();
  });
});

describe('sound behaviours', () => {
  it('a revive that finds no box for the hole colours does nothing to the boxes and says so', async () => {
    const t = await setup();
    const g = await openLevel(t, 2);
    recolourBoard(unboxedColor());
    await tapFree(t, 5);
    await t.advance(1.6);
    await tapNodeAt(t, t.get('Canvas/DialogRelive/dialog/btnRelive'));
    await t.advance(0.5);
    // Both locks are still closed, where a revive that finds its box opens one.
    expect(g.getNodeBtnLockArray()).toHaveLength(2);
    expect(canvasChild(t, 'DialogTip')?.getChildByPath('dialog/text')?.getComponent('Label')).toHaveProperty(
      'string',
      TIP_NO_MATCHING_BOX,
    );
    expect(m().isCanOpreate).toBe(true);
  });

  it('looks at every box, not only the last; a wrench with nowhere to go turns back and stays playable', async () => {
    const t = await setup();
    await openLevel(t, 2);
    const [first] = m().gameBoxArray;
    recolourBoard(unboxedColor());
    const inHoles = await tapFree(t, 5);
    await t.advance(0.2);
    // Before the last one lands: a hole wrench of the first box's colour (not the last box's).
    inHoles[4].setColor(first.getColor());
    await t.advance(0.5);
    expect(m().isCanOpreate).toBe(true);
    // This wrench has a colour no box takes and the holes are full, so its turn has nowhere to
    // end.
    const next = freeWrenches(t).find((f) => !f.w.blockedBy)!.w;
    await tapWrench(t, next);
    await t.advance(0.6);
    expect(next.isPinning).toBe(true);
    expect(next.isCanTouch).toBe(true);
    expect(next.node.angle).toBe(next.initAngle);
    expect(m().isCanOpreate).toBe(true);
    // Waits past the moment at which the offer shows after a real loss, so a late dialog would be
    // caught.
    await t.advance(1.5);
    expect(canvasChild(t, 'DialogRelive')).toBeUndefined();
  });

  it('break mode ends with its level', async () => {
    const t = await setup();
    const g = await openLevel(t, 2);
    g.delGlass();
    await t.advance(0.2);
    expect(m().isDelGlass).toBe(true);
    await openLevel(t, 3);
    // If the mode carried over, the first tap here would break a plate instead of turning the
    // wrench.
    expect(m().isDelGlass).toBe(false);
    const w = freeWrenches(t)[0].w;
    await tapWrench(t, w);
    expect(w.isRorating).toBe(true);
  });

  it('a tool that cannot act costs nothing; one that can is paid in coins when the purse holds the price', async () => {
    const t = await setup();
    const g = await openLevel(t, 2);
    const { WrenchData } = await import('../../../src/Torvane/main/scripts/data/WrenchData');
    const data = WrenchData.getInstance();
    // Taking away a negative amount adds coins: the purse starts at 100 and goes to 300, exactly
    // the price, so the payment is tested at its limit.
    data.minusCoin(-200);
    expect(data.getCoins()).toBe(300);
    await tapNodeAt(t, t.get('Canvas/toolBar/tool2'));
    // No wrench is in a hole yet, so there is nothing to clean and the tool is refused before any
    // offer.
    await t.advance(0.3);
    expect(canvasChild(t, 'DialogSkill')).toBeUndefined();
    expect(canvasChild(t, 'DialogTip')).toBeTruthy();
    await t.advance(1.5);
    await tapNodeAt(t, t.get('Canvas/toolBar/tool0'));
    await t.advance(0.6);
    expect(t.get('Canvas/DialogSkill/dialog/btnGet/label').getComponent('Label')).toHaveProperty('string', '300');
    await tapNodeAt(t, t.get('Canvas/DialogSkill/dialog/btnGet'));
    await t.advance(0.6);
    expect(data.getCoins()).toBe(0);
    expect(g.topHoleSum).toBe(6);
    const names = t.get('Canvas/layerHole').children.map((h) => h.getComponent(Sprite)?.spriteFrame?.name);
    expect(names[0]).toBe(WRENCH_ART.holeLeft);
    // The right end piece has to move on to the new sixth hole, which leaves the old fifth as a
    // middle one.
    expect(names[5]).toBe(WRENCH_ART.holeRight);
    // Without the price the same tool takes a video and leaves the purse alone.
    await tapNodeAt(t, t.get('Canvas/toolBar/tool0'));
    await t.advance(0.6);
    await tapNodeAt(t, t.get('Canvas/DialogSkill/dialog/btnGet'));
    await t.advance(0.6);
    expect(g.topHoleSum).toBe(7);
    expect(data.getCoins()).toBe(0);
    // Seven holes are the most the row allows, so the third try is refused with a notice.
    await tapNodeAt(t, t.get('Canvas/toolBar/tool0'));
    await t.advance(0.3);
    expect(canvasChild(t, 'DialogSkill')).toBeUndefined();
    expect(canvasChild(t, 'DialogTip')?.getChildByPath('dialog/text')?.getComponent('Label')).toHaveProperty(
      'string',
      TIP_MAX_HOLES,
    );
    await t.advance(1.5);
    expect(canvasChild(t, 'DialogTip')).toBeUndefined();
  });

  it('a reward is credited when it is granted, before its coins fly', async () => {
    const t = await setup();
    await openLevel(t, 2);
    const { WrenchData } = await import('../../../src/Torvane/main/scripts/data/WrenchData');
    const data = WrenchData.getInstance();
    await tapNodeAt(t, t.get('Canvas/topBar/coinBar'));
    await t.advance(0.6);
    await tapNodeAt(t, t.get('Canvas/DialogAddCoin/dialog/btnAd'));
    // Only the two frames of the tap have passed, so the 300 coins are already in the purse, on
    // top of the starting 100, while the label still has to catch up.
    expect(data.getCoins()).toBe(400);
    expect(canvasChild(t, 'DialogAddCoin')).toBeUndefined();
    await t.advance(0.5);
    // The counter runs to the new balance once the first coin flies.
    await t.advance(2.5);
    expect(t.get('Canvas/topBar/coinBar/labCoin').getComponent('Label')).toHaveProperty('string', '400');
  });
});

describe('winning', () => {
  it('credits 100 coins on the first clear only, raises the progress, and goes on to the next level', async () => {
    const t = await setup();
    const g = await openLevel(t, 2);
    const { WrenchData } = await import('../../../src/Torvane/main/scripts/data/WrenchData');
    const data = WrenchData.getInstance();
    // Builds the state of a cleared level by hand, with no wrenches and no boxes left, and then
    // asks for the win check directly.
    const win = () => {
      m().wrenchArray = [];
      for (const b of [...m().levelWrenchBoxArray]) b.node.destroy();
      m().levelWrenchBoxArray = [];
      g.winCheck();
    };
    // The stored progress must stand at the level being cleared for the win to count as a first
    // clear.
    data.setLevel(2);
    win();
    await t.advance(0.6);
    expect(data.getCoins()).toBe(200);
    expect(data.getLevel()).toBe(3);
    expect(canvasChild(t, 'DialogWin')?.getChildByPath('dialog/btnNext')?.active).toBe(true);
    await tapNodeAt(t, t.get('Canvas/DialogWin/dialog/btnNext'));
    await t.advance(0.8);
    expect(m().curLevel).toBe(3);
    // Level 2 again, an older level: nothing more.
    m().curLevel = 2;
    // The reload creates a new game object. `win` is bound to the earlier one, so its steps are
    // repeated here on `again`.
    const again = await openLevel(t, 2);
    m().wrenchArray = [];
    for (const b of [...m().levelWrenchBoxArray]) b.node.destroy();
    m().levelWrenchBoxArray = [];
    again.winCheck();
    await t.advance(0.6);
    expect(data.getCoins()).toBe(200);
    expect(data.getLevel()).toBe(3);
  });

  it('after the last level stores 46 and its home button opens the level menu', async () => {
    const t = await setup({ progress: 45 });
    const g = await openLevel(t, 45);
    m().wrenchArray = [];
    for (const b of [...m().levelWrenchBoxArray]) b.node.destroy();
    m().levelWrenchBoxArray = [];
    g.winCheck();
    await t.advance(0.6);
    expect(t.get('Canvas/DialogWin/dialog/btnNext').active).toBe(false);
    expect(t.get('Canvas/DialogWin/dialog/btnBack').active).toBe(true);
    const { WrenchData } = await import('../../../src/Torvane/main/scripts/data/WrenchData');
    // 46 is one past the last level, which records that the last one too has been cleared.
    expect(WrenchData.getInstance().getLevel()).toBe(46);
    await tapNodeAt(t, t.get('Canvas/DialogWin/dialog/btnBack'));
    await t.advance(0.6);
    expect(t.director.getScene()?.name).toBe('WrenchMenu');
  });
});

describe('lock slots and the guide', () => {
  it('a lock slot opens for a video and a box comes into its place', async () => {
    const t = await setup();
    const g = await openLevel(t, 5);
    await tapNodeAt(t, t.get('Canvas/layerTop/lock1'));
    expect(g.getNodeBtnLockArray()).toHaveLength(1);
    await t.advance(0.5);
    // The box stands in the slot of the lock that was tapped, not in the next free one: 82 stays
    // locked between -82 and 246.
    expect(m().gameBoxArray.map((b) => b.node.x)).toEqual([-246, -82, 246]);
  });

  it('level 1: the hand moves over its three wrenches, only marked ones take taps, tools are off', async () => {
    const t = await setup();
    await openLevel(t, 1);
    const hand = t.get('Canvas/teaching/hand');
    expect([hand.x, hand.y]).toEqual([5, -302]);
    const unmarked = wrenchAt(-170, -300);
    await tapWrench(t, unmarked);
    expect(unmarked.isRorating).toBe(false);
    await tapNodeAt(t, t.get('Canvas/toolBar/tool0'));
    await t.advance(0.3);
    expect(canvasChild(t, 'DialogSkill')).toBeUndefined();
    for (const [x, y] of [
      [5, -302],
      [-170, 115],
      [190, 115],
    ]) {
      // Checked before each tap, so the hand must already have moved on from the wrench tapped in
      // the round before. The order of the three points is therefore part of the test.
      expect([hand.x, hand.y]).toEqual([x, y]);
      await t.advance(0.1);
      await tapWrench(t, wrenchAt(x, y));
      await t.advance(0.1);
    }
    expect(m().isTeaching).toBe(false);
    await t.advance(0.5);
    expect(t.find('Canvas/teaching')).toBeNull();
    // The same wrench that ignored a tap during the guide now turns, so the guide was what held it
    // back.
    await tapWrench(t, unmarked);
    expect(unmarked.isRorating).toBe(true);
  });

  it('leaving during the guide ends teaching for the next level', async () => {
    const t = await setup();
    await openLevel(t, 1);
    expect(m().isTeaching).toBe(true);
    // Loads the next level with none of the guide's wrenches tapped, so the flag has to be cleared
    // by the change of level and not by the guide's own end.
    await openLevel(t, 2);
    expect(m().isTeaching).toBe(false);
    expect(game().level).toBe(2);
  });
});
