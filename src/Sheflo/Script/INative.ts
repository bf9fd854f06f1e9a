import { log } from '../../engine/core/log';
import { getNativeBridge } from '../../host/bridge';
import { gameManage } from './gameManage';

const ANDROID_ACTIVITY = 'org/fendrila/host/AppActivity';
const IOS_APP = 'AppController';
const IOS_ADS = 'GoogleAds';

/** The callback text the character selection hands to a rewarded video. */
export const SELECT_CHARACTER_CALLBACK = 'gameManage.getInstance().selectCharacter.videoCompleted()';

/**
 * Callback texts the host may hand back, by name. A text is looked up here and never evaluated, so a host (or
 * anything that reaches the bridge) cannot run code of its choosing.
 */
const NAMED_CALLBACKS: Record<string, () => void> = {
  [SELECT_CHARACTER_CALLBACK]: () => {
    const screen = gameManage.getInstance().selectCharacter as unknown as { videoCompleted?: () => void } | null;
    screen?.videoCompleted?.();
  },
};

/** The platformer's own bridge to the native host: rewarded video by callback text, rating, banners, language. */
export class INative {
  private static instance: INative | null = null;

  static getInstance(): INative {
    if (!INative.instance) INative.instance = new INative();
    return INative.instance;
  }

  /** Runs a callback text the host handed back; an unknown text is logged and ignored. */
  static runCallback(text: string): void {
    const fn = NAMED_CALLBACKS[text];
    if (!fn) {
      log.warn(`[INative] unknown callback "${text}" ignored`);
      return;
    }
    fn();
  }

  private call(className: string, method: string, signature: string, ...args: string[]): unknown {
    return getNativeBridge()?.callStaticMethod(className, method, signature, ...args);
  }

  private os(): 'Android' | 'iOS' | 'other' {
    return getNativeBridge()?.os ?? 'other';
  }

  getI18N(): string {
    const os = this.os();
    if (os === 'Android') return String(this.call(ANDROID_ACTIVITY, 'getI18N', '()Ljava/lang/String;') ?? 'en');
    if (os === 'iOS') return String(this.call(IOS_APP, 'getI18n', '') ?? 'en');
    return 'en';
  }

  applyIDFA(): void {
    if (this.os() === 'iOS') this.call(IOS_ADS, 'applyIDFA', '');
  }

  /** Shows a rewarded video; the host runs `callback` (a named callback text) once it has been watched. */
  showVedio(callback: string): void {
    const os = this.os();
    if (os === 'Android') this.call(ANDROID_ACTIVITY, 'showReward', '(Ljava/lang/String;)V', callback);
    else if (os === 'iOS') this.call(IOS_ADS, 'ShowRewardAd:', '', callback);
    else INative.runCallback(callback);
  }

  getRewardVideoStyle(): number {
    if (this.os() !== 'Android') return 0;
    const v = Number(this.call(ANDROID_ACTIVITY, 'getRewardStyle', '()I'));
    return Number.isInteger(v) ? v : 0;
  }

  requsetBanner(): void {
    if (this.os() === 'Android') this.call(ANDROID_ACTIVITY, 'requsetBanner', '()V');
  }

  showBanner(): void {
    if (this.os() === 'Android') this.call(ANDROID_ACTIVITY, 'showBanner', '()V');
  }

  hideBanner(): void {
    if (this.os() === 'iOS') this.call(IOS_ADS, 'HideBannerAd', '');
  }

  rateGame(): void {
    log.info('rate');
    const os = this.os();
    if (os === 'Android') this.call(ANDROID_ACTIVITY, 'rate', '()V');
    else if (os === 'iOS') this.call(IOS_APP, 'rateApp', '');
  }

  /** Asks the Android host to open another product of the same maker. */
  moreGame(): void {
    log.info('more game');
    if (this.os() === 'Android') this.call(ANDROID_ACTIVITY, 'moreGame', '()V');
  }
}
