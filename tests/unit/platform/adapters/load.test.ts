// The app loads only its target's store adapter, as a lazy chunk, before the facade initialises.
import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../../../../src/engine/core/storage';
import { installFakeRuntimeForTarget } from '../../../../src/host/fakeRuntimeForTarget';
import { createStoreAdapter, registerStoreAdapter, unregisterStoreAdapter } from '../../../../src/Platform/adapters';
import { bytedance, huawei, oppo, tencent, vivo, xiaomi } from '../../../../src/Platform/adapters/index';
import { hasStoreAdapterModule, loadStoreAdapter } from '../../../../src/Platform/adapters/load';
import { PlatformList } from '../../../../src/Platform/globals';
import { agreementKey } from '../../../../src/Platform/PlatformUtils';
import { finishPlatformStartup, startPlatform } from '../../../../src/Platform/startup';
import { settle, setup, teardown } from '../setup';

afterEach(teardown);

describe('the store adapter loaded on demand', () => {
  it.each([
    ['头条', PlatformList.头条, bytedance],
    ['华为', PlatformList.华为, huawei],
    ['OPPO', PlatformList.OPPO, oppo],
    ['VIVO', PlatformList.VIVO, vivo],
    ['QQ', PlatformList.QQ, tencent],
    ['小米', PlatformList.小米, xiaomi],
  ] as const)('%s: start-up loads it and the facade initialises over it', async (_name, target, cls) => {
    const f = setup(target);
    // Removes whatever is registered for the target, so the adapter found later can only come from
    // loading.
    unregisterStoreAdapter(target);
    installFakeRuntimeForTarget(target);
    // The stored agreement lets start-up finish without waiting for a player to accept it.
    sys.localStorage.setItem(agreementKey(), '1');
    // Each entry records the stage and whether the facade already holds the right adapter class at
    // that moment, so the list checks order and timing together.
    const order: string[] = [];
    startPlatform(() => order.push(`ready ${f.u.platform instanceof cls}`));
    // Waits for the load itself, so the stages are not compared while the module is still on its
    // way.
    await loadStoreAdapter(target);
    await settle();
    finishPlatformStartup(() => order.push(`hub ${f.u.platform instanceof cls}`));
    await settle();
    // 华为 initialises after the consent; every other target before the hub is preloaded.
    expect(order).toEqual(target === PlatformList.华为 ? ['ready false', 'hub true'] : ['ready true', 'hub true']);
  });

  // These targets must pass through the same calls harmlessly: loading resolves without
  // registering anything, and creation then gives null.
  it('the app targets, 微信 and 无 load nothing and get no adapter', async () => {
    for (const target of [PlatformList.无, PlatformList.微信, PlatformList.OTHER_APK, PlatformList.APK_华为]) {
      expect(hasStoreAdapterModule(target)).toBe(false);
      await loadStoreAdapter(target);
      expect(createStoreAdapter(target)).toBeNull();
    }
  });

  it("a test's own adapter is not replaced", async () => {
    setup(PlatformList.OPPO);
    // A bare object is enough, because the test compares identity only: whatever creation returns
    // must be this very object.
    const own = {};
    registerStoreAdapter(PlatformList.OPPO, () => own);
    await loadStoreAdapter(PlatformList.OPPO);
    expect(createStoreAdapter(PlatformList.OPPO)).toBe(own);
    // With the test's own factory gone, the next load has room to register the real one.
    unregisterStoreAdapter(PlatformList.OPPO);
    // Loaded once per run: a later call registers the loaded factory again without loading.
    await loadStoreAdapter(PlatformList.OPPO);
    expect(createStoreAdapter(PlatformList.OPPO)).toBeNull(); // no runtime installed
  });
});
