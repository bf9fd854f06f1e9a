// The store adapter of the run's target, fetched on demand. Only one store applies per run, so each
// quick-game target's adapter (and the store windows it opens) is a lazy chunk that start-up loads before the
// facade initialises; the app targets, 微信 and 无 load nothing. An adapter wraps its store's runtime; where
// that runtime is absent the target gets no adapter and the facade skips every store operation.
import { log } from '../../engine/core/log';
import { trackPending } from '../../engine/core/runtime';
import { getStoreRuntime, type RuntimeKind, type StoreRuntime } from '../../host/storeRuntime';
import { hasStoreAdapter, registerStoreAdapter, type StoreAdapter, type StoreAdapterFactory } from '../adapters';
import { PlatformList, setBannerShow } from '../globals';
import type { QuietAdapterName } from './quietAdapters';

// Start-up clears the global banner flag that the treasure-box panel watches, on every target (the QQ
// module's load did this where every script loaded at start).
setBannerShow(false);

/** A factory that makes an adapter over the runtime of `kind`, or null (and says so) when that runtime is absent. */
export function overRuntime(kind: RuntimeKind, make: (rt: StoreRuntime) => StoreAdapter): StoreAdapterFactory {
  return () => {
    const rt = getStoreRuntime(kind);
    if (!rt) {
      log.warn(`没有 ${kind} 运行时，不创建商店适配器`);
      return null;
    }
    return make(rt);
  };
}

/** The factory of one of the quiet adapters, from their shared chunk. */
function quietAdapter(name: QuietAdapterName): () => Promise<StoreAdapterFactory> {
  return () => import('./quietAdapters').then((m) => () => new m.QUIET_ADAPTERS[name]());
}

/** Each quick-game target's adapter module, by target. */
const ADAPTER_MODULES: Partial<Record<PlatformList, () => Promise<StoreAdapterFactory>>> = {
  [PlatformList.OPPO]: () =>
    Promise.all([import('./oppo'), import('./windows')]).then(([m]) => overRuntime('qg', (rt) => new m.oppo(rt))),
  [PlatformList.VIVO]: () =>
    Promise.all([import('./vivo'), import('./windows')]).then(([m]) => overRuntime('qg', (rt) => new m.vivo(rt))),
  [PlatformList.华为]: () =>
    Promise.all([import('./huawei'), import('./windows')]).then(([m]) => overRuntime('qg', (rt) => new m.huawei(rt))),
  [PlatformList.小米]: () =>
    Promise.all([import('./xiaomi'), import('./windows')]).then(([m]) => overRuntime('qg', (rt) => new m.xiaomi(rt))),
  [PlatformList.头条]: () => import('./bytedance').then((m) => overRuntime('tt', (rt) => new m.bytedance(rt))),
  [PlatformList.QQ]: () => import('./tencent').then((m) => overRuntime('qq', (rt) => new m.tencent(rt))),
  // The quiet adapters (one small chunk for the five) are made whether or not their runtime is there.
  [PlatformList.百度]: quietAdapter('baidu'),
  [PlatformList.快手]: quietAdapter('quick'),
  [PlatformList.魅族]: quietAdapter('meizu'),
  [PlatformList.UC]: quietAdapter('uc'),
  [PlatformList.游家]: quietAdapter('youjia'),
};

/** Whether the target has a store adapter (the quick-game targets whose stores this build speaks to). */
export function hasStoreAdapterModule(target: PlatformList): boolean {
  return Object.hasOwn(ADAPTER_MODULES, target);
}

/** Loads that have ended: the target's factory, or null when its module failed to load. */
const loaded = new Map<PlatformList, StoreAdapterFactory | null>();
const loading = new Map<PlatformList, Promise<void>>();

function registerLoaded(target: PlatformList): void {
  const factory = loaded.get(target);
  if (factory && !hasStoreAdapter(target)) registerStoreAdapter(target, factory);
}

/**
 * Loads the target's adapter once per run and registers it, unless one is registered already (a test's own).
 * Resolves at once for a target without an adapter. Never rejects: an adapter that fails to load is logged
 * and the target goes on without one, as it would without its runtime.
 */
export function loadStoreAdapter(target: PlatformList): Promise<void> {
  const load = ADAPTER_MODULES[target];
  if (!load) return Promise.resolve();
  if (loaded.has(target)) {
    registerLoaded(target);
    return Promise.resolve();
  }
  if (hasStoreAdapter(target)) return Promise.resolve();
  let p = loading.get(target);
  if (!p) {
    p = trackPending(
      load().then(
        (factory) => {
          loaded.set(target, factory);
          registerLoaded(target);
        },
        (e: unknown) => {
          loaded.set(target, null);
          log.error(`商店适配器加载失败 (${PlatformList[target] ?? target})，不使用适配器`, e);
        },
      ),
    );
    loading.set(target, p);
  }
  return p;
}

/** Runs `then` once the target's adapter is loaded and registered: at once when nothing is left to load. */
export function whenStoreAdapterLoaded(target: PlatformList, then: () => void): void {
  const p = loadStoreAdapter(target);
  if (!hasStoreAdapterModule(target) || hasStoreAdapter(target) || loaded.has(target)) then();
  else void p.then(then);
}
