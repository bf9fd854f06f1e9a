// screw.frame: one headless frame of the screw game's largest level (45) while plates fall, in ms (median).
// The real loader and game scene run on the real physics; wrenches are lifted off the active plates a few at a
// time, the way the hammer tool lifts them, so freed plates fall, swing and reach the clear line while new
// layers come in.
import '../src/engine/physics';
import * as chunk from '../src/Torvane/index';
import { WrenchManager } from '../src/Torvane/main/scripts/WrenchManager';
import { openGame } from './gameBench';
import { type BenchContext, median } from './harness';

const LEVEL = 45;
/** Frames measured, and a wrench lifted every this many frames. */
const FRAMES = 600;
const LIFT_EVERY = 4;

export default async function screwBench({ report }: BenchContext): Promise<void> {
  const t = await openGame(chunk, 'WrenchMenu', 45);
  const m = WrenchManager.getInstance();
  m.curLevel = LEVEL;
  await t.loadScene('WrenchGame');
  await t.advance(1.5);
  const game = m.game!;

  const falling = () => m.graphArray.some((g) => g.isValid && g.getIsShow() && (g.b2Body?.linearVelocity.y ?? 0) < -50);
  const perFrame: number[] = [];
  let lifted = 0;
  for (let f = 0; f < FRAMES && m.graphArray.length > 0; f++) {
    if (f % LIFT_EVERY === 0) {
      const w = m.JudgeColorWrenchArray.find((x) => x.isPinning && x.getOwnGraph()?.getIsShow());
      if (w) {
        w.breakAway();
        game.clearWrench(w, true);
        lifted++;
      }
    }
    const busy = falling();
    const t0 = performance.now();
    t.tick(1 / 60);
    const ms = performance.now() - t0;
    if (busy) perFrame.push(ms);
    if (f % 30 === 0) await new Promise<void>((r) => setImmediate(r));
  }
  report({
    name: 'screw.frame',
    value: median(perFrame),
    unit: 'ms',
    level: LEVEL,
    framesWithFallingPlates: perFrame.length,
    wrenchesLifted: lifted,
  });
}
