import type { Component } from './Component';
import type { Node } from './Node';

// Shared run-time state that nodes and components report to and the director drains each frame.
// Kept apart from the director so that nodes and components need not import it.

export interface TargetPauser {
  pauseTarget(target: object): void;
  resumeTarget(target: object): void;
  unscheduleAllForTarget(target: object): void;
}

export const runtime = {
  /** Components enabled but not yet started. */
  startQueue: [] as Component[],
  /** Nodes and components whose destruction runs at the end of the frame. */
  destroyNodes: [] as Node[],
  destroyComponents: [] as Component[],
  scheduler: null as TargetPauser | null,
  /** Enabled components that have a lateUpdate; the late walk is skipped while there are none. */
  lateCount: 0,
  /** Stops the tweens of a destroyed target (set by the director). */
  stopTweens: null as ((target: object) => void) | null,
  /** Asynchronous loads under way (code chunks, documents); test clocks wait for them instead of racing ahead. */
  pending: 0,
  /** Called for any exception thrown by game code inside an engine hook. */
  reportError(where: string, e: unknown): void {
    console.error(`[engine] ${where}:`, e);
  },
};

/** Runs a hook of game code; an exception is logged with where it happened and does not escape. */
export function guard(where: () => string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    runtime.reportError(where(), e);
  }
}

/** Counts a load as pending until it settles; returns the same promise. */
export function trackPending<T>(p: Promise<T>): Promise<T> {
  runtime.pending++;
  const done = () => {
    runtime.pending--;
  };
  p.then(done, done);
  return p;
}

/**
 * Resolves in a task of its own, so that work waiting for it runs after what is queued now (a frame due to be
 * drawn among it) rather than in the same task: many answers arriving together are handled one task each.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
