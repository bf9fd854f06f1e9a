// Registers Pixi's filter system and pipe (used by the grey material). The renderer imports this module
// before it starts, as a chunk of its own, since Pixi's browser extensions that would bring it are left out.
import 'pixi.js/filters';
