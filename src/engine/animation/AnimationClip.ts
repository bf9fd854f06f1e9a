import type { SpriteFrame } from '../assets/types';

/** How a clip runs past its end. */
export enum WrapMode {
  /** Once, first frame to last; it then holds the last frame. */
  Normal = 1,
  /** Over and over, first to last. */
  Loop = 2,
  /** Over and over, first to last and back. */
  PingPong = 3,
  /** Once, last frame to first; it then holds the first frame. */
  Reverse = 4,
}

/** An event of a clip: at `time` seconds into a pass, `func` is called with `params` on the node's components. */
export interface ClipFrameEvent {
  time: number;
  func: string;
  params?: unknown[];
}

/**
 * A named clip of frames shown at `sample` frames per second. Its length is frames ÷ sample; a clip without
 * frames may give `duration` and carry events only.
 */
export class AnimationClip {
  name: string;
  frames: SpriteFrame[];
  sample: number;
  wrapMode: WrapMode;
  /** Relative speed the clip's state starts with. */
  speed = 1;
  /** Events by time, kept sorted. */
  readonly events: ClipFrameEvent[] = [];
  private _duration: number | null = null;

  constructor(name: string, frames: SpriteFrame[] = [], sample = 60, wrapMode = WrapMode.Normal) {
    this.name = name;
    this.frames = frames;
    this.sample = Number.isFinite(sample) && sample > 0 ? sample : 60;
    this.wrapMode = wrapMode;
  }

  /** A clip of the given frames at `sample` frames per second. */
  static fromFrames(name: string, frames: SpriteFrame[], sample = 10, wrapMode = WrapMode.Normal): AnimationClip {
    return new AnimationClip(name, frames, sample, wrapMode);
  }

  /** Seconds of one pass. */
  get duration(): number {
    return this._duration ?? this.frames.length / this.sample;
  }
  set duration(v: number) {
    this._duration = Number.isFinite(v) && v >= 0 ? v : null;
  }

  /** Adds a frame event; returns the clip for chaining. */
  addEvent(time: number, func: string, ...params: unknown[]): this {
    const e: ClipFrameEvent = { time: Math.max(0, Number.isFinite(time) ? time : 0), func, params };
    let i = this.events.length;
    while (i > 0 && this.events[i - 1].time > e.time) i--;
    this.events.splice(i, 0, e);
    return this;
  }
}
