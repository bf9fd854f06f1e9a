import type { AudioClip } from '../../engine/assets/types';
import { audioEngine } from '../../engine/audio/AudioEngine';
import { instanceOf } from './singleton';
import type { TemplateData } from './TemplateData';

/** Most sounds that play at once while a template game runs. */
export const TEMPLATE_MAX_SOUNDS = 20;

/**
 * Music and sound effects of one game, gated by the switches of its data store. Creating it caps the audio
 * engine at 20 simultaneous sounds.
 */
export class TemplateAudio {
  /** The audio id of the remembered music, or null. */
  bgmId: number | null = null;

  constructor(private readonly data: () => TemplateData) {
    audioEngine.setMaxAudioInstance(TEMPLATE_MAX_SOUNDS);
  }

  static getInstance<T extends TemplateAudio>(this: new () => T): T {
    return instanceOf(this);
  }

  /** Loops `clip` as music at `volume` unless music is playing or the music switch is off. */
  playMusic(clip: AudioClip | null | undefined, volume: number, remember = true): void {
    if (audioEngine.isMusicPlaying() || this.data().getMusic() !== 'on') return;
    const id = audioEngine.playMusic(clip as AudioClip, true);
    if (id < 0) return;
    audioEngine.setVolume(id, volume);
    if (remember) this.bgmId = id;
  }

  pauseMusic(): void {
    if (audioEngine.isMusicPlaying() && this.bgmId !== null) audioEngine.pause(this.bgmId);
  }

  resumeMusic(): void {
    if (!audioEngine.isMusicPlaying() && this.data().getMusic() === 'on') audioEngine.resumeMusic();
  }

  /** Stops the remembered music; music this service did not remember is left playing. */
  stopMusic(): void {
    if (audioEngine.isMusicPlaying() && this.bgmId !== null) audioEngine.stop(this.bgmId);
  }

  /** Stops every sound, music and effects. */
  stopAllMusic(): void {
    audioEngine.stopAll();
  }

  /** Plays `clip` once when the sound switch is on; its id, or null when nothing plays. */
  playSFX(clip: AudioClip | null | undefined): number | null {
    return this.effect(clip, false);
  }

  playLoopSFX(clip: AudioClip | null | undefined): number | null {
    return this.effect(clip, true);
  }

  pauseSFX(id: number | null | undefined): void {
    if (typeof id === 'number') audioEngine.pause(id);
  }

  stopSFX(id: number | null | undefined): void {
    if (typeof id === 'number') audioEngine.stop(id);
  }

  pauseAllSFX(): void {
    audioEngine.pauseAllEffects();
  }

  stopAllSFX(): void {
    audioEngine.stopAllEffects();
  }

  resumeAllSFX(): void {
    if (this.data().getSound() === 'on') audioEngine.resumeAllEffects();
  }

  pauseAll(): void {
    audioEngine.pauseAll();
  }

  resumeAll(): void {
    if (this.data().getSound() === 'on') audioEngine.resumeAll();
  }

  /** A vibration hook of the template's audio; vibration goes through the platform facade, so it does nothing. */
  playVibrate(_flag?: boolean): void {}

  /** A loading-sound hook of the template's audio; no game plays a sound while loading, so it does nothing. */
  playLoadSFX(_clip?: AudioClip | null): void {}

  private effect(clip: AudioClip | null | undefined, loop: boolean): number | null {
    if (this.data().getSound() !== 'on') return null;
    const id = audioEngine.playEffect(clip as AudioClip, loop);
    return id < 0 ? null : id;
  }
}
