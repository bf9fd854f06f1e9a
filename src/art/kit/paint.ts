// The one drawing style every procedural frame shares: rounded shapes, a soft drop shadow, a
// raised "lip" in a deeper shade, a vertical body gradient, a light gloss on top and a thin
// darker outline. Recipes combine these steps; they never pick their own effects.

import { type SliceInsets, SpriteFrame } from '../../engine/assets/types';
import { log } from '../../engine/core/log';
import { deepen, formatColor, parseColor, shade } from './color';

export type Ctx = CanvasRenderingContext2D;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Builds a path (with beginPath) for a shape filling the box. */
export type ShapePath = (ctx: Ctx, b: Box) => void;

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** A frame dimension: a positive whole number of pixels; anything else logs and falls back. */
export function pixels(v: number, what: string, fallback = 32): number {
  if (!Number.isFinite(v) || v <= 0) {
    log.warn(`[art] ${what} must be a positive number of pixels, got ${v}; using ${fallback}`);
    return fallback;
  }
  return Math.max(1, Math.round(v));
}

/** The shades one colour is drawn with. */
export interface Look {
  base: string;
  top: string;
  bottom: string;
  lip: string;
  outline: string;
}

export function lookOf(color: string): Look {
  // Read once (an unreadable colour logs here, once) and hand the canvas only normalised text.
  const base = formatColor(parseColor(color));
  return {
    base,
    top: shade(base, 0.22),
    bottom: shade(base, -0.06),
    lip: deepen(base, 0.25),
    outline: deepen(base, 0.5),
  };
}

/** Drop shadow size and the margins it needs inside the frame. */
export interface ShadowGeom {
  blur: number;
  offset: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export const NO_SHADOW: ShadowGeom = Object.freeze({ blur: 0, offset: 0, left: 0, right: 0, top: 0, bottom: 0 });

/** Shadow geometry for an element whose smaller side is `min` pixels. */
export function shadowGeom(min: number): ShadowGeom {
  const blur = Math.round(clamp(min * 0.1, 2, 14));
  const offset = Math.round(clamp(min * 0.05, 1, 7));
  const side = Math.ceil(blur * 0.6);
  return { blur, offset, left: side, right: side, top: Math.max(1, side - offset), bottom: side + offset };
}

export const SHADOW_COLOR = 'rgba(0,0,0,0.3)';

/** Outline width for an element whose smaller side is `min` pixels. */
export function outlineWidth(min: number): number {
  return Math.round(clamp(min * 0.035, 1.5, 4) * 2) / 2;
}

/** The frame's area less its shadow margins and half the outline, so the whole stroke stays inside. */
export function bodyBox(w: number, h: number, s: ShadowGeom, ow: number): Box {
  const half = ow / 2;
  return {
    x: s.left + half,
    y: s.top + half,
    w: Math.max(1, w - s.left - s.right - ow),
    h: Math.max(1, h - s.top - s.bottom - ow),
  };
}

/** Insets rounded up and shrunk where needed so that at least 2 pixels stretch on each axis. */
export function fitInsets(i: SliceInsets, w: number, h: number): SliceInsets {
  const share = (a: number, b: number, size: number): [number, number] => {
    a = Math.ceil(a);
    b = Math.ceil(b);
    const room = size - 2;
    if (a + b <= room) return [a, b];
    const k = room / (a + b);
    return [Math.floor(a * k), Math.floor(b * k)];
  };
  const [left, right] = share(i.left, i.right, w);
  const [top, bottom] = share(i.top, i.bottom, h);
  return { left: Math.max(0, left), right: Math.max(0, right), top: Math.max(0, top), bottom: Math.max(0, bottom) };
}

/** A canvas-drawn frame; the drawing runs between save and restore so it leaves the context clean. */
export function canvasFrame(name: string, w: number, h: number, draw: (ctx: Ctx) => void, insets?: SliceInsets) {
  return new SpriteFrame(
    name,
    w,
    h,
    {
      kind: 'canvas',
      draw: (ctx) => {
        ctx.save();
        try {
          draw(ctx);
        } finally {
          ctx.restore();
        }
      },
    },
    insets,
  );
}

// --- paths ---------------------------------------------------------------------------------

export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  addRoundRect(ctx, x, y, w, h, r);
}

/** Adds a rounded rectangle to the current path as a closed sub-path (clockwise). */
export function addRoundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const k = clamp(r, 0, Math.min(w, h) / 2);
  ctx.moveTo(x + k, y);
  ctx.lineTo(x + w - k, y);
  ctx.arcTo(x + w, y, x + w, y + k, k);
  ctx.lineTo(x + w, y + h - k);
  ctx.arcTo(x + w, y + h, x + w - k, y + h, k);
  ctx.lineTo(x + k, y + h);
  ctx.arcTo(x, y + h, x, y + h - k, k);
  ctx.lineTo(x, y + k);
  ctx.arcTo(x, y, x + k, y, k);
  ctx.closePath();
}

export function rounded(r: number): ShapePath {
  return (ctx, b) => roundRectPath(ctx, b.x, b.y, b.w, b.h, r);
}

export const ellipse: ShapePath = (ctx, b) => {
  ctx.beginPath();
  ctx.ellipse(b.x + b.w / 2, b.y + b.h / 2, b.w / 2, b.h / 2, 0, 0, Math.PI * 2);
  ctx.closePath();
};

export function starShape(points: number, innerRatio: number): ShapePath {
  return (ctx, b) => {
    const cx = b.x + b.w / 2;
    // A star's points do not reach as low as its top point reaches high: centre it on its extent.
    const outer = Math.min(b.w / 2, b.h / (1 + Math.cos(Math.PI / points)));
    const cy = b.y + outer;
    const inner = outer * innerRatio;
    ctx.beginPath();
    for (let i = 0; i < points * 2; i++) {
      const r = i % 2 === 0 ? outer : inner;
      const a = -Math.PI / 2 + (i * Math.PI) / points;
      const px = cx + Math.cos(a) * r;
      const py = cy + Math.sin(a) * r;
      if (i === 0) ctx.moveTo(px, py);
      else ctx.lineTo(px, py);
    }
    ctx.closePath();
  };
}

// --- painting steps ------------------------------------------------------------------------

/** How many device pixels one frame pixel covers: shadow sizes ignore the context's transform. */
function deviceScale(ctx: Ctx): number {
  if (typeof ctx.getTransform !== 'function') return 1;
  const m = ctx.getTransform();
  const k = Math.hypot(m.a, m.b);
  return Number.isFinite(k) && k > 0 ? k : 1;
}

function verticalGradient(ctx: Ctx, b: Box, stops: [number, string][]): CanvasGradient {
  const g = ctx.createLinearGradient(0, b.y, 0, b.y + b.h);
  for (const [at, color] of stops) g.addColorStop(at, color);
  return g;
}

export interface RaisedOptions {
  shadow: ShadowGeom;
  /** Height of the deeper-shaded lip under the body; 0 for none. */
  depth: number;
  outline: number;
  /** Gloss shape over the top of the body, or null for none. */
  gloss: ShapePath | null;
}

/** The body box above the lip. */
export function liftedBox(b: Box, depth: number): Box {
  return { x: b.x, y: b.y, w: b.w, h: Math.max(1, b.h - depth) };
}

/** A raised shape: shadow and lip, then the body gradient, the gloss and the outline. */
export function paintRaised(ctx: Ctx, shape: ShapePath, b: Box, look: Look, o: RaisedOptions): void {
  const body = liftedBox(b, o.depth);
  ctx.save();
  if (o.shadow.blur > 0) {
    const k = deviceScale(ctx);
    ctx.shadowColor = SHADOW_COLOR;
    ctx.shadowBlur = o.shadow.blur * k;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = o.shadow.offset * k;
  }
  shape(ctx, b);
  ctx.fillStyle = o.depth > 0 ? look.lip : look.bottom;
  ctx.fill();
  ctx.restore();

  shape(ctx, body);
  ctx.fillStyle = verticalGradient(ctx, body, [
    [0, look.top],
    [0.55, look.base],
    [1, look.bottom],
  ]);
  ctx.fill();

  if (o.gloss) {
    ctx.save();
    shape(ctx, body);
    ctx.clip();
    o.gloss(ctx, body);
    ctx.restore();
  }

  if (o.outline > 0) {
    shape(ctx, b);
    ctx.lineWidth = o.outline;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = look.outline;
    ctx.stroke();
  }
}

/** Gloss for rounded boxes: a paler rounded band across the top of the body. */
export function glossBand(radius: number, outline: number): ShapePath {
  return (ctx, body) => {
    const pad = outline + Math.max(1.5, Math.min(body.w, body.h) * 0.07);
    const band: Box = { x: body.x + pad, y: body.y + pad * 0.7, w: body.w - pad * 2, h: body.h * 0.4 };
    if (band.w <= 1 || band.h <= 1) return;
    roundRectPath(ctx, band.x, band.y, band.w, band.h, Math.max(1, radius - pad));
    ctx.fillStyle = verticalGradient(ctx, band, [
      [0, 'rgba(255,255,255,0.55)'],
      [1, 'rgba(255,255,255,0.12)'],
    ]);
    ctx.fill();
  };
}

/** Gloss for round shapes: a pale ellipse in the upper part. */
export const glossDome: ShapePath = (ctx, body) => {
  const g: Box = { x: body.x + body.w * 0.2, y: body.y + body.h * 0.08, w: body.w * 0.6, h: body.h * 0.36 };
  ellipse(ctx, g);
  ctx.fillStyle = verticalGradient(ctx, g, [
    [0, 'rgba(255,255,255,0.6)'],
    [1, 'rgba(255,255,255,0.08)'],
  ]);
  ctx.fill();
};

/** Gloss for any shape: the top part of the body washed lighter (the caller has clipped to the shape). */
export const glossWash: ShapePath = (ctx, body) => {
  ctx.fillStyle = verticalGradient(ctx, body, [
    [0, 'rgba(255,255,255,0.45)'],
    [0.5, 'rgba(255,255,255,0)'],
  ]);
  ctx.fillRect(body.x, body.y, body.w, body.h * 0.5);
};

/** A recessed shape: flat fill, an inner shadow at the top, a pale rim at the bottom, an outline. */
export function paintInset(ctx: Ctx, shape: ShapePath, b: Box, look: Look, outline: number): void {
  shape(ctx, b);
  ctx.fillStyle = look.base;
  ctx.fill();

  ctx.save();
  shape(ctx, b);
  ctx.clip();
  const depth = Math.max(2, Math.min(b.h * 0.35, 18));
  ctx.fillStyle = verticalGradient(ctx, { x: b.x, y: b.y, w: b.w, h: depth }, [
    [0, 'rgba(0,0,0,0.2)'],
    [1, 'rgba(0,0,0,0)'],
  ]);
  ctx.fillRect(b.x, b.y, b.w, depth);
  const rim = Math.max(1, outline);
  ctx.fillStyle = 'rgba(255,255,255,0.22)';
  ctx.fillRect(b.x, b.y + b.h - rim * 1.5, b.w, rim * 1.5);
  ctx.restore();

  if (outline > 0) {
    shape(ctx, b);
    ctx.lineWidth = outline;
    ctx.strokeStyle = look.outline;
    ctx.stroke();
  }
}
