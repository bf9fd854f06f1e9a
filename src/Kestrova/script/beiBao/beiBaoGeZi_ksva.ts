// The unlock popup of a locked bag piece: a rewarded video unlocks the piece where it was dropped; closing sends
// the piece back. The level is paused while it is open.
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { adUtils } from '../../../Platform/globals';
import { KSVASMTool } from '../common/KSVASMTool';
import { bagHost } from './itemAddData';

export const KSVA_UNLOCK_PIECE_PREFAB = 'Kestrova/model_kestrova/Kestrova/prefabs/UI/beiBaoGeZiWindow';

export class beiBaoGeZi_ksva extends Component {
  static override cname = 'beiBaoGeZi_ksva';

  private unlock: (() => void) | null = null;
  private cancel: (() => void) | null = null;

  override onLoad(): void {
    bagHost()?.toZanTing(true);
  }

  override start(): void {
    adUtils?.executeShowGameAdvertising(false);
  }

  override onDestroy(): void {
    adUtils?.clearAllAdvertising();
    bagHost()?.toZanTing(false);
  }

  init(unlock: () => void, cancel: () => void): void {
    this.unlock = unlock;
    this.cancel = cancel;
  }

  /** Closes the popup, then runs the unlock or the cancel action (each popup runs one of them once). */
  private finish(unlocked: boolean): void {
    const run = unlocked ? this.unlock : this.cancel;
    this.unlock = null;
    this.cancel = null;
    this.node.destroy();
    run?.();
  }

  onButtonClick(event: { target?: Node | null } | null): void {
    KSVASMTool.toPlayBtnEffect();
    switch (event?.target?.name) {
      case 'btn_lingqu_shipin':
        adUtils?.executeShowVideo(() => {
          if (this.isValid) this.finish(true);
        });
        break;
      case 'btn_x':
        adUtils?.clearAllAdvertising();
        this.finish(false);
        break;
    }
  }
}
