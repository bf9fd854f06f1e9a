// The connect-the-coins board's chunk: its loader and its scenes.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { loadSoundFolder } from '../Collection/soundList';
import { TRCL_AUDIOS } from './art';
import { buildTRCLLevelScene, buildTraceloScene } from './scenes';
import { TRCL, TRCLSoundMgr } from './TRCLStorage';

export function runLoader(host: GameLoaderHost): void {
  TRCL.load();
  // Emptied in place before the folder is loaded, so entries from an earlier run do not stay in
  // the list.
  TRCLSoundMgr.soundList.length = 0;
  loadSoundFolder(TRCL_AUDIOS, TRCLSoundMgr);
  host.after(1, () => host.openScene('TRCLLevel'));
}

/**
 * The loader opens `TRCLLevel` by name, so that key must match.
 */
export const scenes = {
  TRCLLevel: buildTRCLLevelScene,
  Tracelo: buildTraceloScene,
};
