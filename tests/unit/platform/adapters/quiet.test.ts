// The quiet adapters of Baidu, Kuaishou, Meizu, UC and 游家: made with no arguments on their targets, reached only
// through the facade, which skips what they do not offer.
import { afterEach, describe, expect, it } from 'vitest';
import { FakeStoreRuntime } from '../../../../src/host/FakeStoreRuntime';
import { installFakeRuntimeForTarget, TARGET_RUNTIMES } from '../../../../src/host/fakeRuntimeForTarget';
import { getStoreRuntime, setStoreRuntime } from '../../../../src/host/storeRuntime';
import { createStoreAdapter, unregisterStoreAdapter } from '../../../../src/Platform/adapters';
import { baidu, meizu, quick, uc, youjia } from '../../../../src/Platform/adapters/index';
import { loadStoreAdapter } from '../../../../src/Platform/adapters/load';
import { PlatformList } from '../../../../src/Platform/globals';
import { settle, setup, teardown } from '../setup';

afterEach(teardown);

/**
 * Each row holds the test label, the target, the name of its runtime slot (null where no fake
 * runtime is installed), the adapter class and whether the two shortcut methods are offered.
 * Below, a null slot means that a toast is looked for in the log instead of among the runtime
 * calls.
 */
const QUIET = [
  ['百度', PlatformList.百度, 'swan', baidu, false],
  ['快手', PlatformList.快手, 'ks', quick, true],
  ['魅族', PlatformList.魅族, 'qg', meizu, true],
  ['UC', PlatformList.UC, 'uc', uc, false],
  ['游家', PlatformList.游家, null, youjia, false],
] as const;

describe('the quiet adapters', () => {
  // The adapter must exist even with no runtime installed, which hasRuntime then reports as false.
  // The cast to baidu serves only to read that field; the object is an instance of the row's own
  // class.
  it.each(QUIET)('%s: initialise makes its adapter, with or without a runtime', (_n, target, kind, cls) => {
    const f = setup(target);
    f.u.initialize();
    expect(f.u.platform).toBeInstanceOf(cls);
    expect((f.u.platform as baidu).hasRuntime).toBe(false);
    if (kind) {
      expect(TARGET_RUNTIMES[target]).toBe(kind);
      teardown();
      // The second pass puts the runtime in its slot before initialize, on a new fixture, so the
      // adapter from the first pass cannot answer for this one.
      const g = setup(target);
      installFakeRuntimeForTarget(target);
      expect(getStoreRuntime(kind)).not.toBeNull();
      g.u.initialize();
      expect((g.u.platform as baidu).hasRuntime).toBe(true);
    } else expect(installFakeRuntimeForTarget(target)).toBeNull();
  });

  it.each(QUIET)('%s: start-up loads its chunk and registers it', async (_n, target, _kind, cls) => {
    setup(target);
    // Drops any registration already made, so that createStoreAdapter can succeed only through
    // what loadStoreAdapter registers.
    unregisterStoreAdapter(target);
    await loadStoreAdapter(target);
    expect(createStoreAdapter(target)).toBeInstanceOf(cls);
  });

  it.each(QUIET)(
    '%s: the facade asks only for what it offers; the rest falls through',
    async (_n, target, kind, _c, shortcut) => {
      const f = setup(target);
      const rt = new FakeStoreRuntime();
      if (kind) setStoreRuntime(kind, rt.asRuntime());
      f.u.initialize();
      const p = f.u.platform!;
      for (const op of [
        'showStartVideo',
        'showMoreGame',
        'executeLogin',
        'checkSidebar',
        'showSideBar',
        'showBlockAdShow',
      ])
        expect(p[op]).toBeUndefined();
      expect(typeof p.showToast).toBe('function');
      // Comparing the boolean with the row's flag checks both directions: the method is there on
      // 快手 and 魅族 and absent on the other three.
      expect(typeof p.additionDesktop === 'function').toBe(shortcut);
      expect(typeof p.isAdditionDesktop === 'function').toBe(shortcut);
      // The facade's fallbacks: nothing is shown, the login goes on at once.
      let loggedIn = 0;
      f.u.executeLogin(() => loggedIn++);
      f.u.executeShowStartVideo();
      f.u.executeShowMoreGame();
      f.u.executeShowToast('你好');
      await settle();
      // A counter rather than a flag, so a login callback that ran twice would fail too.
      expect(loggedIn).toBe(1);
      // The start video is not offered here, so asking for it must not leave the director paused.
      expect(f.engine.director.isPaused()).toBe(false);
      if (kind) expect(rt.calls.find((c) => c.method === 'showToast')?.args[0]).toMatchObject({ title: '你好' });
      else expect(f.lines.some((l) => l.includes('toast') && l.includes('你好'))).toBe(true);
    },
  );
});

describe('the quiet shortcut', () => {
  it.each([
    ['快手', PlatformList.快手, 'ks'],
    ['魅族', PlatformList.魅族, 'qg'],
  ] as const)(
    '%s: asks, installs once and hides the button; an installed one only hides it',
    async (_n, target, kind) => {
      const f = setup(target);
      const rt = new FakeStoreRuntime();
      setStoreRuntime(kind, rt.asRuntime());
      f.u.initialize();
      const answers: string[] = [];
      f.u.isAdditionDesktop(
        () => answers.push('yes'),
        () => answers.push('no'),
      );
      await settle();
      const button = f.engine.get('Canvas');
      f.u.executeAdditionDesktop(button);
      await settle();
      // Nothing was installed when the question was put, so the answer is no, and the install that
      // follows does not answer it again.
      expect(answers).toEqual(['no']);
      expect(button.active).toBe(false);
      expect(rt.methods.filter((m) => m === 'installShortcut')).toHaveLength(1);
      // Shown again by hand, otherwise the second hide could not be told from the first. The
      // install count stays at 1 because the shortcut is already there.
      button.active = true;
      f.u.executeAdditionDesktop(button);
      await settle();
      expect(button.active).toBe(false);
      expect(rt.methods.filter((m) => m === 'installShortcut')).toHaveLength(1);
    },
  );

  it('a refused install shows a toast and leaves the button', async () => {
    const f = setup(PlatformList.魅族);
    const rt = new FakeStoreRuntime();
    // Makes the fake's install fail with this message. The toast carries a fixed text instead of
    // the message, and the button stays for another try.
    rt.shortcutFailMessage = 'refused';
    setStoreRuntime('qg', rt.asRuntime());
    f.u.initialize();
    const button = f.engine.get('Canvas');
    f.u.executeAdditionDesktop(button);
    await settle();
    expect(button.active).toBe(true);
    expect(rt.calls.find((c) => c.method === 'showToast')?.args[0]).toMatchObject({ title: '操作被取消或失败' });
  });

  it('without a runtime the shortcut is logged and nothing answers', async () => {
    const f = setup(PlatformList.快手);
    f.u.initialize();
    const answers: string[] = [];
    f.u.isAdditionDesktop(
      () => answers.push('yes'),
      () => answers.push('no'),
    );
    f.u.executeAdditionDesktop(f.engine.get('Canvas'));
    await settle();
    // Neither callback runs, so code that waits for one of them gets no answer on a target without
    // its runtime.
    expect(answers).toEqual([]);
    expect(f.engine.get('Canvas').active).toBe(true);
    expect(f.lines.some((l) => l.includes('无法创建桌面图标'))).toBe(true);
  });
});
