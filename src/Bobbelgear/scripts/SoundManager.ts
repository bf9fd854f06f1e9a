import { AudioClip } from '../../engine/assets/types';
import { resources } from '../../engine/resources';

/** Resource path of the button clip. */
export const BUTTON_CLIP = 'Bobbelgear/sound/anniu';

/** The bottle-fill game's sounds. */
export const SoundManager = {
  buttonClip: null as AudioClip | null,

  /** Loads the button clip; a failed load (logged by the loader) leaves it empty. */
  init(): void {
    resources.load(BUTTON_CLIP, AudioClip, (err, clip) => {
      if (!err) this.buttonClip = clip;
    });
  },
};
