// Shared set-up of the runner's scene tests: a headless engine with physics and the collision manager on as
// the launch scene leaves them, the game entered through its real loader, and a stand-in for the hub's list.
import '../../../src/engine/physics';
import '../../../src/engine/collision';
import { resetTemplateInstances } from '../../../src/Collection/template/singleton';
import type { DuvimoGame } from '../../../src/Duvimo/game/DuvimoGame';
import type { DuvimoGameTouch } from '../../../src/Duvimo/game/DuvimoGameTouch';
import type { DuvimoPlayer } from '../../../src/Duvimo/game/DuvimoPlayer';
import { runLoader, scenes } from '../../../src/Duvimo/index';
import { DuvimoManager } from '../../../src/Duvimo/main/scripts/DuvimoAudio';
import { setCollisionEnabled } from '../../../src/engine/collision';
import { buildScene } from '../../../src/engine/core/Builder';
import { Canvas } from '../../../src/engine/core/Scene';
import type { StringStore } from '../../../src/engine/core/storage';
import { setPhysicsEnabled } from '../../../src/engine/physics';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';
import { setNativeBridge } from '../../../src/host/bridge';
import { PlatformList } from '../../../src/Platform/globals';
import { applyLaunchSettings } from '../../../src/Platform/jsLoading';

export { tap } from '../collection/hubTest';

export const MODES = { normal: '普通模式', ski: '滑雪模式', double: '双人模式' } as const;

/** A fresh run of the app with the runner entered through its loader, standing on its menu. */
export async function enterMenu(opts: { seed?: number; storage?: StringStore } = {}): Promise<TestEngine> {
  const t = createTestEngine({ seed: opts.seed ?? 7, storage: opts.storage });
  resetTemplateInstances();
  setNativeBridge(null);
  applyLaunchSettings({ isDebug: false, GameName: 0, PlatformCode: PlatformList.无 });
  setPhysicsEnabled(true, t.director);
  setCollisionEnabled(true, t.director);
  for (const [name, builder] of Object.entries(scenes)) t.director.registerScene(name, builder);
  t.director.registerScene('CollectionMenu', () =>
    buildScene('CollectionMenu', [{ name: 'Canvas', w: 720, h: 1280, components: [Canvas] }]),
  );
  runLoader({
    isYuJiaZai: false,
    after: (_s, fn) => fn(),
    openScene: (name) => t.director.loadScene(name),
    launched: () => () => {},
    fail: (what, err) => {
      throw new Error(`loader failed: ${what} ${String(err)}`);
    },
  });
  if (!(await t.until(() => t.director.getScene()?.name === 'DuvimoMenu', 5))) throw new Error('no menu');
  await t.advance(1 / 60);
  return t;
}

/** A run in `mode` opened straight (the menu's choice stored, the scene loaded), after its first frames. */
export async function enterGame(
  mode: string = MODES.normal,
  opts: { seed?: number; storage?: StringStore; settle?: number } = {},
): Promise<TestEngine> {
  const t = await enterMenu(opts);
  DuvimoManager.getInstance().setGame_Mode(mode);
  t.director.loadScene('DuvimoGame');
  if (!(await t.until(() => t.director.getScene()?.name === 'DuvimoGame', 5))) throw new Error('no game');
  await t.advance(opts.settle ?? 1);
  return t;
}

export function game(t: TestEngine): DuvimoGame {
  const g = t.get('Canvas').getComponent('DuvimoGame') as DuvimoGame | null;
  if (!g) throw new Error('no game controller');
  return g;
}

export function touch(t: TestEngine): DuvimoGameTouch {
  return t.get('Canvas/Main Camera/touchNode').getComponent('DuvimoGameTouch') as DuvimoGameTouch;
}

export function players(t: TestEngine): [DuvimoPlayer, DuvimoPlayer] {
  const cat = t.get('Canvas/playerMao').getComponent('DuvimoPlayer') as DuvimoPlayer;
  const dog = t.get('Canvas/playerGou').getComponent('DuvimoPlayer') as DuvimoPlayer;
  return [cat, dog];
}
