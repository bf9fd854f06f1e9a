import { Color } from '../../core/math';
import { layoutRuns, truncateToWidth, widest } from '../textLayout';
import { type FontRecipe, measureText } from '../textMeasure';
import { LabelOutline } from './LabelOutline';
import { LabelShadow } from './LabelShadow';
import type { RenderKind } from './RenderComponent';
import { HorizontalAlign, TextComponent } from './TextComponent';

export { HorizontalAlign };
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];

/**
 * NONE: the node takes the text's size. CLAMP: fixed box, text cut at its edges. SHRINK: fixed box, the font
 * shrinks until the text fits. RESIZE_HEIGHT: fixed width, wrapped, the node's height follows the lines.
 */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** The lines a label shows and the font size it shows them at. */
export interface LabelLayout {
  lines: string[];
  lineWidths: number[];
  /** Widest line. */
  width: number;
  /** Lines × line height. */
  height: number;
  /** Font size drawn (the shrunk one under SHRINK). */
  fontSize: number;
  lineHeight: number;
}

export interface TextOutline {
  color: Color;
  width: number;
}

export interface TextShadow {
  color: Color;
  /** y-up pixels. */
  offsetX: number;
  offsetY: number;
  blur: number;
}

/** Text in one style; its colour is the node's colour. */
export class Label extends TextComponent<LabelLayout> {
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;

  readonly kind: RenderKind = 'label';

  private _vAlign: VerticalAlign = VerticalAlign.CENTER;
  private _overflow: Overflow = Overflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 0;
  private _resizing = false;

  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v === this._vAlign) return;
    this._vAlign = v;
    this.markDirty();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.changed();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    v = !!v;
    if (v === this._wrap) return;
    this._wrap = v;
    this.changed();
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    v = !!v;
    if (v === this._bold) return;
    this._bold = v;
    this.changed();
  }

  get outlineColor(): Color {
    return this._outlineColor.clone();
  }
  set outlineColor(c: Color) {
    this._outlineColor = c.clone();
    this.markDirty();
  }

  /** Outline thickness in pixels; 0 draws none. A LabelOutline on the node takes precedence. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    v = Number.isFinite(v) ? Math.max(0, v) : 0;
    if (v === this._outlineWidth) return;
    this._outlineWidth = v;
    this.markDirty();
  }

  /** The outline drawn: an enabled LabelOutline on the node, else the label's own fields; null for none. */
  get outline(): TextOutline | null {
    const c = this.node?.getComponent(LabelOutline);
    if (c?.enabledInHierarchy) return c.width > 0 ? { color: c.color, width: c.width } : null;
    return this._outlineWidth > 0 ? { color: this._outlineColor.clone(), width: this._outlineWidth } : null;
  }

  /** The shadow drawn, from an enabled LabelShadow on the node. */
  get shadow(): TextShadow | null {
    const c = this.node?.getComponent(LabelShadow);
    if (!c?.enabledInHierarchy) return null;
    const o = c.offset;
    return { color: c.color, offsetX: o.x, offsetY: o.y, blur: c.blur };
  }

  /** Font size actually drawn. */
  get actualFontSize(): number {
    return this.layout.fontSize;
  }

  font(size = this._fontSize): FontRecipe {
    return { size, family: this._fontFamily, bold: this._bold };
  }

  override onLoad(): void {
    this.node.on('size-changed', this.onNodeResized);
    this.relayout();
  }

  override onDestroy(): void {
    this.node.off('size-changed', this.onNodeResized);
    super.onDestroy();
  }

  /** NONE takes the text's size and RESIZE_HEIGHT its height; the other kinds keep the node's box. */
  protected fitNode(l: LabelLayout): void {
    const n = this.node;
    this._resizing = true;
    try {
      if (this._overflow === Overflow.NONE) n.setContentSize(l.width, l.height);
      else if (this._overflow === Overflow.RESIZE_HEIGHT) n.setContentSize(n.width, l.height);
    } finally {
      this._resizing = false;
    }
  }

  private readonly onNodeResized = (): void => {
    if (this._resizing || this._overflow === Overflow.NONE) return;
    this.relayout();
  };

  protected computeLayout(): LabelLayout {
    const n = this.node;
    const boxW = n ? n.width : 0;
    const boxH = n ? n.height : 0;
    const ov = this._overflow;
    if (ov === Overflow.NONE) return this.layoutAt(this._fontSize, 0);
    if (ov === Overflow.RESIZE_HEIGHT) return this.layoutAt(this._fontSize, boxW);
    const wrapW = this._wrap ? boxW : 0;
    if (ov === Overflow.CLAMP) return this.clamp(this.layoutAt(this._fontSize, wrapW), boxW, boxH);
    // SHRINK: the largest whole font size (never above fontSize) whose layout fits the box.
    const fits = (l: LabelLayout) => l.width <= boxW + 1e-6 && l.height <= boxH + 1e-6;
    const full = this.layoutAt(this._fontSize, wrapW);
    if (fits(full) || boxW <= 0 || boxH <= 0) return full;
    let lo = 1;
    let hi = Math.max(1, Math.ceil(this._fontSize) - 1);
    let best = this.layoutAt(lo, wrapW);
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const l = this.layoutAt(mid, wrapW);
      if (fits(l)) {
        best = l;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return best;
  }

  private layoutAt(size: number, wrapWidth: number): LabelLayout {
    const font = this.font(size);
    const lh = (this._lineHeight * size) / this._fontSize;
    const lines = layoutRuns([{ text: this._string, font }], wrapWidth);
    const texts = lines.map((l) => l.segments.map((s) => s.text).join(''));
    const widths = lines.map((l) => l.width);
    return {
      lines: texts,
      lineWidths: widths,
      width: widest(widths),
      height: texts.length * lh,
      fontSize: size,
      lineHeight: lh,
    };
  }

  private clamp(l: LabelLayout, boxW: number, boxH: number): LabelLayout {
    const font = this.font(l.fontSize);
    const maxLines = Math.max(1, Math.floor(boxH / l.lineHeight + 1e-6));
    const lines = l.lines.slice(0, maxLines).map((s) => truncateToWidth(s, font, boxW));
    const widths = lines.map((s, i) => (s === l.lines[i] ? l.lineWidths[i] : measureText(s, font)));
    return {
      ...l,
      lines,
      lineWidths: widths,
      width: widest(widths),
      height: lines.length * l.lineHeight,
    };
  }
}
