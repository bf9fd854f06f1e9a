import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { instanceOf } from './singleton';

/** Endless decorative tweens of one game's template; each runs until its node is destroyed. */
export class TemplateTweenManager {
  static getInstance<T extends TemplateTweenManager>(this: new () => T): T {
    return instanceOf(this);
  }

  /** A 2 s wobble: a small squeeze and back, side by side with a swing of ±5 degrees. */
  tweenTip(node: Node): void {
    const squeeze = tween(node).to(0.5, { scale: 0.95 }).to(0.5, { scale: 1 }).delay(1);
    const swing = tween(node).to(0.5, { angle: 5 }).to(0.5, { angle: 0 }).to(0.5, { angle: -5 }).to(0.5, { angle: 0 });
    tween(node).repeatForever(tween(node).parallel(squeeze, swing)).start();
  }

  /** Turns the node by −360 degrees every `seconds`, evenly. */
  rorateForever(node: Node, seconds: number): void {
    tween(node)
      .repeatForever(tween(node).by(seconds, { angle: -360 }))
      .start();
  }

  /** Floats the node between start + distance and start − distance in a 3 s cycle. */
  FlutteringUpDown(node: Node, distance: number): void {
    const cycle = tween(node)
      .by(0.75, { y: distance }, { easing: 'sineOut' })
      .by(0.75, { y: -distance }, { easing: 'sineIn' })
      .by(0.75, { y: -distance }, { easing: 'sineOut' })
      .by(0.75, { y: distance }, { easing: 'sineIn' });
    tween(node).repeatForever(cycle).start();
  }
}
