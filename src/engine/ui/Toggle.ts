import type { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { Button } from './Button';
import { type EventHandler, emitEvents } from './EventHandler';
import type { ToggleContainer } from './ToggleContainer';

/**
 * A button that flips `isChecked` on click, showing `checkMark` while checked. Inside a `ToggleContainer`
 * (on the parent node) only one toggle is checked at a time. A change made by the user or by `toggle`,
 * `check` and `uncheck` calls `checkEvents` as `(toggle, customEventData)` and emits "toggle" on the node;
 * assigning `isChecked` changes the state quietly.
 */
export class Toggle extends Button {
  checkMark: Node | null = null;
  checkEvents: EventHandler[] = [];

  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(v: boolean) {
    this.setChecked(!!v, false);
  }

  /** The container on the parent node, when it is enabled. */
  get toggleContainer(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent('ToggleContainer') as ToggleContainer | null | undefined;
    return c?.enabledInHierarchy ? c : null;
  }

  override onLoad(): void {
    this.syncCheckMark();
  }

  toggle(): void {
    this.setChecked(!this._isChecked, true);
  }

  check(): void {
    this.setChecked(true, true);
  }

  uncheck(): void {
    this.setChecked(false, true);
  }

  protected override handleClick(event: EventTouch): void {
    emitEvents(this.clickEvents, event);
    if (!this.node.isValid) return;
    this.toggle();
    this.node.emit('click', this);
  }

  /** @internal the container unchecks the others without events of their own. */
  _setQuietly(v: boolean): void {
    if (this._isChecked === v) return;
    this._isChecked = v;
    this.syncCheckMark();
  }

  private setChecked(v: boolean, notify: boolean): void {
    if (this._isChecked === v) return;
    const container = this.node ? this.toggleContainer : null;
    // The last checked toggle of a container that does not allow switching off stays on.
    if (!v && container && !container.allowSwitchOff) return;
    this._isChecked = v;
    this.syncCheckMark();
    if (v && container) container._onToggleChecked(this);
    if (!notify || !this.node) return;
    emitEvents(this.checkEvents, this);
    this.node.emit('toggle', this);
    container?._onToggleChanged(this);
  }

  private syncCheckMark(): void {
    if (this.checkMark) this.checkMark.active = this._isChecked;
  }
}
