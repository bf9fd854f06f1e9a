/*
 * Checks the test engine itself: that its clock, tweens, random numbers and storage behave
 * predictably enough for the other tests to rely on.
 */
import { describe, expect, it } from 'vitest';
import { buildScene, Component, MemoryStore, random, sys } from '../../../src/engine/core';
import { createTestEngine } from '../../../src/engine/testing';
import { tween } from '../../../src/engine/tween';

describe('test engine', () => {
  it('advances tweens, timers and the wall clock together, scaled and unscaled as the frame order says', async () => {
    const t = createTestEngine();
    t.director.registerScene('S', () => buildScene('S', [{ name: 'Canvas', children: [{ name: 'Box' }] }]));
    await t.loadScene('S');
    const box = t.get('Canvas/Box');
    const start = t.now;
    tween(box).to(1, { x: 100 }).start();
    t.director.timeScale = 2;
    await t.advance(0.25);
    // 0.25 s at double scale is 0.5 s of tween time, half of the way to 100, while the wall clock
    // moves by the unscaled 250 ms.
    expect(box.x).toBeCloseTo(50, 0);
    expect(t.now - start).toBeCloseTo(250, 0);
  });

  it('seeds randomness and keeps storage across engines that share a store', () => {
    const store = new MemoryStore();
    const a = createTestEngine({ seed: 7, storage: store });
    const first = [random(), random()];
    sys.localStorage.setItem('k', 'v');
    // Creating an engine seeds the shared generator again, so the same two numbers follow, while
    // the passed store keeps its content.
    createTestEngine({ seed: 7, storage: store });
    expect([random(), random()]).toEqual(first);
    expect(sys.localStorage.getItem('k')).toBe('v');
    expect(a.storage).toBe(store);
  });

  it('tweens of a destroyed node stop with it', async () => {
    const t = createTestEngine();
    class Spin extends Component {}
    t.director.registerScene('S', () =>
      buildScene('S', [{ name: 'Canvas', children: [{ name: 'N', components: [Spin] }] }]),
    );
    await t.loadScene('S');
    const n = t.get('Canvas/N');
    tween(n).to(1, { angle: 90 }).start();
    await t.advance(0.2);
    n.destroy();
    await t.advance(0.1);
    // The tween had run only about 0.2 s of its 1 s, so it is gone because of the destroyed node
    // and not because it finished.
    expect(t.tweens.count).toBe(0);
  });
});
