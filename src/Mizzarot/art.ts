// The game's sounds: its button click and its music loop. The hub's loader puts this folder into the game's
// sound manager.
import { gameMusic, sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';

/** The game's sound folder. */
export const MZRT_MUSIC = 'MizzarotRes/music/';

export const mizzarotSounds = defineSoundTable({
  [`${MZRT_MUSIC}button`]: (p) => sfx(p, 'click'),
  [`${MZRT_MUSIC}bgm`]: (p) => gameMusic('Mizzarot', p),
});
registerSoundTable(mizzarotSounds);
