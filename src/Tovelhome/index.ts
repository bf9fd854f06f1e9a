// The cat moving puzzle's chunk: its loader and its scenes.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { director } from '../engine/director';
import { buildHomeScene } from './homeLayouts';
import { buildEntryScene, buildGameScene, buildMenuScene } from './layouts';
import { seedKey, TovelBan, TovelMax } from './TovelKeys';

export function runLoader(host: GameLoaderHost): void {
  seedKey(TovelBan, '1');
  seedKey(TovelMax, '0');
  // Opens the level select only after its preload has finished and a further wait of 1 on the
  // host.
  director.preloadScene('Tovel_Menu', undefined, () => host.after(1, () => host.openScene('Tovel_Menu')));
}

/**
 * Keys are the names passed to `director.loadScene`, so renaming one means changing those calls
 * too.
 */
export const scenes = {
  Tovel_Menu: buildMenuScene,
  Tovel_ZaiRu: buildEntryScene,
  Tovel_Game: buildGameScene,
  Tovel_Home: buildHomeScene,
};
