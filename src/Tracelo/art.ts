// The game's sounds: its button click and its music loop. The hub's loader puts this folder into the game's
// sound manager.
import { gameMusic, sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';

/** The game's sound folder. */
export const TRCL_AUDIOS = 'Tracelo/Audios/';

export const traceloSounds = defineSoundTable({
  [`${TRCL_AUDIOS}button`]: (p) => sfx(p, 'click'),
  [`${TRCL_AUDIOS}bgm`]: (p) => gameMusic('Tracelo', p),
});
registerSoundTable(traceloSounds);
