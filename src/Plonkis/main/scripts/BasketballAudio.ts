import { TemplateAudio } from '../../../Collection/template/TemplateAudio';
import type { AudioClip } from '../../../engine/assets/types';
import { BasketballData } from './BasketballData';

/** The game's sounds, gated by its own switches; asked to play no clip, it does nothing. */
export class BasketballAudio extends TemplateAudio {
  constructor() {
    super(() => BasketballData.getInstance());
  }

  override playMusic(clip: AudioClip | null | undefined, volume: number, remember = true): void {
    if (clip) super.playMusic(clip, volume, remember);
  }

  override playSFX(clip: AudioClip | null | undefined): number | null {
    return clip ? super.playSFX(clip) : null;
  }
}
