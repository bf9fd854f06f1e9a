// Music and effects of the coin merge game, obeying the game's own switches (and the engine's effects volume).
import { audioEngine } from '../../../engine/audio/AudioEngine';
import { ENUM_AUDIO_CLIP } from '../Aurix_Enum';
import { Aurix_DataManager } from './Aurix_DataManager';
import { Aurix_ResourceManager } from './Aurix_ResourceManager';

const MUSIC_VOLUME = 0.35;

export class Aurix_AudioManager {
  private static _instance: Aurix_AudioManager | null = null;

  static get instance(): Aurix_AudioManager {
    if (!Aurix_AudioManager._instance) Aurix_AudioManager._instance = new Aurix_AudioManager();
    return Aurix_AudioManager._instance;
  }

  bgmID = -1;
  isPlayingMusic = false;

  playMusic(): void {
    if (!Aurix_DataManager.instance.isMusicOn || this.isPlayingMusic) return;
    const clip = Aurix_ResourceManager.instance.getClip(ENUM_AUDIO_CLIP.BGM);
    if (!clip) return;
    this.bgmID = audioEngine.playMusic(clip, true);
    if (this.bgmID >= 0) audioEngine.setVolume(this.bgmID, MUSIC_VOLUME);
    this.isPlayingMusic = true;
  }

  stopMusic(): void {
    if (this.bgmID >= 0) audioEngine.stop(this.bgmID);
    this.bgmID = -1;
    this.isPlayingMusic = false;
  }

  /** Plays a clip by name as an effect while the game's sound is on; returns its id, or −1. */
  playSound(name: string, loop = false): number {
    if (!Aurix_DataManager.instance.isSoundOn) return -1;
    const clip = Aurix_ResourceManager.instance.getClip(name);
    // A missing clip is logged once by the resource manager.
    if (!clip) return -1;
    return audioEngine.playEffect(clip, loop);
  }

  stopSound(id: number): void {
    audioEngine.stop(id);
  }
}
