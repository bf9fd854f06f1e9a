// Pixi's WebGL renderer, a chunk of its own that the renderer fetches while its filters chunk comes.
export { WebGLRenderer } from 'pixi.js';
