/*
 * Presents one finger's Touch to node listeners as an event. InputManager builds a new event for
 * each dispatch, but the Touch behind it is shared from start to release, so an event kept for
 * later reports the finger's newest position.
 */
import { EngineEvent } from '../core/EventTarget';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import type { Touch } from './Touch';

/** Names of the node touch events. */
export const TouchEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
} as const;

export type TouchEventName = (typeof TouchEventType)[keyof typeof TouchEventType];

/**
 * wantsTouches checks these names; a node listening only for a name left out here would not be
 * picked.
 */
export const TOUCH_EVENT_NAMES: readonly TouchEventName[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/** A touch event sent to a node; it bubbles to the node's ancestors unless stopped. */
export class EventTouch extends EngineEvent {
  /**
   * `declare` sets the type without emitting a field, which could reset to undefined what the base
   * constructor assigned.
   */
  declare target: Node | null;
  declare currentTarget: Node | null;

  constructor(
    readonly touch: Touch,
    type: string,
    bubbles = true,
  ) {
    super(type, bubbles);
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
}
