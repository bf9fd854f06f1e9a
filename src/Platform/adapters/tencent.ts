// The QQ adapter. Its operations belong to the QQ runtime's own ad components, which this build does
// not have; the facade asks it for each only when present, so the adapter offers none.
import { log } from '../../engine/core/log';
import type { StoreRuntime } from '../../host/storeRuntime';
import type { StoreAdapter } from '../adapters';

export class tencent implements StoreAdapter {
  [operation: string]: unknown;

  constructor(readonly rt: StoreRuntime) {
    log.info('初始化【QQ】平台');
  }
}
