// Text width measurement. Headless runs use a fixed approximation so layouts (and tests) are stable;
// the browser renderer installs a measurer backed by the real canvas text metrics.

/** The CJK-capable sans-serif stack every text uses unless told otherwise. */
export const DEFAULT_FONT_FAMILY = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

export interface FontRecipe {
  size: number;
  family: string;
  bold: boolean;
}

/** Width in pixels of `text` on one line in the given font. */
export type TextMeasurer = (text: string, font: FontRecipe) => number;

/** Full-width characters: CJK ideographs and punctuation, kana, hangul, full-width forms, emoji. */
export function isWideChar(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x1f300 && code <= 0x1faff) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

/** Latin glyphs are this fraction of the font size wide in the approximation. */
export const NARROW_GLYPH_RATIO = 0.55;

/** A wide glyph is `size` wide, any other `0.55 × size`. */
export const approximateMeasurer: TextMeasurer = (text, font) => {
  let w = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.codePointAt(i)!;
    if (code > 0xffff) i++;
    w += isWideChar(code) ? font.size : font.size * NARROW_GLYPH_RATIO;
  }
  return w;
};

let measurer: TextMeasurer = approximateMeasurer;

export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? approximateMeasurer;
}

export function measureText(text: string, font: FontRecipe): number {
  if (text === '') return 0;
  const w = measurer(text, font);
  return Number.isFinite(w) && w > 0 ? w : 0;
}
