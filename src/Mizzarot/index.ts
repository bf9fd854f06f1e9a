// The hide-the-money puzzle's chunk: its loader and its scenes.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { loadSoundFolder } from '../Collection/soundList';
import { MZRT_MUSIC } from './art';
import { MZRT, MZRTSoundMgr } from './MZRTStorage';
import { buildMizzarotGameScene, buildMZRTLevelScene } from './scenes';

export function runLoader(host: GameLoaderHost): void {
  // The sounds and the stored state are requested before the level scene is opened, which waits
  // for the delayed callback.
  loadSoundFolder(MZRT_MUSIC, MZRTSoundMgr);
  MZRT.load();
  host.after(1, () => host.openScene('MZRTLevel'));
}

/**
 * The key MZRTLevel has to match the name runLoader opens.
 */
export const scenes = {
  MZRTLevel: buildMZRTLevelScene,
  MizzarotGame: buildMizzarotGameScene,
};
