// Every level 3–30 can be won by the rules under each of the ten seeded plate-queue shuffles, with the five
// open cells, the roller standing and no video; the solver's moves replayed on a fresh model win too.
import { describe, expect, it } from 'vitest';
import { BALVORA_PROOF_SEEDS } from '../../../scripts/balvoraShapes';
import { BLVRModel, buildPlateQueue, shuffleInPlace } from '../../../src/Balvora/BLVRRules';
import { playMoves, solveBLVR } from '../../../src/Balvora/BLVRSolver';
import { BLVRLevelArr } from '../../../src/Balvora/BLVRStorgeInfoJS';
import { seededRandom } from '../../../src/engine/core/random';

const LEVELS = Array.from({ length: 28 }, (_, i) => i + 3);

describe('every level 3–30 is winnable under ten queue shuffles', () => {
  it.each(LEVELS)('level %d', (n) => {
    const level = BLVRLevelArr[n - 1];
    for (const seed of BALVORA_PROOF_SEEDS) {
      const queue = shuffleInPlace(buildPlateQueue(level), seededRandom(seed));
      const start = new BLVRModel(level, queue);
      const { moves, nodes } = solveBLVR(start, { budget: 200_000 });
      expect(moves, `seed ${seed} after ${nodes} states`).not.toBeNull();
      expect(moves!.every((m) => m !== 'unlock')).toBe(true);
      const replay = new BLVRModel(level, queue);
      expect(playMoves(replay, moves!)).toBe(moves!.length);
      expect(replay).toMatchObject({ won: true, lost: false, removed: queue.length });
    }
  });

  it('the solver reports a level it cannot win', () => {
    // Plates 4 and 5 wait on the right pan, but taking two of its tiles tips the scale to 5; a tile from the
    // left fills the one open cell.
    const level = [
      [[1, 1, 1], [2, 2, 2], [3, 3, 3], [], []],
      [[4, 4, 4], [5, 5, 5], [], [], []],
    ] as unknown as (typeof BLVRLevelArr)[number];
    const start = new BLVRModel(level, [4, 5, 1, 2, 3], { openCells: 1 });
    expect(solveBLVR(start).moves).toBeNull();
  });
});
