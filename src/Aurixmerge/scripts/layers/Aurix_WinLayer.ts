// "挑战成功": on to the next level, or the share button, which only stores can serve.
import { adUtils, Step } from '../../../Platform/globals';
import { TOAST_STYLE } from '../Aurix_LevelNormal';
import { StaticInstance } from '../Aurix_StaticInstance';
import { Aurix_ToastManager } from '../manager/Aurix_ToastManager';
import { Aurix_Baselayer } from './Aurix_Baselayer';

export class Aurix_WinLayer extends Aurix_Baselayer {
  override onEnable(): void {
    adUtils?.executeShowFinishAdvertising(true);
    adUtils?.executeShowFinishLogic();
  }

  override onDisable(): void {}

  /** "下一关": the next level, dealt afresh. */
  onNextClick(): void {
    this.click();
    StaticInstance.fadeManager?.fadeIn();
    const go = () => {
      this.hide();
      StaticInstance.gameManager?.onGameStart();
    };
    if (adUtils) adUtils.executeContinue(Step.结算, go);
    else go();
  }

  /** "分享战绩". */
  onShareClick(): void {
    this.click();
    Aurix_ToastManager.instance.show('仅支持小游戏平台', TOAST_STYLE);
  }
}
