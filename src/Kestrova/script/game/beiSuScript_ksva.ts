// The speed window: the double battle speed of this level for a rewarded video.
import { Component } from '../../../engine/core/Component';
import { adUtils } from '../../../Platform/globals';
import { GameManage } from './GM_ksva';

export class beiSuScript_ksva extends Component {
  static override cname = 'beiSuScript_ksva';

  private onGranted: (() => void) | null = null;
  private onClosed: (() => void) | null = null;

  init(granted: () => void, closed: () => void): void {
    this.onGranted = granted;
    this.onClosed = closed;
  }

  override onLoad(): void {
    GameManage?.toZanTing(true);
  }

  override start(): void {
    adUtils?.executeShowGameAdvertising(false);
  }

  override onDestroy(): void {
    adUtils?.clearAllAdvertising();
    GameManage?.toZanTing(false);
  }

  onButtonClick(event: { target?: { name: string } } | null): void {
    const name = event?.target?.name;
    if (name === 'btn_lingqu_shipin') {
      adUtils?.executeShowVideo(() => {
        if (!this.node.isValid) return;
        this.node.destroy();
        this.onGranted?.();
      });
    } else if (name === 'btn_x') {
      adUtils?.clearAllAdvertising();
      this.node.destroy();
      this.onClosed?.();
    }
  }
}
