// One headless frame of a busy scene: 10,000 nodes each with one updating component, plus 1,000
// running tweens, in ms per frame (median over samples).
import { buildScene, Component, Node } from '../src/engine/core';
import { createTestEngine } from '../src/engine/testing';
import { tween } from '../src/engine/tween';
import { type BenchContext, frameMedian } from './harness';

const NODES = 10_000;
const TWEENS = 1_000;
const FRAMES = 20;
const SAMPLES = 25;

class Drift extends Component {
  speed = 1;
  override update(dt: number): void {
    this.node.x += this.speed * dt;
    if (this.node.x > 360) this.node.x = -360;
  }
}

export default function engineBench({ report }: BenchContext): void {
  const t = createTestEngine();
  t.director.registerScene('Bench', () => buildScene('Bench', [{ name: 'Canvas' }]));
  t.director.runSceneImmediate('Bench');
  const canvas = t.get('Canvas');
  // A realistic shape: 100 groups of 100 leaves, not one flat list.
  for (let g = 0; g < NODES / 100; g++) {
    const group = new Node(`g${g}`);
    canvas.addChild(group);
    for (let i = 0; i < 100; i++) {
      const n = new Node(`n${i}`);
      n.addComponent(Drift).speed = 10 + i;
      group.addChild(n);
      if (g * 100 + i < TWEENS) {
        tween(n)
          .to(0.5, { y: 100, scale: 1.2 }, { easing: 'sineInOut' })
          .to(0.5, { y: 0, scale: 1 })
          .union()
          .repeatForever()
          .start();
      }
    }
  }
  for (let i = 0; i < 30; i++) t.tick();
  report({
    name: 'engine.frame',
    value: frameMedian(() => t.tick(), FRAMES, SAMPLES),
    unit: 'ms',
    nodes: NODES,
    tweens: t.tweens.count,
    goal: 2,
  });
}
