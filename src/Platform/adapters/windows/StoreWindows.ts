// The small store windows the adapters open: Huawei's login-failed and network windows, and the native-ad
// windows (an interstitial panel or a banner strip) that show one native ad of a store's runtime.
import { Component } from '../../../engine/core/Component';
import { instantiate, type Prefab } from '../../../engine/core/instantiate';
import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/render/components/Label';
import type { RuntimeAd } from '../../../host/storeRuntime';
import { coverScreen } from '../../Prefabs/fit';
import { runCallback } from '../common';
import { dialogHuaWeiLogin, type HuaweiLoginDialog, setDialogHuaWeiLogin } from '../hwGlobals';
import { type NativeRecord, nativeAdList } from './paths';

export const HW_LOGIN_TEXT = '华为账号登陆失败,请您重新登录!';
export const HW_NETWORK_TITLE = '网络异常';
export const HW_NETWORK_TEXT = '当前网络环境异常，无法正常登录，请检查网络';

/** The login-failed window: hidden until a login fails, then its retry button runs the retry once. */
export class HwLoginWindow extends Component implements HuaweiLoginDialog {
  static override cname = 'hw-LoginWindow';
  /** The panel shown while a retry waits. */
  content: Node | null = null;
  private retry: (() => void) | null = null;

  override onLoad(): void {
    coverScreen(this.node);
    if (this.content) this.content.active = false;
    setDialogHuaWeiLogin(this);
  }

  override onDestroy(): void {
    if (dialogHuaWeiLogin === this) setDialogHuaWeiLogin(null);
  }

  show(retry: () => void): void {
    this.retry = retry;
    if (this.content) this.content.active = true;
  }

  get isShown(): boolean {
    return !!this.content?.active;
  }

  /** The retry button: the window hides and the login runs again. */
  btnRetryClick(): void {
    const retry = this.retry;
    this.retry = null;
    if (this.content) this.content.active = false;
    runCallback('login retry', retry);
  }
}

/** The network-error window: shown when added, closed by its button. */
export class HwNetworkWindow extends Component {
  static override cname = 'hw-NetworkWindow';

  override onLoad(): void {
    coverScreen(this.node);
  }

  btnCloseClick(): void {
    this.node.destroy();
  }
}

/** The first ad of a native load result, as far as the windows show it. */
interface NativeItem {
  adId?: string;
  title?: string;
  desc?: string;
  clickBtnTxt?: string;
}

/** Tells the store a native ad was shown or clicked; an ad without that operation, or one that throws, is skipped. */
function reportNative(record: NativeRecord | null, method: 'reportAdShow' | 'reportAdClick', adId?: string): void {
  const ad = record?.ad as RuntimeAd | undefined;
  const fn = ad?.[method];
  if (typeof fn !== 'function') return;
  try {
    fn.call(ad, { adId });
  } catch (e) {
    log.warn(`原生广告 ${method} 失败`, e);
  }
}

/**
 * A window showing one native ad: its title, text and button; it reports the ad shown when it appears and
 * clicked when the player taps it. Closing it destroys the window (a persistent one only hides) and runs the
 * close operation it was given.
 */
export class NativeAdWindow extends Component {
  title: Label | null = null;
  desc: Label | null = null;
  button: Label | null = null;
  /** A window kept across scenes is hidden, not destroyed, when it closes. */
  persistent = false;
  private record: NativeRecord | null = null;
  private onClose: (() => void) | null = null;

  override onLoad(): void {
    coverScreen(this.node);
  }

  initialize(record: NativeRecord, onClose?: () => void): void {
    this.record = record;
    this.onClose = onClose ?? null;
    const item = this.item();
    if (this.title) this.title.string = item?.title ?? '';
    if (this.desc) this.desc.string = item?.desc ?? '';
    if (this.button) this.button.string = item?.clickBtnTxt || '查看详情';
    this.executeReport();
  }

  private item(): NativeItem | null {
    const first = nativeAdList(this.record?.res)[0];
    return first && typeof first === 'object' ? (first as NativeItem) : null;
  }

  private report(method: 'reportAdShow' | 'reportAdClick'): void {
    reportNative(this.record, method, this.item()?.adId);
  }

  /** Reports the ad as shown (again after the app returns to the foreground). */
  executeReport(): void {
    if (this.record) this.report('reportAdShow');
  }

  btnAdClick(): void {
    if (this.record) this.report('reportAdClick');
  }

  btnCloseClick(): void {
    const cb = this.onClose;
    this.executeDestroy();
    if (this.persistent) this.node.active = false;
    runCallback('native window close', cb);
  }

  /** Drops the ad; the window goes away (a persistent one stays for the next ad). */
  executeDestroy(): void {
    this.record = null;
    this.onClose = null;
    if (!this.persistent) this.node.destroy();
  }
}

export class HwNativeInterstitial extends NativeAdWindow {
  static override cname = 'hw-NativeInterstitial';
  override persistent = true;
}

export class XiaomiNativeInterstitial extends NativeAdWindow {
  static override cname = 'xiaomi-NativeInterstitial';
}

export class XiaomiNativeBanner extends NativeAdWindow {
  static override cname = 'xiaomi-NativeBanner';
}

export class VivoNativeBanner extends NativeAdWindow {
  static override cname = 'vivo-NativeBanner';
}

export class VivoNativeInterstitial extends NativeAdWindow {
  static override cname = 'vivo-NativeInterstitial';
}

export class OppoNativeBanner extends NativeAdWindow {
  static override cname = 'oppo-NativeBanner';
}

export class OppoNativeInterstitial extends NativeAdWindow {
  static override cname = 'oppo-NativeInterstitial';
}

/** A native ad drawn as a card in the middle of the screen. */
export class OppoCustomNative extends NativeAdWindow {
  static override cname = 'oppo-CustomNative';
}

/** A native ad drawn as a narrow strip at the top of the screen. */
export class OppoSpecialBanner extends NativeAdWindow {
  static override cname = 'oppo-SpecialBanner';
}

/** One entry of the popup's list: an ad's title and its button; a tap reports the click of that ad. */
export class OppoBoxItem extends Component {
  static override cname = 'oppo-BoxItem';
  title: Label | null = null;
  button: Label | null = null;
  private record: NativeRecord | null = null;
  private adId: string | undefined;

  show(record: NativeRecord, item: NativeItem): void {
    this.record = record;
    this.adId = item.adId;
    if (this.title) this.title.string = item.title ?? '';
    if (this.button) this.button.string = item.clickBtnTxt || '查看详情';
  }

  btnAdClick(): void {
    reportNative(this.record, 'reportAdClick', this.adId);
  }
}

/** A popup listing every ad of a native load, one `oppo-BoxItem` each, under `list`. */
export class OppoPopupWindow extends NativeAdWindow {
  static override cname = 'oppo-PopupWindow';
  list: Node | null = null;
  preBoxItem: Prefab | null = null;

  override initialize(record: NativeRecord, onClose?: () => void): void {
    super.initialize(record, onClose);
    const list = this.list;
    if (!list || !this.preBoxItem) return;
    list.destroyAllChildren();
    for (const item of nativeAdList(record.res)) {
      if (!item || typeof item !== 'object') continue;
      const node = instantiate(this.preBoxItem);
      list.addChild(node);
      node.getComponent(OppoBoxItem)?.show(record, item as NativeItem);
    }
  }
}
