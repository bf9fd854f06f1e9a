import type { Director } from '../core/Director';
import { director as currentDirector } from '../director';
import { CollisionManager } from './CollisionManager';
import { adoptCollisionManager } from './switch';

const managers = new WeakMap<Director, CollisionManager>();

/**
 * Puts a collision manager into `director.collision` (once per director) and returns it. It starts off, unless
 * `setCollisionEnabled` asked for it before.
 */
export function installCollision(director: Director = currentDirector): CollisionManager {
  let m = managers.get(director);
  if (!m) {
    m = new CollisionManager(director);
    managers.set(director, m);
    director.collision = m;
    adoptCollisionManager(director, m);
  }
  return m;
}

/** The collision manager of the current director, installed on first use. */
export function getCollisionManager(): CollisionManager {
  return installCollision(currentDirector);
}
