import type { Director } from '../core/Director';
import { director as currentDirector } from '../director';
import { PhysicsManager } from './PhysicsManager';
import { adoptPhysicsManager } from './switch';

const managers = new WeakMap<Director, PhysicsManager>();

/**
 * Puts a physics manager into `director.physics` (once per director) and returns it. It starts off, unless
 * `setPhysicsEnabled` asked for it before.
 */
export function installPhysics(director: Director = currentDirector): PhysicsManager {
  let m = managers.get(director);
  if (!m) {
    m = new PhysicsManager(director);
    managers.set(director, m);
    director.physics = m;
    adoptPhysicsManager(director, m);
  }
  return m;
}

/** The physics manager of the current director, installed on first use. */
export function getPhysicsManager(): PhysicsManager {
  return installPhysics(currentDirector);
}
