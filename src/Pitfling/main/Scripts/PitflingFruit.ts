import { Component } from '../../../engine/core/Component';
import { tween } from '../../../engine/tween';
import { REMOVE_Y } from './PitflingRules';

/** A thrown fruit, a half of one, or a bomb: it removes itself once it has fallen to y −900. */
export class PitflingFruit extends Component {
  static override cname = 'PitflingFruit';

  /** A bomb that a shot has hit: it takes no further contact. */
  isHit = false;

  override update(): void {
    if (!this.isHit && this.node.y <= REMOVE_Y) this.node.destroy();
  }
}

/** A juice stain: it fades from opaque to nothing in 1.5 s, then removes itself. */
export class PitflingWaterStain extends Component {
  static override cname = 'PitflingWaterStain';

  override start(): void {
    this.node.opacity = 255;
    tween(this.node)
      .to(1.5, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}
