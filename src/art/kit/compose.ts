// Several procedural frames painted into one, e.g. a round button with a glyph on it.
import type { SliceInsets, SpriteFrame } from '../../engine/assets/types';
import { log } from '../../engine/core/log';
import { type Ctx, canvasFrame, pixels } from './paint';

export interface Layer {
  frame: SpriteFrame;
  /** Top-left corner in the composed frame, in pixels from its top-left; centred when left out. */
  x?: number;
  y?: number;
}

/**
 * One frame painting the layers in order. Only canvas and solid frames can be layered: an SVG
 * must be decoded before it can be drawn, so an SVG layer is left out with a warning.
 */
export function compose(
  name: string,
  width: number,
  height: number,
  layers: (SpriteFrame | Layer)[],
  insets?: SliceInsets,
): SpriteFrame {
  const w = pixels(width, `compose "${name}" width`);
  const h = pixels(height, `compose "${name}" height`);
  const steps: ((ctx: Ctx) => void)[] = [];
  for (const item of layers) {
    const layer: Layer = 'frame' in item ? item : { frame: item };
    const f = layer.frame;
    const x = layer.x ?? (w - f.width) / 2;
    const y = layer.y ?? (h - f.height) / 2;
    const src = f.source;
    if (src.kind === 'canvas') {
      steps.push((ctx) => {
        ctx.save();
        ctx.translate(x, y);
        src.draw(ctx, f.width, f.height);
        ctx.restore();
      });
    } else if (src.kind === 'solid') {
      steps.push((ctx) => {
        ctx.fillStyle = src.color;
        ctx.fillRect(x, y, f.width, f.height);
      });
    } else {
      log.warn(`[art] compose "${name}": layer "${f.name}" is an SVG and cannot be layered; left out`);
    }
  }
  return canvasFrame(
    name,
    w,
    h,
    (ctx) => {
      for (const step of steps) step(ctx);
    },
    insets,
  );
}
