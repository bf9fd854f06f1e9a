import type { Director } from '../core/Director';
import { director as currentDirector } from '../director';

// Turning the overlap collision manager on or off without loading it: it comes with the first game that uses
// it, in that game's chunk. A choice made before that waits here and is applied when the manager is installed;
// once it is, the choice goes straight to it. This module stays light on purpose.

interface Switchable {
  enabled: boolean;
}

const waiting = new WeakMap<Director, boolean>();
const installed = new WeakMap<Director, Switchable>();

/** Turns the director's collision manager on or off, now if its manager is installed, else as soon as it is. */
export function setCollisionEnabled(on: boolean, director: Director = currentDirector): void {
  const m = installed.get(director);
  if (m) m.enabled = on;
  else waiting.set(director, on);
}

/** @internal Called by `installCollision` with the director's new manager: applies the choice that waited. */
export function adoptCollisionManager(director: Director, m: Switchable): void {
  installed.set(director, m);
  const on = waiting.get(director);
  if (on === undefined) return;
  waiting.delete(director);
  m.enabled = on;
}
