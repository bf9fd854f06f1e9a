// Line breaking shared by Label and RichText: greedy filling at word boundaries and between wide
// (CJK) characters, with a long word broken by characters and closing punctuation kept off line starts.
import { type FontRecipe, isWideChar, measureText } from './textMeasure';

/** A piece of one run on one line. */
export interface LineSegment {
  /** Index of the run this text comes from. */
  run: number;
  text: string;
  width: number;
}

export interface TextLine {
  segments: LineSegment[];
  width: number;
}

export interface TextRunInput {
  text: string;
  font: FontRecipe;
}

// Closing punctuation that must not begin a line.
const NO_LINE_START = new Set(Array.from('，。、；：？！）》」』】〕〉”’…,.;:?!)]}%'));

enum Tok {
  Word,
  Space,
  Wide,
  Newline,
}

interface Token {
  kind: Tok;
  text: string;
  run: number;
}

function tokenize(runs: readonly TextRunInput[]): Token[] {
  const out: Token[] = [];
  for (let r = 0; r < runs.length; r++) {
    const s = runs[r].text;
    let i = 0;
    while (i < s.length) {
      const code = s.codePointAt(i)!;
      const len = code > 0xffff ? 2 : 1;
      const ch = s.slice(i, i + len);
      if (ch === '\n') {
        out.push({ kind: Tok.Newline, text: '', run: r });
        i += 1;
      } else if (ch === ' ' || ch === '\t') {
        let j = i + 1;
        while (j < s.length && (s[j] === ' ' || s[j] === '\t')) j++;
        out.push({ kind: Tok.Space, text: s.slice(i, j), run: r });
        i = j;
      } else if (isWideChar(code)) {
        out.push({ kind: Tok.Wide, text: ch, run: r });
        i += len;
      } else {
        let j = i + len;
        while (j < s.length) {
          const c = s.codePointAt(j)!;
          const ch2 = s[j];
          if (ch2 === ' ' || ch2 === '\t' || ch2 === '\n' || isWideChar(c)) break;
          j += c > 0xffff ? 2 : 1;
        }
        out.push({ kind: Tok.Word, text: s.slice(i, j), run: r });
        i = j;
      }
    }
  }
  return out;
}

class LineBuilder {
  lines: TextLine[] = [];
  private cur: LineSegment[] = [];
  private curWidth = 0;

  constructor(private readonly runs: readonly TextRunInput[]) {}

  get width(): number {
    return this.curWidth;
  }

  get empty(): boolean {
    return this.cur.length === 0;
  }

  append(run: number, text: string, width: number): void {
    const last = this.cur[this.cur.length - 1];
    if (last && last.run === run) {
      last.text += text;
      last.width += width;
    } else {
      this.cur.push({ run, text, width });
    }
    this.curWidth += width;
  }

  /** Ends the line; trailing spaces are dropped and widths measured whole (kerning). */
  finish(): void {
    const segs = this.cur;
    while (segs.length) {
      const last = segs[segs.length - 1];
      const trimmed = last.text.replace(/[ \t]+$/, '');
      if (trimmed === '') {
        segs.pop();
        continue;
      }
      last.text = trimmed;
      break;
    }
    let w = 0;
    for (const s of segs) {
      s.width = measureText(s.text, this.runs[s.run].font);
      w += s.width;
    }
    this.lines.push({ segments: segs, width: w });
    this.cur = [];
    this.curWidth = 0;
  }
}

/**
 * Lays runs out into lines. `maxWidth` ≤ 0 or infinite means no wrapping (only newlines break).
 * Every paragraph gives at least one line, so an empty text has one empty line.
 */
export function layoutRuns(runs: readonly TextRunInput[], maxWidth: number): TextLine[] {
  const wrap = maxWidth > 0 && Number.isFinite(maxWidth);
  const tokens = tokenize(runs);
  const b = new LineBuilder(runs);
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    if (t.kind === Tok.Newline) {
      b.finish();
      continue;
    }
    const font = runs[t.run].font;
    const w = measureText(t.text, font);
    if (!wrap || b.width + w <= maxWidth || (b.empty && t.kind !== Tok.Word)) {
      if (t.kind === Tok.Space && b.empty && wrap && b.lines.length > 0 && !startsParagraph(tokens, i)) continue;
      b.append(t.run, t.text, w);
      continue;
    }
    if (t.kind === Tok.Space) {
      b.finish();
      continue;
    }
    if (t.kind === Tok.Wide && NO_LINE_START.has(t.text) && !b.empty) {
      b.append(t.run, t.text, w);
      continue;
    }
    if (t.kind === Tok.Word && NO_LINE_START.has(t.text[0]) && !b.empty && w <= maxWidth * 0.25) {
      b.append(t.run, t.text, w);
      continue;
    }
    if (!b.empty) b.finish();
    if (t.kind !== Tok.Word || w <= maxWidth) {
      b.append(t.run, t.text, w);
      continue;
    }
    // A word longer than a line starts a line of its own and breaks between characters.
    for (const ch of t.text) {
      const cw = measureText(ch, font);
      if (!b.empty && b.width + cw > maxWidth) b.finish();
      b.append(t.run, ch, cw);
    }
  }
  b.finish();
  return b.lines;
}

function startsParagraph(tokens: Token[], i: number): boolean {
  return i === 0 || tokens[i - 1].kind === Tok.Newline;
}

/** The longest prefix of `text` no wider than `maxWidth`. */
export function truncateToWidth(text: string, font: FontRecipe, maxWidth: number): string {
  if (measureText(text, font) <= maxWidth) return text;
  const chars = Array.from(text);
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (measureText(chars.slice(0, mid).join(''), font) <= maxWidth) lo = mid;
    else hi = mid - 1;
  }
  return chars.slice(0, lo).join('');
}

/** The widest of the line widths; 0 for none. */
export function widest(widths: readonly number[]): number {
  return widths.length ? Math.max(...widths) : 0;
}
