// cap.frame: one headless frame of the cap game's largest level (25, all 780 caps on the board), in ms (median).
// The real loader and scene run on the real physics and collision manager, from the opening through the
// wall's first slide and stop and then 600 frames of play, a whole triple of shown caps tapped every 30 frames.
import '../src/engine/physics';
import '../src/engine/collision';
import { bottlebeijing } from '../src/Dropplum/bottlebeijing';
import { bottlechangliang } from '../src/Dropplum/bottlechangliang';
import * as chunk from '../src/Dropplum/index';
import { setCollisionEnabled } from '../src/engine/collision';
import { setPhysicsEnabled } from '../src/engine/physics';
import { openGame } from './gameBench';
import { type BenchContext, median } from './harness';

const LEVEL = 25;
const PLAY_FRAMES = 600;
const TAP_EVERY = 30;

export default async function capBench({ report }: BenchContext): Promise<void> {
  const t = await openGame(chunk, 'Capfuse', 25, (e) => {
    setPhysicsEnabled(true, e.director);
    setCollisionEnabled(true, e.director);
    bottlechangliang.getInstance().guanka = LEVEL;
  });

  const perFrame: number[] = [];
  const frame = () => {
    const t0 = performance.now();
    t.tick(1 / 60);
    perFrame.push(performance.now() - t0);
  };
  // The opening frame builds the wall.
  frame();
  const board = t.get('Canvas/beijing').getComponent(bottlebeijing)!;
  const zone = board.zone!;
  // The first slide, until the wall stops.
  for (let f = 0; f < 600 && zone.mingzisz.length === 0; f++) frame();
  const caps = board.pinggaiArray;
  let triples = 0;
  for (let f = 0; f < PLAY_FRAMES; f++) {
    if (f % TAP_EVERY === 0) {
      for (let g = 0; g * 3 < caps.length; g++) {
        const three = caps.slice(g * 3, g * 3 + 3);
        if (three.every((c) => c.isValid && c.dianjikg && c.node.activeInHierarchy)) {
          for (const c of three) c.onTouchStart();
          triples++;
          break;
        }
      }
    }
    frame();
    if (f % 30 === 0) await new Promise<void>((r) => setImmediate(r));
  }
  report({
    name: 'cap.frame',
    value: median(perFrame),
    unit: 'ms',
    level: LEVEL,
    caps: caps.length,
    frames: perFrame.length,
    triplesTapped: triples,
    cleared: caps.filter((c) => !c.isValid).length,
  });
}
