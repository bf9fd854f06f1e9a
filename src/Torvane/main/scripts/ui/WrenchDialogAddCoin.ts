/*
 * Offers coins for a rewarded video and closes once they are paid. The opener may first set where
 * the coin burst flies and at what angle; the reward callback hands both to the burst, or credits
 * the purse directly when no burst can be shown.
 */
import { instantiate, type Prefab } from '../../../../engine/core/instantiate';
import { Vec2 } from '../../../../engine/core/math';
import { director } from '../../../../engine/director';
import { adUtils } from '../../../../Platform/globals';
import { WrenchAddCoinTip } from '../../coinTip/WrenchAddCoinTip';
import { WrenchData } from '../data/WrenchData';
import { WrenchDialog } from './base/WrenchDialog';

/** Coins a video in the add-coin dialog pays. */
export const ADD_COIN_REWARD = 300;

/** The add-coin dialog: 300 coins for a rewarded video. */
export class WrenchDialogAddCoin extends WrenchDialog {
  static override cname = 'WrenchDialogAddCoin';
  pre_addCoinTips: Prefab | null = null;
  targetPosition = new Vec2(-312, 595);
  angle = 90;
  private paid = false;

  setTargetPosition(p: { x: number; y: number }): void {
    this.targetPosition = new Vec2(p.x, p.y);
  }

  setAngle(degrees: number): void {
    this.angle = degrees;
  }

  btnAdClick(): void {
    this.playClick();
    const reward = () => {
      // Pays at most once, and not at all if the dialog's node was destroyed before the callback
      // ran.
      if (this.paid || !this.node.isValid) return;
      this.paid = true;
      // The burst goes beside the dialog, not inside it, because the dialog's node is destroyed
      // right after.
      const parent = this.node.parent ?? director.getCanvas();
      if (this.pre_addCoinTips && parent?.isValid) {
        const burst = instantiate(this.pre_addCoinTips);
        const tip = burst.getComponent(WrenchAddCoinTip);
        tip?.setValueAdded(ADD_COIN_REWARD);
        tip?.setTargetPosition(this.targetPosition);
        tip?.setAngle(this.angle);
        parent.addChild(burst);
      } else {
        // Taking away −300 adds 300.
        WrenchData.getInstance().minusCoin(-ADD_COIN_REWARD);
      }
      this.node.destroy();
    };
    // Without an ad service the reward is paid at once.
    if (adUtils) adUtils.executeShowVideo(reward);
    else reward();
  }

  btnCancelClick(): void {
    this.playClick();
    this.dialogOut();
  }
}
