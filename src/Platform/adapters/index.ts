// Registers the store adapters of the quick-game targets and the store windows they open. An adapter wraps
// its store's runtime; where that runtime is absent (a browser without the stand-in, a headless test that
// installs none) the target gets no adapter and the facade skips every store operation.
import { log } from '../../engine/core/log';
import { getStoreRuntime, type RuntimeKind, type StoreRuntime } from '../../host/storeRuntime';
import { registerStoreAdapter, type StoreAdapter } from '../adapters';
import { PlatformList } from '../globals';
import { bytedance } from './bytedance';
import { huawei } from './huawei';
import { oppo } from './oppo';
import { tencent } from './tencent';
import { vivo } from './vivo';
import './windows';
import { xiaomi } from './xiaomi';

function over(kind: RuntimeKind, make: (rt: StoreRuntime) => StoreAdapter): () => StoreAdapter | null {
  return () => {
    const rt = getStoreRuntime(kind);
    if (!rt) {
      log.warn(`没有 ${kind} 运行时，不创建商店适配器`);
      return null;
    }
    return make(rt);
  };
}

/** Registers every adapter (again, after a test removed one). */
export function registerStoreAdapters(): void {
  registerStoreAdapter(
    PlatformList.OPPO,
    over('qg', (rt) => new oppo(rt)),
  );
  registerStoreAdapter(
    PlatformList.VIVO,
    over('qg', (rt) => new vivo(rt)),
  );
  registerStoreAdapter(
    PlatformList.华为,
    over('qg', (rt) => new huawei(rt)),
  );
  registerStoreAdapter(
    PlatformList.小米,
    over('qg', (rt) => new xiaomi(rt)),
  );
  registerStoreAdapter(
    PlatformList.头条,
    over('tt', (rt) => new bytedance(rt)),
  );
  registerStoreAdapter(
    PlatformList.QQ,
    over('qq', (rt) => new tencent(rt)),
  );
}

registerStoreAdapters();

export { bytedance, huawei, oppo, tencent, vivo, xiaomi };
