import type { Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import { adUtils } from '../../Platform/globals';
import { payWithBurst } from './TemplateAddCoinTip';
import { TemplateDialog } from './TemplateDialog';

/** Coins one video of the add-coin dialog pays. */
export const ADD_COIN_VIDEO_REWARD = 300;

/**
 * The add-coin dialog: a rewarded video pays `addCoinNum` coins through a coin burst into the coin label; the
 * close button pops the dialog out. A video reward counts once, and only while the dialog is still open.
 */
export abstract class TemplateDialogAddCoin extends TemplateDialog {
  pre_addCoinTips: Prefab | null = null;
  addCoinNum = ADD_COIN_VIDEO_REWARD;
  private paid = false;

  btnAdClick(): void {
    this.playClick();
    const reward = () => {
      if (this.paid || !this.node.isValid) {
        log.warn('[addcoin] video reward after the dialog closed or paid; nothing paid');
        return;
      }
      this.paid = true;
      payWithBurst(this, this.kit, this.pre_addCoinTips, this.addCoinNum, '[addcoin]');
    };
    if (adUtils) adUtils.executeShowVideo(reward);
    else reward();
  }

  btnCancelClick(): void {
    this.playClick();
    this.dialogOut();
  }
}
