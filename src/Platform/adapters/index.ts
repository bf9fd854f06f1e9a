// Every store adapter and store window at once, registered under their targets. The app loads only its
// target's adapter (see load.ts); this module is for code that wants them all without waiting, such as tests.
import { registerStoreAdapter } from '../adapters';
import { PlatformList } from '../globals';
import { bytedance } from './bytedance';
import { huawei } from './huawei';
import { overRuntime } from './load';
import { oppo } from './oppo';
import { tencent } from './tencent';
import { vivo } from './vivo';
import './windows';
import { xiaomi } from './xiaomi';

/** Registers every adapter (again, after a test removed one). */
export function registerStoreAdapters(): void {
  registerStoreAdapter(
    PlatformList.OPPO,
    overRuntime('qg', (rt) => new oppo(rt)),
  );
  registerStoreAdapter(
    PlatformList.VIVO,
    overRuntime('qg', (rt) => new vivo(rt)),
  );
  registerStoreAdapter(
    PlatformList.华为,
    overRuntime('qg', (rt) => new huawei(rt)),
  );
  registerStoreAdapter(
    PlatformList.小米,
    overRuntime('qg', (rt) => new xiaomi(rt)),
  );
  registerStoreAdapter(
    PlatformList.头条,
    overRuntime('tt', (rt) => new bytedance(rt)),
  );
  registerStoreAdapter(
    PlatformList.QQ,
    overRuntime('qq', (rt) => new tencent(rt)),
  );
}

registerStoreAdapters();

export { bytedance, huawei, oppo, tencent, vivo, xiaomi };
