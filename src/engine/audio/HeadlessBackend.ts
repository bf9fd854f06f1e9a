import type { AudioClip } from '../assets/types';
import type { AudioBackend, BackgroundControl, VoiceView } from './AudioBackend';

/**
 * The silent backend for Node and tests. The engine already keeps every id, state, volume and position, so being
 * silent is all there is to it: nothing is decoded and nothing of the browser is touched.
 */
export class HeadlessBackend implements AudioBackend {
  readonly name = 'headless';
  attach(_control: BackgroundControl): void {}
  detach(): void {}
  start(_voice: VoiceView): void {}
  stop(_voice: VoiceView): void {}
  end(_voice: VoiceView): void {}
  pause(_voice: VoiceView): void {}
  resume(_voice: VoiceView): void {}
  volumeChanged(_voice: VoiceView): void {}
  loopChanged(_voice: VoiceView): void {}
  seeked(_voice: VoiceView): void {}
  uncache(_clip: AudioClip): void {}
  uncacheAll(): void {}
}
