// The OPPO store windows and vivo's native interstitial, opened from their adapters over a fake runtime.
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../src/engine/render/components/Label';
import { tapNode } from '../../../../src/engine/testing';
import type { oppo } from '../../../../src/Platform/adapters/oppo';
import type { vivo } from '../../../../src/Platform/adapters/vivo';
import { OPPO_WINDOWS } from '../../../../src/Platform/adapters/windows/paths';
import { App, PlatformList, ServerConfig } from '../../../../src/Platform/globals';
import { teardown } from '../setup';
import { adapterSetup } from './helpers';

afterEach(teardown);

const OPPO_NATIVE = App.OPPO.nativeCodes as string[];

describe('OPPO store windows', () => {
  it.each(OPPO_WINDOWS.map((w) => [w]))(
    '%s opens with the ad, reports it shown and closes into a banner',
    async (name) => {
      // Scripts the fake so that a native load brings three ads; whichever window opens, only the
      // first is reported as shown.
      const f = adapterSetup<oppo>(PlatformList.OPPO, (rt) => {
        rt.adScripts.createNativeAd = { adCount: 3 };
      });
      // With quitShow at 100 the closing tap is expected to bring exactly one banner.
      ServerConfig.quitShow = 100;
      f.adapter.showNativeWindow(name, true);
      const ad = f.rt.lastAd('createNativeAd')!;
      const reports: unknown[] = [];
      // The ad object exists as soon as showNativeWindow returns, but the window opens while time
      // advances. The report hook has to be swapped in between, or the report made on opening
      // would be lost to the test.
      ad.reportAdShow = (o: unknown) => reports.push(o);
      await f.engine.advance(0.1);
      const win = f.engine.director.getScene()!.getChildByName(name)!;
      expect(win).not.toBeNull();
      const labels = win.getComponentsInChildren(Label).map((l) => l.string);
      expect(labels).toContain('精品小游戏');
      expect(ad.options).toEqual({ adUnitId: OPPO_NATIVE[0] });
      expect(reports).toEqual([{ adId: 'fake-native-1' }]);
      // The button is found by its close mark rather than by a path, since the same steps run over
      // every entry of OPPO_WINDOWS. The tap goes to the label's parent node.
      const close = win.getComponentsInChildren(Label).find((l) => l.string === '×')!.node.parent!;
      tapNode(close, f.engine);
      await f.engine.advance(0.1);
      expect(win.isValid).toBe(false);
      expect(f.rt.adsOf('createBannerAd')).toHaveLength(1);
    },
  );

  it('the popup lists one box item per ad; an item reports its own click', async () => {
    const f = adapterSetup<oppo>(PlatformList.OPPO, (rt) => {
      rt.adScripts.createNativeAd = { adCount: 3 };
    });
    f.adapter.showNativeWindow('oppo-PopupWindow');
    const clicks: unknown[] = [];
    f.rt.lastAd('createNativeAd')!.reportAdClick = (o: unknown) => clicks.push(o);
    await f.engine.advance(0.1);
    const list = f.engine.director.getScene()!.getChildByName('oppo-PopupWindow')!.getChildByPath('window/list')!;
    // Three ads give three items in the order of the ads, so children[1] stands for the second ad
    // and its click carries fake-native-2. Tapping the middle one shows that an item reports its
    // own id and not that of the first ad.
    expect(list.children.map((c) => c.name)).toEqual(['oppo-BoxItem', 'oppo-BoxItem', 'oppo-BoxItem']);
    tapNode(list.children[1].getChildByName('btnAd')!, f.engine);
    await f.engine.advance(0.05);
    expect(clicks).toEqual([{ adId: 'fake-native-2' }]);
  });

  it('units are taken in turn; a load without ads or a failed load shows nothing', async () => {
    const f = adapterSetup<oppo>(PlatformList.OPPO);
    f.adapter.showNativeWindow('oppo-NativeBanner');
    f.adapter.showNativeWindow('oppo-NativeBanner');
    // Both requests are made before any time passes. The first takes unit 0 and the second unit 1,
    // so the turn moves on with each request and does not wait for a load to succeed.
    expect(f.rt.adsOf('createNativeAd').map((a) => a.options.adUnitId)).toEqual(OPPO_NATIVE.slice(0, 2));
    teardown();
    const g = adapterSetup<oppo>(PlatformList.OPPO, (rt) => {
      rt.adScripts.createNativeAd = { load: 'fail' };
    });
    g.adapter.showNativeWindow('oppo-CustomNative');
    await g.engine.advance(0.1);
    // A failed load leaves no window node in the scene, not even an empty one.
    expect(g.engine.director.getScene()!.getChildByName('oppo-CustomNative')).toBeNull();
  });
});

describe('vivo native interstitial', () => {
  it('opens with the ad; its close shows the system banner by quitShow', async () => {
    const f = adapterSetup<vivo>(PlatformList.VIVO);
    ServerConfig.quitShow = 100;
    f.adapter.showNativeInterstitial(true);
    await f.engine.advance(0.1);
    const win = f.engine.director.getScene()!.getChildByName('vivo-NativeInterstitial')!;
    expect(win.getChildByPath('window/title')!.getComponent(Label)!.string).toBe('精品小游戏');
    tapNode(win.getChildByPath('window/btnClose')!, f.engine);
    await f.engine.advance(0.1);
    expect(win.isValid).toBe(false);
    // One banner at a quitShow of 100, as when an OPPO window is closed.
    expect(f.rt.adsOf('createBannerAd')).toHaveLength(1);
  });

  it('without an ad it falls back to the system interstitial', async () => {
    const f = adapterSetup<vivo>(PlatformList.VIVO, (rt) => {
      rt.adScripts.createNativeAd = { load: 'fail' };
    });
    f.adapter.showNativeInterstitial(false);
    await f.engine.advance(0.1);
    expect(f.engine.director.getScene()!.getChildByName('vivo-NativeInterstitial')).toBeNull();
    // The fallback shows in what the runtime was asked for: one interstitial ad, with no native
    // window in the scene.
    expect(f.rt.adsOf('createInterstitialAd')).toHaveLength(1);
  });
});
