// The fruit shooter's chunk: its loader and its scene.
import { continueAtStart, type GameLoaderHost } from '../Collection/gameLoader';
import { placeholderBuilder } from '../Collection/gamePlaceholder';
import { loadSoundFolder } from '../Collection/soundList';
import { PITFLING_MUSIC } from './art';
import { PitflingAudio } from './main/Scripts/PitflingAudio';

export function runLoader(host: GameLoaderHost): void {
  loadSoundFolder(PITFLING_MUSIC, PitflingAudio.getInstance());
  continueAtStart(() => host.after(1, () => host.openScene('PitflingGamingScense')));
}

export const scenes = {
  PitflingGamingScense: placeholderBuilder('PitflingGamingScense', {
    code: 'Pitfling',
    title: '水果射手',
    palette: 'Pitfling',
  }),
};
