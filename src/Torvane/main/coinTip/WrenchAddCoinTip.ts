import type { AudioClip, SpriteFrame } from '../../../engine/assets/types';
import { Component } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { Sprite } from '../../../engine/render/components/Sprite';
import { wrenchKit } from '../scripts/global/wrenchKit';
import { WrenchSingleCoin } from './WrenchSingleCoin';

/**
 * Pays a reward with a burst of coins that fly to the coin counter. The value is credited the moment the burst
 * enters the scene, so a reward is never lost to a scene change during the flight; the counter counts up when
 * the first coin takes off.
 */
export class WrenchAddCoinTip extends Component {
  static override cname = 'WrenchAddCoinTip';
  coinFrame: SpriteFrame | null = null;
  soundMoneyIn: AudioClip | null = null;
  soundMoneyOut: AudioClip | null = null;
  coinSum = 20;
  valueAdded = 0;
  targetPosition = new Vec2(-320, 570);
  angle = 90;

  private coins: WrenchSingleCoin[] = [];
  private sent = 0;
  private credited = false;

  setValueAdded(value: number): void {
    this.valueAdded = value;
  }

  setCoinSum(n: number): void {
    this.coinSum = n;
  }

  setTargetPosition(p: { x: number; y: number }): void {
    this.targetPosition = new Vec2(p.x, p.y);
  }

  setAngle(degrees: number): void {
    this.angle = degrees;
  }

  override onLoad(): void {
    wrenchKit.audio().playSFX(this.soundMoneyOut);
    this.credited = true;
    wrenchKit.data().minusCoin(-this.valueAdded, false);
    const count = Math.max(0, Math.floor(this.coinSum));
    for (let i = 0; i < count; i++) {
      const node = new Node('Coin');
      node.addComponent(Sprite, { spriteFrame: this.coinFrame });
      const coin = node.addComponent(WrenchSingleCoin);
      coin.setSoundMoney(this.soundMoneyIn);
      coin.setVelocity({ x: -500 + Math.floor(1000 * random()), y: 900 + Math.floor(400 * random()) });
      this.node.addChild(node);
      this.coins.push(coin);
    }
    if (count === 0) {
      wrenchKit.manager().coinLabel?.refreshCoin(1.5);
      this.scheduleOnce(() => this.node.destroy(), 0.75);
      return;
    }
    this.schedule(this.sendOne, 0.02, count - 1, 0.7);
  }

  override onDestroy(): void {
    // Left before the first coin flew: the counter still shows the new balance.
    if (this.credited && this.sent === 0) wrenchKit.manager().coinLabel?.refreshCoin(1.5);
  }

  private sendOne(): void {
    if (this.sent === 0) wrenchKit.manager().coinLabel?.refreshCoin(1.5);
    const coin = this.coins[this.sent];
    this.sent++;
    if (coin?.isValid) coin.fly(this.targetPosition, 10, this.angle);
    if (this.sent === this.coins.length) this.scheduleOnce(() => this.node.destroy(), 0.75);
  }
}
