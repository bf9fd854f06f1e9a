/*
 * Checks the OPPO adapter on a fake runtime: ad service start, rewarded and start video, template
 * ad with its touch shield, banners, portal and shortcut. The ads depend on the ad service
 * answering first, so most tests settle once after the set-up before they use one. After that a
 * test scripts the ad's behaviour or fires its events and checks callbacks, pause state, toasts
 * and log lines. Choices made by chance are pinned by setting a limit to 100 or by scripting the
 * draws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../../src/engine/core/Node';
import { view } from '../../../../src/engine/core/view';
import { tapAt } from '../../../../src/engine/testing';
import type { AdMethod } from '../../../../src/host/FakeStoreRuntime';
import type { oppo } from '../../../../src/Platform/adapters/oppo';
import { oppoTemplateStyle } from '../../../../src/Platform/adapters/oppo';
import { SHIELD_MAX_MS } from '../../../../src/Platform/adapters/shield';
import { App, PlatformList, ServerConfig } from '../../../../src/Platform/globals';
import { scriptDraws, settle, teardown } from '../setup';
import { adapterSetup, expectPaused, expectPlaying, toasts } from './helpers';

// Some tests turn the shared view to landscape, and without the reset the next ones would no
// longer get the 720 by 1280 portrait they expect.
afterEach(() => {
  teardown();
  view.reset();
});

const VIDEO: AdMethod = 'createRewardedVideoAd';

function oppoSetup(before?: Parameters<typeof adapterSetup>[1]) {
  return adapterSetup<oppo>(PlatformList.OPPO, before);
}

describe('OPPO adapter: construction', () => {
  it('starts the ad service, then creates the video and the template ad; the shield holder persists', async () => {
    const f = oppoSetup();
    const holder = f.engine.director.getScene()!.getChildByName('zheZhaoNode')!;
    expect(holder).toBe(f.adapter.zheZhaoNode);
    expect(holder.zIndex).toBe(999);
    expect(f.engine.director.isPersistRootNode(holder)).toBe(true);
    // The holder spans the whole design size, so nothing beneath it lies outside its area.
    expect([holder.width, holder.height]).toEqual([720, 1280]);
    const init = f.rt.calls.find((c) => c.method === 'initAdService')!.args[0] as Record<string, unknown>;
    expect([init.appId, init.isDebug]).toEqual([App.OPPO.appID, true]);
    // The video is made only in answer to the ad service, so it is still null right after the
    // set-up. Code that runs this early has to cope with that.
    expect(f.adapter.video).toBeNull();
    await settle();
    expect(f.lines).toContain('初始化OPPO广告服务成功');
    expect(f.rt.lastAd(VIDEO)!.options).toEqual({ adUnitId: App.OPPO.videoCode });
    expect(f.rt.lastAd('createCustomAd')!.options.adUnitId).toBe((App.OPPO.templateCodes as string[])[0]);
  });

  it('a failed ad service leaves no video: the start video is skipped and the game is not paused', async () => {
    const f = oppoSetup((rt) => {
      rt.adServiceError = { code: 1001, msg: 'service down' };
      // At 100 the draw cannot prevent the start video, so only the missing ad can be the reason
      // for skipping it.
      ServerConfig.startVideo = 100;
    });
    await settle();
    expect(f.lines).toContain('初始化OPPO广告服务失败: 1001 service down');
    f.adapter.showStartVideo();
    expect(f.rt.adsOf(VIDEO)).toEqual([]);
    expectPlaying(f);
  });
});

describe('OPPO adapter: start video and rewarded video', () => {
  it('the start video plays once per run, and only when the draw is below startVideo', async () => {
    const f = oppoSetup(() => {
      ServerConfig.startVideo = 100;
    });
    await settle();
    // Asked for twice with a draw that passes both times, so the single show proves the limit of
    // one per run.
    f.u.executeShowStartVideo();
    f.u.executeShowStartVideo();
    await settle();
    expect(f.rt.lastAd(VIDEO)!.calls.filter((c) => c === 'show')).toHaveLength(1);
    expectPlaying(f);
  });

  it('with startVideo absent (the built-in configuration) no start video plays', async () => {
    const f = oppoSetup();
    await settle();
    f.adapter.showStartVideo();
    // Not even a load may happen: an absent startVideo counts as no chance at all.
    expect(f.rt.lastAd(VIDEO)!.calls).not.toContain('load');
  });

  // Only the failed load raises a toast; the other failures end silently in the failure callback.
  // In every case exactly one callback runs.
  it.each([
    ['watched to the end', { close: 'ended' as const }, { success: 1, failure: 0 }, []],
    ['closed early', { close: 'cancel' as const }, { success: 0, failure: 1 }, []],
    ['failing to load', { load: 'fail' as const }, { success: 0, failure: 1 }, ['暂无广告']],
    ['failing to show', { show: 'fail' as const }, { success: 0, failure: 1 }, []],
    ['throwing on show', { show: 'throw' as const }, { success: 0, failure: 1 }, []],
  ])('a video %s ends in the right callback, once, with the game resumed', async (_what, script, want, toast) => {
    const f = oppoSetup((rt) => {
      rt.adScripts[VIDEO] = script;
    });
    await settle();
    f.adapter.showVideo(f.onSuccess, f.onFailure);
    // The pause starts with the request, before the video has loaded, so each way of ending has to
    // resume the game, a failed load included.
    expectPaused(f);
    await f.engine.advance(0.2);
    expect(f.ran).toEqual(want);
    expectPlaying(f);
    expect(toasts(f.rt)).toEqual(toast);
    // A stray close afterwards pays nothing more.
    f.rt.lastAd(VIDEO)!.close(true);
    expect(f.ran).toEqual(want);
  });

  it('a video that never loads gives up after a wait: failure, game resumed, logged', async () => {
    const f = oppoSetup((rt) => {
      rt.adScripts[VIDEO] = { load: 'hang' };
    });
    await settle();
    f.adapter.showVideo(f.onSuccess, f.onFailure);
    // Still paused after 9.5 s and resumed by 10.5 s, so the limit for a hanging load lies between
    // the two.
    await f.engine.advance(9.5);
    expectPaused(f);
    await f.engine.advance(1);
    expect(f.ran).toEqual({ success: 0, failure: 1 });
    expectPlaying(f);
    expect(f.lines).toContain('视频加载无响应，恢复游戏');
  });
});

describe('OPPO adapter: template ad and shield', () => {
  // Both placements centre an ad 900 wide: (1080 - 900) / 2 = 90 in portrait and (1920 - 900) / 2
  // = 510 in landscape.
  it.each([
    ['portrait', 1080, 1920, false, { top: 860, left: 90, width: 900 }],
    ['landscape', 1920, 1080, true, { top: 225, left: 510, width: 900 }],
  ])('%s placement', (_what, w, h, landscape, want) => {
    expect(oppoTemplateStyle(w, h, landscape)).toEqual(want);
  });

  it('a landscape view places the created ad by the landscape rule', async () => {
    const f = oppoSetup((rt) => {
      // The view is turned before the adapter exists, because the ad gets its placement when it is
      // created.
      view.applyFrame(1280, 720, 'height');
      rt.systemInfo = { windowWidth: 1920, windowHeight: 1080 };
    });
    await settle();
    expect(f.rt.lastAd('createCustomAd')!.options.style).toEqual({ top: 225, left: 510, width: 900 });
  });

  it('while the template ad shows, a shield blocks every touch; hiding the ad takes it away', async () => {
    const f = oppoSetup();
    await settle();
    let taps = 0;
    const under = new Node('under');
    // This node fills the screen, so a tap in the middle reaches it unless something above
    // swallows the touch.
    under.setContentSize(720, 1280);
    under.on('touchend', () => taps++);
    f.engine.get('Canvas').addChild(under);
    f.adapter.showCustomAd(false);
    await settle();
    const shield = f.adapter.shield.shieldNode!;
    expect([shield.name, shield.opacity, shield.zIndex, shield.width, shield.height]).toEqual([
      'Shield',
      100,
      9999,
      720,
      1280,
    ]);
    tapAt(360, 640, f.engine);
    expect(taps).toBe(0);
    f.rt.lastAd('createCustomAd')!.hide();
    expect(f.adapter.shield.shieldNode).toBeNull();
    // The same tap now arrives, which proves that the shield alone stopped the first one.
    tapAt(360, 640, f.engine);
    expect(taps).toBe(1);
  });

  it('a template ad that never reports its end loses its shield after a while', async () => {
    const f = oppoSetup();
    await settle();
    f.adapter.showCustomAd(false);
    await settle();
    expect(f.adapter.shield.shieldNode).not.toBeNull();
    // The ad is never hidden here, so only the shield's own time limit can remove it; otherwise
    // the player would stay locked out of the game.
    await f.engine.advance(SHIELD_MAX_MS / 1000 + 0.1);
    expect(f.adapter.shield.shieldNode).toBeNull();
  });

  it('after the ad hides, a banner follows by quitShow and bannerRatio', async () => {
    const f = oppoSetup(() => {
      ServerConfig.quitShow = 100;
      ServerConfig.bannerRatio = 50;
    });
    await settle();
    f.adapter.showCustomAd(true);
    await settle();
    // quitShow draw 0.1 → 10 < 100; ratio draw 0.9 × 100 = 90, not below 50: the system banner.
    scriptDraws([0.1, 0.9]);
    f.rt.lastAd('createCustomAd')!.hide();
    expect(f.rt.lastAd('createBannerAd')!.options).toEqual({ posId: App.OPPO.bannerCode });
    expect(f.rt.adsOf('createGameBannerAd')).toEqual([]);
  });

  it('showCustomAd before the ad exists creates it and keeps the banner switch it was given', async () => {
    const f = oppoSetup((rt) => {
      // The failing service leaves no template ad behind, so showCustomAd has to create one on
      // demand.
      rt.adServiceError = { code: 1, msg: 'later' };
    });
    await settle();
    f.adapter.showCustomAd(true);
    await settle();
    // The switch given with the call must survive the wait for the new ad, because it is needed
    // only when that ad hides.
    expect(f.adapter.allowBanner).toBe(true);
    expect(f.adapter.shield.shieldNode).not.toBeNull();
  });
});

describe('OPPO adapter: portal, shortcut, toasts', () => {
  it('the portal of more games loads and shows; a failed load says "请稍后..." and destroys it', async () => {
    const f = oppoSetup();
    f.u.executeShowMoreGame();
    await settle();
    const portal = f.rt.lastAd('createGamePortalAd')!;
    expect(portal.options).toEqual({ adUnitId: App.OPPO.boxCode });
    expect(portal.calls).toContain('show');
    portal.close();
    // A portal is used once: closing destroys it and the next request makes a new one, which is
    // why the changed script below takes effect.
    expect(portal.destroyed).toBe(true);
    f.rt.adScripts.createGamePortalAd = { load: 'fail' };
    f.u.executeShowMoreGame();
    await settle();
    expect(toasts(f.rt)).toEqual(['请稍后...']);
    expect(f.rt.lastAd('createGamePortalAd')!.destroyed).toBe(true);
  });

  // The columns are: already installed, the failure message or null, the toasts expected, and
  // whether an install is requested. The adapter tells a cancelled request from a platform limit
  // by the message, and an unknown message such as "busy" gives no toast.
  it.each([
    ['already installed', true, null, [], false],
    ['installed now', false, null, [], true],
    ['cancelled', false, ' install shortcut failed', ['操作被取消或失败'], true],
    ['refused by the platform', false, 'refused, platform limit.', ['请稍后重试!'], true],
    ['failing otherwise', false, 'busy', [], true],
  ])('shortcut %s', async (_what, installed, failure, toast, asked) => {
    const f = oppoSetup((rt) => {
      rt.shortcutInstalled = installed;
      rt.shortcutFailMessage = failure;
    });
    const btn = new Node('btnDesktop');
    f.engine.get('Canvas').addChild(btn);
    f.u.executeAdditionDesktop(btn);
    await settle();
    expect(f.rt.methods.includes('installShortcut')).toBe(asked);
    // The button goes away when the shortcut exists, whether from before or just installed, and
    // stays after any failure so the player can try again.
    expect(btn.active).toBe(failure !== null);
    expect(toasts(f.rt)).toEqual(toast);
    // The toast is the last runtime call, so its duration can be read from there.
    if (toast.length) expect((f.rt.calls.at(-1)!.args[0] as { duration: number }).duration).toBe(1000);
  });

  it('isAdditionDesktop runs the matching callback', async () => {
    const f = oppoSetup((rt) => {
      rt.shortcutInstalled = true;
    });
    const got: string[] = [];
    f.u.isAdditionDesktop(
      () => got.push('installed'),
      () => got.push('missing'),
    );
    await settle();
    expect(got).toEqual(['installed']);
  });

  it('a runtime that throws on a shortcut query is logged and play goes on', async () => {
    const f = oppoSetup((rt) => {
      rt.throwing.add('hasShortcutInstalled');
    });
    // Null is accepted in place of a button, and the throwing query must end in the log and not
    // reach the caller.
    f.u.executeAdditionDesktop(null);
    await settle();
    expect(f.lines.some((l) => l.startsWith('qg.hasShortcutInstalled 调用失败'))).toBe(true);
  });
});

describe('OPPO adapter: game banner', () => {
  it('shows the scrolling game banner in portrait with its own unit, once created', async () => {
    const f = oppoSetup((rt) => {
      rt.systemInfo = { windowWidth: 360, windowHeight: 640 };
    });
    f.adapter.showMutual();
    // The second request comes before the first banner has settled. It must reuse that banner, so
    // one ad is created and shown twice.
    f.adapter.showMutual();
    await settle();
    const banners = f.rt.adsOf('createGameBannerAd');
    expect(banners.map((b) => b.options)).toEqual([{ adUnitId: App.OPPO.pushCode, style: { top: 350 } }]);
    expect(banners[0].calls.filter((c) => c === 'show')).toHaveLength(2);
    expect(f.lines).toContain('横幅广告展示成功');
  });

  it('in landscape shows none', () => {
    // The view is turned before creation. In landscape the request ends with a log line and no ad
    // is created.
    const f = oppoSetup(() => view.applyFrame(1280, 720, 'height'));
    f.adapter.showMutual();
    expect(f.rt.adsOf('createGameBannerAd')).toEqual([]);
    expect(f.lines).toContain('横版项目, 不显示滚动盒子');
  });
});
