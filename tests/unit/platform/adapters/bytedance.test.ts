/*
 * Checks the ByteDance adapter against a fake runtime: the side-bar check and visit, the recorder,
 * the banner and the rewarded video. Runtime faults and configuration go into the callback given
 * to ttSetup, because the adapter reads them while it is being created and its banner and video
 * already exist when the set-up returns. A test then acts through the adapter or the facade `f.u`,
 * lets pending answers arrive, and reads callbacks, recorded runtime calls and log lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SIDEBAR_RETURN } from '../../../../src/host/FakeStoreRuntime';
import { type bytedance, SIDEBAR_CHECK_WAIT_MS } from '../../../../src/Platform/adapters/bytedance';
import { App, PlatformList, ServerConfig } from '../../../../src/Platform/globals';
import { settle, teardown } from '../setup';
import { adapterSetup } from './helpers';

afterEach(teardown);

/**
 * `before` runs ahead of the adapter's creation; changes made after this returns come too late for
 * whatever is decided at start-up.
 */
function ttSetup(before?: Parameters<typeof adapterSetup>[1]) {
  return adapterSetup<bytedance>(PlatformList.头条, before);
}

describe('ByteDance adapter: side bar', () => {
  type Setup = Parameters<typeof adapterSetup>[1];
  // The last column is the extra wait in seconds. Only the check that never answers needs one:
  // there the adapter has to give up by itself after SIDEBAR_CHECK_WAIT_MS and report the side bar
  // as unavailable.
  it.each<[string, Setup, 'available' | 'unavailable', number]>([
    ['reachable', () => {}, 'available', 0],
    ['not reachable', (rt) => void (rt.sidebarAvailable = false), 'unavailable', 0],
    ['a check that throws', (rt) => void rt.throwing.add('checkScene'), 'unavailable', 0],
    ['a runtime without the check', (rt) => void rt.missing.add('checkScene'), 'unavailable', 0],
    [
      'a check that never answers',
      (rt) => void rt.hanging.add('checkScene'),
      'unavailable',
      SIDEBAR_CHECK_WAIT_MS / 1000 + 0.1,
    ],
  ])('checkSidebar runs exactly one callback: %s', async (_what, before, want, wait) => {
    const f = ttSetup(before);
    // Both callbacks write into one list, so a comparison with a single entry catches a wrong
    // callback, a double call and both running.
    const got: string[] = [];
    f.adapter.checkSidebar(
      () => got.push('available'),
      () => got.push('unavailable'),
    );
    await f.engine.advance(wait + 0.1);
    expect(got).toEqual([want]);
    // A late second answer runs nothing more.
    await f.engine.advance(SIDEBAR_CHECK_WAIT_MS / 1000 + 0.1);
    expect(got).toEqual([want]);
  });

  it('the hub button is shown or hidden by the check', async () => {
    const f = ttSetup((rt) => {
      rt.sidebarAvailable = false;
    });
    // Any node will do as the button, since only its active flag is checked.
    const btn = f.engine.get('Canvas');
    f.u.setSideButtonStatus(btn);
    await settle();
    expect(btn.active).toBe(false);
  });

  it('showSideBar runs its continuation once the player comes back through the side bar', async () => {
    const f = ttSetup();
    let done = 0;
    f.u.executeShowSideBar(() => done++);
    // The continuation must not run at the request itself, only after the return.
    expect(done).toBe(0);
    await settle();
    expect(f.rt.calls.find((c) => c.method === 'navigateToScene')!.args[0]).toMatchObject({ scene: 'sidebar' });
    // The fake runtime brings the player back during the settle. The extra return below finds the
    // continuation already used up, so the count stays at 1.
    expect(done).toBe(1);
    f.rt.enterForeground({ ...SIDEBAR_RETURN });
    expect(done).toBe(1);
  });

  it('a failed side-bar visit runs nothing, not even on a later return', async () => {
    const f = ttSetup((rt) => {
      rt.sidebarFails = true;
    });
    let done = 0;
    f.adapter.showSideBar(() => done++);
    await settle();
    // A genuine side-bar return after the failed jump: a continuation left waiting would run here.
    f.rt.enterForeground({ ...SIDEBAR_RETURN });
    expect(done).toBe(0);
    expect(f.lines.some((l) => l.startsWith('侧边栏跳转失败'))).toBe(true);
  });

  it('coming back from the side bar triggers the success operation with no dialog open; other returns do not', () => {
    const f = ttSetup();
    const spy = vi.spyOn(f.adapter, 'executeSucceedWithSideBar');
    // A launch from the homepage with another location does not count as a side-bar return, and
    // neither does one without any details.
    f.rt.enterForeground({ scene: '021036', launch_from: 'homepage', location: 'other' });
    f.rt.enterForeground({});
    expect(spy).not.toHaveBeenCalled();
    f.rt.enterForeground({ ...SIDEBAR_RETURN });
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('ByteDance adapter: recorder, banner and video', () => {
  it('pauses a recording in the background, resumes it in the foreground, and keeps the stopped video path', async () => {
    const f = ttSetup();
    f.rt.enterBackground();
    // With no recording running, going to the background must not send a pause to the recorder.
    expect(f.rt.recorder.calls).toEqual([]);
    f.adapter.startRecorder();
    f.rt.enterBackground();
    f.rt.enterForeground({});
    f.adapter.stopRecorder();
    // The path of the finished video arrives from the recorder after the stop, so it is read only
    // once that answer is in.
    await settle();
    expect(f.rt.recorder.calls).toEqual(['start', 'pause', 'resume', 'stop']);
    expect(f.adapter.recorderPath).toBe('ttfile://temp/record.mp4');
    expect(f.adapter.isRecording).toBe(false);
    expect(f.adapter.endRecorderTime).toBe(f.engine.now);
  });

  it.each(['novel_fm', 'novelapp'])('has no recorder inside the host app %s', (appName) => {
    const f = ttSetup((rt) => {
      // The host app's name must be set before creation, because the adapter then does not even
      // ask the runtime for a recorder.
      rt.systemInfo = { ...rt.systemInfo, appName };
    });
    expect(f.rt.methods).not.toContain('getGameRecorderManager');
    expect(f.adapter.recorder).toBeNull();
  });

  it('creates no banner without a configured bannerCode', () => {
    const f = ttSetup();
    expect(f.rt.adsOf('createBannerAd')).toEqual([]);
  });

  it('with a bannerCode the banner sits 112.5 above the foot and stays centred when resized', () => {
    const f = ttSetup((rt) => {
      ServerConfig.bannerCode = 'tt-banner';
      rt.systemInfo = { windowWidth: 400, windowHeight: 800 };
    });
    const banner = f.rt.lastAd('createBannerAd')!;
    expect(banner.options).toMatchObject({ adUnitId: 'tt-banner', adIntervals: 30 });
    expect(banner.style).toMatchObject({ width: 200, top: 800 - 112.5 });
    banner.resize(300, 90);
    // The left edge is worked out again from the new width, (400 - 300) / 2 = 50, while the top
    // stays at 800 - 112.5 = 687.5 whatever height is reported.
    expect(banner.style).toMatchObject({ left: 50, top: 687.5 });
  });

  it('the video unit comes from the configuration when set; each close reloads the video', async () => {
    const f = ttSetup(() => {
      ServerConfig.videoCode = 'remote-tt-video';
    });
    const video = f.rt.lastAd('createRewardedVideoAd')!;
    expect(video.options).toEqual({ adUnitId: 'remote-tt-video' });
    f.adapter.showVideo(f.onSuccess, f.onFailure);
    await settle();
    expect(f.ran).toEqual({ success: 1, failure: 0 });
    // Counts the loads over the video's whole life so far, the reload after the close included.
    expect(video.calls.filter((c) => c === 'load')).toHaveLength(2);
    expect(f.engine.director.isPaused()).toBe(false);
    // Torn down in mid-test so that the second set-up starts without the configured video code and
    // falls back to the built-in one.
    teardown();
    const plain = ttSetup();
    expect(plain.rt.lastAd('createRewardedVideoAd')!.options).toEqual({ adUnitId: App.ByteDance.videoCode });
  });
});
