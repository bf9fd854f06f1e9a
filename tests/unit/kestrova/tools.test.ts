/*
 * Tests the helper functions for number texts, arrays, curves and labels. Apart from the typing
 * effect, which needs a stage and a running clock, they are called directly with values.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { Label } from '../../../src/engine/render/components/Label';
import {
  KSVA_NICKNAMES,
  KSVANumberMgr,
  Quadrant,
  KSVAToolExtras as X,
} from '../../../src/Kestrova/script/common/KSVAToolsMore';
import { popupStage } from './helpers';

describe('spare tools', () => {
  it.each([
    ['999', '1', '1000'],
    ['123456789012345678901234567890', '987654321098765432109876543210', '1111111110111111111011111111100'],
    ['0', '0', '0'],
  ])('%s + %s = %s', (a, b, sum) => {
    // The 30-digit case is beyond what a JavaScript number holds exactly, so the sum has to be
    // worked out on the digits; 999 + 1 carries into a new place.
    expect(KSVANumberMgr.add(a, b)).toBe(sum);
  });

  it('compares decimal texts by value', () => {
    // Plain text order would put 99 after 100, and a leading zero must not count.
    expect([
      KSVANumberMgr.compare('99', '100'),
      KSVANumberMgr.compare('0100', '100'),
      KSVANumberMgr.compare('101', '100'),
    ]).toEqual([-1, 0, 1]);
  });

  it('formats, dedupes, checks and curves', () => {
    expect([X.formatNumber(9999), X.formatNumber(12345, 2), X.formatNumber(12_345_678)]).toEqual([
      '9999',
      '12.35K',
      '12M',
    ]);
    // The results are texts, so 1 and '1' are one value.
    expect(X.removeSameArray([1, '1', 2, 2])).toEqual(['1', '2']);
    expect([X.isAllEqual([]), X.isAllEqual([3, 3]), X.isAllEqual([3, 4])]).toEqual([true, true, false]);
    expect([X.isInteger(3), X.isInteger(3.5), X.isInteger('3')]).toEqual([true, false, false]);
    expect(X.getExtensionName('a/b.c.png')).toBe('png');
    // Two points are taken at 0 and 0.5 along the curve. At 0.5 x is 0.5 × 10 + 0.25 × 20 = 10 and
    // y is 0.5 × 10 = 5; the end point is not included.
    expect(
      X.CreateBezierPoints(
        [
          { x: 0, y: 0 },
          { x: 10, y: 10 },
          { x: 20, y: 0 },
        ],
        2,
      ),
    ).toEqual([
      { x: 0, y: 0 },
      { x: 10, y: 5 },
    ]);
    expect(KSVA_NICKNAMES).toHaveLength(99);
    expect([Quadrant.无, Quadrant.左上]).toEqual([1, 9]);
  });

  it('types a text one character every 0.1 s, then calls back', async () => {
    const t = await popupStage();
    const node = new Node('label');
    const label = node.addComponent(Label);
    t.get('Canvas').addChild(node);
    let done = false;
    X.typingAni(label, '你好吗', () => {
      done = true;
    });
    // One character is due by 0.15 s, and all three by 0.4 s, when the callback has run too.
    await t.advance(0.15);
    expect(label.string).toBe('你');
    await t.advance(0.25);
    expect([label.string, done]).toEqual(['你好吗', true]);
  });
});
