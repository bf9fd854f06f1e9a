/*
 * Plays the station's lanes by taps and checks who may stand where: waves into open lanes, runs
 * moved between lanes, the video lane, regrouping, giving up and the repair of a stored record. A
 * typical test enters with a record, lets the opening wave settle and lays the lanes out by hand,
 * so the outcome can be worked out beforehand. Lane membership and states change at the tap and
 * are read straight away, while walks need time to finish. Lists run front first, so a lane's back
 * is the end of its array.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tapNode } from '../../../src/engine/testing/touch';
import { FakeHost } from '../../../src/host/FakeHost';
import { PlatformList } from '../../../src/Platform/globals';
import { QYBX_TEXT } from '../../../src/Quaybrix/QuaybrixJS';
import { QYBXPeople } from '../../../src/Quaybrix/QYBXParts';
import { QYBX } from '../../../src/Quaybrix/QYBXStorage';
import { enterGame, game, lanes, layout, settle, states, tapButton, tapLane, teardown, ten, types } from './fixture';

afterEach(teardown);

/**
 * The highest type also decides which lanes start locked: 0 locks the first four, 2 the first two.
 */
const played = (types = 7, level = 10) => ({
  QYBXFirstPlayGame: false,
  QYBXLevelNum: level,
  QYBXPeopleTypeNum: types,
});
const toast = (t: Awaited<ReturnType<typeof enterGame>>['t']) =>
  t.find('Canvas/message/text')?.getComponent('Label') as { string: string } | null;
const count = (list: string[], name: string) => list.filter((s) => s === name).length;

describe('waves', () => {
  it('at one type open lanes 5 and 6 and bring 2 to 5 of type 0 per wave, walking in from below', async () => {
    const f = await enterGame({ record: played(0, 3) });
    const { t } = f;
    expect(states()).toEqual(['shape2', 'shape2', 'shape2', 'shape2', 'shape1', 'shape1', 'ADShape']);
    const first = types().flat();
    expect(first.length).toBeGreaterThanOrEqual(2);
    expect(first.length).toBeLessThanOrEqual(5);
    expect(game().isMoveType).toBe(true);
    await settle(t);
    tapButton(t, 'wait');
    const canvas = t.get('Canvas');
    const last = lanes()
      .flatMap((l) => game().people(l))
      .pop()!;
    // Newcomers belong to their lane at once; the last one still waits 500 px below the spawn point.
    expect(canvas.convertToNodeSpaceAR(last.convertToWorldSpaceAR({ x: 0, y: 0 })).y).toBeCloseTo(-830, 0);
    await settle(t);
    for (let i = 0; i < 3; i++) {
      const before = types().flat().length;
      tapButton(t, 'wait');
      await settle(t);
      const n = types().flat().length - before;
      // The two open lanes hold 20 people, so the lower limit shrinks as they fill: with 19 in
      // place it is 1, with 20 it is 0.
      expect(n).toBeGreaterThanOrEqual(Math.min(2, 20 - before));
      expect(n).toBeLessThanOrEqual(5);
    }
    expect(
      types()
        .flat()
        .every((p) => p === 0),
    ).toBe(true);
    expect(count(f.sounds, 'peopleStop')).toBe(types().flat().length);
    // Everyone stands at their place, standing.
    for (const l of lanes())
      game()
        .people(l)
        .forEach((p, i) => {
          // Places run back from y 166 in steps of 35, so the tenth person stands at -149.
          expect(p.y).toBe(166 - 35 * i);
          expect(p.getComponent(QYBXPeople)!.clip).toBe('0_zhan');
        });
  });

  it('with every open regular lane full and a ready lane, "wait" shows the boarding toast and brings nobody', async () => {
    const f = await enterGame({ record: played(1, 3) });
    const { t } = f;
    await settle(t);
    // With type 1 as the highest, lanes 3, 4 and 5 are the open ones. Lane 5 gets nine of type 0
    // and a 1 at the back: full, but not of one type.
    layout({
      3: ['shape1', [0, 1, 0, 1, 0, 1, 0, 1, 0, 1]],
      4: ['chooseShape', ten(1)],
      5: ['shape1', [...ten(0).slice(1), 1]],
    });
    // The ready lane decides the answer: with the open lanes full and none ready, the same tap
    // opens the hint popup instead.
    tapButton(t, 'wait');
    expect(toast(t)?.string).toBe(QYBX_TEXT.getUpFirst);
    expect(game().isMoveType).toBe(false);
    // A second toast is not stacked while one shows; it goes after 2 s.
    tapButton(t, 'wait');
    expect(t.get('Canvas').children.filter((c) => c.name === 'message')).toHaveLength(1);
    await t.advance(2.1);
    expect(t.find('Canvas/message')).toBeNull();
  });
});

describe('taps and moves', () => {
  it('moves only the room left: a run of 5 onto a lane of 7 moves the 3 nearest the back', async () => {
    const f = await enterGame({ record: played() });
    const { t } = f;
    await settle(t);
    layout({ 0: ['shape1', [1, 2, 2, 2, 2, 2]], 1: ['shape1', [3, 3, 3, 3, 3, 3, 2]] });
    tapLane(t, 0);
    expect(game().choosePeopleArr).toHaveLength(5);
    // The selection is collected from the back, so its first three entries are the people nearest
    // the back.
    expect(game().choosePeopleArr[0]).toBe(game().people(lanes()[0])[5]);
    expect(game().choosePeopleArr.every((p) => p.getChildByName('choose')!.active)).toBe(true);
    tapLane(t, 1);
    expect(lanes()[0].zIndex).toBe(1);
    // The receiving lane rises from its usual 2 to 10, above the 7 of the last lane, while its new
    // people walk in.
    expect(lanes()[1].zIndex).toBe(10);
    expect(types()[0]).toEqual([1, 2, 2]);
    expect(types()[1]).toEqual([3, 3, 3, 3, 3, 3, 2, 2, 2, 2]);
    await settle(t);
    expect(lanes().map((l) => l.zIndex)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(lanes()[1].children.map((p) => p.y)).toEqual(Array.from({ length: 10 }, (_, i) => 166 - 35 * i));
    expect(
      game()
        .people(lanes()[0])
        .every((p) => !p.getChildByName('choose')!.active),
    ).toBe(true);
    expect(game().firstClick).toBeNull();
  });

  it('handles empty lanes, other types and the same lane as the Part says', async () => {
    const f = await enterGame({ record: played() });
    const { t } = f;
    await settle(t);
    layout({ 0: ['shape1', []], 1: ['shape1', [4]], 2: ['shape1', []], 3: ['shape1', [5, 5]], 4: ['shape1', [6]] });
    tapLane(t, 0);
    tapLane(t, 2);
    // Empty, then another empty: the first stays selected.
    expect(game().firstClick).toBe(lanes()[0]);
    // An empty lane chosen first has nothing to give, so tapping a lane with people clears the
    // selection and does not start a new one.
    tapLane(t, 1);
    expect(game().firstClick).toBeNull();
    tapLane(t, 3);
    tapLane(t, 4);
    expect(game().firstClick).toBeNull();
    expect(types()[3]).toEqual([5, 5]);
    tapLane(t, 3);
    tapLane(t, 3);
    expect(game().firstClick).toBeNull();
    // A run onto an empty lane moves whole.
    tapLane(t, 3);
    tapLane(t, 2);
    await settle(t);
    expect(types()[2]).toEqual([5, 5]);
    expect(types()[3]).toEqual([]);
  });

  it('lets a ready lane give its ten away and become open; unlockable lanes open on a tap, locked ones do nothing', async () => {
    const f = await enterGame({ record: played(2) });
    const { t } = f;
    await settle(t);
    layout({ 1: ['shape3', []], 2: ['chooseShape', ten(2)], 3: ['shape1', []] });
    tapLane(t, 2);
    tapLane(t, 3);
    await settle(t);
    // The states change with the people: the receiver now has ten of one type and is ready, the
    // giver is empty and open.
    expect(states().slice(1, 4)).toEqual(['shape3', 'shape1', 'chooseShape']);
    tapLane(t, 1);
    expect(states()[1]).toBe('shape1');
    expect(count(f.sounds, 'newShape')).toBe(1);
    tapLane(t, 0);
    expect(states()[0]).toBe('shape2');
  });

  it('opens the video lane by video, keeps it open while it holds people and closes it once emptied', async () => {
    // This host holds the video's answer back until the test releases it, which leaves a moment to
    // check that the tap alone opens nothing.
    const host = new FakeHost('Android', 'late');
    const f = await enterGame({ record: played(), host, platform: PlatformList.QQ });
    const { t } = f;
    await settle(t);
    expect(states()[6]).toBe('SPShape');
    tapLane(t, 6);
    expect(states()[6]).toBe('SPShape');
    host.releaseLate();
    expect(states()[6]).toBe('shape1');
    layout({ 0: ['shape1', [1, 3, 3]], 1: ['shape1', [2, 3]] });
    tapLane(t, 0);
    tapLane(t, 6);
    await settle(t);
    expect(types()[6]).toEqual([3, 3]);
    // Moving the people out is what closes the lane; it was just as empty right after the video
    // and stayed open.
    tapLane(t, 6);
    tapLane(t, 1);
    await settle(t);
    expect(states()[6]).toBe('SPShape');
    expect(types()[1]).toEqual([2, 3, 3, 3]);
  });
});

describe('regroup', () => {
  it('lays the open lanes out by type after its video: ten, ten, and 3 + 6', async () => {
    const f = await enterGame({ record: played(7) });
    const { t } = f;
    await settle(t);
    // Lanes 0, 2 and 3 hold 8 + 8 + 7 = 23 of type 2 and 2 + 2 + 2 = 6 of type 5. That makes two
    // lanes of ten, then the remaining 3 together with the 6. Lane 1 is ready and keeps its ten.
    layout({
      0: ['shape1', [2, 2, 5, 2, 2, 2, 2, 5, 2, 2]],
      1: ['chooseShape', ten(1)],
      2: ['shape1', [5, 2, 2, 2, 2, 2, 2, 2, 2, 5]],
      3: ['shape1', [2, 2, 2, 5, 2, 2, 5, 2, 2]],
      4: ['shape2', []],
      5: ['shape2', []],
    });
    tapButton(t, 'change');
    expect(states().slice(0, 4)).toEqual(['chooseShape', 'chooseShape', 'chooseShape', 'shape1']);
    expect(types().slice(0, 4)).toEqual([ten(2), ten(1), ten(2), [2, 2, 2, 5, 5, 5, 5, 5, 5]]);
    expect(
      game()
        .people(lanes()[3])
        .map((p) => p.y),
    ).toEqual(Array.from({ length: 9 }, (_, i) => 166 - 35 * i));
  });

  it('warns while its video runs and changes nothing when the video fails', async () => {
    const host = new FakeHost('Android', 'late');
    const f = await enterGame({ record: played(7), host });
    const { t } = f;
    await settle(t);
    // Six full lanes and no type ten times over them.
    const mixed = (k: number) => Array.from({ length: 10 }, (_, j) => (k + j) % 8);
    // Lane `k` holds each of the 8 types once, and types `k` and `k + 1` a second time. Over six
    // lanes no type comes to more than 8, too few to fill a lane.
    layout(Object.fromEntries([0, 1, 2, 3, 4, 5].map((k) => [k, ['shape1', mixed(k)]])));
    tapButton(t, 'change');
    expect(toast(t)?.string).toBe(QYBX_TEXT.noTeam);
    host.releaseLate('playADFailed');
    expect(types()[0]).toEqual(mixed(0));
    expect(states()).toEqual(['shape1', 'shape1', 'shape1', 'shape1', 'shape1', 'shape1', 'ADShape']);
  });
});

describe('hint, lose and the record', () => {
  async function stuck() {
    const f = await enterGame({ record: played(3, 4) });
    const { t } = f;
    await settle(t);
    const a = [0, 0, 0, 0, 0, 1, 2, 3, 1, 2];
    // The lanes are full and none is ready, so a wave has no room. Together they hold 25 of type
    // 0, 10 each of types 1 and 2, and 5 of type 3.
    layout({ 1: ['shape1', a], 2: ['shape1', a], 3: ['shape1', a], 4: ['shape1', a], 5: ['shape1', a] });
    tapButton(t, 'wait');
    expect(t.find('Canvas/hintPrefab')).not.toBeNull();
    return f;
  }

  it('gives up: the lose popup 1.2 s later, and "again" replays the same level', async () => {
    const f = await stuck();
    const { t } = f;
    tapNode(t.get('Canvas/hintPrefab/close_btn'), t);
    await t.advance(1.1);
    expect(t.find('Canvas/losePrefab')).toBeNull();
    await t.advance(0.2);
    expect(t.find('Canvas/losePrefab')).not.toBeNull();
    expect(count(f.sounds, 'loseGame')).toBe(1);
    const old = game();
    tapNode(t.get('Canvas/losePrefab/again'), t);
    // The replay creates a new controller. Comparing it with the old one keeps the checks off the
    // lost game, and the null test covers the time between the two.
    await t.until(() => !!game() && game() !== old, 3);
    expect(game().level).toBe(4);
    expect(QYBX.StorageInfo.QYBXLevelNum).toBe(4);
  });

  it('regroups from the hint popup', async () => {
    const f = await stuck();
    const { t } = f;
    tapNode(t.get('Canvas/hintPrefab/get'), t);
    expect(t.find('Canvas/hintPrefab')).toBeNull();
    // The 25 of type 0 fill two lanes; the 5 left over share the last lane with the 5 of type 3,
    // so it stays open.
    expect(states().slice(1, 6)).toEqual(['chooseShape', 'chooseShape', 'chooseShape', 'chooseShape', 'shape1']);
    expect(types().slice(1, 6)).toEqual([ten(0), ten(0), ten(1), ten(2), [0, 0, 0, 0, 0, 3, 3, 3, 3, 3]]);
  });

  // A row holds the stored record, then the expected level and highest type. Numbers out of range
  // go to the nearest limit (11 to 10, 9 to 7, -3 to 0), a numeric string is read as its number, a
  // missing level becomes 1 and a type that is no number becomes 0.
  it.each([
    [{ QYBXFirstPlayGame: false, QYBXLevelNum: 11, QYBXPeopleTypeNum: 9 }, 10, 7],
    [{ QYBXFirstPlayGame: false, QYBXLevelNum: 0, QYBXPeopleTypeNum: 2 }, 1, 2],
    [{ QYBXFirstPlayGame: false, QYBXPeopleTypeNum: -3 }, 1, 0],
    [{ QYBXFirstPlayGame: false, QYBXLevelNum: '6', QYBXPeopleTypeNum: 'x' }, 6, 0],
  ])('reads the stored record %j as level %i with %i types, saving what it fixed', async (record, level, typeNum) => {
    const f = await enterGame({ record });
    expect(game().level).toBe(level);
    expect(game().peopleTypeNum).toBe(typeNum);
    // Trains needed per level, starting at level 1: level 6 needs 15.
    expect(game().trainNumber).toBe([1, 3, 5, 8, 10, 15, 20, 25, 30, 35][level - 1]);
    const stored = JSON.parse(f.t.storage.getItem(QYBX.storageKey)!);
    expect([stored.QYBXLevelNum, stored.QYBXPeopleTypeNum]).toEqual([level, typeNum]);
    expect(
      types()
        .flat()
        .every((p) => p <= typeNum),
    ).toBe(true);
  });
});
