/*
 * Plays through the consent window, the policy links with their logout window, and the shutdown
 * notice on a running test engine. A test sets up a target platform, opens the window through `u`
 * or loads its prefab, advances the engine so that it appears, then taps nodes and reads the
 * outcome from local storage, the exit flag, the host's events or the node tree. Storage, the exit
 * flag, the view and the global settings outlive a window, so teardown has to run between two
 * setups, even inside one test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { sys } from '../../../src/engine/core/storage';
import { view } from '../../../src/engine/core/view';
import { Label } from '../../../src/engine/render/components/Label';
import { tapNode } from '../../../src/engine/testing';
import { hasExited, resetExit } from '../../../src/host/appExit';
import { FakeStoreRuntime } from '../../../src/host/FakeStoreRuntime';
import { setStoreRuntime } from '../../../src/host/storeRuntime';
import type { AgreementWindow } from '../../../src/Platform/AgreementWindow';
import { App, PlatformList, ServerConfig } from '../../../src/Platform/globals';
import { agreementKey } from '../../../src/Platform/PlatformUtils';
import { OUTAGE_PREFAB } from '../../../src/Platform/Prefabs';
import { type Fixture, setup, teardown } from './setup';

// The exit flag and the view's frame are set by single tests (refusing, landscape) and would
// otherwise carry over into the next one.
afterEach(() => {
  teardown();
  resetExit();
  view.reset();
});

/** Opens the consent window on `target` with no stored consent; returns it with the handler's count. */
async function openConsent(target: PlatformList, landscape = false) {
  const f = setup(target);
  // The frame must change before the window opens, so that the window is laid out for landscape
  // from the start.
  if (landscape) view.applyFrame(1280, 720, 'height');
  // A stored "1" would let the gate run the handler at once and no window would open.
  sys.localStorage.removeItem(agreementKey());
  // An object rather than a number, so that the caller sees counts made after this function has
  // returned.
  const ran = { n: 0 };
  f.u.executeShowAgreement(() => ran.n++);
  // Half a second covers both the loading and the pop-in, after which the page is at full scale
  // and can be tapped.
  await f.engine.advance(0.5);
  const win = f.engine.get('Canvas/AgreementWindow');
  return { f, win, ran, comp: win.getComponent('AgreementWindow') as AgreementWindow };
}

/**
 * A missing node or label also gives '', so compare with a text that is not empty.
 */
function text(win: Node, path: string): string {
  return win.getChildByPath(path)?.getComponent(Label)?.string ?? '';
}

/**
 * Counts the parents too: a button that is active itself but sits on a hidden page is not shown. A
 * wrong path also gives false, so a check for false does not prove that the node exists.
 */
function shown(win: Node, path: string): boolean {
  return !!win.getChildByPath(path)?.activeInHierarchy;
}

describe('consent window', () => {
  it('agreeing stores "1", runs the handler once and closes the window', async () => {
    const { f, win, ran } = await openConsent(PlatformList.OPPO);
    expect(ran.n).toBe(0);
    expect(shown(win, 'main_content/node_1')).toBe(true);
    expect(shown(win, 'main_content/node_2')).toBe(false);
    // tapNode returns the node that took the tap, so the name shows that nothing lies over the
    // button.
    expect(tapNode(win.getChildByPath('main_content/agreeButton')!, f.engine)?.name).toBe('agreeButton');
    // The key is spelled out here instead of taken from agreementKey(), which pins its format;
    // players' stored consent would be lost if it changed.
    expect(sys.localStorage.getItem(`agreement-${App.storageName}`)).toBe('1');
    expect(ran.n).toBe(1);
    expect(f.engine.find('Canvas/AgreementWindow')).toBeNull();
    // Once agreed, the gate goes on at once.
    f.u.executeShowAgreement(() => ran.n++);
    // No time is advanced before this check: with consent stored, the handler runs inside the call
    // itself.
    expect(ran.n).toBe(2);
  });

  it('agreeing without a handler still stores and closes', async () => {
    const { f, comp } = await openConsent(PlatformList.无);
    comp.handler = null;
    comp.executeAgree();
    await f.engine.advance(0.1);
    expect(sys.localStorage.getItem(agreementKey())).toBe('1');
    expect(f.engine.find('Canvas/AgreementWindow')).toBeNull();
  });

  it.each([
    [PlatformList.OPPO, 'exit'],
    [PlatformList.无, 'exit'],
    [PlatformList.VIVO, 'exitApplication'],
    [PlatformList.QQ, 'exitMiniProgram'],
  ] as const)('refusing on %s quits through %s and stores nothing', async (target, how) => {
    const { f, win, ran } = await openConsent(target);
    const rt = new FakeStoreRuntime();
    // The runtime is put in place after the window has opened and before the tap, so the refusal
    // has to look it up when it happens. QQ is reached under 'qq', the other targets under 'qg'.
    setStoreRuntime(target === PlatformList.QQ ? 'qq' : 'qg', rt.asRuntime());
    tapNode(win.getChildByPath('main_content/refuseButton')!, f.engine);
    expect(sys.localStorage.getItem(agreementKey())).toBeNull();
    expect(ran.n).toBe(0);
    if (how === 'exit') expect(hasExited()).toBe(true);
    else expect(rt.methods).toEqual([how]);
    if (how === 'exitMiniProgram') expect(rt.calls[0].args).toEqual([{}]);
  });

  it('refusing on VIVO without its runtime ends the game through the host', async () => {
    // Relies on no runtime being left over from the cases above; with one in place the refusal
    // would go to exitApplication instead.
    const { f, win } = await openConsent(PlatformList.VIVO);
    tapNode(win.getChildByPath('main_content/refuseButton')!, f.engine);
    expect(hasExited()).toBe(true);
  });

  it('QQ: welcome variant; each link shows its page alone and the page close returns to the consent page', async () => {
    const { f, win, comp } = await openConsent(PlatformList.QQ);
    expect(shown(win, 'main_content/node_2')).toBe(true);
    expect(shown(win, 'main_content/node_1')).toBe(false);
    tapNode(win.getChildByPath('main_content/node_2/privacyButton')!, f.engine);
    // displayIndex is 2 for the privacy page and 1 for the services page.
    expect([shown(win, 'privacy_content'), shown(win, 'services_content'), comp.displayIndex]).toEqual([
      true,
      false,
      2,
    ]);
    expect(shown(win, 'privacy_content/closeButton')).toBe(true);
    expect(shown(win, 'privacy_content/buttons')).toBe(false);
    // Called directly while the privacy page is still open, to show that opening one page hides
    // the other without a close in between.
    comp.executeShowServicesWindow();
    expect([shown(win, 'privacy_content'), shown(win, 'services_content'), comp.displayIndex]).toEqual([
      false,
      true,
      1,
    ]);
    tapNode(win.getChildByPath('services_content/closeButton')!, f.engine);
    expect(shown(win, 'services_content')).toBe(false);
    expect(shown(win, 'main_content')).toBe(true);
    // Closing a page leaves the index at the last page shown; it is not set back.
    expect(comp.displayIndex).toBe(1);
  });

  it('the contact lines: layout texts on 无, maker lines elsewhere, bare prefixes for an unknown maker', async () => {
    const none = await openConsent(PlatformList.无);
    expect(text(none.win, 'privacy_content/companyName')).toBe('主体单位：');
    expect(text(none.win, 'privacy_content/gameName')).toBe('游戏名：');
    // Each target needs its own setup, so the previous fixture is taken down first.
    teardown();

    const oppo = await openConsent(PlatformList.OPPO);
    expect(text(oppo.win, 'privacy_content/gameName')).toBe(`游戏名：${App.chineseName}`);
    expect(text(oppo.win, 'services_content/companyName')).toBe('主体单位：青木互动网络科技有限公司');
    expect(text(oppo.win, 'privacy_content/Email')).toBe('邮箱：kefu@qingmu.example');
    teardown();

    const f = setup(PlatformList.OPPO);
    // Changed after setup and before the window opens, because the lines are filled in from the
    // maker found under this name. With no such maker each line keeps just its prefix.
    App.companyName = 'nobody';
    sys.localStorage.removeItem(agreementKey());
    f.u.executeShowAgreement();
    await f.engine.advance(0.2);
    const win = f.engine.get('Canvas/AgreementWindow');
    expect(['companyName', 'QQCode', 'Email', 'address'].map((n) => text(win, `privacy_content/${n}`))).toEqual([
      '主体单位：',
      'QQ：',
      '邮箱：',
      '地址：',
    ]);
  });

  it('华为 hides the e-mail line and moves the address up; 小米 hides the address, on the privacy page only', async () => {
    const hw = await openConsent(PlatformList.华为);
    const p = hw.win.getChildByName('privacy_content')!;
    // Reads the node's own flag, which does not depend on whether the page around it is open.
    expect(p.getChildByName('Email')!.active).toBe(false);
    expect(p.getChildByName('address')!.y).toBe(309);
    expect(hw.win.getChildByPath('services_content/Email')!.active).toBe(true);
    teardown();
    const mi = await openConsent(PlatformList.小米);
    expect(mi.win.getChildByPath('privacy_content/address')!.active).toBe(false);
    expect(mi.win.getChildByPath('services_content/address')!.active).toBe(true);
    expect(shown(mi.win, 'main_content/node_2')).toBe(true);
  });

  it('each notice wraps inside the consent page, above its two links, and every text of the window fits its box', async () => {
    const { win } = await openConsent(PlatformList.OPPO);
    const main = win.getChildByName('main_content')!;
    // Both variants are measured, although this target shows only node_1, since other targets show
    // node_2.
    for (const variant of ['node_1', 'node_2']) {
      const body = main.getChildByPath(`${variant}/text`)!;
      const l = body.getComponent(Label)!.layout;
      expect(l.lines.length).toBeGreaterThan(3);
      expect(l.width).toBeLessThanOrEqual(body.width);
      expect(l.height).toBeLessThanOrEqual(body.height);
      expect(body.width).toBeLessThanOrEqual(main.width - 60);
      // The text's box ends above the links, so a tap on a link's text reaches the link.
      const bottom = body.convertToWorldSpaceAR({ x: 0, y: -body.height / 2 }).y;
      // Compares the link's top edge with the text's bottom edge in world space, where y grows
      // upwards. Half the height gives an edge only while the nodes are anchored at their middle.
      for (const link of ['servicesButton', 'privacyButton']) {
        const n = main.getChildByPath(`${variant}/${link}`)!;
        expect(n.convertToWorldSpaceAR({ x: 0, y: n.height / 2 }).y).toBeLessThan(bottom);
      }
    }
    for (const label of win.getComponentsInChildren(Label)) {
      const n = label.node;
      // The message names the node and the first 12 characters of its text, so a failure in this
      // loop can be traced. The 1e-6 allows for rounding.
      expect(label.layout.width, `${n.name}: "${label.string.slice(0, 12)}"`).toBeLessThanOrEqual(n.width + 1e-6);
      // A text whose box grows with it (the clause pages' scrolling texts) has only its width to keep.
      if (label.overflow !== Label.Overflow.RESIZE_HEIGHT)
        expect(label.layout.height, `${n.name}: "${label.string.slice(0, 12)}"`).toBeLessThanOrEqual(n.height + 1e-6);
    }
  });

  it('in landscape both clause pages are 750 by 550', async () => {
    const { win } = await openConsent(PlatformList.OPPO, true);
    for (const name of ['privacy_content', 'services_content']) {
      const n = win.getChildByName(name)!;
      expect([n.width, n.height]).toEqual([750, 550]);
    }
  });

  it('the window covers the screen and its backdrop swallows taps', async () => {
    const { f, win } = await openConsent(PlatformList.OPPO);
    expect([win.width, win.height]).toEqual([720, 1280]);
    const bg = win.getChildByName('bg')!;
    expect([bg.width, bg.height]).toEqual([720, 1280]);
    const main = win.getChildByName('main_content')!;
    expect(main.scale).toBeCloseTo(1);
    // Switching the page off and on replays the pop-in: the scale is 0 at once and back at 1
    // within half a second. The first run had already ended in openConsent.
    main.active = false;
    main.active = true;
    expect(main.scale).toBe(0);
    await f.engine.advance(0.5);
    expect(main.scale).toBeCloseTo(1);
  });
});

describe('policy links and logout', () => {
  async function withSettings(target: PlatformList, prefab: string): Promise<Fixture & { row: Node }> {
    const f = setup(target);
    const { resources, Prefab } = await import('../../../src/engine/resources');
    const { instantiate } = await import('../../../src/engine/core/instantiate');
    let row: Node | null = null;
    // The row exists only once the load has called back, so the engine must advance before `row`
    // is read. It goes under the Canvas so that its links can be tapped.
    resources.load(prefab, Prefab, (_e, p) => {
      row = instantiate(p!);
      f.engine.get('Canvas').addChild(row);
    });
    await f.engine.advance(0.1);
    return { ...f, row: row! };
  }

  it('PolicyBtns shows only the privacy link, and the logout link too on APK_华为', async () => {
    const a = await withSettings(PlatformList.OTHER_APK, 'Platform/Prefabs/comment/policy/PolicyBtns');
    // The flags stand in child order; the third is the one that differs on APK_华为.
    expect(a.row.children.map((c) => c.active)).toEqual([true, false, false]);
    expect(a.row.getChildByName('privacy')!.width).toBe(180);
    tapNode(a.row.getChildByName('privacy')!, a.engine);
    // The same event makes WebHost open its privacy page.
    expect(a.host.names).toEqual(['yinsizhengce']);
    teardown();
    const b = await withSettings(PlatformList.APK_华为, 'Platform/Prefabs/comment/policy/PolicyBtns');
    expect(b.row.children.map((c) => c.active)).toEqual([true, false, true]);
    expect(b.lines).toContain('华为 注销登录按钮');
  });

  it('agreementButton shows the privacy link; the logout link opens the logout window on the scene root', async () => {
    const f = await withSettings(PlatformList.OTHER_APK, 'Platform/Prefabs/comment/policy/agreementButton');
    expect(f.row.children.map((c) => c.active)).toEqual([true, false, false]);
    tapNode(f.row.getChildByName('隐私协议')!, f.engine);
    expect(f.host.names).toEqual(['yinsizhengce']);
    const group = f.row.getComponent('agreementButton') as unknown as { onTouchEventCallBack(e: unknown): void };
    // Only the first link is active on this target, so a tap could not reach the logout one. The
    // handler is called directly and tells the links apart by the target's node name.
    group.onTouchEventCallBack({ target: { name: '注销登录' } });
    await f.engine.advance(0.2);
    const win = f.engine.director.getScene()!.getChildByName('LogoutWindow')!;
    expect(win).not.toBeNull();
    // The window hangs on the scene itself, not on the Canvas, so the middle of a 720 by 1280
    // screen is 360, 640 rather than 0, 0.
    expect([win.x, win.y]).toEqual([360, 640]);
    expect(text(win, 'window/warning')).toContain('注销账号会丢失所有游戏进度');
    tapNode(win.getChildByPath('window/cancelButton')!, f.engine);
    await f.engine.advance(0.1);
    expect(f.engine.director.getScene()!.getChildByName('LogoutWindow')).toBeNull();
    // Cancelling closes the window and must not end the app, unlike confirming.
    expect(hasExited()).toBe(false);
  });

  it('confirming the logout erases what this device saved and ends the app', async () => {
    const f = await withSettings(PlatformList.APK_华为, 'Platform/Prefabs/comment/policy/PolicyBtns');
    // A save entry unrelated to consent, to show that the logout erases more than the consent key.
    sys.localStorage.setItem('KSVAfendrila', '{"coins": 3}');
    tapNode(f.row.getChildByName('logout')!, f.engine);
    await f.engine.advance(0.2);
    const win = f.engine.director.getScene()!.getChildByName('LogoutWindow')!;
    tapNode(win.getChildByPath('window/confirmButton')!, f.engine);
    expect(sys.localStorage.getItem('KSVAfendrila')).toBeNull();
    expect(hasExited()).toBe(true);
  });

  it('the shutdown notice shows the remote notice record and pops out on exit', async () => {
    const f = setup(PlatformList.OPPO);
    // Must be set before the prefab is instantiated, as the notice is built from it.
    // TingYunShiJian goes into the server closing line, GongGaoShiJian becomes the last line of
    // the text, and BanBenHao follows the version prefix.
    ServerConfig.TingYunGongGao = {
      TingYunShiJian: '2024年1月1日',
      GongGaoShiJian: '2023年12月1日',
      BanBenHao: '1.0.3',
    };
    const { loadPrefab } = await import('../../../src/Platform/loadPrefab');
    const { instantiate } = await import('../../../src/engine/core/instantiate');
    loadPrefab(OUTAGE_PREFAB, (_e, p) => f.engine.get('Canvas').addChild(instantiate(p!)));
    await f.engine.advance(0.5);
    const win = f.engine.get('Canvas/dialogOutage');
    const notice = text(win, 'dialog/content');
    expect(notice.startsWith('亲爱的玩家：')).toBe(true);
    expect(notice).toContain('关闭服务器时间：2024年1月1日');
    expect(notice.endsWith('青木互动网络科技有限公司\n2023年12月1日')).toBe(true);
    expect(text(win, 'dialog/version')).toBe('版本号：1.0.3');
    expect(win.getChildByName('bg')!.opacity).toBe(200);
    tapNode(win.getChildByPath('dialog/exitButton')!, f.engine);
    await f.engine.advance(0.3);
    // The window is still there 0.3 seconds after the tap and gone by 0.5, so it is destroyed only
    // when its pop-out has ended. The held reference is asked, not the path.
    expect(win.isValid).toBe(true);
    await f.engine.advance(0.2);
    expect(win.isValid).toBe(false);
  });
});

describe('consent gate without a window to ask in', () => {
  it('a scene without a Canvas lets start-up go on and stores nothing', async () => {
    const f = setup(PlatformList.OPPO);
    const { buildScene } = await import('../../../src/engine/core/Builder');
    // The scene's one node has another name, so the gate finds no Canvas to put its window on.
    f.engine.director.registerScene('Bare', () => buildScene('Bare', [{ name: 'NotCanvas' }]));
    f.engine.director.runSceneImmediate('Bare');
    sys.localStorage.removeItem(agreementKey());
    let ran = 0;
    f.u.executeShowAgreement(() => ran++);
    await f.engine.advance(0.2);
    expect(ran).toBe(1);
    // The handler ran without anyone agreeing, so no consent may be recorded; a later start with a
    // Canvas still asks.
    expect(sys.localStorage.getItem(agreementKey())).toBeNull();
  });
});
