import { Component } from '../../engine/core/Component';
import { Label } from '../../engine/render/components/Label';
import { tween } from '../../engine/tween';
import type { TemplateKit } from './TemplateKit';

/** Shows a game's purse on its label and counts smoothly to each new balance. */
export abstract class TemplateLabelCoin extends Component {
  coinLabel: Label | null = null;
  /** Length of the current count, in seconds. */
  time = 0;
  targetCoins = 0;
  /** The shown value. */
  curCoins = 0;
  dValue = 0;
  isAddCoins = false;
  /** The scale of the label's parent at load, the base of the pulse. */
  ratio = 1;

  protected abstract readonly kit: TemplateKit;

  override onLoad(): void {
    this.coinLabel = this.getComponent(Label);
    this.kit.manager().coinLabel = this;
    this.ratio = this.node.parent?.scale ?? 1;
  }

  override start(): void {
    this.curCoins = this.kit.data().getCoins();
    this.show();
  }

  override onDestroy(): void {
    const manager = this.kit.manager();
    if (manager.coinLabel === this) manager.coinLabel = null;
  }

  /** Counts from the shown number to the stored balance over `seconds`. */
  refreshCoin(seconds: number): void {
    this.time = seconds;
    this.curCoins = this.shownNumber();
    this.targetCoins = this.kit.data().getCoins();
    this.dValue = this.targetCoins - this.curCoins;
    this.isAddCoins = this.dValue !== 0;
  }

  override update(dt: number): void {
    if (!this.isAddCoins) return;
    const step = (this.dValue / this.time) * dt;
    if (step === 0) return;
    const next = this.curCoins + step;
    const passed = step > 0 ? next > this.targetCoins : next < this.targetCoins;
    if (passed || !Number.isFinite(next)) {
      this.curCoins = this.targetCoins;
      this.isAddCoins = false;
    } else {
      this.curCoins = next;
    }
    this.show();
  }

  /** Pulses the label's parent: up to 1.2 times its scale and back, 0.05 s each way. */
  addCoinTween(): void {
    const parent = this.node.parent;
    if (!parent) return;
    tween(parent)
      .to(0.05, { scale: 1.2 * this.ratio })
      .to(0.05, { scale: this.ratio })
      .start();
  }

  private shownNumber(): number {
    const n = Number(this.coinLabel?.string);
    return Number.isFinite(n) ? n : Math.floor(this.curCoins);
  }

  private show(): void {
    if (this.coinLabel) this.coinLabel.string = String(Math.floor(this.curCoins));
  }
}
