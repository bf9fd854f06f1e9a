import type { ClipData, ClipEventData } from './SkeletonData';

/** Frames of 1/60 s add up to a little less than whole seconds; this much short still counts as the end. */
export const TIME_EPSILON = 1e-6;

/** What a playback reports while it advances. */
export interface PlaybackSink {
  event(e: ClipEventData): void;
  /** The end of one play through the clip; `finished` when it was the last. */
  loopEnd(finished: boolean): void;
}

/**
 * The clock of one clip being played: elapsed time, plays done, and the clip's events crossed. It only
 * moves when advanced, so its owner decides whose time it runs on.
 */
export class ClipPlayback {
  /** Seconds into the current play through the clip. */
  time = 0;
  /** Seconds since the start, over all plays. */
  elapsed = 0;
  /** Plays completed. */
  loops = 0;
  done = false;
  private nextEvent = 0;

  constructor(
    readonly clip: ClipData,
    /** Plays before it is done; 0 plays forever. */
    readonly playTimes: number,
  ) {}

  /** Progress through the current play, 0 to 1. */
  get progress(): number {
    if (this.done) return 1;
    return this.clip.duration > 0 ? Math.min(1, this.time / this.clip.duration) : 1;
  }

  advance(dt: number, sink: PlaybackSink): void {
    if (this.done) return;
    let left = Number.isFinite(dt) && dt > 0 ? dt : 0;
    const d = this.clip.duration;
    // Bounded, so a tiny clip on a long frame cannot spin forever.
    for (let guard = 0; guard < 10000; guard++) {
      if (this.time + left < d - TIME_EPSILON) {
        this.time += left;
        this.elapsed += left;
        this.fireUpTo(this.time, sink);
        return;
      }
      const step = d - this.time;
      left = Math.max(0, left - step);
      this.elapsed += step;
      this.time = d;
      this.fireUpTo(d, sink);
      this.loops++;
      const finished = this.playTimes > 0 && this.loops >= this.playTimes;
      if (finished) this.done = true;
      sink.loopEnd(finished);
      if (finished) return;
      this.time = 0;
      this.nextEvent = 0;
      // A clip of no length completes once per frame rather than endlessly.
      if (d <= 0) return;
    }
  }

  private fireUpTo(t: number, sink: PlaybackSink): void {
    const events = this.clip.events;
    while (this.nextEvent < events.length && events[this.nextEvent].time <= t) {
      sink.event(events[this.nextEvent++]);
    }
  }
}
