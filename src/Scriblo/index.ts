// The one-stroke drawing game's chunk: its loader and its scenes.
import { continueAtStart, type GameLoaderHost } from '../Collection/gameLoader';
import { loadSoundFolder } from '../Collection/soundList';
import { SCRBL_MUSIC } from './art';
import { SCRBL, SCRBLSoundMgr } from './SCRBLStorage';
import { buildSCRBLLevelScene, buildScribloGameScene } from './scenes';

export function runLoader(host: GameLoaderHost): void {
  // The sounds are awaited; a failed folder is logged and the rest runs as on success.
  loadSoundFolder(SCRBL_MUSIC, SCRBLSoundMgr, () => {
    SCRBL.load();
    host.after(1, () => continueAtStart(() => host.openScene('SCRBLLevel')));
  });
}

export const scenes = {
  SCRBLLevel: buildSCRBLLevelScene,
  ScribloGame: buildScribloGameScene,
};
