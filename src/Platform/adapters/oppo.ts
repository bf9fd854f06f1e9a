// The OPPO store adapter over the quick-game runtime `qg`: start video, more-games portal, home-screen
// shortcut and toasts; its template ad, game banner and system banner have no caller yet.
import { log } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { random } from '../../engine/core/random';
import { view } from '../../engine/core/view';
import type { RuntimeAd, StoreRuntime, SystemInfo } from '../../host/storeRuntime';
import { adUtils, ServerConfig } from '../globals';
import { AdapterBase } from './base';
import { adStep, afterDelay, type Callback, callWindow, drawBelow, hideNode, openWindow } from './common';
import { ShieldHolder } from './shield';
import { type OppoWindow, oppoWindowPath } from './windows/paths';

/**
 * Ad units here depend on `initAdService`: its success handler creates the rewarded video and the
 * template ad, and until then a video request does nothing. A video request pauses the game,
 * loads, shows and lets the session settle the result. The template ad raises a touch-blocking
 * shield while shown, and its end can lead by random draws to a game banner or a system banner.
 * Both banners clear the other ads first, which can hide the template ad again, so a flag breaks
 * that circle.
 */
export const OPPO_TEMPLATE_WIDTH = 900;

/** Where OPPO's template ad goes in a window of `w` × `h`. */
export function oppoTemplateStyle(
  w: number,
  h: number,
  landscape: boolean,
): { top: number; left: number; width: number } {
  // For a 1080 by 2000 portrait window, left is (1080 - 900) / 2 = 90 and top is 2000 / 2 - 100 =
  // 900. A landscape height of 1080 gives top (1080 - 630) / 2 = 225. Windows narrower than 900
  // get a negative left, which keeps the ad centred.
  const left = (w - OPPO_TEMPLATE_WIDTH) / 2;
  const top = landscape ? (h - 630) / 2 : h / 2 - 100;
  return { top, left, width: OPPO_TEMPLATE_WIDTH };
}

/**
 * Judges by the engine's visible size, not by the device window used for ad positions. A square
 * view counts as portrait.
 */
function landscapeView(): boolean {
  const vis = view.getVisibleSize();
  return vis.width > vis.height;
}

export class oppo extends AdapterBase {
  device: SystemInfo;
  allowVideo = true;
  video: RuntimeAd | null = null;
  templateAd: RuntimeAd | null = null;
  /**
   * The switch from the latest `showCustomAd` call, read when the template ad ends; undefined
   * counts as no banner.
   */
  allowBanner: boolean | undefined = undefined;
  mutual: RuntimeAd | null = null;
  sBanner: RuntimeAd | null = null;
  readonly shield: ShieldHolder;
  /** Set while a banner follows the template ad, so a hide that banner causes does not start another. */
  private hidingTemplate = false;

  constructor(rt: StoreRuntime) {
    super(rt, 'qg', 'OPPO');
    log.info('初始化【OPPO】平台');
    this.allowVideo = true;
    this.device = this.readSystemInfo();
    this.call('initAdService', {
      appId: this.code('appID'),
      isDebug: true,
      success: () => {
        log.info('初始化OPPO广告服务成功');
        // Created in the success handler because the ad service must be initialised first; `video`
        // stays null when that fails.
        this.video = this.call<RuntimeAd>('createRewardedVideoAd', { adUnitId: this.code('videoCode') }) ?? null;
        this.video?.onClose?.((res) => {
          // A close without a result counts as an unfinished video, so no reward is given.
          if (res?.isEnded) this.executeSucceedWithVideo();
          else this.executeFailureWithVideo();
        });
        this.createCustomAd();
      },
      fail: (err: { code?: unknown; msg?: unknown } | undefined) => {
        log.error('初始化OPPO广告服务失败:', err?.code, err?.msg);
      },
    });
    this.shield = new ShieldHolder('visible');
  }

  /** The holder of the touch-blocking shield. */
  get zheZhaoNode(): Node {
    return this.shield.node;
  }

  showStartVideo(): void {
    if (!this.allowVideo) return;
    // Cleared before the draw, so the start video gets one chance per adapter even when the draw
    // is lost.
    this.allowVideo = false;
    if (drawBelow(ServerConfig.startVideo)) this.showVideo();
  }

  showVideo(onSuccess?: Callback, onFailure?: Callback): void {
    const video = this.video;
    // Without a video unit the game is not paused and the callbacks are not held.
    if (!video) return;
    // The pause covers loading as well as showing, so both failure paths below must end in
    // `executeFailureWithVideo` to let the game go on.
    this.session.pause();
    this.session.hold(onSuccess, onFailure);
    adStep(
      video,
      'load',
      () =>
        adStep(
          video,
          'show',
          () => this.session.shown(),
          (err) => {
            log.error('视频展示失败: ', err);
            this.executeFailureWithVideo();
          },
        ),
      (err) => {
        log.error('视频失败: ', err);
        this.showToast('暂无广告');
        this.executeFailureWithVideo();
      },
    );
  }

  showMoreGame(): void {
    // Other ads are taken down before the portal is requested, and this happens even when no
    // portal can be created.
    adUtils?.clearAllAdvertising();
    const portal = this.call<RuntimeAd>('createGamePortalAd', { adUnitId: this.code('boxCode') });
    if (!portal) return;
    // Each call makes its own portal, which is destroyed on closing or on a failed load or show.
    portal.onClose?.(() => portal.destroy?.());
    const failed = (err: unknown) => {
      log.warn('更多游戏加载失败', err);
      this.showToast('请稍后...');
      portal.destroy?.();
    };
    adStep(portal, 'load', () => adStep(portal, 'show', undefined, failed), failed);
  }

  additionDesktop(node?: Node | null): void {
    this.call('hasShortcutInstalled', {
      success: (installed: unknown) => {
        if (installed) {
          // An installed shortcut hides the node, just as a successful installation does, since
          // there is nothing left to offer.
          hideNode(node);
          return;
        }
        this.call('installShortcut', {
          success: () => hideNode(node),
          fail: (err: unknown) => {
            log.warn('installShortcut - fail', err);
            const message = errorMessage(err);
            // The comparison is exact and the leading space belongs to it; trimming the text would
            // stop the match. Other messages are logged without a toast.
            if (message === ' install shortcut failed') this.showToast('操作被取消或失败', 1000);
            else if (message === 'refused, platform limit.') this.showToast('请稍后重试!', 1000);
          },
        });
      },
    });
  }

  isAdditionDesktop(onInstalled?: () => void, onNotInstalled?: () => void): void {
    this.call('hasShortcutInstalled', {
      success: (installed: unknown) => {
        if (installed) onInstalled?.();
        else onNotInstalled?.();
      },
    });
  }

  showToast(message: string, duration = 1500): void {
    this.call('showToast', { title: message, duration });
  }

  // ---- template ad, banners: no caller in the system yet

  createCustomAd(showNow = false): void {
    // Of the configured template units, the first one is used; an empty list ends the call before
    // the current ad is touched.
    const unit = this.codes('templateCodes')[0];
    if (!unit) {
      log.warn('原生模板广告参数没有配置');
      return;
    }
    this.destroyCustomAd();
    const w = this.device.windowWidth ?? 0;
    const h = this.device.windowHeight ?? 0;
    const ad = this.call<RuntimeAd>('createCustomAd', {
      adUnitId: unit,
      style: oppoTemplateStyle(w, h, landscapeView()),
    });
    if (!ad) return;
    this.templateAd = ad;
    ad.onLoad?.(() => log.info('[原生模板广告] 广告加载成功'));
    ad.onError?.((err) => {
      log.warn('[原生模板广告] Error', err);
      this.afterTemplate();
    });
    ad.onHide?.(() => {
      log.info('[原生模板广告] Hide');
      this.afterTemplate();
    });
    // The switch the caller of `showCustomAd` gave stays in force for the ad it asked for.
    if (showNow) this.showCustomAd(this.allowBanner);
  }

  /** After the template ad errs or hides: the shield goes and, by the draws, a banner may follow. */
  private afterTemplate(): void {
    // The shield is removed before any of the checks, so touches are released even when no banner
    // follows.
    this.shield.clear();
    if (!this.allowBanner || this.hidingTemplate) return;
    if (!drawBelow(ServerConfig.quitShow)) return;
    // Both banner methods call `clearAdvertising`, which hides the template ad and may fire its
    // hide event while this method is still running. The `finally` resets the flag even if a
    // banner call throws.
    this.hidingTemplate = true;
    try {
      const ratio = ServerConfig.bannerRatio;
      // With a ratio of 30, a random value of 0.25 gives 25 and picks the game banner, while 0.8
      // gives 80 and picks the system banner. A ratio that is not a number also leads to the
      // system banner.
      if (typeof ratio === 'number' && 100 * random() < ratio) this.showMutual();
      else this.showSystemBanner();
    } finally {
      this.hidingTemplate = false;
    }
  }

  showCustomAd(allowBanner?: boolean): void {
    this.allowBanner = allowBanner;
    const ad = this.templateAd;
    // With no ad at hand, `createCustomAd` makes one and calls back here. That second pass finds
    // `templateAd` set, and a failed creation returns before calling, so the two cannot loop.
    if (!ad) {
      this.createCustomAd(true);
      return;
    }
    afterDelay(ServerConfig.yanchiTime, () =>
      adStep(
        ad,
        'show',
        () => {
          // The shield goes up only after the show succeeds, so a failed ad does not leave the
          // screen blocked.
          this.shield.clear();
          log.info('[原生模板广告] 广告显示成功...');
          this.shield.show();
        },
        (err) => log.warn('promise 回调：展示失败 ', err),
      ),
    );
  }

  hideCustomAd(): void {
    // Hiding keeps the unit for another `showCustomAd`, while `destroyCustomAd` gives it up.
    if (!this.templateAd) return;
    try {
      this.templateAd.hide?.();
    } catch (e) {
      log.error('隐藏模板广告失败', e);
    }
  }

  destroyCustomAd(): void {
    const ad = this.templateAd;
    // The field is emptied first, so a destroy call that throws still leaves no stale ad behind.
    this.templateAd = null;
    if (!ad) return;
    try {
      ad.destroy?.();
    } catch (e) {
      log.error('销毁模板广告失败', e);
    }
  }

  showMutual(): void {
    // Clearing comes before the orientation check, so a landscape call still removes the other ads
    // although it shows nothing.
    this.clearAdvertising();
    if (landscapeView()) {
      log.info('横版项目, 不显示滚动盒子');
      return;
    }
    // The game banner is created once and reused, since `destroyMutual` only hides it. Its top is
    // fixed at creation: a window height of 2000 gives 1710.
    if (!this.mutual) {
      const h = this.device.windowHeight ?? 0;
      this.mutual =
        this.call<RuntimeAd>('createGameBannerAd', { adUnitId: this.code('pushCode'), style: { top: h - 290 } }) ??
        null;
    }
    adStep(
      this.mutual,
      'show',
      () => log.info('横幅广告展示成功'),
      (err) => log.warn('横幅广告展示失败:', err),
    );
  }

  destroyMutual(): void {
    try {
      this.mutual?.hide?.();
    } catch (e) {
      log.error('隐藏滚动盒子失败', e);
    }
  }

  showSystemBanner(): void {
    log.info('显示系统Banner');
    // This also destroys the previous system banner, so the new unit assigned below does not leave
    // an old one on screen.
    this.clearAdvertising();
    this.sBanner = this.call<RuntimeAd>('createBannerAd', { posId: this.code('bannerCode') }) ?? null;
    adStep(
      this.sBanner,
      'show',
      () => log.info('系统Banner显示成功'),
      (err) => log.warn('系统Banner显示失败', err),
    );
  }

  destroySystemBanner(): void {
    const banner = this.sBanner;
    this.sBanner = null;
    try {
      banner?.destroy?.();
    } catch (e) {
      log.error('销毁系统Banner失败', e);
    }
  }

  clearAdvertising(): void {
    log.info('清除全部广告');
    // The template ad and the game banner are hidden and stay reusable; the system banner is
    // destroyed and made anew on its next showing.
    this.hideCustomAd();
    this.destroySystemBanner();
    this.destroyMutual();
  }

  /**
   * Shows one of the OPPO store windows with a native ad of the next unit; its close shows a banner when
   * `showBanner` is set and the draw is below `quitShow`. Without an ad nothing is shown. No caller yet.
   */
  showNativeWindow(name: OppoWindow, showBanner = false): void {
    this.getNative((record) => {
      if (!record) {
        log.warn(`[原生广告] 没有广告, 不显示 ${name}`);
        return;
      }
      const onClose = () => {
        // The draw is made when the window closes, so it uses the `quitShow` value of that moment.
        if (showBanner && drawBelow(ServerConfig.quitShow)) this.showSystemBanner();
      };
      // The window is opened only once the ad record is there, so it never appears empty while an
      // ad loads.
      openWindow(oppoWindowPath(name), (node) => callWindow(node, name, 'initialize', record, onClose));
    });
  }
}

/** The message of a runtime error (`errMsg`, else `message`). */
export function errorMessage(err: unknown): string | undefined {
  // A plain string is its own message; null, undefined and other primitives give undefined.
  if (err === null || typeof err !== 'object') return typeof err === 'string' ? err : undefined;
  const e = err as { errMsg?: unknown; message?: unknown };
  // `message` is used only when `errMsg` is null or undefined. An `errMsg` that is a number
  // therefore gives undefined even if `message` holds text.
  const m = e.errMsg ?? e.message;
  return typeof m === 'string' ? m : undefined;
}
