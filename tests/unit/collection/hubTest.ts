// Shared set-up of the hub's scene tests: a fresh engine and platform layer on a chosen target, and taps.
// The lazy chunks the launch scene and the home pull in (hub scenes, sounds, physics) are imported up front, so
// that their dynamic imports settle within a frame as they would in a built app.
import '../../../src/Collection/layouts/hubScenes';
import '../../../src/Collection/sounds';
import '../../../src/engine/physics';
import { createLoadingScene } from '../../../src/Collection/layouts/loadingScene';
import { registerHubScenes } from '../../../src/Collection/scenes';
import { resetTemplateInstances } from '../../../src/Collection/template/singleton';
import type { Node } from '../../../src/engine/core';
import { getInputManager } from '../../../src/engine/input';
import { createTestEngine, type TestEngine, type TestEngineOptions } from '../../../src/engine/testing';
import { setNativeBridge } from '../../../src/host/bridge';
import { setHttpClient } from '../../../src/host/http';
import { PlatformList, setServerConfig } from '../../../src/Platform/globals';
import { applyLaunchSettings } from '../../../src/Platform/jsLoading';
import { defaultServerConfig } from '../../../src/Platform/PlatformConst';
import { resetSubpackageLoaders, setSubpackageLoader } from '../../../src/Platform/subpackages';

/** A fresh app run: engine, template singletons, configuration, no host, quiet subpackages and fetches. */
export function freshHub(target: PlatformList = PlatformList.OTHER_APK, opts: TestEngineOptions = {}): TestEngine {
  const t = createTestEngine(opts);
  resetTemplateInstances();
  setServerConfig(defaultServerConfig());
  setNativeBridge(null);
  resetSubpackageLoaders();
  setSubpackageLoader('bao1', async () => {});
  setSubpackageLoader('bao2', async () => {});
  setHttpClient(async () => ({ ok: false, status: 404, text: '' }));
  registerHubScenes(t.director);
  t.director.registerScene('CollectionLoading', () =>
    createLoadingScene({ isDebug: true, GameName: 0, PlatformCode: target }),
  );
  applyLaunchSettings({ isDebug: true, GameName: 0, PlatformCode: target });
  return t;
}

/** Taps the node at `path` (or the node) where it is on screen: a press and a release a frame apart. */
export async function tap(t: TestEngine, target: string | Node): Promise<void> {
  const node = typeof target === 'string' ? t.get(target) : target;
  const input = getInputManager(t.director);
  if (!input) throw new Error('the test engine has no input');
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.pushTouch('start', 1, p.x, p.y);
  await t.advance(1 / 60);
  input.pushTouch('end', 1, p.x, p.y);
  await t.advance(1 / 60);
}
