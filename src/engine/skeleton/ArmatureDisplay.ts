import { EventTarget } from '../core/EventTarget';
import { ClipPlayback, type PlaybackSink } from './ClipPlayback';
import { type ClipData, type ClipEventData, missingClip } from './SkeletonData';
import type { SkeletonBone, SkeletonSlot } from './SkeletonParts';
import { SkeletonView } from './SkeletonView';

/** Event names of the armature display. */
export const ArmatureEvent = {
  START: 'start',
  LOOP_COMPLETE: 'loopComplete',
  COMPLETE: 'complete',
  FRAME_EVENT: 'frameEvent',
} as const;

/** The state of the clip an armature plays. */
export class AnimationState {
  constructor(
    private readonly playback: ClipPlayback,
    private readonly owner: ArmatureAnimation,
  ) {}

  get name(): string {
    return this.playback.clip.name;
  }
  /** Plays asked for; 0 loops. */
  get playTimes(): number {
    return this.playback.playTimes;
  }
  get currentPlayTimes(): number {
    return this.playback.loops;
  }
  /** Seconds into the current play. */
  get currentTime(): number {
    return this.playback.time;
  }
  /** Length of one play in seconds. */
  get totalTime(): number {
    return this.playback.clip.duration;
  }
  get isCompleted(): boolean {
    return this.playback.done;
  }
  get isPlaying(): boolean {
    return this.owner.lastAnimationState === this && this.owner.isPlaying;
  }
}

/** What listeners of the armature display receive. */
export interface ArmatureEventObject {
  type: string;
  /** The frame event's name ("" for the other events). */
  name: string;
  animationState: AnimationState;
  armature: Armature;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

/** The animation controller of an armature. */
export class ArmatureAnimation {
  /** Multiplies the display's own time scale. */
  timeScale = 1;
  /** @internal */ _playback: ClipPlayback | null = null;
  /** @internal */ _state: AnimationState | null = null;
  /** @internal */ _started = false;
  /** @internal */ _stopped = false;

  constructor(private readonly display: ArmatureDisplay) {}

  /**
   * Plays a clip from its start: `playTimes` 0 loops, −1 (default) uses the clip's own count. Without a name,
   * the last clip again. An unknown clip is logged and completes after a short default length.
   */
  play(name?: string | null, playTimes = -1): AnimationState | null {
    const clipName = name || this._playback?.clip.name || this.display.skeletonData?.clipNames[0] || '';
    if (!clipName) {
      this.display._warn('play', 'was asked to play with no clip name and has no clips');
      return null;
    }
    const clip = this.display._clip(clipName);
    const times = playTimes < 0 || !Number.isFinite(playTimes) ? clip.playTimes : Math.floor(playTimes);
    this._playback = new ClipPlayback(clip, times);
    this._state = new AnimationState(this._playback, this);
    this._started = false;
    this._stopped = false;
    this.display._poseNow();
    return this._state;
  }

  fadeIn(name: string, _fadeInTime = -1, playTimes = -1): AnimationState | null {
    return this.play(name, playTimes);
  }

  /** Plays a clip from `time` seconds. */
  gotoAndPlayByTime(name: string, time = 0, playTimes = -1): AnimationState | null {
    const s = this.play(name, playTimes);
    if (s && time > 0) this._playback!.time = Math.min(time, this._playback!.clip.duration);
    return s;
  }

  /** Holds the clip where it is (`play` starts again). */
  stop(_name?: string): void {
    this._stopped = true;
  }

  get lastAnimationName(): string {
    return this._playback?.clip.name ?? '';
  }

  get lastAnimationState(): AnimationState | null {
    return this._state;
  }

  get isPlaying(): boolean {
    return !!this._playback && !this._playback.done && !this._stopped;
  }

  get isCompleted(): boolean {
    return !!this._playback?.done;
  }

  get animationNames(): string[] {
    return this.display.skeletonData?.clipNames ?? [];
  }

  hasAnimation(name: string): boolean {
    return !!this.display.skeletonData?.getClip(name);
  }
}

/** The armature an armature display shows: its animation, bones and slots. */
export class Armature {
  readonly animation: ArmatureAnimation;

  constructor(private readonly display: ArmatureDisplay) {
    this.animation = new ArmatureAnimation(display);
  }

  get name(): string {
    return this.display.armatureName;
  }

  getBone(name: string): SkeletonBone {
    return this.display._bone(name);
  }

  getSlot(name: string): SkeletonSlot {
    return this.display._slot(name);
  }
}

/**
 * An armature-style skeleton display. It advances in `update(dt)` by dt × `timeScale` × the animation's
 * time scale and delivers 'start', 'frameEvent', 'loopComplete' and 'complete' to its listeners.
 */
export class ArmatureDisplay extends SkeletonView {
  armatureName = '';
  /** Clip played when the component loads, with `playTimes`. */
  animationName = '';
  /** −1 uses the clip's own count, 0 loops. */
  playTimes = -1;
  timeScale = 1;

  private _run: { owner: ArmatureDisplay; armature: Armature | null; events: EventTarget } | null = null;

  armature(): Armature {
    const r = this.run;
    if (!r.armature) r.armature = new Armature(this);
    return r.armature;
  }

  /** This instance's armature and listeners; a copy made by `instantiate` starts its own. */
  private get run(): { owner: ArmatureDisplay; armature: Armature | null; events: EventTarget } {
    let r = this._run;
    if (!r || r.owner !== this) {
      r = { owner: this, armature: null, events: new EventTarget() };
      this._run = r;
    }
    return r;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.animationName && !this.armature().animation.lastAnimationName) {
      this.playAnimation(this.animationName, this.playTimes);
    }
  }

  playAnimation(name: string, playTimes = -1): AnimationState | null {
    return this.armature().animation.play(name, playTimes);
  }

  addEventListener(type: string, cb: (e: ArmatureEventObject) => void, target?: unknown): void {
    this.run.events.on(type, cb, target);
  }

  removeEventListener(type: string, cb?: (e: ArmatureEventObject) => void, target?: unknown): void {
    this.run.events.off(type, cb, target);
  }

  on(type: string, cb: (e: ArmatureEventObject) => void, target?: unknown): void {
    this.run.events.on(type, cb, target);
  }

  once(type: string, cb: (e: ArmatureEventObject) => void, target?: unknown): void {
    this.run.events.once(type, cb, target);
  }

  off(type: string, cb?: (e: ArmatureEventObject) => void, target?: unknown): void {
    this.run.events.off(type, cb, target);
  }

  hasEventListener(type: string): boolean {
    return this.run.events.hasEventListener(type);
  }

  override update(dt: number): void {
    const anim = this.armature().animation;
    const pb = anim._playback;
    if (!pb || anim._stopped) return;
    const state = anim._state!;
    if (!anim._started) {
      anim._started = true;
      this.queue(ArmatureEvent.START, state, null);
    }
    const sink: PlaybackSink = {
      event: (e) => this.queue(ArmatureEvent.FRAME_EVENT, state, e),
      loopEnd: (finished) => {
        this.queue(ArmatureEvent.LOOP_COMPLETE, state, null);
        if (finished) this.queue(ArmatureEvent.COMPLETE, state, null);
      },
    };
    pb.advance(dt * this.timeScale * anim.timeScale, sink);
    this.applyPose(anim._playback);
    this.drain();
  }

  protected override dataChanged(): void {
    this.run.armature = null;
    this.applyPose(null);
  }

  /** @internal */
  _clip(name: string): ClipData {
    const clip = this.skeletonData?.getClip(name);
    if (clip) return clip;
    this.warnOnce(`clip:${name}`, `has no clip "${name}"; it completes after its default length`);
    return missingClip(name);
  }

  /** @internal */
  _bone(name: string): SkeletonBone {
    return this.findBonePart(name);
  }

  /** @internal */
  _slot(name: string): SkeletonSlot {
    return this.findSlotPart(name);
  }

  /** @internal */
  _warn(key: string, message: string): void {
    this.warnOnce(key, message);
  }

  /** @internal */
  _poseNow(): void {
    this.applyPose(this.run.armature?.animation._playback ?? null);
  }

  private queue(type: string, state: AnimationState, e: ClipEventData | null): void {
    const ev: ArmatureEventObject = {
      type,
      name: e?.name ?? '',
      animationState: state,
      armature: this.armature(),
      intValue: e?.intValue ?? 0,
      floatValue: e?.floatValue ?? 0,
      stringValue: e?.stringValue ?? '',
    };
    this.emitLater(() => this.run.events.emit(type, ev));
  }
}
