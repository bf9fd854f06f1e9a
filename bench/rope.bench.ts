// rope.frame: one headless frame of the rope-duo runner in normal mode, in ms (median), while the test bot
// plays the first pass by touches on the real scene, taken over the frames with the most moving parts alive
// (the obstacles' shuttles, lifts and crocodiles under the "obstacle" layer).
import { setConsoleEnabled } from '../src/engine/core/log';
import { RigidBody, RigidBodyType } from '../src/engine/physics';
import { play } from '../tests/unit/duvimo/bot';
import { enterGame, game, MODES } from '../tests/unit/duvimo/setup';
import { type BenchContext, median } from './harness';

const OBSTACLES = 30;

export default async function ropeBench({ report }: BenchContext): Promise<void> {
  setConsoleEnabled(false);
  const t = await enterGame(MODES.normal, { seed: 12 });
  const g = game(t);
  const frames: { ms: number; moving: number }[] = [];
  const tick = t.tick.bind(t);
  t.tick = (dt?: number) => {
    let moving = 0;
    for (const o of g.spawnedObstacles) {
      for (const part of o.children) if (part.getComponent(RigidBody)?.type !== RigidBodyType.Static) moving++;
    }
    const t0 = performance.now();
    tick(dt);
    frames.push({ ms: performance.now() - t0, moving });
  };
  const result = await play(t, OBSTACLES, { maxSeconds: 900 });
  const most = Math.max(...frames.map((f) => f.moving));
  const stretch = frames.filter((f) => f.moving === most).map((f) => f.ms);
  report({
    name: 'rope.frame',
    value: median(stretch),
    unit: 'ms',
    movingObstacles: most,
    stretchFrames: stretch.length,
    frames: frames.length,
    obstaclesPassed: result.passed.length,
    endedOn: result.failedAt,
  });
}
