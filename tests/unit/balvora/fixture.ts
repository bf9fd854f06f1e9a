// Shared set-up of the balance game's scene tests: a headless engine with the game's scenes and a stand-in for
// the hub's list, the platform facade without a native side (videos reward at once, or a scripted host), the
// loader run as the hub runs it, a recorder of the sounds started, and a player that taps the real scene's
// tiles in the order the solver finds for the queue the scene drew.

import * as chunk from '../../../src/Balvora';
import { BalvoraGameJS } from '../../../src/Balvora/BalvoraGameJS';
import { BLVR_HINTS, BLVRModel, type BLVRMove } from '../../../src/Balvora/BLVRRules';
import { solveBLVR } from '../../../src/Balvora/BLVRSolver';
import { BLVR, BLVRLevelArr, setChooseLevelNum } from '../../../src/Balvora/BLVRStorgeInfoJS';
import type { StringStore } from '../../../src/engine/core/storage';
import type { TestEngine } from '../../../src/engine/testing';
import { tapNode } from '../../../src/engine/testing/touch';
import type { FakeHost } from '../../../src/host/FakeHost';
import { enterGameChunk, type GameTest, leaveGame } from '../testing/gameFixture';

export type Fixture = GameTest;

/** A fresh run entered as the hub enters the game: the loader fills the sounds, reads the record, opens the list. */
export async function enterGame(opts: { storage?: StringStore; host?: FakeHost; seed?: number; fps?: number } = {}) {
  setChooseLevelNum(1);
  BLVR.SoundMgr.soundList.length = 0;
  return enterGameChunk(chunk, 'BLVRLevel', { ...opts, seed: opts.seed ?? 3 });
}

export const teardown = leaveGame;

export const game = (): BalvoraGameJS => BalvoraGameJS.instance!;

/** Index of the panels node's shown panel (1 revive, 2 win, 3 lose), or −1 with none. */
export function shownPanel(t: TestEngine): number {
  const popup = t.find('Canvas/gameContent/BLVRGamePrefab');
  return popup?.isValid ? popup.children.findIndex((c, i) => i > 0 && c.active) : -1;
}

/** Opens the game scene on `level` as the level select does, and waits until the opening has settled. */
export async function openLevel(t: TestEngine, level: number): Promise<BalvoraGameJS> {
  setChooseLevelNum(level);
  const old = BalvoraGameJS.instance;
  t.director.loadScene('BalvoraGame');
  // Open once the board is idle and the loading overlay (1.5 s) has gone.
  const ok = await t.until(
    () => BalvoraGameJS.instance !== old && BalvoraGameJS.instance?.gameState === '' && !t.find('Canvas/BLVRLoading'),
    6,
  );
  if (!ok) throw new Error(`level ${level} did not open; scene ${t.director.getScene()?.name}`);
  return game();
}

/** Runs frames until the board is idle (or a panel has opened). */
export async function untilIdle(t: TestEngine, maxSeconds = 8): Promise<void> {
  const ok = await t.until(() => game().gameState === '' || shownPanel(t) > 0, maxSeconds);
  if (!ok) throw new Error(`board still busy: ${game().gameState}`);
}

/** Taps the scene's top tile of a column, or the plate-unlock button for an unlock. */
export async function playMove(t: TestEngine, move: BLVRMove): Promise<void> {
  if (move === 'unlock') tapNode(t.get('Canvas/bottomBar/btn_unlockFrameAD'), t);
  else {
    const tile = game().topTile(move.side, move.col);
    if (!tile) throw new Error(`no top tile at ${move.side} ${move.col}`);
    tapNode(tile, t);
  }
  await t.advance(1 / 30);
  await untilIdle(t);
}

/** The rules model of the level as the scene opened it: its two first plates, then its queue. */
export function modelOfScene(level: number): BLVRModel {
  const g = game();
  const queue = [...g.plateViews().map((p) => p.kind), ...g.plateTypeArr];
  return new BLVRModel(BLVRLevelArr[level - 1], queue);
}

/**
 * Plays the opened level to its win: level 1's hinted taps first, then the solver's moves for the queue the
 * scene drew (with plate unlocks only when `allowUnlock` and the level needs them).
 */
export async function winLevel(t: TestEngine, level: number): Promise<BLVRMove[]> {
  const model = modelOfScene(level);
  const first: BLVRMove[] = level === 1 ? BLVR_HINTS.map((h) => ({ side: h.type, col: h.row })) : [];
  for (const m of first) if (m !== 'unlock' && !model.tap(m.side, m.col)) throw new Error('hint refused by the rules');
  let solved = solveBLVR(model).moves;
  if (!solved && level === 2) solved = solveBLVR(model, { allowUnlock: true }).moves;
  if (!solved) throw new Error(`level ${level}: the solver found no win for queue ${model.queue.join(',')}`);
  const moves = [...first, ...solved];
  for (const m of moves) await playMove(t, m);
  return moves;
}
