// The floor of a frame: a WebGL canvas the size of the app's, with the app's context settings, cleared on
// every animation frame and nothing else. `window.bareClear` starts and stops the loop and counts its frames.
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

let drawn = 0;
let running = false;

function loop(): void {
  if (!running) return;
  gl.clearColor(0.12, 0.14, 0.2, 1);
  gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
  drawn++;
  requestAnimationFrame(loop);
}

(window as unknown as { bareClear: unknown }).bareClear = {
  get frames() {
    return drawn;
  },
  start() {
    if (running) return;
    running = true;
    requestAnimationFrame(loop);
  },
  stop() {
    running = false;
  },
  canvasSize: `${canvas.width}x${canvas.height}`,
};

export {};
