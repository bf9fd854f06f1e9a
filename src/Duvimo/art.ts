// The game's sounds: its button click and its music loop. The hub's loader puts this folder into the game's
// audio list.
import { gameMusic, sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';

/** The game's sound folder. */
export const DUVIMO_MUSIC = 'Duvimo/music/';

export const duvimoSounds = defineSoundTable({
  [`${DUVIMO_MUSIC}button`]: (p) => sfx(p, 'click'),
  [`${DUVIMO_MUSIC}bgm`]: (p) => gameMusic('Duvimo', p),
});
registerSoundTable(duvimoSounds);
