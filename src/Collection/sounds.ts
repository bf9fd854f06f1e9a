// The hub's clips: the click, the coin sounds and the two music loops, registered under their resource paths.
// A chunk of its own that the home fetches just after its first frame (see hubSounds.ts); the dialogs, which
// come later, import it directly.
import { gameMusic } from '../art/sound/gameMusic';
import { musicLoop } from '../art/sound/music';
import { defineSoundTable, findClip, registerSoundTable } from '../art/sound/SoundTable';
import { sfx } from '../art/sound/sfx';
import { HUB_SOUNDS } from './art';

export const collectionSounds = defineSoundTable({
  [HUB_SOUNDS.click]: (p) => sfx(p, 'click'),
  [HUB_SOUNDS.moneyOut]: (p) => sfx(p, 'coins'),
  [HUB_SOUNDS.money]: (p) => sfx(p, 'coin'),
  [HUB_SOUNDS.homeMusic]: (p) => gameMusic('Collection', p),
  [HUB_SOUNDS.menuMusic]: (p) => musicLoop(p, { bpm: 120, key: 'G', mood: 'playful', bars: 4, seed: 12 }),
});
registerSoundTable(collectionSounds);

export { findClip as hubClip };
