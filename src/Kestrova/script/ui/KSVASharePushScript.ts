// The share popup that result windows may open on store runtimes: a close button sized by the remote
// configuration, and two share buttons.
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { adUtils, ServerConfig } from '../../../Platform/globals';
import { KSVAglobal } from '../common/KSVARKTool';

export const KSVA_SHARE_PREFAB = 'Kestrova/prefabs/UI/sharePushWindow';

export class KSVASharePushScript extends Component {
  static override cname = 'KSVASharePushScript';

  closeBtn: Node | null = null;

  /**
   * Only the outer node is resized, from the inner child's own size: a 60 by 60 child with a scale
   * of 1.5 makes it 90 by 90.
   */
  override start(): void {
    const inner = this.closeBtn?.getChildByName('closeButton');
    if (this.closeBtn && inner) {
      const scale = ServerConfig.closeScale;
      this.closeBtn.setContentSize(inner.width * scale, inner.height * scale);
    }
  }

  onButtonClick(event: { target?: Node } | null): void {
    (KSVAglobal.Source as { toPlayBtnEffect?: () => void } | null)?.toPlayBtnEffect?.();
    const close = () => {
      // Sharing may report back after the popup is already gone, so the node is checked before it
      // is destroyed.
      if (this.node.isValid) this.node.destroy();
    };
    switch (event?.target?.name) {
      case 'shareImg':
        // With the flag at 0 a click on the picture does nothing and the popup stays open;
        // button_share ignores the flag.
        if (ServerConfig.sendShare === 0) return;
        // Both callbacks close the popup, whichever outcome is reported.
        adUtils?.executeShare(close, close);
        break;
      case 'button_share':
        adUtils?.executeShare(close, close);
        break;
      case 'close':
        close();
        break;
    }
  }
}
