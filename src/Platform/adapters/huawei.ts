// The Huawei store adapter over the quick-game runtime `qg`: the real-name login that start-up waits for,
// with its login-failed window; the start video, shortcut, and the banner, interstitial and native
// interstitial window that have no caller yet.
import { instantiate } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { sys } from '../../engine/core/storage';
import { director } from '../../engine/director';
import type { RuntimeAd, StoreRuntime, SystemInfo } from '../../host/storeRuntime';
import { adUtils, ServerConfig } from '../globals';
import { loadPrefab } from '../loadPrefab';
import { AdapterBase } from './base';
import {
  adStep,
  type Callback,
  callWindow,
  drawBelow,
  getRandomIntNum,
  hideNode,
  once,
  openWindow,
  runCallback,
  wallTimeout,
} from './common';
import { dialogHuaWeiLogin, huaweiAD, setDialogHuaWeiLogin, setHuaweiAD } from './hwGlobals';
import { HW_LOGIN_PREFAB, HW_NATIVE_INTERSTITIAL_PREFAB, HW_NETWORK_PREFAB, type NativeRecord } from './windows/paths';

/**
 * Construction publishes the adapter as `huaweiAD`, starts loading two window prefabs and creates
 * the ad units, so later calls find them ready or do without. A video request runs through one
 * shared rewarded ad: the request sets a flag, the load event consumes it, and the session then
 * pauses the game and settles the outcome. Login works as a loop in which one attempt gives one
 * answer, and a failure hands the same attempt to the login-failed window as its retry. The other
 * ads share `clearAdvertising`, which takes down what is showing before an interstitial is made.
 */
export { HW_LOGIN_PREFAB, HW_NATIVE_INTERSTITIAL_PREFAB, HW_NETWORK_PREFAB };
export const HW_NATIVE_INTERSTITIAL = 'hw-NativeInterstitial';

/** Two video requests closer than this are one request. */
export const VIDEO_DEBOUNCE_MS = 500;
/** A login the runtime never answers counts as failed after this long, so the player can retry. */
export const LOGIN_WAIT_MS = 15_000;
/** When the login-failed window cannot be opened, the login is tried again after this long. */
export const LOGIN_RETRY_MS = 3_000;

/**
 * These keys are looked up in `ServerConfig` first and in the store's own block second, so a name
 * added here has to suit both.
 */
type UnitField = 'bannerCode' | 'videoCode' | 'interstitialCode' | 'nativeCode';

/** Width and height of the safe area (the window when the runtime gives none). */
function safeSize(info: SystemInfo): { width: number; height: number } {
  // An explicit width or height wins; otherwise the edges give it, so left 0 and right 400 make a
  // width of 400. Without a safe area or window size the result is 0.
  const sa = info.safeArea;
  const width = sa ? (sa.width ?? sa.right - sa.left) : (info.windowWidth ?? 0);
  const height = sa ? (sa.height ?? sa.bottom - sa.top) : (info.windowHeight ?? 0);
  return { width, height };
}

export class huawei extends AdapterBase {
  device: SystemInfo = {};
  video: RuntimeAd | null = null;
  banner: RuntimeAd | null = null;
  lastVideoTime = 0;
  /**
   * Spent by the first `showStartVideo` call, whether or not that call leads to a video.
   */
  allowVideo = true;
  /**
   * Set through `huaweiAD` after a successful login; `showNetworkWindow` opens nothing once it is
   * true.
   */
  isLoginSucceed = false;
  tempIntervalTime = 1000;
  /**
   * True during the `tempIntervalTime` milliseconds after a native interstitial request. It does
   * not tell whether the window is visible.
   */
  tempIsShow = false;
  NativeInterstitial: Node | null = null;
  NetworkWindow: Node | null = null;
  sInterstitial: RuntimeAd | null = null;
  /** A video was asked for and its load has not answered yet. */
  private videoRequested = false;
  /**
   * The login attempt waiting for the window to load. A newer failure replaces it, so at most one
   * retry is held.
   */
  private pendingRetry: (() => void) | null = null;
  /**
   * Keeps a second load from starting while one is under way, which would add two login-failed
   * windows.
   */
  private loginWindowLoading = false;

  constructor(rt: StoreRuntime) {
    super(rt, 'qg', 'HuaWei');
    setHuaweiAD(this);
    // The window this adapter adds below becomes the login-failed window.
    setDialogHuaWeiLogin(null);
    this.openLoginWindow();
    loadPrefab(HW_NATIVE_INTERSTITIAL_PREFAB, (err, prefab) => {
      // The scene is read when the prefab arrives, because the current scene may have changed, or
      // may not exist, since the load began.
      const scene = director.getScene();
      if (err || !prefab || !scene) {
        log.error('原生插屏窗口无法创建', err ?? 'no scene');
        return;
      }
      const node = instantiate(prefab);
      // The node joins the scene hidden and is made persistent, so one instance serves each later
      // `showNativeInterstitial` call across scene changes.
      node.active = false;
      node.zIndex = 9999;
      scene.addChild(node);
      director.addPersistRootNode(node);
      this.NativeInterstitial = node;
    });
    this.initAD();
  }

  /** An ad unit: the configuration's when set, else the `HuaWei` block's. */
  private unit(field: UnitField): string {
    // An empty string counts as not set, so a blank configuration entry falls back to the store
    // block as a missing one does.
    const own = ServerConfig[field];
    return typeof own === 'string' && own !== '' ? own : this.code(field);
  }

  initAD(): void {
    log.info('初始化广告');
    this.device = this.readSystemInfo();
    log.info('系统信息', JSON.stringify(this.device));
    const safe = safeSize(this.device);
    // The banner sits at the bottom centre of the safe size: for 400 by 800, top is 800 - 57 = 743
    // and left is 400 / 2 - 180 = 20.
    this.banner =
      this.call<RuntimeAd>('createBannerAd', {
        adUnitId: this.unit('bannerCode'),
        adIntervals: 60,
        style: { top: safe.height - 57, left: safe.width / 2 - 180, height: 57, width: 360 },
      }) ?? null;
    this.banner?.onLoad?.(() => log.info('Banner创建成功'));
    this.banner?.onError?.((err) => log.warn('Banner错误', err));
    const video = this.call<RuntimeAd>('createRewardedVideoAd', { adUnitId: this.unit('videoCode') });
    if (video) {
      this.video = video;
      video.onLoad?.(() => this.videoLoaded());
      video.onError?.((err) => this.videoError(err));
      video.onClose?.((res) => {
        // A close without a result, or with `isEnded` unset, counts as not watched to the end and
        // gives no reward.
        if (res?.isEnded) this.executeVideoSuccessCallBack();
        else this.executeVideoFailureCallBack();
      });
    } else log.error('创建视频实例失败!!');
    this.call('onShow', () => {
      log.info('切回前台');
      if (this.NativeInterstitial?.isValid && this.NativeInterstitial.active)
        callWindow(this.NativeInterstitial, HW_NATIVE_INTERSTITIAL, 'executeReport');
    });
  }

  /** The asked-for video has loaded: the game pauses and the video shows. Loads nobody asked for are ignored. */
  private videoLoaded(): void {
    // The flag is cleared before showing, so a further load event for the same request cannot show
    // the video twice.
    if (!this.videoRequested) return;
    this.videoRequested = false;
    this.session.pause();
    adStep(
      this.video,
      'show',
      () => this.session.shown(),
      (err) => {
        log.warn('视频展示失败', err);
        this.executeVideoFailureCallBack();
      },
    );
  }

  /** No video: a toast; a game paused for it plays on without its reward. */
  private videoError(err: unknown): void {
    // The `onError` listener and the rejected load can both report one failure. The first report
    // clears the flag, so the second stops here unless the game is paused.
    if (!this.videoRequested && !this.session.isPaused) return;
    log.warn('激励视频错误', err);
    this.videoRequested = false;
    this.showToast('暂无广告');
    if (this.session.isPaused) this.executeVideoFailureCallBack();
  }

  showStartVideo(): void {
    if (!this.allowVideo) return;
    // Cleared before the draw, so a lost draw also uses up the single chance.
    this.allowVideo = false;
    if (drawBelow(ServerConfig.startVideo)) this.showVideo();
  }

  showVideo(onSuccess?: Callback, onFailure?: Callback): void {
    const now = sys.now();
    // After a request at 1000, one at 1400 is dropped together with its callbacks, while one at
    // 1500 passes. Dropped requests do not move `lastVideoTime`, so quick taps cannot extend the
    // wait.
    if (now - this.lastVideoTime < VIDEO_DEBOUNCE_MS) return;
    this.lastVideoTime = now;
    this.session.hold(onSuccess, onFailure);
    if (!this.video) return;
    // Must be set before the load starts, since `videoLoaded` ignores a load event that finds it
    // false.
    this.videoRequested = true;
    adStep(this.video, 'load', undefined, (err) => this.videoError(err));
  }

  executeVideoSuccessCallBack(): void {
    this.session.succeed();
  }

  executeVideoFailureCallBack(): void {
    this.session.fail();
  }

  showToast(message: string): void {
    this.call('showToast', { title: message, duration: 1500 });
  }

  // ---- login

  executeLogin(continuation?: Callback): void {
    const appid = this.code('appId');
    // Success, failure, a thrown error and the timeout all end here, and `once` lets the first
    // through. A success arriving after the timeout therefore changes nothing, as the retry window
    // already has the attempt.
    const finish = once((ok: boolean, data?: unknown, code?: unknown) => {
      cancelWait();
      if (ok) {
        log.info('登录华为账号成功');
        if (huaweiAD) huaweiAD.isLoginSucceed = true;
        runCallback('login continuation', continuation);
        return;
      }
      log.warn('登录华为账号失败:', appid, data, code);
      // The adapter is looked up when the retry runs, so a replacement set in `huaweiAD` meanwhile
      // gets the call. The continuation travels along and runs after whichever attempt succeeds.
      this.showLoginFailed(() => (huaweiAD ?? this).executeLogin(continuation ?? undefined));
    });
    // The timer has to exist before the login call: a runtime that answers synchronously enters
    // `finish`, which reads `cancelWait`.
    const cancelWait = wallTimeout(LOGIN_WAIT_MS, () => finish(false, '登录无响应'));
    const login = this.rt.gameLoginWithReal;
    if (typeof login !== 'function') {
      finish(false, 'qg.gameLoginWithReal 不存在');
      return;
    }
    try {
      // The method was taken off the runtime into a variable, so `call` gives it back its `this`.
      // The failure code is the second argument or, when that is absent, the `code` field of the
      // first.
      login.call(this.rt, {
        forceLogin: 1,
        appid,
        success: (data: unknown) => finish(true, data),
        fail: (data: unknown, code?: unknown) => finish(false, data, code ?? (data as { code?: unknown })?.code),
      } as Parameters<typeof login>[0]);
    } catch (e) {
      finish(false, e);
    }
  }

  /** Shows the login-failed window with the retry; opens it first when it is not there. */
  private showLoginFailed(retry: () => void): void {
    if (dialogHuaWeiLogin?.isValid) {
      dialogHuaWeiLogin.show(retry);
      return;
    }
    // Stored before opening, so a load already in progress picks the retry up when it ends, even
    // though `openLoginWindow` then returns at once.
    this.pendingRetry = retry;
    this.openLoginWindow();
  }

  /** Adds the login-failed window to the current scene's root; it stays hidden until a login fails. */
  private openLoginWindow(): void {
    if (this.loginWindowLoading) return;
    this.loginWindowLoading = true;
    loadPrefab(HW_LOGIN_PREFAB, (err, prefab) => {
      this.loginWindowLoading = false;
      const scene = director.getScene();
      // The window registers itself in `dialogHuaWeiLogin`, which is why the global is checked
      // again below instead of using the node made here.
      if (!err && prefab && scene) scene.addChild(instantiate(prefab));
      // Taken and cleared in one go, so a later load cannot run the same retry again. A load that
      // ends with no retry waiting leaves the window hidden.
      const retry = this.pendingRetry;
      this.pendingRetry = null;
      if (!retry) return;
      if (dialogHuaWeiLogin?.isValid) dialogHuaWeiLogin.show(retry);
      else {
        log.error('登录失败窗口无法打开，稍后重新登录', err ?? 'no scene');
        wallTimeout(LOGIN_RETRY_MS, retry);
      }
    });
  }

  // ---- shortcut

  isAdditionDesktop(onInstalled?: () => void, onNotInstalled?: () => void): void {
    this.call('hasShortcutInstalled', {
      success: (installed: unknown) => {
        if (installed) onInstalled?.();
        else onNotInstalled?.();
      },
    });
  }

  additionDesktop(node?: Node | null): void {
    this.call('installShortcut', { message: '为了方便游戏,是否将创建快捷图标?', success: () => hideNode(node) });
  }

  // ---- banner, interstitials, native window, network window: no caller in the system yet

  showSystemBanner(): void {
    const bannerTime = ServerConfig.celue.bannerTime;
    // A `bannerTime` of zero or less turns off both the draw and the interval, so the banner shows
    // on each call.
    if (bannerTime <= 0) {
      this.showBanner();
      return;
    }
    if (getRandomIntNum(0, 100) > (ServerConfig.quitShow ?? 0)) return;
    const now = sys.now();
    // The interval is kept in `adUtils`, outside this adapter. With `bannerTime` 30 and `now`
    // 100000, the next banner needs a time above 130000. A lost draw returns earlier and leaves
    // the interval untouched.
    if (adUtils && now > adUtils.bannerTriggerTime) {
      adUtils.bannerTriggerTime = now + 1000 * bannerTime;
      this.showBanner();
    }
  }

  private showBanner(): void {
    adStep(this.banner, 'show', undefined, (err) => log.warn('Banner显示失败', err));
  }

  destroySystemBanner(): void {
    try {
      // Hides the banner but keeps the unit, because `initAD` creates it once and `showBanner`
      // shows the same one again.
      this.banner?.hide?.();
    } catch (e) {
      log.error('隐藏Banner失败', e);
    }
  }

  showSystemInterstitial(showBanner: boolean): void {
    this.clearAdvertising();
    const ad = this.call<RuntimeAd>('createInterstitialAd', { adUnitId: this.unit('interstitialCode') });
    this.sInterstitial = ad ?? null;
    if (!ad) return;
    const onLoad = () => {
      // The listener removes itself, so a later load event of this ad does not show it again.
      ad.offLoad?.(onLoad);
      adStep(ad, 'show', undefined, (err) => log.warn('系统插屏显示失败', err));
    };
    const onError = (err: unknown) => {
      log.warn('系统插屏Error = ', err);
      ad.offError?.(onError);
      // A late error of an older ad must not destroy the newer one held in `sInterstitial`. The
      // check also makes a second report of the same failure harmless.
      if (this.sInterstitial === ad) this.destroySystemInterstitial();
    };
    ad.onLoad?.(onLoad);
    ad.onError?.(onError);
    ad.onClose?.(() => {
      if (showBanner) this.showSystemBanner();
    });
    adStep(ad, 'load', undefined, onError);
  }

  destroySystemInterstitial(): void {
    const ad = this.sInterstitial;
    // The field is emptied before the destroy call, so it holds no dead ad even when that call
    // throws.
    this.sInterstitial = null;
    try {
      ad?.destroy?.();
    } catch (e) {
      log.error('销毁系统插屏失败', e);
    }
  }

  override getNative(callback: (record: NativeRecord | null) => void): void {
    // Load, error event and rejected load may each answer, and the caller must hear one result. On
    // success the ad goes to the caller inside the record; on failure it is destroyed here and the
    // answer is null.
    const answer = once(callback);
    const ad = this.call<RuntimeAd>('createNativeAd', { adUnitId: this.unit('nativeCode') });
    if (!ad) {
      answer(null);
      return;
    }
    const failed = (err: unknown) => {
      log.warn('原生广告失败', err);
      try {
        ad.destroy?.();
      } catch (e) {
        log.error('销毁原生广告失败', e);
      }
      answer(null);
    };
    ad.onLoad?.((res) => answer({ ad, res }));
    ad.onError?.(failed);
    adStep(ad, 'load', undefined, failed);
  }

  showNativeInterstitial(showBanner: boolean): void {
    const window = this.NativeInterstitial;
    const banner = () => {
      if (showBanner) this.showSystemBanner();
    };
    if (!window?.isValid) {
      banner();
      return;
    }
    // A repeat within the interval returns without window or banner, unlike a missing window or
    // ad, which still leads to the banner.
    if (this.tempIsShow) return;
    this.tempIsShow = true;
    wallTimeout(this.tempIntervalTime, () => {
      this.tempIsShow = false;
    });
    this.clearAdvertising();
    this.getNative((record) => {
      // The window is checked again because it may have been destroyed while the ad was loading.
      if (!record || !window.isValid) {
        banner();
        return;
      }
      window.active = true;
      callWindow(window, HW_NATIVE_INTERSTITIAL, 'initialize', record, banner);
    });
  }

  destroyNativeInterstitial(): void {
    const window = this.NativeInterstitial;
    if (!window?.isValid || !window.active) return;
    // The window's own `executeDestroy` runs while the node is still active; afterwards the node
    // is only hidden, ready for the next ad.
    callWindow(window, HW_NATIVE_INTERSTITIAL, 'executeDestroy');
    window.active = false;
  }

  clearAdvertising(): void {
    this.destroyNativeInterstitial();
    this.destroySystemBanner();
    this.destroySystemInterstitial();
  }

  showNetworkWindow(): void {
    if (this.isLoginSucceed || this.NetworkWindow?.isValid) return;
    openWindow(HW_NETWORK_PREFAB, (node) => {
      this.NetworkWindow = node;
    });
  }
}
