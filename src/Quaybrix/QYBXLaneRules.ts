// The station's lane rules, apart from any scene: seven lanes of at most ten people, the waves that fill the
// open regular lanes, the back runs that move between lanes, the ready check, the regroup, the no-room
// judgement and what a boarding unlocks. The scene controller and the tests' bot both play by these.

/** A lane's state: the name of the picture its sprite shows. */
export type LaneState = 'shape1' | 'shape2' | 'shape3' | 'chooseShape' | 'ADShape' | 'SPShape';

/** A lane as the rules see it: its state and the types of its people, front first. */
export interface LaneView {
  readonly state: LaneState;
  readonly people: readonly number[];
}

/** People a lane holds. */
export const LANE_CAPACITY = 10;
/** Lanes: six regular ones, then the video lane. */
export const LANE_COUNT = 7;
/** Index of the video lane. */
export const VIDEO_LANE = 6;
/** Highest people type. */
export const MAX_TYPE = 7;
/** Trains to send per level, levels 1 to 10. */
export const gameLevelArr: readonly number[] = [1, 3, 5, 8, 10, 15, 20, 25, 30, 35];
/** Levels in the cycle. */
export const LEVEL_COUNT = gameLevelArr.length;
/** Where newcomers enter a lane, in lane space. */
export const LANE_ENTRANCE = { x: 0, y: -184 } as const;
/** Lanes that boarding sends at once. */
export const CARS = 3;

/** Where the person at `index` of a lane stands, in lane space (index 0 at the top). */
export function lanePlace(index: number): { x: number; y: number } {
  return { x: 0, y: 166 - 35 * index };
}

/** The closed video lane's picture on a build target: "SPShape" on 头条 and QQ, else "ADShape". */
export function closedVideoState(videoMarked: boolean): LaneState {
  return videoMarked ? 'SPShape' : 'ADShape';
}

export function isClosedVideo(state: LaneState): boolean {
  return state === 'SPShape' || state === 'ADShape';
}

/** Indexes (0–5) of the regular lanes open at level start: the last min(6, types + 2). */
export function openLaneIndexes(peopleTypeNum: number): number[] {
  const n = Math.min(6, peopleTypeNum + 2);
  const out: number[] = [];
  for (let i = 6 - n; i < 6; i++) out.push(i);
  return out;
}

/** Lanes a wave may fill: open regular lanes with room, in lane order. */
export function waveLanes(lanes: readonly LaneView[]): number[] {
  const out: number[] = [];
  lanes.forEach((l, i) => {
    if (i !== VIDEO_LANE && l.state === 'shape1' && l.people.length < LANE_CAPACITY) out.push(i);
  });
  return out;
}

/** Room left over some lanes. */
export function roomOf(lanes: readonly LaneView[], indexes: readonly number[]): number {
  return indexes.reduce((sum, i) => sum + LANE_CAPACITY - lanes[i].people.length, 0);
}

/** A wave's size for a uniform draw r in [0, 1): 2t + 2 plus 0 to 3, capped at the room left. */
export function waveSize(r: number, peopleTypeNum: number, room: number): number {
  return Math.min(room, Math.floor(4 * r + 2 * (peopleTypeNum + 1)));
}

/** A uniform whole number in 0..n−1 from a draw in [0, 1). */
export function pick(r: number, n: number): number {
  return Math.min(n - 1, Math.floor(r * n));
}

/** One newcomer of a wave: its lane, its type and its place in the lane. */
export interface Arrival {
  lane: number;
  type: number;
  index: number;
}

/**
 * The newcomers of a wave of `count` people (already capped at the room): the first lane drawn from `lanes`
 * (unless `firstLane` fixes it), each person's type drawn from 0..`peopleTypeNum`, and a full lane traded for
 * another drawn from the rest. `draw` gives uniform numbers in [0, 1).
 */
export function planWave(
  lanes: readonly LaneView[],
  candidates: readonly number[],
  count: number,
  peopleTypeNum: number,
  draw: () => number,
  firstLane?: number,
): Arrival[] {
  const may = [...candidates];
  if (may.length === 0) return [];
  const counts = lanes.map((l) => l.people.length);
  let lane = firstLane !== undefined && may.includes(firstLane) ? firstLane : may[pick(draw(), may.length)];
  const out: Arrival[] = [];
  for (let k = 0; k < count; k++) {
    const type = pick(draw(), peopleTypeNum + 1);
    if (counts[lane] >= LANE_CAPACITY) {
      may.splice(may.indexOf(lane), 1);
      if (may.length === 0) break;
      lane = may[pick(draw(), may.length)];
    }
    out.push({ lane, type, index: counts[lane] });
    counts[lane]++;
  }
  return out;
}

/** The length of a lane's back run: people of the back person's type counted from the back. */
export function backRun(people: readonly number[]): number {
  const n = people.length;
  if (n === 0) return 0;
  const t = people[n - 1];
  let k = 0;
  while (k < n && people[n - 1 - k] === t) k++;
  return k;
}

/** The back person's type, or null for an empty lane. */
export function backType(people: readonly number[]): number | null {
  return people.length ? people[people.length - 1] : null;
}

/** What a tap on lane `target` does while lane `selected` is chosen (its back type then was `chosenType`). */
export type TapOutcome = 'select' | 'clear' | 'move' | 'keep';

export function tapOutcome(
  selected: number | null,
  chosenType: number | null,
  target: number,
  targetPeople: readonly number[],
): TapOutcome {
  if (selected === null) return 'select';
  if (selected === target) return 'clear';
  const o = backType(targetPeople);
  if (chosenType !== null && o !== null) {
    return chosenType !== o || targetPeople.length >= LANE_CAPACITY ? 'clear' : 'move';
  }
  if (chosenType !== null) return 'move';
  return o !== null ? 'clear' : 'keep';
}

/** People that move: the selected run cut to the room the target has left. */
export function moveCount(selected: number, targetCount: number): number {
  return Math.max(0, Math.min(selected, LANE_CAPACITY - targetCount));
}

/** Whether an open lane is ready: ten of its back person's type. */
export function isReady(lane: LaneView): boolean {
  if (lane.state !== 'shape1') return false;
  const t = backType(lane.people);
  return t !== null && lane.people.filter((p) => p === t).length === LANE_CAPACITY;
}

/** Appends each distinct value to `out` in first-seen order, then sorts `out` ascending when it holds two or more. */
export function hasCommonElements(values: readonly number[], out: number[]): number[] {
  for (const v of values) if (!out.includes(v)) out.push(v);
  if (out.length >= 2) out.sort((a, b) => a - b);
  return out;
}

/** A regroup: the open lanes it uses, what each holds afterwards, which are ready, and whether it warns. */
export interface RegroupPlan<T> {
  /** Indexes of the open lanes (state "shape1"), in lane order. */
  lanes: number[];
  /** What each of those lanes holds afterwards, front first. */
  fill: T[][];
  /** Whether each of those lanes becomes ready. */
  ready: boolean[];
  /** No ten of a kind while the people would fill every open regular lane: "当前没有可上车的队伍". */
  warn: boolean;
}

/**
 * The regroup over the open lanes: their people ordered by type (lane and queue order kept within a type);
 * each whole ten of a type fills a lane of its own (made ready), in order from the first open lane, and the
 * rest follow, ten to a lane. `typeOf` reads a person's type.
 */
export function planRegroup<T>(
  lanes: readonly { state: LaneState; people: readonly T[] }[],
  typeOf: (p: T) => number,
): RegroupPlan<T> {
  const open: number[] = [];
  lanes.forEach((l, i) => {
    if (l.state === 'shape1') open.push(i);
  });
  const all = open.flatMap((i) => [...lanes[i].people]);
  const types = hasCommonElements(all.map(typeOf), []);
  const tens: T[] = [];
  const rest: T[] = [];
  for (const t of types) {
    const ofType = all.filter((p) => typeOf(p) === t);
    const whole = LANE_CAPACITY * Math.floor(ofType.length / LANE_CAPACITY);
    tens.push(...ofType.slice(0, whole));
    rest.push(...ofType.slice(whole));
  }
  const fill: T[][] = open.map(() => []);
  const ready: boolean[] = open.map(() => false);
  const tenLanes = tens.length / LANE_CAPACITY;
  for (let k = 0; k < tenLanes; k++) {
    fill[k] = tens.slice(k * LANE_CAPACITY, (k + 1) * LANE_CAPACITY);
    ready[k] = true;
  }
  for (let k = 0; k * LANE_CAPACITY < rest.length; k++) {
    fill[tenLanes + k] = rest.slice(k * LANE_CAPACITY, (k + 1) * LANE_CAPACITY);
  }
  const regular = open.filter((i) => i !== VIDEO_LANE).length;
  return { lanes: open, fill, ready, warn: tens.length === 0 && all.length >= LANE_CAPACITY * regular };
}

/** What a wave that finds no room shows. */
export type NoRoomOutcome = 'getUpToast' | 'unlockToast' | 'hint' | null;

export function judgeNoRoom(lanes: readonly LaneView[]): NoRoomOutcome {
  const ready = lanes.some((l) => l.state === 'chooseShape');
  const unlockable = lanes.some((l) => l.state === 'shape3');
  if (ready && !unlockable) return 'getUpToast';
  if (unlockable && !ready) return 'unlockToast';
  if (!ready && !unlockable) {
    const counts = new Map<number, number>();
    for (const l of lanes) for (const p of l.people) counts.set(p, (counts.get(p) ?? 0) + 1);
    if ([...counts.values()].some((n) => n >= LANE_CAPACITY)) return 'hint';
  }
  return null;
}

/** The lanes a boarding sends: the ready ones in lane order, at most three. */
export function boardingLanes(lanes: readonly LaneView[]): number[] {
  const out: number[] = [];
  lanes.forEach((l, i) => {
    if (l.state === 'chooseShape' && out.length < CARS) out.push(i);
  });
  return out;
}

/** After boarding a lane of `type`: the newcomers' type and whether it is a new one to unlock. */
export function nextType(type: number, peopleTypeNum: number): { type: number; unlock: boolean } {
  const c = type + 1;
  if (c > MAX_TYPE) return { type: 0, unlock: false };
  return { type: c, unlock: c > peopleTypeNum };
}

/** The regular lane an unlock makes unlockable: the last one still locked, or null. */
export function laneToUnlock(lanes: readonly LaneView[]): number | null {
  for (let i = VIDEO_LANE - 1; i >= 0; i--) if (lanes[i].state === 'shape2') return i;
  return null;
}
