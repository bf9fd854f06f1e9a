// The pop-in and pop-out of the backpack game's popups, and the takeover of a close button so that the popup
// first pops out and only then does what the button's own handlers do.
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import type { Button } from '../../../engine/ui';
import { type EventHandler, emitEvents } from '../../../engine/ui/EventHandler';

export const KSVA_POP_IN = 0.28;
export const KSVA_POP_OUT = 0.12;

export class KSVADialogEffectScript extends Component {
  static override cname = 'KSVADialogEffectScript';

  /** The node that pops; the popup's own node when unset. */
  content: Node | null = null;
  /** A button whose click first pops the popup out. */
  closeButton: Button | null = null;

  /** The button's own handlers, by the button node's name; taken once per popup. */
  private kept: Record<string, EventHandler[]> = {};
  private takenOver = false;
  private closing = false;

  private get target(): Node {
    return this.content ?? this.node;
  }

  override onEnable(): void {
    const t = this.target;
    tween(t).stop();
    t.setScale(0.1, 0.1);
    tween(t).to(KSVA_POP_IN, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' }).start();
    if (this.closeButton && !this.takenOver) this.takeOver(this.closeButton);
  }

  private takeOver(button: Button): void {
    this.takenOver = true;
    this.kept[button.node.name] = button.clickEvents;
    button.clickEvents = [{ target: this.node, component: KSVADialogEffectScript.cname!, handler: 'onCloseClick' }];
  }

  /** The close handler: pops out, then runs the kept handlers of the clicked button with it as the target. */
  onCloseClick(event: { target?: Node } | null): void {
    const button = this.closeButton;
    const node = event?.target ?? button?.node;
    if (!node || this.closing) return;
    this.closing = true;
    const handlers = this.kept[node.name] ?? [];
    this.toClose(() => {
      this.closing = false;
      emitEvents(handlers, { target: node, currentTarget: node });
    });
  }

  /** Pops the content out, then runs `callback`. */
  toClose(callback?: () => void): void {
    const t = this.target;
    tween(t).stop();
    tween(t)
      .to(KSVA_POP_OUT, { scaleX: 0.1, scaleY: 0.1 }, { easing: 'backIn' })
      .call(() => callback?.())
      .start();
  }
}

/** Pops the popup on `node` out (when it carries the effect) and destroys it. */
export function closePopup(node: Node): void {
  const done = () => {
    if (node.isValid) node.destroy();
  };
  const effect = node.getComponent(KSVADialogEffectScript);
  if (effect) effect.toClose(done);
  else done();
}
