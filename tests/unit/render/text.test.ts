/*
 * Checks how labels and rich text measure, wrap, shrink and cut their text, and how the result
 * sizes the node. Before each test a fresh headless engine goes into `t`; `label` then builds a
 * one-node scene in it and returns the Label, whose layout and node size are read back. The text
 * measurer is shared state outside the engine, so it is reset after each test. Unless a test
 * installs its own, the expected widths count 1 em for an ideograph and 0.55 em for a Latin
 * letter, digit or space.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildScene, Color, comp } from '../../../src/engine/core';
import { Label, LabelOutline, Overflow, parseRichText, RichText, setTextMeasurer } from '../../../src/engine/render';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';

let t: TestEngine;

function label(fields: Partial<Record<keyof Label, unknown>>, size?: [number, number]): Label {
  t.director.registerScene('S', () =>
    buildScene('S', [{ name: 'L', w: size?.[0], h: size?.[1], components: [comp(Label, fields)] }]),
  );
  t.director.runSceneImmediate('S');
  return t.get('L').getComponent(Label)!;
}

beforeEach(() => {
  t = createTestEngine();
});

afterEach(() => setTextMeasurer(null));

describe('Label measuring', () => {
  // The width is that of the widest line: the two-line row gives 3 × 30 = 90, and its height is 2
  // × 36 = 72. Empty text has no width but still takes one line of height.
  it.each([
    ['你好世界', 40, 40, 160, 40],
    ['Score 12', 40, 40, 8 * 22, 40],
    ['金币 x3', 20, 30, 2 * 20 + 3 * 11, 30],
    ['两行\n第二行', 30, 36, 90, 72],
    ['', 40, 40, 0, 40],
  ])('%j at %i px (line %i) sizes the node %i × %i', (text, fontSize, lineHeight, w, h) => {
    const l = label({ string: text, fontSize, lineHeight });
    expect(l.node.width).toBeCloseTo(w, 6);
    expect(l.node.height).toBeCloseTo(h, 6);
  });

  it('resizes at once when the text changes and uses the installed measurer', () => {
    const l = label({ string: '1', fontSize: 40 });
    l.string = '一二三';
    expect(l.node.width).toBe(120);
    // The measurer goes in before the text changes, so the new string is measured with it: 4 × 40
    // × 0.5 = 80.
    setTextMeasurer((s, f) => s.length * f.size * 0.5);
    l.string = 'abcd';
    expect(l.node.width).toBe(80);
  });

  it('wraps Chinese text per character under RESIZE_HEIGHT, keeping closing punctuation on the line', () => {
    const l = label(
      { string: '今天天气很好，我们去公园。', fontSize: 20, lineHeight: 24, overflow: Overflow.RESIZE_HEIGHT },
      [100, 10],
    );
    expect(l.layout.lines).toEqual(['今天天气很', '好，我们去', '公园。']);
    expect(l.node.width).toBe(100);
    // Three lines of 24 give 72. The given height of 10 is replaced, while the given width of 100
    // stays as the wrapping limit.
    expect(l.node.height).toBe(72);
  });

  // The box holds 400 / 40 = 10 lines, enough for the whole paragraph. SHRINK therefore has no
  // reason to reduce the font and CLAMP has nothing to cut, so all three modes must pass the same
  // checks.
  it.each([Overflow.RESIZE_HEIGHT, Overflow.SHRINK, Overflow.CLAMP])(
    'wraps a long Chinese paragraph to the width it is given (overflow %i)',
    (overflow) => {
      // Proportional glyphs, as a real font measures: ideographs 1 em, digits and Latin 0.6, punctuation 0.5.
      setTextMeasurer((s, f) =>
        [...s].reduce(
          (w, ch) => w + f.size * (/[\u4e00-\u9fff]/.test(ch) ? 1 : /[，。、“”《》]/.test(ch) ? 0.5 : 0.6),
          0,
        ),
      );
      const paragraph =
        '亲爱的玩家，感谢您信任并使用本游戏！我们依据最新的法律法规和监管要求，更新了《服务协议》和《隐私政策》。' +
        '我们会严格按照协议约定收集、使用和保护您的个人信息，2024 年起生效。点击“同意”即表示您已阅读并同意全部条款。';
      const l = label({ string: paragraph, fontSize: 28, lineHeight: 40, overflow }, [560, 400]);
      const { lines, lineWidths } = l.layout;
      expect(lines.length).toBeGreaterThanOrEqual(5);
      for (const w of lineWidths) expect(w).toBeLessThanOrEqual(560);
      // Every line but the last is well filled, and nothing is lost but the spaces at the breaks.
      for (const w of lineWidths.slice(0, -1)) expect(w).toBeGreaterThan(560 - 2 * 28);
      expect(lines.join('').replace(/ /g, '')).toBe(paragraph.replace(/ /g, ''));
      expect(l.actualFontSize).toBe(28);
      expect(l.node.width).toBe(560);
    },
  );

  // "tap to" takes 6 × 11 = 66 px, and adding " start" would make 132, so the line breaks at the
  // space. The last word has 20 letters and is split 9 + 9 + 2.
  it('wraps Latin text at spaces and breaks a word longer than the line', () => {
    const l = label(
      { string: 'tap to start supercalifragilistic', fontSize: 20, overflow: Overflow.RESIZE_HEIGHT },
      [100, 0],
    );
    // 11 px per glyph: 9 glyphs fit in 100 px
    expect(l.layout.lines).toEqual(['tap to', 'start', 'supercali', 'fragilist', 'ic']);
  });

  it('shrinks the font until the text fits under SHRINK, never growing it', () => {
    const l = label(
      { string: '恭喜获得奖励', fontSize: 40, overflow: Overflow.SHRINK, enableWrapText: false },
      [120, 50],
    );
    // Six glyphs at 40 px need 240 px, twice the box width, so the size halves to 20.
    expect(l.actualFontSize).toBe(20);
    expect(l.node.width).toBe(120);
    // A single glyph fits at full size, so the font must return to 40 instead of staying at the
    // size the longer text needed.
    l.string = '好';
    expect(l.actualFontSize).toBe(40);
  });

  it('cuts text at the box under CLAMP', () => {
    const l = label({ string: '一二三四五六七八', fontSize: 20, lineHeight: 20, overflow: Overflow.CLAMP }, [70, 45]);
    // 70 px holds three glyphs of 20, and 45 px holds two whole lines of 20, so the last two
    // characters are dropped.
    expect(l.layout.lines).toEqual(['一二三', '四五六']);
    l.enableWrapText = false;
    expect(l.layout.lines).toEqual(['一二三']);
  });

  it('takes the outline from an enabled LabelOutline before its own fields', () => {
    const l = label({ string: 'x', outlineWidth: 3, outlineColor: new Color(255, 0, 0) });
    expect(l.outline).toEqual({ color: new Color(255, 0, 0), width: 3 });
    const o = l.node.addComponent(LabelOutline);
    o.color = new Color(0, 0, 255);
    o.width = 5;
    expect(l.outline).toEqual({ color: new Color(0, 0, 255), width: 5 });
    // Disabling the component is enough to fall back to the label's own fields; it need not be
    // removed.
    o.enabled = false;
    expect(l.outline?.width).toBe(3);
  });
});

describe('RichText', () => {
  it('parses colour, size, bold and outline runs, nested and closed out of order', () => {
    const runs = parseRichText(
      '获得<color=#ff0000>金币<size=50><b>x10</b></size></color><outline color=#000000 width=2>!</outline>',
    );
    // Nested tags come out as flat runs, each with its full style: "x10" keeps the colour of the
    // tag around it.
    expect(runs.map((r) => [r.text, r.color?.toHex() ?? null, r.size, r.bold, r.outline?.width ?? 0])).toEqual([
      ['获得', null, null, false, 0],
      ['金币', '#ff0000', null, false, 0],
      ['x10', '#ff0000', 50, true, 0],
      ['!', null, null, false, 2],
    ]);
  });

  it('keeps unknown tags and stray brackets as text, and reads a bad colour as white', () => {
    // The unknown tag and the lone bracket do not split the text, so one run comes back.
    expect(parseRichText('a<i>b</i> 1<2').map((r) => r.text)).toEqual(['a<i>b</i> 1<2']);
    const [, bad] = parseRichText('x<color=red>y</color>');
    expect(bad.color).toEqual(Color.WHITE);
    expect(parseRichText('a<br/>b').map((r) => r.text)).toEqual(['a\nb']);
  });

  it('lays runs out across lines within maxWidth and sizes the node', () => {
    t.director.registerScene('S', () =>
      buildScene('S', [
        {
          name: 'R',
          components: [
            comp(RichText, {
              string: '<color=#00ff00>绿色文字</color>和<size=20>小字</size>',
              fontSize: 30,
              lineHeight: 36,
              maxWidth: 150,
            }),
          ],
        },
      ]),
    );
    t.director.runSceneImmediate('S');
    const rt = t.get('R').getComponent(RichText)!;
    // The first two runs take 4 × 30 + 30 = 150 px, exactly the limit, so they share a line; the
    // 40 px run moves to the next.
    expect(rt.layout.pieces.map((p) => [p.text, p.line, p.x])).toEqual([
      ['绿色文字', 0, 0],
      ['和', 0, 120],
      ['小字', 1, 0],
    ]);
    expect([rt.node.width, rt.node.height]).toEqual([150, 72]);
    // A maxWidth of 0 means no limit, so everything goes on one line of 120 + 30 + 40 = 190 px.
    rt.maxWidth = 0;
    expect([rt.node.width, rt.node.height]).toEqual([190, 36]);
  });
});
