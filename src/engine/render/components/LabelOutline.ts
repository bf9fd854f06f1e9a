import { Component } from '../../core/Component';
import { Color } from '../../core/math';
import { RenderComponent } from './RenderComponent';

/** Outlines the text of the Label on the same node: `width` pixels of `color` around each glyph. */
export class LabelOutline extends Component {
  private _color = new Color(0, 0, 0, 255);
  private _width = 2;

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = c.clone();
    this.notify();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.notify();
  }

  override onEnable(): void {
    this.notify();
  }

  override onDisable(): void {
    this.notify();
  }

  private notify(): void {
    if (!this.node) return;
    for (const c of this.node.components) if (c instanceof RenderComponent && c.kind === 'label') c.markDirty();
  }
}
