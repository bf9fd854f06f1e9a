import { Component } from '../../core/Component';
import type { Color } from '../../core/math';
import { RenderComponent } from './RenderComponent';

/** Base of the components that restyle the Label on their node; any change of theirs redraws that label. */
export abstract class LabelEffect extends Component {
  protected abstract _color: Color;

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = c.clone();
    this.notify();
  }

  override onEnable(): void {
    this.notify();
  }

  override onDisable(): void {
    this.notify();
  }

  protected notify(): void {
    if (!this.node) return;
    for (const c of this.node.components) if (c instanceof RenderComponent && c.kind === 'label') c.markDirty();
  }
}
