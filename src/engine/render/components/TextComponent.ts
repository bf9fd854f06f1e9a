import { DEFAULT_FONT_FAMILY } from '../textMeasure';
import { RenderComponent } from './RenderComponent';

export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];

/**
 * Base of the text components: the string and font settings they share and a layout of kind `L` kept until
 * something changes. A change to what the text measures lays it out again at once and sizes the node as the
 * kind decides; a change of alignment only redraws.
 */
export abstract class TextComponent<L> extends RenderComponent {
  protected _string = '';
  protected _fontSize = 40;
  protected _lineHeight = 40;
  protected _fontFamily = DEFAULT_FONT_FAMILY;
  protected _hAlign: HorizontalAlign = HorizontalAlign.CENTER;
  protected _layout: L | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.stringChanged(s);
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

  /** The text as laid out now. */
  get layout(): L {
    if (!this._layout) this._layout = this.computeLayout();
    return this._layout;
  }

  /** Lays the text out again and sizes the node to it as the kind decides. */
  relayout(): void {
    this._layout = this.computeLayout();
    this.markDirty();
    if (this.node) this.fitNode(this._layout);
  }

  /** Called when the string changed, before the text is laid out again. */
  protected stringChanged(_s: string): void {}

  /** Sizes the node (present) to a fresh layout. */
  protected abstract fitNode(layout: L): void;

  protected abstract computeLayout(): L;

  protected changed(): void {
    this._layout = null;
    this.markDirty();
    if (this.node) this.relayout();
  }
}
