import { TemplateAudio } from '../../Collection/template/TemplateAudio';
import type { AudioClip } from '../../engine/assets/types';
import { TidoraData } from './TidoraData';

/** The toy game's music and effects, gated by the hub's switches; asked to play no clip, it does nothing. */
export class TidoraAudio extends TemplateAudio {
  constructor() {
    super(() => TidoraData.getInstance());
  }

  override playMusic(clip: AudioClip | null | undefined, volume: number, remember = true): void {
    if (clip) super.playMusic(clip, volume, remember);
  }

  override playSFX(clip: AudioClip | null | undefined): number | null {
    return clip ? super.playSFX(clip) : null;
  }
}
