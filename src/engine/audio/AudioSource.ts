import type { AudioClip } from '../assets/types';
import { Component } from '../core/Component';
import { log } from '../core/log';
import { AudioState } from './AudioBackend';
import { type AudioEngine, audioEngine } from './AudioEngine';

/**
 * Plays one clip from a node through the shared audio engine, on the effects channel. Volume, mute and loop
 * apply to the sound at once; destroying the component (or its node) stops the sound.
 */
export class AudioSource extends Component {
  static override cname = 'AudioSource';

  clip: AudioClip | null = null;
  /** Plays the clip as soon as the node is first active in a scene. */
  playOnLoad = false;
  /** The engine it plays through; tests may give it another. */
  engine: AudioEngine = audioEngine;

  private _volume = 1;
  private _loop = false;
  private _mute = false;
  private audioId = -1;

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    if (typeof v !== 'number' || Number.isNaN(v)) return;
    this._volume = Math.min(1, Math.max(0, v));
    this.applyVolume();
  }

  get mute(): boolean {
    return this._mute;
  }
  set mute(v: boolean) {
    this._mute = !!v;
    this.applyVolume();
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = !!v;
    if (this.live()) this.engine.setLoop(this.audioId, this._loop);
  }

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  override onDestroy(): void {
    this.stop();
  }

  /** Starts the clip from the beginning (restarting it if it already plays). */
  play(): void {
    if (!this.clip) {
      log.warn(`[audio] AudioSource on ${this.node?.path ?? '?'}: no clip to play`);
      return;
    }
    this.stop();
    this.audioId = this.engine.play(this.clip, this._loop, this._mute ? 0 : this._volume);
  }

  stop(): void {
    if (this.live()) this.engine.stop(this.audioId);
    this.audioId = -1;
  }

  pause(): void {
    if (this.live()) this.engine.pause(this.audioId);
  }

  resume(): void {
    if (this.live()) this.engine.resume(this.audioId);
  }

  isPlaying(): boolean {
    return this.audioId >= 0 && this.engine.getState(this.audioId) === AudioState.PLAYING;
  }

  private live(): boolean {
    return this.audioId >= 0 && this.engine.getState(this.audioId) !== AudioState.ERROR;
  }

  private applyVolume(): void {
    if (this.live()) this.engine.setVolume(this.audioId, this._mute ? 0 : this._volume);
  }
}
