import { guard, type TargetPauser } from './runtime';

export type TimerCallback = (dt: number) => void;

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

interface Timer {
  callback: TimerCallback;
  target: object;
  interval: number;
  /** Remaining firings after the next one; REPEAT_FOREVER for ever. */
  repeat: number;
  delay: number;
  elapsed: number;
  delayDone: boolean;
  cancelled: boolean;
  /** Added during the current update pass: it first runs next pass. */
  fresh: boolean;
}

/**
 * Timers bound to a target (a component, a scene or any object). The director steps it with scaled time.
 * A timer fires at most once per update; a remainder carries over so intervals stay on schedule.
 */
export class Scheduler implements TargetPauser {
  private timers: Timer[] = [];
  private byTarget = new Map<object, Timer[]>();
  private paused = new Set<object>();
  private updating = false;
  timeScale = 1;

  schedule(
    callback: TimerCallback,
    target: object,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
    paused = false,
  ): void {
    const list = this.byTarget.get(target);
    const existing = list?.find((t) => t.callback === callback && !t.cancelled);
    if (existing) {
      // Rescheduling the same callback updates its timing, as component engines do.
      existing.interval = Math.max(0, interval);
      existing.repeat = repeat;
      existing.delay = Math.max(0, delay);
      existing.elapsed = 0;
      existing.delayDone = delay <= 0;
      return;
    }
    const t: Timer = {
      callback,
      target,
      interval: Math.max(0, interval || 0),
      repeat: repeat < 0 ? REPEAT_FOREVER : repeat,
      delay: Math.max(0, delay || 0),
      elapsed: 0,
      delayDone: !(delay > 0),
      cancelled: false,
      fresh: this.updating,
    };
    this.timers.push(t);
    if (list) list.push(t);
    else this.byTarget.set(target, [t]);
    if (paused) this.paused.add(target);
  }

  scheduleOnce(callback: TimerCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: TimerCallback, target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const t of list) if (t.callback === callback) t.cancelled = true;
    this.compactTarget(target);
  }

  unscheduleAllForTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (list) for (const t of list) t.cancelled = true;
    this.byTarget.delete(target);
    this.paused.delete(target);
  }

  /** Cancels every timer whose target passes the test (scene changes use it). */
  unscheduleWhere(test: (target: object) => boolean): void {
    for (const target of [...this.byTarget.keys()]) if (test(target)) this.unscheduleAllForTarget(target);
  }

  isScheduled(callback: TimerCallback, target: object): boolean {
    return !!this.byTarget.get(target)?.some((t) => t.callback === callback && !t.cancelled);
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  get count(): number {
    let n = 0;
    for (const t of this.timers) if (!t.cancelled) n++;
    return n;
  }

  /** Steps every timer by `dt` seconds (already scaled by the caller). */
  update(dt: number): void {
    this.updating = true;
    const timers = this.timers;
    const n = timers.length;
    for (let i = 0; i < n; i++) {
      const t = timers[i];
      if (t.cancelled || t.fresh || this.paused.has(t.target)) continue;
      t.elapsed += dt;
      if (!t.delayDone) {
        if (t.elapsed < t.delay) continue;
        t.elapsed -= t.delay;
        t.delayDone = true;
        this.fire(t, t.delay);
        continue;
      }
      if (t.elapsed < t.interval) continue;
      const fired = t.interval > 0 ? t.interval : t.elapsed;
      t.elapsed = t.interval > 0 ? Math.min(t.elapsed - t.interval, t.interval) : 0;
      this.fire(t, fired);
    }
    this.updating = false;
    let w = 0;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i];
      t.fresh = false;
      if (!t.cancelled) timers[w++] = t;
    }
    if (w !== timers.length) {
      timers.length = w;
      for (const target of [...this.byTarget.keys()]) this.compactTarget(target);
    }
  }

  private fire(t: Timer, dt: number): void {
    if (t.repeat === 0) t.cancelled = true;
    else if (t.repeat !== REPEAT_FOREVER) t.repeat--;
    guard(
      () => `timer of ${describe(t.target)}`,
      () => t.callback.call(t.target, dt),
    );
  }

  private compactTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    const keep = list.filter((t) => !t.cancelled);
    if (keep.length) this.byTarget.set(target, keep);
    else this.byTarget.delete(target);
  }
}

function describe(target: object): string {
  const t = target as { node?: { path?: string }; path?: string; constructor?: { name?: string } };
  const where = t.node?.path ?? t.path;
  return `${t.constructor?.name ?? 'object'}${where ? ` on ${where}` : ''}`;
}
