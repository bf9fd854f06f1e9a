// Dev page for the art kit (run `node scripts/art-preview.mjs`): paints the recipes and the shared
// frames at twice their size, the way the renderer paints them on a high-density screen, and
// stretches the sliced frames through their insets to show that they scale cleanly.

import { commonArt } from '../../src/art/common';
import {
  bar,
  barFill,
  board,
  button,
  cell,
  circle,
  compose,
  GLYPH_KINDS,
  glyph,
  gradientBackground,
  labelBadge,
  type PaletteName,
  palettes,
  panel,
  ring,
  roundedRect,
  shadowDisc,
  star,
} from '../../src/art/frames';
import type { SpriteFrame } from '../../src/engine/assets/types';

/**
 * Canvas pixels per frame unit. Painting multiplies by it and show() divides by it again, so a
 * 220×160 panel becomes a 440×320 canvas displayed at 220×160.
 */
const SCALE = 2;

/**
 * Rasterises one frame at its own size. Canvas sources draw themselves, solid ones fill a
 * rectangle, and anything else is taken as SVG text, either held inline or awaited from load().
 * The returned context keeps its scale, which matters to callers that draw on the canvas
 * afterwards.
 */
async function paint(frame: SpriteFrame, scale = SCALE): Promise<HTMLCanvasElement> {
  const c = document.createElement('canvas');
  c.width = Math.round(frame.width * scale);
  c.height = Math.round(frame.height * scale);
  const ctx = c.getContext('2d')!;
  ctx.scale(scale, scale);
  const src = frame.source;
  if (src.kind === 'canvas') src.draw(ctx, frame.width, frame.height);
  else if (src.kind === 'solid') {
    ctx.fillStyle = src.color;
    ctx.fillRect(0, 0, frame.width, frame.height);
  } else {
    const img = new Image();
    const svg = src.kind === 'svg' ? src.svg : await src.load();
    // The markup has to be escaped: a raw # in a colour such as #ff5f7e would start the URL's
    // fragment and cut the image short.
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    // drawImage paints nothing for an image that has not loaded yet, so decoding must finish
    // first.
    await img.decode();
    ctx.drawImage(img, 0, 0, frame.width, frame.height);
  }
  return c;
}

/** Draws a frame stretched to w × h through its nine-slice insets. */
async function sliced(frame: SpriteFrame, w: number, h: number): Promise<HTMLCanvasElement> {
  const src = await paint(frame);
  const i = frame.insets ?? { left: 0, right: 0, top: 0, bottom: 0 };
  const c = document.createElement('canvas');
  c.width = w * SCALE;
  c.height = h * SCALE;
  const ctx = c.getContext('2d')!;
  // Cut positions in frame units, source against target. With side insets of 20, a 220-wide frame
  // drawn 300 wide is cut at 0, 20, 200, 220 and lands at 0, 20, 280, 300: the corners keep their
  // size and the middle goes from 180 to 260. w and h must be at least the sum of their insets, or
  // the middle band's target size turns negative.
  const sx = [0, i.left, frame.width - i.right, frame.width];
  const dx = [0, i.left, w - i.right, w];
  const sy = [0, i.top, frame.height - i.bottom, frame.height];
  const dy = [0, i.top, h - i.bottom, h];
  for (let r = 0; r < 3; r++) {
    for (let q = 0; q < 3; q++) {
      const sw = sx[q + 1] - sx[q];
      const sh = sy[r + 1] - sy[r];
      // A zero inset leaves an empty band. With no insets at all, only the middle cell remains and
      // the whole frame is stretched.
      if (sw <= 0 || sh <= 0) continue;
      ctx.drawImage(
        src,
        sx[q] * SCALE,
        sy[r] * SCALE,
        sw * SCALE,
        sh * SCALE,
        dx[q] * SCALE,
        dy[r] * SCALE,
        (dx[q + 1] - dx[q]) * SCALE,
        (dy[r + 1] - dy[r]) * SCALE,
      );
    }
  }
  return c;
}

function section(title: string): HTMLElement {
  const h = document.createElement('h2');
  h.textContent = title;
  document.body.appendChild(h);
  const s = document.createElement('section');
  document.body.appendChild(s);
  return s;
}

/**
 * Expects a canvas painted at SCALE; one painted at another scale would appear at the wrong size.
 */
function show(where: HTMLElement, canvas: HTMLCanvasElement, caption: string): void {
  canvas.style.width = `${canvas.width / SCALE}px`;
  canvas.style.height = `${canvas.height / SCALE}px`;
  const f = document.createElement('figure');
  const cap = document.createElement('figcaption');
  cap.textContent = caption;
  f.append(canvas, cap);
  where.appendChild(f);
}

async function main(): Promise<void> {
  // ?palette=Name shows that palette only; ?palette=none shows only glyphs, shapes and shared frames.
  const only = new URLSearchParams(location.search).get('palette');
  // "none" works by matching no palette name, which leaves the list empty.
  const names = (Object.keys(palettes) as PaletteName[]).filter((n) => !only || n === only);
  for (const name of names) {
    const p = palettes[name];
    const s = section(name);
    show(s, await paint(panel(`${name}/panel`, 220, 160, p)), 'panel');
    show(s, await sliced(panel(`${name}/panel`, 220, 160, p), 300, 120), 'panel sliced 300×120');
    show(s, await paint(button(`${name}/btn`, 160, 64, p)), 'button');
    show(s, await paint(button(`${name}/btn2`, 160, 64, p, { shape: 'pill', color: 'secondary' })), 'pill');
    show(s, await sliced(button(`${name}/btn3`, 120, 64, p, { color: 'accent' }), 200, 72), 'sliced 200×72');
    const track = await paint(bar(`${name}/bar`, 200, 28, p));
    const fill = await sliced(barFill(`${name}/fill`, 200, 28, p), 130, 28);
    const tctx = track.getContext('2d')!;
    // paint() left the track's context scaled by 2, while the fill is already in canvas pixels.
    // Without this reset the 130-unit fill, 260 pixels wide, would be drawn 520 wide on a
    // 400-pixel track.
    tctx.setTransform(1, 0, 0, 1, 0, 0);
    tctx.drawImage(fill, 0, 0);
    show(s, track, 'bar + fill');
    show(s, await paint(labelBadge(`${name}/badge`, 72, 34, p)), 'badge');
    show(
      s,
      await paint(board(`${name}/board`, { rows: 3, cols: 4, cellSize: 36, gap: 5 }, p, { checker: true })),
      'board',
    );
    show(s, await paint(cell(`${name}/cell`, 56, p, { color: 'accent' })), 'cell');
    show(s, await paint(cell(`${name}/slot`, 56, p, { style: 'inset' })), 'slot');
  }
  if (only && only !== 'none') return;

  const g = section('glyphs');
  for (const kind of GLYPH_KINDS) {
    const frame = compose(`g/${kind}`, 64, 64, [
      button(`g/${kind}#b`, 64, 64, palettes.Collection, { shape: 'pill' }),
      { frame: glyph(`g/${kind}#g`, kind, 34), y: 12 },
    ]);
    show(g, await paint(frame), kind);
  }
  show(g, await paint(glyph('g/dark', 'lock', 48, '#3a2e24', { outline: false })), 'lock dark');

  const sh = section('shapes');
  show(sh, await paint(circle('s/c', 64, '#ff5f7e')), 'circle');
  show(sh, await paint(circle('s/c2', 64, '#4fc3f7', { shadow: true })), 'circle shadow');
  show(sh, await paint(ring('s/r', 64, 10, '#ffb83d')), 'ring');
  show(sh, await paint(roundedRect('s/rr', 110, 64, '#7ee05a', { depth: 6 })), 'roundedRect');
  show(sh, await paint(star('s/st', 64, '#ffd23f')), 'star');
  show(sh, await paint(star('s/st6', 64, '#9b6bff', { points: 6, innerRatio: 0.6, shadow: true })), 'star 6');
  show(sh, await paint(shadowDisc('s/sd', 90, 30)), 'shadowDisc');
  show(sh, await paint(gradientBackground('s/bg', 80, 120, '#7fd3ff', '#ffe6a8')), 'gradient');

  const c = section('common');
  for (const path of commonArt.listFrames('common')) {
    if (path.endsWith('dimmer')) continue;
    show(c, await paint(commonArt.frame(path)!), path.slice('common/'.length));
  }
}

// The attribute is set on failure too, because the screenshot script waits for its presence,
// whatever its value; otherwise an error would hold it until its 30-second timeout.
main()
  .then(() => document.body.setAttribute('data-ready', '1'))
  .catch((e) => {
    console.error(e);
    document.body.setAttribute('data-ready', 'error');
  });
