/*
 * Checks the lane rules as plain functions over arrays of lane states and people, with no engine
 * or scene running. Random draws are passed in as numbers or as a function, which makes each
 * expected value exact. The station helper pads the lanes of a case to a full set of seven, so a
 * test names only the lanes that matter. The groups follow the course of play: opening lanes and
 * filling them with waves, moving people by taps, regrouping, judging a station with no room, and
 * boarding.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../src/engine/core/random';
import {
  backRun,
  boardingLanes,
  hasCommonElements,
  isReady,
  judgeNoRoom,
  type LaneState,
  type LaneView,
  laneToUnlock,
  moveCount,
  nextType,
  openLaneIndexes,
  planRegroup,
  planWave,
  tapOutcome,
  waveLanes,
  waveSize,
} from '../../../src/Quaybrix/QYBXLaneRules';

const lane = (state: LaneState, people: number[] = []): LaneView => ({ state, people });
/**
 * Ten people is a full lane, so this builds one filled with a single type.
 */
const ten = (t: number) => Array(10).fill(t) as number[];
/** Seven lanes: the given ones first, the rest locked, the video lane closed. */
function station(...given: LaneView[]): LaneView[] {
  const out = [...given];
  // Two given lanes, for example, get four locked ones here and the video lane below; seven given
  // lanes pass through unchanged.
  while (out.length < 6) out.push(lane('shape2'));
  if (out.length < 7) out.push(lane('ADShape'));
  return out;
}

describe('lane rules', () => {
  it.each([
    [0, [4, 5]],
    [1, [3, 4, 5]],
    [2, [2, 3, 4, 5]],
    [3, [1, 2, 3, 4, 5]],
    [4, [0, 1, 2, 3, 4, 5]],
    [7, [0, 1, 2, 3, 4, 5]],
  ])('opens the last lanes for %i unlocked types', (types, open) => {
    // The first open index is 4 minus the type count, never below 0: one type gives 3, and both
    // four and seven give 0. Index 6, the video lane, is not in any list.
    expect(openLaneIndexes(types)).toEqual(open);
  });

  it('sizes waves 2t + 2 to 2t + 5, capped at the room', () => {
    // The random number picks one of four sizes: with no types, 0.5 gives 2 + 2 = 4, and 0.999
    // still stays at 5.
    expect([0, 0.25, 0.5, 0.999].map((r) => waveSize(r, 0, 99))).toEqual([2, 3, 4, 5]);
    expect([0, 0.999].map((r) => waveSize(r, 7, 99))).toEqual([16, 19]);
    // Three types with 0.999 would give 2 × 3 + 5 = 11, but there is room for only 4.
    expect(waveSize(0.999, 3, 4)).toBe(4);
  });

  it('fills the open regular lanes only, spilling over into others and never past the room', () => {
    const lanes = station(
      lane('shape2'),
      lane('shape1', [1, 1, 1, 1, 1, 1, 1, 1]),
      lane('shape1', ten(2)),
      lane('chooseShape', ten(3)),
      lane('shape1', [0]),
      lane('shape1'),
      lane('shape1', []),
    );
    const may = waveLanes(lanes);
    // Lane 0 is locked, 2 is full, 3 is in the chooseShape state, and 6 is the video lane, which
    // gets no wave even though it is open.
    expect(may).toEqual([1, 4, 5]);
    const draw = seededRandom(5);
    for (let round = 0; round < 20; round++) {
      const plan = planWave(lanes, may, 30, 3, draw);
      // Thirty people are asked for, but lanes 1, 4 and 5 have only 2, 9 and 10 free places, so
      // the plan stops at 21.
      expect(plan).toHaveLength(2 + 9 + 10);
      const per = new Map<number, number[]>();
      // Groups the planned places by lane in plan order, so the checks below also prove that each
      // lane fills from its first free place without gaps or repeats.
      for (const a of plan) per.set(a.lane, [...(per.get(a.lane) ?? []), a.index]);
      expect(per.get(1)).toEqual([8, 9]);
      expect(per.get(4)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
      expect(per.get(5)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
      // The highest type, 3, is itself allowed in the draw.
      expect(plan.every((a) => a.type >= 0 && a.type <= 3)).toBe(true);
    }
    // The tutorial fixes the first lane.
    expect(planWave(lanes, may, 4, 0, () => 0.99, 4).map((a) => a.lane)).toEqual([4, 4, 4, 4]);
  });

  it('counts the back run and cuts a move to the room left', () => {
    expect(backRun([])).toBe(0);
    expect(backRun([1, 2, 2, 3, 3, 3])).toBe(3);
    expect(backRun([4, 4])).toBe(2);
    // A lane with seven people has three places left, so only three of the five move.
    expect(moveCount(5, 7)).toBe(3);
    expect(moveCount(2, 3)).toBe(2);
    expect(moveCount(4, 10)).toBe(0);
  });

  // The columns are the selected lane, the type at its back, the tapped lane, the people in the
  // tapped lane, and the outcome. A selected lane with a null type is an empty one, which is why
  // the last two rows depend only on whether the target holds anyone.
  it.each([
    ['nothing selected: select', null, null, 2, [1], 'select'],
    ['nothing selected, empty lane: select', null, null, 2, [], 'select'],
    ['the selected lane again: clear', 2, 1, 2, [1], 'clear'],
    ['same back type with room: move', 1, 3, 2, [0, 3], 'move'],
    ['other back type: clear', 1, 3, 2, [0, 4], 'clear'],
    ['target full: clear', 1, 3, 2, ten(3), 'clear'],
    ['onto an empty lane: move', 1, 3, 2, [], 'move'],
    ['empty selected, non-empty target: clear', 1, null, 2, [5], 'clear'],
    ['empty selected, empty target: keep', 1, null, 2, [], 'keep'],
  ] as const)('tap: %s', (_what, selected, chosen, target, people, outcome) => {
    expect(tapOutcome(selected, chosen, target, people)).toBe(outcome);
  });

  it('makes an open lane of ten of one kind ready', () => {
    expect(isReady(lane('shape1', ten(4)))).toBe(true);
    // Still ten people, but nine of type 4 and one of type 5, so the count alone is not enough.
    expect(isReady(lane('shape1', [...ten(4).slice(1), 5]))).toBe(false);
    expect(isReady(lane('shape1', ten(4).slice(1)))).toBe(false);
    // A lane already in the chooseShape state does not count as newly ready.
    expect(isReady(lane('chooseShape', ten(4)))).toBe(false);
  });

  it('lists distinct values in first-seen order, sorted when two or more', () => {
    // First-seen order would be 5, 2, 7; the expected result shows the sort.
    expect(hasCommonElements([5, 2, 5, 2, 7], [])).toEqual([2, 5, 7]);
    expect(hasCommonElements([3, 3], [])).toEqual([3]);
    expect(hasCommonElements([], [])).toEqual([]);
  });

  it('regroups 23 of type 2 and 6 of type 5 over three open lanes into ten, ten and 3 + 6', () => {
    // The three open lanes hold 8, 8 and 7 people of type 2, and two of type 5 each.
    const a = [2, 2, 5, 2, 2, 2, 2, 5, 2, 2];
    const b = [5, 2, 2, 2, 2, 2, 2, 2, 2, 5];
    const c = [2, 2, 2, 5, 2, 2, 5, 2, 2];
    const lanes = station(lane('shape1', a), lane('chooseShape', ten(1)), lane('shape1', b), lane('shape1', c));
    const plan = planRegroup(lanes, (p) => p);
    // Lane 1 is in the chooseShape state, so its ten people stay out of the regrouping.
    expect(plan.lanes).toEqual([0, 2, 3]);
    // The 23 of type 2 fill two lanes and leave 3, which share the last lane with the 6 of type 5.
    expect(plan.fill).toEqual([ten(2), ten(2), [2, 2, 2, 5, 5, 5, 5, 5, 5]]);
    expect(plan.ready).toEqual([true, true, false]);
    expect(plan.warn).toBe(false);
  });

  it('keeps lane and queue order within a type and leaves an emptied video lane open', () => {
    const people = (lane: number, types: number[]) => types.map((t, i) => ({ t, id: `${lane}.${i}` }));
    const lanes = [
      { state: 'shape1' as const, people: people(0, [1, 0, 1]) },
      { state: 'shape2' as const, people: [] },
      { state: 'shape1' as const, people: people(2, [0, 1]) },
      ...Array.from({ length: 3 }, () => ({ state: 'shape2' as const, people: [] })),
      { state: 'shape1' as const, people: people(6, [0]) },
    ];
    // The second argument reads the type from each person, so the plan can carry whole objects and
    // their identity can be checked.
    const plan = planRegroup(lanes, (p) => p.t);
    expect(plan.lanes).toEqual([0, 2, 6]);
    // Type 0 comes first, taken from lanes 0, 2 and 6 in turn, then type 1 in the same way. All
    // six fit in lane 0, so the other two lanes end up empty.
    expect(plan.fill[0].map((p) => p.id)).toEqual(['0.1', '2.0', '6.0', '0.0', '0.2', '2.1']);
    expect(plan.fill[1]).toEqual([]);
    expect(plan.fill[2]).toEqual([]);
  });

  it('warns when no ten of a kind exists while the people would fill every open regular lane', () => {
    const mixed = [0, 1, 2, 3, 0, 1, 2, 3, 0, 1];
    // Twenty people fill both open lanes, yet the largest group is only six of a type.
    expect(planRegroup(station(lane('shape1', mixed), lane('shape1', mixed)), (p) => p).warn).toBe(true);
    // Eleven people leave nine of the twenty places free, so there is no warning although no type
    // reaches ten.
    expect(planRegroup(station(lane('shape1', mixed), lane('shape1', [0])), (p) => p).warn).toBe(false);
  });

  it.each([
    ['ready, nothing unlockable', [lane('chooseShape', ten(1)), lane('shape1', ten(2).slice(1))], 'getUpToast'],
    ['unlockable, nothing ready', [lane('shape3'), lane('shape1', [1, 2])], 'unlockToast'],
    ['both', [lane('shape3'), lane('chooseShape', ten(1))], null],
    [
      'neither, ten of a type over the lanes',
      [lane('shape1', [0, 0, 0, 0, 0, 1]), lane('shape1', [0, 0, 0, 0, 0])],
      'hint',
    ],
    ['neither, no ten of a type', [lane('shape1', [0, 1, 0, 1]), lane('shape1', [2, 2])], null],
  ] as const)('no room: %s', (_what, given, outcome) => {
    // Each toast needs exactly one of the two ways out, a ready lane or an unlockable one. With
    // neither, the hint depends on the total per type over the lanes: 5 + 5 of type 0 make ten.
    expect(judgeNoRoom(station(...given))).toBe(outcome);
  });

  it('boards the first three ready lanes, unlocks the next type only past the highest, and opens the last locked lane', () => {
    const lanes = station(
      lane('chooseShape'),
      lane('shape2'),
      lane('chooseShape'),
      lane('chooseShape'),
      lane('shape1'),
      lane('chooseShape'),
    );
    // Lane 5 is ready too, but only three lanes board at a time.
    expect(boardingLanes(lanes)).toEqual([0, 2, 3]);
    // Finishing type 3 when 3 is the highest unlocks 4; finishing 2 just leads on to 3. Type 7 is
    // the last, so it wraps to 0 without unlocking.
    expect(nextType(3, 3)).toEqual({ type: 4, unlock: true });
    expect(nextType(2, 3)).toEqual({ type: 3, unlock: false });
    expect(nextType(7, 7)).toEqual({ type: 0, unlock: false });
    expect(laneToUnlock(lanes)).toBe(1);
    // With all six regular lanes open, the closed video lane is still there but is not offered, so
    // the result is null.
    expect(
      laneToUnlock(
        station(lane('shape1'), lane('shape1'), lane('shape1'), lane('shape1'), lane('shape1'), lane('shape1')),
      ),
    ).toBeNull();
  });
});
