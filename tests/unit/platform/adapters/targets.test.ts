/*
 * Checks how a chosen target ends up with a store adapter: installFakeRuntimeForTarget puts a fake
 * runtime in the slot that TARGET_RUNTIMES names, and initialize then makes the adapter for the
 * target. The order matters, so a case that needs a runtime puts it in place before it
 * initialises. The slots are shared state, which is why teardown runs after each case. The last
 * group makes the runtime calls throw and expects the game to go on, with log lines instead of
 * errors.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeStoreRuntime } from '../../../../src/host/FakeStoreRuntime';
import { installFakeRuntimeForTarget, TARGET_RUNTIMES } from '../../../../src/host/fakeRuntimeForTarget';
import { getStoreRuntime, setStoreRuntime } from '../../../../src/host/storeRuntime';
import { bytedance, huawei, oppo, tencent, vivo, xiaomi } from '../../../../src/Platform/adapters/index';
import { PlatformList } from '../../../../src/Platform/globals';
import { settle, setup, teardown } from '../setup';

afterEach(teardown);

describe('a target chosen for the browser', () => {
  // Four of the six targets share the qg slot, so the slot alone does not tell which adapter to
  // make; the target does.
  it.each([
    ['头条', PlatformList.头条, 'tt', bytedance],
    ['华为', PlatformList.华为, 'qg', huawei],
    ['OPPO', PlatformList.OPPO, 'qg', oppo],
    ['VIVO', PlatformList.VIVO, 'qg', vivo],
    ['QQ', PlatformList.QQ, 'qq', tencent],
    ['小米', PlatformList.小米, 'qg', xiaomi],
  ] as const)('%s gets a fake %s runtime and its adapter over it', (_name, target, kind, cls) => {
    const f = setup(target);
    expect(TARGET_RUNTIMES[target]).toBe(kind);
    const fake = installFakeRuntimeForTarget(target);
    expect(fake).toBeInstanceOf(FakeStoreRuntime);
    expect(getStoreRuntime(kind)).not.toBeNull();
    f.u.initialize();
    expect(f.u.platform).toBeInstanceOf(cls);
  });

  it.each([
    ['无', PlatformList.无],
    ['微信', PlatformList.微信],
    ['OTHER_APK', PlatformList.OTHER_APK],
  ])('%s gets no fake runtime and no adapter', (_name, target) => {
    const f = setup(target);
    expect(installFakeRuntimeForTarget(target)).toBeNull();
    f.u.initialize();
    expect(f.u.platform).toBeNull();
  });

  it('a runtime that is really there is left alone', () => {
    setup(PlatformList.OPPO);
    // A second fake plays the part of the real runtime. The null result and the identity check
    // together show that an occupied slot is neither replaced nor wrapped.
    const real = new FakeStoreRuntime().asRuntime();
    setStoreRuntime('qg', real);
    expect(installFakeRuntimeForTarget(PlatformList.OPPO)).toBeNull();
    expect(getStoreRuntime('qg')).toBe(real);
  });

  it('the fake loads the script subpackages for real: through its own call, or at once on 华为', async () => {
    const loaded: string[] = [];
    const loadSubpackage = (name: string) => {
      loaded.push(name);
      return Promise.resolve();
    };
    setup(PlatformList.OPPO);
    const fake = installFakeRuntimeForTarget(PlatformList.OPPO, { loadSubpackage })!;
    let ok = 0;
    getStoreRuntime('qg')!.loadSubpackage!({ name: 'bao1', success: () => ok++ });
    await settle();
    // On OPPO the load waits for a call through the runtime: success then runs once and the fake
    // records the call.
    expect([loaded, ok, fake.methods]).toEqual([['bao1'], 1, ['loadSubpackage']]);
    teardown();
    // Emptied in place because loadSubpackage closes over this same array. On 华为 both names are
    // loaded during the install itself, so the check needs no settle.
    loaded.length = 0;
    setup(PlatformList.华为);
    installFakeRuntimeForTarget(PlatformList.华为, { loadSubpackage, subpackages: ['bao1', 'bao2'] });
    expect(loaded).toEqual(['bao1', 'bao2']);
  });

  // Differs from the quiet adapters, which are made even when their slot is empty.
  it('without its runtime a quick-game target gets no adapter, and says so', () => {
    const f = setup(PlatformList.OPPO);
    f.u.initialize();
    expect(f.u.platform).toBeNull();
    expect(f.lines).toContain('没有 qg 运行时，不创建商店适配器');
  });
});

describe('a runtime that throws on every call', () => {
  const EVERY = [
    'getSystemInfoSync',
    'initAdService',
    'createRewardedVideoAd',
    'createBannerAd',
    'createInterstitialAd',
    'createNativeAd',
    'createCustomAd',
    'createBoxPortalAd',
    'createGamePortalAd',
    'hasShortcutInstalled',
    'installShortcut',
    'getShortcut',
    'showToast',
    'onShow',
    'onHide',
    'getGameRecorderManager',
    'checkScene',
    'navigateToScene',
    'gameLoginWithReal',
  ];

  it.each([
    ['头条', PlatformList.头条],
    ['华为', PlatformList.华为],
    ['OPPO', PlatformList.OPPO],
    ['VIVO', PlatformList.VIVO],
    ['小米', PlatformList.小米],
  ])('on %s leaves the game playable: every store operation is logged and skipped', async (_name, target) => {
    const f = setup(target);
    const fake = installFakeRuntimeForTarget(target)!;
    // Marked before initialize, so that calls made while the adapter starts up throw as well.
    for (const m of EVERY) fake.throwing.add(m);
    f.u.initialize();
    expect(f.u.platform).not.toBeNull();
    const node = f.engine.get('Canvas');
    const adapter = f.u.platform as { showVideo?: (a: () => void, b: () => void) => void };
    // Called with ?. so that a target without this operation passes over it instead of failing the
    // case.
    adapter.showVideo?.(
      () => {},
      () => {},
    );
    f.u.executeShowStartVideo();
    f.u.executeShowMoreGame();
    f.u.executeAdditionDesktop(node);
    f.u.isAdditionDesktop();
    f.u.executeShowToast('x');
    f.u.setSideButtonStatus(node);
    f.u.executeShowSideBar();
    f.u.platform?.showSystemInterstitial?.(true);
    f.u.platform?.showTemplateInterstitial?.(true);
    await f.engine.advance(0.5);
    // A throw in the middle of an ad must not leave the director paused, which would stop the
    // game. The log check asks for at least one failed call, not for one line per operation.
    expect(f.engine.director.isPaused()).toBe(false);
    expect(f.lines.some((l) => l.includes('调用失败'))).toBe(true);
  });
});
