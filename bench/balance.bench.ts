// The balance game's largest level, headless: the median ms of one frame while the solver plays level 16
// (78 tiles, 26 plates) from its opening to its win, a tap as soon as the board is idle, every shown tile's
// eyes wandering.
import { BalvoraGameJS } from '../src/Balvora/BalvoraGameJS';
import { BLVRModel } from '../src/Balvora/BLVRRules';
import { solveBLVR } from '../src/Balvora/BLVRSolver';
import { BLVRLevelArr, setChooseLevelNum } from '../src/Balvora/BLVRStorgeInfoJS';
import { scenes } from '../src/Balvora/index';
import { setConsoleEnabled } from '../src/engine/core/log';
import { tapNode } from '../src/engine/testing/touch';
import { benchEngine } from './gameBench';
import { type BenchContext, median } from './harness';

const LEVEL = 16;

function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export default async function balanceBench({ report }: BenchContext): Promise<void> {
  const t = benchEngine(scenes, 16);
  setChooseLevelNum(LEVEL);
  t.director.loadScene('BalvoraGame');
  // The opening: pictures load on promises, the plates slide in and the loading overlay goes after 1.5 s.
  for (let i = 0; i < 100; i++) {
    t.tick();
    await settle();
  }
  const g = BalvoraGameJS.instance!;
  const queue = [...g.plateViews().map((p) => p.kind), ...g.plateTypeArr];
  const moves = solveBLVR(new BLVRModel(BLVRLevelArr[LEVEL - 1], queue)).moves ?? [];
  const frames: number[] = [];
  let next = 0;
  let won = false;
  for (let f = 0; f < 20_000 && !won; f++) {
    if (g.gameState === '' && next < moves.length) {
      const m = moves[next++];
      const tile = m === 'unlock' ? null : g.topTile(m.side, m.col);
      if (tile) tapNode(tile, t);
    }
    const t0 = performance.now();
    t.tick();
    frames.push(performance.now() - t0);
    await settle();
    won = !!t.find('Canvas/gameContent/BLVRGamePrefab');
  }
  report({
    name: 'balance.frame',
    value: median(frames),
    unit: 'ms',
    level: LEVEL,
    frames: frames.length,
    taps: next,
    won,
  });
  setConsoleEnabled(true);
}
