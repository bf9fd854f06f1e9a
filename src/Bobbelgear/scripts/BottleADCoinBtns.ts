import type { AudioClip } from '../../engine/assets/types';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { BottleData } from '../template/BottleData';

export enum BtnState {
  AD = 0,
  COIN = 1,
}

/** The price face of a tool button: the coin face while the balance covers the price, else the video face. */
export class BottleADCoinBtns extends Component {
  static override cname = 'BottleADCoinBtns';
  sfxCost: AudioClip | null = null;
  priceInit = 200;
  isIncreasePrice = false;
  priceIncrement = 200;
  priceSum = 0;
  nodeCoin: Node | null = null;
  nodeAd: Node | null = null;
  btnState = BtnState.AD;

  override onLoad(): void {
    this.priceSum = this.priceInit;
    this.nodeCoin ??= this.node.getChildByName('coin');
    this.nodeAd ??= this.node.getChildByName('ad');
    this.resetBtnState();
  }

  override update(): void {
    this.resetBtnState();
  }

  getBtnState(): BtnState {
    return this.btnState;
  }

  resetBtnState(): void {
    const coin = BottleData.getInstance().getCoins() >= this.priceSum;
    if (this.nodeCoin) this.nodeCoin.active = coin;
    if (this.nodeAd) this.nodeAd.active = !coin;
    this.btnState = coin ? BtnState.COIN : BtnState.AD;
  }

  /** Pays the current price and, when the price rises, raises it. */
  minnusCoin(): void {
    BottleData.getInstance().minusCoin(this.priceSum);
    if (this.isIncreasePrice) this.priceSum += this.priceIncrement;
  }

  /** The buttons' own handlers take the payment. */
  btnClick(): void {}
}
