// The bottle-fill game's sounds: its button click.
import { sfx } from '../art/sound';
import { defineSoundTable, registerSoundTable } from '../art/sound/SoundTable';
import { BUTTON_CLIP } from './scripts/SoundManager';

export const bobbelgearSounds = defineSoundTable({
  [BUTTON_CLIP]: (p) => sfx(p, 'click'),
});
registerSoundTable(bobbelgearSounds);
