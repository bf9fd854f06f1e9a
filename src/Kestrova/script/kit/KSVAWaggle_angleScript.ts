// Rocks its node's angle back and forth: out to 8° each way over 1.6 s with a gentle ease, then a short rest.
import { Component } from '../../../engine/core/Component';
import { tween } from '../../../engine/tween';

export const KSVA_WAGGLE_ANGLE = 8;

export class KSVAWaggle_angleScript extends Component {
  static override cname = 'KSVAWaggle_angleScript';

  override onEnable(): void {
    tween(this.node).stop();
    this.node.angle = 0;
    const a = KSVA_WAGGLE_ANGLE;
    tween(this.node)
      .to(0.4, { angle: a }, { easing: 'sineOut' })
      .to(0.8, { angle: -a }, { easing: 'sineInOut' })
      .to(0.4, { angle: 0 }, { easing: 'sineIn' })
      .delay(0.6)
      .union()
      .repeatForever()
      .start();
  }

  override onDisable(): void {
    tween(this.node).stop();
    this.node.angle = 0;
  }
}
