// The rope-duo runner's chunk: its loader and its menu scene. The game scene is a chunk of its own that the
// script subpackage "bao2" names; it is registered here and fetched on its first preload.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { loadSoundFolder } from '../Collection/soundList';
import { getCollisionManager } from '../engine/collision';
import type { SceneBuilder } from '../engine/core/Director';
import { director } from '../engine/director';
import { getPhysicsManager } from '../engine/physics';
import { DUVIMO_MUSIC } from './art';
import { DuvimoAudio } from './main/scripts/DuvimoAudio';
import { buildMenuScene } from './menuLayout';

/** Gravity of the runner, px/s². */
export const DUVIMO_GRAVITY = { x: 0, y: -320 };

/** The game scene's builder, through the chunk "bao2" names. */
export function loadGameScene(): Promise<SceneBuilder> {
  return import('../Platform/bao2').then((bao2) => bao2.loadDuvimoGame()).then((m) => m.buildGameScene);
}

export function runLoader(host: GameLoaderHost): void {
  getCollisionManager().enabled = true;
  const physics = getPhysicsManager();
  physics.enabled = true;
  physics.gravity = DUVIMO_GRAVITY;
  physics.enabledAccumulator = true;
  director.registerLazyScene('DuvimoGame', loadGameScene);
  loadSoundFolder(DUVIMO_MUSIC, DuvimoAudio.getInstance());
  host.after(1, () => host.openScene('DuvimoMenu'));
}

export const scenes = {
  DuvimoMenu: buildMenuScene,
};
