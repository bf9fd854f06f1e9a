// The crown over the badge of the target 10: it bobs for ever.
import { Component } from '../../engine/core/Component';
import { tween } from '../../engine/tween';

export class Aurix_Crown extends Component {
  override onLoad(): void {
    tween(this.node)
      .by(0.35, { y: 5 })
      .by(0.35, { y: -5 })
      .by(0.35, { y: -5 })
      .by(0.35, { y: 5 })
      .union()
      .repeatForever()
      .start();
  }
}
