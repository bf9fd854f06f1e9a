import { buildScene, Director, type Node, type NodeRecipe, runtime } from '../../../src/engine/core';
import { director, setDirector } from '../../../src/engine/director';
import { installPhysics, type PhysicsManager } from '../../../src/engine/physics';

export const H = 1 / 60;

/** A fresh director with physics on, gravity (0, −1280) px/s² unless told otherwise. */
export function freshPhysics(gravityY = -1280): PhysicsManager {
  setDirector(new Director());
  const pm = installPhysics(director);
  pm.enabled = true;
  pm.gravity = { x: 0, y: gravityY };
  return pm;
}

export function launch(children: (NodeRecipe | Node)[], name = 'PhysicsTest') {
  director.registerScene(name, () => buildScene(name, children));
  return director.runSceneImmediate(name)!;
}

export function run(frames: number, dt = H): void {
  for (let i = 0; i < frames; i++) director.tick(dt);
}

/** Collects exceptions that game hooks threw into the engine. */
export function captureErrors(): { errors: string[]; restore: () => void } {
  const errors: string[] = [];
  const original = runtime.reportError;
  runtime.reportError = (where, e) => errors.push(`${where}: ${String(e)}`);
  return { errors, restore: () => (runtime.reportError = original) };
}

/** y after n steps of semi-implicit Euler from rest (what the solver integrates). */
export function fallen(y0: number, g: number, n: number, h = H): number {
  return y0 + g * h * h * ((n * (n + 1)) / 2);
}
