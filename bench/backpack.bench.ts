// backpack.home: headless ms to load the backpack game's home scene with all four pages built (16 item cards),
// and the median ms per frame while the tabs switch every 10 frames and the red dots rescan every 0.3 s.
import { setConsoleEnabled } from '../src/engine/core/log';
import { createTestEngine } from '../src/engine/testing';
import { scenes } from '../src/Kestrova/index';
import {
  createKSVADefaultRecord,
  KSVAStorageInfo,
  KSVAStorageInit,
  setKSVAStorageInfo,
} from '../src/Kestrova/script/common/KSVAStorage';
import { resetGuide } from '../src/Kestrova/script/guide/guideManage_ksva';
import { HomeManage, KSVA_PAGES } from '../src/Kestrova/script/home/HM_ksva';
import { adUtils, setAdUtils } from '../src/Platform/globals';
import { PlatformUtils } from '../src/Platform/PlatformUtils';
import { type BenchContext, median } from './harness';

export default async function backpackBench({ report }: BenchContext): Promise<void> {
  setConsoleEnabled(false);
  // The platform object is a module global, so one that is already installed is kept and later
  // runs share it.
  if (!adUtils) setAdUtils(new PlatformUtils());
  const loads: number[] = [];
  const perFrame: number[] = [];
  for (let run = 0; run < 5; run++) {
    // Guide and storage state live in modules, not in the engine, so each of the five runs resets
    // them before loading the scene.
    resetGuide();
    const t = createTestEngine();
    t.director.registerScene('home_kestrova', scenes.home_kestrova);
    setKSVAStorageInfo(createKSVADefaultRecord());
    KSVAStorageInit(false);
    Object.assign(KSVAStorageInfo, { guideNum: 0 });
    KSVAStorageInfo.module_s.model_kestrova.nowLevel = 30;
    KSVAStorageInfo.boNum_max = { 1: 10, 2: 15 };
    // The clock starts after the setup above, so a load sample covers the scene switch, opening
    // every page and one tick.
    const t0 = performance.now();
    t.director.loadScene('home_kestrova');
    while (t.director.getScene()?.name !== 'home_kestrova') await t.advance(1 / 60);
    for (const name of KSVA_PAGES) HomeManage!.toShowUI(name);
    t.tick(1 / 60);
    loads.push(performance.now() - t0);
    const toggles = HomeManage!.ToggleContainer!.node;
    for (let f = 0; f < 600; f++) {
      // The guard makes f / 10 whole: frame 0 picks page 0, frame 30 page 3, frame 40 page 0
      // again.
      if (f % 10 === 0) HomeManage!.onToggleEvent({ node: toggles.getChildByName(KSVA_PAGES[(f / 10) % 4])! });
      // Started after the toggle call, so work the handler does synchronously is not in the
      // sample, only what the tick does.
      const s = performance.now();
      t.tick(1 / 60);
      perFrame.push(performance.now() - s);
    }
  }
  report({ name: 'backpack.home', value: median(loads), unit: 'ms', cards: 16, runs: loads.length });
  // Frames of all runs are pooled: 5 × 600 = 3000 samples behind one median.
  report({ name: 'backpack.home.frame', value: median(perFrame), unit: 'ms', frames: perFrame.length });
}
