// Colour arithmetic for the recipes: every shade a drawing needs is worked out when the recipe
// is made, so a bad colour shows up headless (as a log line) and never inside a draw call.
import { log } from '../../engine/core/log';

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const FALLBACK: Rgba = { r: 255, g: 0, b: 255, a: 1 };

/** Parses `#rgb`, `#rrggbb`, `#rrggbbaa`, `rgb(...)` and `rgba(...)`; anything else logs and gives magenta. */
export function parseColor(color: string): Rgba {
  const c = color.trim().toLowerCase();
  let m = /^#([0-9a-f]{3})$/.exec(c);
  if (m) {
    const [r, g, b] = [...m[1]].map((d) => Number.parseInt(d + d, 16));
    return { r, g, b, a: 1 };
  }
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(c);
  if (m) {
    const n = Number.parseInt(m[1], 16);
    const a = m[2] ? Number.parseInt(m[2], 16) / 255 : 1;
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a };
  }
  m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(c);
  if (m) {
    const [r, g, b] = [m[1], m[2], m[3]].map((v) => clampByte(Number(v)));
    const a = m[4] === undefined ? 1 : Math.min(1, Math.max(0, Number(m[4])));
    return { r, g, b, a };
  }
  log.warn(`[art] unreadable colour "${color}", drawing it magenta`);
  return { ...FALLBACK };
}

function clampByte(v: number): number {
  return Math.min(255, Math.max(0, Math.round(v)));
}

/** CSS text of a colour: `#rrggbb` when opaque, `rgba(...)` otherwise. */
export function formatColor({ r, g, b, a }: Rgba): string {
  if (a >= 1) return `#${[r, g, b].map((v) => clampByte(v).toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${clampByte(r)},${clampByte(g)},${clampByte(b)},${Math.round(a * 1000) / 1000})`;
}

/** Lighter (amount > 0, towards white) or darker (amount < 0, towards black) by a fraction 0–1. */
export function shade(color: string, amount: number): string {
  const c = parseColor(color);
  const t = Math.min(1, Math.abs(amount));
  const target = amount >= 0 ? 255 : 0;
  return formatColor({
    r: c.r + (target - c.r) * t,
    g: c.g + (target - c.g) * t,
    b: c.b + (target - c.b) * t,
    a: c.a,
  });
}

/** The colour with its opacity multiplied by `alpha`. */
export function withAlpha(color: string, alpha: number): string {
  const c = parseColor(color);
  return formatColor({ ...c, a: c.a * Math.min(1, Math.max(0, alpha)) });
}

/** Linear mix of two colours, t = 0 gives `a`, t = 1 gives `b`. */
export function mix(a: string, b: string, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  const k = Math.min(1, Math.max(0, t));
  return formatColor({
    r: x.r + (y.r - x.r) * k,
    g: x.g + (y.g - x.g) * k,
    b: x.b + (y.b - x.b) * k,
    a: x.a + (y.a - x.a) * k,
  });
}

/**
 * Darker by a fraction 0–1 (like `shade` with a negative amount) but kept rich: strong colours
 * gain a little saturation and warm hues turn slightly towards red, so a yellow deepens to
 * gold-brown rather than olive. Pale and grey colours darken plainly.
 */
export function deepen(color: string, amount: number): string {
  const t = Math.min(1, Math.max(0, amount));
  const src = parseColor(color);
  const chroma = (Math.max(src.r, src.g, src.b) - Math.min(src.r, src.g, src.b)) / 255;
  const c = parseColor(shade(color, -t));
  const r = c.r / 255;
  const g = c.g / 255;
  const b = c.b / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return formatColor(c);
  let s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = ((g - b) / d + (g < b ? 6 : 0)) * 60;
  else if (max === g) h = ((b - r) / d + 2) * 60;
  else h = ((r - g) / d + 4) * 60;
  // Hues between orange and green (20°–120°) drift towards red as they darken.
  if (h > 20 && h < 120) h -= Math.min(h - 20, 18 * t * chroma);
  s = Math.min(1, s + (1 - s) * 0.35 * chroma);
  return formatColor({ ...hslToRgb(h, s, l), a: c.a });
}

function hslToRgb(h: number, s: number, l: number): { r: number; g: number; b: number } {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const k = (((t % 360) + 360) % 360) / 360;
    if (k < 1 / 6) return p + (q - p) * 6 * k;
    if (k < 1 / 2) return q;
    if (k < 2 / 3) return p + (q - p) * (2 / 3 - k) * 6;
    return p;
  };
  return { r: channel(h + 120) * 255, g: channel(h) * 255, b: channel(h - 120) * 255 };
}
