import { Component } from '../../../engine/core/Component';
import type { Label } from '../../../engine/render/components/Label';
import { tween } from '../../../engine/tween';
import { PitflingData } from './PitflingAudio';

/** A toast: it fades in while it moves to its parent's centre over 1 s, stays 2 s and goes. */
export class PitflingSignEdText extends Component {
  static override cname = 'PitflingSignEdText';

  textLabel: Label | null = null;

  override start(): void {
    this.node.opacity = 0;
    tween(this.node)
      .to(1, { x: 0, y: 0, opacity: 255 })
      .delay(2)
      .call(() => this.node.destroy())
      .start();
  }
}

/** The coin bar's number: the purse when it loads. */
export class PitflingCoinsLabel extends Component {
  static override cname = 'PitflingCoinsLabel';

  override onLoad(): void {
    const label = this.node.getComponent('Label') as Label | null;
    if (label) label.string = String(PitflingData.getInstance().getCoins());
  }
}
