/*
 * Checks rewarded video, the bridge to the native host and the smaller facade operations. A video
 * request leaves a pair of callbacks with the facade and sends an event; the host's later answer
 * decides which of the two runs, so tests settle between request and check. The fake host's answer
 * mode, or having no host at all, selects the path. Store-specific behaviour is tested with
 * registered adapters and fake runtimes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../../src/host/FakeHost';
import { FakeStoreRuntime } from '../../../src/host/FakeStoreRuntime';
import { getStoreRuntime, hasStoreRuntime, setStoreRuntime } from '../../../src/host/storeRuntime';
import { registerStoreAdapter, unregisterStoreAdapter } from '../../../src/Platform/adapters';
import { PlatformList, ServerConfig, Step } from '../../../src/Platform/globals';
import { JSNI_SIGNATURE } from '../../../src/Platform/PlatformUtils';
import { scriptDraws, settle, setup, teardown } from './setup';

afterEach(teardown);

/**
 * Both callbacks update one object, so a test holding c sees the counts change without asking
 * again.
 */
function counters() {
  const c = { reward: 0, closed: 0 };
  return {
    c,
    reward: () => c.reward++,
    closed: () => c.closed++,
  };
}

describe('rewarded video', () => {
  it.each([
    ['success', 1, 0],
    ['failure', 0, 1],
    ['never', 0, 0],
  ] as const)(
    'a host answering %s runs reward %i times and closed %i times, never inside the call',
    async (answer, r, c) => {
      const f = setup(PlatformList.OTHER_APK, { host: new FakeHost('Android', answer) });
      const k = counters();
      f.u.executeShowVideo(k.reward, k.closed);
      // Checked before settling: even a host that answers at once must not run a callback while
      // the caller is still inside executeShowVideo.
      expect(k.c).toEqual({ reward: 0, closed: 0 });
      await settle();
      expect(k.c).toEqual({ reward: r, closed: c });
      expect(f.host.names).toEqual(['showvideoAD']);
    },
  );

  it('answers after the reward ran: a second success does nothing, a later failure still runs closed once', async () => {
    const f = setup();
    const k = counters();
    f.u.executeShowVideo(k.reward, k.closed);
    await settle();
    // The reward is spent after its first run but closed is still held, so the first failure runs
    // it and the second finds nothing.
    f.host.send('playADSuccess');
    f.host.send('playADFailed');
    f.host.send('playADFailed');
    expect(k.c).toEqual({ reward: 1, closed: 1 });
  });

  it('a second video before the answer replaces the held pair', async () => {
    const f = setup(PlatformList.OTHER_APK, { host: new FakeHost('Android', 'late') });
    const first = counters();
    const second = counters();
    f.u.executeShowVideo(first.reward, first.closed);
    f.u.executeShowVideo(second.reward, second.closed);
    expect(f.host.pending).toBe(2);
    // Both held answers go out together. The first reaches the second pair, the other finds its
    // reward already spent, and the first pair was dropped when it was replaced.
    f.host.releaseLate();
    expect(first.c).toEqual({ reward: 0, closed: 0 });
    expect(second.c).toEqual({ reward: 1, closed: 0 });
  });

  it('without a native bridge the reward runs at once, inside the call', () => {
    const f = setup(PlatformList.OTHER_APK, { host: null });
    const k = counters();
    f.u.executeShowVideo(k.reward, k.closed);
    expect(k.c).toEqual({ reward: 1, closed: 0 });
    // With a null host the fixture still carries a FakeHost, but it was never set as the bridge,
    // so it records nothing.
    expect(f.host.names).toEqual([]);
  });

  it('a callback that throws is logged and the facade keeps working', async () => {
    const f = setup();
    f.u.executeShowVideo(() => {
      throw new Error('boom');
    });
    await settle();
    const k = counters();
    // Leaves out the closed callback, which is optional.
    f.u.executeShowVideo(k.reward);
    await settle();
    expect(k.c.reward).toBe(1);
  });
});

describe('native bridge', () => {
  it('Android sends the event with the whole configuration as JSON; iOS sends the event alone', () => {
    const f = setup();
    // Changed after set-up, so the comparison below also shows that the event carries the current
    // configuration.
    ServerConfig.sendShare = 7;
    f.u.executeShake(1);
    const [ev] = f.host.events;
    expect(ev.methodName).toBe('js2JavaEvent');
    expect(ev.signature).toBe(JSNI_SIGNATURE);
    expect(ev.className.endsWith('Jsni')).toBe(true);
    // The expected side makes the same trip through JSON, which drops undefined fields just as the
    // sent text does.
    expect(JSON.parse(ev.config!)).toEqual(JSON.parse(JSON.stringify(ServerConfig)));
    // Clears the Android bridge before the iOS half sets up its own within the same test.
    teardown();

    const ios = setup(PlatformList.OTHER_APK, { host: new FakeHost('iOS') });
    ios.u.showIcon();
    expect(ios.host.events[0]).toMatchObject({ name: 'showIcon', className: 'Jsni', methodName: 'js2OcEvent:' });
    expect(ios.host.events[0].config).toBeUndefined();
  });

  it('an unknown host event, or one that is not text, is logged and ignored', async () => {
    const f = setup();
    const k = counters();
    f.u.executeShowVideo(k.reward, k.closed);
    f.host.videoAnswer = 'never';
    // Sent while the video answer is still pending: stray events must not use up the held
    // callbacks, and the reward still runs once afterwards.
    f.host.send('somethingElse');
    f.u.java2JsEvent(42);
    f.u.java2JsEvent(undefined);
    await settle();
    expect(k.c).toEqual({ reward: 1, closed: 0 });
    // One line for the unknown name and one for each of the two values that are not text.
    expect(f.lines.filter((l) => l.startsWith('未知的原生事件'))).toHaveLength(3);
  });

  it('a host whose call throws still counts as a bridge: the video waits for an answer', () => {
    const broken = new FakeHost();
    broken.callStaticMethod = () => {
      throw new Error('host crashed');
    };
    const f = setup(PlatformList.OTHER_APK, { host: broken });
    const k = counters();
    f.u.executeShowVideo(k.reward);
    // A missing bridge would have given the reward inside the call; a bridge that throws must not,
    // so the count stays at 0.
    expect(k.c.reward).toBe(0);
  });
});

describe('checkpoints and small operations', () => {
  it('every checkpoint runs its continuation before returning, whatever the step', () => {
    const f = setup();
    const ran: unknown[] = [];
    // The list goes beyond the five named steps, with 0, 99 and undefined, because a continuation
    // must run for an unknown step too.
    for (const step of [Step.开始, Step.推送, Step.结算, Step.暂停界面, Step.游戏内返回按钮, 0, 99, undefined])
      f.u.executeContinue(step, () => ran.push(step));
    expect(ran).toEqual([1, 2, 3, 4, 5, 0, 99, undefined]);
    expect(() => f.u.executeContinue(Step.开始)).not.toThrow();
    expect(f.host.names).toEqual([]);
  });

  it('share runs its done callback at once; login and side bar run theirs at once without an adapter', () => {
    // Used straight after setup, with neither initialize nor startPlatform run.
    const f = setup(PlatformList.华为);
    const ran: string[] = [];
    f.u.executeShare(
      () => ran.push('share'),
      () => ran.push('fail'),
    );
    f.u.executeLogin(() => ran.push('login'));
    f.u.executeShowSideBar(() => ran.push('side'));
    expect(ran).toEqual(['share', 'login', 'side']);
    expect(f.u.isSatisfyCondition()).toBe(false);
  });

  it('button switches follow the target', async () => {
    const { Node } = await import('../../../src/engine/core/Node');
    const shown = (target: PlatformList) => {
      const f = setup(target);
      const nodes = [new Node('more'), new Node('desk'), new Node('share'), new Node('side')];
      // The starting state varies with the target's parity, so a switch that leaves its node
      // untouched is likely to show up as a wrong digit.
      for (const n of nodes) n.active = target % 2 === 0;
      f.u.setMoreButtonStatus(nodes[0]);
      f.u.setShortcutButtonStatus(nodes[1]);
      f.u.setShareButtonStatus(nodes[2]);
      f.u.setSideButtonStatus(nodes[3]);
      // A missing button must be accepted.
      f.u.setMoreButtonStatus(null);
      teardown();
      // The digits stand for more, desk, share and side in that order, so 1100 means only the
      // first two are shown.
      return nodes.map((n) => (n.active ? 1 : 0)).join('');
    };
    expect(shown(PlatformList.无)).toBe('1111');
    expect(shown(PlatformList.OPPO)).toBe('1100');
    expect(shown(PlatformList.VIVO)).toBe('0100');
    expect(shown(PlatformList.QQ)).toBe('1110');
    expect(shown(PlatformList.微信)).toBe('0010');
    expect(shown(PlatformList.快手)).toBe('0010');
    expect(shown(PlatformList.小米)).toBe('0100');
    expect(shown(PlatformList.OTHER_APK)).toBe('0000');
  });

  it('after a result: the shortcut offer by sendDesk on the store targets, and the colour sign on QQ', () => {
    const offers: string[] = [];
    registerStoreAdapter(PlatformList.QQ, () => ({
      // Reports the shortcut as not installed at once, which leads on to additionDesktop.
      isAdditionDesktop: (_installed, notInstalled) => notInstalled?.(),
      additionDesktop: (node) => offers.push(`add:${node}`),
    }));
    try {
      const f = setup(PlatformList.QQ);
      const rt = new FakeStoreRuntime();
      setStoreRuntime('qq', rt.asRuntime());
      f.u.initialize();
      ServerConfig.sendDesk = 50;
      ServerConfig.tianjiacaiqian = 50;
      // Each call takes two draws against chances of 50. The first gets 0.49 twice, which is 49,
      // and makes both offers; the second gets 0.5 twice, which is 50 and not below the limit, and
      // makes none.
      scriptDraws([0.49, 0.49, 0.5, 0.5]);
      f.u.executeShowFinishLogic('ignored', 1);
      f.u.executeShowFinishLogic();
      expect(offers).toEqual(['add:null']);
      expect(rt.methods).toEqual(['addColorSign']);
      teardown();
      const other = setup(PlatformList.OTHER_APK);
      ServerConfig.sendDesk = 100;
      expect(() => other.u.executeShowFinishLogic()).not.toThrow();
    } finally {
      // teardown leaves adapter registrations alone, so this one is removed here even if a check
      // fails.
      unregisterStoreAdapter(PlatformList.QQ);
    }
  });

  it('runtime presence checks are safe when a runtime is absent or not an object', () => {
    setup();
    expect(hasStoreRuntime('tt')).toBe(false);
    vi.stubGlobal('tt', 'not a runtime');
    expect(hasStoreRuntime('tt')).toBe(false);
    // An empty object is enough to count as present; its methods are not examined.
    vi.stubGlobal('tt', {});
    expect(hasStoreRuntime('tt')).toBe(true);
    vi.unstubAllGlobals();
    expect(getStoreRuntime('qg')).toBeNull();
  });
});
