// The Xiaomi store adapter over the quick-game runtime `qg`: start video, home-screen shortcut through the
// runtime's shortcut object, and toasts; its banners, interstitials, native windows and game list have no
// caller yet.

import { instantiate } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { sys } from '../../engine/core/storage';
import { director } from '../../engine/director';
import type { RuntimeAd, RuntimeShortcut, StoreRuntime, SystemInfo } from '../../host/storeRuntime';
import { adUtils, ServerConfig } from '../globals';
import { loadPrefab } from '../loadPrefab';
import { AdapterBase } from './base';
import { adStep, type Callback, callWindow, drawBelow, hideNode, once } from './common';
import {
  type NativeRecord,
  nativeAdList,
  XIAOMI_NATIVE_BANNER_PREFAB,
  XIAOMI_NATIVE_INTERSTITIAL_PREFAB,
} from './windows/paths';

/**
 * Passed on from the windows' path module, so a caller can take the paths from the adapter as
 * well.
 */
export { XIAOMI_NATIVE_BANNER_PREFAB, XIAOMI_NATIVE_INTERSTITIAL_PREFAB };
/**
 * Each of these two names serves twice: as the name of the window's root node, by which the
 * destroy methods find it in the scene, and as the component name given to `callWindow`. Renaming
 * one side alone leaves an open window that can't be found.
 */
export const XIAOMI_NATIVE_INTERSTITIAL = 'xiaomi-NativeInterstitial';
export const XIAOMI_NATIVE_BANNER = 'xiaomi-NativeBanner';

export class xiaomi extends AdapterBase {
  /**
   * Position in `nativeCodes` of the unit that the next `getNative` call asks for.
   */
  override nativeIndex = 0;
  device: SystemInfo = {};
  video: RuntimeAd | null = null;
  /**
   * True until a system banner has been shown successfully; while it is true the refresh interval
   * is not applied.
   */
  isInitBanner = true;
  /**
   * When false, `destroySystemBanner` does nothing, so the banner on screen stays. Only
   * `showSystemBanner` changes it.
   */
  isDestoryBanner = true;
  sBanner: RuntimeAd | null = null;
  sInterstitial: RuntimeAd | null = null;

  constructor(rt: StoreRuntime) {
    super(rt, 'qg', 'XiaoMi');
    log.info('初始化小米平台');
    this.device = this.readSystemInfo();
    log.warn('设备信息: ', JSON.stringify(this.device));
  }

  showStartVideo(): void {
    if (drawBelow(ServerConfig.startVideo)) this.showVideo();
  }

  showVideo(onSuccess?: Callback, onFailure?: Callback): void {
    // The callbacks go to the session, not into the ad's listeners, because the ad object outlives
    // a single request.
    this.session.hold(onSuccess, onFailure);
    this.session.pause();
    // The ad object is created once and reused. Its listeners are attached only here, so repeated
    // videos don't stack up handlers. If creation gives nothing, the field stays null and the next
    // call tries again.
    if (!this.video) {
      this.video = this.call<RuntimeAd>('createRewardedVideoAd', { adUnitId: this.code('videoCode') }) ?? null;
      const video = this.video;
      video?.onClose?.((res) => {
        // A close without a result, or with `isEnded` missing, counts as cancelled and earns no
        // reward.
        if (res?.isEnded) {
          log.info('激励视频播放完毕, 准备下发奖励');
          this.executeSucceedWithVideo();
        } else {
          log.info('激励视频被玩家中途取消');
          this.executeFailureWithVideo();
        }
      });
      video?.onError?.((err) => this.videoFailed(err));
      video?.onLoad?.(() => log.info('激励视频加载成功'));
    }
    const video = this.video;
    if (!video) {
      this.videoFailed('没有激励视频');
      return;
    }
    // A failed load is only logged here; the request is ended by the error event or by the failed
    // show step below.
    adStep(video, 'load', undefined, (err) => log.warn('激励视频加载失败', err));
    log.info('加载激励视频');
    adStep(
      video,
      'show',
      () => this.session.shown(),
      (err) => this.videoFailed(err),
    );
  }

  /** No video: the game plays on without the reward, and a toast says why. */
  private videoFailed(err: unknown): void {
    // Errors can arrive from several places, also when no video is being waited for. Outside a
    // paused session they are dropped, without a failure callback or a toast.
    if (!this.session.isPaused) return;
    log.warn('激励视频错误', err);
    this.executeFailureWithVideo();
    this.showToast('暂无合适广告,请稍后再试');
  }

  private shortcut(): RuntimeShortcut | undefined {
    return this.call<RuntimeShortcut>('getShortcut');
  }

  isAdditionDesktop(onInstalled?: () => void, onNotInstalled?: () => void): void {
    const s = this.shortcut();
    // Without this runtime function neither callback runs, so a caller must not wait for an
    // answer.
    if (typeof s?.hasInstalled !== 'function') return;
    try {
      s.hasInstalled({
        success: (installed) => {
          if (installed) {
            log.info('已创建');
            onInstalled?.();
          } else {
            log.info('未创建');
            onNotInstalled?.();
          }
        },
      });
    } catch (e) {
      log.error('查询桌面图标失败', e);
    }
  }

  additionDesktop(node?: Node | null): void {
    const s = this.shortcut();
    if (typeof s?.install !== 'function') return;
    try {
      // The node is hidden only on success, so after a failed install the player can still press
      // it.
      s.install({ success: () => hideNode(node) });
    } catch (e) {
      log.error('创建桌面图标失败', e);
    }
  }

  showToast(message: string): void {
    this.call('showToast', { message, duration: 1500 });
  }

  // ---- native ads, banners, interstitials, game list: no caller in the system yet

  override getNative(callback: (record: NativeRecord | null) => void): void {
    const list = this.codes('nativeCodes');
    // Units are taken in turn. With 3 codes and index 2 the third is used and the index becomes (2
    // + 1) % 3 = 0. The modulo on reading also covers a list that has become shorter: index 4 with
    // 3 codes picks position 1.
    const unit = list.length > 0 ? list[this.nativeIndex % list.length] : '';
    this.nativeIndex = list.length > 0 ? (this.nativeIndex + 1) % list.length : 0;
    log.info('nativeCode=', unit);
    if (!unit) return;
    // The error event and the failed load step share one handler, and a load event may come as
    // well, so the callback is wrapped to be answered a single time.
    const answer = once(callback);
    const ad = this.call<RuntimeAd>('createNativeAd', { adUnitId: unit });
    if (!ad) {
      answer(null);
      return;
    }
    const failed = (err: unknown) => {
      log.warn('原生广告失败:', err);
      answer(null);
    };
    ad.onError?.(failed);
    ad.onLoad?.((res) => {
      if (nativeAdList(res).length > 0) answer({ ad, res });
      else log.warn('加载原生广告成功, 但无下发广告信息!!');
    });
    adStep(ad, 'load', undefined, failed);
  }

  /** Loads a native window's prefab onto the current scene's root and hands it the ad. */
  private openNativeWindow(path: string, component: string, ...args: unknown[]): void {
    loadPrefab(path, (err, prefab) => {
      // Read when the prefab arrives, not when it was requested, so the window joins the scene
      // that is current by then.
      const scene = director.getScene();
      if (err || !prefab || !scene) {
        log.warn('创建插屏预制体时发生错误:', err ?? 'no scene');
        return;
      }
      const node = instantiate(prefab);
      scene.addChild(node);
      callWindow(node, component, 'initialize', ...args);
    });
  }

  showNativeInterstitial(showBanner: boolean): void {
    this.clearAdvertising();
    log.info('显示原生插屏');
    this.getNative((record) => {
      if (!record) {
        this.destroySystemInterstitial();
        return;
      }
      // The closure reaches the window as the second argument of `initialize`, after the record.
      // The banner therefore waits until the window calls it, and the chance is drawn at that
      // moment.
      this.openNativeWindow(XIAOMI_NATIVE_INTERSTITIAL_PREFAB, XIAOMI_NATIVE_INTERSTITIAL, record, () => {
        if (showBanner && drawBelow(ServerConfig.quitShow)) this.showNativeBanner();
      });
    });
  }

  /**
   * Removes an open banner window first, then falls back to the system banner when `getNative`
   * answers null.
   */
  showNativeBanner(): void {
    this.destroyNativeBanner();
    this.getNative((record) => {
      if (record) this.openNativeWindow(XIAOMI_NATIVE_BANNER_PREFAB, XIAOMI_NATIVE_BANNER, record);
      else this.showSystemBanner();
    });
  }

  showSystemBanner(): void {
    const bannerTime = ServerConfig.celue.bannerTime;
    // The interval applies only after a first successful banner, with a positive `bannerTime`, and
    // once the facade exists, since the trigger time is kept there.
    if (!this.isInitBanner && bannerTime > 0 && adUtils) {
      const now = sys.now();
      if (now <= adUtils.bannerTriggerTime) {
        log.warn('时间不到，不刷新banner');
        // Keeps the current banner, also against `clearAdvertising`, until a later call gets past
        // the trigger time and sets the flag back.
        this.isDestoryBanner = false;
        return;
      }
      this.isDestoryBanner = true;
      // With `bannerTime` 30 and `now` 100000 the trigger time becomes 130000; calls up to and
      // including 130000 leave the banner as it is.
      adUtils.bannerTriggerTime = now + 1000 * bannerTime;
    }
    this.destroySystemBanner();
    const banner = this.call<RuntimeAd>('createBannerAd', { adUnitId: this.code('bannerCode'), adIntervals: 30 });
    this.sBanner = banner ?? null;
    adStep(
      banner,
      'show',
      () => {
        this.isInitBanner = false;
      },
      (err) => log.warn('Banner显示失败', err),
    );
  }

  showSystemInterstitial(showBanner: boolean): void {
    this.clearAdvertising();
    const ad = this.call<RuntimeAd>('createInterstitialAd', { adUnitId: this.code('interstitialCode') });
    this.sInterstitial = ad ?? null;
    if (!ad) return;
    // An error falls back to the system banner, while a normal close leads to the native one; both
    // need `showBanner` and a draw against `quitShow`.
    const onError = (err: unknown) => {
      // Removes itself where the runtime allows it, so a second error event does not bring up
      // another banner.
      ad.offError?.(onError);
      log.warn('创建系统插屏失败:', err);
      if (showBanner && drawBelow(ServerConfig.quitShow)) this.showSystemBanner();
    };
    ad.onError?.(onError);
    ad.onClose?.(() => {
      if (showBanner && drawBelow(ServerConfig.quitShow)) this.showNativeBanner();
    });
    adStep(ad, 'show', undefined, (err) => log.warn('系统插屏显示失败', err));
  }

  showMoreGame(): void {
    log.info('调用更多游戏');
    this.clearAdvertising();
    this.call('displayAd', {
      type: 100,
      upid: this.code('boxCode'),
      fail: () => this.showToast('暂无更多游戏,请稍后再试...'),
    });
  }

  showTemplateInterstitial(_showBanner?: boolean): void {}

  destroyTemplateInterstitial(): void {}

  /**
   * The system banner may survive this call, because its removal depends on `isDestoryBanner`.
   */
  clearAdvertising(): void {
    this.destroySystemBanner();
    this.destroyNativeBanner();
    this.destroySystemInterstitial();
    this.destroyNativeInterstitial();
  }

  destroySystemBanner(): void {
    if (!this.isDestoryBanner) return;
    const banner = this.sBanner;
    // Cleared before the call, so a throwing `destroy` can't leave a dead banner in the field.
    this.sBanner = null;
    try {
      banner?.destroy?.();
    } catch (e) {
      log.error('销毁Banner失败', e);
    }
  }

  destroySystemInterstitial(): void {
    const ad = this.sInterstitial;
    this.sInterstitial = null;
    try {
      if (typeof ad?.destroy === 'function') ad.destroy();
    } catch (e) {
      log.error('销毁系统插屏失败', e);
    }
  }

  destroyNativeBanner(): void {
    // Looks only among the direct children of the current scene, which is where `openNativeWindow`
    // puts the window. Without a scene or a match nothing happens.
    const node = director.getScene()?.getChildByName(XIAOMI_NATIVE_BANNER);
    if (node) callWindow(node, XIAOMI_NATIVE_BANNER, 'executeDestroy');
  }

  destroyNativeInterstitial(): void {
    const node = director.getScene()?.getChildByName(XIAOMI_NATIVE_INTERSTITIAL);
    if (node) callWindow(node, XIAOMI_NATIVE_INTERSTITIAL, 'executeDestroy');
  }
}
