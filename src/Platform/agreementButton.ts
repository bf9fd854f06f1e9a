// A policy link group: children "隐私协议", "用户协议" and "注销登录"; only the privacy link shows.
import { Component } from '../engine/core/Component';
import { log } from '../engine/core/log';
import { Button, ButtonTransition } from '../engine/ui/Button';
import { adUtils } from './globals';
import { openLogoutWindow } from './LogoutWindow';

export class agreementButton extends Component {
  private _refresh = false;

  /** 刷新: switching it wires every child as a button of this group. */
  get refresh(): boolean {
    return this._refresh;
  }
  set refresh(v: boolean) {
    if (v === this._refresh) return;
    this._refresh = v;
    if (this.node) this.executeRefresh();
  }

  override onLoad(): void {
    for (const c of this.node.children) c.active = false;
    const privacy = this.node.getChildByName('隐私协议');
    if (privacy) privacy.active = true;
  }

  onTouchEventCallBack(event?: { target?: { name?: string } | null } | null): void {
    switch (event?.target?.name) {
      case '隐私协议':
        this.executeShowAgreementWindow(1);
        break;
      case '用户协议':
        this.executeShowAgreementWindow(2);
        break;
      case '注销登录':
        this.executeShowLogoutWindow();
        break;
    }
  }

  /** Asks the host for its privacy page; the page number is not used. */
  executeShowAgreementWindow(_page: number): void {
    adUtils.js2JavaEvent('yinsizhengce');
  }

  executeShowLogoutWindow(): void {
    openLogoutWindow();
  }

  /** Makes every child a button (scale 1.05 in 0.1 s) whose only click is `onTouchEventCallBack`. */
  executeRefresh(): void {
    for (const child of this.node.children) {
      const button = child.getComponent(Button) ?? child.addComponent(Button);
      button.transition = ButtonTransition.SCALE;
      button.zoomScale = 1.05;
      button.duration = 0.1;
      button.clickEvents = [{ target: this.node, component: 'agreementButton', handler: 'onTouchEventCallBack' }];
    }
    log.info('刷新成功');
  }
}
