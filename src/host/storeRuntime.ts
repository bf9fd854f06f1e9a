// The phone stores' quick-game runtimes, reached through globals: `tt` (ByteDance), `qg` (OPPO, vivo,
// Xiaomi, Huawei, Meizu), `qq` (QQ), `wx` (WeChat), `swan` (Baidu), `ks` (Kuaishou), `uc` (UC). None exists in a browser;
// every member is optional, so callers test for what they use and a missing runtime is simply absent.

export type RuntimeKind = 'tt' | 'qg' | 'qq' | 'wx' | 'swan' | 'ks' | 'uc';

type Callbacks<T = unknown> = { success?: (res: T) => void; fail?: (err: unknown) => void; complete?: () => void };

export interface LoadSubpackageTask {
  onProgressUpdate?(cb: (progress: unknown) => void): void;
}

/** An ad object of a runtime: loaded, shown, hidden and destroyed, with its notifications. */
export interface RuntimeAd {
  load?(): Promise<unknown> | undefined;
  show?(): Promise<unknown> | undefined;
  hide?(): void;
  destroy?(): void;
  onLoad?(cb: (res?: unknown) => void): void;
  onError?(cb: (err: unknown) => void): void;
  onClose?(cb: (res?: { isEnded?: boolean }) => void): void;
  offLoad?(cb?: unknown): void;
  offError?(cb?: unknown): void;
  offClose?(cb?: unknown): void;
  onHide?(cb: () => void): void;
  offHide?(cb?: unknown): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
  offResize?(cb?: unknown): void;
  /** Position and size of a banner, changeable after creation. */
  style?: Record<string, number>;
  [member: string]: unknown;
}

/** The shortcut object of a runtime that offers one (`getShortcut`). */
export interface RuntimeShortcut {
  hasInstalled?(options: Callbacks<boolean>): void;
  install?(options: { message?: string } & Callbacks): void;
}

/** The game recorder of a runtime. */
export interface RuntimeRecorder {
  start?(options?: { duration?: number }): void;
  stop?(): void;
  pause?(): void;
  resume?(): void;
  onStop?(cb: (res: { videoPath?: string }) => void): void;
}

export interface SystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  safeArea?: { top: number; bottom: number; left: number; right: number; width?: number; height?: number };
  appName?: string;
  [field: string]: unknown;
}

export interface StoreRuntime {
  showLoading?(options: { title: string; mask: boolean } & Callbacks): void;
  hideLoading?(options?: Callbacks): void;
  loadSubpackage?(options: { name: string } & Callbacks): LoadSubpackageTask | undefined;
  exitApplication?(options?: Callbacks): void;
  exitMiniProgram?(options: Callbacks): void;
  addColorSign?(options?: Callbacks): void;
  initAdService?(options: Record<string, unknown> & Callbacks): void;
  createRewardedVideoAd?(options: Record<string, unknown>): RuntimeAd;
  createBannerAd?(options: Record<string, unknown>): RuntimeAd;
  createInterstitialAd?(options: Record<string, unknown>): RuntimeAd;
  createNativeAd?(options: Record<string, unknown>): RuntimeAd;
  createCustomAd?(options: Record<string, unknown>): RuntimeAd;
  createGamePortalAd?(options: Record<string, unknown>): RuntimeAd;
  createBoxPortalAd?(options: Record<string, unknown>): RuntimeAd;
  createGameBannerAd?(options: Record<string, unknown>): RuntimeAd;
  displayAd?(options: Record<string, unknown>): void;
  hasShortcutInstalled?(options: Callbacks<boolean>): void;
  installShortcut?(options: { message?: string } & Callbacks): void;
  getShortcut?(): RuntimeShortcut | undefined;
  showToast?(options: { title?: string; message?: string; duration?: number; icon?: string }): void;
  vibrateLong?(options?: Callbacks): void;
  vibrateShort?(options?: Callbacks): void;
  getSystemInfoSync?(): SystemInfo;
  onShow?(listener: (info?: unknown) => void): void;
  onHide?(listener: () => void): void;
  gameLoginWithReal?(options: { forceLogin: number; appid: string } & Callbacks): void;
  getGameRecorderManager?(): RuntimeRecorder | undefined;
  /** Whether a store entry such as the side bar can be reached (`res.isExist`). */
  checkScene?(options: { scene: string } & Callbacks<{ isExist?: boolean }>): void;
  /** Opens a store entry such as the side bar. */
  navigateToScene?(options: { scene: string } & Callbacks): void;
  subscribeAccelerometer?(options: { callback: (r: { x: number; y: number; z: number }) => void }): void;
  [member: string]: unknown;
}

const overrides = new Map<RuntimeKind, StoreRuntime | null>();

/** The runtime behind a global, or null when the app does not run on it. */
export function getStoreRuntime(kind: RuntimeKind): StoreRuntime | null {
  if (overrides.has(kind)) return overrides.get(kind) ?? null;
  const value = (globalThis as Record<string, unknown>)[kind];
  return value !== null && typeof value === 'object' ? (value as StoreRuntime) : null;
}

/** Whether the app runs on that runtime (its global is present). */
export function hasStoreRuntime(kind: RuntimeKind): boolean {
  return getStoreRuntime(kind) !== null;
}

/** Puts a runtime in place of the global (tests); null makes it absent. */
export function setStoreRuntime(kind: RuntimeKind, rt: StoreRuntime | null): void {
  overrides.set(kind, rt);
}

/** Back to reading the globals. */
export function resetStoreRuntimes(): void {
  overrides.clear();
}
