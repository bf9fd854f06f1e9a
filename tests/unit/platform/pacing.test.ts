/*
 * Checks when placement calls on the platform layer turn into banner and interstitial events. A
 * pacing test builds an initialised fixture, moves the engine clock short of or past a gap,
 * scripts the random draws, and then reads the event names the fake host recorded or the calls a
 * recording adapter received. An interstitial has to get through a time gap shared by the
 * placements, a call counter per placement and a chance draw. Configuration changes go in before
 * initialisation, and draws are scripted before the placement call that consumes them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerStoreAdapter, type StoreAdapter, unregisterStoreAdapter } from '../../../src/Platform/adapters';
import { PlatformList, ServerConfig } from '../../../src/Platform/globals';
import type { Celue } from '../../../src/Platform/PlatformConst';
import { type Fixture, scriptDraws, setup, teardown } from './setup';

afterEach(teardown);

/** Set-up on a target with `celue` changes, initialised at the engine's start time. */
function paced(target: PlatformList, celue: Partial<Celue> = {}, extra: Record<string, unknown> = {}): Fixture {
  const f = setup(target);
  // The changes land on the configuration setup has just installed and before initialize runs, so
  // what initialisation takes from them is already in place.
  Object.assign(ServerConfig.celue, celue);
  Object.assign(ServerConfig, extra);
  f.u.initialize();
  // Drops whatever initialisation sent, so the expected lists start with the first placement call.
  f.host.clear();
  return f;
}

/**
 * Moves the clock only; scheduled work does not run. The APKTime test relies on this: its 100
 * seconds here do not set off the 2-second timer, which needs engine.advance.
 */
function later(f: Fixture, seconds: number): void {
  f.engine.setNow(f.engine.now + seconds * 1000);
}

describe('getRandomIntNum', () => {
  // The rows fit min + r * (max - min) rounded to the nearest integer, with both ends reachable:
  // 0.005 of 0 to 100 is 0.5 and gives 1, 0.995 is 99.5 and gives 100, and 0.125 of 3 to 7 is 3.5
  // and gives 4.
  it.each([
    [0, 0, 100, 0],
    [0.004999, 0, 100, 0],
    [0.005, 0, 100, 1],
    [0.994999, 0, 100, 99],
    [0.995, 0, 100, 100],
    [0.999999, 0, 100, 100],
    [0.5, 3, 7, 5],
    [0.125, 3, 7, 4],
  ])('r = %f in (%i, %i) gives %i', (r, min, max, want) => {
    const { u } = setup();
    scriptDraws([r]);
    expect(u.getRandomIntNum(min, max)).toBe(want);
  });
});

describe('placements with the defaults', () => {
  it('the first banner passes at once without moving the timer; later ones wait for the banner time', () => {
    const f = paced(PlatformList.OTHER_APK);
    const timer = f.u.bannerTriggerTime;
    f.u.executeShowPauseAdvertising(true);
    expect(f.host.names).toEqual(['closeBanner', 'showBanner']);
    expect(f.u.bannerTriggerTime).toBe(timer);
    expect(f.u.isfirstApplyBanner).toBe(false);
    f.host.clear();
    // 59 seconds is short of the 60-second banner time, so the request only closes the banner. Two
    // more seconds make 61, the banner shows, and the timer moves to 60 seconds from that moment.
    later(f, 59);
    f.u.executeShowPauseAdvertising(true);
    expect(f.host.names).toEqual(['closeBanner']);
    f.host.clear();
    later(f, 2);
    f.u.executeShowPauseAdvertising(true);
    expect(f.host.names).toEqual(['closeBanner', 'showBanner']);
    expect(f.u.bannerTriggerTime).toBe(f.engine.now + 60_000);
  });

  it('the result placement tries on every call, but not before the gap after initialisation', () => {
    const f = paced(PlatformList.OTHER_APK);
    // Every scripted draw is 0, so the chance cannot be what holds back the first interstitial;
    // only the gap can.
    scriptDraws([0, 0, 0]);
    f.u.executeShowFinishAdvertising(false);
    expect(f.host.names).toEqual(['closeBanner']);
    // With one call per try the counter is back at 1 after the blocked call, so the next call
    // tries again.
    expect(f.u.overResidueCount).toBe(1);
    // Exactly 60 seconds is enough: the gap is over once the clock reaches the trigger time, not
    // only after it.
    later(f, 60);
    f.host.clear();
    f.u.executeShowFinishAdvertising(false);
    expect(f.host.names).toEqual(['closeBanner', 'showChaPing']);
    expect(f.u.interstitialTriggerTime).toBe(f.engine.now + 60_000);
  });

  it('one call can close the banner, show it and send an interstitial, in that order', () => {
    const f = paced(PlatformList.OTHER_APK);
    // Uses up the free first banner, so the banner in the checked call has to come from the
    // elapsed timer.
    f.u.executeShowFinishAdvertising(true);
    later(f, 61);
    f.host.clear();
    scriptDraws([0]);
    f.u.executeShowFinishAdvertising(true);
    expect(f.host.names).toEqual(['closeBanner', 'showBanner', 'showChaPing']);
  });

  it('all placements share one interstitial gap', () => {
    const f = paced(PlatformList.OTHER_APK, { zantingcishu: 1 });
    later(f, 61);
    scriptDraws([0, 0, 0]);
    f.u.executeShowFinishAdvertising(false);
    // Made at the same instant as the result placement, which has just moved the trigger to 121
    // seconds. With one call per try, only the shared gap can stop this one; at 121 seconds the
    // pause placement gets through.
    f.u.executeShowPauseAdvertising(false);
    expect(f.host.names.filter((n) => n === 'showChaPing')).toHaveLength(1);
    later(f, 60);
    f.u.executeShowPauseAdvertising(false);
    expect(f.host.names.filter((n) => n === 'showChaPing')).toHaveLength(2);
  });
});

describe('counter cycles', () => {
  it('a try comes every n-th call; a failed draw spends the try and the next comes a full cycle later', () => {
    const f = paced(PlatformList.OTHER_APK, { youxineicishu: 3, youxineigailv: 50 });
    later(f, 61);
    // The prefix also matches showChaPing_xitong, so either kind of interstitial counts.
    const shows = () => f.host.names.filter((n) => n.startsWith('showChaPing')).length;
    // Draw 0.5 → 50, not below 50: the try fails.
    scriptDraws([0.5, 0.49]);
    // Calls 1 and 2 only count down; call 3 tries and loses its draw, and the counter reloads to
    // 3. Calls 4 and 5 count down again, and call 6 wins with 0.49, which is 49 and below 50.
    for (let i = 0; i < 3; i++) f.u.executeShowGameAdvertising(false);
    expect(shows()).toBe(0);
    expect(f.u.gameResidueCount).toBe(3);
    f.u.executeShowGameAdvertising(false);
    f.u.executeShowGameAdvertising(false);
    expect(shows()).toBe(0);
    f.u.executeShowGameAdvertising(false);
    expect(shows()).toBe(1);
  });

  it('with 0 calls per try a placement never tries', () => {
    const f = paced(PlatformList.OTHER_APK, { jiesuancishu: 0 });
    // The gap is long over and the draws would win, so the zero count alone keeps the placement
    // silent.
    later(f, 100);
    scriptDraws([0, 0, 0]);
    for (let i = 0; i < 5; i++) f.u.executeShowFinishAdvertising(false);
    expect(f.host.names.every((n) => n === 'closeBanner')).toBe(true);
  });

  it('between tries a banner request logs "显示Banner"; on OPPO and 华为 the in-game one needs count-banner', () => {
    for (const [target, logged] of [
      [PlatformList.OTHER_APK, 2],
      [PlatformList.OPPO, 1],
      [PlatformList.华为, 1],
    ] as const) {
      const f = paced(target);
      // Empties the array in place, because the log sink keeps pushing to this same array.
      f.lines.length = 0;
      f.u.executeShowGameAdvertising(true, true);
      f.u.executeShowGameAdvertising(true, false);
      expect(
        f.lines.filter((l) => l === '显示Banner'),
        PlatformList[target],
      ).toHaveLength(logged);
      // The hook at file level runs once per test, not per pass, so each target cleans up before
      // the next set-up.
      teardown();
    }
  });
});

describe('celue edge values', () => {
  it('bannerTime 0: every banner request sends closeBanner then showBanner', () => {
    const f = paced(PlatformList.OTHER_APK, { bannerTime: 0 });
    for (let i = 0; i < 3; i++) f.u.executeShowOtherAdvertising(true);
    expect(f.host.names).toEqual([
      'closeBanner',
      'showBanner',
      'closeBanner',
      'showBanner',
      'closeBanner',
      'showBanner',
    ]);
  });

  it('APKTime above 0: one interstitial that many seconds after initialisation and none from placements', async () => {
    const f = paced(PlatformList.OTHER_APK, { APKTime: 2, chapingType: 2 });
    later(f, 100);
    for (let i = 0; i < 3; i++) f.u.executeShowFinishAdvertising(true);
    expect(f.host.names.some((n) => n.startsWith('showChaPing'))).toBe(false);
    f.host.clear();
    // Together the two advances make 2.1 seconds, which brackets the 2-second delay; the last 5
    // seconds show that the timer does not repeat.
    await f.engine.advance(1.9);
    expect(f.host.names).toEqual([]);
    await f.engine.advance(0.2);
    expect(f.host.names).toEqual(['showChaPing_xitong']);
    await f.engine.advance(5);
    expect(f.host.names).toEqual(['showChaPing_xitong']);
  });

  it('chapingTime below 0: no interstitials at all, banners still follow the gate', () => {
    const f = paced(PlatformList.OTHER_APK, { chapingTime: -1 });
    later(f, 1000);
    scriptDraws([0, 0, 0, 0]);
    // Call 1 takes the free first banner and call 2 passes on the elapsed timer, which then
    // restarts. Calls 3 and 4 come at the same instant and only close the banner.
    for (let i = 0; i < 4; i++) f.u.executeShowFinishAdvertising(true);
    expect(f.host.names).toEqual([
      'closeBanner',
      'showBanner',
      'closeBanner',
      'showBanner',
      'closeBanner',
      'closeBanner',
    ]);
  });

  it.each([
    [1, 0.9, 'showChaPing'],
    [2, 0, 'showChaPing_xitong'],
    [3, 0.49, 'showChaPing'],
    [3, 0.5, 'showChaPing_xitong'],
  ])('chapingType %i with draw %f sends %s', (type, draw, event) => {
    const f = paced(PlatformList.OTHER_APK, { chapingType: type });
    later(f, 61);
    // The first draw wins the chance, the second picks the kind. Only type 3 uses the second:
    // below 0.5 gives the plain event, from 0.5 up the system one.
    scriptDraws([0, draw]);
    f.u.executeShowFinishAdvertising(false);
    expect(f.host.names).toEqual(['closeBanner', event]);
  });
});

describe('target special cases', () => {
  // Records adapter calls as text in the returned array. Tests call it before paced, so the
  // adapter is registered when the platform layer is built.
  function withAdapter(target: PlatformList) {
    const calls: string[] = [];
    const adapter: StoreAdapter = {
      showSystemInterstitial: (b) => calls.push(`system:${b}`),
      showTemplateInterstitial: (b) => calls.push(`template:${b}`),
      showSystemBanner: () => calls.push('systemBanner'),
    };
    registerStoreAdapter(target, () => adapter);
    return calls;
  }

  // teardown does not touch adapter registrations, so the recording adapter has to be removed
  // here.
  afterEach(() => unregisterStoreAdapter(PlatformList.VIVO));

  it('VIVO: result and in-game with counter 0 and chance 0 go to the adapter', () => {
    const calls = withAdapter(PlatformList.VIVO);
    const f = paced(PlatformList.VIVO, { jiesuancishu: 0, jiesuangailv: 0, youxineicishu: 0, youxineigailv: 0 });
    // The clock has not moved since initialisation, so these calls are not held by the gap. Draw
    // 0.2 picks the system interstitial and 0.8 the template one; the in-game call gives a banner
    // only when asked for one.
    scriptDraws([0.2, 0.8]);
    f.u.executeShowFinishAdvertising(true);
    f.u.executeShowFinishAdvertising(false);
    f.u.executeShowGameAdvertising(true);
    f.u.executeShowGameAdvertising(false);
    expect(calls).toEqual(['system:true', 'template:false', 'systemBanner']);
  });

  it('VIVO with a non-zero chance keeps the ordinary rule', () => {
    const calls = withAdapter(PlatformList.VIVO);
    const f = paced(PlatformList.VIVO, { jiesuancishu: 0 });
    f.u.executeShowFinishAdvertising(true);
    expect(calls).toEqual([]);
  });

  it.each([PlatformList.OPPO, PlatformList.VIVO])(
    'home placement on %s uses up the gap when chaping_shouye is set',
    (target) => {
      const f = paced(target, {}, { chaping_shouye: true });
      later(f, 61);
      f.u.executeShowHomeAdvertising();
      // The host gets no interstitial event, yet the trigger moves 60 seconds on, so the result
      // placement right after it is blocked even with a winning draw.
      expect(f.host.names).toEqual(['closeBanner']);
      expect(f.u.interstitialTriggerTime).toBe(f.engine.now + 60_000);
      scriptDraws([0]);
      f.u.executeShowFinishAdvertising(false);
      expect(f.host.names.some((n) => n.startsWith('showChaPing'))).toBe(false);
    },
  );

  it('home placement does nothing elsewhere or without chaping_shouye', () => {
    for (const [target, extra] of [
      [PlatformList.OTHER_APK, { chaping_shouye: true }],
      [PlatformList.OPPO, {}],
    ] as const) {
      const f = paced(target, {}, extra);
      const before = f.u.interstitialTriggerTime;
      later(f, 61);
      f.u.executeShowHomeAdvertising();
      expect(f.host.names).toEqual([]);
      expect(f.u.interstitialTriggerTime).toBe(before);
      teardown();
    }
  });
});
