// The first-run consent window. The facade's consent gate opens it; agreeing stores the consent and runs
// the opener's handler, refusing quits the app and stores nothing.
import { Component } from '../engine/core/Component';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { guard } from '../engine/core/runtime';
import { sys } from '../engine/core/storage';
import { view } from '../engine/core/view';
import { Label } from '../engine/render/components/Label';
import { exitApp } from '../host/appExit';
import { getStoreRuntime } from '../host/storeRuntime';
import { App, PlatformCode, PlatformList } from './globals';
import { makerOf } from './makers';
import { agreementKey } from './PlatformUtils';
import { coverScreen } from './Prefabs/fit';

/** Targets that show the welcome variant and the pages' own close buttons. */
function welcomeVariant(): boolean {
  return PlatformCode === PlatformList.QQ || PlatformCode === PlatformList.小米;
}

/** y of the address label on the privacy page of 华为, where the hidden e-mail line was. */
export const HUAWEI_ADDRESS_Y = 309;

export class AgreementWindow extends Component {
  /** Page identifiers of the label fill. */
  readonly privacy = 1;
  readonly services = 2;
  /** Which clause page was opened last: 0 none, 1 the service agreement, 2 the privacy policy. */
  displayIndex = 0;
  /** False: a consent window (the only way the system opens it). */
  isConsent = false;
  /** Runs after the player agrees. */
  handler: (() => void) | null = null;

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  override onLoad(): void {
    coverScreen(this.node);
    this.displayIndex = 0;
    const main = this.part('main_content');
    const privacy = this.part('privacy_content');
    const services = this.part('services_content');
    for (const n of [main, privacy, services]) if (n) n.active = false;
    const vis = view.getVisibleSize();
    if (vis.width > vis.height) {
      privacy?.setContentSize(750, 550);
      services?.setContentSize(750, 550);
    }
    if (privacy) this.fillLabels(privacy, this.privacy);
    if (services) this.fillLabels(services, this.services);
    const node1 = main?.getChildByName('node_1') ?? null;
    const node2 = main?.getChildByName('node_2') ?? null;
    const pageParts = (name: string) => [privacy, services].map((p) => p?.getChildByName(name) ?? null);
    for (const n of [node1, node2, ...pageParts('buttons'), ...pageParts('closeButton')]) if (n) n.active = false;
    if (main) main.active = true;
    const shown = welcomeVariant() ? [node2, ...pageParts('closeButton')] : [node1, ...pageParts('buttons')];
    for (const n of shown) if (n) n.active = true;
  }

  /** Puts the product and maker lines on a clause page (not on 无, where the layout's texts stay). */
  private fillLabels(page: Node, which: number): void {
    if (PlatformCode === PlatformList.无) return;
    const find = (name: string) => page.findDeep(name);
    if (which === this.privacy) {
      if (PlatformCode === PlatformList.小米) {
        const a = find('address');
        if (a) a.active = false;
      } else if (PlatformCode === PlatformList.华为) {
        const e = find('Email');
        if (e) e.active = false;
        const a = find('address');
        if (a) a.y = HUAWEI_ADDRESS_Y;
      }
    }
    const maker = makerOf(App.companyName);
    const texts: [string, string][] = [
      ['gameName', `游戏名：${App.chineseName}`],
      ['companyName', `主体单位：${maker?.company ?? ''}`],
      ['QQCode', `QQ：${maker?.qq ?? ''}`],
      ['Email', `邮箱：${maker?.email ?? ''}`],
      ['address', `地址：${maker?.address ?? ''}`],
    ];
    for (const [name, text] of texts) {
      const label = find(name)?.getComponent(Label);
      if (label) label.string = text;
    }
  }

  /** Every button of the window: told apart by the tapped node's name. */
  buttonTouchEventCallBack(event?: { target?: { name?: string } | null } | null): void {
    switch (event?.target?.name) {
      case 'refuseButton':
        this.executeRefuse();
        break;
      case 'agreeButton':
        this.executeAgree();
        break;
      case 'servicesButton':
        this.executeShowServicesWindow();
        break;
      case 'privacyButton':
        this.executeShowPrivacyWindow();
        break;
      case 'closeButton':
        this.executeClose();
        break;
    }
  }

  executeAgree(): void {
    sys.localStorage.setItem(agreementKey(), '1');
    const handler = this.handler;
    this.handler = null;
    if (handler)
      guard(
        () => 'agreement handler',
        () => handler(),
      );
    this.node.removeFromParent();
    this.node.destroy();
  }

  /** Quits: through the store runtime on VIVO and QQ, else by ending the game. Nothing is stored. */
  executeRefuse(): void {
    log.info('拒绝用户协议，退出游戏');
    try {
      if (PlatformCode === PlatformList.VIVO) {
        const qg = getStoreRuntime('qg');
        if (typeof qg?.exitApplication === 'function') {
          qg.exitApplication();
          return;
        }
      } else if (PlatformCode === PlatformList.QQ) {
        const qq = getStoreRuntime('qq');
        if (typeof qq?.exitMiniProgram === 'function') {
          qq.exitMiniProgram({});
          return;
        }
      }
    } catch (e) {
      log.error('退出失败', e);
    }
    exitApp();
  }

  executeShowServicesWindow(): void {
    this.displayIndex = 1;
    const privacy = this.part('privacy_content');
    const services = this.part('services_content');
    if (privacy) privacy.active = false;
    if (services) services.active = true;
  }

  executeShowPrivacyWindow(): void {
    this.displayIndex = 2;
    const privacy = this.part('privacy_content');
    const services = this.part('services_content');
    if (services) services.active = false;
    if (privacy) privacy.active = true;
  }

  executeClose(): void {
    const page =
      this.displayIndex === 1
        ? this.part('services_content')
        : this.displayIndex === 2
          ? this.part('privacy_content')
          : null;
    if (page) page.active = false;
  }
}
