// The unit a tween is built from. A running tween is a tree of actions stepped by its manager:
// `begin` when the action's turn comes (it reads start values then), `advance(dt)` each frame.

/** What an action needs to know of the run it belongs to: stopping a run ends it at once. */
export interface RunToken {
  readonly active: boolean;
}

/** Completion within this much of the end counts as reached (sums of frame times drift). */
export const TIME_EPSILON = 1e-9;

const IDLE: RunToken = { active: false };

export abstract class TweenAction {
  /** True once the action has reached its end in the current run. */
  done = false;
  protected target: any = null;
  protected run: RunToken = IDLE;
  /** Time spent in the current run, for timed actions. */
  protected elapsed = 0;

  /** Starts (or restarts, for repeats) the action on a target. Calls no user callbacks. */
  begin(target: object, run: RunToken): void {
    this.target = target;
    this.run = run;
    this.done = false;
    this.elapsed = 0;
    this.onBegin();
  }

  /**
   * Moves the action on by dt seconds. Returns the part of dt it did not use, which is non-zero only
   * once `done`: the caller hands it to whatever comes next so chains of short actions keep time.
   */
  abstract advance(dt: number): number;

  /** A fresh, unstarted copy with the same settings. */
  abstract clone(): TweenAction;

  protected onBegin(): void {}

  /** Adds dt to the elapsed time of an action lasting `duration`: the leftover once it ends, -1 before. */
  protected stepTime(duration: number, dt: number): number {
    const elapsed = this.elapsed + dt;
    this.elapsed = elapsed;
    if (elapsed >= duration - TIME_EPSILON) {
      return Math.max(elapsed - duration, 0);
    }
    return -1;
  }
}

/** Checks a duration given by game code: a bad one is logged and becomes 0. */
export function checkDuration(duration: number, what: string): number {
  if (typeof duration === 'number' && duration >= 0 && duration !== Number.POSITIVE_INFINITY) return duration;
  console.warn(`[tween] ${what}: invalid duration ${String(duration)}, using 0`);
  return 0;
}
