/*
 * Tests how a TweenManager keeps its list of running tweens correct while that list changes. Each
 * test gets a fresh manager as the default, so tweens built with tween() register there on start()
 * and move only when the test calls update(). The first group stops, pauses and resumes tweens by
 * target or by condition. The second makes such changes from callbacks, in the middle of an
 * update, where start order decides which tweens have already been stepped. Console output is
 * mocked so that warnings and errors can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultTweenManager, type Tween, TweenManager, tween } from '../../../src/engine/tween';

let m: TweenManager;
let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  m = new TweenManager();
  // This must come before a test builds its tweens, because tween() takes whichever manager is the
  // default at that moment.
  setDefaultTweenManager(m);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

describe('TweenManager by target', () => {
  it('stops, pauses and resumes all tweens of one target only', () => {
    const a = { x: 0, y: 0 };
    const b = { x: 0 };
    tween(a).by(1, { x: 1 }).repeatForever().start();
    tween(a).by(1, { y: 1 }).repeatForever().start();
    tween(b).by(1, { x: 1 }).repeatForever().start();
    expect(m.count).toBe(3);

    m.pauseAllByTarget(a);
    m.update(1);
    expect([a.x, a.y, b.x]).toEqual([0, 0, 1]);
    // Paused tweens still count as running; they just receive no time.
    expect(m.count).toBe(3);
    m.resumeAllByTarget(a);
    m.update(1);
    expect([a.x, a.y, b.x]).toEqual([1, 1, 2]);

    m.stopAllByTarget(a);
    expect(m.count).toBe(1);
    m.update(1);
    expect([a.x, a.y, b.x]).toEqual([1, 1, 3]);
    m.stopAllByTarget({}); // a target without tweens
    expect(m.count).toBe(1);
  });

  it('stopAll and stopWhere', () => {
    const a = { x: 0, keep: false };
    const b = { x: 0, keep: true };
    tween(a).to(1, { x: 1 }).start();
    tween(b).to(1, { x: 1 }).start();
    // The predicate receives the target, not the tween, so a is dropped for its keep: false and b
    // goes on.
    m.stopWhere((t) => !(t as typeof a).keep);
    expect(m.count).toBe(1);
    m.update(1);
    expect([a.x, b.x]).toEqual([0, 1]);
    tween(a).to(1, { x: 1 }).start();
    tween(b).to(1, { x: 2 }).start();
    m.stopAll();
    expect(m.count).toBe(0);
    m.update(1);
    expect([a.x, b.x]).toEqual([0, 1]);
  });

  it('a stopped tween can be started again and stopping it twice is harmless', () => {
    const a = { x: 0 };
    const t = tween(a).by(1, { x: 1 }).start();
    m.stopAllByTarget(a);
    t.stop();
    expect(m.count).toBe(0);
    // A new start() registers the stopped tween again, and its by step runs from the beginning.
    t.start();
    m.update(1);
    expect(a.x).toBe(1);
  });
});

describe('TweenManager changes from inside callbacks', () => {
  it('steps every other tween exactly once when a callback stops, restarts and starts tweens', () => {
    const objs = Array.from({ length: 6 }, () => ({ x: 0 }));
    const tweens: Tween[] = objs.map((o) => tween(o).by(1, { x: 1 }));
    const extra = { x: 0 };
    // The first tween's callback runs in the first update, before the others are stepped.
    const first = tween({})
      .call(() => {
        tweens[1].stop(); // not yet stepped this frame
        tweens[2].start(); // restarted: its fresh run begins next frame
        m.stopAllByTarget(objs[3]);
        tween(extra).by(1, { x: 1 }).start(); // started mid-update: first step next frame
      })
      .start();
    // These start after the first tween, so its callback acts on them before they have had their
    // step in this update.
    for (const t of tweens) t.start();
    expect(first).toBeDefined();
    m.update(0.5);
    // Index 1 and 3 were stopped before their step and 2 was restarted, so these stay at 0 while
    // 0, 4 and 5 get their half second.
    expect(objs.map((o) => o.x)).toEqual([0.5, 0, 0, 0, 0.5, 0.5]);
    expect(extra.x).toBe(0);
    m.update(0.5);
    expect(objs.map((o) => o.x)).toEqual([1, 0, 0.5, 0, 1, 1]);
    expect(extra.x).toBe(0.5);
    expect(m.count).toBe(2); // tweens[2] and extra
  });

  it('a tween that starts another from its callback hands over on the next update', () => {
    const a = { x: 0 };
    const b = { y: 0 };
    tween(a)
      .to(1, { x: 10 })
      .call(() => tween(b).to(1, { y: 10 }).start())
      .start();
    m.update(1);
    expect([a.x, b.y]).toEqual([10, 0]);
    // The finished tween of a has left the list and the new one of b is already in it, though it
    // has not moved yet.
    expect(m.count).toBe(1);
    m.update(0.5);
    expect(b.y).toBe(5);
  });

  it('stopping a tween already stepped in this update, from a later callback, neither skips nor repeats', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const c = { x: 0 };
    const ta = tween(a).by(1, { x: 1 }).start();
    tween(b)
      .delay(0.5)
      .call(() => ta.stop())
      .start();
    tween(c).by(1, { x: 1 }).start();
    m.update(0.5);
    // Removing ta from the list while it is being walked must not shift c out of its turn. Here c
    // still gets exactly one step of 0.5.
    expect([a.x, c.x]).toEqual([0.5, 0.5]);
    m.update(0.5);
    expect([a.x, c.x]).toEqual([0.5, 1]);
  });

  it('pausing from a callback holds a tween not yet stepped this frame', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a)
      .call(() => m.pauseAllByTarget(b))
      .start();
    tween(b).by(1, { x: 1 }).start();
    m.update(0.5);
    expect(b.x).toBe(0);
    m.resumeAllByTarget(b);
    // The time that passed while paused is not made up: b gets this 0.5 s and reaches 0.5, not 1.
    m.update(0.5);
    expect(b.x).toBe(0.5);
  });

  it('a throwing callback stops only its own tween, with a log line', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a)
      .call(() => {
        throw new Error('boom');
      })
      .by(1, { x: 1 })
      .start();
    tween(b).by(1, { x: 1 }).start();
    m.update(0.5);
    m.update(0.5);
    // The error cuts off a's chain before its by step, so a.x stays 0, while b gets both half
    // seconds and reaches 1.
    expect([a.x, b.x]).toEqual([0, 1]);
    expect(error).toHaveBeenCalled();
    expect(m.count).toBe(0);
  });

  it('ignores an update made from inside a callback and a bad dt', () => {
    const a = { x: 0 };
    tween(a)
      .call(() => m.update(1))
      .by(1, { x: 1 })
      .start();
    m.update(0.5);
    // The nested update(1) is dropped and the call step takes no time, so the by step receives
    // just the outer 0.5 s.
    expect(a.x).toBe(0.5);
    m.update(Number.NaN);
    m.update(-1);
    expect(a.x).toBe(0.5);
    // One warning each for the nested update, the NaN and the negative dt.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('keeps many tweens consistent across finishing at different times', () => {
    // Durations cycle through 1 to 5 s, ten tweens each, so finished tweens lie scattered between
    // running ones. After the first second 40 remain, and one with d = 4 stands at 0.25.
    const objs = Array.from({ length: 50 }, (_, i) => ({ x: 0, d: (i % 5) + 1 }));
    for (const o of objs) tween(o).to(o.d, { x: 1 }).start();
    for (let step = 1; step <= 5; step++) {
      m.update(1);
      expect(m.count).toBe(objs.filter((o) => o.d > step).length);
      for (const o of objs) expect(o.x).toBeCloseTo(Math.min(1, step / o.d), 12);
    }
  });
});
