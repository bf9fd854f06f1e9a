/*
 * Drives WebHost through the fixture's `u` and looks at what it draws into a fake document. A call
 * such as executeShowVideo reaches the host as an event, the host builds or removes a panel with a
 * known id, and the answer comes back to the callbacks through a timer. Timers are fake, so
 * nothing timed happens until a test advances them. The document and the vibration list are shared
 * by the tests and renewed before each one, and the stubs must stand before a WebHost is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exitApp, resetExit, setExitHandler } from '../../../src/host/appExit';
import { WEB_HOST_IDS, WebHost } from '../../../src/host/WebHost';
import { PlatformList, ServerConfig } from '../../../src/Platform/globals';
import { FakeDocument } from './fakeDom';
import { type Fixture, setup, teardown } from './setup';

let doc: FakeDocument;
const vibrations: unknown[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  doc = new FakeDocument();
  vibrations.length = 0;
  vi.stubGlobal('document', doc);
  vi.stubGlobal('navigator', { vibrate: (p: unknown) => vibrations.push(p) });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setExitHandler(null);
  resetExit();
  teardown();
});

/**
 * The fixture gets `host: null`, and the WebHost then installs itself as the one to answer. Its
 * three video seconds are what the tests' 3000 ms and the countdown text rest on.
 */
function withWebHost(): Fixture & { web: WebHost } {
  const f = setup(PlatformList.OTHER_APK, { host: null });
  const web = new WebHost({ videoSeconds: 3 }).install();
  return { ...f, web };
}

const el = (id: string) => doc.getElementById(id);

describe('web host', () => {
  it('a video watched to the end answers playADSuccess, later, and removes its panel', async () => {
    const { u, web } = withWebHost();
    let reward = 0;
    u.executeShowVideo(() => reward++);
    expect(el(WEB_HOST_IDS.video)).not.toBeNull();
    expect(el(WEB_HOST_IDS.videoCountdown)?.textContent).toBe('3 秒后获得奖励');
    // The countdown ends at exactly 3000 ms: at 2999 nothing has happened, at 3000 the panel goes,
    // and the reward follows only on a later timer, seen at 3001. Game code therefore never gets
    // its answer inside the call that removes the panel.
    await vi.advanceTimersByTimeAsync(2999);
    expect(reward).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(el(WEB_HOST_IDS.video)).toBeNull();
    expect(reward).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reward).toBe(1);
    // ServerConfig takes the same trip through JSON, so fields that JSON drops do not make the two
    // sides differ.
    expect(JSON.parse(web.lastConfig!)).toEqual(JSON.parse(JSON.stringify(ServerConfig)));
  });

  it('closing early answers playADFailed; a new video replaces a running one without answering for it', async () => {
    const { u } = withWebHost();
    const got: string[] = [];
    u.executeShowVideo(
      () => got.push('reward1'),
      () => got.push('closed1'),
    );
    u.executeShowVideo(
      () => got.push('reward2'),
      () => got.push('closed2'),
    );
    expect(doc.body.children.filter((c) => c.id === WEB_HOST_IDS.video)).toHaveLength(1);
    el(WEB_HOST_IDS.videoClose)!.click();
    // The click itself answers nothing yet. The 5000 ms that follow outlast a full countdown, so a
    // timer left over from the replaced first video would show up here as an extra entry.
    expect(got).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(got).toEqual(['closed2']);
  });

  it('banner strip shows once and hides; interstitials close by their button; vibration and privacy page', () => {
    const { u } = withWebHost();
    u.initialize();
    u.executeShowOtherAdvertising(true);
    expect(el(WEB_HOST_IDS.banner)).not.toBeNull();
    u.js2JavaEvent('showBanner');
    expect(doc.body.children.filter((c) => c.id === WEB_HOST_IDS.banner)).toHaveLength(1);
    u.clearAllAdvertising();
    expect(el(WEB_HOST_IDS.banner)).toBeNull();

    u.js2JavaEvent('showChaPing_xitong');
    expect(el(WEB_HOST_IDS.interstitial)?.dataset.kind).toBe('system');
    el(WEB_HOST_IDS.interstitialClose)!.click();
    expect(el(WEB_HOST_IDS.interstitial)).toBeNull();

    u.executeShake();
    expect(vibrations).toHaveLength(1);

    u.js2JavaEvent('yinsizhengce');
    const frame = el(WEB_HOST_IDS.privacy)!.children.find((c) => c.tagName === 'iframe');
    expect(frame?.src).toBe('privacy.html');
    el(WEB_HOST_IDS.privacyClose)!.click();
    expect(el(WEB_HOST_IDS.privacy)).toBeNull();
  });

  it('unknown events and methods are logged and ignored; a missing vibrate is harmless', () => {
    const { u, web, lines } = withWebHost();
    // Replaces the stub from beforeEach before the shake, so the host finds a navigator with no
    // vibrate function.
    vi.stubGlobal('navigator', {});
    u.js2JavaEvent('somethingNew');
    u.executeShake();
    web.callStaticMethod('Other', 'call', '');
    expect(doc.body.children).toHaveLength(0);
    expect(lines.some((l) => l.includes('unknown event "somethingNew"'))).toBe(true);
    expect(lines.some((l) => l.includes('unknown host method'))).toBe(true);
  });

  it('keeps only the latest events it received, however long the session', () => {
    const { u, web } = withWebHost();
    // With the closing 'last' this sends 451 events, well past the 200 kept, so the oldest are
    // dropped and the newest stays at the end.
    for (let i = 0; i < 450; i++) u.js2JavaEvent(i % 2 ? 'showBanner' : 'hideBanner');
    u.js2JavaEvent('last');
    expect(web.received.length).toBe(200);
    expect(web.received.at(-1)).toBe('last');
  });

  it('ending the app leaves a plain closing screen', () => {
    withWebHost();
    exitApp();
    expect(el(WEB_HOST_IDS.closed)?.textContent).toContain('游戏已退出');
  });
});
