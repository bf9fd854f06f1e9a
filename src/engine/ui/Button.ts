import { Component } from '../core/Component';
import { Color } from '../core/math';
import type { Node } from '../core/Node';
import { EventTouch } from '../input/EventTouch';
import { type EventHandler, emitEvents } from './EventHandler';

export const ButtonTransition = {
  NONE: 'none',
  COLOR: 'color',
  SCALE: 'scale',
} as const;

export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

export type ButtonState = 'normal' | 'pressed' | 'disabled';

/**
 * Clicks on release over the node. `clickEvents` are called as `component[handler](event, customEventData)`
 * with an event whose target is the button's node, then the node emits "click" with the button. A touch that
 * a scroll container took as a drag does not click. Every change of look is announced as "button-state" on
 * the node (with the button), so render components can follow `state` and `disabledGrey`.
 */
export class Button extends Component {
  static Transition = ButtonTransition;

  transition: ButtonTransition = ButtonTransition.NONE;
  /** Scale factor while pressed, for the scale transition. */
  zoomScale = 1.1;
  /** Seconds the scale transition takes. */
  duration = 0.1;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(211, 211, 211);
  disabledColor = new Color(124, 124, 124);
  /** When on, a button that is not interactable asks its sprites to draw grey. */
  enableAutoGrayEffect = false;
  /** The node the transition changes (this node when null). */
  target: Node | null = null;
  clickEvents: EventHandler[] = [];

  private _interactable = true;
  private pressed = false;
  private hovering = false;
  private _state: ButtonState = 'normal';
  /** The transition target's scale before the press, while a press changed it. */
  private restScale: { x: number; y: number } | null = null;
  private fromScale = { x: 1, y: 1 };
  private toScale = { x: 1, y: 1 };
  private elapsed = 0;
  private animating = false;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.pressed = false;
    if (this.node) this.refreshState();
  }

  get state(): ButtonState {
    return this._state;
  }

  /** True when the renderer should draw this button's sprites grey. */
  get disabledGrey(): boolean {
    return !this._interactable && this.enableAutoGrayEffect;
  }

  private get transitionTarget(): Node {
    return this.target?.isValid ? this.target : this.node;
  }

  override onEnable(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchCancel, this);
    this.refreshState(true);
  }

  override onDisable(): void {
    this.node.off('touchstart', this.onTouchStart, this);
    this.node.off('touchmove', this.onTouchMove, this);
    this.node.off('touchend', this.onTouchEnd, this);
    this.node.off('touchcancel', this.onTouchCancel, this);
    this.pressed = false;
    this.hovering = false;
    this.refreshState();
    this.settleScale();
  }

  override update(dt: number): void {
    if (!this.animating) return;
    this.elapsed += dt;
    const k = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    const f = this.fromScale;
    const t = this.toScale;
    this.transitionTarget.setScale(f.x + (t.x - f.x) * k, f.y + (t.y - f.y) * k);
    if (k >= 1) this.endAnimation();
  }

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    this.hovering = true;
    this.refreshState();
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.pressed) return;
    if (e.touch.dragged) this.pressed = false;
    else this.hovering = this.node.hitTest(e.touch.getLocation());
    this.refreshState();
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.refreshState();
    e.stopPropagation();
    if (e.touch.dragged || !this._interactable) return;
    const click = new EventTouch(e.touch, e.type, false);
    click.target = this.node;
    click.currentTarget = this.node;
    this.handleClick(click);
  }

  private onTouchCancel(e: EventTouch): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.refreshState();
    e.stopPropagation();
  }

  /** Runs the click: handlers in data first, then the node's "click" listeners. */
  protected handleClick(event: EventTouch): void {
    emitEvents(this.clickEvents, event);
    if (this.node.isValid) this.node.emit('click', this);
  }

  private refreshState(force = false): void {
    const s: ButtonState = !this._interactable ? 'disabled' : this.pressed && this.hovering ? 'pressed' : 'normal';
    if (s === this._state && !force) return;
    this._state = s;
    if (this.transition === ButtonTransition.SCALE) this.zoom(s === 'pressed');
    else if (this.transition === ButtonTransition.COLOR) {
      this.transitionTarget.color =
        s === 'pressed' ? this.pressedColor : s === 'disabled' ? this.disabledColor : this.normalColor;
    }
    this.node.emit('button-state', this);
  }

  private zoom(pressed: boolean): void {
    const t = this.transitionTarget;
    if (pressed) {
      if (!this.restScale) this.restScale = { x: t.scaleX, y: t.scaleY };
      this.toScale = { x: this.restScale.x * this.zoomScale, y: this.restScale.y * this.zoomScale };
    } else {
      if (!this.restScale) return;
      this.toScale = { ...this.restScale };
    }
    this.fromScale = { x: t.scaleX, y: t.scaleY };
    this.elapsed = 0;
    this.animating = true;
    if (this.duration <= 0) this.update(0);
  }

  /** Puts the scale back at once (the button is going away or was switched off mid-press). */
  private settleScale(): void {
    if (this.restScale) this.transitionTarget.setScale(this.restScale.x, this.restScale.y);
    this.animating = false;
    this.restScale = null;
  }

  private endAnimation(): void {
    this.animating = false;
    if (this._state !== 'pressed') this.restScale = null;
  }
}
