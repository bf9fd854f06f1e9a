// The frame of the quiet store adapters (Baidu, Kuaishou, Meizu, UC and 游家): made with no arguments on their
// targets, they offer the facade only a toast and, where the store has a shortcut button, the home-screen
// shortcut. Each speaks to its store's runtime when that runtime is there and offers the operation; otherwise
// the operation does nothing but log, as the facade does for an operation an adapter lacks.
import { log } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { getStoreRuntime, type RuntimeKind } from '../../host/storeRuntime';
import type { StoreBlockName } from '../PlatformConst';
import { AdapterBase } from './base';
import { hideNode } from './common';

export abstract class QuietAdapter extends AdapterBase {
  /** Whether the store's runtime is there at all. */
  readonly hasRuntime: boolean;

  constructor(kind: RuntimeKind | null, blockName: StoreBlockName, label: string) {
    const rt = kind ? getStoreRuntime(kind) : null;
    super(rt ?? {}, kind ?? label, blockName);
    this.hasRuntime = rt !== null;
    log.info(`初始化【${label}】平台${rt ? '' : ' (无运行时)'}`);
  }

  /** The runtime's toast for 1500 ms; without one the message only goes to the log. */
  showToast(message: string): void {
    if (this.offers('showToast')) this.call('showToast', { title: message, icon: 'none', duration: 1500 });
    else log.info(`[${this.kind}] toast:`, message);
  }
}

/** A quiet adapter whose store shows the home-screen shortcut button. */
export abstract class QuietShortcutAdapter extends QuietAdapter {
  /** Asks the runtime whether the shortcut is installed; runs the matching callback. Without a runtime, neither. */
  isAdditionDesktop(onInstalled?: () => void, onNotInstalled?: () => void): void {
    if (!this.offers('hasShortcutInstalled')) {
      log.warn(`[${this.kind}] 无法查询桌面图标`);
      return;
    }
    this.call('hasShortcutInstalled', {
      success: (installed: unknown) => (installed ? onInstalled?.() : onNotInstalled?.()),
      fail: (err: unknown) => log.warn(`[${this.kind}] 查询桌面图标失败`, err),
    });
  }

  /** Installs the shortcut unless it is there; either way the node hides once the shortcut exists. */
  additionDesktop(node?: Node | null): void {
    if (!this.offers('installShortcut')) {
      log.warn(`[${this.kind}] 无法创建桌面图标`);
      return;
    }
    const install = () =>
      this.call('installShortcut', {
        success: () => hideNode(node),
        fail: (err: unknown) => {
          log.warn(`[${this.kind}] installShortcut - fail`, err);
          this.showToast('操作被取消或失败');
        },
      });
    this.isAdditionDesktop(() => hideNode(node), install);
  }
}
