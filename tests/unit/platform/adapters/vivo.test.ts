/*
 * Runs the vivo adapter against a scripted fake store runtime and checks which ads it creates,
 * which callbacks it runs and whether the game is paused or playing. Each case gets its own
 * fixture from vivoSetup, whose optional callback sets ad scripts, system info or ServerConfig
 * values for that case. The case then calls the adapter directly, or the platform object f.u, and
 * lets pending work through with settle or a stretch of engine time. What happened is read back
 * from the ads, method names, log lines and callback counts that the fixture records. teardown
 * runs after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../../../../src/engine/core/storage';
import { Label } from '../../../../src/engine/render/components/Label';
import type { AdMethod, AdScript } from '../../../../src/host/FakeStoreRuntime';
import { type vivo, vivoTemplateStyle } from '../../../../src/Platform/adapters/vivo';
import { App, PlatformList, ServerConfig } from '../../../../src/Platform/globals';
import { scriptDraws, settle, teardown } from '../setup';
import { adapterSetup, expectPaused, expectPlaying, toasts } from './helpers';

afterEach(teardown);

const VIDEO: AdMethod = 'createRewardedVideoAd';
/**
 * The template interstitials and the native banner are both expected to draw their unit codes from
 * this one list, so cases compare by index into it and not by literal codes.
 */
const NATIVE = App.VIVO.nativeCodes as string[];

/**
 * The parameter type is taken from adapterSetup's own second parameter, so this wrapper keeps
 * compiling against whatever callback shape the helper accepts.
 */
function vivoSetup(before?: Parameters<typeof adapterSetup>[1]) {
  return adapterSetup<vivo>(PlatformList.VIVO, before);
}

describe('vivo adapter: construction and start video', () => {
  it('opens the portal of more games once at start-up and creates its video', async () => {
    const f = vivoSetup();
    await settle();
    const boxes = f.rt.adsOf('createBoxPortalAd');
    expect(boxes).toHaveLength(1);
    expect(boxes[0].options).toEqual({ posId: App.VIVO.boxCode, image: '', marginTop: 200 });
    expect(boxes[0].calls).toContain('show');
    expect(f.rt.lastAd(VIDEO)!.options).toEqual({ posId: App.VIVO.videoCode });
    expect(f.engine.director.getScene()!.getChildByName('zheZhaoNode')).toBe(f.adapter.zheZhaoNode);
  });

  it('the start video is tried on every call', async () => {
    const f = vivoSetup(() => {
      ServerConfig.startVideo = 100;
    });
    f.u.executeShowStartVideo();
    await settle();
    f.u.executeShowStartVideo();
    await settle();
    // Both shows must be found on the last video ad. If the second call created a new ad, that ad
    // would hold one show and the count would be 1.
    expect(f.rt.lastAd(VIDEO)!.calls.filter((c) => c === 'show')).toHaveLength(2);
    expectPlaying(f);
  });
});

describe('vivo adapter: rewarded video', () => {
  const SORRY = '暂无合适广告,请稍后再试';
  // The columns are the case name, the ad script, the expected callback counts, the expected
  // toasts and the expected log line. An early close counts as a failure but shows no toast,
  // because an ad was available; the sorry text belongs to the three rows where no video could be
  // shown. A null log line skips that check.
  it.each([
    [
      'watched to the end',
      { close: 'ended' as const },
      { success: 1, failure: 0 },
      [],
      '激励视频播放完毕, 准备下发奖励',
    ],
    ['closed early', { close: 'cancel' as const }, { success: 0, failure: 1 }, [], '激励视频被玩家中途取消'],
    ['failing to load', { load: 'fail' as const }, { success: 0, failure: 1 }, [SORRY], null],
    ['failing to show', { show: 'fail' as const }, { success: 0, failure: 1 }, [SORRY], null],
    ['throwing on load', { load: 'throw' as const }, { success: 0, failure: 1 }, [SORRY], null],
  ])(
    'a video %s ends in the right callback, once, with the game resumed',
    async (_what, script: AdScript, want, toast, line) => {
      const f = vivoSetup((rt) => {
        rt.adScripts[VIDEO] = script;
      });
      // Lets the work begun at construction finish first, so the request below meets an adapter at
      // rest.
      await settle();
      f.adapter.showVideo(f.onSuccess, f.onFailure);
      // A load that throws is left out, since the request may already be over when showVideo
      // returns and no pause is promised for it.
      if (script.load !== 'throw') expectPaused(f);
      await f.engine.advance(0.2);
      expect(f.ran).toEqual(want);
      expectPlaying(f);
      expect(toasts(f.rt)).toEqual(toast);
      if (line) expect(f.lines).toContain(line);
      // The close listener of the request is gone once it has answered.
      expect(f.rt.lastAd(VIDEO)!.listenerCount('close')).toBe(script.close ? 0 : 1);
    },
  );

  it('a shown video that never closes resumes the game after the long wait', async () => {
    const f = vivoSetup((rt) => {
      // With a manual close the runtime leaves the video open, so the game can come back only
      // through the adapter's own time limit.
      rt.adScripts[VIDEO] = { close: 'manual' };
    });
    f.adapter.showVideo(f.onSuccess, f.onFailure);
    await f.engine.advance(60);
    expectPaused(f);
    // At 60 s the game must still be paused, and at 60 + 61 = 121 s it must be running again with
    // one failure. The limit therefore has to lie between those two moments; a shorter one would
    // cut off long videos.
    await f.engine.advance(61);
    expect(f.ran).toEqual({ success: 0, failure: 1 });
    expectPlaying(f);
  });
});

describe('vivo adapter: interstitials and banner', () => {
  it('the template interstitials take the native units in turn, wrapping to the first', async () => {
    const f = vivoSetup();
    // Four requests walk the units 0, 1, 2 and then 0 again. The index names the unit for the next
    // request, which is why it stands at 1 afterwards.
    for (let i = 0; i < 4; i++) f.adapter.showTemplateInterstitial(false);
    await settle();
    expect(f.rt.adsOf('createCustomAd').map((a) => a.options.posId)).toEqual([
      NATIVE[0],
      NATIVE[1],
      NATIVE[2],
      NATIVE[0],
    ]);
    expect(f.adapter.nativeIndex).toBe(1);
  });

  // The box is as wide as the smaller window side and 525/720 of that in height. With a smaller
  // side of 360 the height is 262.5 and half of it 131.25. Portrait gives left 0 and top 320 -
  // 131.25 = 188.75; landscape gives left (640 - 360) / 2 = 140 and top 180 - 131.25 = 48.75.
  it.each([
    ['portrait', 360, 640, { left: 0, top: 320 - (360 * 525) / 720 / 2 }],
    ['landscape', 640, 360, { left: 140, top: 180 - (360 * 525) / 720 / 2 }],
  ])('%s placement is a min-side box centred in the window', async (_what, w, h, want) => {
    expect(vivoTemplateStyle(w, h)).toEqual(want);
    const f = vivoSetup((rt) => {
      // The same size is fed in through the runtime, to show that the style handed to the ad
      // agrees with the pure function checked above.
      rt.systemInfo = { windowWidth: w, windowHeight: h };
    });
    f.adapter.showTemplateInterstitial(false);
    expect(f.rt.lastAd('createCustomAd')!.options.style).toEqual(want);
  });

  it('a shown template interstitial puts up a stretched shield; its close removes it and may show a banner', async () => {
    const f = vivoSetup(() => {
      ServerConfig.quitShow = 100;
    });
    await settle();
    f.adapter.showTemplateInterstitial(true);
    await settle();
    // Keep the node in a constant while the ad is open: the adapter's field is null again as soon
    // as the ad closes.
    const shield = f.adapter.shield.shieldNode!;
    expect([shield.width, shield.height, shield.opacity]).toEqual([720, 1280, 100]);
    // Nothing is awaited after this close, so removing the shield and creating the banner must
    // both happen inside the close listener.
    f.rt.lastAd('createCustomAd')!.close();
    expect(f.adapter.shield.shieldNode).toBeNull();
    expect(f.rt.lastAd('createBannerAd')!.options).toEqual({ posId: App.VIVO.bannerCode });
  });

  it('a failing template interstitial falls back to the system interstitial, once, without a shield', async () => {
    const f = vivoSetup((rt) => {
      rt.adScripts.createCustomAd = { show: 'fail' };
    });
    f.adapter.showTemplateInterstitial(false);
    await settle();
    // The scripted show has already failed by now. This further error on the same ad must not open
    // a second system interstitial, which the list of exactly one entry checks.
    f.rt.lastAd('createCustomAd')!.fail();
    expect(f.rt.adsOf('createInterstitialAd').map((a) => a.options)).toEqual([{ posId: App.VIVO.interstitialCode }]);
    expect(f.adapter.shield.shieldNode).toBeNull();
    expect(f.lines).toContain('系统插屏显示成功...');
  });

  it('without template ads in the runtime the system interstitial shows, after the delay', async () => {
    const f = vivoSetup((rt) => {
      rt.missing.add('createCustomAd');
      ServerConfig.yanchiTime = 2;
    });
    f.adapter.showTemplateInterstitial(false);
    // The delay is 2 s: at 1.5 s no system interstitial may exist yet, and at 1.5 + 0.6 = 2.1 s
    // there must be one.
    await f.engine.advance(1.5);
    expect(f.rt.adsOf('createInterstitialAd')).toEqual([]);
    await f.engine.advance(0.6);
    expect(f.rt.adsOf('createInterstitialAd')).toHaveLength(1);
    // The index has not moved, so a runtime without template ads uses up no native unit.
    expect(f.adapter.nativeIndex).toBe(0);
  });

  it('a system interstitial error is followed by a banner when asked and quitShow allows', async () => {
    const f = vivoSetup(() => {
      ServerConfig.quitShow = 100;
    });
    f.adapter.showSystemInterstitial(true);
    const ad = f.rt.lastAd('createInterstitialAd')!;
    // Two errors on one ad stand for a runtime that reports the same failure twice; one banner may
    // follow.
    ad.fail();
    ad.fail();
    expect(f.rt.adsOf('createBannerAd')).toHaveLength(1);
    expect(f.lines).toContain('创建系统插屏失败: [object Object]');
  });

  it.each([
    ['system', 0.2, 'createInterstitialAd'],
    ['template', 0.8, 'createCustomAd'],
  ] as const)(
    'a result screen with counter and chance 0 shows the %s interstitial by the draw',
    async (_w, r, method) => {
      const f = vivoSetup(() => {
        Object.assign(ServerConfig.celue, { jiesuancishu: 0, jiesuangailv: 0 });
      });
      await settle();
      // Start-up has already created the portal and the video. Emptying the list leaves just the
      // ads that the result screen creates.
      f.rt.ads.length = 0;
      // Scripted after start-up has settled, so that the single value is still there for the
      // choice: 0.2 must pick the system ad and 0.8 the template.
      scriptDraws([r]);
      f.u.executeShowFinishAdvertising(false);
      expect(f.rt.ads.map((a) => a.method)).toEqual([method]);
    },
  );
});

describe('vivo adapter: shortcut offer for a reward', () => {
  it('a shortcut made now pays at once, stores "yes", and shows no video', async () => {
    const f = vivoSetup();
    f.adapter.showAddDesktop(f.onSuccess, f.onFailure);
    expectPaused(f);
    await settle();
    expect(f.ran).toEqual({ success: 1, failure: 0 });
    expect(sys.localStorage.getItem(`AdditionDesktop-${App.storageName}`)).toBe('yes');
    // The video object exists from construction on, so the check is that it was not shown, not
    // that it is absent.
    expect(f.rt.lastAd(VIDEO)!.calls).not.toContain('show');
    expectPlaying(f);
  });

  it('once the shortcut exists the rewarded video pays instead', async () => {
    const f = vivoSetup();
    // Written after the adapter was built, so showAddDesktop has to go by what is stored at the
    // time of the call. A value remembered from construction would offer the shortcut again.
    sys.localStorage.setItem(`AdditionDesktop-${App.storageName}`, 'yes');
    f.adapter.showAddDesktop(f.onSuccess, f.onFailure);
    await settle();
    expect(f.rt.methods).not.toContain('installShortcut');
    expect(f.rt.lastAd(VIDEO)!.calls).toContain('show');
    expect(f.ran).toEqual({ success: 1, failure: 0 });
  });
});

describe('vivo adapter: native banner', () => {
  it('a native ad opens the banner window with the ad; clearing the ads removes it', async () => {
    const f = vivoSetup();
    f.adapter.showNativeBanner();
    await f.engine.advance(0.1);
    const scene = f.engine.director.getScene()!;
    const banner = scene.getChildByName('vivo-NativeBanner')!;
    expect(banner.getChildByPath('strip/title')!.getComponent(Label)!.string).toBe('精品小游戏');
    // The native ad takes its unit under adUnitId, whereas the other vivo ads in these cases take
    // posId.
    expect(f.rt.lastAd('createNativeAd')!.options).toEqual({ adUnitId: NATIVE[0] });
    f.adapter.clearAdvertising();
    // The node reference was taken before clearing, so this proves the window itself was destroyed
    // and not merely renamed or moved.
    expect(banner.isValid).toBe(false);
  });

  // The two outcomes differ on purpose: a load that fails is replaced by one system banner, while
  // a load that succeeds with zero ads ends quietly with none. The last column is the number of
  // system banners.
  it.each([
    ['a load that fails falls back to the system banner', { load: 'fail' as const }, 1],
    ['a load without ads shows nothing', { adCount: 0 }, 0],
  ])('%s', async (_what, script: AdScript, banners) => {
    const f = vivoSetup((rt) => {
      rt.adScripts.createNativeAd = script;
    });
    f.adapter.showNativeBanner();
    await f.engine.advance(0.1);
    expect(f.engine.director.getScene()!.getChildByName('vivo-NativeBanner')).toBeNull();
    expect(f.rt.adsOf('createBannerAd')).toHaveLength(banners);
  });
});
