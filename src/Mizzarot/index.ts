// The hide-the-money puzzle's chunk: its loader and its scenes.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { placeholderBuilder } from '../Collection/gamePlaceholder';
import { loadSoundFolder } from '../Collection/soundList';
import { MZRT_MUSIC } from './art';
import { MZRT, MZRTSoundMgr } from './MZRTStorage';

export function runLoader(host: GameLoaderHost): void {
  loadSoundFolder(MZRT_MUSIC, MZRTSoundMgr);
  MZRT.load();
  host.after(1, () => host.openScene('MZRTLevel'));
}

export const scenes = {
  MZRTLevel: placeholderBuilder('MZRTLevel', { code: 'Mizzarot', title: '藏钱高手', palette: 'small' }),
};
