import { ClipPlayback, TIME_EPSILON } from './ClipPlayback';
import { type ClipData, type ClipEventData, missingClip } from './SkeletonData';
import type { SkeletonBone, SkeletonSlot } from './SkeletonParts';
import { SkeletonView } from './SkeletonView';

/** A frame event as track listeners receive it. */
export interface SkeletonEvent {
  data: { name: string; intValue: number; floatValue: number; stringValue: string };
  /** Seconds into the clip. */
  time: number;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

export interface TrackEntryListener {
  start?: (entry: TrackEntry) => void;
  end?: (entry: TrackEntry) => void;
  complete?: (entry: TrackEntry) => void;
  event?: (entry: TrackEntry, event: SkeletonEvent) => void;
}

/** A clip set or queued on a track. */
export class TrackEntry {
  readonly animation: { readonly name: string; readonly duration: number };
  /** Seconds still to wait before it plays (queued: measured on the previous entry's track time). */
  delay = 0;
  timeScale = 1;
  /** The entry queued to play after this one. */
  next: TrackEntry | null = null;
  listener: TrackEntryListener | null = null;
  /** @internal */ readonly _playback: ClipPlayback;

  constructor(
    readonly trackIndex: number,
    clip: ClipData,
    readonly loop: boolean,
  ) {
    this.animation = { name: clip.name, duration: clip.duration };
    this._playback = new ClipPlayback(clip, loop ? 0 : 1);
  }

  /** Seconds played, over all loops. */
  get trackTime(): number {
    return this._playback.elapsed;
  }

  /** Seconds into the current loop. */
  get animationTime(): number {
    return this._playback.time;
  }

  isComplete(): boolean {
    return this._playback.loops > 0;
  }
}

/**
 * A track-style skeleton. Each track plays one entry at a time and may queue more. It advances in
 * `update(dt)` by dt × `timeScale` × the entry's time scale (not while `paused`). 'complete' comes at the end
 * of every loop of a looping entry and once for the others; 'start' and 'end' come as entries begin and are
 * replaced or cleared.
 */
export class Skeleton extends SkeletonView {
  defaultSkin = 'default';
  /** Whether `animation` loops. */
  loop = true;
  timeScale = 1;
  /** Kept for the editor's field; it changes nothing here. */
  premultipliedAlpha = true;
  paused = false;

  private _animation = '';
  private _skin: string | null = null;
  private _run: { owner: Skeleton; tracks: (TrackEntry | null)[]; listener: TrackEntryListener } | null = null;

  /** This instance's tracks and listeners; a copy made by `instantiate` starts its own. */
  private get run(): { owner: Skeleton; tracks: (TrackEntry | null)[]; listener: TrackEntryListener } {
    let r = this._run;
    if (!r || r.owner !== this) {
      r = { owner: this, tracks: [], listener: {} };
      this._run = r;
    }
    return r;
  }

  private get _tracks(): (TrackEntry | null)[] {
    return this.run.tracks;
  }

  private get _listener(): TrackEntryListener {
    return this.run.listener;
  }

  /** The clip on track 0; setting it plays that clip with `loop` (empty clears the track). */
  get animation(): string {
    return this._tracks[0]?.animation.name ?? (this.skeletonData ? '' : this._animation);
  }

  set animation(name: string) {
    this._animation = name ?? '';
    if (!this.skeletonData) return;
    if (this._animation) this.setAnimation(0, this._animation, this.loop);
    else {
      this.clearTrack(0);
      this.setToSetupPose();
    }
  }

  get skinName(): string {
    return this._skin ?? this.defaultSkin;
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry {
    trackIndex = trackNumber(trackIndex);
    const entry = new TrackEntry(trackIndex, this.clip(name), !!loop);
    const old = this._tracks[trackIndex] ?? null;
    if (old) this.endChain(old);
    this._tracks[trackIndex] = entry;
    this.queueStart(entry);
    if (trackIndex === this.poseTrack()) this.applyPose(entry._playback);
    this.drain();
    return entry;
  }

  /**
   * Queues a clip after the track's last entry. `delay` ≤ 0 starts it when the previous one ends (a looping
   * one: at the end of its current loop), shifted by `delay`; a positive delay counts from the previous start.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry {
    trackIndex = trackNumber(trackIndex);
    delay = Number.isFinite(delay) ? delay : 0;
    const entry = new TrackEntry(trackIndex, this.clip(name), !!loop);
    let last = this._tracks[trackIndex] ?? null;
    if (!last) {
      entry.delay = Math.max(0, delay);
      this._tracks[trackIndex] = entry;
      this.queueStart(entry);
      this.drain();
      return entry;
    }
    while (last.next) last = last.next;
    if (delay <= 0) {
      const d = last.animation.duration;
      const played = last === this._tracks[trackIndex] ? last.trackTime : 0;
      const end = last.loop && d > 0 ? d * (1 + Math.floor(played / d)) : Math.max(d, played);
      delay = Math.max(0, end + delay);
    }
    entry.delay = delay;
    last.next = entry;
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks[trackNumber(trackIndex)] ?? null;
  }

  clearTrack(trackIndex: number): void {
    trackIndex = trackNumber(trackIndex);
    const cur = this._tracks[trackIndex];
    if (!cur) return;
    this._tracks[trackIndex] = null;
    this.endChain(cur);
    this.applyPose(this.posePlayback());
    this.drain();
  }

  clearTracks(): void {
    for (let i = 0; i < this._tracks.length; i++) {
      const cur = this._tracks[i];
      this._tracks[i] = null;
      if (cur) this.endChain(cur);
    }
    this.applyPose(null);
    this.drain();
  }

  setStartListener(cb: ((entry: TrackEntry) => void) | null): void {
    this._listener.start = cb ?? undefined;
  }

  setEndListener(cb: ((entry: TrackEntry) => void) | null): void {
    this._listener.end = cb ?? undefined;
  }

  setCompleteListener(cb: ((entry: TrackEntry) => void) | null): void {
    this._listener.complete = cb ?? undefined;
  }

  setEventListener(cb: ((entry: TrackEntry, event: SkeletonEvent) => void) | null): void {
    this._listener.event = cb ?? undefined;
  }

  /** A completion listener of one entry only. */
  setTrackCompleteListener(entry: TrackEntry, cb: ((entry: TrackEntry) => void) | null): void {
    if (!entry) return;
    entry.listener = { ...entry.listener, complete: cb ?? undefined };
  }

  findBone(name: string): SkeletonBone {
    return this.findBonePart(name);
  }

  findSlot(name: string): SkeletonSlot {
    return this.findSlotPart(name);
  }

  /** Shows a slot's attachment by name, or hides the slot with null. */
  setAttachment(slotName: string, attachmentName: string | null): void {
    this.findSlotPart(slotName).attachment = attachmentName || null;
  }

  getAttachment(slotName: string): string | null {
    return this.findSlotPart(slotName).attachment;
  }

  setSkin(name: string): void {
    const skins = this.skeletonData?.skins;
    if (skins && !skins.includes(name)) {
      this.warnOnce(`skin:${name}`, `has no skin "${name}"; the skin stays "${this.skinName}"`);
      return;
    }
    this._skin = name;
  }

  /** Bones, slots and the placeholder back to the setup pose; tracks keep playing. */
  setToSetupPose(): void {
    this.resetParts();
    this.applyPose(null);
  }

  setBonesToSetupPose(): void {
    this.resetParts();
  }

  override onLoad(): void {
    super.onLoad();
    if (this._animation && !this._tracks[0] && this.skeletonData) this.setAnimation(0, this._animation, this.loop);
  }

  override update(dt: number): void {
    if (this.paused) return;
    const scaled = dt * this.timeScale;
    for (let i = 0; i < this._tracks.length; i++) this.advanceTrack(i, scaled);
    this.applyPose(this.posePlayback());
    this.drain();
  }

  protected override dataChanged(): void {
    for (let i = 0; i < this._tracks.length; i++) this._tracks[i] = null;
    this.applyPose(null);
    if (this._animation && this.node?._activeInHierarchy) this.setAnimation(0, this._animation, this.loop);
  }

  private advanceTrack(index: number, dt: number): void {
    let entry = this._tracks[index];
    // Bounded, so a chain of empty clips cannot spin.
    for (let guard = 0; entry && guard < 1000; guard++) {
      let left = dt * entry.timeScale;
      if (entry.delay > 0 && entry.trackTime === 0) {
        // The first entry of an empty track waits out its delay.
        if (left < entry.delay - TIME_EPSILON) {
          entry.delay -= left;
          return;
        }
        left = Math.max(0, left - entry.delay);
        entry.delay = 0;
      }
      const next = entry.next;
      const untilNext = next ? Math.max(0, next.delay - entry.trackTime) : Number.POSITIVE_INFINITY;
      const switching = !!next && left >= untilNext - TIME_EPSILON;
      const step = switching ? untilNext : left;
      const current = entry;
      current._playback.advance(step, {
        event: (e) => this.queueEvent(current, e),
        loopEnd: () => this.queueComplete(current),
      });
      if (!next || !switching) return;
      // The queued entry takes over with the time that is left.
      current.next = null;
      this.queueEnd(current);
      next.delay = 0;
      this._tracks[index] = next;
      this.queueStart(next);
      dt = entry.timeScale > 0 ? Math.max(0, left - step) / entry.timeScale : 0;
      entry = next;
    }
  }

  private clip(name: string): ClipData {
    const clip = name ? this.skeletonData?.getClip(name) : null;
    if (clip) return clip;
    this.warnOnce(`clip:${name}`, `has no clip "${name}"; it completes after its default length`);
    return missingClip(name);
  }

  /** The lowest track with an entry drives the placeholder. */
  private poseTrack(): number {
    return this._tracks.findIndex((t) => t !== null && t !== undefined);
  }

  private posePlayback(): ClipPlayback | null {
    const i = this.poseTrack();
    return i < 0 ? null : this._tracks[i]!._playback;
  }

  /** An entry and everything queued after it come to their end. */
  private endChain(entry: TrackEntry): void {
    this.queueEnd(entry);
    for (let n = entry.next; n; n = n.next) this.queueEnd(n);
    entry.next = null;
  }

  private queueStart(entry: TrackEntry): void {
    this.emitLater(() => {
      entry.listener?.start?.(entry);
      this._listener.start?.(entry);
    });
  }

  private queueEnd(entry: TrackEntry): void {
    this.emitLater(() => {
      entry.listener?.end?.(entry);
      this._listener.end?.(entry);
    });
  }

  private queueComplete(entry: TrackEntry): void {
    this.emitLater(() => {
      entry.listener?.complete?.(entry);
      this._listener.complete?.(entry);
    });
  }

  private queueEvent(entry: TrackEntry, e: ClipEventData): void {
    const ev: SkeletonEvent = {
      data: { name: e.name, intValue: e.intValue, floatValue: e.floatValue, stringValue: e.stringValue },
      time: e.time,
      intValue: e.intValue,
      floatValue: e.floatValue,
      stringValue: e.stringValue,
    };
    this.emitLater(() => {
      entry.listener?.event?.(entry, ev);
      this._listener.event?.(entry, ev);
    });
  }
}

function trackNumber(i: number): number {
  const n = Math.floor(Number(i));
  return n >= 0 && n < 1000 ? n : 0;
}
