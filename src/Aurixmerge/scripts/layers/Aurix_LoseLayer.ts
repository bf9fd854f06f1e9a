// "挑战失败": play the level again on a new board, or revive this one after a rewarded video.
import { adUtils, Step } from '../../../Platform/globals';
import { StaticInstance } from '../Aurix_StaticInstance';
import { Aurix_DataManager } from '../manager/Aurix_DataManager';
import { Aurix_Baselayer } from './Aurix_Baselayer';

export class Aurix_LoseLayer extends Aurix_Baselayer {
  override onEnable(): void {
    adUtils?.executeShowFinishAdvertising(true);
    adUtils?.executeShowFinishLogic();
  }

  override onDisable(): void {}

  /** "再来一局". */
  onRestartClick(): void {
    this.click();
    Aurix_DataManager.instance.levelData = null;
    StaticInstance.fadeManager?.fadeIn();
    const go = () => {
      this.hide();
      StaticInstance.gameManager?.onGameStart();
    };
    if (adUtils) adUtils.executeContinue(Step.结算, go);
    else go();
  }

  /** "复活": after the video, the board goes on with its first open board emptied. */
  onReviveClick(): void {
    this.click();
    adUtils?.executeShowVideo(() => {
      if (!this.node.isValid || !this.node.active) return;
      this.hide();
      StaticInstance.gameManager?.onGameRevive();
    });
  }
}
