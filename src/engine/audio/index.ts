export { type AudioBackend, AudioState, type BackgroundControl, type VoiceView } from './AudioBackend';
export {
  AudioEngine,
  type AudioEngineOptions,
  audioEngine,
  createAudioEngine,
  type FinishCallback,
  type GestureTarget,
  prefetchHowlerAudio,
  useHowlerAudio,
  useHowlerAudioOnFirstGesture,
} from './AudioEngine';
export { AudioSource } from './AudioSource';
export { type RenderedClip, renderClip } from './clipSamples';
export { HeadlessBackend } from './HeadlessBackend';
export { encodeWav } from './wav';
