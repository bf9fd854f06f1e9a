/*
 * Checks the start-up of the app from the loading scene to the home: which steps run, in what
 * order and at what time, for several platform targets. One shared list collects the steps, filled
 * by a fake fetch, fake subpackage loaders, wrapped platform and director methods and scene
 * events. The recorder has to be put in place after the fresh set-up, which installs its own quiet
 * fetch and loaders, and before the loading scene opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectionResManager } from '../../../src/Collection/scripts/global/CollectionResManager';
import { DirectorEvent, type Scene } from '../../../src/engine/core';
import { setHttpClient } from '../../../src/host/http';
import { PlatformList, ServerConfig } from '../../../src/Platform/globals';
import { defaultServerConfig } from '../../../src/Platform/PlatformConst';
import { agreementKey, PlatformUtils } from '../../../src/Platform/PlatformUtils';
import { setSubpackageLoader } from '../../../src/Platform/subpackages';
import { freshHub, tap } from './hubTest';

afterEach(() => {
  // The recorder wraps methods on a shared prototype; left in place, a wrapper would carry over
  // into the next test.
  vi.restoreAllMocks();
});

/** Records the start-up steps in the order they happen. */
function recordSteps(t: ReturnType<typeof freshHub>): string[] {
  const order: string[] = [];
  const doc = { ...defaultServerConfig(), allowLogin: false };
  setHttpClient(async () => {
    order.push('fetch');
    return { ok: true, status: 200, text: JSON.stringify(doc) };
  });
  // `void` drops the number that `push` returns, so the loader resolves to nothing.
  setSubpackageLoader('bao1', async () => void order.push('bao1'));
  setSubpackageLoader('bao2', async () => void order.push('bao2'));
  // The real method is kept before the spy takes its place. Looking it up inside the wrapper would
  // find the spy again and never end.
  const init = PlatformUtils.prototype.initialize;
  vi.spyOn(PlatformUtils.prototype, 'initialize').mockImplementation(function (this: PlatformUtils) {
    order.push('initialize');
    init.call(this);
  });
  const consent = PlatformUtils.prototype.executeShowAgreement;
  vi.spyOn(PlatformUtils.prototype, 'executeShowAgreement').mockImplementation(function (this: PlatformUtils, cb) {
    order.push('consent');
    consent.call(this, cb);
  });
  const preload = t.director.preloadScene.bind(t.director);
  vi.spyOn(t.director, 'preloadScene').mockImplementation((name, ...rest) => {
    // Recorded when the preload is asked for, not when it has finished.
    order.push(`preload ${name}`);
    preload(name, ...rest);
  });
  t.director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (s: Scene) => order.push(`scene ${s.name}`));
  return order;
}

const AGREE = 'Canvas/AgreementWindow/main_content/agreeButton';

describe('launch sequence', () => {
  it.each([
    [
      '无',
      PlatformList.无,
      ['bao1', 'bao2', 'initialize', 'preload CollectionHome', 'preload CollectionMenu', 'consent', 'agree'],
    ],
    [
      'OTHER_APK',
      PlatformList.OTHER_APK,
      ['fetch', 'bao1', 'bao2', 'initialize', 'preload CollectionHome', 'preload CollectionMenu', 'consent'],
    ],
    [
      '华为',
      PlatformList.华为,
      ['fetch', 'bao1', 'bao2', 'preload CollectionHome', 'preload CollectionMenu', 'consent', 'agree', 'initialize'],
    ],
  ])('on %s runs its steps in order and ends on the home', async (_name, target, steps) => {
    const t = freshHub(target);
    const order = recordSteps(t);
    await t.loadScene('CollectionLoading');
    // Long enough for the loading, the 3 s hold of the bar and the further second before consent
    // is asked for.
    await t.advance(4.5);
    if (steps.includes('agree')) {
      expect(t.director.getScene()?.name).toBe('CollectionLoading');
      // The consent window's code is a chunk of its own, fetched when the window is first asked for.
      await t.until(() => t.find(AGREE) !== null, 1);
      await t.advance(0.5);
      await tap(t, AGREE);
      // No spy notes the tap, so the step is slotted in right behind "consent". Adding it at the
      // end would be wrong: on 华为 "initialize" follows the agreement and may already be in the
      // list.
      order.splice(order.indexOf('consent') + 1, 0, 'agree');
      expect(t.storage.getItem(agreementKey())).not.toBeNull();
    }
    await t.until(() => t.director.getScene()?.name === 'CollectionHome', 2);
    // Scene launches are left out of the comparison; the last one is checked by itself below.
    expect(order.filter((s) => !s.startsWith('scene'))).toEqual(steps);
    expect(order.at(-1)).toBe('scene CollectionHome');
  });

  it('holds the bar at 508 of 635 for 3 s after both preloads, fills it, then asks for consent 1 s later', async () => {
    const t = freshHub(PlatformList.OTHER_APK);
    const order = recordSteps(t);
    await t.loadScene('CollectionLoading');
    const mask = t.get('Canvas/progress/nodeMask');
    const rider = t.get('Canvas/progress/nodeMaKaLong');
    const startX = rider.x;
    // The list shows only that the second preload was asked for, so the bar's width is awaited
    // too. The hold is at 508, which is 0.8 × 635.
    await t.until(() => order.includes('preload CollectionMenu') && mask.width > 500, 2);
    await t.advance(0.1);
    expect(mask.width).toBeCloseTo(508, 6);
    expect(rider.x).toBeCloseTo(startX + 508, 6);
    // Samples at about 2.8 s and 3.2 s lie on either side of the 3 s hold. Consent is still
    // missing at the second one and present a second later.
    await t.advance(2.7);
    expect(mask.width).toBeCloseTo(508, 6);
    await t.advance(0.4);
    expect(mask.width).toBeCloseTo(635, 6);
    expect(order).not.toContain('consent');
    await t.advance(1);
    expect(order).toContain('consent');
    expect(CollectionResManager.getInstance().loadAssetRatio).toBeCloseTo(1, 9);
  });

  it('a remote configuration that never answers still reaches the home', async () => {
    const t = freshHub(PlatformList.OTHER_APK);
    // The request is rejected, and the launch has to carry on with the built-in configuration,
    // whose 16 entries are checked at the end.
    setHttpClient(() => Promise.reject(new Error('offline')));
    await t.loadScene('CollectionLoading');
    expect(await t.until(() => t.director.getScene()?.name === 'CollectionHome', 8)).toBe(true);
    expect(ServerConfig.modelInfo).toHaveLength(16);
  });
});
