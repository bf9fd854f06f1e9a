// The fruit shooter's chunk: its loader and its scene.
import { continueAtStart, type GameLoaderHost } from '../Collection/gameLoader';
import { loadSoundFolder } from '../Collection/soundList';
import { PITFLING_MUSIC } from './art';
import { buildPitflingScene } from './layout';
import { PitflingAudio } from './main/Scripts/PitflingAudio';

/**
 * Importing this module's layout and art also registers their prefabs, pictures and sounds, so
 * those registrations come before this runs.
 */
export function runLoader(host: GameLoaderHost): void {
  loadSoundFolder(PITFLING_MUSIC, PitflingAudio.getInstance());
  // The scene name must match the key in scenes below.
  continueAtStart(() => host.after(1, () => host.openScene('PitflingGamingScense')));
}

export const scenes = {
  PitflingGamingScense: buildPitflingScene,
};
