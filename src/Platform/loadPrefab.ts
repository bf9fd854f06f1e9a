// Loading the platform's windows by resource path. The windows of `ON_DEMAND_WINDOWS` come in a lazy chunk,
// fetched (once) before the first of them loads.

import { Prefab } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import { trackPending } from '../engine/core/runtime';
import { resources } from '../engine/resources/ResourceLoader';
import { ON_DEMAND_WINDOWS } from './windowPaths';

let onDemand: Promise<void> | null = null;

/** Fetches the chunk of the on-demand windows; a fetch that failed is tried again by the next call. */
export function preloadWindows(): Promise<void> {
  onDemand ??= trackPending(
    import('./Prefabs/onDemand').then(
      () => undefined,
      (e: unknown) => {
        onDemand = null;
        throw e;
      },
    ),
  );
  return onDemand;
}

/** Loads a prefab by its resource path; `done` runs on a later tick, with an error when there is none. */
export function loadPrefab(path: string, done: (err: Error | null, prefab: Prefab | null) => void): void {
  if (!ON_DEMAND_WINDOWS.has(path)) {
    resources.load(path, Prefab, done);
    return;
  }
  preloadWindows().then(
    () => resources.load(path, Prefab, done),
    (e: unknown) => {
      log.warn(`窗口 ${path} 的代码加载失败`, e);
      done(e instanceof Error ? e : new Error(String(e)), null);
    },
  );
}
