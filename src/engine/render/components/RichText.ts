import { Color } from '../../core/math';
import { parseRichText, type RichTextRun } from '../richTextParser';
import { layoutRuns, type TextLine, widest } from '../textLayout';
import type { FontRecipe } from '../textMeasure';
import type { RenderKind } from './RenderComponent';
import { HorizontalAlign, TextComponent } from './TextComponent';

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
export class RichText extends TextComponent<RichTextLayout> {
  static readonly HorizontalAlign = HorizontalAlign;

  readonly kind: RenderKind = 'richtext';

  protected override _hAlign: HorizontalAlign = HorizontalAlign.LEFT;
  private _maxWidth = 0;
  private _runs: RichTextRun[] = [];

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    v = Number.isFinite(v) && v > 0 ? v : 0;
    if (v === this._maxWidth) return;
    this._maxWidth = v;
    this.changed();
  }

  /** The parsed runs. */
  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  /** Font of a run. */
  runFont(run: RichTextRun): FontRecipe {
    return { size: run.size ?? this._fontSize, family: this._fontFamily, bold: run.bold };
  }

  /** Colour of a run: its own, else the node's. */
  runColor(run: RichTextRun): Color {
    return run.color ?? this.node?.color ?? Color.WHITE;
  }

  override onLoad(): void {
    this.relayout();
  }

  protected override stringChanged(s: string): void {
    this._runs = parseRichText(s);
  }

  protected fitNode(l: RichTextLayout): void {
    this.node.setContentSize(l.width, l.height);
  }

  protected computeLayout(): RichTextLayout {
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
    return {
      pieces,
      lineWidths,
      width: this._maxWidth > 0 ? this._maxWidth : widest(lineWidths),
      height: lines.length * this._lineHeight,
    };
  }
}
