// On in-game dialogs: each time the dialog is shown it asks for the in-game ad placement.
import { Component } from '../engine/core/Component';
import { adUtils } from './globals';

export class InGameDialogAD extends Component {
  /** 关闭插屏是否显示Banner */
  isQuitShowBanner = true;
  /** 次数不够时是否显示Banner */
  isShowCountBanner = true;

  override onEnable(): void {
    adUtils?.executeShowGameAdvertising(this.isQuitShowBanner, this.isShowCountBanner);
  }

  executeClearAllAd(): void {
    adUtils?.clearAllAdvertising();
  }
}
