import { Component } from '../../engine/core/Component';
import type { TemplateKit } from './TemplateKit';

/** Floats its node up and down by 10 units, forever. */
export abstract class TemplateFluttering extends Component {
  protected abstract readonly kit: TemplateKit;

  override onLoad(): void {
    this.kit.tweens().FlutteringUpDown(this.node, 10);
  }
}
