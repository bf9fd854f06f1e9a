// A scripted quick-game runtime for tests and for trying the store targets in a browser: records every call
// and answers the ones that report back on a microtask, the way a runtime answers on a later turn. Ad objects
// load, show, close and err as their script says; a test can also fire their events by hand.
import type { RuntimeAd, RuntimeRecorder, RuntimeShortcut, StoreRuntime, SystemInfo } from './storeRuntime';

export interface RuntimeCall {
  method: string;
  args: unknown[];
}

type Callbacks = { success?: (res?: unknown) => void; fail?: (err: unknown) => void; complete?: () => void };

/** How one step of an ad answers: it succeeds, fails, never answers or throws at once. */
export type AdStep = 'ok' | 'fail' | 'hang' | 'throw';

export interface AdScript {
  load?: AdStep;
  show?: AdStep;
  /**
   * What a shown ad does next: a video closes by itself watched to the end ('ended') or cut short ('cancel');
   * 'manual' (the default for every other ad) waits for the test or the player to close it.
   */
  close?: 'ended' | 'cancel' | 'manual';
  /** Closes a shown ad by itself after this many milliseconds of real time (browser use). */
  autoCloseMs?: number;
  /** Ads in the list a native ad's load delivers (default 1). */
  adCount?: number;
}

export const AD_METHODS = [
  'createRewardedVideoAd',
  'createBannerAd',
  'createInterstitialAd',
  'createNativeAd',
  'createCustomAd',
  'createGamePortalAd',
  'createBoxPortalAd',
  'createGameBannerAd',
] as const;

export type AdMethod = (typeof AD_METHODS)[number];

type AdEvent = 'load' | 'error' | 'close' | 'hide' | 'resize';

/** The launch information of a return from the ByteDance side bar. */
export const SIDEBAR_RETURN = { scene: '021036', launch_from: 'homepage', location: 'sidebar_card' } as const;

/** One ad object of the fake runtime. */
export class FakeAd implements RuntimeAd {
  /** Names of the calls made on this ad, in order. */
  readonly calls: string[] = [];
  shown = false;
  destroyed = false;
  style: Record<string, number>;
  private readonly listeners = new Map<AdEvent, Set<(arg?: unknown) => void>>();
  [member: string]: unknown;

  constructor(
    readonly method: AdMethod,
    readonly options: Record<string, unknown>,
    readonly script: AdScript,
  ) {
    const style = options.style;
    this.style = style && typeof style === 'object' ? { ...(style as Record<string, number>) } : {};
  }

  /** The load result a native ad delivers. */
  private loadResult(): unknown {
    if (this.method !== 'createNativeAd') return {};
    const count = this.script.adCount ?? 1;
    return {
      adList: Array.from({ length: count }, (_, i) => ({
        adId: `fake-native-${i + 1}`,
        title: '精品小游戏',
        desc: '点击试玩，轻松一刻',
        icon: '',
        imgUrlList: [],
        clickBtnTxt: '立即试玩',
      })),
    };
  }

  load(): Promise<unknown> {
    this.calls.push('load');
    const step = this.script.load ?? 'ok';
    if (step === 'throw') throw new Error(`${this.method}.load threw`);
    if (step === 'hang') return new Promise(() => {});
    if (step === 'fail') {
      const err = { errCode: 1004, errMsg: 'no ad' };
      queueMicrotask(() => this.emit('error', err));
      return Promise.reject(err);
    }
    const res = this.loadResult();
    queueMicrotask(() => this.emit('load', res));
    return Promise.resolve(res);
  }

  show(): Promise<unknown> {
    this.calls.push('show');
    const step = this.script.show ?? 'ok';
    if (step === 'throw') throw new Error(`${this.method}.show threw`);
    if (step === 'hang') return new Promise(() => {});
    if (step === 'fail') return Promise.reject({ errCode: 1001, errMsg: 'show failed' });
    this.shown = true;
    const close = this.script.close ?? (this.method === 'createRewardedVideoAd' ? 'ended' : 'manual');
    if (close !== 'manual') queueMicrotask(() => this.close(close === 'ended'));
    else if (this.script.autoCloseMs !== undefined) setTimeout(() => this.close(true), this.script.autoCloseMs);
    return Promise.resolve({});
  }

  hide(): void {
    this.calls.push('hide');
    if (!this.shown) return;
    this.shown = false;
    this.emit('hide');
  }

  destroy(): void {
    this.calls.push('destroy');
    this.destroyed = true;
    this.shown = false;
  }

  onLoad(cb: (res?: unknown) => void): void {
    this.listen('load', cb);
  }
  offLoad(cb?: unknown): void {
    this.unlisten('load', cb);
  }
  onError(cb: (err: unknown) => void): void {
    this.listen('error', cb);
  }
  offError(cb?: unknown): void {
    this.unlisten('error', cb);
  }
  onClose(cb: (res?: { isEnded?: boolean }) => void): void {
    this.listen('close', cb as (arg?: unknown) => void);
  }
  offClose(cb?: unknown): void {
    this.unlisten('close', cb);
  }
  onHide(cb: () => void): void {
    this.listen('hide', cb);
  }
  offHide(cb?: unknown): void {
    this.unlisten('hide', cb);
  }
  onResize(cb: (size: { width: number; height: number }) => void): void {
    this.listen('resize', cb as (arg?: unknown) => void);
  }
  offResize(cb?: unknown): void {
    this.unlisten('resize', cb);
  }

  /** The player closes the ad (a video watched to the end or not). */
  close(ended = true): void {
    if (this.destroyed) return;
    this.shown = false;
    this.emit('close', { isEnded: ended });
  }

  /** The ad reports an error. */
  fail(err: unknown = { errCode: 1000, errMsg: 'error' }): void {
    this.emit('error', err);
  }

  /** The ad reports a new size (banners). */
  resize(width: number, height: number): void {
    this.emit('resize', { width, height });
  }

  /** How many listeners of an event are registered. */
  listenerCount(event: AdEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  private listen(event: AdEvent, cb: (arg?: unknown) => void): void {
    this.calls.push(`on${event}`);
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(cb);
  }

  private unlisten(event: AdEvent, cb?: unknown): void {
    this.calls.push(`off${event}`);
    if (cb === undefined) this.listeners.delete(event);
    else this.listeners.get(event)?.delete(cb as (arg?: unknown) => void);
  }

  private emit(event: AdEvent, arg?: unknown): void {
    for (const cb of [...(this.listeners.get(event) ?? [])]) cb(arg);
  }
}

/** The fake game recorder: stopping reports a video path. */
export class FakeRecorder implements RuntimeRecorder {
  readonly calls: string[] = [];
  private stopListeners: ((res: { videoPath?: string }) => void)[] = [];

  start(): void {
    this.calls.push('start');
  }
  stop(): void {
    this.calls.push('stop');
    const res = { videoPath: 'ttfile://temp/record.mp4' };
    queueMicrotask(() => {
      for (const cb of this.stopListeners) cb(res);
    });
  }
  pause(): void {
    this.calls.push('pause');
  }
  resume(): void {
    this.calls.push('resume');
  }
  onStop(cb: (res: { videoPath?: string }) => void): void {
    this.stopListeners.push(cb);
  }
}

export interface FakeRuntimeOptions {
  /** Subpackages whose load fails. */
  failSubpackages?: string[];
  /** Subpackages whose load never answers. */
  hangSubpackages?: string[];
  /** Loads the named subpackage for real before the runtime reports success (the browser's script chunks). */
  loadSubpackage?: (name: string) => Promise<unknown>;
  shortcutInstalled?: boolean;
  systemInfo?: SystemInfo;
  adScripts?: Partial<Record<AdMethod, AdScript>>;
}

export class FakeStoreRuntime {
  readonly calls: RuntimeCall[] = [];
  failSubpackages: Set<string>;
  hangSubpackages: Set<string>;
  shortcutInstalled: boolean;
  systemInfo: SystemInfo;
  /** Scripts of the ad objects, by the method that creates them; a missing script means every step succeeds. */
  adScripts: Partial<Record<AdMethod, AdScript>>;
  /** Every ad object created, oldest first. */
  readonly ads: FakeAd[] = [];
  /** Runtime methods that throw when called. */
  readonly throwing = new Set<string>();
  /** Callback-style methods that never answer. */
  readonly hanging = new Set<string>();
  /** Methods taken out of the runtime, as if it did not offer them. */
  readonly missing = new Set<string>();
  /** When set, a shortcut install fails with this error message. */
  shortcutFailMessage: string | null = null;
  /** The ad service fails to start with this error. */
  adServiceError: { code: number; msg: string } | null = null;
  /** Logins that fail before one succeeds. */
  loginFailures = 0;
  /** The side bar can be reached (`checkScene`). */
  sidebarAvailable = true;
  /** Opening the side bar fails. */
  sidebarFails = false;
  /** The game-list ad (`displayAd`) fails. */
  displayAdFails = false;
  readonly recorder = new FakeRecorder();
  private readonly showListeners: ((info?: unknown) => void)[] = [];
  private readonly hideListeners: (() => void)[] = [];
  private readonly loader: ((name: string) => Promise<unknown>) | null;

  constructor(options: FakeRuntimeOptions = {}) {
    this.failSubpackages = new Set(options.failSubpackages ?? []);
    this.hangSubpackages = new Set(options.hangSubpackages ?? []);
    this.shortcutInstalled = options.shortcutInstalled ?? false;
    this.loader = options.loadSubpackage ?? null;
    this.adScripts = { ...(options.adScripts ?? {}) };
    this.systemInfo = options.systemInfo ?? {
      windowWidth: 360,
      windowHeight: 640,
      screenWidth: 360,
      screenHeight: 640,
      safeArea: { top: 0, bottom: 640, left: 0, right: 360, width: 360, height: 640 },
    };
  }

  /** Names of the calls made, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** The ads a method created, oldest first. */
  adsOf(method: AdMethod): FakeAd[] {
    return this.ads.filter((a) => a.method === method);
  }

  /** The newest ad a method created. */
  lastAd(method: AdMethod): FakeAd | undefined {
    const list = this.adsOf(method);
    return list[list.length - 1];
  }

  /** The app comes back to the foreground with this launch information. */
  enterForeground(info: unknown = {}): void {
    for (const cb of [...this.showListeners]) cb(info);
  }

  /** The app goes to the background. */
  enterBackground(): void {
    for (const cb of [...this.hideListeners]) cb();
  }

  /** The runtime object to install with `setStoreRuntime`. */
  asRuntime(): StoreRuntime {
    const record = (method: string, args: unknown[]) => this.calls.push({ method, args });
    const later = (fn: () => void) => queueMicrotask(fn);
    const answer = (method: string, o: Callbacks | undefined, fail: unknown, res?: unknown) => {
      if (this.hanging.has(method)) return;
      later(() => {
        if (fail !== undefined) o?.fail?.(fail);
        else o?.success?.(res);
        o?.complete?.();
      });
    };
    const ok = (method: string, o: Callbacks | undefined, res?: unknown) => answer(method, o, undefined, res);
    const makeAd =
      (method: AdMethod) =>
      (options: Record<string, unknown>): RuntimeAd => {
        record(method, [options]);
        const ad = new FakeAd(method, options ?? {}, this.adScripts[method] ?? {});
        this.ads.push(ad);
        return ad;
      };
    const shortcut: RuntimeShortcut = {
      hasInstalled: (o) => {
        record('shortcut.hasInstalled', [o]);
        ok('shortcut.hasInstalled', o as Callbacks, this.shortcutInstalled);
      },
      install: (o) => {
        record('shortcut.install', [o]);
        if (this.shortcutFailMessage !== null)
          answer('shortcut.install', o as Callbacks, { errMsg: this.shortcutFailMessage });
        else {
          this.shortcutInstalled = true;
          ok('shortcut.install', o as Callbacks);
        }
      },
    };
    const rt: StoreRuntime = {
      showLoading: (o) => {
        record('showLoading', [o]);
        ok('showLoading', o);
      },
      hideLoading: (o) => {
        record('hideLoading', [o]);
        ok('hideLoading', o);
      },
      loadSubpackage: (o) => {
        record('loadSubpackage', [o.name]);
        if (this.hangSubpackages.has(o.name)) return {};
        const fail = (e: unknown) =>
          later(() => {
            o.fail?.(e);
            o.complete?.();
          });
        if (this.failSubpackages.has(o.name)) fail(new Error(`subpackage ${o.name} failed`));
        else if (this.loader)
          this.loader(o.name).then(
            () => {
              o.success?.(undefined);
              o.complete?.();
            },
            (e) => fail(e),
          );
        else ok('loadSubpackage', o);
        return { onProgressUpdate: () => {} };
      },
      exitApplication: (o) => record('exitApplication', [o]),
      exitMiniProgram: (o) => record('exitMiniProgram', [o]),
      addColorSign: (o) => record('addColorSign', [o]),
      showToast: (o) => record('showToast', [o]),
      vibrateShort: (o) => record('vibrateShort', [o]),
      vibrateLong: (o) => record('vibrateLong', [o]),
      getSystemInfoSync: () => {
        record('getSystemInfoSync', []);
        return { ...this.systemInfo };
      },
      hasShortcutInstalled: (o) => {
        record('hasShortcutInstalled', [o]);
        ok('hasShortcutInstalled', o as Callbacks, this.shortcutInstalled);
      },
      installShortcut: (o) => {
        record('installShortcut', [o]);
        if (this.shortcutFailMessage !== null)
          answer('installShortcut', o as Callbacks, { errMsg: this.shortcutFailMessage });
        else {
          this.shortcutInstalled = true;
          ok('installShortcut', o as Callbacks);
        }
      },
      getShortcut: () => {
        record('getShortcut', []);
        return shortcut;
      },
      initAdService: (o) => {
        record('initAdService', [o]);
        answer('initAdService', o as Callbacks, this.adServiceError ?? undefined);
      },
      displayAd: (o) => {
        record('displayAd', [o]);
        answer('displayAd', o as Callbacks, this.displayAdFails ? { errMsg: 'no game list' } : undefined);
      },
      gameLoginWithReal: (o) => {
        record('gameLoginWithReal', [o]);
        if (this.loginFailures > 0) {
          this.loginFailures--;
          answer('gameLoginWithReal', o as Callbacks, { code: 7004, msg: 'login failed' });
        } else ok('gameLoginWithReal', o as Callbacks, { playerId: 'fake-player' });
      },
      onShow: (cb) => {
        record('onShow', [cb]);
        this.showListeners.push(cb);
      },
      onHide: (cb) => {
        record('onHide', [cb]);
        this.hideListeners.push(cb);
      },
      getGameRecorderManager: () => {
        record('getGameRecorderManager', []);
        return this.recorder;
      },
      checkScene: (o) => {
        record('checkScene', [o]);
        ok('checkScene', o as Callbacks, { isExist: this.sidebarAvailable });
      },
      navigateToScene: (o) => {
        record('navigateToScene', [o]);
        if (this.sidebarFails) {
          answer('navigateToScene', o as Callbacks, { errMsg: 'navigate failed' });
          return;
        }
        ok('navigateToScene', o as Callbacks);
        if (this.hanging.has('navigateToScene')) return;
        // The player visits the side bar and comes back through its card.
        later(() => {
          this.enterBackground();
          later(() => this.enterForeground({ ...SIDEBAR_RETURN }));
        });
      },
    };
    for (const m of AD_METHODS) rt[m] = makeAd(m);
    // Scripted faults: a method that throws, or one the runtime does not offer.
    return new Proxy(rt, {
      get: (target, key, receiver) => {
        if (typeof key !== 'string') return Reflect.get(target, key, receiver);
        if (this.missing.has(key)) return undefined;
        const value = Reflect.get(target, key, receiver);
        if (typeof value === 'function' && this.throwing.has(key))
          return (...args: unknown[]) => {
            record(key, args);
            throw new Error(`${key} threw`);
          };
        return value;
      },
      has: (target, key) => (typeof key === 'string' && this.missing.has(key) ? false : Reflect.has(target, key)),
    });
  }
}
