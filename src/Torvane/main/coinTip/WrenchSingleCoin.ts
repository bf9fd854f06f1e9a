import { TemplateSingleCoin } from '../../../Collection/template/TemplateSingleCoin';
import type { AudioClip } from '../../../engine/assets/types';
import { wrenchKit } from '../scripts/global/wrenchKit';

/** One coin of a burst: it falls at 5000 px/s² and bounces off y −200 until sent to the coin label. */
export class WrenchSingleCoin extends TemplateSingleCoin {
  static override cname = 'WrenchSingleCoin';
  protected readonly kit = wrenchKit;
  override acceleration = -5000;

  setSoundMoney(clip: AudioClip | null): void {
    this.soundMoney = clip;
  }

  override update(dt: number): void {
    if (this.isFlyToTarget) return;
    const v = this.velocity;
    v.y += this.acceleration * dt;
    const n = this.node;
    if (n.x <= -250 || n.x >= 250) v.x = 0;
    if (n.y <= -200) {
      v.x *= -0.8;
      v.y *= -0.8;
    }
    n.setPosition(n.x + v.x * dt, n.y + v.y * dt);
  }
}
