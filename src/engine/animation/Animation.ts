import type { SpriteFrame } from '../assets/types';
import { Component } from '../core/Component';
import { EventTarget } from '../core/EventTarget';
import { log } from '../core/log';
import { runtime } from '../core/runtime';
import { Sprite } from '../render/components/Sprite';
import { type AnimationClip, WrapMode } from './AnimationClip';

/** Events an `Animation` sends to its listeners, each with `(type, state)`. */
export const AnimationEvent = {
  PLAY: 'play',
  STOP: 'stop',
  PAUSE: 'pause',
  RESUME: 'resume',
  /** The end of each pass through the clip (every loop, and the last pass of a clip that ends). */
  LASTFRAME: 'lastframe',
  /** Once, when a clip that does not loop reaches its end, just after its `stop`. */
  FINISHED: 'finished',
} as const;

export type AnimationListener = (type: string, state: AnimationState) => void;

interface PlayerState {
  owner: Animation;
  states: Map<string, AnimationState>;
  current: AnimationState | null;
  events: EventTarget | null;
  sprite: Sprite | null;
  shown: number;
  warned: Set<string> | null;
}

/** Frame times this much short of a pass's end still count as its end (sums of 1/60 s). */
const EPS = 1e-6;

/** The playing state of one clip of an `Animation`: time, speed, whether it plays or is paused. */
export class AnimationState {
  /** Relative speed (2: twice as fast). */
  speed: number;
  wrapMode: WrapMode;
  /** Seconds into the current pass. */
  time = 0;
  /** Passes completed since `play`. */
  passes = 0;
  /** @internal */ _playing = false;
  /** @internal */ _paused = false;
  /** @internal index into the clip's events of the next one in this pass */ _nextEvent = 0;

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get name(): string {
    return this.clip.name;
  }

  /** Seconds of one pass. */
  get duration(): number {
    return this.clip.duration;
  }

  /** True from `play` until it stops or ends, paused or not. */
  get isPlaying(): boolean {
    return this._playing;
  }

  get isPaused(): boolean {
    return this._paused;
  }

  /** Passes it runs: 1, or Infinity for a looping wrap mode. */
  get repeatCount(): number {
    return this.loops ? Number.POSITIVE_INFINITY : 1;
  }

  /** @internal */
  get loops(): boolean {
    return this.wrapMode === WrapMode.Loop || this.wrapMode === WrapMode.PingPong;
  }

  /** @internal whether the current pass runs from the last frame to the first */
  get backward(): boolean {
    if (this.wrapMode === WrapMode.Reverse) return true;
    return this.wrapMode === WrapMode.PingPong && this.passes % 2 === 1;
  }

  /** Index of the frame shown now. */
  get frameIndex(): number {
    const n = this.clip.frames.length;
    if (n === 0) return -1;
    const d = this.duration;
    const local = this.backward ? d - this.time : this.time;
    const i = Math.floor(local * this.clip.sample + EPS);
    return i < 0 ? 0 : i >= n ? n - 1 : i;
  }
}

/**
 * Plays named clips of sprite frames on the node's `Sprite` (added when the node has none). One clip plays at
 * a time, on the scaled clock of tweens and timers (`update` dt × the director's time scale × the state's
 * speed), so it holds while the director is paused and while the node is inactive. With `playOnLoad` the
 * `defaultClip` starts when the component loads. Listeners get 'play', 'stop', 'pause', 'resume', 'lastframe'
 * and 'finished'; a clip's frame events call the named method on every enabled component of the node.
 */
export class Animation extends Component {
  /** Clips that `play(name)` finds by name. */
  clips: AnimationClip[] = [];
  /** Played by `play()` without a name, and on load with `playOnLoad`. */
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;

  private _run: PlayerState | null = null;

  /** This instance's playing state; a copy made by `instantiate` starts its own instead of sharing it. */
  private get run(): PlayerState {
    let r = this._run;
    if (!r || r.owner !== this) {
      r = { owner: this, states: new Map(), current: null, events: null, sprite: null, shown: -2, warned: null };
      this._run = r;
    }
    return r;
  }

  private get _current(): AnimationState | null {
    return this.run.current;
  }
  private set _current(s: AnimationState | null) {
    this.run.current = s;
  }

  /** The clip of the state that plays (or played last). */
  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  override onDestroy(): void {
    this._current = null;
    this.run.events?.removeAllListeners();
  }

  /** Adds a clip (under `newName` when given); a clip of the same name is replaced. */
  addClip(clip: AnimationClip, newName?: string): AnimationClip {
    if (newName !== undefined && newName !== clip.name) clip.name = newName;
    const i = this.clips.findIndex((c) => c.name === clip.name);
    if (i >= 0) this.clips[i] = clip;
    else this.clips.push(clip);
    this.run.states.delete(clip.name);
    return clip;
  }

  /** Removes a clip; a clip that plays is stopped first. */
  removeClip(clip: AnimationClip): void {
    if (this._current?.clip === clip) this.stop();
    this.clips = this.clips.filter((c) => c !== clip);
    const states = this.run.states;
    if (states.get(clip.name)?.clip === clip) states.delete(clip.name);
  }

  /** The state of the named clip (made on first use, so its speed can be set before it plays), or null. */
  getAnimationState(name: string): AnimationState | null {
    const clip = this.findClip(name);
    if (!clip) return null;
    const states = this.run.states;
    let s = states.get(name);
    if (!s || s.clip !== clip) {
      s = new AnimationState(clip);
      states.set(name, s);
    }
    return s;
  }

  /**
   * Plays the named clip (default: `defaultClip`) from `startTime` seconds; a clip already playing stops first.
   * Returns its state, or null (logged) when there is no such clip.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    const clipName = name ?? this.defaultClip?.name;
    const s = clipName === undefined ? null : this.getAnimationState(clipName);
    if (!s) {
      this.warnOnce(`clip:${clipName}`, `has no clip "${clipName ?? '(default)'}"`);
      return null;
    }
    const old = this._current;
    if (old?._playing) this.end(old, false);
    this._current = s;
    s.passes = 0;
    s._playing = true;
    s._paused = false;
    this.seek(s, startTime);
    this.show(s);
    this.emit(AnimationEvent.PLAY, s);
    return s;
  }

  /** Stops the clip that plays (only if it is `name`, when given); the shown frame stays. */
  stop(name?: string): void {
    const s = this._current;
    if (!s?._playing || (name !== undefined && s.name !== name)) return;
    this.end(s, false);
  }

  pause(name?: string): void {
    const s = this._current;
    if (!s?._playing || s._paused || (name !== undefined && s.name !== name)) return;
    s._paused = true;
    this.emit(AnimationEvent.PAUSE, s);
  }

  resume(name?: string): void {
    const s = this._current;
    if (!s?._playing || !s._paused || (name !== undefined && s.name !== name)) return;
    s._paused = false;
    this.emit(AnimationEvent.RESUME, s);
  }

  /** Moves the clip that plays (or the named one) to `time` seconds of its first pass and shows that frame. */
  setCurrentTime(time: number, name?: string): void {
    const s = name === undefined ? this._current : this.getAnimationState(name);
    if (!s) return;
    s.passes = 0;
    this.seek(s, time);
    if (s === this._current) this.show(s);
  }

  on(type: string, cb: AnimationListener, target?: unknown): AnimationListener {
    return this.events.on(type, cb, target);
  }

  once(type: string, cb: AnimationListener, target?: unknown): AnimationListener {
    return this.events.once(type, cb, target);
  }

  off(type: string, cb?: AnimationListener, target?: unknown): void {
    this.run.events?.off(type, cb, target);
  }

  override update(dt: number): void {
    const s = this._current;
    if (!s?._playing || s._paused) return;
    const scale = (runtime.scheduler as { timeScale?: number } | null)?.timeScale ?? 1;
    const delta = dt * scale * s.speed;
    if (delta > 0) this.advance(s, delta);
    if (this._current === s) this.show(s);
  }

  private advance(s: AnimationState, delta: number): void {
    const d = s.duration;
    let left = delta;
    // Bounded, so a very short clip on a long frame cannot spin.
    for (let guard = 0; guard < 1000 && left > 0; guard++) {
      const step = Math.min(left, d - s.time);
      const from = s.time;
      s.time += step;
      left -= step;
      if (!this.fireEvents(s, from, s.time)) return;
      if (s.time < d - EPS) return;
      s.time = d;
      this.emit(AnimationEvent.LASTFRAME, s);
      if (!this.stillPlaying(s)) return;
      if (!s.loops) {
        this.end(s, true);
        return;
      }
      s.passes++;
      s.time = 0;
      s._nextEvent = 0;
      if (d <= 0) return;
    }
  }

  /** Frame events of the pass between `from` and `to`; false when a handler stopped or replaced the clip. */
  private fireEvents(s: AnimationState, from: number, to: number): boolean {
    const evs = s.clip.events;
    const d = s.duration;
    const back = s.backward;
    while (s._nextEvent < evs.length) {
      // Backward passes meet the events from the end of the list.
      const e = back ? evs[evs.length - 1 - s._nextEvent] : evs[s._nextEvent];
      const at = back ? d - e.time : e.time;
      if (at > to + EPS) break;
      s._nextEvent++;
      if (at < from - EPS) continue;
      this.callFrameEvent(e.func, e.params ?? []);
      if (!this.stillPlaying(s)) return false;
    }
    return true;
  }

  private callFrameEvent(func: string, params: unknown[]): void {
    const comps = this.node._components;
    for (const c of comps.slice()) {
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn !== 'function' || !c._enabledInHierarchy) continue;
      try {
        fn.apply(c, params);
      } catch (e) {
        runtime.reportError(`frame event ${func} of ${c.constructor.name} on ${this.node.path}`, e);
      }
    }
  }

  private stillPlaying(s: AnimationState): boolean {
    return this._current === s && s._playing && !this._destroyed;
  }

  private end(s: AnimationState, finished: boolean): void {
    s._playing = false;
    s._paused = false;
    this.emit(AnimationEvent.STOP, s);
    // After the stop, so a 'finished' listener may play the clip (or another) afresh.
    if (finished && !s._playing && !this._destroyed) this.emit(AnimationEvent.FINISHED, s);
  }

  private seek(s: AnimationState, time: number): void {
    const d = s.duration;
    const t = Number.isFinite(time) && time > 0 ? time : 0;
    s.time = d > 0 ? Math.min(t, d) : 0;
    // Events before the start time are passed over.
    const evs = s.clip.events;
    let k = 0;
    const local = s.backward ? d - s.time : s.time;
    if (s.backward) while (k < evs.length && evs[evs.length - 1 - k].time > local + EPS) k++;
    else while (k < evs.length && evs[k].time < local - EPS) k++;
    s._nextEvent = k;
  }

  /** Puts the state's frame on the sprite when it changed. */
  private show(s: AnimationState): void {
    const i = s.frameIndex;
    const frame: SpriteFrame | undefined = s.clip.frames[i];
    if (!frame) return;
    const r = this.run;
    let sprite = r.sprite;
    if (!sprite || sprite._destroyed || sprite.node !== this.node) {
      sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
      r.sprite = sprite;
    }
    if (r.shown === i && sprite.spriteFrame === frame) return;
    r.shown = i;
    sprite.spriteFrame = frame;
  }

  private findClip(name: string): AnimationClip | null {
    for (const c of this.clips) if (c.name === name) return c;
    return this.defaultClip?.name === name ? this.defaultClip : null;
  }

  private get events(): EventTarget {
    const r = this.run;
    if (!r.events) r.events = new EventTarget();
    return r.events;
  }

  private emit(type: string, s: AnimationState): void {
    const ev = this.run.events;
    if (!ev?.hasEventListener(type)) return;
    try {
      ev.emit(type, type, s);
    } catch (e) {
      runtime.reportError(`'${type}' listener of the animation on ${this.node?.path}`, e);
    }
  }

  private warnOnce(key: string, message: string): void {
    const r = this.run;
    if (!r.warned) r.warned = new Set();
    if (r.warned.has(key)) return;
    r.warned.add(key);
    log.warn(`Animation on ${this.node?.path ?? '?'} ${message}`);
  }
}
