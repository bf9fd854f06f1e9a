import type { SpriteFrame } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import { Sprite } from '../../../engine/render/components/Sprite';
import { tween } from '../../../engine/tween';

/** The bar's directions. */
export const MoveDirection = {
  横向: new Vec2(1, 0),
  纵向: new Vec2(0, 1),
} as const;

/**
 * The moving bar: from its start it swings by half its distance each way along its direction, fastest through
 * the start, one step of half the distance every (distance / 2) / speed seconds.
 */
export class BasketRectangle extends Component {
  static override cname = 'BasketRectangle';
  /** The picture for the vertical direction. */
  frame: SpriteFrame | null = null;
  direction: Vec2 = MoveDirection.横向;
  distance = 0;
  speed = 100;

  setDirection(direction: Vec2): void {
    this.direction = direction;
  }

  setDistance(distance: number): void {
    this.distance = distance;
  }

  override onLoad(): void {
    if (this.direction === MoveDirection.纵向 && this.frame) {
      const sprite = this.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.frame;
    }
    this.moveForever();
  }

  moveForever(): void {
    const h = this.distance / 2;
    if (!(h > 0) || !(this.speed > 0)) return;
    const t = h / this.speed;
    const dx = this.direction.x * h;
    const dy = this.direction.y * h;
    const cycle = tween(this.node)
      .by(t, { x: dx, y: dy }, { easing: 'sineOut' })
      .by(t, { x: -dx, y: -dy }, { easing: 'sineIn' })
      .by(t, { x: -dx, y: -dy }, { easing: 'sineOut' })
      .by(t, { x: dx, y: dy }, { easing: 'sineIn' });
    tween(this.node).repeatForever(cycle).start();
  }
}
