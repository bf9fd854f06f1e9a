// The game's sounds: its button click and its music loop. The hub's loader puts this folder into the game's
// sound manager.
import { gameMusic, sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';

/** The game's sound folder. */
export const BLVR_MUSIC = 'BalvoraRes/music/';

export const balvoraSounds = defineSoundTable({
  [`${BLVR_MUSIC}button`]: (p) => sfx(p, 'click'),
  [`${BLVR_MUSIC}bgm`]: (p) => gameMusic('Balvora', p),
});
registerSoundTable(balvoraSounds);
