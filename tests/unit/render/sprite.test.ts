/*
 * Checks who decides a sprite node's size, the frame or the recipe, and the outline of partly
 * filled sprites. The size tests swap frames of 40 × 30 and 100 × 80, so the numbers show at once
 * which side won. The fill tests read a polygon written into a shared buffer, in coordinates from
 * 0 to 1 across the node. Both groups build their nodes through the scene helper, which runs the
 * new scene at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../src/engine/assets/types';
import { buildScene, comp, type Node } from '../../../src/engine/core';
import { RENDER_CONTENT, SizeMode, Sprite, SpriteType } from '../../../src/engine/render';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';

const small = new SpriteFrame('small', 40, 30, { kind: 'solid', color: '#ff0000' });
const big = new SpriteFrame('big', 100, 80, { kind: 'solid', color: '#00ff00' });

let t: TestEngine;

function scene(children: Parameters<typeof buildScene>[1]): void {
  t.director.registerScene('S', () => buildScene('S', children));
  t.director.runSceneImmediate('S');
}

beforeEach(() => {
  t = createTestEngine();
});

describe('Sprite size modes', () => {
  it('takes the frame size when unsized and follows frame swaps while TRIMMED', () => {
    scene([{ name: 'A', components: [comp(Sprite, { spriteFrame: small })] }]);
    const a = t.get('A');
    expect([a.width, a.height]).toEqual([40, 30]);
    // No size was given, so the node goes on following the frame after the swap.
    a.getComponent(Sprite)!.spriteFrame = big;
    expect([a.width, a.height]).toEqual([100, 80]);
  });

  it('keeps a size given in the recipe (CUSTOM) unless TRIMMED is asked for explicitly', () => {
    scene([
      { name: 'Panel', w: 300, h: 200, components: [comp(Sprite, { spriteFrame: small, type: SpriteType.SLICED })] },
      { name: 'Icon', w: 300, h: 200, components: [comp(Sprite, { spriteFrame: small, sizeMode: SizeMode.TRIMMED })] },
    ]);
    const panel = t.get('Panel');
    const sp = panel.getComponent(Sprite)!;
    // The recipe names a size but no size mode, which is taken as CUSTOM; otherwise the frame swap
    // below would shrink the panel.
    expect(sp.sizeMode).toBe(SizeMode.CUSTOM);
    expect([panel.width, panel.height]).toEqual([300, 200]);
    sp.spriteFrame = big;
    expect([panel.width, panel.height]).toEqual([300, 200]);
    const icon = t.get('Icon');
    // An explicit TRIMMED beats the recipe size of 300 × 200.
    expect([icon.width, icon.height]).toEqual([40, 30]);
  });

  it('keeps a recipe size when the frame only arrives after loading, but sizes an unsized node then', () => {
    scene([
      { name: 'Sized', w: 300, h: 200, components: [Sprite] },
      { name: 'Bare', components: [Sprite] },
    ]);
    // The sprite was built without a frame, so the recipe size has to survive the first frame's
    // arrival, not just later swaps.
    t.get('Sized').getComponent(Sprite)!.spriteFrame = big;
    expect([t.get('Sized').width, t.get('Sized').height]).toEqual([300, 200]);
    t.get('Bare').getComponent(Sprite)!.spriteFrame = big;
    expect([t.get('Bare').width, t.get('Bare').height]).toEqual([100, 80]);
  });

  it('switches to CUSTOM when the node is resized, and back to the frame size when set to RAW', () => {
    scene([{ name: 'A', components: [comp(Sprite, { spriteFrame: small })] }]);
    const a = t.get('A');
    const sp = a.getComponent(Sprite)!;
    // Resizing the node from outside changes the sprite's mode, so that the next frame does not
    // undo the new size.
    a.setContentSize(10, 10);
    expect(sp.sizeMode).toBe(SizeMode.CUSTOM);
    sp.spriteFrame = big;
    expect([a.width, a.height]).toEqual([10, 10]);
    // Setting the mode applies the current frame's size at once, without another frame swap.
    sp.sizeMode = SizeMode.RAW;
    expect([a.width, a.height]).toEqual([100, 80]);
  });

  it('raises the content flag on changes and reads grey materials by name', () => {
    scene([{ name: 'A', components: [comp(Sprite, { spriteFrame: small })] }]);
    const a: Node = t.get('A');
    const sp = a.getComponent(Sprite)!;
    // Both flags are lowered first, so that what is read later can only come from the material
    // change.
    sp._renderDirty = false;
    a._renderFlags = 0;
    sp.setMaterial(0, { name: '2d-gray-sprite' });
    expect(sp.grayscale).toBe(true);
    expect(sp.getMaterial(0)).toBe('gray');
    expect(sp._renderDirty).toBe(true);
    expect(a._renderFlags & RENDER_CONTENT).toBeTruthy();
    // A plain name works as well as an object with a name, and this one turns the grey off again.
    sp.setMaterial(0, '2d-sprite');
    expect(sp.grayscale).toBe(false);
  });
});

describe('Sprite fill geometry', () => {
  // Room for eight points of x and y; the longest outline tested here, the full turn, takes seven.
  const out = new Float32Array(16);
  // Copies only the n points just written, as the buffer may hold older ones behind them. Rounding
  // to three decimals removes 32-bit float error: 0.6, for one, is not stored exactly.
  const points = (n: number) => Array.from(out.slice(0, n * 2), (v) => Math.round(v * 1000) / 1000);

  function filled(fields: Partial<Record<keyof Sprite, unknown>>): Sprite {
    scene([
      {
        name: 'F',
        w: 100,
        h: 100,
        components: [comp(Sprite, { spriteFrame: big, type: SpriteType.FILLED, ...fields })],
      },
    ]);
    return t.get('F').getComponent(Sprite)!;
  }

  it('fills a horizontal band from the start, leftwards for a negative range', () => {
    const sp = filled({ fillType: Sprite.FillType.HORIZONTAL, fillStart: 0, fillRange: 0.25 });
    expect(points(sp.getFillPolygon(out))).toEqual([0, 0, 0.25, 0, 0.25, 1, 0, 1]);
    sp.fillStart = 1;
    // Starting at 1 and going back 0.4 covers 0.6 to 1, and the points are still listed from the
    // left.
    sp.fillRange = -0.4;
    expect(points(sp.getFillPolygon(out))).toEqual([0.6, 0, 1, 0, 1, 1, 0.6, 1]);
    sp.fillRange = 0;
    // An empty range returns zero points, so there is nothing to draw.
    expect(sp.getFillPolygon(out)).toBe(0);
  });

  it('sweeps a radial quarter counter-clockwise from +x, and clockwise when negative', () => {
    const sp = filled({ fillType: Sprite.FillType.RADIAL, fillStart: 0, fillRange: 0.25 });
    // centre, ray end on the right edge, the top-right corner, ray end on the top edge
    expect(points(sp.getFillPolygon(out))).toEqual([0.5, 0.5, 1, 0.5, 1, 1, 0.5, 1]);
    // The sweep now goes down from the right edge, yet the points are listed from the bottom edge
    // round to the start, which keeps the same winding as above.
    sp.fillRange = -0.25;
    expect(points(sp.getFillPolygon(out))).toEqual([0.5, 0.5, 0.5, 0, 1, 0, 1, 0.5]);
    sp.fillRange = 1;
    const n = sp.getFillPolygon(out);
    // A full turn gives the centre, the start of the ray, four corners and the end of the ray.
    // Start and end are the same place, so points 1 and 6 must match for the outline to close.
    expect(n).toBe(7);
    expect(points(n).slice(2, 4)).toEqual(points(n).slice(12, 14));
  });
});
