// Shared set-up of the connect-the-coins scene tests: a headless engine with the game's scenes, a stand-in for
// the hub's game list, the platform facade without a native side (videos reward at once, or a scripted host),
// the loader run as the hub runs it, a recorder of the sounds started, and fingers drawing paths over the board.

import type { StringStore } from '../../../src/engine/core/storage';
import type { TestEngine } from '../../../src/engine/testing';
import type { FakeHost } from '../../../src/host/FakeHost';
import * as chunk from '../../../src/Tracelo';
import { cellCentre, type TRCLCell } from '../../../src/Tracelo/TRCLBoardRules';
import { setTRCLLevelNumber } from '../../../src/Tracelo/TRCLStorage';
import { type TraceloGameJS, TraceloJS } from '../../../src/Tracelo/TraceloGameJS';
import { enterGameChunk, type GameTest, leaveGame, stroke, touch } from '../testing/gameFixture';

export type Fixture = GameTest;

/** A fresh run entered the way the hub enters the game: the loader reads the record and opens the level select. */
export async function enterGame(
  opts: { storage?: StringStore; host?: FakeHost; seed?: number } = {},
): Promise<Fixture> {
  setTRCLLevelNumber(1);
  return enterGameChunk(chunk, 'TRCLLevel', { ...opts, seed: opts.seed ?? 3 });
}

export function teardown(): void {
  if (TraceloJS) TraceloJS.node.destroy();
  leaveGame();
}

export const game = (): TraceloGameJS => {
  if (!TraceloJS) throw new Error('no board scene');
  return TraceloJS;
};

/** Opens the board on `level` straight away, as the level select would. */
export async function openLevel(t: TestEngine, level: number): Promise<TraceloGameJS> {
  setTRCLLevelNumber(level);
  const old = TraceloJS;
  t.director.loadScene('Tracelo');
  const ok = await t.until(() => t.director.getScene()?.name === 'Tracelo' && TraceloJS !== old && !!TraceloJS, 5);
  if (!ok) throw new Error('board scene did not open');
  return game();
}

/** World point of a cell's centre (the coin layer sits at (10, −20) from the screen centre). */
export function cellPoint(cell: TRCLCell): { x: number; y: number } {
  const c = cellCentre(cell);
  return { x: 360 + 10 + c.x, y: 640 - 20 + c.y };
}

let fingerId = 7000;

/** Draws a path: down on the first cell, one move onto each further cell a frame apart, up on the last. */
export function drawPath(t: TestEngine, cells: readonly TRCLCell[]): void {
  stroke(t, fingerId++, cells.map(cellPoint));
}

export { touch };

/** The window's shown panel (1 out of moves, 2 pause, 3 win, 4 lose), or −1 without a window. */
export function shownPanel(t: TestEngine): number {
  const win = t.find('Canvas/TRCLGameWindowPrefab');
  return win?.children.findIndex((c, i) => i > 0 && c.active) ?? -1;
}

/** Runs frames until the board is idle (no merge or cascade running). */
export async function untilIdle(t: TestEngine, max = 30): Promise<void> {
  if (!(await t.until(() => !game().isGameInExecution, max))) throw new Error('board never came to rest');
}

/**
 * Lays a chosen board on the open scene: the coin nodes are made anew from `stacks` (row-major), as the
 * scene's own set-up places them.
 */
export function setBoard(g: TraceloGameJS, stacks: readonly { color: number; height: number }[]): void {
  for (const coins of g.stackNodes) for (const coin of coins) coin.destroy();
  g.stackNodes = g.stackNodes.map(() => []);
  stacks.forEach((s, i) => {
    g.board.stacks[i] = { ...s };
    for (let k = 0; k < s.height; k++) g.initCreateChessNodeFun(Math.floor(i / 6), i % 6, s.color, k);
  });
}

/** 36 stacks of `fill`, with some cells ("row,col") set. */
export function stacksOf(
  cells: Record<string, [number, number]>,
  fill: [number, number],
): { color: number; height: number }[] {
  return Array.from({ length: 36 }, (_, i) => {
    const [color, height] = cells[`${Math.floor(i / 6)},${i % 6}`] ?? fill;
    return { color, height };
  });
}
