// The frame loop of the bench pages that a bench starts, stops and counts through `window[key]`.

/**
 * Runs `draw` on every animation frame while started; `window[key]` has `start()`, `stop()`, the count of
 * `frames` drawn and the canvas's `canvasSize` in pixels.
 */
export function exposeFrameLoop(key: string, canvas: HTMLCanvasElement, draw: () => void): void {
  let frames = 0;
  let running = false;
  const loop = () => {
    if (!running) return;
    draw();
    frames++;
    requestAnimationFrame(loop);
  };
  (window as unknown as Record<string, unknown>)[key] = {
    get frames() {
      return frames;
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
}
