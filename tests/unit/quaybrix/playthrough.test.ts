/*
 * Plays the game through on the test engine: level 1 by following the tutorial tap by tap, levels
 * 2 to 10 with playLevel, then a return to level 1. It is one long case because each level starts
 * from the progress the last win stored, so no step can be moved or left out. Stored JSON and live
 * game fields are compared side by side, and next() has to swap the game instance before a new
 * level is looked at.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestEngine } from '../../../src/engine/testing';
import { tapNode } from '../../../src/engine/testing/touch';
import { QuaybrixJS, QYBX_HAND_PLACES } from '../../../src/Quaybrix/QuaybrixJS';
import { gameLevelArr } from '../../../src/Quaybrix/QYBXLaneRules';
import { QYBX } from '../../../src/Quaybrix/QYBXStorage';
import { QYBX_HAND_START } from '../../../src/Quaybrix/scenes';
import { playLevel } from './bot';
import { enterGame, game, settle, states, tapButton, tapLane, teardown, types } from './fixture';

afterEach(teardown);

const hand = (t: TestEngine) => t.get('Canvas/hand');
const stored = (t: TestEngine) => JSON.parse(t.storage.getItem(QYBX.storageKey)!);

async function next(t: TestEngine): Promise<void> {
  // The old instance is remembered because a non-null check alone could be met by the level just
  // won.
  const old = game();
  tapNode(t.get('Canvas/winWindow/next'), t);
  if (!(await t.until(() => !!QuaybrixJS.instance && QuaybrixJS.instance !== old, 5))) throw new Error('no next level');
}

describe('playthrough', () => {
  it('wins level 1 by the tutorial, levels 2 to 10 by the bot, and comes back to level 1 with the types kept', async () => {
    const f = await enterGame({ seed: 11 });
    const { t } = f;
    expect(stored(t)).toEqual({ QYBXFirstPlayGame: true, QYBXLevelNum: 1, QYBXPeopleTypeNum: 0 });
    expect(game().firstPlayGame).toBe(true);
    await settle(t);
    // The first wave: four on lane 5; the hand over "wait" (step 1).
    expect(types()).toEqual([[], [], [], [], [0, 0, 0, 0], [], []]);
    expect(hand(t).active).toBe(true);
    expect([hand(t).x, hand(t).y]).toEqual([QYBX_HAND_START.x, QYBX_HAND_START.y]);
    expect(game().touchBtnCode).toBe(1);
    // Lanes 5 and 6 and "getUp" wait for their steps.
    tapLane(t, 4);
    expect(game().firstClick).toBeNull();
    tapButton(t, 'getUp');
    expect(game().isCarStopType).toBe(true);

    tapButton(t, 'wait');
    await settle(t);
    expect(types()[5]).toEqual([0, 0, 0, 0, 0, 0]);
    expect([hand(t).x, hand(t).y]).toEqual([QYBX_HAND_PLACES[0].x, QYBX_HAND_PLACES[0].y]);
    expect(game().touchBtnCode).toBe(2);
    // "wait" is spent: no second wave in the tutorial.
    tapButton(t, 'wait');
    // Four people from the first wave and six from the second make ten; a third wave would raise
    // the total.
    expect(types().flat()).toHaveLength(10);
    tapLane(t, 5);
    expect(game().firstClick).toBeNull();
    tapLane(t, 4);
    expect(game().choosePeopleArr).toHaveLength(4);
    await t.advance(0.05);
    expect(game().touchBtnCode).toBe(3);
    tapLane(t, 5);
    await settle(t);
    expect(states()[5]).toBe('chooseShape');
    expect(game().touchBtnCode).toBe(4);
    tapButton(t, 'getUp');
    expect(hand(t).active).toBe(false);
    // The tutorial flag is already stored as false at this tap, before the win window is waited
    // for.
    expect(stored(t).QYBXFirstPlayGame).toBe(false);
    await t.until(() => !!t.find('Canvas/winWindow'), 10);
    await t.advance(0.05);
    expect(stored(t)).toEqual({ QYBXFirstPlayGame: false, QYBXLevelNum: 2, QYBXPeopleTypeNum: 1 });

    for (let level = 2; level <= 10; level++) {
      await next(t);
      expect(game().level).toBe(level);
      expect(game().firstPlayGame).toBe(false);
      expect(game().trainNumber).toBe(gameLevelArr[level - 1]);
      await playLevel(t);
      await t.advance(0.05);
      expect(game().trainNumber).toBe(0);
      // Winning level 10 stores 1, so the cycle starts again instead of reaching a level 11.
      expect(stored(t).QYBXLevelNum).toBe(level === 10 ? 1 : level + 1);
    }
    const types_ = stored(t).QYBXPeopleTypeNum;
    expect(types_).toBe(7);
    await next(t);
    expect(game().level).toBe(1);
    expect(game().peopleTypeNum).toBe(types_);
    // With seven types unlocked, all six regular lanes start open; the slice leaves out the video
    // lane.
    expect(states().slice(0, 6)).toEqual(['shape1', 'shape1', 'shape1', 'shape1', 'shape1', 'shape1']);
    // One win sound per level, ten levels: a repeated or missing one would change the count.
    expect(f.sounds.filter((s) => s === 'winGame')).toHaveLength(10);
  }, 60_000);
});
