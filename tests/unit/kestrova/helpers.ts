// Shared set-up of the backpack game's headless tests: an engine with an empty scene whose "Canvas" takes popups.
import { buildScene } from '../../../src/engine/core/Builder';
import { Canvas } from '../../../src/engine/core/Scene';
import { createTestEngine, type TestEngine, type TestEngineOptions } from '../../../src/engine/testing';
import '../../../src/Kestrova/art';
import { adUtils, setAdUtils } from '../../../src/Platform/globals';
import { PlatformUtils } from '../../../src/Platform/PlatformUtils';
import '../../../src/Kestrova/prefabs';
import {
  createKSVADefaultRecord,
  KSVAStorageInit,
  setKSVAStorageInfo,
} from '../../../src/Kestrova/script/common/KSVAStorage';

/** The platform facade, made once (as the launch scene does). */
export function facade(): PlatformUtils {
  if (!adUtils) setAdUtils(new PlatformUtils());
  return adUtils;
}

export async function popupStage(opts: TestEngineOptions = {}): Promise<TestEngine> {
  const t = createTestEngine(opts);
  facade();
  t.director.registerScene('ksvaStage', () =>
    buildScene('ksvaStage', [{ name: 'Canvas', w: 720, h: 1280, components: [Canvas] }]),
  );
  await t.loadScene('ksvaStage');
  return t;
}

/** A seeded first-run record, not stored. */
export function freshRecord(): void {
  setKSVAStorageInfo(createKSVADefaultRecord());
  KSVAStorageInit(false);
}

export const labelOf = (n: { getComponent: (c: string) => unknown } | null) =>
  (n?.getComponent('Label') as { string: string } | null)?.string;
