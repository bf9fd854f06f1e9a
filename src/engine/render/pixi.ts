// The Pixi renderer, for the browser entry only: importing it loads pixi.js.
export { PixiRenderer, type PixiRendererOptions } from './PixiRenderer';
export { TextureCache, type TextureEntry } from './views/TextureCache';
