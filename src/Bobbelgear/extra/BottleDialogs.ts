import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/render/components/Label';
import { tween } from '../../engine/tween';

/** A short message that pops in, stays 1 s and pops out. */
export class BottleDialogTip extends Component {
  static override cname = 'BottleDialogTip';
  labText: Label | null = null;
  dialog: Node | null = null;

  override onLoad(): void {
    const panel = this.dialog ?? this.node;
    panel.scale = 0;
    tween(panel)
      .to(0.4, { scale: 1 }, { easing: 'backOut' })
      .delay(1)
      .to(0.35, { scale: 0 }, { easing: 'backIn' })
      .call(() => this.node.destroy())
      .start();
  }

  setText(text: string): void {
    if (this.labText) this.labText.string = text;
  }
}
