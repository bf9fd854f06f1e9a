// bottle.frame: one headless frame of the bottle game's level 11 (43 balls, the largest stock), in ms (median).
// The real loader and scene run on the real physics and overlap manager: the whole stock is poured and settles,
// then the frames are measured over shakes that push the pile (one started every 50 frames).
import '../src/engine/physics';
import '../src/engine/collision';
import { bgvr_GameUI } from '../src/Bobbelgear/game/bgvr_GameUI';
import { runLoader, scenes } from '../src/Bobbelgear/index';
import { GameConfig2 } from '../src/Bobbelgear/scripts/GameConfig2';
import { PlayerData } from '../src/Bobbelgear/scripts/PlayerData';
import { resetTemplateInstances } from '../src/Collection/template/singleton';
import { buildScene } from '../src/engine/core/Builder';
import { setConsoleEnabled } from '../src/engine/core/log';
import { Canvas } from '../src/engine/core/Scene';
import { getInputManager } from '../src/engine/input';
import { createTestEngine } from '../src/engine/testing';
import { setNativeBridge } from '../src/host/bridge';
import { PlatformList } from '../src/Platform/globals';
import { applyLaunchSettings } from '../src/Platform/jsLoading';
import { type BenchContext, median } from './harness';

const LEVEL = 11;
const FRAMES = 600;
const SHAKE_EVERY = 50;

export default async function bottleBench({ report }: BenchContext): Promise<void> {
  const t = createTestEngine({ seed: 11 });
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
  await t.until(() => t.director.getScene()?.name === 'BobbelMenu', 5);
  GameConfig2.currentLevel = LEVEL;
  t.director.loadScene('BobbelGame');
  await t.until(() => t.director.getScene()?.name === 'BobbelGame', 5);
  const ui = t.get('Canvas').getComponent(bgvr_GameUI)!;
  await t.until(() => ui.pingzi !== null, 5);
  const input = getInputManager(t.director)!;
  for (let k = 1; k <= 4; k++) {
    const p = ui.ballButton[k - 1]!.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.pushTouch('start', k, p.x, p.y);
    await t.until(() => ui.ballData[k] === 0, 10);
    input.pushTouch('end', k, p.x, p.y);
  }
  // One ball kept in stock holds the win off, so the whole pile stays in the bottle while it is measured.
  ui.ballData[4] = 1;
  await t.advance(2);
  PlayerData.data.jinbi = 1_000_000;
  const balls = ui.gameNode!.children.filter((c) => c.getComponent('bgvr_Ball')).length;
  const perFrame: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    if (f % SHAKE_EVERY === 0) ui.yaohuangCB();
    const t0 = performance.now();
    t.tick(1 / 60);
    perFrame.push(performance.now() - t0);
  }
  report({ name: 'bottle.frame', value: Number(median(perFrame).toFixed(3)), unit: 'ms', balls, frames: FRAMES });
}
