// What every store adapter shares: safe calls into the runtime, wall-clock timers that run while the
// engine is paused, the 0–100 draw, and the rewarded-video session (pause, one ending, resume).
import { audioEngine } from '../../engine/audio';
import { DirectorEvent } from '../../engine/core/Director';
import { instantiate } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { random } from '../../engine/core/random';
import { guard } from '../../engine/core/runtime';
import { sys } from '../../engine/core/storage';
import { director } from '../../engine/director';
import type { RuntimeAd } from '../../host/storeRuntime';
import { loadPrefab } from '../loadPrefab';

export type Callback = (() => void) | null | undefined;

/** How long a video may take to load and appear before the game gives up on it and plays on. */
export const VIDEO_LOAD_WAIT_MS = 10_000;
/** How long a shown video may stay without reporting its close before the game plays on. */
export const VIDEO_SHOWN_WAIT_MS = 120_000;

/** Runs `fn`, logging what it throws; returns its result or undefined. */
export function attempt<T>(where: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    log.error(`${where} 调用失败`, e);
    return undefined;
  }
}

/** Runs a callback the caller handed in, logging what it throws. */
export function runCallback(where: string, cb: Callback): void {
  if (cb)
    guard(
      () => where,
      () => cb(),
    );
}

/** The result as a promise when it is one (runtimes answer ad loads and shows with promises). */
export function asPromise(value: unknown): Promise<unknown> | null {
  return value !== null && typeof value === 'object' && typeof (value as { then?: unknown }).then === 'function'
    ? (value as Promise<unknown>)
    : null;
}

/**
 * Calls `ad[method]()` and follows its promise: `ok` when it resolves, `fail` when it rejects or the call
 * throws. A runtime that answers with no promise answers through its events instead.
 */
export function adStep(
  ad: RuntimeAd | null | undefined,
  method: 'load' | 'show',
  ok?: (res: unknown) => void,
  fail?: (err: unknown) => void,
): void {
  const fn = ad?.[method];
  if (typeof fn !== 'function') {
    fail?.(new Error(`ad has no ${method}`));
    return;
  }
  let result: unknown;
  try {
    result = fn.call(ad);
  } catch (e) {
    fail?.(e);
    return;
  }
  asPromise(result)?.then(
    (res) => ok?.(res),
    (err) => fail?.(err),
  );
}

/** A callback that runs at most once, however often the runtime answers. */
export function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    fn(...args);
  };
}

/**
 * Runs `fn` once `ms` of wall-clock time have passed. Checked after every frame, also while the engine is
 * paused, and never scaled by the time scale. Returns a function that cancels it.
 */
export function wallTimeout(ms: number, fn: () => void): () => void {
  const d = director;
  const due = sys.now() + ms;
  let live = true;
  const cancel = () => {
    if (!live) return;
    live = false;
    d.off(DirectorEvent.AFTER_UPDATE, check);
  };
  const check = () => {
    if (!live || sys.now() < due) return;
    cancel();
    runCallback('timer', fn);
  };
  d.on(DirectorEvent.AFTER_UPDATE, check);
  return cancel;
}

/** Runs `fn` after `seconds` (the `yanchiTime` delay); at once when the delay is absent, not a number or 0. */
export function afterDelay(seconds: unknown, fn: () => void): void {
  if (typeof seconds === 'number' && seconds > 0) wallTimeout(seconds * 1000, fn);
  else fn();
}

/** min + round(r × (max − min)), the draw the facade uses too. */
export function getRandomIntNum(min: number, max: number): number {
  return min + Math.round(random() * (max - min));
}

/** True when a 0–100 draw falls below the percentage (an absent or non-number percentage never passes). */
export function drawBelow(percent: unknown): boolean {
  const draw = getRandomIntNum(0, 100);
  return typeof percent === 'number' && draw < percent;
}

/** Hides a node the adapter was handed (a shortcut button), if it still exists. */
export function hideNode(node: Node | null | undefined): void {
  if (node?.isValid) node.active = false;
}

/** Loads a store window's prefab and adds it to the current scene's root; `done` gets its node. */
export function openWindow(path: string, done?: (node: Node) => void): void {
  loadPrefab(path, (err, prefab) => {
    const scene = director.getScene();
    if (err || !prefab || !scene) {
      log.error(`窗口 ${path} 无法打开`, err ?? 'no scene');
      return;
    }
    const node = instantiate(prefab);
    scene.addChild(node);
    if (done)
      guard(
        () => `window ${path}`,
        () => done(node),
      );
  });
}

/** Calls an operation of a store window's component, if the window and the operation exist. */
export function callWindow(node: Node | null | undefined, component: string, method: string, ...args: unknown[]): void {
  if (!node?.isValid) return;
  const comp = node.getComponent(component) as Record<string, unknown> | null;
  const fn = comp?.[method];
  if (typeof fn === 'function')
    guard(
      () => `${component}.${method}`,
      () => fn.apply(comp, args),
    );
  else log.warn(`${node.name} 没有 ${component}.${method}`);
}

/**
 * The pending rewarded video of an adapter: its two callbacks, the engine and audio pause while it runs,
 * and exactly one ending. A video that never answers ends as a failure after a wait, so play goes on.
 */
export class VideoSession {
  video_success: Callback = null;
  video_failure: Callback = null;
  private paused = false;
  private cancelWait: (() => void) | null = null;

  /** Holds the callbacks of a new request (a pending pair is dropped). */
  hold(onSuccess: Callback, onFailure: Callback): void {
    this.video_success = onSuccess ?? null;
    this.video_failure = onFailure ?? null;
  }

  /** Pauses the engine's scene updates and all audio, and starts waiting for the video to appear. */
  pause(): void {
    attempt('暂停游戏', () => {
      director.pause();
      audioEngine.pauseAll();
    });
    this.paused = true;
    this.wait(VIDEO_LOAD_WAIT_MS, '视频加载无响应');
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** The video is on screen: now wait for its close. */
  shown(): void {
    if (this.paused) this.wait(VIDEO_SHOWN_WAIT_MS, '视频关闭无响应');
  }

  /** Resumes the engine and all audio, then runs the success callback once and drops both. */
  succeed(): void {
    const cb = this.end();
    runCallback('video success', cb.success);
  }

  /** Resumes the engine and all audio, then runs the failure callback once and drops both. */
  fail(): void {
    const cb = this.end();
    runCallback('video failure', cb.failure);
  }

  private end(): { success: Callback; failure: Callback } {
    this.cancelWait?.();
    this.cancelWait = null;
    const cb = { success: this.video_success, failure: this.video_failure };
    this.video_success = null;
    this.video_failure = null;
    if (this.paused) {
      this.paused = false;
      attempt('恢复游戏', () => {
        director.resume();
        audioEngine.resumeAll();
      });
    }
    return cb;
  }

  private wait(ms: number, why: string): void {
    this.cancelWait?.();
    this.cancelWait = wallTimeout(ms, () => {
      this.cancelWait = null;
      log.warn(`${why}，恢复游戏`);
      this.fail();
    });
  }
}
