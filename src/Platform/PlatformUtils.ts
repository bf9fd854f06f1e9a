// The platform facade: the one object through which every game and screen reaches ads, checkpoints,
// vibration, sharing, shortcuts, login and the native host. Its one instance is the global `adUtils`.
//
// Start-up runs `requestLocation` (store overrides, remote configuration, script subpackages), then
// `initialize` (analytics, pacing timers and counters, store adapter), then the consent gate.
// Ad pacing compares wall-clock milliseconds (`sys.now()`), so pausing the engine does not stop the gaps;
// the one timed interstitial runs on the engine scheduler.
import { instantiate } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import type { Node } from '../engine/core/Node';
import { random } from '../engine/core/random';
import { guard } from '../engine/core/runtime';
import { sys } from '../engine/core/storage';
import { director, find } from '../engine/director';
import { getAnalyticsSdk } from '../host/analytics';
import { getNativeBridge } from '../host/bridge';
import { getHttpClient } from '../host/http';
import { getStoreRuntime, type RuntimeKind, type StoreRuntime } from '../host/storeRuntime';
import { createStoreAdapter, type StoreAdapter } from './adapters';
import { logRejected, mergeOverrides, readConfigDocument } from './configDocument';
import {
  ADStyle,
  App,
  PlatformCode,
  PlatformList,
  platformName,
  ServerConfig,
  Step,
  setAnalyticsGlobals,
  setServerConfig,
  setUrlPath,
  subpackage,
  urlPath,
} from './globals';
import { configServerAddress } from './launchSettings';
import { loadPrefab } from './loadPrefab';
import type { AppRecord, StoreBlock } from './PlatformConst';
import { loadScriptSubpackage } from './subpackages';
import { AGREEMENT_PREFAB, BOX_PREFAB } from './windowPaths';

export { ADStyle, Step };

type Callback = (() => void) | null | undefined;

/** The host class and method the Android bridge calls. */
export const JSNI_CLASS = 'org/fendrila/host/Jsni';
export const JSNI_SIGNATURE = '(Ljava/lang/String;Ljava/lang/String;)V';
/** Time allowed for the remote configuration before start-up goes on without it. */
export const CONFIG_TIMEOUT_MS = 5000;

export { AGREEMENT_PREFAB, BOX_PREFAB };

type BlockName = keyof AppRecord & string;

/** Per target: the store block read, the store folder of the remote path and the analytics key. */
interface TargetInfo {
  block: BlockName | null;
  folder: string;
  /** The analytics key; '' for an empty key, undefined when the key is not set at all. */
  key: string | undefined;
}

// Analytics application keys of the targets that have one.
const KEY = {
  douyin: '5C1A7E0F3D2B9A4061E8C3B7D5F20A91',
  huawei: '8E4F1C2A6B3D9E7051A2C4F6B8D0E3A5',
  oppo: 'A3D5F7B9C1E2048A6B8DC0E2F4A6B8D1',
  vivo: 'B7C1E0F3D2B94051A6E8C3D7F5B20A94',
  qq: 'C2E4A6B8D0F1357A9BCDE0F2A4B6C8D3',
  kuaishou: 'D9F1B3C5E7A2468B0DF2E4A6C8B0D2F5',
  meizu: 'E1A3C5E7B9D0246F8A0C2E4B6D8F0A27',
  uc: 'F5B7D9E1A3C2468D0F2B4D6E8A0C2E49',
  vivoApk: '1A3C5E7F9B2D4068A2C4E6B8D0F2A4C6',
  apk233: '2B4D6F8A0C1E3579B1D3F5A7C9E0B2D8',
  huaweiApk: '3C5E7A9B1D2F468A0C2E4B6D8F0A2C4A',
};

const TARGETS: Record<PlatformList, TargetInfo> = {
  [PlatformList.无]: { block: null, folder: '空', key: undefined },
  [PlatformList.头条]: { block: 'ByteDance', folder: 'douyin', key: KEY.douyin },
  [PlatformList.华为]: { block: 'HuaWei', folder: 'huawei', key: KEY.huawei },
  [PlatformList.OPPO]: { block: 'OPPO', folder: 'oppo', key: KEY.oppo },
  [PlatformList.VIVO]: { block: 'VIVO', folder: 'vivo', key: KEY.vivo },
  [PlatformList.QQ]: { block: 'Tencent', folder: 'QQ', key: KEY.qq },
  [PlatformList.微信]: { block: 'WeChat', folder: '', key: '' },
  [PlatformList.百度]: { block: 'BaiDu', folder: '', key: '' },
  [PlatformList.快手]: { block: 'Quick', folder: 'kuaishou', key: KEY.kuaishou },
  [PlatformList.魅族]: { block: 'MeiZu', folder: 'meizu', key: KEY.meizu },
  [PlatformList.UC]: { block: 'UC', folder: 'Uc', key: KEY.uc },
  [PlatformList.小米]: { block: 'XiaoMi', folder: 'xiaomi', key: '' },
  [PlatformList.游家]: { block: 'YouJia', folder: '', key: '' },
  [PlatformList.VIVO_APK]: { block: 'VIVO_APK', folder: 'APK/vivo', key: KEY.vivoApk },
  [PlatformList.OPPO_APK]: { block: 'OPPO_APK', folder: 'APK/oppo', key: '' },
  [PlatformList.APK_233]: { block: 'APK_233', folder: 'APK/233', key: KEY.apk233 },
  [PlatformList.XIAOMI_APK]: { block: 'XIAOMI_APK', folder: 'APK/xiaomi', key: '' },
  [PlatformList.OTHER_APK]: { block: 'OTHER_APK', folder: 'APK', key: '' },
  [PlatformList.APK_4399]: { block: 'APK_4399', folder: 'APK', key: '' },
  [PlatformList.摸摸鱼]: { block: 'Fish_APK', folder: 'APK', key: '' },
  [PlatformList.APK_华为]: { block: 'APK_HuaWei', folder: 'APK/huawei', key: KEY.huaweiApk },
};

/** The store folders of the remote configuration path, one per target that fetches it. */
export function storeFolder(code: PlatformList): string {
  return TARGETS[code]?.folder ?? '';
}

/** The remote configuration address for an app record that the constructor has completed. */
export function buildUrlPath(server: string, folder: string, app: AppRecord): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return `${server}/web/2023/${folder}/${text(app.companyName)}/${text(app.appName)}/config${text(app.version)}.json`;
}

/** The quick-game runtime that loads the target's subpackages, if the target has one. */
const SUBPACKAGE_RUNTIME: Partial<Record<PlatformList, RuntimeKind>> = {
  [PlatformList.头条]: 'tt',
  [PlatformList.OPPO]: 'qg',
  [PlatformList.VIVO]: 'qg',
  [PlatformList.小米]: 'qg',
  [PlatformList.QQ]: 'qq',
  [PlatformList.微信]: 'wx',
  [PlatformList.百度]: 'swan',
  [PlatformList.快手]: 'ks',
};

/** Targets that show the consent window on first run. */
const CONSENT_TARGETS = new Set([
  PlatformList.无,
  PlatformList.VIVO,
  PlatformList.OPPO,
  PlatformList.QQ,
  PlatformList.华为,
  PlatformList.小米,
]);

/** Targets that offer the home-screen shortcut after a result. */
const DESK_TARGETS = new Set([
  PlatformList.VIVO,
  PlatformList.OPPO,
  PlatformList.华为,
  PlatformList.QQ,
  PlatformList.快手,
]);

/** The consent key of the current product. */
export function agreementKey(): string {
  return `agreement-${App.storageName}`;
}

/** Whether the target shows the consent window. */
export function asksConsent(code: PlatformList): boolean {
  return CONSENT_TARGETS.has(code);
}

type Placement = 'result' | 'pause' | 'other' | 'game';

interface PlacementRule {
  line: string;
  counter: 'overResidueCount' | 'pauseResidueCount' | 'otherResidueCount' | 'gameResidueCount';
  calls: 'jiesuancishu' | 'zantingcishu' | 'youxiwaicishu' | 'youxineicishu';
  chance: 'jiesuangailv' | 'zantinggailv' | 'youxiwaigailv' | 'youxineigailv';
}

const PLACEMENTS: Record<Placement, PlacementRule> = {
  result: { line: '显示胜利/失败的广告', counter: 'overResidueCount', calls: 'jiesuancishu', chance: 'jiesuangailv' },
  pause: { line: '显示暂停弹窗广告', counter: 'pauseResidueCount', calls: 'zantingcishu', chance: 'zantinggailv' },
  other: { line: '显示游戏外插屏', counter: 'otherResidueCount', calls: 'youxiwaicishu', chance: 'youxiwaigailv' },
  game: { line: '显示游戏内插屏', counter: 'gameResidueCount', calls: 'youxineicishu', chance: 'youxineigailv' },
};

function runSafely(where: string, fn: Callback): void {
  if (fn)
    guard(
      () => where,
      () => fn(),
    );
}

/** Per-target visibility of a button. */
function setShown(node: Node | null | undefined, shown: boolean): void {
  if (node) node.active = shown;
}

export class PlatformUtils {
  /** The store adapter of the quick-game target, created by `initialize`. */
  platform: StoreAdapter | null = null;
  /** Reward and closed callbacks of the pending rewarded video. */
  nativeCallBack: Callback = null;
  videoAdClosedCallBack: Callback = null;
  /** Earliest times (ms since the epoch) of the next banner and the next paced interstitial. */
  bannerTriggerTime = 0;
  interstitialTriggerTime = 0;
  /** Calls left before each placement tries an interstitial. */
  overResidueCount = 0;
  pauseResidueCount = 0;
  otherResidueCount = 0;
  gameResidueCount = 0;
  isfirstApplyBanner = true;
  isSubpackageLoaded = false;
  /** Continuations of later `loadSubpackage` calls that wait for the one load of the run. */
  private subpackageWaiters: (() => void)[] | null = null;

  constructor() {
    log.info('初始化平台工具集合');
    const info = TARGETS[PlatformCode] ?? TARGETS[PlatformList.无];
    const block = info.block ? (App[info.block] as StoreBlock | undefined) : undefined;
    if (info.block && !block) log.warn(`AppList 缺少 ${info.block} 配置块`);
    if (block) {
      App.companyName = block.companyName;
      App.version = block.version;
    }
    const label =
      PlatformCode === PlatformList.游家 || PlatformCode === PlatformList.小米
        ? undefined
        : `${App.chineseName}_${App.companyName ?? ''}`;
    setAnalyticsGlobals(info.key, label);
    setUrlPath(buildUrlPath(configServerAddress(), info.folder, App));
  }

  private get celue() {
    return ServerConfig.celue;
  }

  private now(): number {
    return sys.now();
  }

  private targetBlock(): StoreBlock | undefined {
    const name = TARGETS[PlatformCode]?.block;
    return name ? (App[name] as StoreBlock | undefined) : undefined;
  }

  // ---------------------------------------------------------------- start-up

  /** Start-up step 2: analytics, pacing timers and counters, store adapter. */
  initialize(): void {
    log.info('实际游戏配置:', JSON.stringify(ServerConfig));
    const code = PlatformCode;
    if (code !== PlatformList.无 && code !== PlatformList.魅族 && code !== PlatformList.小米) {
      const sdk = getAnalyticsSdk();
      if (typeof sdk?.start === 'function') {
        try {
          sdk.start();
        } catch (e) {
          log.error('统计启动失败', e);
        }
      }
    }
    if (code === PlatformList.APK_华为) this.js2JavaEvent('initAd');
    this.APK_SHOWAD();
    this.refreshAgeBadge();
    if (code === PlatformList.QQ || code === PlatformList.头条 || code === PlatformList.快手) {
      const cfg = ServerConfig as Record<string, unknown>;
      for (const k of ['kaishiyouxi', 'tuisong', 'jiesuan', 'zanting', 'fanhui']) {
        if (!Array.isArray(cfg[k])) cfg[k] = [0, 0, 0, 0];
        const arr = cfg[k] as number[];
        arr[4] = arr[2];
      }
    }
    const now = this.now();
    const c = this.celue;
    this.interstitialTriggerTime = now + 1000 * c.chapingTime;
    this.bannerTriggerTime = now + 1000 * c.bannerTime;
    this.overResidueCount = c.jiesuancishu;
    this.pauseResidueCount = c.zantingcishu;
    this.otherResidueCount = c.youxiwaicishu;
    this.gameResidueCount = c.youxineicishu;
    this.platform = createStoreAdapter(code);
  }

  private refreshAgeBadge(): void {
    const badge = find('Canvas/ChildrenItem')?.getComponent('ChildrenControl') as {
      executeRefresh?: () => void;
    } | null;
    if (badge?.executeRefresh)
      guard(
        () => 'age badge refresh',
        () => badge.executeRefresh!(),
      );
  }

  /** Start-up step 1: store overrides, remote configuration, subpackages; then `continuation`. */
  requestLocation(continuation?: Callback): void {
    mergeOverrides(ServerConfig, this.targetBlock()?.extend);
    log.info('url = ', urlPath);
    log.info(`当前平台 = ${platformName(PlatformCode)}`);
    if (PlatformCode === PlatformList.无 || PlatformCode === PlatformList.游家) this.loadSubpackage(continuation);
    else this.requestRemote(continuation);
  }

  /**
   * Fetches the remote configuration and always goes on with the subpackages. Only a successful response
   * whose body is a JSON object replaces the configuration; every failure keeps the current one.
   */
  requestRemote(continuation?: Callback): void {
    const keep = (why: string, detail?: unknown) => {
      if (detail === undefined) log.warn(`远程配置不可用 (${why})，使用当前配置`);
      else log.warn(`远程配置不可用 (${why})，使用当前配置`, detail);
    };
    const take = (res: { ok: boolean; status: number; text: string }) => {
      if (!res.ok) return keep(`HTTP ${res.status}`);
      const read = readConfigDocument(res.text);
      if (!read.config) return keep(read.reason);
      logRejected(read.rejected);
      setServerConfig(read.config);
    };
    let request: Promise<void>;
    try {
      request = getHttpClient()(urlPath, {
        headers: { 'content-type': 'application/json; charset=utf-8' },
        timeoutMs: CONFIG_TIMEOUT_MS,
      }).then(take, (e: unknown) => keep('请求失败', e));
    } catch (e) {
      request = Promise.resolve(keep('请求失败', e));
    }
    request.then(
      () => this.loadSubpackage(continuation),
      () => this.loadSubpackage(continuation),
    );
  }

  /**
   * Loads the script subpackages once per run, then runs `continuation`. A later call does not load them
   * again; its continuation runs once the first load has ended.
   */
  loadSubpackage(continuation?: Callback): void {
    log.info('加载分包');
    const done = () => runSafely('subpackage continuation', continuation);
    if (this.isSubpackageLoaded) {
      if (this.subpackageWaiters) this.subpackageWaiters.push(done);
      else done();
      return;
    }
    this.isSubpackageLoaded = true;
    this.subpackageWaiters = [];
    const finish = () => {
      const waiters = this.subpackageWaiters ?? [];
      this.subpackageWaiters = null;
      done();
      for (const w of waiters) w();
    };
    const kind = SUBPACKAGE_RUNTIME[PlatformCode];
    const rt = kind ? getStoreRuntime(kind) : null;
    if (PlatformCode === PlatformList.华为 && getStoreRuntime('qg')) {
      // The Huawei runtime brings the subpackages itself.
      finish();
      return;
    }
    if (rt && typeof rt.loadSubpackage === 'function') this.loadWithRuntime(rt, finish);
    else this.loadWithEngine(finish);
  }

  private loadWithRuntime(rt: StoreRuntime, finish: () => void): void {
    try {
      rt.showLoading?.({ title: '加载中...', mask: true, success: () => log.info('loading 提示框显示成功') });
    } catch (e) {
      log.warn('loading 提示框显示失败', e);
    }
    const end = () => {
      try {
        rt.hideLoading?.();
      } catch (e) {
        log.warn('loading 提示框关闭失败', e);
      }
      finish();
    };
    const next = (i: number) => {
      if (i >= subpackage.length) {
        log.info('分包加载完成');
        end();
        return;
      }
      const name = subpackage[i];
      try {
        rt.loadSubpackage!({
          name,
          success: () => {
            log.info(`分包 ${name} 加载成功`);
            next(i + 1);
          },
          fail: (e: unknown) => {
            log.error(`分包 ${name} 加载失败`, e);
            end();
          },
        });
      } catch (e) {
        log.error(`分包 ${name} 加载失败`, e);
        end();
      }
    };
    next(0);
  }

  private loadWithEngine(finish: () => void): void {
    const next = (i: number) => {
      if (i >= subpackage.length) {
        log.info('分包加载完成');
        finish();
        return;
      }
      const name = subpackage[i];
      loadScriptSubpackage(name).then(
        () => {
          log.info(`分包 ${name} 加载成功`);
          next(i + 1);
        },
        (e: unknown) => {
          log.error(`分包 ${name} 加载失败`, e);
          finish();
        },
      );
    };
    next(0);
  }

  // ---------------------------------------------------------------- operations, in table order

  /** min + round(r × (max − min)), r in [0, 1), halves rounded up. */
  getRandomIntNum(min: number, max: number): number {
    return min + Math.round(random() * (max - min));
  }

  setMoreButtonStatus(node: Node | null | undefined): void {
    const c = PlatformCode;
    setShown(
      node,
      c === PlatformList.无 || c === PlatformList.头条 || c === PlatformList.QQ || c === PlatformList.OPPO,
    );
  }

  setShortcutButtonStatus(node: Node | null | undefined): void {
    const shown = [
      PlatformList.无,
      PlatformList.QQ,
      PlatformList.VIVO,
      PlatformList.OPPO,
      PlatformList.华为,
      PlatformList.魅族,
      PlatformList.小米,
    ].includes(PlatformCode);
    setShown(node, shown);
  }

  setShareButtonStatus(node: Node | null | undefined): void {
    const shown = [PlatformList.无, PlatformList.头条, PlatformList.QQ, PlatformList.微信, PlatformList.快手].includes(
      PlatformCode,
    );
    setShown(node, shown);
  }

  setSideButtonStatus(node: Node | null | undefined): void {
    if (PlatformCode === PlatformList.无) {
      setShown(node, true);
      return;
    }
    if (PlatformCode === PlatformList.头条) {
      this.platform?.checkSidebar?.(
        () => setShown(node, true),
        () => setShown(node, false),
      );
      return;
    }
    setShown(node, false);
  }

  /** The side bar; without an adapter that offers it, the continuation runs at once. */
  executeShowSideBar(continuation?: Callback): void {
    if (this.platform && typeof this.platform.showSideBar === 'function')
      this.platform.showSideBar(continuation ?? undefined);
    else runSafely('side bar continuation', continuation);
  }

  isSatisfyCondition(): boolean {
    return typeof this.platform?.isSatisfy === 'function' ? !!this.platform.isSatisfy() : false;
  }

  executeShowStartVideo(first?: unknown, second?: unknown): void {
    this.platform?.showStartVideo?.(first, second);
  }

  /**
   * A rewarded video: holds both callbacks (replacing any held pair) and asks the host. Without a native
   * bridge the reward runs at once, inside this call.
   */
  executeShowVideo(onReward?: Callback, onClosed?: Callback): void {
    log.info('触发视频');
    this.nativeCallBack = onReward ?? null;
    this.videoAdClosedCallBack = onClosed ?? null;
    if (!this.js2JavaEvent('showvideoAD')) this.playADSuccess();
  }

  executeStartRecorder(): void {}

  executeStopRecorder(): void {}

  /** No share is made; `onDone` runs at once. */
  executeShare(onDone?: Callback, _onFail?: Callback): void {
    runSafely('share callback', onDone);
  }

  executeShowFinishBox(config: number[]): void {
    this.openBox(config, null);
  }

  /** Hides the banner. */
  clearAllAdvertising(): void {
    this.js2JavaEvent('closeBanner');
  }

  getNativeMessage(_value?: unknown): void {}

  executeShowInterstitial(_value?: unknown): void {}

  executeShowBannerAdvertising(): void {
    log.info('显示Banner');
  }

  /** Result placement (win and lose screens). */
  executeShowFinishAdvertising(showBanner = false): void {
    this.placement('result', !!showBanner, true);
  }

  /** Pause placement (pause and exit screens). */
  executeShowPauseAdvertising(showBanner = false): void {
    this.placement('pause', !!showBanner, true);
  }

  /** Out-of-game placement (menus, tabs, popups). */
  executeShowOtherAdvertising(showBanner = false): void {
    this.placement('other', !!showBanner, true);
  }

  /** In-game placement (in-game dialogs). */
  executeShowGameAdvertising(showBanner = false, countBanner = true): void {
    this.placement('game', !!showBanner, countBanner !== false);
  }

  /** Home placement: on OPPO and VIVO with `chaping_shouye` set, uses up the interstitial gap. */
  executeShowHomeAdvertising(): void {
    log.info('显示首页插屏');
    if (PlatformCode !== PlatformList.OPPO && PlatformCode !== PlatformList.VIVO) return;
    if (!ServerConfig.chaping_shouye) return;
    this.clearAllAdvertising();
    if (this.celue.APKTime > 0) return;
    const now = this.now();
    if (now >= this.interstitialTriggerTime) {
      this.interstitialTriggerTime = now + 1000 * this.celue.chapingTime;
      this.executeShowInterstitial(false);
    }
  }

  /** After a result: the shortcut offer and, on QQ, the colour sign. Arguments are ignored. */
  executeShowFinishLogic(..._ignored: unknown[]): void {
    if (!DESK_TARGETS.has(PlatformCode)) return;
    if (this.getRandomIntNum(0, 100) < ServerConfig.sendDesk) {
      this.isAdditionDesktop(
        () => {},
        () => this.executeAdditionDesktop(null),
      );
    }
    if (PlatformCode === PlatformList.QQ && this.getRandomIntNum(0, 100) < ServerConfig.tianjiacaiqian) {
      const qq = getStoreRuntime('qq');
      try {
        qq?.addColorSign?.();
      } catch (e) {
        log.warn('addColorSign 失败', e);
      }
    }
  }

  /** A checkpoint: runs `continuation` (inside this call, since every checkpoint shows nothing). */
  executeContinue(step: Step | number | undefined, continuation?: Callback): void {
    const array = this.checkpointArray(step);
    switch (this.continueLogic(array)) {
      case ADStyle.视频:
        this.executeShowVideo(continuation, continuation);
        break;
      case ADStyle.宝箱:
        this.executeShowBox(array ?? [0, 0, 0, 0], continuation);
        break;
      default:
        continuation?.();
    }
  }

  private checkpointArray(step: Step | number | undefined): number[] | undefined {
    switch (step) {
      case Step.开始:
        return ServerConfig.kaishiyouxi;
      case Step.推送:
        return ServerConfig.tuisong;
      case Step.结算:
        return ServerConfig.jiesuan;
      case Step.暂停界面:
        return ServerConfig.zanting;
      case Step.游戏内返回按钮:
        return ServerConfig.fanhui;
      default:
        return undefined;
    }
  }

  /** What a checkpoint shows: nothing, for every array. */
  continueLogic(_array?: number[]): ADStyle {
    return ADStyle.无;
  }

  /** The treasure-box panel with a checkpoint's array; it ends by running `continuation`. */
  executeShowBox(config: number[], continuation?: Callback): void {
    this.openBox(config, continuation ?? null);
  }

  private openBox(config: number[], handle: Callback): void {
    loadPrefab(BOX_PREFAB, (err, prefab) => {
      const scene = director.getScene();
      if (err || !prefab || !scene) {
        log.error('宝箱面板无法打开', err ?? 'no scene');
        runSafely('box continuation', handle);
        return;
      }
      const panel = instantiate(prefab);
      scene.addChild(panel);
      const box = panel.getComponent('BoxAd') as { registerHandle?: (c: number[], h: Callback) => void } | null;
      box?.registerHandle?.(config, handle);
    });
  }

  executeShowBlockAdShow(first?: number, second?: number, third?: number): void {
    if (PlatformCode === PlatformList.QQ) this.platform?.showBlockAdShow?.(first, second, third);
  }

  executeShowMoreGame(): void {
    log.info('更多游戏');
    this.platform?.showMoreGame?.();
  }

  executeAdditionDesktop(node?: Node | null): void {
    log.info('添加桌面');
    this.platform?.additionDesktop?.(node ?? null);
  }

  isAdditionDesktop(onInstalled?: () => void, onNotInstalled?: () => void): void {
    this.platform?.isAdditionDesktop?.(onInstalled, onNotInstalled);
  }

  /** Vibrates through the host; callers check their own vibration switch first. */
  executeShake(_value?: unknown): void {
    this.js2JavaEvent('zhendong');
  }

  executeShowToast(message: string): void {
    this.platform?.showToast?.(message);
  }

  /** Logs in through the adapter; without an adapter that offers it, the continuation runs at once. */
  executeLogin(continuation?: Callback): void {
    if (this.platform && typeof this.platform.executeLogin === 'function')
      this.platform.executeLogin(continuation ?? undefined);
    else runSafely('login continuation', continuation);
  }

  /** The consent gate: runs `continuation` at once, or after the player agrees in the consent window. */
  executeShowAgreement(continuation?: Callback): void {
    const go = () => runSafely('agreement continuation', continuation);
    // Any non-empty stored value is consent given before.
    if (!CONSENT_TARGETS.has(PlatformCode) || sys.localStorage.getItem(agreementKey())) {
      go();
      return;
    }
    loadPrefab(AGREEMENT_PREFAB, (err, prefab) => {
      const canvas = director.getCanvas();
      if (err || !prefab || !canvas) {
        // Without a window to ask in, play goes on; nothing is stored, so the next launch asks again.
        log.error('用户协议窗口无法打开', err ?? 'no Canvas');
        go();
        return;
      }
      const win = instantiate(prefab);
      win.setPosition(0, 0);
      const comp = win.getComponent('AgreementWindow') as { isConsent?: boolean; handler?: Callback } | null;
      if (comp) {
        comp.isConsent = false;
        comp.handler = continuation;
      }
      canvas.addChild(win);
    });
  }

  showIcon(): void {
    this.js2JavaEvent('showIcon');
  }

  closeIcon(): void {
    this.js2JavaEvent('closeIcon');
  }

  /** The host's entry: "playADSuccess" and "playADFailed" answer a rewarded video; other names are ignored. */
  java2JsEvent(name: unknown): void {
    if (name === 'playADSuccess') this.playADSuccess();
    else if (name === 'playADFailed') this.playADFailed();
    else log.warn('未知的原生事件', name);
  }

  /** Arms the one timed interstitial when `APKTime` is above 0. */
  APK_SHOWAD(): void {
    const seconds = this.celue.APKTime;
    if (!(seconds > 0)) return;
    const fire = () => this.sendInterstitial();
    director.scheduler.schedule(fire, this, 0, 0, seconds);
  }

  /**
   * Sends a bridge event; true when a native bridge exists. On Android the whole configuration travels
   * with the event as JSON text.
   */
  js2JavaEvent(event: string): boolean {
    const bridge = getNativeBridge();
    if (!bridge) {
      log.info(`没有原生桥接，事件未发送: ${event}`);
      return false;
    }
    try {
      if (bridge.os === 'Android')
        bridge.callStaticMethod(JSNI_CLASS, 'js2JavaEvent', JSNI_SIGNATURE, event, JSON.stringify(ServerConfig));
      else if (bridge.os === 'iOS') bridge.callStaticMethod('Jsni', 'js2OcEvent:', '', event);
    } catch (e) {
      log.error(`原生事件 ${event} 发送失败`, e);
    }
    return true;
  }

  /** Runs the held reward callback once. */
  playADSuccess(): void {
    const cb = this.nativeCallBack;
    this.nativeCallBack = null;
    runSafely('video reward', cb);
  }

  /** Runs the held closed callback once. */
  playADFailed(): void {
    const cb = this.videoAdClosedCallBack;
    this.videoAdClosedCallBack = null;
    runSafely('video closed', cb);
  }

  // ---------------------------------------------------------------- pacing

  /** The interstitial event by `chapingType`: 1 system-neutral, 2 system, otherwise either at even odds. */
  private sendInterstitial(): void {
    const type = this.celue.chapingType;
    let event: string;
    if (type === 1) event = 'showChaPing';
    else if (type === 2) event = 'showChaPing_xitong';
    else event = this.getRandomIntNum(0, 100) < 50 ? 'showChaPing' : 'showChaPing_xitong';
    this.js2JavaEvent(event);
  }

  private bannerGate(): void {
    const c = this.celue;
    if (c.bannerTime <= 0 || this.isfirstApplyBanner) {
      this.isfirstApplyBanner = false;
      this.js2JavaEvent('showBanner');
      return;
    }
    const now = this.now();
    if (now > this.bannerTriggerTime) {
      this.bannerTriggerTime = now + 1000 * c.bannerTime;
      this.js2JavaEvent('showBanner');
    }
  }

  private placement(kind: Placement, showBanner: boolean, countBanner: boolean): void {
    const rule = PLACEMENTS[kind];
    const c = this.celue;
    log.info(rule.line);
    this.clearAllAdvertising();
    if (showBanner) this.bannerGate();
    if (c.APKTime > 0 || c.chapingTime < 0) return;
    const chance = c[rule.chance];
    if (PlatformCode === PlatformList.VIVO && (kind === 'result' || kind === 'game')) {
      if (this[rule.counter] === 0 && chance === 0) {
        if (kind === 'result') {
          if (this.getRandomIntNum(0, 100) < 50) this.platform?.showSystemInterstitial?.(showBanner);
          else this.platform?.showTemplateInterstitial?.(showBanner);
        } else if (showBanner) this.platform?.showSystemBanner?.();
        return;
      }
    }
    if (this[rule.counter] <= 0) return;
    this[rule.counter] -= 1;
    if (this[rule.counter] <= 0) {
      this[rule.counter] = c[rule.calls];
      const draw = this.getRandomIntNum(0, 100);
      const now = this.now();
      if (draw < chance && now >= this.interstitialTriggerTime) {
        this.interstitialTriggerTime = now + 1000 * c.chapingTime;
        this.sendInterstitial();
        if (kind === 'result') this.executeShowInterstitial(showBanner);
      }
      return;
    }
    if (!showBanner) return;
    const countGate = kind === 'game' && (PlatformCode === PlatformList.OPPO || PlatformCode === PlatformList.华为);
    if (!countGate || countBanner) this.executeShowBannerAdvertising();
  }
}
