// Pixi's filter system and pipe (the grey material): a chunk of its own, which the renderer loads when the first
// grey sprite shows. Importing it registers them with Pixi; the renderer then adds them to the running renderer.
import 'pixi.js/filters';

export { defaultFilterVert, Filter } from 'pixi.js';
