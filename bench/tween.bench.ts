// Cost of one tween update with 1,000 running tweens (two eased moves repeated forever, a typical
// idle animation), in ms per frame.
import { Tween, TweenManager } from '../src/engine/tween';
import { type BenchContext, median } from './harness';

const TWEENS = 1000;
const FRAMES = 100;
const SAMPLES = 30;
const DT = 1 / 60;

export default function tweenBench({ report }: BenchContext): void {
  const manager = new TweenManager();
  for (let i = 0; i < TWEENS; i++) {
    const target = { x: 0, y: 0, opacity: 255 };
    new Tween(target, manager)
      .to(0.5 + (i % 7) * 0.1, { x: 100, y: 50 }, { easing: 'sineInOut' })
      .to(0.4, { x: 0, y: 0, opacity: 128 }, { easing: 'backOut' })
      .union()
      .repeatForever()
      .start();
  }
  for (let i = 0; i < 300; i++) manager.update(DT);

  const perFrame: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    const t0 = performance.now();
    for (let f = 0; f < FRAMES; f++) manager.update(DT);
    perFrame.push((performance.now() - t0) / FRAMES);
  }
  report({ name: 'tween.update1000', value: median(perFrame), unit: 'ms', tweens: manager.count });
}
