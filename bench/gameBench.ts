// What the game benches set up alike: a headless engine with the platform facade and no native side, quiet
// logs, a stand-in for the hub's list, and the game's loader run until its first scene stands.

import type { GameChunk } from '../src/Collection/gameLoader';
import { resetTemplateInstances } from '../src/Collection/template/singleton';
import { buildScene } from '../src/engine/core/Builder';
import { setConsoleEnabled } from '../src/engine/core/log';
import { Canvas } from '../src/engine/core/Scene';
import { createTestEngine, type TestEngine } from '../src/engine/testing';
import { setNativeBridge } from '../src/host/bridge';
import { PlatformList } from '../src/Platform/globals';
import { applyLaunchSettings } from '../src/Platform/jsLoading';

/** A quiet headless run with the game's scenes and the hub's list registered, nothing opened yet. */
export function benchEngine(scenes: GameChunk['scenes'], seed: number): TestEngine {
  const t = createTestEngine({ seed });
  resetTemplateInstances();
  setNativeBridge(null);
  applyLaunchSettings({ isDebug: false, GameName: 0, PlatformCode: PlatformList.无 });
  setConsoleEnabled(false);
  for (const [name, builder] of Object.entries(scenes)) t.director.registerScene(name, builder);
  t.director.registerScene('CollectionMenu', () =>
    buildScene('CollectionMenu', [{ name: 'Canvas', components: [Canvas] }]),
  );
  return t;
}

/** A quiet headless run with the game entered through its loader; `before` runs just ahead of the loader. */
export async function openGame(
  chunk: GameChunk,
  firstScene: string,
  seed: number,
  before?: (t: TestEngine) => void,
): Promise<TestEngine> {
  const t = benchEngine(chunk.scenes, seed);
  before?.(t);
  chunk.runLoader({
    isYuJiaZai: false,
    after: (_s, fn) => fn(),
    openScene: (name) => t.director.loadScene(name),
    launched: () => () => {},
    fail: () => {},
  });
  if (!(await t.until(() => t.director.getScene()?.name === firstScene, 5)))
    throw new Error(`${firstScene} not opened`);
  return t;
}
