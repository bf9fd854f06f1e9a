// Shared set-up of the backpack game's headless tests: an engine with an empty scene whose "Canvas" takes popups.
import { buildScene } from '../../../src/engine/core/Builder';
import { Canvas } from '../../../src/engine/core/Scene';
import { createTestEngine, type TestEngine, type TestEngineOptions } from '../../../src/engine/testing';
import '../../../src/Kestrova/art';
import { adUtils, setAdUtils } from '../../../src/Platform/globals';
import { PlatformUtils } from '../../../src/Platform/PlatformUtils';
import '../../../src/Kestrova/prefabs';
import '../../../src/Kestrova/faBaoLayout';
import '../../../src/Kestrova/shopLayout';
import '../../../src/Kestrova/mapLayout';
import '../../../src/Kestrova/kitLayout';
import {
  createKSVADefaultRecord,
  type KSVARecord,
  KSVAStorageInfo,
  KSVAStorageInit,
  setKSVAStorageInfo,
} from '../../../src/Kestrova/script/common/KSVAStorage';
import { resetGuide, zhiYinManage } from '../../../src/Kestrova/script/guide/guideManage_ksva';
import { setTimeHuiFuTiLi } from '../../../src/Kestrova/script/home/KSVAStamina';
import { onGameList, pressGame, untilScene } from '../loaders/loaderTest';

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

/** The stored key of the backpack record in the test build. */
export const KSVA_KEY = 'KSVAfendrila20231106';

/**
 * Opens the game from the hub's list over a stored record (a first run without one) and waits for the home.
 * `edit` changes a seeded first-run record before it is stored.
 */
export async function enterHome(edit?: (r: KSVARecord) => void, opts: TestEngineOptions = {}): Promise<TestEngine> {
  resetGuide();
  setTimeHuiFuTiLi(0);
  const { t } = await onGameList(opts);
  facade();
  // A new app starts from the default record in memory.
  setKSVAStorageInfo(createKSVADefaultRecord());
  if (edit) {
    KSVAStorageInit(false);
    edit(KSVAStorageInfo);
    t.storage.setItem(KSVA_KEY, JSON.stringify(KSVAStorageInfo));
  }
  pressGame(t, 4);
  await untilScene(t, 'home_kestrova');
  await t.advance(0.2);
  return t;
}

/**
 * The first level takes over the tour from the map's step 1 and hands it back at step `step`: the home loads
 * again without an entry from the hub in between.
 */
export async function returnFromLevel(t: TestEngine, step: number, edit?: (r: KSVARecord) => void): Promise<void> {
  zhiYinManage?.toClose();
  KSVAStorageInfo.guideNum = step;
  edit?.(KSVAStorageInfo);
  t.director.loadScene('home_kestrova');
  await t.advance(0.6);
}

export const storedRecord = (t: TestEngine): KSVARecord => JSON.parse(t.storage.getItem(KSVA_KEY) ?? '{}');
