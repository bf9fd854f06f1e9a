import { Component } from '../core/Component';
import type { EngineEvent } from '../core/EventTarget';
import { TOUCH_EVENT_NAMES } from '../input/EventTouch';

/** Swallows every touch on its node's rectangle: nodes beneath and the node's ancestors get nothing. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const type of TOUCH_EVENT_NAMES) this.node.on(type, stop, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_EVENT_NAMES) this.node.off(type, stop, this);
  }
}

function stop(e: EngineEvent): void {
  e.stopPropagation();
}
