// The tween builder: `tween(target).to(...).call(...).start()`. Building only records actions; `start()`
// hands a fresh copy of them to the manager, so a tween can be started again (which restarts it) or
// cloned onto another target.
import { BezierAction, type PointLike } from './BezierAction';
import { CallAction } from './CallAction';
import { DelayAction } from './DelayAction';
import { type EasingFunction, type EasingName, resolveEasing } from './easing';
import { ParallelAction } from './ParallelAction';
import { type ProgressFunction, PropsAction } from './PropsAction';
import { RepeatAction } from './RepeatAction';
import { SequenceAction } from './SequenceAction';
import { SetAction } from './SetAction';
import { TargetedAction } from './TargetedAction';
import { checkDuration, type TweenAction } from './TweenAction';
import { TweenManager, type TweenRun } from './TweenManager';

/** Keys of T whose values are numbers. */
export type NumericKeys<T> = { [K in keyof T]-?: T[K] extends number ? K : never }[keyof T];
/** End values (`to`) or amounts (`by`) for numeric properties of the target. */
export type TweenProps<T> = { [K in NumericKeys<T>]?: number };

export interface TweenOptions<T> {
  /** A named easing or a function of t in [0, 1]; linear when absent. */
  easing?: EasingName | EasingFunction;
  /** Custom interpolation per property, given the eased ratio. */
  progress?: ProgressFunction;
  /** Called after every step with the target and the linear ratio 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
}

let defaultManager = new TweenManager();

/** The manager that `tween()` binds new tweens to. */
export function getDefaultTweenManager(): TweenManager {
  return defaultManager;
}

/** Makes `tween()` bind new tweens to this manager (the director sets its own at boot). */
export function setDefaultTweenManager(manager: TweenManager): void {
  defaultManager = manager;
}

/** A tween of the target, run by the default manager. With no target it is only for embedding. */
export function tween<T extends object = any>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null, defaultManager);
}

export class Tween<T extends object = any> {
  private actions: TweenAction[] = [];
  private current: TweenRun | null = null;

  constructor(
    private readonly _target: T | null = null,
    readonly manager: TweenManager = defaultManager,
  ) {}

  get target(): T | null {
    return this._target;
  }

  /** Moves numeric properties to the given values, from the values they have when this step begins. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.props('to', duration, props, false, opts);
  }

  /** Moves numeric properties by the given amounts, from the values they have when this step begins. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.props('by', duration, props, true, opts);
  }

  /** Assigns properties at once. */
  set(props: Partial<T>): this {
    this.actions.push(new SetAction({ ...props } as Record<string, unknown>));
    return this;
  }

  delay(duration: number): this {
    this.actions.push(new DelayAction(checkDuration(duration, 'delay')));
    return this;
  }

  /** Runs fn(target) once when this step is reached. */
  call(fn: (target: T) => void): this {
    if (typeof fn !== 'function') {
      console.warn('[tween] call: not a function; ignored');
      return this;
    }
    this.actions.push(new CallAction(fn));
    return this;
  }

  /** Moves the target's x and y along a cubic Bézier curve from where it is to `end`. */
  bezierTo(duration: number, c1: PointLike, c2: PointLike, end: PointLike): this {
    return this.bezier('bezierTo', duration, c1, c2, end, false);
  }

  /** Like `bezierTo`, with control and end points given as offsets from the start. */
  bezierBy(duration: number, c1: PointLike, c2: PointLike, end: PointLike): this {
    return this.bezier('bezierBy', duration, c1, c2, end, true);
  }

  /** Appends the other tweens, one after another, as one step. */
  sequence(...tweens: Tween<any>[]): this {
    this.actions.push(new SequenceAction(this.embedAll(tweens, 'sequence')));
    return this;
  }

  /** Appends the other tweens, run side by side, as one step that ends with the longest. */
  parallel(...tweens: Tween<any>[]): this {
    this.actions.push(new ParallelAction(this.embedAll(tweens, 'parallel')));
    return this;
  }

  /**
   * Appends the other tween's steps as one step. (This makes a tween look like a promise to `await`:
   * never await or resolve a promise with a tween.)
   */
  // biome-ignore lint/suspicious/noThenProperty: the builder's `then` is part of the tween API.
  then(other: Tween<any>): this {
    if (!(other instanceof Tween)) {
      console.warn('[tween] then: expects a tween (a tween is not a promise and cannot be awaited); ignored');
      return this;
    }
    this.actions.push(this.embed(other));
    return this;
  }

  /**
   * Repeats the embedded tween, or else the last step, n times in all. To repeat everything so far,
   * call `union()` first.
   */
  repeat(times: number, embedded?: Tween<any>): this {
    if (times === Number.POSITIVE_INFINITY) return this.repeatForever(embedded);
    let n = times;
    if (typeof n !== 'number' || !(n >= 0)) {
      console.warn(`[tween] repeat: invalid count ${String(times)}, using 1`);
      n = 1;
    }
    return this.repeated(Math.floor(n), embedded, 'repeat');
  }

  /** Repeats the embedded tween, or else the last step, until the tween is stopped. */
  repeatForever(embedded?: Tween<any>): this {
    return this.repeated(Number.POSITIVE_INFINITY, embedded, 'repeatForever');
  }

  /** Groups all steps so far into one (so that `repeat` takes them all). */
  union(): this {
    if (this.actions.length > 1) this.actions = [new SequenceAction(this.actions)];
    return this;
  }

  /** Starts the tween on its manager; starting a running tween restarts it from the beginning. */
  start(): this {
    if (this._target === null || typeof this._target !== 'object') {
      console.warn('[tween] start: the tween has no target; ignored');
      return this;
    }
    if (this.current) this.manager.stop(this.current);
    this.current = this.manager.run(this.root().clone(), this._target);
    return this;
  }

  /** Stops the tween where it is; properties keep their current values. */
  stop(): this {
    if (this.current) {
      this.manager.stop(this.current);
      this.current = null;
    }
    return this;
  }

  /** An unstarted copy of this tween's steps, on another target or the same one. */
  clone(target?: T): Tween<T> {
    const copy = new Tween<T>(target ?? this._target, this.manager);
    copy.actions = this.actions.slice();
    return copy;
  }

  // Recorded actions are templates: they are never run themselves, only copies of them, so they can be
  // shared between a tween, its clones and the tweens it was embedded in.

  private root(): TweenAction {
    return this.actions.length === 1 ? this.actions[0] : new SequenceAction(this.actions.slice());
  }

  /** The other tween's steps as one action; a tween of a different target keeps animating its own. */
  private embed(other: Tween<any>): TweenAction {
    const action = other.root();
    const bound = other._target;
    return bound !== null && bound !== this._target ? new TargetedAction(bound, action) : action;
  }

  private embedAll(tweens: Tween<any>[], what: string): TweenAction[] {
    const actions: TweenAction[] = [];
    for (const t of tweens) {
      if (t instanceof Tween) actions.push(this.embed(t));
      else console.warn(`[tween] ${what}: ${String(t)} is not a tween; skipped`);
    }
    return actions;
  }

  private repeated(times: number, embedded: Tween<any> | undefined, what: string): this {
    if (embedded !== undefined && !(embedded instanceof Tween)) {
      console.warn(`[tween] ${what}: ${String(embedded)} is not a tween; ignored`);
      return this;
    }
    const action = embedded ? this.embed(embedded) : this.actions.pop();
    if (!action) {
      console.warn(`[tween] ${what}: nothing to repeat; ignored`);
      return this;
    }
    this.actions.push(new RepeatAction(action, times));
    return this;
  }

  private props(what: string, duration: number, props: TweenProps<T>, relative: boolean, opts?: TweenOptions<T>): this {
    const keys: string[] = [];
    const values: number[] = [];
    for (const key of Object.keys(props ?? {})) {
      const value = (props as Record<string, unknown>)[key];
      if (typeof value === 'number' && Number.isFinite(value)) {
        keys.push(key);
        values.push(value);
      } else {
        console.warn(`[tween] ${what}: property "${key}" has no numeric value (${String(value)}); skipped`);
      }
    }
    const onUpdate = typeof opts?.onUpdate === 'function' ? opts.onUpdate : null;
    const progress = typeof opts?.progress === 'function' ? opts.progress : null;
    this.actions.push(
      new PropsAction(
        checkDuration(duration, what),
        keys,
        values,
        relative,
        resolveEasing(opts?.easing),
        progress,
        onUpdate,
      ),
    );
    return this;
  }

  private bezier(
    what: string,
    duration: number,
    c1: PointLike,
    c2: PointLike,
    end: PointLike,
    relative: boolean,
  ): this {
    const points = [c1, c2, end];
    if (!points.every((p) => p && Number.isFinite(p.x) && Number.isFinite(p.y))) {
      console.warn(`[tween] ${what}: control and end points need numeric x and y; ignored`);
      return this;
    }
    // Copied, so later changes to the given points do not bend the curve.
    const [a, b, e] = points.map((p) => ({ x: p.x, y: p.y }));
    this.actions.push(new BezierAction(checkDuration(duration, what), a, b, e, relative));
    return this;
  }
}
