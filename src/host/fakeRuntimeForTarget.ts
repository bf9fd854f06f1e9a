// In a browser there is no store runtime. Picking a quick-game target with `?target=<number>` puts a fake
// runtime in its place, so the target's store adapter is created and its windows can be seen; where the real
// runtime's global exists, it is left alone.
import { log } from '../engine/core/log';
import { type FakeRuntimeOptions, FakeStoreRuntime } from './FakeStoreRuntime';
import { getStoreRuntime, type RuntimeKind, setStoreRuntime } from './storeRuntime';

/** The runtime of each quick-game target that has a store adapter, by target number. */
export const TARGET_RUNTIMES: Readonly<Record<number, RuntimeKind>> = {
  1: 'tt', // 头条
  2: 'qg', // 华为
  3: 'qg', // OPPO
  4: 'qg', // VIVO
  5: 'qq', // QQ
  7: 'swan', // 百度
  8: 'ks', // 快手
  9: 'qg', // 魅族
  10: 'uc', // UC
  20: 'qg', // 小米
};

/** How long a fake interstitial or template ad stays up in the browser before it closes by itself. */
const AUTO_CLOSE_MS = 3000;

/** The Huawei target, whose runtime brings the script subpackages itself. */
const HUAWEI = 2;

export interface FakeTargetOptions {
  /** Loads a script subpackage for real; the fake's own success alone would leave its code unloaded. */
  loadSubpackage?: (name: string) => Promise<unknown>;
  /** The script subpackages, which the Huawei fake loads at once, as its runtime would. */
  subpackages?: readonly string[];
}

/** Installs a fake runtime for the target when it is a quick-game target and its runtime is absent; returns it, or null. */
export function installFakeRuntimeForTarget(code: number, options: FakeTargetOptions = {}): FakeStoreRuntime | null {
  const kind = TARGET_RUNTIMES[code];
  if (!kind) return null;
  if (getStoreRuntime(kind)) {
    log.info(`[fake runtime] ${kind} 已存在，不替换`);
    return null;
  }
  const width = typeof window !== 'undefined' ? window.innerWidth : 360;
  const height = typeof window !== 'undefined' ? window.innerHeight : 640;
  const closing = { autoCloseMs: AUTO_CLOSE_MS };
  const opts: FakeRuntimeOptions = {
    loadSubpackage: options.loadSubpackage,
    systemInfo: {
      windowWidth: width,
      windowHeight: height,
      screenWidth: width,
      screenHeight: height,
      safeArea: { top: 0, bottom: height, left: 0, right: width, width, height },
      appName: 'fendrila-fake',
    },
    adScripts: {
      createCustomAd: closing,
      createInterstitialAd: closing,
      createGamePortalAd: closing,
      createBoxPortalAd: closing,
    },
  };
  const fake = new FakeStoreRuntime(opts);
  const rt = fake.asRuntime();
  // Toasts have no screen of their own here: they go to the console.
  const toast = rt.showToast;
  rt.showToast = (o) => {
    toast?.(o);
    log.info(`[fake ${kind}] toast:`, o?.title ?? o?.message ?? '');
  };
  setStoreRuntime(kind, rt);
  const load = options.loadSubpackage;
  if (code === HUAWEI && load)
    for (const name of options.subpackages ?? [])
      load(name).catch((e: unknown) => log.error(`[fake runtime] 分包 ${name} 加载失败`, e));
  log.info(`[fake runtime] ${kind} 已安装 (target ${code})`);
  return fake;
}
