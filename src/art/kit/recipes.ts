// Procedural sprite frames in the kit's one style (see paint.ts). Each recipe works out its
// geometry and colours when called and returns a SpriteFrame whose draw function only paints,
// so recipes run headless and the canvas is touched only when the renderer draws the frame.
import { SpriteFrame } from '../../engine/assets/types';
import { shade, withAlpha } from './color';
import {
  type Box,
  bodyBox,
  canvasFrame,
  clamp,
  ellipse,
  fitInsets,
  glossBand,
  glossDome,
  glossWash,
  lookOf,
  NO_SHADOW,
  outlineWidth,
  paintInset,
  paintRaised,
  pixels,
  rounded,
  roundRectPath,
  shadowGeom,
  starShape,
} from './paint';
import type { Palette, PaletteRole } from './palettes';

/** A palette role ('primary', 'accent', …) or any CSS colour. */
export type ColorChoice = PaletteRole | (string & {});

function pick(palette: Palette, choice: ColorChoice | undefined, fallback: PaletteRole): string {
  if (choice === undefined) return palette[fallback];
  return Object.hasOwn(palette, choice) ? palette[choice as PaletteRole] : choice;
}

// --- dialogs and controls ------------------------------------------------------------------

export interface PanelOptions {
  /** Corner radius of the outer frame. */
  radius?: number;
  /** Width of the coloured frame around the face. */
  border?: number;
  /** Frame colour (default 'primary'). */
  frame?: ColorChoice;
  /** Face colour (default 'light'). */
  face?: ColorChoice;
  /** Drop shadow (default true). */
  shadow?: boolean;
}

/** A dialog panel: a coloured raised frame around a pale face. Nine-slice insets let it stretch to any size. */
export function panel(name: string, width: number, height: number, palette: Palette, opts: PanelOptions = {}) {
  const w = pixels(width, `panel "${name}" width`);
  const h = pixels(height, `panel "${name}" height`);
  const min = Math.min(w, h);
  const s = opts.shadow === false ? NO_SHADOW : shadowGeom(min);
  const ow = outlineWidth(min);
  const b = bodyBox(w, h, s, ow);
  const r = clamp(opts.radius ?? min * 0.07, 4, Math.min(b.w, b.h) / 2);
  const border = clamp(opts.border ?? min * 0.04, 4, Math.min(b.w, b.h) / 4);
  const depth = Math.round(clamp(min * 0.02, 2, 8));
  const frame = lookOf(pick(palette, opts.frame, 'primary'));
  const faceColor = pick(palette, opts.face, 'light');
  const face = { ...lookOf(faceColor), outline: withAlpha(frame.outline, 0.55) };
  const fr = Math.max(3, r - border * 0.7);
  const faceBox: Box = { x: b.x + border, y: b.y + border, w: b.w - border * 2, h: b.h - depth - border * 2 };
  const corner = Math.max(r, border + fr);
  const insets = fitInsets(
    {
      left: b.x + corner + 1,
      right: w - b.x - b.w + corner + 1,
      top: b.y + corner + 1,
      bottom: h - b.y - b.h + depth + corner + 1,
    },
    w,
    h,
  );
  return canvasFrame(
    name,
    w,
    h,
    (ctx) => {
      paintRaised(ctx, rounded(r), b, frame, { shadow: s, depth, outline: ow, gloss: frameGloss(r, border, ow) });
      paintInset(ctx, rounded(fr), faceBox, face, Math.max(1, ow * 0.6));
    },
    insets,
  );
}

/** Gloss of a panel frame: a thin pale line along the top border, clear of the face. */
function frameGloss(radius: number, border: number, ow: number) {
  return (ctx: CanvasRenderingContext2D, body: Box) => {
    const pad = ow + 1;
    const h = Math.max(1.5, border * 0.45);
    roundRectPath(ctx, body.x + pad + radius * 0.3, body.y + pad * 0.6, body.w - 2 * (pad + radius * 0.3), h, h / 2);
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    ctx.fill();
  };
}

export interface ButtonOptions {
  /** 'rounded' (default) or 'pill' (fully round ends). */
  shape?: 'rounded' | 'pill';
  /** Body colour (default 'primary'). */
  color?: ColorChoice;
  /** Corner radius of a rounded button. */
  radius?: number;
  /** Drop shadow (default true). */
  shadow?: boolean;
}

/** A raised button: lip, body gradient, gloss band, outline. Stretches sideways by its insets. */
export function button(name: string, width: number, height: number, palette: Palette, opts: ButtonOptions = {}) {
  const w = pixels(width, `button "${name}" width`);
  const h = pixels(height, `button "${name}" height`);
  const min = Math.min(w, h);
  const s = opts.shadow === false ? NO_SHADOW : shadowGeom(min);
  const ow = outlineWidth(min);
  const b = bodyBox(w, h, s, ow);
  const depth = Math.round(clamp(b.h * 0.1, 2, 9));
  const bodyH = b.h - depth;
  const r = opts.shape === 'pill' ? bodyH / 2 : clamp(opts.radius ?? bodyH * 0.28, 2, bodyH / 2);
  const look = lookOf(pick(palette, opts.color, 'primary'));
  const insets = fitInsets(
    {
      left: b.x + r + 1,
      right: w - b.x - b.w + r + 1,
      top: b.y + Math.max(r, bodyH * 0.5),
      bottom: h - b.y - b.h + depth + r,
    },
    w,
    h,
  );
  return canvasFrame(
    name,
    w,
    h,
    (ctx) => paintRaised(ctx, rounded(r), b, look, { shadow: s, depth, outline: ow, gloss: glossBand(r, ow) }),
    insets,
  );
}

export interface BarOptions {
  /** Track colour (default 'dark'). */
  color?: ColorChoice;
}

/** Inner margin of a bar: a fill made at the same size sits this far inside its track. */
function barInset(h: number): number {
  return Math.round(clamp(h * 0.15, 2, 6));
}

/** A progress bar track: a recessed pill. Stretches sideways. */
export function bar(name: string, width: number, height: number, palette: Palette, opts: BarOptions = {}) {
  const w = pixels(width, `bar "${name}" width`);
  const h = pixels(height, `bar "${name}" height`);
  const ow = outlineWidth(h);
  const b = bodyBox(w, h, NO_SHADOW, ow);
  const color = pick(palette, opts.color, 'dark');
  const look = { ...lookOf(shade(color, 0.12)), outline: shade(color, -0.4) };
  const insets = fitInsets({ left: h / 2 + 1, right: h / 2 + 1, top: h / 2, bottom: h / 2 }, w, h);
  return canvasFrame(name, w, h, (ctx) => paintInset(ctx, rounded(b.h / 2), b, look, ow), insets);
}

/** A progress bar fill: a glossy pill made at the track's size, drawn just inside the track's rim. */
export function barFill(name: string, width: number, height: number, palette: Palette, opts: BarOptions = {}) {
  const w = pixels(width, `barFill "${name}" width`);
  const h = pixels(height, `barFill "${name}" height`);
  const m = barInset(h);
  const ow = Math.max(1, outlineWidth(h) * 0.6);
  const b: Box = { x: m, y: m, w: Math.max(1, w - 2 * m), h: Math.max(1, h - 2 * m) };
  const look = lookOf(pick(palette, opts.color, 'accent'));
  const r = b.h / 2;
  const insets = fitInsets({ left: m + r + 1, right: m + r + 1, top: h / 2, bottom: h / 2 }, w, h);
  return canvasFrame(
    name,
    w,
    h,
    (ctx) =>
      paintRaised(ctx, rounded(r), b, look, { shadow: NO_SHADOW, depth: 0, outline: ow, gloss: glossBand(r, ow) }),
    insets,
  );
}

export interface LabelBadgeOptions {
  /** Badge colour (default 'accent'). */
  color?: ColorChoice;
}

/** A small raised pill with a pale rim, the background of a short label ("NEW", a count). */
export function labelBadge(
  name: string,
  width: number,
  height: number,
  palette: Palette,
  opts: LabelBadgeOptions = {},
) {
  const w = pixels(width, `labelBadge "${name}" width`);
  const h = pixels(height, `labelBadge "${name}" height`);
  const min = Math.min(w, h);
  const s = shadowGeom(min * 0.6);
  const ow = outlineWidth(min);
  const b = bodyBox(w, h, s, ow);
  const depth = Math.round(clamp(b.h * 0.08, 1, 4));
  const r = (b.h - depth) / 2;
  const look = lookOf(pick(palette, opts.color, 'accent'));
  const rim = Math.max(1, ow * 0.8);
  const insets = fitInsets({ left: b.x + r + 1, right: w - b.x - b.w + r + 1, top: h / 2, bottom: h / 2 }, w, h);
  return canvasFrame(
    name,
    w,
    h,
    (ctx) => {
      paintRaised(ctx, rounded(r), b, look, { shadow: s, depth, outline: ow, gloss: glossBand(r, ow) });
      const inner = rim + ow / 2;
      roundRectPath(ctx, b.x + inner, b.y + inner, b.w - 2 * inner, b.h - depth - 2 * inner, r - inner);
      ctx.lineWidth = rim;
      ctx.strokeStyle = 'rgba(255,255,255,0.75)';
      ctx.stroke();
    },
    insets,
  );
}

// --- boards and cells ----------------------------------------------------------------------

export interface BoardGrid {
  rows: number;
  cols: number;
  /** Side of one square cell, in pixels. */
  cellSize: number;
  /** Space between neighbouring cells. */
  gap: number;
  /** Space between the outer cells and the board's edge (default from cell size and gap). */
  padding?: number;
}

export interface BoardOptions {
  /** Board colour (default 'secondary'). */
  frame?: ColorChoice;
  /** Cell colour (default 'light'). */
  cell?: ColorChoice;
  /** Alternate cells a shade darker, like a chequerboard. */
  checker?: boolean;
}

/**
 * A game board: a raised rounded slab with recessed cells. The grid is centred in the frame, so
 * the cell in row r (from the top) and column c has its centre at
 * ((c - (cols - 1) / 2) * (cellSize + gap), ((rows - 1) / 2 - r) * (cellSize + gap)) from the frame's centre, y up.
 */
export function board(name: string, grid: BoardGrid, palette: Palette, opts: BoardOptions = {}) {
  const rows = pixels(grid.rows, `board "${name}" rows`, 1);
  const cols = pixels(grid.cols, `board "${name}" cols`, 1);
  const cell = pixels(grid.cellSize, `board "${name}" cellSize`);
  const gap = Number.isFinite(grid.gap) && grid.gap >= 0 ? grid.gap : 0;
  const pad =
    grid.padding !== undefined && grid.padding >= 0 ? grid.padding : Math.round(Math.max(gap * 1.5, cell * 0.18, 6));
  const gridW = cols * cell + (cols - 1) * gap;
  const gridH = rows * cell + (rows - 1) * gap;
  const s = shadowGeom(Math.min(gridW, gridH));
  const ow = outlineWidth(cell);
  // Equal margins on every side keep the grid centred; the shadow falls into the bottom one.
  const margin = Math.ceil(s.bottom + ow / 2);
  const w = Math.round(gridW + 2 * (pad + margin));
  const h = Math.round(gridH + 2 * (pad + margin));
  const b: Box = { x: margin, y: margin, w: w - 2 * margin, h: h - 2 * margin };
  const r = clamp(pad * 1.4, 6, 36);
  const slab = lookOf(pick(palette, opts.frame, 'secondary'));
  const cellColor = pick(palette, opts.cell, 'light');
  const cellA = { ...lookOf(cellColor), outline: withAlpha(slab.outline, 0.5) };
  const cellB = { ...cellA, base: shade(cellColor, -0.1) };
  const cr = clamp(cell * 0.18, 2, 14);
  const x0 = (w - gridW) / 2;
  const y0 = (h - gridH) / 2;
  return canvasFrame(name, w, h, (ctx) => {
    paintRaised(ctx, rounded(r), b, slab, { shadow: s, depth: 0, outline: ow, gloss: frameGloss(r, pad, ow) });
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) {
        const look = opts.checker && (row + col) % 2 === 1 ? cellB : cellA;
        const box: Box = { x: x0 + col * (cell + gap), y: y0 + row * (cell + gap), w: cell, h: cell };
        paintInset(ctx, rounded(cr), box, look, Math.max(1, ow * 0.6));
      }
    }
  });
}

export interface CellOptions {
  /** Cell colour (default 'light'). */
  color?: ColorChoice;
  /** 'raised' (default): a tile with a lip and gloss; 'inset': an empty slot. */
  style?: 'raised' | 'inset';
  radius?: number;
}

/** One square cell or tile of the board style. */
export function cell(name: string, size: number, palette: Palette, opts: CellOptions = {}) {
  const n = pixels(size, `cell "${name}" size`);
  const ow = outlineWidth(n);
  const b = bodyBox(n, n, NO_SHADOW, ow);
  const r = clamp(opts.radius ?? n * 0.18, 2, n / 2);
  const look = lookOf(pick(palette, opts.color, 'light'));
  if (opts.style === 'inset') {
    return canvasFrame(name, n, n, (ctx) => paintInset(ctx, rounded(r), b, look, ow));
  }
  const depth = Math.round(clamp(n * 0.08, 2, 6));
  return canvasFrame(name, n, n, (ctx) =>
    paintRaised(ctx, rounded(r), b, look, { shadow: NO_SHADOW, depth, outline: ow, gloss: glossBand(r, ow) }),
  );
}

// --- plain shapes --------------------------------------------------------------------------

export interface ShapeOptions {
  /** Darker outline (default true). */
  outline?: boolean;
  /** Light highlight on top (default true). */
  gloss?: boolean;
  /** Drop shadow inside the frame (default false, so the shape fills its frame). */
  shadow?: boolean;
}

function shapeSetup(w: number, h: number, opts: ShapeOptions) {
  const min = Math.min(w, h);
  const s = opts.shadow ? shadowGeom(min) : NO_SHADOW;
  const ow = opts.outline === false ? 0 : outlineWidth(min);
  return { s, ow, b: bodyBox(w, h, s, ow) };
}

/** A glossy disc filling a square frame. */
export function circle(name: string, size: number, color: string, opts: ShapeOptions = {}) {
  const n = pixels(size, `circle "${name}" size`);
  const { s, ow, b } = shapeSetup(n, n, opts);
  const d = Math.min(b.w, b.h);
  const box: Box = { x: b.x + (b.w - d) / 2, y: b.y + (b.h - d) / 2, w: d, h: d };
  const look = lookOf(color);
  return canvasFrame(name, n, n, (ctx) =>
    paintRaised(ctx, ellipse, box, look, {
      shadow: s,
      depth: 0,
      outline: ow,
      gloss: opts.gloss === false ? null : glossDome,
    }),
  );
}

/** A ring of the given thickness filling a square frame (selection marks, timers' backs). */
export function ring(name: string, size: number, thickness: number, color: string) {
  const n = pixels(size, `ring "${name}" size`);
  const ow = outlineWidth(n) * 0.75;
  const outer = n / 2 - ow / 2;
  const t = clamp(thickness, 1, outer - 1);
  const inner = outer - t;
  const look = lookOf(color);
  const c = n / 2;
  const annulus = (ctx: CanvasRenderingContext2D) => {
    ctx.beginPath();
    ctx.arc(c, c, outer, 0, Math.PI * 2);
    ctx.moveTo(c + inner, c);
    ctx.arc(c, c, inner, 0, Math.PI * 2, true);
    ctx.closePath();
  };
  const band: Box = { x: c - outer, y: c - outer, w: outer * 2, h: outer * 2 };
  return canvasFrame(name, n, n, (ctx) => {
    annulus(ctx);
    const g = ctx.createLinearGradient(0, band.y, 0, band.y + band.h);
    g.addColorStop(0, look.top);
    g.addColorStop(1, look.lip);
    ctx.fillStyle = g;
    ctx.fill('evenodd');
    ctx.lineWidth = ow;
    ctx.strokeStyle = look.outline;
    ctx.beginPath();
    ctx.arc(c, c, outer, 0, Math.PI * 2);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(c, c, inner, 0, Math.PI * 2);
    ctx.stroke();
    // Light along the upper half of the band.
    ctx.beginPath();
    ctx.arc(c, c, outer - t / 2, Math.PI * 1.15, Math.PI * 1.85);
    ctx.lineWidth = Math.max(1, t * 0.3);
    ctx.lineCap = 'round';
    ctx.strokeStyle = 'rgba(255,255,255,0.45)';
    ctx.stroke();
  });
}

export interface RoundedRectOptions extends ShapeOptions {
  radius?: number;
  /** Height of a deeper-shaded lip at the bottom, for a raised block (default 0). */
  depth?: number;
}

/** A rounded rectangle (or raised block with `depth`) in the kit's style; stretches by its insets. */
export function roundedRect(name: string, width: number, height: number, color: string, opts: RoundedRectOptions = {}) {
  const w = pixels(width, `roundedRect "${name}" width`);
  const h = pixels(height, `roundedRect "${name}" height`);
  const { s, ow, b } = shapeSetup(w, h, opts);
  const depth = clamp(opts.depth ?? 0, 0, b.h / 3);
  const r = clamp(opts.radius ?? Math.min(b.w, b.h) * 0.2, 0, Math.min(b.w, b.h - depth) / 2);
  const look = lookOf(color);
  const gloss = opts.gloss === false ? null : glossBand(r, ow);
  const insets = fitInsets(
    {
      left: b.x + r + 1,
      right: w - b.x - b.w + r + 1,
      top: b.y + Math.max(r, gloss ? (b.h - depth) * 0.5 : 0) + 1,
      bottom: h - b.y - b.h + depth + r + 1,
    },
    w,
    h,
  );
  return canvasFrame(
    name,
    w,
    h,
    (ctx) => paintRaised(ctx, rounded(r), b, look, { shadow: s, depth, outline: ow, gloss }),
    insets,
  );
}

export interface StarOptions extends ShapeOptions {
  /** Number of points (default 5). */
  points?: number;
  /** Inner radius as a fraction of the outer one (default 0.5). */
  innerRatio?: number;
}

/** A star with rounded joins filling a square frame. */
export function star(name: string, size: number, color: string, opts: StarOptions = {}) {
  const n = pixels(size, `star "${name}" size`);
  const { s, ow, b } = shapeSetup(n, n, opts);
  const points = Math.round(clamp(opts.points ?? 5, 3, 24));
  const shape = starShape(points, clamp(opts.innerRatio ?? 0.5, 0.1, 0.95));
  const look = lookOf(color);
  return canvasFrame(name, n, n, (ctx) =>
    paintRaised(ctx, shape, b, look, {
      shadow: s,
      depth: 0,
      outline: ow,
      gloss: opts.gloss === false ? null : glossWash,
    }),
  );
}

/** A soft elliptical shadow to put under characters and pieces; black fading out to the edge. */
export function shadowDisc(name: string, width: number, height: number, opacity = 0.35) {
  const w = pixels(width, `shadowDisc "${name}" width`);
  const h = pixels(height, `shadowDisc "${name}" height`);
  const a = clamp(opacity, 0, 1);
  return canvasFrame(name, w, h, (ctx) => {
    ctx.translate(w / 2, h / 2);
    ctx.scale(1, h / w);
    const g = ctx.createRadialGradient(0, 0, 0, 0, 0, w / 2);
    g.addColorStop(0, `rgba(0,0,0,${a})`);
    g.addColorStop(0.55, `rgba(0,0,0,${a * 0.6})`);
    g.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(0, 0, w / 2, 0, Math.PI * 2);
    ctx.fill();
  });
}

/** Full-screen black, shown at an opacity behind dialogs. */
export function dimmer(name = 'dimmer', width = 720, height = 1280) {
  return new SpriteFrame(name, pixels(width, 'dimmer width'), pixels(height, 'dimmer height'), {
    kind: 'solid',
    color: '#000000',
  });
}

/** A vertical two-colour gradient, for scene backgrounds; it stretches without banding steps. */
export function gradientBackground(name: string, width: number, height: number, top: string, bottom: string) {
  const w = pixels(width, `gradientBackground "${name}" width`);
  const h = pixels(height, `gradientBackground "${name}" height`);
  // shade(…, 0) reads and normalises the colours now, so a bad one is logged headless.
  const from = shade(top, 0);
  const to = shade(bottom, 0);
  return canvasFrame(name, w, h, (ctx) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, from);
    g.addColorStop(1, to);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  });
}
