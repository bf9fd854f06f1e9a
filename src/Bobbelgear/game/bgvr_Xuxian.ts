import { Component } from '../../engine/core/Component';
import { Color } from '../../engine/core/math';

const RED = new Color(255, 70, 70, 255);
const WHITE = new Color(255, 255, 255, 255);

/** The dashed line: counts the balls that overlap it and turns red while any does. */
export class bgvr_Xuxian extends Component {
  touchingNumber = 0;

  override onLoad(): void {
    this.touchingNumber = 0;
  }

  onCollisionEnter(): void {
    this.touchingNumber++;
    this.node.color = RED;
  }

  onCollisionExit(): void {
    this.touchingNumber = Math.max(0, this.touchingNumber - 1);
    if (this.touchingNumber === 0) this.node.color = WHITE;
  }
}
