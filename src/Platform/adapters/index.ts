// Every store adapter and store window at once, registered under their targets. The app loads only its
// target's adapter (see load.ts); this module is for code that wants them all without waiting, such as tests.
import { registerStoreAdapter } from '../adapters';
import { PlatformList } from '../globals';
import { baidu } from './baidu';
import { bytedance } from './bytedance';
import { huawei } from './huawei';
import { overRuntime } from './load';
import { meizu } from './meizu';
import { oppo } from './oppo';
import { quick } from './quick';
import { tencent } from './tencent';
import { uc } from './uc';
import { vivo } from './vivo';
import './windows';
import { xiaomi } from './xiaomi';
import { youjia } from './youjia';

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
  registerStoreAdapter(PlatformList.百度, () => new baidu());
  registerStoreAdapter(PlatformList.快手, () => new quick());
  registerStoreAdapter(PlatformList.魅族, () => new meizu());
  registerStoreAdapter(PlatformList.UC, () => new uc());
  registerStoreAdapter(PlatformList.游家, () => new youjia());
}

registerStoreAdapters();

export { baidu, bytedance, huawei, meizu, oppo, quick, tencent, uc, vivo, xiaomi, youjia };
