// The station queue puzzle's chunk: its loader and its scene.
import type { GameLoaderHost } from '../Collection/gameLoader';
import { loadSoundFolder } from '../Collection/soundList';
import { QYBX_AUDIOS } from './art';
import { QYBX, QYBXSoundMgr } from './QYBXStorage';
import { buildQuaybrixScene } from './scenes';

export function runLoader(host: GameLoaderHost): void {
  loadSoundFolder(QYBX_AUDIOS, QYBXSoundMgr);
  QYBX.load();
  host.after(1, () => host.openScene('Quaybrix'));
}

export const scenes = {
  Quaybrix: buildQuaybrixScene,
};
