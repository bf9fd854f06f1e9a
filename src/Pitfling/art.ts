// The game's sounds: its button click and its music loop. The hub's loader puts this folder into the game's
// audio list.
import { gameMusic, sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';

/** The game's sound folder. */
export const PITFLING_MUSIC = 'Pitfling/music/';

export const pitflingSounds = defineSoundTable({
  [`${PITFLING_MUSIC}button`]: (p) => sfx(p, 'click'),
  [`${PITFLING_MUSIC}bgm`]: (p) => gameMusic('Pitfling', p),
});
registerSoundTable(pitflingSounds);
