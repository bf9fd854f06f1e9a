// fruit.frame: one headless frame of the fruit shooter over 10 s at a score above 20 (bombs in the waves), in
// ms (median). The real loader and scene run on the real physics: waves fly, a shot is fired every 100 ms
// under the nearest fruit and cuts it into halves, leaving stains and score labels.
import '../src/engine/physics';
import { getInputManager } from '../src/engine/input';
import * as chunk from '../src/Pitfling/index';
import type { PitflingGamingControl } from '../src/Pitfling/main/Scripts/PitflingGamingControl';
import { openGame } from './gameBench';
import { type BenchContext, median } from './harness';

const FRAMES = 600;
const FIRE_EVERY = 6;

export default async function fruitBench({ report }: BenchContext): Promise<void> {
  const t = await openGame(chunk, 'PitflingGamingScense', 13);
  await t.advance(0.1);
  const canvas = t.get('Canvas');
  const control = canvas.getComponent('PitflingGamingControl') as PitflingGamingControl;
  control.currentNumber = 25;
  // Bombs are left alone so the run lasts: the shots go under fruits only.
  control.currentHealth = 3;
  const input = getInputManager(t.director)!;
  const content = t.get('Canvas/fruitContent');
  const perFrame: number[] = [];
  let bodies = 0;
  let id = 1;
  for (let f = 0; f < FRAMES; f++) {
    if (f % FIRE_EVERY === 0) {
      const fruit = content.children.find((n) => n.isValid && n.name !== 'zhadan' && !n.name.includes('_'));
      if (fruit) {
        input.pushTouch('start', id, 360 + fruit.x, 640);
        input.pushTouch('end', id++, 360 + fruit.x, 640);
      }
    }
    // Death would stop the waves: hearts stay full for the measurement.
    control.currentHealth = 3;
    const t0 = performance.now();
    t.tick(1 / 60);
    perFrame.push(performance.now() - t0);
    bodies = Math.max(bodies, content.children.length);
    if (f % 30 === 0) await new Promise<void>((r) => setImmediate(r));
  }
  report({ name: 'fruit.frame', value: median(perFrame), unit: 'ms', frames: FRAMES, mostInTheAir: bodies });
}
