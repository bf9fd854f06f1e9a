import { TemplateTweenManager } from '../../../../Collection/template/TemplateTweenManager';
import type { Node } from '../../../../engine/core/Node';
import { tween } from '../../../../engine/tween';

/** The screw game's tween helpers. */
export class WrenchTween extends TemplateTweenManager {
  /** Turns the node by +a, −a, −a and +a degrees, 0.025 s each, `times` times over. */
  rorateShake(node: Node, angle: number, times: number): void {
    const once = tween(node)
      .by(0.025, { angle })
      .by(0.025, { angle: -angle })
      .by(0.025, { angle: -angle })
      .by(0.025, { angle });
    tween(node)
      .repeat(Math.max(1, Math.floor(times)), once)
      .start();
  }
}
