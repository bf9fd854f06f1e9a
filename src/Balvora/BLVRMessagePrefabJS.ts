import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import type { Label } from '../engine/render/components/Label';
import { tween } from '../engine/tween';

/** A toast: it rises from y −200 to 0 in 0.5 s, stays 1 s and goes. Several may show at once. */
export class BLVRMessagePrefabJS extends Component {
  static override cname = 'BLVRMessagePrefabJS';

  /** The toast's label. */
  text: Label | null = null;

  changeTextFun(text: string): void {
    if (this.text) this.text.string = text;
  }

  override start(): void {
    this.node.setPosition(0, -200);
    tween(this.node)
      .to(0.5, { y: 0 }, { easing: 'linear' })
      .delay(1)
      .call(() => this.node.destroy())
      .start();
  }
}

/** The loading overlay's animation: its scale picture turns once a second, for ever. */
export class BLVRLoadingJS extends Component {
  static override cname = 'BLVRLoadingJS';

  spinner: Node | null = null;

  override start(): void {
    if (this.spinner) tween(this.spinner).by(1, { angle: -360 }).repeatForever().start();
  }
}
