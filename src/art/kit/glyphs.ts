// Small vector symbols for buttons (arrows, close, check, lock, play, pause, settings, back,
// home), drawn in a unit square with round caps, over a soft darker copy that keeps them
// readable on any button colour.
import { log } from '../../engine/core/log';
import { shade } from './color';
import { addRoundRect, type Ctx, canvasFrame, pixels } from './paint';

export const GLYPH_KINDS = [
  'arrow-left',
  'arrow-right',
  'arrow-up',
  'arrow-down',
  'close',
  'check',
  'lock',
  'play',
  'pause',
  'settings',
  'back',
  'home',
] as const;

/**
 * Derived from the list above, so a kind added there fails to compile until `PARTS` has an entry
 * for it; `ROTATION` is partial and needs none for an upright symbol.
 */
export type GlyphKind = (typeof GLYPH_KINDS)[number];

export interface GlyphOptions {
  /** Colour of the soft copy under the symbol, or false for none (default translucent black). */
  outline?: string | false;
  /** Colour of inner details (keyhole, door); default a deep shade of the glyph colour. */
  detail?: string;
}

/** One stroke or fill of a glyph, in unit coordinates. */
interface Part {
  /**
   * A 'detail' part is filled like 'fill' but in the detail colour, and the soft copy skips it.
   */
  kind: 'stroke' | 'fill' | 'detail';
  /**
   * Read for strokes only, as a fraction of the frame's side: 0.14 in a 50-pixel glyph is 7
   * pixels.
   */
  width?: number;
  path: (ctx: Ctx) => void;
}

function line(...pts: [number, number][]) {
  return (ctx: Ctx) => {
    ctx.beginPath();
    pts.forEach(([x, y], i) => {
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
  };
}

/**
 * Closing the path gives the first corner a round join like the others when the polygon is
 * stroked, instead of two loose ends.
 */
function polygon(...pts: [number, number][]) {
  return (ctx: Ctx) => {
    line(...pts)(ctx);
    ctx.closePath();
  };
}

function arrowRight(): Part[] {
  return [
    { kind: 'stroke', width: 0.14, path: line([0.2, 0.5], [0.78, 0.5]) },
    { kind: 'stroke', width: 0.14, path: line([0.52, 0.24], [0.78, 0.5], [0.52, 0.76]) },
  ];
}

/**
 * Each tooth is four points, wide at the root circle and narrower at the outer one. With 8 teeth a
 * step is 45°, so a tooth spans 27° at its root and 16.2° at its tip.
 */
function gearPath(ctx: Ctx): void {
  const teeth = 8;
  const outer = 0.43;
  const root = 0.33;
  const step = (Math.PI * 2) / teeth;
  ctx.beginPath();
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2;
    const pts: [number, number][] = [
      [a - step * 0.3, root],
      [a - step * 0.18, outer],
      [a + step * 0.18, outer],
      [a + step * 0.3, root],
    ];
    pts.forEach(([ang, r], j) => {
      const x = 0.5 + Math.cos(ang) * r;
      const y = 0.5 + Math.sin(ang) * r;
      if (i === 0 && j === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
    // Follows the root circle to the next tooth: 0.7 of a step past this tooth's centre is 0.3
    // before the next one's, exactly where its first point lies.
    ctx.arc(0.5, 0.5, root, a + step * 0.3, a + step * 0.7);
  }
  ctx.closePath();
  // The hole, counter-clockwise so it stays open under the non-zero fill rule too.
  ctx.moveTo(0.5 + 0.14, 0.5);
  ctx.arc(0.5, 0.5, 0.14, 0, Math.PI * 2, true);
  ctx.closePath();
}

const PARTS: Record<GlyphKind, () => Part[]> = {
  'arrow-right': arrowRight,
  'arrow-left': arrowRight,
  'arrow-up': arrowRight,
  'arrow-down': arrowRight,
  close: () => [
    { kind: 'stroke', width: 0.16, path: line([0.27, 0.27], [0.73, 0.73]) },
    { kind: 'stroke', width: 0.16, path: line([0.73, 0.27], [0.27, 0.73]) },
  ],
  check: () => [{ kind: 'stroke', width: 0.15, path: line([0.2, 0.53], [0.42, 0.74], [0.8, 0.3]) }],
  // The stroke over the same triangle rounds its corners and widens it by 0.04 on each side.
  play: () => [
    { kind: 'fill', path: polygon([0.32, 0.2], [0.8, 0.5], [0.32, 0.8]) },
    { kind: 'stroke', width: 0.08, path: polygon([0.32, 0.2], [0.8, 0.5], [0.32, 0.8]) },
  ],
  pause: () => [
    {
      kind: 'fill',
      path: (ctx) => {
        ctx.beginPath();
        addRoundRect(ctx, 0.24, 0.2, 0.18, 0.6, 0.06);
        addRoundRect(ctx, 0.58, 0.2, 0.18, 0.6, 0.06);
      },
    },
  ],
  lock: () => [
    {
      kind: 'stroke',
      width: 0.1,
      // The legs end at 0.48, below the body's top edge at 0.44, so the body painted next covers
      // their round ends.
      path: (ctx) => {
        ctx.beginPath();
        ctx.moveTo(0.33, 0.48);
        ctx.lineTo(0.33, 0.37);
        ctx.arc(0.5, 0.37, 0.17, Math.PI, Math.PI * 2);
        ctx.lineTo(0.67, 0.48);
      },
    },
    {
      kind: 'fill',
      path: (ctx) => {
        ctx.beginPath();
        addRoundRect(ctx, 0.2, 0.44, 0.6, 0.42, 0.09);
      },
    },
    {
      kind: 'detail',
      // The arc runs clockwise from 126° over the top to 54°, leaving the bottom open for the
      // slot's two lower corners.
      path: (ctx) => {
        ctx.beginPath();
        ctx.arc(0.5, 0.6, 0.065, Math.PI * 0.7, Math.PI * 2.3);
        ctx.lineTo(0.535, 0.75);
        ctx.lineTo(0.465, 0.75);
        ctx.closePath();
      },
    },
  ],
  settings: () => [{ kind: 'fill', path: gearPath }],
  back: () => [
    { kind: 'stroke', width: 0.13, path: line([0.38, 0.2], [0.2, 0.38], [0.38, 0.56]) },
    {
      kind: 'stroke',
      width: 0.13,
      path: (ctx) => {
        ctx.beginPath();
        ctx.moveTo(0.22, 0.38);
        ctx.lineTo(0.58, 0.38);
        ctx.arc(0.58, 0.58, 0.2, -Math.PI / 2, Math.PI / 2);
        ctx.lineTo(0.42, 0.78);
      },
    },
  ],
  // The walls start at 0.45, above the roof's base at 0.5, so the two fills overlap without a gap.
  home: () => [
    { kind: 'fill', path: polygon([0.14, 0.5], [0.5, 0.17], [0.86, 0.5]) },
    { kind: 'stroke', width: 0.08, path: polygon([0.14, 0.5], [0.5, 0.17], [0.86, 0.5]) },
    {
      kind: 'fill',
      path: (ctx) => {
        ctx.beginPath();
        addRoundRect(ctx, 0.25, 0.45, 0.5, 0.39, 0.05);
      },
    },
    {
      kind: 'detail',
      path: (ctx) => {
        ctx.beginPath();
        addRoundRect(ctx, 0.43, 0.6, 0.14, 0.24, 0.04);
      },
    },
  ],
};

/**
 * Canvas y points down, so a positive angle turns clockwise: a quarter turn takes the right arrow
 * to down.
 */
const ROTATION: Partial<Record<GlyphKind, number>> = {
  'arrow-left': Math.PI,
  'arrow-up': -Math.PI / 2,
  'arrow-down': Math.PI / 2,
};

/**
 * `grow` thickens every painted part evenly: strokes get a wider line and fills an extra stroke
 * around their edge, so 0.07 adds 0.035 on each side. Parts paint in list order, later ones on
 * top.
 */
function paintParts(ctx: Ctx, parts: Part[], color: string, detail: string | null, grow: number): void {
  for (const p of parts) {
    if (p.kind === 'detail' && detail === null) continue;
    const c = p.kind === 'detail' ? (detail as string) : color;
    p.path(ctx);
    if (p.kind === 'stroke') {
      ctx.lineWidth = (p.width ?? 0.1) + grow;
      ctx.strokeStyle = c;
      ctx.stroke();
    } else {
      ctx.fillStyle = c;
      ctx.fill();
      if (grow > 0) {
        ctx.lineWidth = grow;
        ctx.strokeStyle = c;
        ctx.stroke();
      }
    }
  }
}

/** A vector symbol of the given kind in a square frame. */
export function glyph(name: string, kind: GlyphKind, size: number, color = '#ffffff', opts: GlyphOptions = {}) {
  const n = pixels(size, `glyph "${name}" size`);
  // The type rules out a missing entry, but a kind from unchecked data can still lack one, and
  // then a cross is drawn.
  let make = PARTS[kind];
  if (!make) {
    log.warn(`[art] glyph "${name}": unknown kind "${kind}", drawing a cross`);
    make = PARTS.close;
  }
  const parts = make();
  // Shading by 0 keeps the colour but passes it through the parser, so an unreadable one logs here
  // and not while drawing.
  const main = shade(color, 0);
  const outline = opts.outline === false ? null : shade(opts.outline ?? 'rgba(0,0,0,0.3)', 0);
  // White gives #8c8c8c by default, since 255 × 0.55 is about 140.
  const detail = shade(opts.detail ?? shade(color, -0.45), 0);
  const turn = ROTATION[kind] ?? 0;
  return canvasFrame(name, n, n, (ctx) => {
    // From here on one unit is the whole frame, for line widths as well as coordinates.
    ctx.scale(n, n);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    if (turn !== 0) {
      ctx.translate(0.5, 0.5);
      ctx.rotate(turn);
      ctx.translate(-0.5, -0.5);
    }
    // The offset is given in the turned axes so that it always lands downwards on screen: for
    // 'arrow-down' it is (0.03, 0), and that x axis points down. The restore keeps it off the main
    // pass.
    if (outline) {
      ctx.save();
      // The soft copy sits a little lower, like a shadow the symbol casts on the button.
      ctx.translate(Math.sin(turn) * 0.03, Math.cos(turn) * 0.03);
      paintParts(ctx, parts, outline, null, 0.07);
      ctx.restore();
    }
    paintParts(ctx, parts, main, detail, 0);
  });
}
