// The connect-the-coins board's chunk: its loader and its scenes.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { placeholderBuilder } from '../Collection/gamePlaceholder';
import { loadSoundFolder } from '../Collection/soundList';
import { TRCL_AUDIOS } from './art';
import { TRCL, TRCLSoundMgr } from './TRCLStorage';

export function runLoader(host: GameLoaderHost): void {
  TRCL.load();
  loadSoundFolder(TRCL_AUDIOS, TRCLSoundMgr);
  host.after(1, () => host.openScene('TRCLLevel'));
}

export const scenes = {
  TRCLLevel: placeholderBuilder('TRCLLevel', { code: 'Tracelo', title: '连连金币', palette: 'small' }),
};
