// The rules of the coin merge game over the logical board: plain data in, plain data out. The board
// component keeps one `LevelData` as the truth and animates its nodes after it, so whatever is saved is
// always a whole board, even while coins are still flying on screen.
import { log } from '../../engine/core/log';
import { findMaxOccurrence, random, shuffle, sortByFrequency } from './Aurix_Utils';

/** Coin value of a face-down coin. */
export const FACE_DOWN = 0;
export const BOARD_COUNT = 12;
export const MAX_COINS = 10;
export const TARGET_COUNT = 5;
/** Boards 0 to 6 start locked; 7 to 11 are open. */
export const LOCKED_AT_START = 7;
export const OPEN_AT_START = BOARD_COUNT - LOCKED_AT_START;

export const TARGET_WAITING = 0;
export const TARGET_CURRENT = 1;
export const TARGET_DONE = 2;

export interface TargetRecord {
  num: number;
  status: number;
}

export interface BoardRecord {
  locked: boolean;
  /** Values from the bottom of the stack to the top; 0 is face down; below 0 an empty place (no coin). */
  coins: number[];
}

export interface LevelData {
  hasSpecial: boolean;
  targets: TargetRecord[];
  boards: BoardRecord[];
}

/** A whole number from min to max, both included. */
export type Draw = (min: number, max: number) => number;

/** The five target values of a level: 5L, 5L + 1, 5L + 2, 5L + 4, 5L + 5. */
export function targetNums(level: number): number[] {
  const b = 5 * level;
  return [b, b + 1, b + 2, b + 4, b + 5];
}

/** The level's first target, whichever target is current; dealt and revealed coins are drawn below it. */
export function firstTarget(data: LevelData): number {
  return data.targets[0]?.num ?? 5;
}

/** A fresh level record. Open boards carry ten entries each: their coins, then −1 for every empty place. */
export function generateLevel(level: number, draw: Draw = random, mix: <T>(list: T[]) => T[] = shuffle): LevelData {
  const targets = targetNums(level).map((num, i) => ({ num, status: i === 0 ? TARGET_CURRENT : TARGET_WAITING }));
  const boards: BoardRecord[] = [];
  for (let i = 0; i < LOCKED_AT_START; i++) boards.push({ locked: true, coins: [] });
  const filled = Math.min(2 * level, OPEN_AT_START);
  const open: number[][] = [];
  for (let i = 0; i < OPEN_AT_START; i++) {
    let coins: number[] = [];
    if (i < filled) {
      if (level === 1) coins = [1, 1, 1, 1, 1];
      else {
        const count = draw(0, 6);
        const value = draw(5 * level - 4, 5 * level);
        coins = new Array(count).fill(value);
      }
    }
    open.push([...coins, ...new Array(MAX_COINS - coins.length).fill(-1)]);
  }
  for (const coins of mix(open)) boards.push({ locked: false, coins });
  return { hasSpecial: level > 1, targets, boards };
}

/** The coins of a record's list: entries below 0 are empty places and make no coin. */
export function stackOf(coins: readonly number[]): number[] {
  return coins.filter((v) => v >= 0);
}

/** Length of the run of equal values at the top of a stack. */
export function topRun(coins: readonly number[]): number {
  const n = coins.length;
  if (n === 0) return 0;
  const top = coins[n - 1];
  let k = 1;
  while (k < n && coins[n - 1 - k] === top) k++;
  return k;
}

/** A board whose notice shows: ten or more coins, all of the bottom coin's value (face-down counts as 0). */
export function hasNotice(coins: readonly number[]): boolean {
  return coins.length >= MAX_COINS && coins.every((v) => v === coins[0]);
}

/** What a lifted run does when it is dropped on a board: how many of its coins move there (0: lowered). */
export function dropCount(dest: readonly number[], runValue: number, runLength: number): number {
  const c = dest.length;
  if (c === 0) return runLength;
  if (dest[c - 1] !== runValue) return 0;
  if (runLength <= MAX_COINS - c) return runLength;
  return Math.max(0, MAX_COINS - c);
}

export type TapEffect =
  | { kind: 'video' }
  | { kind: 'lower' }
  | { kind: 'move'; count: number }
  | { kind: 'lift'; count: number }
  | { kind: 'unclick' };

/**
 * What a tap on board `tapped` does, given the lifted run (its board and length) or none. A partial move is
 * a move of fewer coins than the run holds: the rest go back down on their own board.
 */
export function tapEffect(
  boards: readonly BoardRecord[],
  lifted: { board: number; count: number } | null,
  tapped: number,
): TapEffect {
  const b = boards[tapped];
  if (b.locked) return { kind: 'video' };
  if (lifted) {
    if (lifted.board === tapped) return { kind: 'lower' };
    const src = boards[lifted.board].coins;
    const count = dropCount(b.coins, src[src.length - 1], lifted.count);
    return count > 0 ? { kind: 'move', count } : { kind: 'lower' };
  }
  if (b.coins.length > 0) return { kind: 'lift', count: topRun(b.coins) };
  return { kind: 'unclick' };
}

/** Moves the top `count` coins of one board onto another. */
export function moveCoins(boards: BoardRecord[], from: number, to: number, count: number): void {
  const src = boards[from].coins;
  const moved = src.splice(src.length - count, count);
  boards[to].coins.push(...moved);
}

/** How many face-down coins lie at the top of the stack (up to the first face-up coin). */
export function faceDownOnTop(coins: readonly number[]): number {
  let k = 0;
  while (k < coins.length && coins[coins.length - 1 - k] === FACE_DOWN) k++;
  return k;
}

/** Turns the face-down coins at the top face up with one value; returns how many turned. */
export function revealTop(coins: number[], value: number): number {
  const k = faceDownOnTop(coins);
  for (let i = 0; i < k; i++) coins[coins.length - 1 - i] = value;
  return k;
}

/** The value uncovered face-down coins take: one draw from t − 4 to t − 1. */
export function drawCoinValue(t: number, draw: Draw = random): number {
  return draw(t - 4, t - 1);
}

/** Open boards with room, in board order. */
export function boardsWithRoom(boards: readonly BoardRecord[]): number[] {
  const out: number[] = [];
  boards.forEach((b, i) => {
    if (!b.locked && b.coins.length < MAX_COINS) out.push(i);
  });
  return out;
}

export interface DealtBoard {
  board: number;
  /** Values from the first coin laid (lowest) up; 0 is face down. */
  values: number[];
}

/**
 * The coins a deal gives, or null when no open board has room. Every listed board but the last receives
 * (the only one when one is listed): two to five coins, cut to the board's room. From level 2 a deal of four
 * or five puts three face-down coins under the others.
 */
export function dealPlan(
  boards: readonly BoardRecord[],
  hasSpecial: boolean,
  t: number,
  draw: Draw = random,
): DealtBoard[] | null {
  const listed = boardsWithRoom(boards);
  const n = listed.length;
  if (n === 0) return null;
  const out: DealtBoard[] = [];
  for (const board of listed.slice(0, Math.max(n - 1, 1))) {
    const room = MAX_COINS - boards[board].coins.length;
    const v = Math.min(draw(2, 5), room);
    const values: number[] = [];
    for (let k = 0; k < v; k++) values.push(hasSpecial && v > 3 && k < 3 ? FACE_DOWN : draw(t - 4, t - 1));
    out.push({ board, values });
  }
  return out;
}

/**
 * The lose rule, checked after a deal: every open board is full and no value occurs ten times over all
 * boards (face-down coins count together as one value).
 */
export function isLost(boards: readonly BoardRecord[]): boolean {
  const all: number[] = [];
  let open = 0;
  for (const b of boards) {
    all.push(...b.coins);
    if (!b.locked) open++;
  }
  return all.length >= MAX_COINS * open && findMaxOccurrence(all) < MAX_COINS;
}

export interface CombineResult {
  /** Boards combined, in board order. */
  boards: number[];
  /** The value each combined board held. */
  values: number[];
  /** The highest new value, or null when nothing combined. */
  top: number | null;
}

/** Every board with its notice turns into two coins of the next value. */
export function combine(boards: BoardRecord[]): CombineResult {
  const out: CombineResult = { boards: [], values: [], top: null };
  boards.forEach((b, i) => {
    if (!hasNotice(b.coins)) return;
    const v = b.coins[0];
    out.boards.push(i);
    out.values.push(v);
    out.top = out.top === null ? v + 1 : Math.max(out.top, v + 1);
    b.coins = [v + 1, v + 1];
  });
  return out;
}

/** The extra clip of a combine of several boards: "combo_" and a number, or null for one board. */
export function comboClip(boards: number, draw: Draw = random): string | null {
  if (boards <= 1) return null;
  if (boards === 2) return `combo_${draw(1, 2)}`;
  if (boards === 3) return `combo_${draw(3, 4)}`;
  return 'combo_5';
}

export type TargetOutcome =
  { kind: 'none' } | { kind: 'met'; index: number; current: number } | { kind: 'win'; index: number };

/**
 * Meets the first target, in order, of this value that is not done yet. The last target wins the level.
 * Any other target is marked done and the earliest target not yet done becomes the current one, so a target
 * met out of turn is never made current again.
 */
export function meetTarget(targets: TargetRecord[], value: number): TargetOutcome {
  const index = targets.findIndex((t) => t.num === value && t.status !== TARGET_DONE);
  if (index < 0) return { kind: 'none' };
  if (index === targets.length - 1) return { kind: 'win', index };
  targets[index].status = TARGET_DONE;
  const current = targets.findIndex((t) => t.status !== TARGET_DONE);
  targets.forEach((t, i) => {
    if (t.status !== TARGET_DONE) t.status = i === current ? TARGET_CURRENT : TARGET_WAITING;
  });
  return { kind: 'met', index, current };
}

/** The locked board with the highest index, or −1. */
export function lastLocked(boards: readonly BoardRecord[]): number {
  for (let i = boards.length - 1; i >= 0; i--) if (boards[i].locked) return i;
  return -1;
}

/**
 * Deals every coin anew: face-down coins of each board take one drawn value, then all values, most frequent
 * first, fill the open boards ten at a time in board order.
 */
export function shuffleBoards(boards: BoardRecord[], t: number, draw: Draw = random): void {
  const list: number[] = [];
  for (const b of boards) {
    if (b.coins.length === 0) continue;
    const w = draw(t - 4, t - 1);
    for (const v of b.coins) list.push(v === FACE_DOWN ? w : v);
  }
  sortByFrequency(list);
  let at = 0;
  for (const b of boards) {
    if (b.locked) continue;
    b.coins = list.slice(at, at + MAX_COINS);
    at += b.coins.length;
  }
}

/** The board a revive empties: the first open board, or −1. */
export function reviveBoard(boards: readonly BoardRecord[]): number {
  return boards.findIndex((b) => !b.locked);
}

/** A deep copy of a level record, with empty places dropped from the coin lists. */
export function cloneLevel(data: LevelData): LevelData {
  return {
    hasSpecial: data.hasSpecial,
    targets: data.targets.map((t) => ({ num: t.num, status: t.status })),
    boards: data.boards.map((b) => ({ locked: b.locked, coins: stackOf(b.coins) })),
  };
}

function isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/**
 * A stored level record checked and made whole: twelve boards of at most ten coins (none on a locked board),
 * five targets of known states. Anything else is logged and gives null, so a new board is dealt. A stack left
 * with face-down coins on top (a record saved by an older build) has them turned up.
 */
export function readLevelData(raw: unknown, draw: Draw = random): LevelData | null {
  const bad = (why: string): null => {
    log.warn(`[Aurix] 存档的棋盘无效 (${why})，重新生成本关`);
    return null;
  };
  if (raw === null || raw === undefined) return null;
  if (typeof raw !== 'object') return bad('not a record');
  const r = raw as Partial<Record<keyof LevelData, unknown>>;
  if (!Array.isArray(r.boards) || r.boards.length !== BOARD_COUNT) return bad('boards');
  if (!Array.isArray(r.targets) || r.targets.length !== TARGET_COUNT) return bad('targets');
  const targets: TargetRecord[] = [];
  for (const t of r.targets as unknown[]) {
    const x = t as Partial<TargetRecord> | null;
    if (!x || !isWhole(x.num) || x.num < 1 || ![0, 1, 2].includes(x.status as number)) return bad('a target');
    targets.push({ num: x.num, status: x.status as number });
  }
  const boards: BoardRecord[] = [];
  for (const b of r.boards as unknown[]) {
    const x = b as Partial<BoardRecord> | null;
    if (!x || typeof x.locked !== 'boolean' || !Array.isArray(x.coins) || !x.coins.every(isWhole)) {
      return bad('a board');
    }
    const coins = stackOf(x.coins);
    if (coins.length > MAX_COINS || (x.locked && coins.length > 0)) return bad('a stack');
    boards.push({ locked: x.locked, coins });
  }
  const data: LevelData = { hasSpecial: r.hasSpecial === true, targets, boards };
  const t = firstTarget(data);
  for (const b of boards) {
    if (faceDownOnTop(b.coins) > 0 && b.coins.length > 0) {
      log.warn('[Aurix] 存档中有朝下的顶部金币，已翻开');
      revealTop(b.coins, drawCoinValue(t, draw));
    }
  }
  return data;
}
