import { trackPending } from './runtime';

/** A lazy chunk (or any load) fetched once and shared. */
export interface FetchOnce<T> {
  /** The value's promise: the first call starts the load, later calls share it. */
  (): Promise<T>;
  /** The value once it has come, else undefined. */
  peek(): T | undefined;
}

/**
 * Wraps `load` so that it runs once, counted as pending while it runs (tests wait for it). A load that fails is
 * forgotten, so the next call tries again.
 */
export function fetchOnce<T>(load: () => Promise<T>): FetchOnce<T> {
  let promise: Promise<T> | null = null;
  let value: { v: T } | null = null;
  const get = (() => {
    promise ??= trackPending(load()).then(
      (v) => {
        value = { v };
        return v;
      },
      (e: unknown) => {
        promise = null;
        throw e;
      },
    );
    return promise;
  }) as FetchOnce<T>;
  get.peek = () => value?.v;
  return get;
}
