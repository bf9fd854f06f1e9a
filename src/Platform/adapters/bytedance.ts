// The ByteDance store adapter over the runtime `tt`: the game recorder, foreground and background handling,
// the side-bar check and visit (a return through the side bar's card counts as the visit's success), the
// banner, and the rewarded video that reloads after each close.
import { log } from '../../engine/core/log';
import { sys } from '../../engine/core/storage';
import type { RuntimeAd, RuntimeRecorder, StoreRuntime, SystemInfo } from '../../host/storeRuntime';
import { ServerConfig } from '../globals';
import { AdapterBase } from './base';
import { adStep, type Callback, drawBelow, once, runCallback, wallTimeout } from './common';

/** Host apps without a game recorder. */
const NO_RECORDER_APPS = new Set(['novel_fm', 'novelapp']);
/** The banner's top edge sits this far above the window's foot. */
export const BANNER_FOOT = 112.5;
/** A side-bar check the runtime never answers counts as "not available" after this long. */
export const SIDEBAR_CHECK_WAIT_MS = 5_000;

/** Whether launch information is a return from the side bar's card. */
export function isSidebarReturn(info: unknown): boolean {
  const i = info as { scene?: unknown; launch_from?: unknown; location?: unknown } | null | undefined;
  return i?.scene === '021036' && i.launch_from === 'homepage' && i.location === 'sidebar_card';
}

export class bytedance extends AdapterBase {
  allowVideo = true;
  device: SystemInfo = {};
  video: RuntimeAd | null = null;
  sBanner: RuntimeAd | null = null;
  sInterstitial: RuntimeAd | null = null;
  startTime = 0;
  displayTime = 0;
  allowInterstitial = false;
  recorder: RuntimeRecorder | null = null;
  recorderPath = '';
  startRecorderTime = 0;
  endRecorderTime = 0;
  isRecording = false;
  share_success: Callback = null;
  share_failure: Callback = null;
  sidebar_success: Callback = null;

  constructor(rt: StoreRuntime) {
    super(rt, 'tt', 'ByteDance');
    log.info('初始化【头条】平台');
    this.device = this.readSystemInfo();
    this.startTime = sys.now();
    this.call('onShow', (info: unknown) => {
      if (this.isRecording) this.recorderCall('resume');
      if (isSidebarReturn(info)) this.executeSucceedWithSideBar();
    });
    this.call('onHide', () => {
      if (this.isRecording) this.recorderCall('pause');
    });
    if (!NO_RECORDER_APPS.has(String(this.device.appName ?? ''))) {
      this.recorder = this.call<RuntimeRecorder>('getGameRecorderManager') ?? null;
      this.recorder?.onStop?.((res) => {
        this.recorderPath = typeof res?.videoPath === 'string' ? res.videoPath : '';
        this.endRecorderTime = sys.now();
        this.isRecording = false;
      });
    }
    if (ServerConfig.bannerCode) this.createBanner(ServerConfig.bannerCode);
    this.createVideo();
  }

  private createBanner(unit: string): void {
    const w = this.device.windowWidth ?? 0;
    const h = this.device.windowHeight ?? 0;
    const banner = this.call<RuntimeAd>('createBannerAd', {
      adUnitId: unit,
      adIntervals: 30,
      style: { width: 200, top: h - BANNER_FOOT, left: (w - 200) / 2 },
    });
    this.sBanner = banner ?? null;
    if (!banner) return;
    banner.onLoad?.(() => log.info('Banner加载成功'));
    banner.onResize?.((size) => {
      const style = banner.style;
      if (!style) return;
      style.left = (w - (size?.width ?? 0)) / 2;
      style.top = h - BANNER_FOOT;
    });
  }

  private createVideo(): void {
    const own = ServerConfig.videoCode;
    const unit = typeof own === 'string' && own !== '' ? own : this.code('videoCode');
    const video = this.call<RuntimeAd>('createRewardedVideoAd', { adUnitId: unit });
    this.video = video ?? null;
    if (!video) return;
    video.onClose?.((res) => {
      log.info('视频播放结束:', JSON.stringify(res ?? null));
      if (res?.isEnded) this.executeSucceedWithVideo();
      else this.executeFailureWithVideo();
      adStep(video, 'load', undefined, (err) => log.warn('激励视频预加载失败', err));
    });
    video.onError?.((err) => {
      log.warn('激励视频错误', err);
      if (this.session.isPaused) this.executeFailureWithVideo();
    });
    adStep(video, 'load', undefined, (err) => log.warn('激励视频预加载失败', err));
  }

  private recorderCall(method: 'start' | 'stop' | 'pause' | 'resume'): void {
    const fn = this.recorder?.[method];
    if (typeof fn !== 'function') return;
    try {
      fn.call(this.recorder);
    } catch (e) {
      log.error(`录屏 ${method} 失败`, e);
    }
  }

  /** Starts recording the game (the recorder of a host app that has one). */
  startRecorder(): void {
    if (!this.recorder || this.isRecording) return;
    this.isRecording = true;
    this.startRecorderTime = sys.now();
    this.recorderCall('start');
  }

  /** Stops the recording; the recorder reports the video's path. */
  stopRecorder(): void {
    if (!this.recorder || !this.isRecording) return;
    this.recorderCall('stop');
  }

  showStartVideo(): void {
    if (!this.allowVideo) return;
    this.allowVideo = false;
    if (drawBelow(ServerConfig.startVideo)) this.showVideo();
  }

  showVideo(onSuccess?: Callback, onFailure?: Callback): void {
    const video = this.video;
    if (!video) return;
    this.session.hold(onSuccess, onFailure);
    this.session.pause();
    const failed = (err: unknown) => {
      log.warn('激励视频失败', err);
      this.executeFailureWithVideo();
    };
    // A preloaded video shows at once; otherwise load it again and show.
    adStep(
      video,
      'show',
      () => this.session.shown(),
      () => adStep(video, 'load', () => adStep(video, 'show', () => this.session.shown(), failed), failed),
    );
  }

  showToast(message: string): void {
    this.call('showToast', { title: message, icon: 'none', duration: 1500 });
  }

  // ---- side bar

  /** Runs exactly one of the two: the side bar can be reached, or it cannot (also when the runtime cannot tell). */
  checkSidebar(onAvailable: () => void, onUnavailable: () => void): void {
    const answer = once((available: boolean) => {
      cancelWait();
      runCallback('side bar check', available ? onAvailable : onUnavailable);
    });
    const cancelWait = wallTimeout(SIDEBAR_CHECK_WAIT_MS, () => {
      log.warn('侧边栏检查无响应');
      answer(false);
    });
    const check = this.rt.checkScene;
    if (typeof check !== 'function') {
      answer(false);
      return;
    }
    try {
      check.call(this.rt, {
        scene: 'sidebar',
        success: (res) => answer(res?.isExist === true),
        fail: (err) => {
          log.warn('侧边栏检查失败', err);
          answer(false);
        },
      });
    } catch (e) {
      log.error('侧边栏检查失败', e);
      answer(false);
    }
  }

  /** Sends the player to the side bar; `continuation` runs when the player comes back through its card. */
  showSideBar(continuation?: () => void): void {
    this.sidebar_success = continuation ?? null;
    this.call('navigateToScene', {
      scene: 'sidebar',
      success: () => log.info('进入侧边栏'),
      fail: (err: unknown) => {
        log.warn('侧边栏跳转失败', err);
        this.sidebar_success = null;
      },
    });
  }

  /** The player came back from the side bar: the pending visit's continuation runs once. */
  executeSucceedWithSideBar(): void {
    log.info('从侧边栏返回');
    const cb = this.sidebar_success;
    this.sidebar_success = null;
    runCallback('side bar continuation', cb);
  }
}
