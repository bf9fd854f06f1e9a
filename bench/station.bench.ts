// The station game at its busiest, headless: the median ms of one frame while three full lanes board (30
// people walking to the cars, the cars leaving and coming back, six newcomers walking in), with every other
// lane full of animated people. Five boardings, each from the same full station.

import { setConsoleEnabled } from '../src/engine/core/log';
import { enterGame, game, layout, tapButton, teardown, ten } from '../tests/unit/quaybrix/fixture';
import { type BenchContext, median } from './harness';

const BOARDINGS = 5;

/** A full lane of mixed people, none of them ready. */
const mixed = (k: number) => Array.from({ length: 10 }, (_, j) => (k + j) % 8);

export default async function stationBench({ report }: BenchContext): Promise<void> {
  const { t } = await enterGame({ record: { QYBXFirstPlayGame: false, QYBXLevelNum: 10, QYBXPeopleTypeNum: 7 } });
  setConsoleEnabled(false);
  await t.until(() => !game().isMoveType, 10);
  const frames: number[] = [];
  for (let b = 0; b < BOARDINGS; b++) {
    layout({
      0: ['chooseShape', ten(1)],
      1: ['shape1', mixed(1)],
      2: ['chooseShape', ten(3)],
      3: ['shape1', mixed(3)],
      4: ['chooseShape', ten(5)],
      5: ['shape1', mixed(5)],
      6: ['shape1', mixed(6)],
    });
    t.tick();
    tapButton(t, 'getUp');
    while (!game().isCarStopType || game().isMoveType) {
      const t0 = performance.now();
      t.tick();
      frames.push(performance.now() - t0);
    }
  }
  report({ name: 'station.frame', value: median(frames), unit: 'ms', frames: frames.length, boardings: BOARDINGS });
  teardown();
  setConsoleEnabled(true);
}
