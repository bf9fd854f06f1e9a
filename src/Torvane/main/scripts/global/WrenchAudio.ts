import { TemplateAudio } from '../../../../Collection/template/TemplateAudio';
import type { AudioClip } from '../../../../engine/assets/types';
import { audioEngine } from '../../../../engine/audio/AudioEngine';
import { WrenchData } from '../data/WrenchData';

/** The screw game's music and effects, gated by the hub's switches; asked to play no clip, it does nothing. */
export class WrenchAudio extends TemplateAudio {
  constructor() {
    // This copy sets no cap on simultaneous sounds: the cap stays what it was.
    const cap = audioEngine.getMaxAudioInstance();
    super(() => WrenchData.getInstance());
    audioEngine.setMaxAudioInstance(cap);
  }

  override playMusic(clip: AudioClip | null | undefined, volume: number, remember = true): void {
    if (clip) super.playMusic(clip, volume, remember);
  }

  override playSFX(clip: AudioClip | null | undefined): number | null {
    return clip ? super.playSFX(clip) : null;
  }
}
