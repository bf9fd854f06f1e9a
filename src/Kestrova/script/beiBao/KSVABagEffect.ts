// A short effect of the backpack phase: it rises a little while fading, then removes itself.
import { Component } from '../../../engine/core/Component';
import { tween } from '../../../engine/tween';

export class KSVABagEffect extends Component {
  static override cname = 'KSVABagEffect';

  rise = 40;
  duration = 0.5;

  override start(): void {
    const n = this.node;
    n.setScale(0.6, 0.6);
    tween(n)
      .to(this.duration, { y: n.y + this.rise, scaleX: 1.1, scaleY: 1.1, opacity: 0 })
      .call(() => n.destroy())
      .start();
  }
}
