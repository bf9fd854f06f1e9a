// The balance match-three's chunk: its loader and its scenes.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { loadSoundFolder } from '../Collection/soundList';
import { BLVR_MUSIC } from './art';
import { BLVR, BLVRSoundMgr } from './BLVRStorage';
import { buildBalvoraGameScene, buildBLVRLevelScene } from './scenes';

/**
 * Loading is started before the scene is opened, so the level select is requested only after both
 * load calls were made.
 */
export function runLoader(host: GameLoaderHost): void {
  loadSoundFolder(BLVR_MUSIC, BLVRSoundMgr);
  BLVR.load();
  host.openScene('BLVRLevel');
}

/**
 * Each key is a name that openScene can be given; runLoader opens BLVRLevel. The values are
 * builder functions, so importing this module builds no scene.
 */
export const scenes = {
  BLVRLevel: buildBLVRLevelScene,
  BalvoraGame: buildBalvoraGameScene,
};
