/*
 * Checks the xiaomi adapter with the same fixture helpers as the other adapters: ad creation on
 * demand, video outcomes, the shortcut, toasts and the banner's refresh time. Cases change scripts
 * or ServerConfig through miSetup, call the adapter or the platform object, let pending work
 * finish, and then read what the fake runtime recorded. The banner case also moves the engine
 * clock by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../../src/engine/core/Node';
import type { AdMethod } from '../../../../src/host/FakeStoreRuntime';
import type { xiaomi } from '../../../../src/Platform/adapters/xiaomi';
import { App, PlatformList, ServerConfig } from '../../../../src/Platform/globals';
import { settle, teardown } from '../setup';
import { adapterSetup, expectPaused, expectPlaying, toasts } from './helpers';

afterEach(teardown);

const VIDEO: AdMethod = 'createRewardedVideoAd';

function miSetup(before?: Parameters<typeof adapterSetup>[1]) {
  return adapterSetup<xiaomi>(PlatformList.小米, before);
}

describe('Xiaomi adapter', () => {
  it('creates no ad at construction; the video comes on first use and is reused', async () => {
    const f = miSetup();
    expect(f.rt.ads).toEqual([]);
    expect(f.lines.some((l) => l.startsWith('设备信息: '))).toBe(true);
    f.adapter.showVideo();
    await settle();
    f.adapter.showVideo();
    await settle();
    // Comparing the whole list shows that two requests shared one ad object, since a second
    // creation would add a second entry.
    expect(f.rt.adsOf(VIDEO).map((a) => a.options)).toEqual([{ adUnitId: App.XiaoMi.videoCode }]);
  });

  it('the start video is tried on every call, by startVideo', async () => {
    const f = miSetup(() => {
      ServerConfig.startVideo = 100;
    });
    f.u.executeShowStartVideo();
    await settle();
    f.u.executeShowStartVideo();
    await settle();
    expect(f.rt.lastAd(VIDEO)!.calls.filter((c) => c === 'show')).toHaveLength(2);
  });

  // The failing row scripts both load and show to fail, so trying to show the ad after a failed
  // load cannot turn the outcome into a success. Unlike an early close, it must tell the player
  // with a toast.
  it.each([
    ['watched to the end', { close: 'ended' as const }, { success: 1, failure: 0 }, []],
    ['closed early', { close: 'cancel' as const }, { success: 0, failure: 1 }, []],
    [
      'failing to load',
      { load: 'fail' as const, show: 'fail' as const },
      { success: 0, failure: 1 },
      ['暂无合适广告,请稍后再试'],
    ],
  ])('a video %s ends in the right callback, once, with the game resumed', async (_what, script, want, toast) => {
    const f = miSetup((rt) => {
      rt.adScripts[VIDEO] = script;
    });
    f.adapter.showVideo(f.onSuccess, f.onFailure);
    // Checked before any time passes: the pause has to be in place when showVideo returns.
    expectPaused(f);
    await f.engine.advance(0.1);
    expect(f.ran).toEqual(want);
    expect(toasts(f.rt)).toEqual(toast);
    expectPlaying(f);
  });

  it('the shortcut goes through the runtime shortcut object', async () => {
    const f = miSetup();
    const got: string[] = [];
    f.u.isAdditionDesktop(
      () => got.push('yes'),
      () => got.push('no'),
    );
    await settle();
    const btn = new Node('btnDesktop');
    // The button joins the canvas before the request, because a successful installation must hide
    // the very button that was passed in.
    f.engine.get('Canvas').addChild(btn);
    f.u.executeAdditionDesktop(btn);
    await settle();
    f.u.isAdditionDesktop(
      () => got.push('yes'),
      () => got.push('no'),
    );
    await settle();
    // The same question is asked on both sides of the installation, so the answer must come from
    // the runtime's current state; a cached first answer would give "no" twice.
    expect(got).toEqual(['no', 'yes']);
    expect(btn.active).toBe(false);
    expect(f.rt.methods.filter((m) => m.startsWith('shortcut.'))).toEqual([
      'shortcut.hasInstalled',
      'shortcut.install',
      'shortcut.hasInstalled',
    ]);
  });

  it('a toast carries the text as its message for 1500 ms', () => {
    const f = miSetup();
    f.u.executeShowToast('你好');
    // The runtime call checked is the latest one, and its first argument must hold exactly these
    // two fields.
    expect(f.rt.calls.at(-1)!.args[0]).toEqual({ message: '你好', duration: 1500 });
  });

  it('the banner refresh waits for the banner time once a banner has shown, and keeps the banner up meanwhile', async () => {
    const f = miSetup();
    f.adapter.showSystemBanner();
    // The first banner has to finish showing here, because the refresh time counts only after
    // isInitBanner has turned false.
    await settle();
    expect(f.adapter.isInitBanner).toBe(false);
    // Times are in milliseconds, so the next refresh is due 10 s from now.
    f.u.bannerTriggerTime = f.engine.now + 10_000;
    f.adapter.showSystemBanner();
    // Clearing the ads before that moment must leave the banner in place: still one banner, and
    // not destroyed.
    f.adapter.clearAdvertising();
    expect(f.rt.adsOf('createBannerAd')).toHaveLength(1);
    expect(f.rt.lastAd('createBannerAd')!.destroyed).toBe(false);
    // One millisecond past the due time. The next request now creates a second banner and destroys
    // the first, so two never stay up together.
    f.engine.setNow(f.engine.now + 10_001);
    f.adapter.showSystemBanner();
    expect(f.rt.adsOf('createBannerAd')).toHaveLength(2);
    expect(f.rt.adsOf('createBannerAd')[0].destroyed).toBe(true);
  });
});
