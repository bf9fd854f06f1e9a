// The station queue puzzle's chunk: its loader and its scene.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { placeholderBuilder } from '../Collection/gamePlaceholder';
import { loadSoundFolder } from '../Collection/soundList';
import { QYBX_AUDIOS } from './art';
import { QYBX, QYBXSoundMgr } from './QYBXStorage';

export function runLoader(host: GameLoaderHost): void {
  loadSoundFolder(QYBX_AUDIOS, QYBXSoundMgr);
  QYBX.load();
  host.after(1, () => host.openScene('Quaybrix'));
}

export const scenes = {
  Quaybrix: placeholderBuilder('Quaybrix', { code: 'Quaybrix', title: '车站排队', palette: 'small' }),
};
