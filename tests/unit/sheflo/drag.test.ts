/*
 * Sends simulated touches to the engine's input manager and checks how board fragments drag, swap,
 * fly home and see their neighbours. A test builds a fresh four-map board, looks fragments up by
 * name, then either plays a gesture through `finger` or sets the shared flags in
 * `gameManage.variable` directly. A gesture left unlifted stays down after the call and is
 * continued by passing its id, `touchId - 1`. After a lift the tests advance the clock before
 * reading positions, because the fragment needs time to travel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getInputManager } from '../../../src/engine/input';
import { nodeCentre } from '../../../src/engine/testing';
import { gameManage } from '../../../src/Sheflo/Script/gameManage';
import { slotPoint } from '../../../src/Sheflo/Script/Scene/Shef_Game';
import { enterMenu, type Fixture, fragment, loadMaps, openLevel, start, teardown } from './setup';

afterEach(teardown);

/**
 * Grows by one per new gesture and is not reset between tests, so the latest gesture's id is
 * `touchId - 1`.
 */
let touchId = 500;
/** A finger put down at `from`, moved by each of `moves` (a frame apart, total offsets), then lifted. */
async function finger(
  f: Fixture,
  from: { x: number; y: number },
  moves: [number, number][],
  lift = true,
  goOn?: number,
) {
  const input = getInputManager(f.t.director)!;
  // A continued touch sends no second start, so `from` must still be the original start point for
  // the total offsets to hold.
  const id = goOn ?? touchId++;
  if (goOn === undefined) {
    input.pushTouch('start', id, from.x, from.y);
    f.t.tick();
  }
  // With no moves the lift happens at `from`, wherever the finger was before.
  let last = from;
  for (const [dx, dy] of moves) {
    last = { x: from.x + dx, y: from.y + dy };
    input.pushTouch('move', id, last.x, last.y);
    f.t.tick();
  }
  if (lift) {
    input.pushTouch('end', id, last.x, last.y);
    f.t.tick();
  }
}

/** The board with the four fixture maps (slots 0, 3, 4, 5; the character in slot 0), started. */
async function board(): Promise<Fixture> {
  const f = await enterMenu();
  gameManage.userdata.setIsNovice('no');
  await openLevel(f, 5, await loadMaps('Sheflo/package/Maps/four'));
  await start(f);
  // The character stands at an outer edge; the tests drive the fragment flags themselves.
  gameManage.variable.isCanMoveFrogments = true;
  return f;
}

describe('drag-swap', () => {
  it('a fragment is operable only while every flag allows it', async () => {
    const f = await board();
    const drag = fragment(f, 'frogments1').dragFrogment!;
    const v = gameManage.variable;
    // Each row is a label, one change to the all-clear state, and the expected `getOpreate()`.
    const cases: [string, () => void, boolean][] = [
      ['all clear', () => {}, true],
      ['moves locked', () => (v.isCanMoveFrogments = false), false],
      ['box over an edge', () => (v.isBoxInCheckArea = true), false],
      ['a fragment travelling', () => (v.isFrogmentsInTarget = false), false],
      ['locked fragment', () => drag.setOpreate(false), false],
      ['paused (not part of the test)', () => v.setIsGamePause(true), true],
    ];
    // The flags are shared, so all five are reset per row; otherwise the first lock would carry
    // over and decide the later rows.
    for (const [what, set, expected] of cases) {
      v.isCanMoveFrogments = true;
      v.isBoxInCheckArea = false;
      v.isFrogmentsInTarget = true;
      v.setIsGamePause(false);
      drag.setOpreate(true);
      set();
      expect([what, drag.getOpreate()]).toEqual([what, expected]);
    }
  });

  it('a touch follows the finger only after 3 px, and a step past the range is dropped', async () => {
    const f = await board();
    const frag = fragment(f, 'frogments1');
    frag.onlyVertical();
    frag.setDragRangeY(-40, 40);
    const from = nodeCentre(frag.node);
    // An offset of 2,2 is about 2.8 px long, just under the 3 px threshold.
    await finger(f, from, [[2, 2]], false);
    expect(frag.node.y).toBe(0);
    // Moved on to 3 px from the start: the fragment takes the step since the last event (1 px).
    await finger(f, from, [[0, 3]], false, touchId - 1);
    expect(frag.node.y).toBe(1);
    // A step of 30 lands at 31 (kept); a further step of 20 would reach 51 (dropped); x never moves.
    await finger(
      f,
      from,
      [
        [5, 33],
        [5, 53],
      ],
      false,
      touchId - 1,
    );
    // Steps count from the previous event: 3 to 33 adds 30 to y 1, giving 31, while 33 to 53 would
    // give 51, past the limit of 40.
    expect(frag.node.x).toBe(154);
    expect(frag.node.y).toBe(31);
    // No moves, just the lift: the fragment was never dropped on a partner, so it returns to its
    // home at y 0.
    await finger(f, from, [], true, touchId - 1);
    await f.t.advance(0.3);
    expect([frag.node.x, frag.node.y]).toEqual([154, 0]);
  });

  it('dropped 100 px off a partner swaps; 130 px off flies home', async () => {
    const f = await board();
    const a = fragment(f, 'frogments2');
    const b = fragment(f, 'frogments3');
    const area = f.t.get('Canvas/board/gameArea');
    const dropAt = async (dx: number, dy: number) => {
      const from = nodeCentre(a.node);
      // The lifted fragment stands 50 px above the finger.
      const target = area.convertToWorldSpaceAR({ x: b.node.x + dx, y: b.node.y + dy - 50 });
      // The 5 px move gets past the drag threshold before the jump to the target.
      await finger(f, from, [
        [0, 5],
        [target.x - from.x, target.y - from.y],
      ]);
      await f.t.advance(0.3);
    };
    await dropAt(130, 0);
    expect([a.node.x, a.node.y]).toEqual([slotPoint(4).x, slotPoint(4).y]);
    // This drop is about 141 px away in a straight line yet swaps, while 130 px along x alone did
    // not, so the reach is judged per axis.
    await dropAt(100, 100);
    expect([a.node.x, a.node.y]).toEqual([slotPoint(5).x, slotPoint(5).y]);
    expect([b.node.x, b.node.y]).toEqual([slotPoint(4).x, slotPoint(4).y]);
    // The home position moves with the swap, so a later failed drop returns to slot 5.
    expect(a.getInitPosition()).toMatchObject(slotPoint(5));
    expect(gameManage.variable.isGamePause).toBe(false);
  });

  it('swaps only fragments of one kind, and never a locked one', async () => {
    const f = await board();
    const a = fragment(f, 'frogments2');
    const b = fragment(f, 'frogments3');
    const tryDrop = async () => {
      const from = nodeCentre(a.node);
      const to = nodeCentre(b.node);
      await finger(f, from, [
        [0, 5],
        [to.x - from.x, to.y - from.y - 50],
      ]);
      await f.t.advance(0.3);
      // Slots 4 and 5 lie side by side, so the x of the home position is enough to tell whether a
      // swap took place.
      return a.getInitPosition().x === slotPoint(5).x;
    };
    b.onlyHorizontal();
    expect(await tryDrop()).toBe(false);
    a.onlyHorizontal();
    // The ranges must span both columns, or the long step to the partner would be dropped as out
    // of range.
    a.setDragRangeX(-400, 400);
    b.setDragRangeX(-400, 400);
    expect(await tryDrop()).toBe(true);
    // Swapped back by the same rule, then b is locked: no swap.
    const c = fragment(f, 'frogments1');
    c.setIsCanDrag(false);
    const from = nodeCentre(a.node);
    const to = nodeCentre(c.node);
    await finger(f, from, [
      [0, 5],
      [to.x - from.x, to.y - from.y - 50],
    ]);
    await f.t.advance(0.3);
    expect(c.getInitPosition()).toMatchObject(slotPoint(3));
  });

  it('pauses while held, blocks every fragment during travel and the settle, and toggles fires only on a swap', async () => {
    const f = await board();
    const a = fragment(f, 'frogments2');
    const b = fragment(f, 'frogments3');
    let toggles = 0;
    a.setFire({ changeState: () => toggles++ });
    const from = nodeCentre(a.node);
    await finger(f, from, [[0, 5]], false);
    expect(gameManage.variable.isGamePause).toBe(true);
    const input = getInputManager(f.t.director)!;
    // The lift is sent by hand so that the flags can be read 0.05 s later, while the fragment is
    // still on its way.
    input.pushTouch('end', touchId - 1, from.x, from.y + 5);
    f.t.tick();
    await f.t.advance(0.05);
    expect(gameManage.variable.isFrogmentsInTarget).toBe(false);
    expect(b.dragFrogment!.getOpreate()).toBe(false);
    await f.t.advance(0.3);
    expect(gameManage.variable.isFrogmentsInTarget).toBe(true);
    // The fragment flew home without a swap, so its fire must not have changed.
    expect(toggles).toBe(0);
    const to = nodeCentre(b.node);
    await finger(f, nodeCentre(a.node), [
      [0, 5],
      [to.x - from.x, to.y - from.y - 50],
    ]);
    await f.t.advance(0.3);
    expect(toggles).toBe(1);
  });

  it('fragments side by side see each other across their facing edges; stacked ones do not', async () => {
    const f = await board();
    // The names follow load order, not slots: with slots 0, 3, 4 and 5 filled, `frogments1` is in
    // slot 3.
    const [s4, s5, s3] = ['frogments2', 'frogments3', 'frogments1'].map((n) => fragment(f, n));
    // False means the edge is open to a neighbour; true means there is none and the character
    // turns back.
    expect([s4.getIsRightReturn(), s5.getIsLeftReturn(), s4.getIsLeftReturn(), s5.getIsRightReturn()]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(s4.getRightTargetParent()).toBe(s5.node);
    // Slot 3 stands above slot 5 and beside the empty slot 2: no neighbour across its side edges.
    expect([s3.getIsLeftReturn(), s3.getIsRightReturn()]).toEqual([true, true]);
  });
});
