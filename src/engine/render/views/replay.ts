import type { Graphics as PixiGraphics } from 'pixi.js';
import { type DrawList, DrawOp } from '../DrawList';

const CAPS = ['butt', 'round', 'square'] as const;
const JOINS = ['miter', 'round', 'bevel'] as const;

/**
 * Replays a draw list into a Pixi Graphics whose y axis is flipped (scale.y = −1), so the list's y-up
 * coordinates go in unchanged and angles keep their sense. A path piece with no current point starts where
 * it begins, as on a canvas (Pixi would start it at the origin).
 */
export function replayDrawList(g: PixiGraphics, list: DrawList): void {
  g.clear();
  const ops = list.ops;
  const d = list.data;
  let k = 0;
  let open = false;
  for (let i = 0; i < ops.length; i++) {
    const op = ops[i];
    switch (op) {
      case DrawOp.MOVE:
        g.moveTo(d[k], d[k + 1]);
        open = true;
        k += 2;
        break;
      case DrawOp.LINE:
        if (open) g.lineTo(d[k], d[k + 1]);
        else g.moveTo(d[k], d[k + 1]);
        open = true;
        k += 2;
        break;
      case DrawOp.BEZIER:
        if (!open) g.moveTo(d[k], d[k + 1]);
        g.bezierCurveTo(d[k], d[k + 1], d[k + 2], d[k + 3], d[k + 4], d[k + 5]);
        open = true;
        k += 6;
        break;
      case DrawOp.QUAD:
        if (!open) g.moveTo(d[k], d[k + 1]);
        g.quadraticCurveTo(d[k], d[k + 1], d[k + 2], d[k + 3]);
        open = true;
        k += 4;
        break;
      case DrawOp.ARC:
        if (!open) g.moveTo(d[k] + d[k + 2] * Math.cos(d[k + 3]), d[k + 1] + d[k + 2] * Math.sin(d[k + 3]));
        // In the flipped space a growing angle turns counter-clockwise on screen: Pixi's "forward".
        g.arc(d[k], d[k + 1], d[k + 2], d[k + 3], d[k + 4], d[k + 5] !== 1);
        open = true;
        k += 6;
        break;
      case DrawOp.CIRCLE:
        g.circle(d[k], d[k + 1], d[k + 2]);
        k += 3;
        break;
      case DrawOp.ELLIPSE:
        g.ellipse(d[k], d[k + 1], d[k + 2], d[k + 3]);
        k += 4;
        break;
      case DrawOp.RECT:
        g.rect(d[k], d[k + 1], d[k + 2], d[k + 3]);
        k += 4;
        break;
      case DrawOp.ROUND_RECT:
        g.roundRect(d[k], d[k + 1], d[k + 2], d[k + 3], d[k + 4]);
        k += 5;
        break;
      case DrawOp.CLOSE:
        g.closePath();
        open = false;
        break;
      case DrawOp.STROKE:
        g.stroke({
          color: (d[k] << 16) | (d[k + 1] << 8) | d[k + 2],
          alpha: d[k + 3] / 255,
          width: d[k + 4],
          cap: CAPS[d[k + 5]] ?? 'butt',
          join: JOINS[d[k + 6]] ?? 'miter',
          miterLimit: d[k + 7],
        });
        open = false;
        k += 8;
        break;
      case DrawOp.FILL:
        g.fill({ color: (d[k] << 16) | (d[k + 1] << 8) | d[k + 2], alpha: d[k + 3] / 255 });
        open = false;
        k += 4;
        break;
    }
  }
}
