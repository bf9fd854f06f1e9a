import { Component } from '../../../engine/core/Component';
import { tween } from '../../../engine/tween';

/** The screen flash of a goal: up to full opacity in 0.15 s, back to 0 in 0.15 s, then hidden. */
export class BasketballSplash extends Component {
  static override cname = 'BasketballSplash';

  splash(): void {
    const node = this.node;
    tween(node).stop();
    node.active = true;
    node.opacity = 0;
    tween(node)
      .to(0.15, { opacity: 255 })
      .to(0.15, { opacity: 0 })
      .call(() => {
        node.active = false;
      })
      .start();
  }
}
