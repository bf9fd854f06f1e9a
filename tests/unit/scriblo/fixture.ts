// Shared set-up of the one-stroke scene tests: a headless engine with the game's scenes, a stand-in for the
// hub's game list, the platform facade without a native side (videos reward at once, or a scripted host), the
// game's loader run as the hub runs it, a recorder of the sounds started, and finger strokes over the grid.

import type { StringStore } from '../../../src/engine/core/storage';
import type { TestEngine } from '../../../src/engine/testing';
import type { FakeHost } from '../../../src/host/FakeHost';
import * as chunk from '../../../src/Scriblo';
import { cellCentre, returnPosXYFun, SCRBLGameTwoArrData } from '../../../src/Scriblo/SCRBLGameData';
import { setSelectLevel } from '../../../src/Scriblo/SCRBLGlobals';
import { SCRBL } from '../../../src/Scriblo/SCRBLStorage';
import { enterGameChunk, type GameTest, leaveGame, stroke as strokeOf, touch } from '../testing/gameFixture';

export type Fixture = GameTest;

/**
 * A fresh run entered the way the hub enters the game: the loader fills the sounds, reads the record and opens
 * the level select. `host` installs a scripted native side; without one, videos reward at once.
 */
export async function enterGame(opts: { storage?: StringStore; host?: FakeHost } = {}): Promise<Fixture> {
  setSelectLevel(null);
  SCRBL.SoundMgr.soundList.length = 0;
  return enterGameChunk(chunk, 'SCRBLLevel', { seed: 3, ...opts });
}

export const teardown = leaveGame;

/** World point of the centre of cell (row, col) of a level's grid (the scene root sits at the screen centre). */
export function cellPoint(level: number, row: number, col: number): { x: number; y: number } {
  const g = SCRBLGameTwoArrData[level - 1];
  const p = cellCentre(returnPosXYFun(g.length, g[0].length)!, row, col);
  return { x: 360 + p.x, y: 640 + p.y };
}

let fingerId = 5000;

/**
 * One stroke through the points: down on the first, moves a frame apart (`steps` between each pair, so the
 * finger passes the gaps between cells), up on the last.
 */
export function stroke(t: TestEngine, points: { x: number; y: number }[], steps = 4): void {
  strokeOf(t, fingerId++, points, steps);
}

export { touch };
