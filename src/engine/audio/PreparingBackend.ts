import type { AudioClip } from '../assets/types';
import type { VoiceView } from './AudioBackend';
import { dropPreparedClip, prepareClip } from './clipSamples';
import { HeadlessBackend } from './HeadlessBackend';

/**
 * The silent backend of a page that waits for its first touch to load the browser backend. It plays nothing,
 * but renders the samples of each sound as it starts, so the synthesis runs when the sound starts (as it would
 * with the browser backend in place) and not in the frames after the touch; the browser backend takes the
 * samples of whatever is still live when it arrives. Samples of a clip that no live sound uses are dropped.
 */
export class PreparingBackend extends HeadlessBackend {
  /** Live sounds per clip. */
  private live = new Map<AudioClip, number>();

  override start(voice: VoiceView): void {
    this.live.set(voice.clip, (this.live.get(voice.clip) ?? 0) + 1);
    prepareClip(voice.clip);
  }

  override stop(voice: VoiceView): void {
    this.release(voice.clip);
  }

  override end(voice: VoiceView): void {
    this.release(voice.clip);
  }

  override uncache(clip: AudioClip): void {
    this.live.delete(clip);
    dropPreparedClip(clip);
  }

  override uncacheAll(): void {
    this.live.clear();
    dropPreparedClip();
  }

  private release(clip: AudioClip): void {
    const n = (this.live.get(clip) ?? 0) - 1;
    if (n > 0) {
      this.live.set(clip, n);
      return;
    }
    this.live.delete(clip);
    dropPreparedClip(clip);
  }
}
