// Shared set-up of the runner's scene tests: a headless engine with physics and the collision manager on as
// the launch scene leaves them, the game entered through its real loader, and a stand-in for the hub's list.
import '../../../src/engine/physics';
import '../../../src/engine/collision';
import type { DuvimoGame } from '../../../src/Duvimo/game/DuvimoGame';
import type { DuvimoGameTouch } from '../../../src/Duvimo/game/DuvimoGameTouch';
import type { DuvimoPlayer } from '../../../src/Duvimo/game/DuvimoPlayer';
import * as chunk from '../../../src/Duvimo/index';
import { DuvimoManager } from '../../../src/Duvimo/main/scripts/DuvimoAudio';
import { setCollisionEnabled } from '../../../src/engine/collision';
import type { StringStore } from '../../../src/engine/core/storage';
import { setPhysicsEnabled } from '../../../src/engine/physics';
import type { TestEngine } from '../../../src/engine/testing';
import { hubEngine, runGameLoader } from '../testing/gameFixture';

export { tap } from '../collection/hubTest';

export const MODES = { normal: '普通模式', ski: '滑雪模式', double: '双人模式' } as const;

/** A fresh run of the app with the runner entered through its loader, standing on its menu. */
export async function enterMenu(opts: { seed?: number; storage?: StringStore } = {}): Promise<TestEngine> {
  const t = hubEngine(chunk.scenes, { seed: opts.seed ?? 7, storage: opts.storage });
  setPhysicsEnabled(true, t.director);
  setCollisionEnabled(true, t.director);
  await runGameLoader(t, chunk, 'DuvimoMenu', { instant: true });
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
