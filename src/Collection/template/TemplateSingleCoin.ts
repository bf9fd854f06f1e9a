import type { AudioClip } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { tween } from '../../engine/tween';
import type { TemplateKit } from './TemplateKit';

/** One coin of a coin burst: it falls and bounces until told to fly to the coin label along a curve. */
export abstract class TemplateSingleCoin extends Component {
  soundMoney: AudioClip | null = null;
  /** Added to the vertical speed every frame (not scaled by the frame time). */
  acceleration = -98;
  /** Units per second. */
  velocity = new Vec2(0, 0);
  isFlyToTarget = false;

  protected abstract readonly kit: TemplateKit;

  setVelocity(v: { x: number; y: number }): void {
    this.velocity = new Vec2(v.x, v.y);
  }

  override update(dt: number): void {
    if (this.isFlyToTarget) return;
    const v = this.velocity;
    v.y += this.acceleration;
    const n = this.node;
    if (n.x <= -250 || n.x >= 250) v.x = 0;
    if (n.y <= -200) {
      v.x *= -1 / 1.5;
      v.y *= -1 / 1.5;
    }
    n.setPosition(n.x + v.x * dt, n.y + v.y * dt);
  }

  /** Flies to `target` at 1500 units per second on a curve bent by `angle` degrees and dropped by `drop`. */
  fly(target: { x: number; y: number }, drop: number, angle: number): void {
    this.isFlyToTarget = true;
    const n = this.node;
    const s = { x: n.x, y: n.y };
    const duration = Math.hypot(target.x - s.x, target.y - s.y) / 1500;
    const r = (angle * Math.PI) / 180;
    const hx = 0.5 * (s.x - target.x);
    const hy = 0.5 * (s.y - target.y);
    const c = {
      x: target.x + hx * Math.cos(r) - hy * Math.sin(r),
      y: target.y - drop + hx * Math.sin(r) + hy * Math.cos(r),
    };
    tween(n)
      .bezierTo(duration, s, c, { x: target.x, y: target.y })
      .call(() => this.arrive())
      .start();
  }

  private arrive(): void {
    this.kit.audio().playSFX(this.soundMoney);
    this.kit.manager().coinLabel?.addCoinTween();
    this.node.destroy();
  }
}
