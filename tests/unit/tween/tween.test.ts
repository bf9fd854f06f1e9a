/*
 * Tests what a single tween does to its target, from plain moves to repeats, groups and Bézier
 * paths. A tween is built as a chain of steps, does nothing until start() registers it with its
 * manager, and then advances by the dt passed to update(). Time left over when a step ends flows
 * into the next one within the same update, and many expected values below depend on that. Steps
 * read their start values when their turn comes. Each test uses a new default manager, and its
 * count shows whether tweens have ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultTweenManager, type Tween, TweenManager, tween } from '../../../src/engine/tween';

let m: TweenManager;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  m = new TweenManager();
  setDefaultTweenManager(m);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
});

/** Steps the manager n times by dt. */
function run(n: number, dt: number): void {
  for (let i = 0; i < n; i++) m.update(dt);
}

describe('to / by', () => {
  it('moves a plain object linearly and ends the tween', () => {
    const obj = { x: 0 };
    tween(obj).to(1, { x: 10 }).start();
    m.update(0.5);
    expect(obj.x).toBe(5);
    expect(m.count).toBe(1);
    m.update(0.5);
    expect(obj.x).toBe(10);
    expect(m.count).toBe(0);
  });

  it('reads start values when the step begins, not when built or started', () => {
    const obj = { x: 0 };
    const t = tween(obj)
      .to(1, { x: 10 })
      .call((o) => (o.x = 100))
      .to(1, { x: 0 });
    obj.x = 4;
    t.start();
    obj.x = 6; // changed after start, before the first update
    m.update(0.5);
    // The move starts from 6, the value at the first update, so halfway to 10 is 8. Neither 0 nor
    // 4 is used.
    expect(obj.x).toBe(8);
    // The first 0.5 s finishes the move to 10, the call sets x to 100, and the other 0.5 s takes x
    // halfway from 100 to 0.
    m.update(1); // ends the first step, sets 100, half of the second
    expect(obj.x).toBe(50);
  });

  it('by adds to the value at its start, and a repeated by keeps adding', () => {
    const obj = { x: 2, y: 0 };
    tween(obj).by(1, { x: 5 }).start();
    m.update(0.2);
    expect(obj.x).toBeCloseTo(3, 12);
    obj.x = 100; // the step keeps its start and end
    m.update(0.8);
    // The step fixed its range as 2 to 7 when it began, so the value 100 written in between is
    // overwritten, not added to.
    expect(obj.x).toBe(7);

    tween(obj).by(1, { y: 1 }).repeat(3).start();
    // Each round starts from where the last one ended: two full rounds give 2 and half of the
    // third gives 2.5. The later update has more time than needed, yet y stops at 3.
    m.update(2.5);
    expect(obj.y).toBeCloseTo(2.5, 12);
    m.update(1);
    expect(obj.y).toBe(3);
    expect(m.count).toBe(0);
  });

  it('applies a zero-duration step on the first update, even of 0 s', () => {
    const obj = { x: 0, y: 0 };
    tween(obj).to(0, { x: 3 }).by(0, { y: 2 }).start();
    expect(obj.x).toBe(0);
    // start() by itself writes nothing to the target. The first update runs both steps, because
    // neither needs any time to finish.
    m.update(0);
    expect(obj).toEqual({ x: 3, y: 2 });
    expect(m.count).toBe(0);
  });

  it('animates any numeric field: colour channels, progress, accessors', () => {
    const color = { r: 255, g: 0, b: 10, a: 255 };
    const bar = { progress: 0 };
    class Box {
      private _w = 0;
      sets = 0;
      get width(): number {
        return this._w;
      }
      set width(v: number) {
        this._w = v;
        this.sets++;
      }
    }
    const box = new Box();
    tween(color).to(1, { r: 0, g: 200 }).start();
    tween(bar).to(2, { progress: 1 }).start();
    tween(box).to(1, { width: 40 }).start();
    m.update(0.5);
    // Fields not named in the step, b and a, keep their values, and r is left as a fraction
    // instead of being rounded.
    expect(color).toEqual({ r: 127.5, g: 100, b: 10, a: 255 });
    expect(bar.progress).toBe(0.25);
    expect(box.width).toBe(20);
    // One update makes one write through the setter. Starting the tween and reading the start
    // value do not write, which matters for setters with side effects.
    expect(box.sets).toBe(1);
  });

  it('uses the easing by name or function, custom progress, and reports the linear ratio', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const c = { x: 0 };
    const ratios: number[] = [];
    // onUpdate gets the ratio before easing: at 0.25 s it sees 0.25, while x is already eased to
    // 0.25 * 0.25 * 100 = 6.25.
    tween(a)
      .to(1, { x: 100 }, { easing: 'quadIn', onUpdate: (_t, r) => ratios.push(r) })
      .start();
    tween(b)
      .to(1, { x: 100 }, { easing: (t) => Math.round(t) })
      .start();
    // The progress function receives the eased ratio. At 0.25 s quadOut gives 0.4375, still below
    // 0.5, so it returns the start value.
    tween(c)
      .to(1, { x: 100 }, { easing: 'quadOut', progress: (start, end, _cur, r) => (r < 0.5 ? start : end) })
      .start();
    m.update(0.25);
    expect(a.x).toBeCloseTo(6.25, 12);
    expect(b.x).toBe(0);
    expect(c.x).toBe(0);
    m.update(0.25);
    expect(a.x).toBeCloseTo(25, 12);
    expect(b.x).toBe(100);
    expect(c.x).toBe(100); // quadOut(0.5) = 0.75
    m.update(0.5);
    expect(a.x).toBe(100);
    expect(ratios).toEqual([0.25, 0.5, 1]);
  });

  it('overshoots and settles with backOut', () => {
    const obj = { s: 0 };
    tween(obj).to(1, { s: 1 }, { easing: 'backOut' }).start();
    let max = 0;
    for (let i = 0; i < 20; i++) {
      m.update(0.05);
      max = Math.max(max, obj.s);
    }
    expect(max).toBeGreaterThan(1.05);
    // The last update must write the end value itself. This exact comparison would fail if x20
    // additions of 0.05 or the curve left a rounding error in it.
    expect(obj.s).toBe(1);
  });

  it('skips non-numeric properties with a warning and animates the rest', () => {
    const obj: any = { x: 0, name: 'a' };
    // Three properties are skipped: name holds a string, z does not exist on the target, and w is
    // missing too and has NaN as its end. Skipped names are not created on the object.
    tween(obj).to(1, { x: 10, name: 5, z: 3, w: Number.NaN }).start();
    m.update(1);
    expect(obj).toEqual({ x: 10, name: 'a' });
    expect(warn).toHaveBeenCalled();
  });

  it('treats a bad duration as 0', () => {
    const obj = { x: 0 };
    tween(obj).to(-1, { x: 1 }).start();
    // An update of 0 s is enough to finish the step, which shows that the negative duration became
    // 0.
    m.update(0);
    expect(obj.x).toBe(1);
    expect(warn).toHaveBeenCalled();
  });
});

describe('timing of delay, call and leftover time', () => {
  it('runs call exactly once, in the update where the previous step ends', () => {
    const obj = { x: 0 };
    const f = vi.fn();
    tween(obj).to(1, { x: 10 }).call(f).start();
    m.update(0.6);
    expect(f).not.toHaveBeenCalled();
    // The two updates add up to 1.2 s, so the move ends in this one and the call runs in it rather
    // than one frame later.
    m.update(0.6);
    expect(f).toHaveBeenCalledTimes(1);
    expect(f).toHaveBeenCalledWith(obj);
    m.update(1);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('carries leftover time through a chain of short steps', () => {
    const obj = { x: 0 };
    const calls: number[] = [];
    tween(obj)
      .to(0.1, { x: 1 })
      .call(() => calls.push(obj.x))
      .delay(0.1)
      .to(0.1, { x: 2 })
      .start();
    // The 0.25 s is spent as 0.1 on the first move, 0.1 on the delay and 0.05 on the second move,
    // which is halfway from 1 to 2. The call between them sees x at exactly 1.
    m.update(0.25);
    expect(calls).toEqual([1]);
    expect(obj.x).toBeCloseTo(1.5, 9);
  });

  it('ends a 1 s step after ten frames of 0.1 s despite rounding', () => {
    const f = vi.fn();
    tween({ x: 0 }).to(1, { x: 1 }).call(f).start();
    // Ten additions of 0.1 in floating point give slightly less than 1, so a step that compared a
    // running sum strictly with its duration would need an eleventh frame.
    run(9, 0.1);
    expect(f).not.toHaveBeenCalled();
    m.update(0.1);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('waits for a delay', () => {
    const obj = { x: 0 };
    tween(obj).delay(0.5).to(0.5, { x: 10 }).start();
    m.update(0.4);
    expect(obj.x).toBe(0);
    // At 0.75 s in total the delay has used 0.5, and the remaining 0.25 is half of the move.
    m.update(0.35);
    expect(obj.x).toBeCloseTo(5, 9);
  });

  it('sets properties at their turn', () => {
    const obj = { x: 0, visible: true };
    // Unlike to and by, set also takes values that are not numbers, such as the boolean here, and
    // applies them in one go.
    tween(obj).delay(1).set({ x: 7, visible: false }).start();
    m.update(0.9);
    expect(obj).toEqual({ x: 0, visible: true });
    m.update(0.1);
    expect(obj).toEqual({ x: 7, visible: false });
  });
});

describe('sequence, parallel, then', () => {
  it('runs a parallel group until its longest member ends, then goes on with the leftover', () => {
    const obj = { x: 0, y: 0 };
    const f = vi.fn();
    // The member tweens have no target of their own and are not started; they act on the target of
    // the tween that holds them.
    tween(obj)
      .parallel(tween().to(1, { x: 10 }), tween().to(2, { y: 10 }))
      .call(f)
      .to(1, { x: 0 })
      .start();
    m.update(1);
    expect(obj).toEqual({ x: 10, y: 5 });
    expect(f).not.toHaveBeenCalled();
    // One second finishes y, the longer member, then the call runs and the last 0.5 s takes x
    // halfway from 10 back to 0.
    m.update(1.5);
    expect(f).toHaveBeenCalledTimes(1);
    expect(obj.y).toBe(10);
    expect(obj.x).toBeCloseTo(5, 9);
  });

  it('runs sequence members in order, each on its own target when it has one', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const order: string[] = [];
    tween(a)
      .sequence(
        tween(b)
          .to(1, { x: 10 })
          .call(() => order.push('b')),
        tween()
          .to(1, { x: 5 })
          .call(() => order.push('a')),
        tween(a).by(1, { x: 1 }),
      )
      .start();
    m.update(0.5);
    expect([a.x, b.x]).toEqual([0, 5]);
    // At 1.5 s the first member has finished b and run its call, and the second has taken a
    // halfway from 0 to 5.
    m.update(1);
    expect([a.x, b.x]).toEqual([2.5, 10]);
    m.update(1.5);
    // At 3 s the second member has brought a to 5 and the third has added 1.
    expect([a.x, b.x]).toEqual([6, 10]);
    expect(order).toEqual(['b', 'a']);
    expect(m.count).toBe(0);
  });

  it('then appends a copy of the other tween as it was at that moment', () => {
    const obj = { x: 0 };
    const other = tween().to(1, { x: 10 });
    const t = tween(obj).to(1, { x: 4 }).then(other);
    other.to(1, { x: 99 }); // added after then: not part of t
    t.start();
    // The first second brings x to 4. The copied step then starts there, and half of the way from
    // 4 to 10 is 7.
    m.update(1.5);
    expect(obj.x).toBe(7);
    m.update(5);
    expect(obj.x).toBe(10);
  });
});

describe('repeat', () => {
  it('repeat(n) repeats the last step n times in all; union() groups the steps before it', () => {
    const obj = { x: 0, y: 0 };
    tween(obj).to(1, { x: 10 }).by(1, { y: 1 }).repeat(2).start();
    // The count includes the first run, so y ends at 2 and not at 3, even though the 5 s given
    // here exceed the 3 s needed.
    run(10, 0.5);
    expect(obj).toEqual({ x: 10, y: 2 });

    const f = vi.fn();
    const g = { x: 0 };
    // union() makes one step of the move and the call. Without it repeat(3) would apply to the
    // call alone and x would stop at 1.
    tween(g).by(1, { x: 1 }).call(f).union().repeat(3).start();
    m.update(1);
    expect(f).toHaveBeenCalledTimes(1);
    m.update(10);
    expect(g.x).toBe(3);
    expect(f).toHaveBeenCalledTimes(3);
    expect(m.count).toBe(0);
  });

  it('repeats an embedded tween, and repeat(0) skips it', () => {
    const obj = { x: 0 };
    const f = vi.fn();
    tween(obj)
      .repeat(2, tween().by(0.5, { x: 1 }).call(f))
      .repeat(
        0,
        tween().call(() => (obj.x = -1)),
      )
      .start();
    // Two rounds of 0.5 s bring x to 2. The group repeated 0 times does not run its callback,
    // which would have set x to -1.
    m.update(2);
    expect(obj.x).toBe(2);
    expect(f).toHaveBeenCalledTimes(2);
  });

  it('repeatForever never ends until stopped', () => {
    const obj = { x: 0 };
    const f = vi.fn();
    const t = tween(obj)
      .repeatForever(tween().by(1, { x: 1 }).call(f))
      .call(vi.fn())
      .start();
    // 200 updates of 0.25 s are 50 s, so 50 rounds of 1 s, and the tween is still registered after
    // them.
    run(200, 0.25);
    expect(obj.x).toBe(50);
    expect(f).toHaveBeenCalledTimes(50);
    expect(m.count).toBe(1);
    t.stop();
    expect(m.count).toBe(0);
    m.update(1);
    expect(obj.x).toBe(50);
  });

  it('a repeatForever of a step that takes no time runs once per update instead of hanging', () => {
    const f = vi.fn();
    // A round that uses no time would leave dt unspent, and repeating until it was spent would
    // loop without end. The tween therefore yields after one round per update.
    tween({}).call(f).repeatForever().start();
    run(3, 0.016);
    expect(f).toHaveBeenCalledTimes(3);
  });

  it('a large dt runs many rounds of a timed repeat in one update', () => {
    const f = vi.fn();
    tween({}).delay(0.1).call(f).union().repeat(5).start();
    // Four rounds fit into 0.45 s and 0.05 s goes into the fifth. The next update has time for ten
    // more but runs only the one that is left.
    m.update(0.45);
    expect(f).toHaveBeenCalledTimes(4);
    m.update(1);
    expect(f).toHaveBeenCalledTimes(5);
  });
});

describe('start, stop, clone', () => {
  it('stops at once when stopped inside its own callback', () => {
    const obj = { x: 0, y: 0 };
    const t: Tween<typeof obj> = tween(obj)
      .call(() => t.stop())
      .to(0, { x: 5 });
    t.start();
    m.update(1);
    // The zero-duration move would have finished in this same update, so stop() has to break off
    // the chain at once and not at the next frame.
    expect(obj.x).toBe(0);

    const v = tween(obj)
      .to(1, { y: 10 }, { onUpdate: (o) => o.y >= 5 && v.stop() })
      .call(() => (obj.x = 99));
    v.start();
    run(10, 0.25);
    // The second update brings y to 5, where onUpdate stops the tween. The remaining eight updates
    // move nothing, and the call that would set x to 99 is not reached.
    expect(obj.y).toBe(5);
    expect(obj.x).toBe(0);
    expect(m.count).toBe(0);
  });

  it('starting a running tween restarts it, reading start values afresh', () => {
    const obj = { x: 0 };
    const f = vi.fn();
    const t = tween(obj).to(1, { x: 10 }).call(f).start();
    m.update(0.5);
    t.start();
    expect(m.count).toBe(1);
    m.update(0.5);
    // The restarted run begins at the current value 5 and takes a full second again, so half of it
    // ends at 7.5.
    expect(obj.x).toBe(7.5);
    m.update(0.5);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('restarting from its own callback abandons the current run', () => {
    const obj = { x: 0 };
    let rounds = 0;
    const after = vi.fn();
    const t: Tween<typeof obj> = tween(obj)
      .by(1, { x: 1 })
      .call(() => {
        if (++rounds < 3) t.start();
      })
      .call(after);
    t.start();
    // Each update completes one round. The first two restart the tween before reaching the last
    // step; the third does not, so after runs once.
    run(3, 1);
    expect(obj.x).toBe(3);
    expect(rounds).toBe(3);
    expect(after).toHaveBeenCalledTimes(1);
    expect(m.count).toBe(0);
  });

  it('clone runs the same steps on another target, independently', () => {
    const a = { x: 0 };
    const b = { x: 100 };
    const t = tween(a).by(1, { x: 10 });
    const c = t.clone(b);
    t.start();
    c.start();
    m.update(0.5);
    // The by step takes its start from the clone's own target, so b goes from 100 to 105 while a
    // goes from 0 to 5.
    expect([a.x, b.x]).toEqual([5, 105]);
    c.stop();
    m.update(0.5);
    expect([a.x, b.x]).toEqual([10, 105]);
  });

  it('ignores start without a target, and an empty tween ends on the first update', () => {
    tween().to(1, { x: 1 }).start();
    expect(m.count).toBe(0);
    expect(warn).toHaveBeenCalled();
    tween({}).start();
    // An empty tween is registered like the others and leaves the list when an update finds
    // nothing to do, even one of 0 s.
    expect(m.count).toBe(1);
    m.update(0);
    expect(m.count).toBe(0);
  });

  it('binds to the default manager of the moment it is made', () => {
    const other = new TweenManager();
    const first = tween({ x: 0 });
    setDefaultTweenManager(other);
    const second = tween({ x: 0 });
    // The default was switched before this start(), yet first stays with m, because the manager
    // was chosen when tween() was called.
    first.to(1, { x: 1 }).start();
    second.to(1, { x: 1 }).start();
    expect([m.count, other.count]).toEqual([1, 1]);
    expect(first.manager).toBe(m);
    expect(second.manager).toBe(other);
  });
});

describe('Bézier moves', () => {
  it('bezierTo starts where the target is and ends at the end point, through the weighted midpoint', () => {
    const p = { x: 0, y: 0 };
    tween(p).bezierTo(2, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).start();
    // Halfway, the points weigh 1, 3, 3, 1 over 8: x = (0 + 0 + 300 + 100) / 8 = 50 and y = (0 +
    // 300 + 300 + 0) / 8 = 75.
    m.update(1);
    expect(p.x).toBeCloseTo(50, 9);
    expect(p.y).toBeCloseTo(75, 9);
    m.update(1);
    expect(p).toEqual({ x: 100, y: 0 });
  });

  it('bezierBy takes its points as offsets from the start', () => {
    const p = { x: 10, y: 20 };
    const c1 = { x: 0, y: 40 };
    tween(p).bezierBy(1, c1, { x: 40, y: 40 }, { x: 40, y: 0 }).start();
    c1.y = 1000; // the points were copied
    // Added to the start, the points are (10, 60), (50, 60) and (50, 20). The middle is then x =
    // (10 + 30 + 150 + 50) / 8 = 30 and y = (20 + 180 + 180 + 20) / 8 = 50.
    m.update(0.5);
    expect(p.x).toBeCloseTo(30, 9);
    expect(p.y).toBeCloseTo(50, 9);
    m.update(0.5);
    expect(p).toEqual({ x: 50, y: 20 });
  });

  it('skips a target without numeric x and y', () => {
    const obj: any = { x: 'a' };
    const f = vi.fn();
    tween(obj).bezierTo(1, { x: 1, y: 1 }, { x: 1, y: 1 }, { x: 1, y: 1 }).call(f).start();
    m.update(1);
    expect(obj).toEqual({ x: 'a' });
    // Skipping the move must not end the chain: the steps after it still run.
    expect(f).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
  });
});
