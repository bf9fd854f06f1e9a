import { Color } from '../../core/math';
import { parseRichText, type RichTextRun } from '../richTextParser';
import { layoutRuns, type TextLine } from '../textLayout';
import { DEFAULT_FONT_FAMILY, type FontSpec } from '../textMeasure';
import { HorizontalAlign } from './Label';
import { RenderComponent, type RenderKind } from './RenderComponent';

/** A laid-out piece of one run: `x` from the line's left edge, `line` counted from the top. */
export interface RichTextPiece {
  run: number;
  text: string;
  line: number;
  x: number;
  width: number;
}

export interface RichTextLayout {
  pieces: RichTextPiece[];
  lineWidths: number[];
  width: number;
  height: number;
}

/**
 * Text with inline styles (`<color=#rrggbb>`, `<size=n>`, `<b>`, `<outline>`, `<br/>`). Untagged text takes the
 * node's colour and `fontSize`. With `maxWidth` > 0 lines wrap there and the node is that wide; otherwise the
 * node is as wide as the widest line. Its height is lines × `lineHeight`.
 */
export class RichText extends RenderComponent {
  static readonly HorizontalAlign = HorizontalAlign;

  readonly kind: RenderKind = 'richtext';

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _hAlign: HorizontalAlign = HorizontalAlign.LEFT;
  private _runs: RichTextRun[] = [];
  private _layout: RichTextLayout | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._runs = parseRichText(s);
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    v = Number.isFinite(v) && v > 0 ? v : 1;
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    v = Number.isFinite(v) && v > 0 ? v : this._fontSize;
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.changed();
  }

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    v = Number.isFinite(v) && v > 0 ? v : 0;
    if (v === this._maxWidth) return;
    this._maxWidth = v;
    this.changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    v = v?.trim() ? v : DEFAULT_FONT_FAMILY;
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this.markDirty();
  }

  /** The parsed runs. */
  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  get layout(): RichTextLayout {
    if (!this._layout) this._layout = this.computeLayout();
    return this._layout;
  }

  /** Font of a run. */
  runFont(run: RichTextRun): FontSpec {
    return { size: run.size ?? this._fontSize, family: this._fontFamily, bold: run.bold };
  }

  /** Colour of a run: its own, else the node's. */
  runColor(run: RichTextRun): Color {
    return run.color ?? this.node?.color ?? Color.WHITE;
  }

  override onLoad(): void {
    this.relayout();
  }

  relayout(): void {
    this._layout = this.computeLayout();
    this.markDirty();
    const n = this.node;
    if (n) n.setContentSize(this._layout.width, this._layout.height);
  }

  private changed(): void {
    this._layout = null;
    this.markDirty();
    if (this.node) this.relayout();
  }

  private computeLayout(): RichTextLayout {
    const inputs = this._runs.map((r) => ({ text: r.text, font: this.runFont(r) }));
    const lines: TextLine[] = layoutRuns(inputs, this._maxWidth);
    const pieces: RichTextPiece[] = [];
    const lineWidths: number[] = [];
    lines.forEach((line, i) => {
      let x = 0;
      for (const s of line.segments) {
        pieces.push({ run: s.run, text: s.text, line: i, x, width: s.width });
        x += s.width;
      }
      lineWidths.push(line.width);
    });
    const widest = lineWidths.length ? Math.max(...lineWidths) : 0;
    return {
      pieces,
      lineWidths,
      width: this._maxWidth > 0 ? this._maxWidth : widest,
      height: lines.length * this._lineHeight,
    };
  }
}
