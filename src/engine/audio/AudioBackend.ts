import type { AudioClip } from '../assets/types';

/** The state of a sound id. The numeric values are part of the API. */
export const AudioState = {
  ERROR: -1,
  INITIALZING: 0,
  PLAYING: 1,
  PAUSED: 2,
  STOPPED: 3,
} as const;
export type AudioState = (typeof AudioState)[keyof typeof AudioState];

/** What a backend may read of one live sound. The engine owns the state; the backend only renders it. */
export interface VoiceView {
  readonly id: number;
  readonly clip: AudioClip;
  /** True for the music channel, false for effects. */
  readonly music: boolean;
  readonly loop: boolean;
  readonly state: AudioState;
  /** Position in seconds, advanced by the engine's clock. */
  readonly time: number;
  readonly duration: number;
  /** Per-id volume times its channel's volume. */
  readonly effectiveVolume: number;
}

/** What a backend may ask of the engine (the page going to the background and back). */
export interface BackgroundControl {
  enterBackground(): void;
  enterForeground(): void;
}

/**
 * Where sounds are heard. The engine keeps ids, states, volumes and time; a backend mirrors them to real output.
 * A backend never throws into the engine: the engine calls it inside a guard anyway.
 */
export interface AudioBackend {
  readonly name: string;
  attach(control: BackgroundControl): void;
  /** Stops every sound it plays and removes its page listeners. */
  detach(): void;
  /** A new sound, or one already live when this backend was attached (it may be PAUSED). */
  start(voice: VoiceView): void;
  /** Stopped by the game, by eviction or by uncaching. */
  stop(voice: VoiceView): void;
  /** A non-looping sound reached its end on the engine's clock. */
  end(voice: VoiceView): void;
  pause(voice: VoiceView): void;
  resume(voice: VoiceView): void;
  volumeChanged(voice: VoiceView): void;
  loopChanged(voice: VoiceView): void;
  seeked(voice: VoiceView): void;
  uncache(clip: AudioClip): void;
  uncacheAll(): void;
}
