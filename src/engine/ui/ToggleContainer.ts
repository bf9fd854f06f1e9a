import { Component } from '../core/Component';
import { type EventHandler, emitEvents } from './EventHandler';
import { Toggle } from './Toggle';

/**
 * Makes the toggles on its child nodes a group: checking one unchecks the others. Without `allowSwitchOff`
 * one toggle is always checked (the first, when none is). `checkEvents` are called as
 * `(toggle, customEventData)` whenever a toggle of the group is changed by the user or by code that notifies.
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const ch of this.node.children) {
      const t = ch.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  override onEnable(): void {
    this.node.on('child-added', this.ensureValidState, this);
    this.ensureValidState();
  }

  override onDisable(): void {
    this.node.off('child-added', this.ensureValidState, this);
  }

  /** At most one checked; exactly one unless switching off is allowed. */
  private ensureValidState(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    checked.slice(1).forEach((t) => {
      t._setQuietly(false);
    });
    if (checked.length === 0 && !this.allowSwitchOff && items.length > 0) items[0]._setQuietly(true);
  }

  /** @internal */
  _onToggleChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle) t._setQuietly(false);
  }

  /** @internal */
  _onToggleChanged(toggle: Toggle): void {
    emitEvents(this.checkEvents, toggle);
  }
}
