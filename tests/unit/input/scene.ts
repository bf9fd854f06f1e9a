// Scene set-up shared by the input and UI tests: a fresh director with an input manager, a scene built from
// declarative node trees, and frames advanced by hand.
import { buildScene, type ComponentRecipe, Director, type NodeRecipe } from '../../../src/engine/core';
import { director, setDirector } from '../../../src/engine/director';
import { InputManager } from '../../../src/engine/input';

export const FRAME = 1 / 60;

/** Makes a fresh director, with an input manager, the current one; returns the manager. */
export function freshInputDirector(): InputManager {
  const d = new Director();
  setDirector(d);
  const input = new InputManager(d);
  d.input = input;
  return input;
}

/** Builds scene "T" of `children`, runs it at once, then runs `frames` frames. */
export function launch(children: NodeRecipe[], frames = 0): void {
  director.registerScene('T', () => buildScene('T', children));
  director.runSceneImmediate('T');
  ticks(frames);
}

export function ticks(n: number): void {
  for (let i = 0; i < n; i++) director.tick(FRAME);
}

/** A design-sized "Canvas" centred on the design area, carrying `components`, around `children`. */
export function designCanvas(components: ComponentRecipe[], children: NodeRecipe[]): NodeRecipe {
  return { name: 'Canvas', x: 360, y: 640, w: 720, h: 1280, components, children };
}
