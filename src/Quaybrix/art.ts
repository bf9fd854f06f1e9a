// The game's sounds: its button click and its music loop. The hub's loader puts this folder into the game's
// sound manager.
import { gameMusic, sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';

/** The game's sound folder. */
export const QYBX_AUDIOS = 'Quaybrix/Audios/';

export const quaybrixSounds = defineSoundTable({
  [`${QYBX_AUDIOS}button`]: (p) => sfx(p, 'click'),
  [`${QYBX_AUDIOS}bgm`]: (p) => gameMusic('Quaybrix', p),
});
registerSoundTable(quaybrixSounds);
