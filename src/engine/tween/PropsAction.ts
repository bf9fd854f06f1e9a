// `to` and `by`: moves numeric properties of the target from the values they have when the action
// begins to given end values (`to`) or by given amounts (`by`).
import type { EasingFunction } from './easing';
import { TweenAction } from './TweenAction';

/** Custom interpolation of one property: returns the value at eased ratio `ratio`. */
export type ProgressFunction = (start: number, end: number, current: number, ratio: number) => number;
/** Called after every step with the target and the linear (uneased) ratio 0..1. */
export type UpdateCallback = (target: any, ratio: number) => void;

export class PropsAction extends TweenAction {
  /** Start and end values per key for the current run; NaN start marks a key skipped this run. */
  private readonly starts: number[];
  private readonly ends: number[];
  private warned = false;

  constructor(
    readonly duration: number,
    private readonly keys: readonly string[],
    private readonly values: readonly number[],
    private readonly relative: boolean,
    private readonly ease: EasingFunction,
    private readonly progress: ProgressFunction | null,
    private readonly onUpdate: UpdateCallback | null,
  ) {
    super();
    this.starts = new Array<number>(keys.length).fill(0);
    this.ends = new Array<number>(keys.length).fill(0);
  }

  protected override onBegin(): void {
    const target = this.target;
    const { keys, values, starts, ends } = this;
    for (let i = 0; i < keys.length; i++) {
      const current = target[keys[i]];
      if (typeof current !== 'number' || !Number.isFinite(current)) {
        starts[i] = Number.NaN;
        if (!this.warned) {
          this.warned = true;
          console.warn(`[tween] property "${keys[i]}" of the target is not a number (${String(current)}); skipped`);
        }
        continue;
      }
      starts[i] = current;
      ends[i] = this.relative ? current + values[i] : values[i];
    }
  }

  advance(dt: number): number {
    const left = this.stepTime(this.duration, dt);
    const ratio = left >= 0 ? 1 : this.elapsed / this.duration;
    const eased = ratio === 1 ? 1 : this.ease(ratio);
    const target = this.target;
    const { keys, starts, ends, progress } = this;
    for (let i = 0; i < keys.length; i++) {
      const start = starts[i];
      if (Number.isNaN(start)) continue; // skipped key
      const end = ends[i];
      if (progress !== null) target[keys[i]] = progress(start, end, target[keys[i]], eased);
      else target[keys[i]] = eased === 1 ? end : start + (end - start) * eased;
    }
    if (left >= 0) this.done = true;
    if (this.onUpdate !== null) this.onUpdate(target, ratio);
    return Math.max(left, 0);
  }

  clone(): PropsAction {
    return new PropsAction(
      this.duration,
      this.keys,
      this.values,
      this.relative,
      this.ease,
      this.progress,
      this.onUpdate,
    );
  }
}
