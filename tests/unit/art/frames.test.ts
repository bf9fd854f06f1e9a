/*
 * Builds frames from the drawing recipes and checks them without a browser, by running each canvas
 * drawing on the strict recording context and reading back its calls. Sizes, nine-slice insets and
 * logged fallbacks are checked on the frame itself, since they are settled when the recipe is made
 * and not when it is drawn. Icon frames carry an SVG document instead of a draw function, so their
 * tests read the text. A captured log that stays empty serves as proof that no recipe fell back to
 * a default.
 */
import catFace from 'icon:cat-face';
import { afterEach, describe, expect, it } from 'vitest';
import { COMMON, commonArt } from '../../../src/art/common';
import {
  bar,
  barFill,
  board,
  button,
  cell,
  circle,
  compose,
  dimmer,
  GLYPH_KINDS,
  glyph,
  gradientBackground,
  iconFrame,
  labelBadge,
  type PaletteName,
  palettes,
  panel,
  ring,
  roundedRect,
  shade,
  shadowDisc,
  star,
} from '../../../src/art/frames';
import type { SpriteFrame } from '../../../src/engine/assets/types';
import { setConsoleEnabled, setLogSink } from '../../../src/engine/core/log';
import { drawOnFake } from './fakeContext';

/**
 * Call it before making any frame, because bad colours and sizes are logged at that moment.
 */
function captureLog() {
  const lines: string[] = [];
  setConsoleEnabled(false);
  setLogSink((level, args) => lines.push(`${level} ${args.map(String).join(' ')}`));
  return lines;
}

// The log settings are shared by the whole module, so they are restored after every test,
// including those that never changed them.
afterEach(() => {
  setLogSink(null);
  setConsoleEnabled(true);
});

const p = palettes.Collection;

/** Every recipe, at a small and a large size, in every shape option. */
function allRecipes(): SpriteFrame[] {
  const out: SpriteFrame[] = [];
  for (const [w, h] of [
    [24, 12],
    [160, 64],
    [720, 1100],
  ]) {
    out.push(
      panel('panel', w, h, p),
      panel('panel-flat', w, h, p, { shadow: false, frame: 'secondary', face: '#ffffff' }),
      button('button', w, h, p),
      button('pill', w, h, p, { shape: 'pill', color: 'accent', shadow: false }),
      bar('bar', w, h, p),
      barFill('fill', w, h, p, { color: '#55dd66' }),
      labelBadge('badge', w, h, p),
      roundedRect('rr', w, h, '#4488ff', { depth: 6, shadow: true }),
      roundedRect('rr-plain', w, h, '#4488ff', { outline: false, gloss: false }),
      shadowDisc('disc', w, h),
      gradientBackground('bg', w, h, '#7fd3ff', '#ffe6a8'),
    );
  }
  for (const n of [8, 64, 300]) {
    out.push(
      cell('cell', n, p),
      cell('slot', n, p, { style: 'inset', color: 'dark' }),
      circle('circle', n, '#ff5f7e', { shadow: true }),
      circle('circle-plain', n, '#ff5f7e', { outline: false, gloss: false }),
      ring('ring', n, n / 6, '#ffb83d'),
      star('star', n, '#ffd23f'),
      star('star8', n, '#ffd23f', { points: 8, innerRatio: 0.7, shadow: true }),
      ...GLYPH_KINDS.map((k) => glyph(`glyph-${k}`, k, n)),
    );
  }
  // Both names begin with "board", which the size test uses to skip them: a board's size follows
  // from its grid and not from a given width and height.
  out.push(
    board('board', { rows: 1, cols: 1, cellSize: 20, gap: 0 }, p),
    board('board', { rows: 8, cols: 6, cellSize: 64, gap: 6, padding: 10 }, p, { checker: true, frame: 'dark' }),
  );
  return out;
}

describe('procedural frames', () => {
  it('draw headless on a strict 2D context without a fault, for every palette', () => {
    const lines = captureLog();
    for (const name of Object.keys(palettes) as PaletteName[]) {
      const pal = palettes[name];
      for (const f of [
        panel('a', 300, 200, pal),
        button('b', 200, 80, pal),
        bar('c', 200, 24, pal),
        barFill('d', 200, 24, pal),
        labelBadge('e', 60, 30, pal),
        cell('f', 50, pal),
        board('g', { rows: 2, cols: 3, cellSize: 40, gap: 4 }, pal),
      ]) {
        // The palette and frame names are the failure message; without them a throw inside the
        // loops would not say which recipe broke.
        expect(() => drawOnFake(f), `${name} ${f.name}`).not.toThrow();
      }
    }
    for (const f of allRecipes()) {
      const ctx = drawOnFake(f);
      // Adds up the painting calls, so a recipe that only builds paths or sets colours and never
      // paints fails here.
      const painted = ['fill', 'fillRect', 'stroke'].reduce((n, k) => n + ctx.named(k).length, 0);
      expect(painted, f.name).toBeGreaterThan(0);
    }
    // Also covers the making of the frames, since the capture began before them.
    expect(lines).toEqual([]);
  });

  it('keep the requested size, and their insets leave at least 2 pixels to stretch', () => {
    for (const f of allRecipes()) {
      if (f.name.startsWith('board')) continue;
      const [w, h] = [f.width, f.height];
      expect(w > 0 && h > 0, f.name).toBe(true);
      // Frames without insets are stretched as a whole, so there is nothing more to check.
      if (!f.insets) continue;
      const i = f.insets;
      for (const v of [i.left, i.right, i.top, i.bottom])
        expect(Number.isInteger(v) && v >= 0, `${f.name} ${v}`).toBe(true);
      // At 24 × 12, for example, left and right may take at most 22 pixels together, and top and
      // bottom at most 10.
      expect(i.left + i.right, `${f.name} ${w}×${h}`).toBeLessThanOrEqual(w - 2);
      expect(i.top + i.bottom, `${f.name} ${w}×${h}`).toBeLessThanOrEqual(h - 2);
    }
    // A fractional size is rounded to whole pixels: 321.6 becomes 322.
    expect([panel('p', 321.6, 200, p).width, panel('p', 321.6, 200, p).height]).toEqual([322, 200]);
    expect([star('s', 50, '#fff').width, glyph('g', 'home', 40).height]).toEqual([50, 40]);
  });

  it('set nine-slice insets that cover the rounded corners and frame', () => {
    // A 600 × 400 panel: corner radius 28 plus shadow margins; a stretchable middle remains.
    const i = panel('p', 600, 400, p).insets!;
    expect(i.left).toBeGreaterThanOrEqual(28);
    expect(i.top).toBeGreaterThanOrEqual(28);
    expect(i.bottom).toBeGreaterThan(i.top); // shadow and lip are at the bottom
    expect(600 - i.left - i.right).toBeGreaterThan(400);
    // A pill's ends cannot stretch: each side inset reaches at least half the body height.
    const pill = button('b', 240, 80, p, { shape: 'pill' }).insets!;
    expect(pill.left).toBeGreaterThanOrEqual(30);
    expect(pill.right).toBeGreaterThanOrEqual(30);
    // The bar and its fill stretch sideways only past their round ends.
    expect(bar('t', 300, 30, p).insets!.left).toBeGreaterThanOrEqual(15);
    // Half of the height of 30 is the radius of a fully round end.
    expect(barFill('f', 300, 30, p).insets!.right).toBeGreaterThanOrEqual(15);
  });

  it('size a board from its grid, with the grid centred in the frame', () => {
    const grid = { rows: 3, cols: 4, cellSize: 50, gap: 6, padding: 12 };
    const f = board('b', grid, p);
    const gridW = 4 * 50 + 3 * 6;
    const gridH = 3 * 50 + 2 * 6;
    // The grid measures 218 × 162. The same margin remains in both directions, and it is at least
    // twice the padding of 12.
    expect(f.width - gridW).toBe(f.height - gridH);
    expect(f.width - gridW).toBeGreaterThanOrEqual(24);
    // Twelve inset cells, each 50 wide, laid out on a 56-pixel pitch from a centred origin.
    const ctx = drawOnFake(f);
    const starts = ctx.named('moveTo').map((c) => c.args as number[]);
    // Takes a cell to begin its path 50 × 0.18 = 9 pixels in from its left edge, on its top edge.
    // With that taken off, the starts must be whole multiples of the 56-pixel pitch (50 plus a gap
    // of 6). The tests for cx and cy at or above zero drop points left of or above the grid, which
    // the remainder alone would let through at -56.
    const cellStarts = starts.filter(([x, y]) => {
      const cx = x - (f.width - gridW) / 2 - 50 * 0.18;
      const cy = y - (f.height - gridH) / 2;
      return Math.abs(cx % 56) < 1e-6 && Math.abs(cy % 56) < 1e-6 && cx >= 0 && cy >= 0;
    });
    // The set merges repeated starts, as one cell may be drawn with several paths, leaving 3 × 4 =
    // 12.
    expect(new Set(cellStarts.map(([x, y]) => `${x},${y}`)).size).toBe(12);
  });

  it('scale their soft shadows with the context, so a high-density canvas gets the same look', () => {
    const f = button('b', 200, 80, p);
    // A canvas does not apply its transform to shadowBlur, so the recipe has to multiply the blur
    // by the context's scale itself. The scale is set before the drawing starts, as a high-density
    // canvas would have it.
    const blur = (scale: number) =>
      drawOnFake(f, (ctx) => ctx.scale(scale, scale))
        .named('set shadowBlur')
        .map((c) => c.args[0] as number);
    const [one] = blur(1);
    const [two] = blur(2);
    expect(one).toBeGreaterThan(0);
    expect(two).toBeCloseTo(one * 2);
  });

  it('log an unreadable colour when the recipe is made and draw it magenta', () => {
    const lines = captureLog();
    const f = circle('c', 40, 'blurple');
    // Checked before anything is drawn, which pins the message to the making of the frame.
    expect(lines).toEqual(expect.arrayContaining([expect.stringContaining('unreadable colour "blurple"')]));
    const ctx = drawOnFake(f);
    expect(ctx.named('set strokeStyle').map((c) => c.args[0])).toEqual([shade('#ff00ff', -0.5)]);
  });

  it('fall back to a logged default size for a bad dimension', () => {
    const lines = captureLog();
    const f = button('b', Number.NaN, -5, p);
    expect([f.width, f.height]).toEqual([32, 32]);
    // One line for each bad dimension: NaN for the width, -5 for the height.
    expect(lines).toHaveLength(2);
    expect(() => drawOnFake(f)).not.toThrow();
  });

  it('make the dimmer a plain black rectangle, full screen by default', () => {
    expect(dimmer()).toMatchObject({
      name: 'dimmer',
      width: 720,
      height: 1280,
      source: { kind: 'solid', color: '#000000' },
    });
    expect(dimmer('d', 100, 50)).toMatchObject({ width: 100, height: 50 });
  });

  it('compose layers in order, centred unless placed, leaving out SVG layers with a warning', () => {
    const lines = captureLog();
    // Expected places: the 100-pixel body fills the frame at 0,0, the first glyph keeps its given
    // 10,20, and the 50-pixel glyph is centred at (100 - 50) / 2 = 25. The icon is dropped.
    const f = compose('x', 100, 100, [
      roundedRect('body', 100, 100, '#336699'),
      { frame: glyph('g', 'play', 40), x: 10, y: 20 },
      glyph('g2', 'close', 50),
      iconFrame('icon', catFace, 30),
    ]);
    expect(lines).toEqual([expect.stringMatching(/^warn .*"icon" is an SVG/)]);
    const moves = drawOnFake(f)
      .named('translate')
      .map((c) => c.args.join(','));
    // Layers are placed in order; the glyphs' own moves come in between.
    const at = ['0,0', '10,20', '25,25'].map((m) => moves.indexOf(m));
    // Needed beside the order check, because a missing move gives -1, which could still sort into
    // place.
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorts a copy with a numeric comparison; sorting in place would compare the array with
    // itself, and the default sort would order the indexes as text.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });
});

describe('icon frames', () => {
  it('carry the SVG document sized to the frame, square or not', () => {
    const sq = iconFrame('cat', catFace, 96);
    expect([sq.width, sq.height]).toEqual([96, 96]);
    const svg = (sq.source as { kind: 'svg'; svg: string }).svg;
    expect(svg).toMatch(/^<svg width="96" height="96" xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 32 32">/);
    // A single width attribute means that the icon's own size was replaced and not merely preceded
    // by a second one.
    expect(svg.match(/\swidth="/g)).toHaveLength(1);
    const wide = iconFrame('cat', catFace, 120, 60);
    expect((wide.source as { svg: string }).svg).toContain('width="120" height="60"');
    expect([wide.width, wide.height]).toEqual([120, 60]);
  });

  it('fetch a lazy icon only when drawn, sized like an eager one, and reject a broken module', async () => {
    const lazy = iconFrame('cat', async () => ({ default: catFace }), 120, 60);
    expect(lazy.source.kind).toBe('lazySvg');
    const src = lazy.source as { kind: 'lazySvg'; load: () => Promise<string> };
    // Loading gives exactly the text that the eager form holds, so the two are interchangeable
    // once loaded.
    expect(await src.load()).toBe((iconFrame('cat', catFace, 120, 60).source as { svg: string }).svg);
    // Making the frame does not throw, since the module is not looked at until load is called; the
    // fault then arrives as a rejected promise.
    const broken = iconFrame('x', async () => ({ default: 'not svg' }), 20);
    await expect((broken.source as typeof src).load()).rejects.toThrow(/not an SVG document/);
  });

  it('turn a broken document into a logged grey placeholder', () => {
    const lines = captureLog();
    // An eager icon is checked while the frame is made, so here the fault is logged at once and a
    // frame still comes back.
    expect(iconFrame('x', 'not svg', 20).source).toEqual({ kind: 'solid', color: '#9e9e9e' });
    expect(lines).toHaveLength(1);
  });
});

describe('shared frames', () => {
  it('make every entry under its own path, drawable headless', () => {
    const paths = commonArt.listFrames('common');
    // Compares the whole list, so a path named in COMMON without a recipe fails, and so does a
    // recipe under "common" that COMMON does not name.
    expect(paths).toEqual(Object.values(COMMON).sort());
    for (const path of paths) {
      const f = commonArt.frame(path)!;
      expect(f.name).toBe(path);
      // Each check is tied to the kind of source, because the fake context can run canvas drawings
      // only.
      if (f.source.kind === 'canvas') expect(() => drawOnFake(f), path).not.toThrow();
      if (f.source.kind === 'svg') expect(f.source.svg).toMatch(/^<svg width="\d+" height="\d+"/);
    }
    expect(commonArt.frame(COMMON.coin)!.source.kind).toBe('lazySvg');
    expect(commonArt.frame(COMMON.panel)!.insets).toBeDefined();
  });
});
