import { Color, Vec2 } from '../../core/math';
import { LabelEffect } from './LabelEffect';

/** A drop shadow under the text of the Label on the same node; `offset` is in y-up pixels. */
export class LabelShadow extends LabelEffect {
  protected _color = new Color(0, 0, 0, 160);
  private _offset = new Vec2(2, -2);
  private _blur = 2;

  get offset(): Vec2 {
    return this._offset.clone();
  }
  set offset(p: { x: number; y: number }) {
    this._offset = new Vec2(p.x, p.y);
    this.notify();
  }

  get blur(): number {
    return this._blur;
  }
  set blur(v: number) {
    this._blur = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.notify();
  }
}
