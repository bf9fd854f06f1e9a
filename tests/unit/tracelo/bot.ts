// A player for the playthrough tests: it picks, among the valid paths of the board (one colour, adjacent
// cells, three or more), the one carrying the most coins of a colour still wanted, draws it through the real
// scene and answers the window: "next" on a win, "get" (+5 moves by video) when out of moves.

import { expect } from 'vitest';
import type { TestEngine } from '../../../src/engine/testing';
import { tapNode } from '../../../src/engine/testing/touch';
import { cellAt, isNeighbour, type TRCLCell, type TRCLStack } from '../../../src/Tracelo/TRCLBoardRules';
import { TRCL } from '../../../src/Tracelo/TRCLStorage';
import type { TraceloGameJS } from '../../../src/Tracelo/TraceloGameJS';
import { drawPath, game, shownPanel } from './fixture';

/** The path of most coins among same-colour adjacent cells of one of `colors` (a bounded depth-first search). */
export function bestPath(stacks: readonly TRCLStack[], colors: readonly number[], budget = 6000): TRCLCell[] {
  let best: number[] = [];
  let bestCoins = -1;
  let left = budget;
  const used = new Array(stacks.length).fill(false);
  const walk = (path: number[], coins: number) => {
    if (path.length >= 3 && coins > bestCoins) {
      best = [...path];
      bestCoins = coins;
    }
    if (--left <= 0) return;
    const end = cellAt(path[path.length - 1]);
    const color = stacks[path[0]].color;
    for (let i = 0; i < stacks.length; i++) {
      if (used[i] || stacks[i].color !== color || stacks[i].height === 0) continue;
      if (!isNeighbour(end, cellAt(i))) continue;
      used[i] = true;
      path.push(i);
      walk(path, coins + stacks[i].height);
      path.pop();
      used[i] = false;
      if (left <= 0) return;
    }
  };
  for (let i = 0; i < stacks.length; i++) {
    if (!colors.includes(stacks[i].color) || stacks[i].height === 0) continue;
    left = Math.max(left, budget / 8);
    used[i] = true;
    walk([i], stacks[i].height);
    used[i] = false;
  }
  return best.map(cellAt);
}

/** The colours whose targets still want coins (all colours when none does or on the endless level). */
export function wantedColors(g: TraceloGameJS): number[] {
  const nums = g.targetNums();
  const wanted = g.gameNeedChessArr.filter((_t, k) => nums[k] > 0).map((t) => t.id);
  return wanted.length > 0 ? wanted : g.chessTypeArr;
}

/** Runs frames until the board rests with no target coin in flight. */
export async function settle(t: TestEngine): Promise<void> {
  const ok = await t.until(() => !game().isGameInExecution && game().targetCoinsInFlight === 0, 60);
  if (!ok) throw new Error('board never settled');
}

export interface LevelResult {
  moves: number;
  gets: number;
}

/**
 * Plays the open board until the win panel shows and taps "next". Each move is the best path; when the
 * out-of-moves panel shows, "get" buys five more.
 */
export async function playToWin(t: TestEngine, maxMoves = 400): Promise<LevelResult> {
  const g = game();
  let moves = 0;
  let gets = 0;
  for (;;) {
    await settle(t);
    // The panels come 0.8 s after the judgement.
    await t.advance(0.9);
    const panel = shownPanel(t);
    if (panel === 3) {
      tapNode(t.get('Canvas/TRCLGameWindowPrefab/winGameNode/next'), t);
      return { moves, gets };
    }
    if (panel === 1) {
      gets += 1;
      tapNode(t.get('Canvas/TRCLGameWindowPrefab/hintGameNode/get'), t);
      expect(g.moveNum).toBe(5);
      continue;
    }
    expect(panel).toBe(-1);
    if (moves >= maxMoves) throw new Error(`level ${g.level} not won in ${maxMoves} moves`);
    let path = bestPath(g.board.stacks, wantedColors(g));
    if (path.length < 3) path = bestPath(g.board.stacks, g.chessTypeArr);
    if (path.length < 3) {
      // No path at all: the shuffle (by video) deals the stacks anew.
      tapNode(t.get('Canvas/buttons/sortBtn'), t);
      await t.advance(0.4);
      continue;
    }
    const before = g.moveNum;
    drawPath(t, path);
    expect(g.isGameInExecution).toBe(true);
    if (before !== null) expect(g.moveNum).toBe(before - 1);
    moves += 1;
  }
}

/**
 * Plays levels `from`..`to` in turn: each win's "next" opens the following level, whose record has just been
 * unlocked. Prints the moves and the bought "get"s per level.
 */
export async function playLevels(t: TestEngine, from: number, to: number): Promise<void> {
  const report: string[] = [];
  for (let level = from; level <= to; level++) {
    const g = game();
    expect(g.level).toBe(level);
    const r = await playToWin(t);
    expect(TRCL.StorageInfo.TRCLLevelNum).toBe(Math.min(25, level + 1));
    expect(await t.until(() => game() !== g, 3)).toBe(true);
    report.push(`${level}: ${r.moves} moves, ${r.gets} get`);
  }
  process.stdout.write(`\n[connect-the-coins bot] ${report.join('; ')}\n`);
}
