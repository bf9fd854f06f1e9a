import { Component } from '../core/Component';
import type { Node } from '../core/Node';

const watching = new WeakSet<Node>();

/**
 * Lets its node watch touches without taking them. The node's own touch listeners (`node.on('touchstart', …)`
 * and the rest) hear every touch that starts over it, then its moves and its end (or cancel, when released off
 * the node); the touch still goes on to the node under it as if the watcher were not there. A watcher hears
 * nothing that a node above it takes first, so `BlockInputEvents` above it still stops the touch. Its events
 * do not bubble, and stopping them changes nothing for the nodes under it.
 */
export class TouchWatcher extends Component {
  override onEnable(): void {
    watching.add(this.node);
  }

  override onDisable(): void {
    // Another enabled watcher on the same node keeps it watching.
    if (!this.node.getComponents(TouchWatcher).some((w) => w !== this && w.enabledInHierarchy))
      watching.delete(this.node);
  }
}

/** @internal whether the node watches touches through a TouchWatcher */
export function isTouchWatcher(n: Node): boolean {
  return watching.has(n);
}
