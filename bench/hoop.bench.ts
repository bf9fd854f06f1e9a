// hoop.frame: one headless frame of the ball-and-hoop game on level 13 with the moving hoop, in ms (median),
// from each flip until the ball rests again. The real loader and play scene run on the real physics; the
// test bot's table of winning inputs plays the level's eight goals.
import { getPhysicsManager } from '../src/engine/physics';
import * as chunk from '../src/Plonkis/index';
import { BasketballManager } from '../src/Plonkis/main/scripts/BasketballManager';
import { goalCount, near, phaseOf, restWatch, shotFor, spotOf } from '../tests/unit/plonkis/bot';
import { ballBody, game, lift, openLevel, press } from '../tests/unit/plonkis/setup';
import { openGame } from './gameBench';
import { type BenchContext, median } from './harness';

const LEVEL = 13;

export default async function hoopBench({ report }: BenchContext): Promise<void> {
  // Physics is on since the launch scene, which a bench does not run.
  const t = await openGame(chunk, 'BasketballMenu', 13, () => {
    const physics = getPhysicsManager();
    physics.enabled = true;
    physics.enabledAccumulator = true;
  });
  await openLevel(t, LEVEL, { levelType: 4, settle: 0.5 });
  const g = game(t);
  const perFrame: number[] = [];
  const timed = () => {
    const t0 = performance.now();
    t.tick(1 / 60);
    perFrame.push(performance.now() - t0);
  };
  let goals = 0;
  for (let n = 0; n < 8 && !g.getIsLevelPass(); n++) {
    const shot = shotFor(4, spotOf(g));
    if (!shot?.phase) break;
    const atRest = restWatch(g);
    await t.until(atRest, 10);
    const want = shot.phase;
    await t.until(() => near(phaseOf(g, 4)!, want, 4), 20);
    press(t);
    for (let f = 0; f < shot.hold; f++) timed();
    lift(t);
    const settled = restWatch(g);
    for (let f = 0; f < 600 && ballBody(g) && !settled(); f++) {
      timed();
      if (f % 30 === 0) await new Promise<void>((r) => setImmediate(r));
    }
    goals = goalCount(g);
  }
  report({
    name: 'hoop.frame',
    value: median(perFrame),
    unit: 'ms',
    level: LEVEL,
    variant: BasketballManager.getInstance().levelType,
    frames: perFrame.length,
    goals,
  });
}
