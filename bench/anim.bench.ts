// One headless frame with 1,000 nodes each playing a looping clip of sprite frames, in ms per frame
// (median over samples).
import { Animation, AnimationClip, WrapMode } from '../src/engine/animation';
import { SpriteFrame } from '../src/engine/assets/types';
import { buildScene, Node } from '../src/engine/core';
import { createTestEngine } from '../src/engine/testing';
import { type BenchContext, frameMedian } from './harness';

const NODES = 1_000;
const FRAMES = 20;
const SAMPLES = 25;

export default function animBench({ report }: BenchContext): void {
  const t = createTestEngine();
  t.director.registerScene('Bench', () => buildScene('Bench', [{ name: 'Canvas' }]));
  t.director.runSceneImmediate('Bench');
  const canvas = t.get('Canvas');
  const frames = Array.from(
    { length: 8 },
    (_, i) => new SpriteFrame(`f${i}`, 32, 32, { kind: 'solid', color: '#fff' }),
  );
  for (let g = 0; g < NODES / 100; g++) {
    const group = new Node(`g${g}`);
    canvas.addChild(group);
    for (let i = 0; i < 100; i++) {
      const n = new Node(`n${i}`);
      const clip = AnimationClip.fromFrames('run', frames, 12, WrapMode.Loop);
      const anim = n.addComponent(Animation, { clips: [clip] });
      group.addChild(n);
      // Spread over the clip, so frames change on different nodes each frame.
      anim.play('run', (i % 8) / 12);
    }
  }
  for (let i = 0; i < 30; i++) t.tick();
  report({ name: 'anim.frame', value: frameMedian(() => t.tick(), FRAMES, SAMPLES), unit: 'ms', nodes: NODES });
}
