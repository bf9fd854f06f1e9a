// The rope-duo runner's chunk: its loader and its scenes.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { placeholderBuilder } from '../Collection/gamePlaceholder';
import { loadSoundFolder } from '../Collection/soundList';
import { getCollisionManager } from '../engine/collision';
import { getPhysicsManager } from '../engine/physics';
import { DUVIMO_MUSIC } from './art';
import { DuvimoAudio } from './main/scripts/DuvimoAudio';

/** Gravity of the runner, px/s². */
export const DUVIMO_GRAVITY = { x: 0, y: -320 };

/**
 * Both collision systems and the gravity are set up before the menu is opened.
 */
export function runLoader(host: GameLoaderHost): void {
  getCollisionManager().enabled = true;
  const physics = getPhysicsManager();
  physics.enabled = true;
  // The animals multiply this by their gravity scale of 4, giving the 1280 px/s² the obstacle
  // limits are computed from; change both together.
  physics.gravity = DUVIMO_GRAVITY;
  // Physics advances in fixed steps and carries leftover time over, so jump arcs depend less on
  // the frame rate.
  physics.enabledAccumulator = true;
  loadSoundFolder(DUVIMO_MUSIC, DuvimoAudio.getInstance());
  host.after(1, () => host.openScene('DuvimoMenu'));
}

/**
 * Keyed by scene name; `runLoader` opens "DuvimoMenu" by that name.
 */
export const scenes = {
  DuvimoMenu: placeholderBuilder('DuvimoMenu', { code: 'Duvimo', title: '双人绳索跑', palette: 'Duvimo' }),
  DuvimoGame: placeholderBuilder('DuvimoGame', { code: 'Duvimo', title: '双人绳索跑', palette: 'Duvimo' }),
};
