// The hub chunk: the home and the game list with the prefabs they open.
export { createHomeScene } from './homeScene';
export { createMenuScene } from './menuScene';
