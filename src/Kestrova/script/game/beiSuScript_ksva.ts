// The speed window: the double battle speed of this level for a rewarded video.
import { adUtils } from '../../../Platform/globals';
import { KSVABattleWindow } from './KSVABattleWindow';

/**
 * Both ways out destroy the window's node first and then run one of the two callbacks given to
 * init, so the caller acts once the window is going.
 */
export class beiSuScript_ksva extends KSVABattleWindow {
  static override cname = 'beiSuScript_ksva';

  private onGranted: (() => void) | null = null;
  private onClosed: (() => void) | null = null;

  init(granted: () => void, closed: () => void): void {
    this.onGranted = granted;
    this.onClosed = closed;
  }

  onButtonClick(event: { target?: { name: string } } | null): void {
    const name = event?.target?.name;
    if (name === 'btn_lingqu_shipin') {
      adUtils?.executeShowVideo(() => {
        // The video ends later, so a window already gone by then grants nothing.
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
