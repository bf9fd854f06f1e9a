// "无空余位置": no open board has room; shuffle after a rewarded video, or close.
import { Component } from '../../engine/core/Component';
import { adUtils } from '../../Platform/globals';
import { StaticInstance } from './Aurix_StaticInstance';

export class DialogShuffle extends Component {
  btnShuffleClick(): void {
    adUtils?.executeShowVideo(() => {
      if (!this.node.isValid) return;
      StaticInstance.gameManager?.levelComp?.onShuffle();
      this.node.destroy();
    });
  }

  btnExitClick(): void {
    this.node.destroy();
  }
}
