// The vivo store adapter over the quick-game runtime `qg`: start video, more-games portal (also opened at
// start-up), home-screen shortcut, toasts, and the system and template interstitials and system banner the
// pacing hands it on result screens and in-game dialogs.
import { log } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { sys } from '../../engine/core/storage';
import { director } from '../../engine/director';
import type { RuntimeAd, StoreRuntime, SystemInfo } from '../../host/storeRuntime';
import { App, ServerConfig } from '../globals';
import { AdapterBase } from './base';
import { adStep, afterDelay, type Callback, callWindow, drawBelow, hideNode, once, openWindow } from './common';
import { ShieldHolder } from './shield';
import {
  type NativeRecord,
  nativeAdList,
  VIVO_NATIVE_BANNER_PREFAB,
  VIVO_NATIVE_INTERSTITIAL_PREFAB,
} from './windows/paths';

const VIVO_NATIVE_INTERSTITIAL = 'vivo-NativeInterstitial';

export { type NativeRecord, nativeAdList, VIVO_NATIVE_BANNER_PREFAB };
export const VIVO_NATIVE_BANNER = 'vivo-NativeBanner';

/**
 * Where vivo's template interstitial goes in a window of `w` × `h`: a box min(w, h) wide and 525/720 of that
 * high, centred in the window.
 */
export function vivoTemplateStyle(w: number, h: number): { left: number; top: number } {
  const side = Math.min(w, h);
  return { left: w / 2 - side / 2, top: h / 2 - (side * 525) / 720 / 2 };
}

export class vivo extends AdapterBase {
  device: SystemInfo = {};
  video: RuntimeAd | null = null;
  sBanner: RuntimeAd | null = null;
  sInterstitial: RuntimeAd | null = null;
  tInterstitial: RuntimeAd | null = null;
  box: RuntimeAd | null = null;
  readonly shield: ShieldHolder;
  private closeListener: ((res?: { isEnded?: boolean }) => void) | null = null;

  constructor(rt: StoreRuntime) {
    super(rt, 'qg', 'VIVO');
    log.info('初始化【VIVO】平台');
    this.showMoreGame();
    this.device = this.readSystemInfo();
    this.video = this.call<RuntimeAd>('createRewardedVideoAd', { posId: this.code('videoCode') }) ?? null;
    this.video?.onError?.((err) => log.warn('激励视频错误', err));
    this.shield = new ShieldHolder('stretch');
  }

  /** The holder of the touch-blocking shield. */
  get zheZhaoNode(): Node {
    return this.shield.node;
  }

  showStartVideo(): void {
    if (drawBelow(ServerConfig.startVideo)) this.showVideo();
  }

  showVideo(onSuccess?: Callback, onFailure?: Callback): void {
    const video = this.video;
    if (!video) return;
    this.session.hold(onSuccess, onFailure);
    this.session.pause();
    if (this.closeListener) video.offClose?.(this.closeListener);
    const onClose = (res?: { isEnded?: boolean }) => {
      video.offClose?.(onClose);
      if (this.closeListener === onClose) this.closeListener = null;
      if (res?.isEnded) {
        log.info('激励视频播放完毕, 准备下发奖励');
        this.executeSucceedWithVideo();
      } else {
        log.info('激励视频被玩家中途取消');
        this.executeFailureWithVideo();
      }
    };
    this.closeListener = onClose;
    video.onClose?.(onClose);
    const failed = (err: unknown) => {
      log.warn('激励视频失败', err);
      this.showToast('暂无合适广告,请稍后再试');
      this.executeFailureWithVideo();
    };
    adStep(video, 'load', () => adStep(video, 'show', () => this.session.shown(), failed), failed);
  }

  showMoreGame(): void {
    this.clearAdvertising();
    if (!this.offers('createBoxPortalAd')) return;
    const box = this.call<RuntimeAd>('createBoxPortalAd', { posId: this.code('boxCode'), image: '', marginTop: 200 });
    this.box = box ?? null;
    if (!box) return;
    adStep(box, 'show', undefined, (err) => {
      box.destroy?.();
      log.warn('更多游戏创建失败', err);
    });
  }

  additionDesktop(node?: Node | null): void {
    this.call('installShortcut', { success: () => hideNode(node) });
  }

  isAdditionDesktop(onInstalled?: () => void, onNotInstalled?: () => void): void {
    this.call('hasShortcutInstalled', {
      success: (installed: unknown) => {
        if (installed) {
          log.info('已创建');
          onInstalled?.();
        } else {
          log.info('未创建');
          onNotInstalled?.();
        }
      },
    });
  }

  showToast(message: string): void {
    this.call('showToast', { message, duration: 1500 });
  }

  showSystemBanner(): void {
    log.info('显示系统Banner');
    this.destroySystemBanner();
    this.sBanner = this.call<RuntimeAd>('createBannerAd', { posId: this.code('bannerCode') }) ?? null;
    adStep(
      this.sBanner,
      'show',
      () => log.info('系统Banner显示成功'),
      (err) => log.warn('系统Banner显示失败', err),
    );
  }

  /** After an interstitial: when asked for, a draw below `quitShow` shows the system banner. */
  private bannerAfter(showBanner: boolean): void {
    if (showBanner && drawBelow(ServerConfig.quitShow)) this.showSystemBanner();
  }

  showSystemInterstitial(showBanner: boolean): void {
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    const ad = this.call<RuntimeAd>('createInterstitialAd', { posId: this.code('interstitialCode') });
    this.sInterstitial = ad ?? null;
    if (!ad) {
      this.bannerAfter(showBanner);
      return;
    }
    const onError = (err: unknown) => {
      ad.offError?.(onError);
      log.warn('创建系统插屏失败:', err);
      this.bannerAfter(showBanner);
    };
    ad.onError?.(onError);
    ad.onClose?.(() => this.bannerAfter(showBanner));
    adStep(
      ad,
      'show',
      () => log.info('系统插屏显示成功...'),
      (err) => log.warn('系统插屏显示失败...', err),
    );
  }

  showTemplateInterstitial(showBanner: boolean): void {
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    afterDelay(ServerConfig.yanchiTime, () => {
      const unit = this.offers('createCustomAd') ? this.nextNativeCode() : undefined;
      if (unit === undefined) {
        this.showSystemInterstitial(showBanner);
        return;
      }
      const { left, top } = vivoTemplateStyle(this.device.windowWidth ?? 0, this.device.windowHeight ?? 0);
      const ad = this.call<RuntimeAd>('createCustomAd', { posId: unit, style: { left, top } });
      this.tInterstitial = ad ?? null;
      if (!ad) {
        this.showSystemInterstitial(showBanner);
        return;
      }
      // An error event and a refused show are one failure: the system interstitial takes over once.
      const failed = once((err: unknown) => {
        if (this.tInterstitial !== ad) return;
        log.warn('创建模板插屏失败:', err);
        this.showSystemInterstitial(showBanner);
        this.shield.clear();
      });
      ad.onError?.(failed);
      ad.onClose?.(() => {
        this.shield.clear();
        this.bannerAfter(showBanner);
      });
      adStep(
        ad,
        'show',
        () => {
          if (this.tInterstitial !== ad) return;
          this.shield.clear();
          this.shield.show();
        },
        failed,
      );
    });
  }

  destroySystemBanner(): void {
    const ad = this.sBanner;
    this.sBanner = null;
    destroyAd(ad, '系统Banner');
  }

  destroySystemInterstitial(): void {
    const ad = this.sInterstitial;
    this.sInterstitial = null;
    destroyAd(ad, '系统插屏');
  }

  destroyTemplateInterstitial(): void {
    const ad = this.tInterstitial;
    this.tInterstitial = null;
    destroyAd(ad, '模板插屏');
    // The portal of more games clears the ads while the constructor runs, before the holder exists.
    this.shield?.clear();
  }

  destroyNativeBanner(): void {
    const banner = director.getScene()?.getChildByName(VIVO_NATIVE_BANNER);
    if (banner) callWindow(banner, VIVO_NATIVE_BANNER, 'executeDestroy');
  }

  clearAdvertising(): void {
    this.destroySystemBanner();
    this.destroyNativeBanner();
    this.destroyTemplateInterstitial();
    this.destroySystemInterstitial();
  }

  // ---- no caller in the system yet

  showNativeBanner(): void {
    this.getNative((record) => {
      if (!record) {
        this.showSystemBanner();
        return;
      }
      openWindow(VIVO_NATIVE_BANNER_PREFAB, (node) => callWindow(node, VIVO_NATIVE_BANNER, 'initialize', record));
    });
  }

  /**
   * A native interstitial of the next unit; its close shows the system banner when `showBanner` is set and the
   * draw is below `quitShow`. Without an ad, the system interstitial instead.
   */
  showNativeInterstitial(showBanner = false): void {
    this.getNative((record) => {
      if (!record) {
        this.showSystemInterstitial(showBanner);
        return;
      }
      const onClose = () => {
        if (showBanner && drawBelow(ServerConfig.quitShow)) this.showSystemBanner();
      };
      openWindow(VIVO_NATIVE_INTERSTITIAL_PREFAB, (node) =>
        callWindow(node, VIVO_NATIVE_INTERSTITIAL, 'initialize', record, onClose),
      );
    });
  }

  /**
   * Offers the home-screen shortcut for a reward: a shortcut made now pays at once; when it is there already
   * or the request fails, the rewarded video pays instead.
   */
  showAddDesktop(onSuccess?: Callback, onFailure?: Callback): void {
    this.session.hold(onSuccess, onFailure);
    this.session.pause();
    const key = `AdditionDesktop-${App.storageName}`;
    if (sys.localStorage.getItem(key) === 'yes') {
      this.showVideo(onSuccess, onFailure);
      return;
    }
    this.call('hasShortcutInstalled', {
      success: (installed: unknown) => {
        if (installed) {
          this.showVideo(onSuccess, onFailure);
          return;
        }
        this.call('installShortcut', {
          message: '创建桌面图标可直接领取奖励！',
          success: () => {
            sys.localStorage.setItem(key, 'yes');
            this.executeSucceedWithVideo();
          },
          fail: () => this.showVideo(onSuccess, onFailure),
        });
      },
    });
  }
}

function destroyAd(ad: RuntimeAd | null, what: string): void {
  if (!ad) return;
  try {
    ad.destroy?.();
  } catch (e) {
    log.error(`销毁${what}失败`, e);
  }
}
