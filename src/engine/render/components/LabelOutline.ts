import { Color } from '../../core/math';
import { LabelEffect } from './LabelEffect';

/** Outlines the text of the Label on the same node: `width` pixels of `color` around each glyph. */
export class LabelOutline extends LabelEffect {
  protected _color = new Color(0, 0, 0, 255);
  private _width = 2;

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.notify();
  }
}
