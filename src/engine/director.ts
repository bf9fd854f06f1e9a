import { findIn } from './core/Builder';
import { Director } from './core/Director';
import type { Node } from './core/Node';
import { bindTimers } from './core/timers';

// The one director of the running app. Tests make their own through createTestEngine(), which rebinds this.

export let director = new Director();
bindTimers(director);

/** Replaces the global director (test engines). */
export function setDirector(d: Director): void {
  director = d;
  d.activate();
  bindTimers(d);
}

/** Finds a node by path from the current scene root, e.g. find("Canvas/Menu/btn1"). */
export function find(path: string, root?: Node | null): Node | null {
  return findIn(root ?? director.getScene(), path);
}
