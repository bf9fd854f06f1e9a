// The floor of a frame: a WebGL canvas the size of the app's, with the app's context settings, cleared on
// every animation frame and nothing else. `window.bareClear` starts and stops the loop and counts its frames.
import { exposeFrameLoop } from './frameLoop';

const canvas = document.getElementById('bare') as HTMLCanvasElement;
const dpr = Math.min(window.devicePixelRatio || 1, 2);
canvas.width = Math.round(window.innerWidth * dpr);
canvas.height = Math.round(window.innerHeight * dpr);
// The attributes of the app's context: opaque, multisampled, with stencil and depth, not preserved.
const gl = canvas.getContext('webgl2', {
  alpha: false,
  antialias: true,
  depth: true,
  stencil: true,
  premultipliedAlpha: true,
  preserveDrawingBuffer: false,
}) as WebGL2RenderingContext;

exposeFrameLoop('bareClear', canvas, () => {
  gl.clearColor(0.12, 0.14, 0.2, 1);
  gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
});
