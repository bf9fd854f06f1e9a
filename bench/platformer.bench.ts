// platformer.frame: one headless frame of the platformer's largest level (most fragments) while the character
// runs, in ms (median of 600 frames from the start). platformer.load: ms to parse that level's maps and build
// its board (the level scene's load), median of 20.
import '../src/engine/physics';
import { resetTemplateInstances } from '../src/Collection/template/singleton';
import { buildScene } from '../src/engine/core/Builder';
import { setConsoleEnabled } from '../src/engine/core/log';
import { Canvas } from '../src/engine/core/Scene';
import { createTestEngine } from '../src/engine/testing';
import { readTmx } from '../src/engine/tiled';
import { setNativeBridge } from '../src/host/bridge';
import { PlatformList } from '../src/Platform/globals';
import { applyLaunchSettings } from '../src/Platform/jsLoading';
import { runLoader, scenes } from '../src/Sheflo/index';
import { gameManage } from '../src/Sheflo/Script/gameManage';
import { type BenchContext, median } from './harness';

const FRAMES = 600;
const LOADS = 20;

export default async function platformerBench({ report }: BenchContext): Promise<void> {
  const t = createTestEngine({ seed: 60 });
  resetTemplateInstances();
  setNativeBridge(null);
  applyLaunchSettings({ isDebug: false, GameName: 0, PlatformCode: PlatformList.无 });
  setConsoleEnabled(false);
  for (const [name, builder] of Object.entries(scenes)) t.director.registerScene(name, builder);
  t.director.registerScene('CollectionMenu', () =>
    buildScene('CollectionMenu', [{ name: 'Canvas', components: [Canvas] }]),
  );
  runLoader({
    isYuJiaZai: false,
    after: (_s, fn) => fn(),
    openScene: (name) => t.director.loadScene(name),
    launched: () => () => {},
    fail: () => {},
  });
  await t.until(() => t.director.getScene()?.name === 'sceneMenu', 10);
  const files = gameManage.variable.stxFiles;
  let level = 1;
  files.forEach((maps, i) => {
    if ((maps?.length ?? 0) > (files[level - 1]?.length ?? 0)) level = i + 1;
  });
  gameManage.userdata.setIsNovice('no');
  gameManage.variable.setCurrentLevel(level);

  const loads: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const t0 = performance.now();
    for (const m of files[level - 1]) readTmx(m.tmxXmlStr, m.info.file);
    t.director.loadScene('sceneGame');
    t.tick(1 / 60);
    loads.push(performance.now() - t0);
    await t.advance(0.05);
  }

  await t.advance(0.4);
  gameManage.game?.btnLevelPlayClick();
  const perFrame: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const t0 = performance.now();
    t.tick(1 / 60);
    perFrame.push(performance.now() - t0);
    if (f % 60 === 0) await new Promise<void>((r) => setImmediate(r));
  }
  const fragments = files[level - 1].length;
  report({ name: 'platformer.frame', value: median(perFrame), unit: 'ms', level, fragments, frames: FRAMES });
  report({ name: 'platformer.load', value: median(loads), unit: 'ms', level, fragments, samples: LOADS });
}
