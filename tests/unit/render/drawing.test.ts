/*
 * Covers two parts of rendering that can be checked without pixels: the command list recorded by
 * Graphics, and the geometry that decides whether a point passes a Mask. The mask cases build a
 * fresh scene with a box at a known place and ask about world points. A stencil mask joins the two
 * parts, since its shape comes from drawing commands.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildScene, Color, comp } from '../../../src/engine/core';
import { Graphics, Mask, MaskType, maskContains, visibleThroughMasks } from '../../../src/engine/render';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';

let t: TestEngine;

beforeEach(() => {
  t = createTestEngine();
});

describe('Graphics', () => {
  it('records paths with the style current at each stroke and fill', () => {
    const g = new Graphics();
    g.lineWidth = 4;
    g.strokeColor = new Color(255, 0, 0, 128);
    g.lineCap = 'round';
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.bezierCurveTo(1, 2, 3, 4, 5, 6);
    g.arc(0, 0, 5, 0, Math.PI, true);
    g.stroke();
    g.fillColor = new Color(0, 0, 255);
    g.roundRect(-5, -5, 10, 10, 2);
    g.fill();
    // Each stroke or fill carries its own copy of the style. Alpha 128 is stored as 128 / 255,
    // while the join and miter limit were not set and show their defaults.
    expect(g.commands).toEqual([
      ['moveTo', 0, 0],
      ['lineTo', 10, 0],
      ['bezierCurveTo', 1, 2, 3, 4, 5, 6],
      ['arc', 0, 0, 5, 0, Math.PI, true],
      ['stroke', { color: '#ff0000', alpha: 128 / 255, width: 4, cap: 'round', join: 'miter', miterLimit: 10 }],
      ['roundRect', -5, -5, 10, 10, 2],
      ['fill', { color: '#0000ff', alpha: 1 }],
    ]);
  });

  it('marks itself dirty on drawing and empties on clear; bad numbers are recorded as 0', () => {
    const g = new Graphics();
    // The flag is lowered first so that the drawing call must be what raises it.
    g._renderDirty = false;
    g.circle(Number.NaN, 1, 2);
    expect(g._renderDirty).toBe(true);
    expect(g.commands).toEqual([['circle', 0, 1, 2]]);
    const v = g.drawList.version;
    g.clear();
    expect(g.commands).toEqual([]);
    // Clearing also counts as a change of the list, so the version goes up by one.
    expect(g.drawList.version).toBe(v + 1);
  });
});

describe('Mask clip test', () => {
  // The anchor at the lower-left corner makes the box cover x 100 to 200 and y 100 to 150 in world
  // units.
  function maskScene(type: number, inverted = false) {
    t.director.registerScene('S', () =>
      buildScene('S', [
        {
          name: 'M',
          x: 100,
          y: 100,
          w: 100,
          h: 50,
          anchor: [0, 0],
          components: [comp(Mask, { type, inverted })],
          children: [{ name: 'Child', w: 500, h: 500 }],
        },
      ]),
    );
    t.director.runSceneImmediate('S');
    return t.get('M');
  }

  // The point (195, 145) lies in the rectangle but not in the ellipse: from the centre (150, 125),
  // (45/50)² + (20/25)² = 1.45, which is above 1.
  it.each([
    ['RECT', MaskType.RECT, { x: 195, y: 145 }, true],
    ['RECT', MaskType.RECT, { x: 205, y: 120 }, false],
    ['ELLIPSE', MaskType.ELLIPSE, { x: 150, y: 125 }, true],
    ['ELLIPSE', MaskType.ELLIPSE, { x: 195, y: 145 }, false],
  ])('%s mask contains %j: %s', (_n, type, p, inside) => {
    const m = maskScene(type);
    expect(maskContains(m, p)).toBe(inside);
    // The child is far larger than the mask, so its visibility here is decided by the mask above
    // it.
    expect(visibleThroughMasks(t.get('M/Child'), p)).toBe(inside);
    m.getComponent(Mask)!.inverted = true;
    expect(maskContains(m, p)).toBe(!inside);
  });

  it('stencil masks use only the filled shapes of their drawing', () => {
    const m = maskScene(MaskType.GRAPHICS_STENCIL);
    const g = m.getComponent(Mask)!.graphics;
    // Local (20, 20) is world (120, 120), so the point at x 132 is 12 away and outside the radius
    // of 10.
    g.circle(20, 20, 10);
    g.fill();
    g.rect(60, 0, 10, 10);
    // This rectangle covers the world point (165, 105), but it is only stroked and so adds nothing
    // to the mask.
    g.stroke();
    expect(maskContains(m, { x: 120, y: 120 })).toBe(true);
    expect(maskContains(m, { x: 132, y: 120 })).toBe(false);
    expect(maskContains(m, { x: 165, y: 105 })).toBe(false);
    // A disabled mask clips nothing, so the point refused above now passes.
    m.getComponent(Mask)!.enabled = false;
    expect(maskContains(m, { x: 165, y: 105 })).toBe(true);
  });
});
