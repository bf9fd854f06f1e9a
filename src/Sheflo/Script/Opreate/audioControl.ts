/*
 * Puts the stored sound switches between the game and the audio engine, reading them afresh on
 * each call that needs them. Starting music needs both the sound and the music switch; effects and
 * the resume calls ask for the sound switch alone, and pausing or stopping asks for neither.
 * playMusic remembers the engine's id, which pauseMusic and stopMusic later use.
 */
import type { AudioClip } from '../../../engine/assets/types';
import { audioEngine } from '../../../engine/audio';
import { gameManage } from '../gameManage';

/**
 * Only the exact text 'on' counts; any other stored value means off.
 */
const on = (v: string) => v === 'on';

/** The platformer's sound gate: every sound of the game is played through it, under its stored switches. */
export class audioControl {
  private static bgmId: number | null = null;

  private static soundOn(): boolean {
    return on(gameManage.userdata.getSound());
  }

  static playMusic(clip: AudioClip | null, volume: number): void {
    // Music already playing wins: a different clip passed now is ignored, not switched to.
    if (!clip || audioEngine.isMusicPlaying()) return;
    if (!audioControl.soundOn() || !on(gameManage.userdata.getMusic())) return;
    const id = audioEngine.playMusic(clip, true);
    audioControl.bgmId = id;
    audioEngine.setVolume(id, volume);
  }

  static pauseMusic(): void {
    if (audioEngine.isMusicPlaying() && audioControl.bgmId !== null) audioEngine.pause(audioControl.bgmId);
  }

  static resumeMusic(): void {
    if (!audioEngine.isMusicPlaying() && audioControl.soundOn()) audioEngine.resumeMusic();
  }

  static stopMusic(): void {
    if (audioEngine.isMusicPlaying() && audioControl.bgmId !== null) audioEngine.stop(audioControl.bgmId);
  }

  /** Plays an effect once, only while the game's sound switch is on. */
  static playSFX(clip: AudioClip | null): number | null {
    // Null covers both a missing clip and a switched-off sound, so callers must check before using
    // the id.
    if (!clip || !audioControl.soundOn()) return null;
    return audioEngine.playEffect(clip, false);
  }

  static pauseSFX(id: number): void {
    audioEngine.pause(id);
  }

  static pauseAllSFX(): void {
    audioEngine.pauseAllEffects();
  }

  static resumeAllSFX(): void {
    if (audioControl.soundOn()) audioEngine.resumeAllEffects();
  }

  static stopSFX(id: number): void {
    audioEngine.stop(id);
  }

  static playLoopSFX(clip: AudioClip | null): number | null {
    if (!clip || !audioControl.soundOn()) return null;
    // Loops until stopped, so the caller should keep the id for stopSFX.
    return audioEngine.playEffect(clip, true);
  }

  static pauseAll(): void {
    audioEngine.pauseAll();
  }

  static resumeAll(): void {
    if (audioControl.soundOn()) audioEngine.resumeAll();
  }
}
