/*
 * Checks the start-up chain from configuration fetch to hub, and what each target sets up along
 * the way. Most of the chain is asynchronous, so tests start it, let promises settle and then look
 * at the recorded order, the live configuration and the log lines. The fault tests feed bad
 * replies through the HTTP client and expect start-up to carry on with usable values. The
 * remaining tests cover the URL and analytics globals that setup fixes per target, the effects of
 * initialize, and the stored consent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../../src/engine/core/storage';
import { analyticsLog, setAnalyticsSdk } from '../../../src/host/analytics';
import { FakeStoreRuntime } from '../../../src/host/FakeStoreRuntime';
import { fetchClient, type HttpClient, HttpTimeoutError } from '../../../src/host/http';
import { setStoreRuntime } from '../../../src/host/storeRuntime';
import { App, PlatformList, SequenceNumber, ServerConfig, TD_GAME_NAME, urlPath } from '../../../src/Platform/globals';
import { defaultServerConfig } from '../../../src/Platform/PlatformConst';
import { agreementKey, asksConsent } from '../../../src/Platform/PlatformUtils';
import { finishPlatformStartup, startPlatform } from '../../../src/Platform/startup';
import { resetSubpackageLoaders, setSubpackageLoader } from '../../../src/Platform/subpackages';
import { answering, ok, settle, setup, teardown } from './setup';

afterEach(teardown);

/** Runs the whole start-up and returns the order of the steps that matter. */
async function runStartup(target: PlatformList, http?: HttpClient) {
  // Without an http argument, setup falls back to a client that rejects with an offline error, so
  // such a run takes the failed-fetch path.
  const f = setup(target, { http });
  const order: string[] = [];
  const spy = (name: 'initialize' | 'executeShowAgreement' | 'executeLogin' | 'executeShowStartVideo') => {
    // The real method is bound before the spy replaces it; looked up later, it would be the spy
    // itself and recurse. The name is pushed before the real call, so a nested step is listed
    // after the one that started it.
    const real = f.u[name].bind(f.u) as (...a: unknown[]) => void;
    vi.spyOn(f.u, name).mockImplementation((...a: unknown[]) => {
      order.push(name);
      real(...a);
    });
  };
  spy('initialize');
  spy('executeShowAgreement');
  spy('executeLogin');
  spy('executeShowStartVideo');
  // Replaces the silent loaders from setup with ones that note their turn.
  for (const name of ['bao1', 'bao2']) setSubpackageLoader(name, async () => order.push(name));
  // With consent already stored, the agreement step passes straight on instead of waiting for an
  // answer. The key is read after setup because it contains App.storageName.
  sys.localStorage.setItem(agreementKey(), '1');
  startPlatform(() => order.push('ready'));
  // The first half has to finish its fetch and subpackage loads before the second half may begin.
  await settle();
  finishPlatformStartup(() => order.push('hub'));
  await settle();
  return { f, order };
}

/** The start-up steps, in order, of a target that goes straight on to the hub. */
const TO_HUB = ['bao1', 'bao2', 'initialize', 'ready', 'executeShowAgreement', 'executeShowStartVideo', 'hub'];

describe('start-up chain', () => {
  it('无: no request, built-in configuration, subpackages, initialise, consent, hub', async () => {
    const { f, order } = await runStartup(PlatformList.无);
    expect(f.requests).toEqual([]);
    expect(order).toEqual(TO_HUB);
    expect(ServerConfig).toEqual(defaultServerConfig());
  });

  it('OTHER_APK: fetches first, then subpackages, initialise and the hub; analytics started', async () => {
    // The log belongs to the module and outlives a test, so earlier entries would break the exact
    // comparison below.
    analyticsLog.length = 0;
    const { f, order } = await runStartup(PlatformList.OTHER_APK, answering(ok('{"shilingbiao": 16}')));
    expect(f.requests).toEqual([urlPath]);
    expect(order).toEqual(TO_HUB);
    // The built-in value is 12, so 16 can only come from the fetched document.
    expect(ServerConfig.shilingbiao).toBe(16);
    expect(analyticsLog).toEqual([
      expect.objectContaining({ type: 'start', key: '', label: '芬德里拉游戏盒_fendrila' }),
    ]);
  });

  it('华为: initialises after the consent and logs in when the document allows it', async () => {
    // An empty object is still a successful fetch: the store overrides are not applied, allowLogin
    // keeps its built-in true, and the login runs.
    const { order } = await runStartup(PlatformList.华为, answering(ok('{}')));
    expect(order).toEqual([
      'bao1',
      'bao2',
      'ready',
      'executeShowAgreement',
      'initialize',
      'executeLogin',
      'executeShowStartVideo',
      'hub',
    ]);
  });

  it('华为 offline: the store override turns the login off', async () => {
    const { order } = await runStartup(PlatformList.华为);
    expect(ServerConfig.allowLogin).toBe(false);
    expect(order).not.toContain('executeLogin');
    expect(order.at(-1)).toBe('hub');
  });

  it('on a quick-game runtime the subpackages load through it, under its loading toast', async () => {
    const f = setup(PlatformList.OPPO);
    const rt = new FakeStoreRuntime();
    // Has to follow setup, which resets the store runtimes and would remove one installed earlier.
    setStoreRuntime('qg', rt.asRuntime());
    let ready = 0;
    startPlatform(() => ready++);
    await settle();
    // The store adapter, created once the subpackages are in, makes its own calls after these.
    expect(rt.methods.slice(0, 4)).toEqual(['showLoading', 'loadSubpackage', 'loadSubpackage', 'hideLoading']);
    // calls[0] is the toast, so index 1 is the first subpackage request.
    expect(rt.calls[1].args).toEqual(['bao1']);
    expect((rt.calls[0].args[0] as { title: string }).title).toBe('加载中...');
    expect(ready).toBe(1);
    expect(f.lines).toContain('loading 提示框显示成功');
  });

  it('a failing subpackage ends the loading and start-up goes on without the rest', async () => {
    const f = setup(PlatformList.无);
    const loaded: string[] = [];
    // The loads run one after another, so a rejection from bao1 means bao2 is never asked for,
    // while the continuation still runs once.
    setSubpackageLoader('bao1', () => Promise.reject(new Error('chunk missing')));
    setSubpackageLoader('bao2', async () => loaded.push('bao2'));
    let ready = 0;
    startPlatform(() => ready++);
    await settle();
    expect(ready).toBe(1);
    expect(loaded).toEqual([]);
    expect(f.lines.some((l) => l.includes('bao1') && l.includes('失败'))).toBe(true);
  });

  it('a second loadSubpackage does not load again but still runs its continuation', async () => {
    const f = setup(PlatformList.无);
    let loads = 0;
    setSubpackageLoader('bao1', async () => loads++);
    setSubpackageLoader('bao2', async () => loads++);
    const ran: string[] = [];
    f.u.loadSubpackage(() => ran.push('first'));
    // Arrives while the first load is under way: it joins the wait, starts no load of its own, and
    // its continuation runs after the first one.
    f.u.loadSubpackage(() => ran.push('second'));
    expect(ran).toEqual([]);
    await settle();
    // Loading is finished by now, so this continuation runs inside the call, which is why no
    // settle is needed before the check. The count stays at 2, one load per subpackage.
    f.u.loadSubpackage(() => ran.push('third'));
    expect(ran).toEqual(['first', 'second', 'third']);
    expect(loads).toBe(2);
  });

  it('the real chunks load', async () => {
    const f = setup(PlatformList.无);
    // setup has installed loaders that resolve at once; this brings back the real ones.
    resetSubpackageLoaders();
    let done = false;
    f.u.loadSubpackage(() => (done = true));
    // A real import takes an unknown number of event-loop turns, so the test polls instead of
    // relying on settle.
    await vi.waitFor(() => expect(done).toBe(true));
    expect(f.lines).toContain('分包加载完成');
  });
});

describe('remote configuration faults', () => {
  // Rejects at once with the time-out error, so the table needs no waiting.
  const timeout: HttpClient = (url, req) => Promise.reject(new HttpTimeoutError(url, req?.timeoutMs ?? 0));
  // The cases fail at different stages: no reply, a bad status, text that does not parse, and JSON
  // that is not an object. The 404 body is valid JSON on purpose, so its value 3 must not be taken
  // over.
  it.each([
    ['network error', answering(new TypeError('Failed to fetch'))],
    ['time-out', timeout],
    ['HTTP error status', answering({ status: 404, ok: false, text: '{"shilingbiao": 3}' })],
    ['empty body', answering(ok(''))],
    ['not JSON', answering(ok('<html>oops</html>'))],
    ['JSON array', answering(ok('[1, 2]'))],
    ['JSON null', answering(ok('null'))],
    ['JSON number', answering(ok('5'))],
    ['a document nested 300,000 levels deep', answering(ok(`{"a":${'['.repeat(300_000)}${']'.repeat(300_000)}}`))],
    [
      'a client that throws',
      (() => {
        // Throws inside the call instead of returning a rejected promise, so handling rejections
        // alone would not cover it.
        throw new Error('no client');
      }) as HttpClient,
    ],
  ])('%s keeps the built-in configuration with the store overrides, and start-up goes on', async (_what, http) => {
    const f = setup(PlatformList.OPPO, { http });
    let ready = 0;
    startPlatform(() => ready++);
    await settle();
    expect(ready).toBe(1);
    // The three extra values are the OPPO overrides, laid over the defaults because no document
    // was accepted.
    expect(ServerConfig).toEqual({ ...defaultServerConfig(), bannerRatio: 1, sendDesk: 0, isShowTiaoGuan: false });
    expect(f.u.overResidueCount).toBe(1);
  });

  it('a document nested too deep is refused with one warning', async () => {
    // The good field comes after the deep one. The whole document is refused, so shilingbiao stays
    // at 12 instead of becoming 16.
    const deep = `{"locationList":${'['.repeat(300_000)}${']'.repeat(300_000)},"shilingbiao":16}`;
    const f = setup(PlatformList.OPPO, { http: answering(ok(deep)) });
    startPlatform(() => {});
    await settle();
    expect(ServerConfig.shilingbiao).toBe(12);
    expect(ServerConfig.locationList).toEqual([]);
    const warned = f.lines.filter((l) => l.includes('远程配置'));
    expect(warned).toEqual(['远程配置不可用 (nested deeper than 64 levels)，使用当前配置']);
  });

  it('a document decides the fields it carries well; wrong types and missing fields keep the built-in values', async () => {
    // Checking goes field by field and into nested objects: chapingTime as text is dropped while
    // bannerTime beside it is taken, the 7 in modelInfo leaves the second entry alone, and unknown
    // fields such as extraKnob and someHostField are kept.
    const doc = {
      celue: { chapingTime: '30', bannerTime: 10, extraKnob: 4 },
      allowLogin: 'yes',
      sendShare: 40,
      modelInfo: [{ name: 'Duvimo', isLock: true, isShow: 'no' }, 7],
      TingYunGongGao: { TingYunShiJian: 'x' },
      chaping_shouye: true,
      someHostField: { a: [1, 2] },
    };
    setup(PlatformList.华为, { http: answering(ok(JSON.stringify(doc))) });
    startPlatform(() => {});
    await settle();
    const want = defaultServerConfig();
    want.celue.bannerTime = 10;
    (want.celue as unknown as Record<string, unknown>).extraKnob = 4;
    want.sendShare = 40;
    want.modelInfo[0] = { name: 'Duvimo', isLock: true, isShow: true };
    want.chaping_shouye = true;
    want.someHostField = { a: [1, 2] };
    expect(ServerConfig).toEqual(want);
    // The 华为 override (allowLogin false) is gone: the fetched document decides alone.
    expect(ServerConfig.allowLogin).toBe(true);
  });

  it('prototype keys never reach a prototype', async () => {
    // Written as raw text because JSON.parse creates __proto__ as an ordinary own key, whereas an
    // object literal would set the prototype and the key would be lost on stringify.
    const text =
      '{"__proto__": {"polluted": 1}, "celue": {"__proto__": {"polluted": 2}, "constructor": 3},' +
      ' "x": {"__proto__": {"polluted": 4}}, "modelInfo": [{"__proto__": {"isShow": false}}]}';
    setup(PlatformList.OTHER_APK, { http: answering(ok(text)) });
    startPlatform(() => {});
    await settle();
    // A fresh object would show the key if Object.prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(ServerConfig)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(ServerConfig.celue)).toBe(Object.prototype);
    expect(Object.hasOwn(ServerConfig, '__proto__')).toBe(false);
    expect((ServerConfig.x as Record<string, unknown>).polluted).toBeUndefined();
    // The document's 3 is dropped, so the lookup finds the inherited constructor.
    expect(ServerConfig.celue.constructor).toBe(Object);
    expect(ServerConfig.modelInfo[0].isShow).toBe(true);
  });

  it('the fetch client gives up after its time-out and ignores a late answer', async () => {
    vi.useFakeTimers();
    // Filled in when the stubbed fetch is called, which lets the test choose when the response
    // arrives.
    let answer: (r: Response) => void = () => {};
    vi.stubGlobal('fetch', () => new Promise<Response>((r) => (answer = r)));
    try {
      const got = fetchClient('http://cfg.test/a.json', { timeoutMs: 5000 });
      // Handlers are attached before the timers move; otherwise the rejection would occur with
      // nobody listening.
      const seen = got.then(
        () => 'resolved',
        (e: Error) => e.name,
      );
      // The steps add up to 5001 ms, just past the 5000 ms limit. The response comes only after
      // that and cannot change a promise that has already rejected.
      await vi.advanceTimersByTimeAsync(4999);
      await vi.advanceTimersByTimeAsync(2);
      answer(new Response('{}'));
      expect(await seen).toBe('HttpTimeoutError');
    } finally {
      // Runs even when the check fails, since fake timers left on would stall later tests that
      // wait on real ones.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('construction', () => {
  it.each([
    [PlatformList.OPPO, 'qingmu', '/web/2023/oppo/qingmu/Fendrila/config100.json'],
    [PlatformList.VIVO_APK, 'qingmu', '/web/2023/APK/vivo/qingmu/Fendrila/config100.json'],
    [PlatformList.OTHER_APK, 'fendrila', '/web/2023/APK/fendrila/Fendrila/config100.json'],
    [PlatformList.微信, 'fendrila', '/web/2023//fendrila/Fendrila/config.json'],
    [PlatformList.游家, 'fendrila', '/web/2023//fendrila/Fendrila/config.json'],
    [PlatformList.QQ, 'yunfan', '/web/2023/QQ/yunfan/Fendrila/config100.json'],
  ])('target %s (company %s) fetches %s', (target, company, path) => {
    // urlPath and App are live bindings that setup alone updates; no initialize is needed.
    setup(target);
    expect(urlPath).toBe(path);
    expect(App.companyName).toBe(company);
  });

  it('analytics globals by target', () => {
    const g = globalThis as Record<string, unknown>;
    setup(PlatformList.无);
    expect(SequenceNumber).toBeUndefined();
    expect('SequenceNumber' in g).toBe(false);
    setup(PlatformList.VIVO);
    expect(SequenceNumber).toMatch(/^[0-9A-F]{32}$/);
    expect(g.SequenceNumber).toBe(SequenceNumber);
    expect(TD_GAME_NAME).toBe('芬德里拉游戏盒_qingmu');
    // Follows VIVO on purpose: TD_GAME_NAME was just set and has to return to undefined, so values
    // do not leak from one target to the next.
    setup(PlatformList.小米);
    expect(SequenceNumber).toBe('');
    expect(TD_GAME_NAME).toBeUndefined();
  });

  it('analytics start is skipped on 无, 魅族 and 小米 and when the SDK has no start function', () => {
    for (const [target, started] of [
      [PlatformList.无, 0],
      [PlatformList.魅族, 0],
      [PlatformList.小米, 0],
      [PlatformList.UC, 1],
    ] as const) {
      const f = setup(target);
      let starts = 0;
      // Placed after setup, which installs the local analytics and would replace this counter.
      setAnalyticsSdk({ start: () => starts++ });
      f.u.initialize();
      expect(starts, PlatformList[target]).toBe(started);
    }
    const f = setup(PlatformList.UC);
    setAnalyticsSdk({});
    expect(() => f.u.initialize()).not.toThrow();
  });

  it('on QQ, 头条 and 快手 the checkpoint arrays get a fifth element equal to the third', () => {
    const f = setup(PlatformList.QQ);
    // Set before initialize, which appends a copy of the third element: [1, 2, 3, 4] gains a 3,
    // and the untouched fanhui gains a 0.
    ServerConfig.jiesuan = [1, 2, 3, 4];
    f.u.initialize();
    expect(ServerConfig.jiesuan).toEqual([1, 2, 3, 4, 3]);
    expect(ServerConfig.fanhui).toEqual([0, 0, 0, 0, 0]);
  });

  it('APK_华为 tells the host to set up its ads', () => {
    const f = setup(PlatformList.APK_华为);
    f.u.initialize();
    expect(f.host.names).toEqual(['initAd']);
  });
});

describe('consent gate', () => {
  it('asks on 无, OPPO, VIVO, QQ, 华为 and 小米 only, under "agreement-" + storageName', () => {
    // A numeric enum object also holds its reverse mapping, so Object.values yields names as well
    // as numbers; the filter keeps the numbers.
    const asking = Object.values(PlatformList)
      .filter((v): v is PlatformList => typeof v === 'number' && asksConsent(v))
      .map((v) => PlatformList[v]);
    expect(asking.sort()).toEqual(['OPPO', 'QQ', 'VIVO', '华为', '小米', '无'].sort());
    setup(PlatformList.无);
    expect(agreementKey()).toBe(`agreement-${App.storageName}`);
  });

  it('any stored value counts as consent; other targets never ask', async () => {
    const f = setup(PlatformList.QQ);
    sys.localStorage.setItem(agreementKey(), 'yes');
    let ran = 0;
    f.u.executeShowAgreement(() => ran++);
    // The continuation runs inside the call when a value is stored, whatever its text.
    expect(ran).toBe(1);
    sys.localStorage.removeItem(agreementKey());
    const g = setup(PlatformList.OTHER_APK);
    g.u.executeShowAgreement(() => ran++);
    expect(ran).toBe(2);
    // Moving on without asking must not record a consent either.
    expect(sys.localStorage.getItem(agreementKey())).toBeNull();
  });
});
