/*
 * Checks how a progress bar turns its progress value into the size, anchor and position of a
 * separate bar sprite, or into that sprite's fill range. The helper builds both nodes and links
 * them by path, then returns the bar component with the node it drives. Unless told otherwise, the
 * bar is anchored at its left edge, so its width grows to the right.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../src/engine/assets/types';
import { buildScene, comp, ref } from '../../../src/engine/core';
import { ProgressBar, ProgressBarMode, Sprite, SpriteType } from '../../../src/engine/render';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';

const barFrame = new SpriteFrame('bar', 200, 20, { kind: 'solid', color: '#44cc44' });
let t: TestEngine;

function bar(
  fields: Partial<Record<keyof ProgressBar, unknown>>,
  barRecipe: { x?: number; w?: number; h?: number; type?: number } = {},
) {
  t.director.registerScene('S', () =>
    buildScene('S', [
      {
        name: 'PB',
        components: [comp(ProgressBar, { barSprite: ref('PB/Bar', Sprite), ...fields })],
        children: [
          {
            name: 'Bar',
            x: barRecipe.x ?? -100,
            w: barRecipe.w,
            h: barRecipe.h,
            anchor: [0, 0.5],
            components: [comp(Sprite, { spriteFrame: barFrame, type: barRecipe.type ?? SpriteType.SLICED })],
          },
        ],
      },
    ]),
  );
  t.director.runSceneImmediate('S');
  return { pb: t.get('PB').getComponent(ProgressBar)!, node: t.get('PB/Bar') };
}

beforeEach(() => {
  t = createTestEngine();
});

describe('ProgressBar', () => {
  it('sets the bar width from totalLength × progress, taking the frame length when none is given', () => {
    const { pb, node } = bar({ progress: 0.5 });
    // No length was given, so it comes from the frame, which is 200 wide.
    expect(pb.totalLength).toBe(200);
    expect(node.width).toBe(100);
    expect(node.height).toBe(20);
    // Values above 1 are held at 1, so the bar stops at its full 200; NaN below counts as 0.
    pb.progress = 1.7;
    expect(node.width).toBe(200);
    pb.progress = Number.NaN;
    expect(node.width).toBe(0);
  });

  it('grows from the right edge when reversed, keeping the bar box in place', () => {
    const { pb, node } = bar({ progress: 1, totalLength: 300 }, { x: -150 });
    expect(node.width).toBe(300);
    // The full bar runs from −150 to 150. Moving the anchor to the right edge therefore needs x to
    // become 150, or the bar would jump.
    pb.reverse = true;
    expect(node.anchorX).toBe(1);
    expect(node.x).toBe(150);
    pb.progress = 0.25;
    expect(node.width).toBe(75);
    // the left edge of the shown part: right edge minus the length
    expect(node.x - node.width).toBe(75);
  });

  it('sets the height in VERTICAL mode and the fill range in FILLED mode', () => {
    const v = bar({ mode: ProgressBarMode.VERTICAL, totalLength: 80, progress: 0.25 }, { w: 20, h: 80 });
    // A quarter of 80 is 20, and the anchor at the bottom makes the bar grow upwards.
    expect(v.node.height).toBe(20);
    expect(v.node.anchorY).toBe(0);
    const f = bar({ mode: ProgressBarMode.FILLED, progress: 0.3, reverse: true }, { type: SpriteType.FILLED });
    // Reversing turns the range negative, so the sprite fills from the other side while the node
    // keeps its full width.
    expect(f.node.getComponent(Sprite)!.fillRange).toBeCloseTo(-0.3);
    expect(f.node.width).toBe(200);
  });
});
