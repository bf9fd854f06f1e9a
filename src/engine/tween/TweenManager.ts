// Owns the running tweens and steps them. Whoever owns the manager calls `update(dt)` once a frame with dt
// already scaled; nothing here knows of nodes or scenes.
import type { RunToken, TweenAction } from './TweenAction';

/** One started run of an action tree on a target. Stopped runs stay inactive for good. */
export class TweenRun implements RunToken {
  active = true;
  paused = false;
  /** The root action has been begun (on the first update after the start). */
  begun = false;
  /** Slot in the manager's list. */
  index = -1;

  constructor(
    readonly target: object,
    readonly root: TweenAction,
  ) {}
}

export class TweenManager {
  // Slots of stopped runs are nulled and closed up after the update (or before the next), so stopping
  // and starting from a callback never shifts the runs still to be stepped.
  private runs: (TweenRun | null)[] = [];
  private holes = false;
  private updating = false;
  private running = 0;
  /** Runs per target, so a target without tweens costs no scan. */
  private perTarget = new Map<object, number>();

  /** Number of running tweens, paused ones included. */
  get count(): number {
    return this.running;
  }

  /**
   * Starts an action tree on a target; it begins on the next update. A run started during an update
   * takes its first step on the following one.
   */
  run(action: TweenAction, target: object): TweenRun {
    const run = new TweenRun(target, action);
    run.index = this.runs.length;
    this.runs.push(run);
    this.running++;
    this.perTarget.set(target, (this.perTarget.get(target) ?? 0) + 1);
    return run;
  }

  /** Stops a run at once; a run that has ended or was stopped is left alone. */
  stop(run: TweenRun): void {
    if (!run.active) return;
    run.active = false;
    if (this.runs[run.index] === run) {
      this.runs[run.index] = null;
      this.holes = true;
    }
    this.running--;
    const n = (this.perTarget.get(run.target) ?? 1) - 1;
    if (n > 0) this.perTarget.set(run.target, n);
    else this.perTarget.delete(run.target);
  }

  /** Advances every running, unpaused tween by dt seconds. */
  update(dt: number): void {
    if (this.updating) {
      console.warn('[tween] update called from inside a tween callback; ignored');
      return;
    }
    if (!(dt >= 0) || dt === Number.POSITIVE_INFINITY) {
      console.warn(`[tween] update with invalid dt ${String(dt)}; using 0`);
      dt = 0;
    }
    if (this.holes) this.compact();
    this.updating = true;
    const runs = this.runs;
    const n = runs.length;
    try {
      for (let i = 0; i < n; i++) {
        const run = runs[i];
        if (run === null || run.paused) continue;
        try {
          const root = run.root;
          if (!run.begun) {
            run.begun = true;
            root.begin(run.target, run);
          }
          root.advance(dt);
          if (run.active && root.done) this.stop(run);
        } catch (e) {
          console.error('[tween] a tween failed and was stopped:', e);
          this.stop(run);
        }
      }
    } finally {
      this.updating = false;
      if (this.holes) this.compact();
    }
  }

  /** Stops every tween of the target (the director calls this when a node is destroyed). */
  stopAllByTarget(target: object): void {
    if (!this.perTarget.has(target)) return;
    const runs = this.runs;
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i];
      if (run !== null && run.target === target) this.stop(run);
    }
    if (!this.updating && this.holes) this.compact();
  }

  /** Stops every tween whose target passes the test. */
  stopWhere(test: (target: object) => boolean): void {
    const runs = this.runs;
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i];
      if (run?.active && test(run.target)) this.stop(run);
    }
    if (!this.updating && this.holes) this.compact();
  }

  pauseAllByTarget(target: object): void {
    this.setPaused(target, true);
  }

  resumeAllByTarget(target: object): void {
    this.setPaused(target, false);
  }

  stopAll(): void {
    const runs = this.runs;
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i];
      if (run !== null) this.stop(run);
    }
    if (!this.updating) this.compact();
  }

  private setPaused(target: object, paused: boolean): void {
    if (!this.perTarget.has(target)) return;
    const runs = this.runs;
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i];
      if (run !== null && run.target === target) run.paused = paused;
    }
  }

  private compact(): void {
    const runs = this.runs;
    let w = 0;
    for (let r = 0; r < runs.length; r++) {
      const run = runs[r];
      if (run === null) continue;
      run.index = w;
      runs[w++] = run;
    }
    runs.length = w;
    this.holes = false;
  }
}
