// Markup of RichText: <color=#rrggbb>, <size=n>, <b>, <outline color=#rrggbb width=n>, <br/>.
// Anything else that looks like a tag is kept as literal text.
import { log } from '../core/log';
import { Color } from '../core/math';

export interface RichTextOutline {
  color: Color;
  width: number;
}

/** A stretch of text in one style; null fields take the component's defaults (node colour, font size). */
export interface RichTextRun {
  text: string;
  color: Color | null;
  size: number | null;
  bold: boolean;
  outline: RichTextOutline | null;
}

type Style = Omit<RichTextRun, 'text'>;

/**
 * The lookahead demands a space, `=`, `/` or `>` after the name, so `<bold>` stays literal instead
 * of matching as `b`.
 */
const TAG = /<(\/?)(color|size|b|outline|br)(?=[\s=/>])([^<>]*)>/gi;

function readColor(value: string, where: string): Color {
  const v = value.trim().replace(/^["']|["']$/g, '');
  if (!/^#?([0-9a-f]{6}|[0-9a-f]{8})$/i.test(v)) {
    log.warn(`RichText: bad colour "${value}" in ${where}; using white`);
    return Color.WHITE;
  }
  return Color.fromHex(v);
}

/**
 * A quoted value may hold spaces; an unquoted one ends at whitespace, `/` or `>`, so `
 * color=#ff0000 width=2` gives `2` for `width`.
 */
function attr(rest: string, name: string): string | null {
  const m = new RegExp(`\\b${name}\\s*=\\s*("[^"]*"|'[^']*'|[^\\s/>]+)`, 'i').exec(rest);
  return m ? m[1].replace(/^["']|["']$/g, '') : null;
}

/** Splits marked-up text into runs; adjacent runs of the same style are merged. */
export function parseRichText(src: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  // Each entry keeps the style in force before its tag opened, which is what the closing tag
  // restores.
  const stack: { tag: string; style: Style }[] = [];
  let style: Style = { color: null, size: null, bold: false, outline: null };
  const push = (text: string) => {
    if (text === '') return;
    const last = runs[runs.length - 1];
    if (last && sameStyle(last, style)) last.text += text;
    else runs.push({ text, ...style });
  };
  let pos = 0;
  // The regex is global and shared, so it carries its position between calls; each parse must
  // start from 0.
  TAG.lastIndex = 0;
  for (let m = TAG.exec(src); m; m = TAG.exec(src)) {
    push(src.slice(pos, m.index));
    pos = m.index + m[0].length;
    const closing = m[1] === '/';
    const tag = m[2].toLowerCase();
    const rest = m[3];
    if (tag === 'br') {
      push('\n');
      continue;
    }
    if (closing) {
      // Closing a tag also drops tags opened inside it: in `<b><size=30>x</b>y`, `y` is neither
      // bold nor sized. A closing tag with no match leaves the style alone, yet its text is still
      // removed.
      for (let i = stack.length - 1; i >= 0; i--) {
        if (stack[i].tag === tag) {
          style = stack[i].style;
          stack.length = i;
          break;
        }
      }
      continue;
    }
    // Pushed even when the value turns out bad, so the matching closing tag still finds its own
    // entry. The copy below keeps the saved style unchanged.
    stack.push({ tag, style });
    style = { ...style };
    const value = rest.trim().startsWith('=') ? rest.trim().slice(1).trim() : '';
    if (tag === 'color') style.color = readColor(value, m[0]);
    else if (tag === 'size') {
      // Trailing units are ignored, so `30px` reads as 30; a bad size keeps the surrounding one.
      const n = Number.parseFloat(value);
      if (Number.isFinite(n) && n > 0) style.size = n;
      else log.warn(`RichText: bad size in ${m[0]}`);
    } else if (tag === 'b') style.bold = true;
    else if (tag === 'outline') {
      const c = attr(rest, 'color');
      const w = Number.parseFloat(attr(rest, 'width') ?? '1');
      style.outline = {
        color: c ? readColor(c, m[0]) : Color.BLACK,
        width: Number.isFinite(w) && w >= 0 ? w : 1,
      };
    }
  }
  push(src.slice(pos));
  return runs;
}

/**
 * Outlines compare by value because each tag builds a new object; two equal `<outline>` stretches
 * side by side become one run.
 */
function sameStyle(a: Style, b: Style): boolean {
  return (
    a.bold === b.bold &&
    a.size === b.size &&
    sameColor(a.color, b.color) &&
    (a.outline === b.outline ||
      (!!a.outline && !!b.outline && a.outline.width === b.outline.width && a.outline.color.equals(b.outline.color)))
  );
}

function sameColor(a: Color | null, b: Color | null): boolean {
  return a === b || (!!a && !!b && a.equals(b));
}
