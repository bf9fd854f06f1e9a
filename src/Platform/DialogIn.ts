// The pop-in of the platform's windows: every time its node is enabled it grows from nothing to full size.
import { Component } from '../engine/core/Component';
import { getDefaultTweenManager, tween } from '../engine/tween';

export const DIALOG_IN_SECONDS = 0.4;

export class DialogIn extends Component {
  override onEnable(): void {
    getDefaultTweenManager().stopAllByTarget(this.node);
    this.node.setScale(0, 0);
    tween(this.node).to(DIALOG_IN_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
  }
}
