/*
 * Checks the Huawei adapter on a fake runtime: what it builds at start-up, the login with its
 * retry window, the rewarded video, the shortcut and the return to the foreground. Start-up
 * continues only through a successful login, so those tests count how often the continuation ran.
 * The video tests script how the fake ad loads and closes, then check both the callbacks and
 * whether the game and music are paused. Windows are added to the scene a little after creation,
 * hence the short advances before they are looked up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../src/engine/render/components/Label';
import { tapNode } from '../../../../src/engine/testing';
import type { AdMethod } from '../../../../src/host/FakeStoreRuntime';
import { type huawei, LOGIN_WAIT_MS } from '../../../../src/Platform/adapters/huawei';
import { huaweiAD } from '../../../../src/Platform/adapters/hwGlobals';
import { HW_LOGIN_TEXT, type HwLoginWindow } from '../../../../src/Platform/adapters/windows';
import { App, PlatformList, ServerConfig } from '../../../../src/Platform/globals';
import { settle, teardown } from '../setup';
import { adapterSetup, expectPaused, expectPlaying, toasts } from './helpers';

afterEach(teardown);

/**
 * Serves both to find the ad that was created and to script its behaviour, so the two cannot drift
 * apart.
 */
const VIDEO: AdMethod = 'createRewardedVideoAd';

function hwSetup(before?: Parameters<typeof adapterSetup>[1]) {
  return adapterSetup<huawei>(PlatformList.华为, before);
}

describe('Huawei adapter: construction', () => {
  it('becomes huaweiAD, adds the hidden login window and the persistent native window, and creates its ads', async () => {
    const f = hwSetup((rt) => {
      rt.systemInfo = { windowWidth: 400, windowHeight: 800, safeArea: { top: 40, bottom: 780, left: 0, right: 400 } };
    });
    // An imported binding is live, so this sees the instance assigned during the set-up and not
    // the value at import time.
    expect(huaweiAD).toBe(f.adapter);
    await f.engine.advance(0.1);
    const scene = f.engine.director.getScene()!;
    const login = scene.getChildByName('hw-LoginWindow')!;
    expect(login.getChildByName('content')!.active).toBe(false);
    const native = f.adapter.NativeInterstitial!;
    // The native window starts hidden above the rest and is a persistent root, so it outlives a
    // change of scene; the login window can go with its scene, as a later test shows.
    expect([native.parent, native.active, native.zIndex]).toEqual([scene, false, 9999]);
    expect(f.engine.director.isPersistRootNode(native)).toBe(true);
    // 740 equals the height of the safe area, 780 - 40, so the banner's top is 683. Centred in a
    // window 400 wide, a banner of 360 starts at 20.
    expect(f.rt.lastAd('createBannerAd')!.options).toEqual({
      adUnitId: App.HuaWei.bannerCode,
      adIntervals: 60,
      style: { top: 740 - 57, left: 200 - 180, height: 57, width: 360 },
    });
    expect(f.rt.lastAd(VIDEO)!.options).toEqual({ adUnitId: App.HuaWei.videoCode });
  });

  // Each unit is chosen on its own: here the video takes the configured code while the banner
  // keeps the built-in one.
  it('takes the ad units of the configuration when set', () => {
    const f = hwSetup(() => {
      ServerConfig.videoCode = 'remote-video';
      ServerConfig.bannerCode = '';
    });
    expect(f.rt.lastAd(VIDEO)!.options.adUnitId).toBe('remote-video');
    expect(f.rt.lastAd('createBannerAd')!.options.adUnitId).toBe(App.HuaWei.bannerCode);
  });
});

describe('Huawei adapter: login', () => {
  // Searches the scene on each call instead of keeping the node, because the window may have been
  // destroyed and opened again under the same name.
  function loginWindow(f: ReturnType<typeof hwSetup>) {
    const node = f.engine.director.getScene()!.getChildByName('hw-LoginWindow')!;
    return { node, comp: node.getComponent('hw-LoginWindow') as HwLoginWindow };
  }

  it('a failed login shows the window; each retry logs in again; start-up goes on only after success', async () => {
    const f = hwSetup((rt) => {
      // The first login and the first retry fail and the second retry succeeds, which makes the
      // three login calls counted at the end.
      rt.loginFailures = 2;
    });
    let went = 0;
    f.u.executeLogin(() => went++);
    await f.engine.advance(0.1);
    const win = loginWindow(f);
    expect(win.comp.isShown).toBe(true);
    const text = win.node.getChildByPath('content/window/text')!.getComponent(Label)!.string;
    expect(text).toBe(HW_LOGIN_TEXT);
    expect(f.lines.some((l) => l.startsWith(`登录华为账号失败: ${App.HuaWei.appId}`))).toBe(true);
    tapNode(win.node.getChildByPath('content/window/btnRetry')!, f.engine);
    await f.engine.advance(0.1);
    // After a failed retry the window is still up and the continuation has not run.
    expect([went, win.comp.isShown]).toEqual([0, true]);
    tapNode(win.node.getChildByPath('content/window/btnRetry')!, f.engine);
    await f.engine.advance(0.1);
    expect([went, win.comp.isShown, f.adapter.isLoginSucceed]).toEqual([1, false, true]);
    const logins = f.rt.calls.filter((c) => c.method === 'gameLoginWithReal');
    expect(logins).toHaveLength(3);
    expect(logins[0].args[0]).toMatchObject({ forceLogin: 1, appid: App.HuaWei.appId });
  });

  it('a login the runtime never answers counts as failed after a wait, so the player can retry', async () => {
    const f = hwSetup((rt) => {
      rt.hanging.add('gameLoginWithReal');
    });
    let went = 0;
    f.u.executeLogin(() => went++);
    // Stops one second short of the limit, then goes half a second past it, so the window must
    // appear because of the wait and nothing earlier.
    await f.engine.advance(LOGIN_WAIT_MS / 1000 - 1);
    expect(loginWindow(f).comp.isShown).toBe(false);
    await f.engine.advance(1.5);
    expect(loginWindow(f).comp.isShown).toBe(true);
    // The runtime has to answer again before the retry, or the second login would hang like the
    // first.
    f.rt.hanging.delete('gameLoginWithReal');
    loginWindow(f).comp.btnRetryClick();
    await settle();
    expect(went).toBe(1);
  });

  it('a login that throws shows the window too', async () => {
    const f = hwSetup((rt) => {
      rt.throwing.add('gameLoginWithReal');
    });
    f.u.executeLogin(() => {});
    await f.engine.advance(0.1);
    expect(loginWindow(f).comp.isShown).toBe(true);
  });

  it('when the first window went with its scene, a failed login opens a new one', async () => {
    const f = hwSetup((rt) => {
      rt.loginFailures = 1;
    });
    // The first window must exist before it can be destroyed; the failed login then has to build a
    // new one and not show a dead node.
    await f.engine.advance(0.1);
    loginWindow(f).node.destroy();
    await f.engine.advance(0.1);
    f.u.executeLogin(() => {});
    await f.engine.advance(0.1);
    expect(loginWindow(f).comp.isShown).toBe(true);
  });
});

describe('Huawei adapter: rewarded video', () => {
  it('a finished video pays once; the game pauses only once the video has loaded', async () => {
    const f = hwSetup((rt) => {
      // A manual close keeps the video open until the test closes it, which leaves time to observe
      // the paused state.
      rt.adScripts[VIDEO] = { close: 'manual' };
    });
    f.adapter.showVideo(f.onSuccess, f.onFailure);
    // The game still runs while the video loads. That way a failed load has nothing to resume.
    expectPlaying(f);
    await settle();
    expectPaused(f);
    // The argument says that the video was watched to its end, which is what earns the success
    // callback.
    f.rt.lastAd(VIDEO)!.close(true);
    expect(f.ran).toEqual({ success: 1, failure: 0 });
    expectPlaying(f);
  });

  it('a video that fails to load says "暂无广告" and runs neither callback; play goes on', async () => {
    const f = hwSetup((rt) => {
      rt.adScripts[VIDEO] = { load: 'fail' };
    });
    f.adapter.showVideo(f.onSuccess, f.onFailure);
    await settle();
    // A failed load is answered by the toast alone, so a caller cannot count on one of its
    // callbacks running.
    expect(f.ran).toEqual({ success: 0, failure: 0 });
    expect(toasts(f.rt)).toEqual(['暂无广告']);
    expectPlaying(f);
  });

  it('an error after the video loaded ends the paused game in the failure callback', async () => {
    const f = hwSetup((rt) => {
      rt.adScripts[VIDEO] = { close: 'manual' };
    });
    f.adapter.showVideo(f.onSuccess, f.onFailure);
    await settle();
    // By now the game is paused for the video, so the error must both resume it and report the
    // failure.
    f.rt.lastAd(VIDEO)!.fail();
    expect(f.ran).toEqual({ success: 0, failure: 1 });
    expectPlaying(f);
  });

  it('a second request within 500 ms is ignored, callbacks and all', async () => {
    const f = hwSetup();
    const video = () => f.rt.lastAd(VIDEO)!;
    let late = 0;
    f.adapter.showVideo(f.onSuccess, f.onFailure);
    f.engine.setNow(f.engine.now + 499);
    f.adapter.showVideo(() => late++);
    await settle();
    expect(video().calls.filter((c) => c === 'load')).toHaveLength(1);
    // The ignored request has a counter of its own, which shows that its callback is dropped and
    // not queued behind the first video.
    expect([f.ran.success, late]).toEqual([1, 0]);
    // This moves the clock to 999 ms after the accepted request and 500 ms after the ignored one,
    // so a new request is due by either measure.
    f.engine.setNow(f.engine.now + 500);
    f.adapter.showVideo(() => late++);
    await settle();
    expect(late).toBe(1);
  });

  it('a load the video reports by itself, with no request pending, shows nothing', async () => {
    const f = hwSetup();
    // Loading the ad directly bypasses showVideo. Without a pending request the loaded event must
    // not show a video the player never asked for.
    await f.rt.lastAd(VIDEO)!.load();
    await settle();
    expect(f.rt.lastAd(VIDEO)!.calls).not.toContain('show');
    expectPlaying(f);
  });
});

describe('Huawei adapter: shortcut and foreground', () => {
  it('the shortcut install asks with its message and hides the button', async () => {
    const f = hwSetup();
    const btn = f.engine.get('Canvas');
    f.u.executeAdditionDesktop(btn);
    await settle();
    const ask = f.rt.calls.find((c) => c.method === 'installShortcut')!.args[0] as { message: string };
    expect(ask.message).toBe('为了方便游戏,是否将创建快捷图标?');
    expect(btn.active).toBe(false);
  });

  it('coming back to the foreground re-reports a native interstitial that is up', async () => {
    const f = hwSetup();
    await f.engine.advance(0.1);
    f.adapter.showNativeInterstitial(false);
    await settle();
    const native = f.rt.lastAd('createNativeAd')!;
    expect(f.adapter.NativeInterstitial!.active).toBe(true);
    let reports = 0;
    // Replaced only after the ad is up, so reports made while it was being shown are not counted
    // and the single one comes from the return to the foreground.
    native.reportAdShow = () => reports++;
    f.rt.enterForeground();
    expect(reports).toBe(1);
    expect(f.lines).toContain('切回前台');
  });
});
