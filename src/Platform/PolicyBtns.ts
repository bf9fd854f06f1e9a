// The policy link row of settings panels: the privacy link on every target, the logout link too on
// APK_华为; the service link stays hidden.
import { Component } from '../engine/core/Component';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { adUtils, PlatformCode, PlatformList } from './globals';
import { openLogoutWindow } from './LogoutWindow';

export class PolicyBtns extends Component {
  nodePrivacy: Node | null = null;
  nodeService: Node | null = null;
  nodeLogout: Node | null = null;

  override onLoad(): void {
    for (const n of [this.nodePrivacy, this.nodeService, this.nodeLogout]) {
      if (!n) continue;
      // The tap area is the label's size.
      const label = n.children[0];
      if (label) n.setContentSize(label.width, label.height);
      n.active = false;
    }
    if (this.nodePrivacy) this.nodePrivacy.active = true;
    if (PlatformCode === PlatformList.APK_华为) {
      if (this.nodeLogout) this.nodeLogout.active = true;
      log.warn('华为 注销登录按钮');
    }
  }

  btnPrivacyClick(): void {
    adUtils.js2JavaEvent('yinsizhengce');
  }

  btnServiceClick(): void {
    adUtils.js2JavaEvent('yinsizhengce');
  }

  btnLogoutClick(): void {
    openLogoutWindow();
  }
}
