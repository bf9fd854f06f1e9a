import type { AudioClip } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import { instantiate, type Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import { Vec2 } from '../../engine/core/math';
import { random } from '../../engine/core/random';
import type { TemplateKit } from './TemplateKit';
import { TemplateSingleCoin } from './TemplateSingleCoin';

const COINS = 20;

/**
 * Pays a reward with a burst of twenty coins that fly into the coin label. The prize is credited the moment
 * the burst is added (the claim), so leaving the screen early never loses it; the label counts up when the
 * first coin takes off. Set the prize before adding the burst.
 */
export abstract class TemplateAddCoinTip extends Component {
  preCoin: Prefab | null = null;
  soundMoneyOut: AudioClip | null = null;
  addCoinNum = 0;
  /** Where the coins fly, in the burst node's space: the coin label of the hub home. */
  targetPosition = new Vec2(-320, 570);
  /** The bend of the flight path, in degrees. */
  angle = 90;

  protected abstract readonly kit: TemplateKit;

  private coins: TemplateSingleCoin[] = [];
  private ticks = 0;
  private credited = false;
  private labelRefreshed = false;

  setPrizeNum(coins: number): void {
    this.addCoinNum = coins;
  }

  setTargetPosition(p: { x: number; y: number }): void {
    this.targetPosition = new Vec2(p.x, p.y);
  }

  setAngle(degrees: number): void {
    this.angle = degrees;
  }

  override onLoad(): void {
    this.kit.audio().playSFX(this.soundMoneyOut);
    this.credit();
    if (!this.preCoin) log.error('[coins] coin burst has no coin prefab; the prize is paid without coins');
    for (let i = 0; i < COINS && this.preCoin; i++) {
      const node = instantiate(this.preCoin);
      const coin = node.components.find((c): c is TemplateSingleCoin => c instanceof TemplateSingleCoin) ?? null;
      coin?.setVelocity({ x: -500 + Math.floor(1000 * random()), y: 900 + Math.floor(400 * random()) });
      this.node.addChild(node);
      if (coin) this.coins.push(coin);
    }
    this.schedule(this.tick, 0.02, COINS - 1, 0.7);
  }

  override onDestroy(): void {
    this.refreshLabel();
  }

  private credit(): void {
    if (this.credited) return;
    this.credited = true;
    this.kit.data().minusCoin(-this.addCoinNum, false);
  }

  private refreshLabel(): void {
    if (this.labelRefreshed) return;
    this.labelRefreshed = true;
    this.kit.manager().coinLabel?.refreshCoin(1.5);
  }

  private tick(): void {
    if (this.ticks === 0) this.refreshLabel();
    const coin = this.coins[this.ticks];
    this.ticks++;
    if (coin?.isValid) coin.fly(this.targetPosition, 10, this.angle);
    if (this.ticks === COINS) this.scheduleOnce(() => this.node.destroy(), 0.75);
  }
}

/**
 * Pays `coins` from a dialog through a coin burst under the dialog's parent, then removes the dialog at once
 * (without popping out). Without a burst prefab, or one that carries no burst, the purse is credited directly.
 */
export function payWithBurst(
  dialog: Component,
  kit: TemplateKit,
  burstPrefab: Prefab | null,
  coins: number,
  where: string,
): void {
  const parent = dialog.node.isValid ? dialog.node.parent : null;
  if (burstPrefab && parent?.isValid) {
    const burst = instantiate(burstPrefab);
    const tip = burst.components.find((c): c is TemplateAddCoinTip => c instanceof TemplateAddCoinTip);
    if (tip) {
      tip.setPrizeNum(coins);
      parent.addChild(burst);
    } else {
      log.error(`${where} coin burst prefab has no coin burst; paying without it`);
      kit.data().minusCoin(-coins);
    }
  } else {
    kit.data().minusCoin(-coins);
  }
  if (dialog.node.isValid) dialog.node.destroy();
}
