// The QQ module. Loading it (on every target) clears the global banner flag that the treasure-box panel
// watches. The QQ adapter's operations belong to the QQ runtime's own ad components, which this build does
// not have; the facade asks it for each only when present, so the adapter offers none.
import { log } from '../../engine/core/log';
import type { StoreRuntime } from '../../host/storeRuntime';
import type { StoreAdapter } from '../adapters';
import { setBannerShow } from '../globals';

setBannerShow(false);

export class tencent implements StoreAdapter {
  [operation: string]: unknown;

  constructor(readonly rt: StoreRuntime) {
    log.info('初始化【QQ】平台');
  }
}
