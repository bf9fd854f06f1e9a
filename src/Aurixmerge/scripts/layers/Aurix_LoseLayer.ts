// "挑战失败": play the level again on a new board, or revive this one after a rewarded video.
import { adUtils } from '../../../Platform/globals';
import { StaticInstance } from '../Aurix_StaticInstance';
import { Aurix_DataManager } from '../manager/Aurix_DataManager';
import { Aurix_ResultLayer } from './Aurix_ResultLayer';

export class Aurix_LoseLayer extends Aurix_ResultLayer {
  /** "再来一局". */
  onRestartClick(): void {
    this.click();
    Aurix_DataManager.instance.levelData = null;
    this.startNewLevel();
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
