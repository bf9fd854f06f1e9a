/*
 * Checks a wrapper that runs an async loader once and shares its result. The first test compares
 * runtime.pending with its value at the start instead of assuming zero.
 */
import { describe, expect, it } from 'vitest';
import { fetchOnce } from '../../../src/engine/core/fetchOnce';
import { runtime } from '../../../src/engine/core/runtime';

describe('fetchOnce', () => {
  it('loads once for every caller, counts as pending while it runs, and keeps the value to peek at', async () => {
    let calls = 0;
    const get = fetchOnce(async () => ++calls);
    const before = runtime.pending;
    // Both calls are made before the loader settles, so they must share one run. Two runs would
    // give [1, 2] and raise pending by 2.
    const both = Promise.all([get(), get()]);
    expect(runtime.pending).toBe(before + 1);
    expect(get.peek()).toBeUndefined();
    expect(await both).toEqual([1, 1]);
    expect(runtime.pending).toBe(before);
    expect(get.peek()).toBe(1);
    expect(await get()).toBe(1);
    expect(calls).toBe(1);
  });

  it('forgets a failed load, so the next call tries again', async () => {
    let calls = 0;
    const get = fetchOnce(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return 'chunk';
    });
    await expect(get()).rejects.toThrow('offline');
    expect(get.peek()).toBeUndefined();
    expect(await get()).toBe('chunk');
    expect(calls).toBe(2);
  });
});
