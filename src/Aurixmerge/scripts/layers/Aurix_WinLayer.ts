// "挑战成功": on to the next level, or the share button, which only stores can serve.
import { TOAST_STYLE } from '../Aurix_LevelNormal';
import { Aurix_ToastManager } from '../manager/Aurix_ToastManager';
import { Aurix_ResultLayer } from './Aurix_ResultLayer';

export class Aurix_WinLayer extends Aurix_ResultLayer {
  /** "下一关": the next level, dealt afresh. */
  onNextClick(): void {
    this.click();
    this.startNewLevel();
  }

  /** "分享战绩". */
  onShareClick(): void {
    this.click();
    Aurix_ToastManager.instance.show('仅支持小游戏平台', TOAST_STYLE);
  }
}
