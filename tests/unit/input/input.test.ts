/*
 * Checks how queued touches find a node in a small scene and which listeners then hear them. A
 * test builds its scene with `launch`, attaches logging listeners with `record`, drives fingers
 * through `press`, `move`, `lift` or `tapAt`, and compares the log, so both the set of events and
 * their order are asserted. The helpers share one input manager, which is replaced before each
 * test. Events reach listeners only when the director ticks, so a bare `pushTouch` must be
 * followed by a tick. The last group builds its own engine instead and passes it to the gesture
 * helper.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildScene, Component, type Node, runtime } from '../../../src/engine/core';
import { director, find } from '../../../src/engine/director';
import { type EventTouch, type InputManager, registerClipTest, TouchWatcher } from '../../../src/engine/input';
import { createTestEngine } from '../../../src/engine/testing';
import { drag, tapAt } from '../../../src/engine/testing/touch';
import { BlockInputEvents } from '../../../src/engine/ui';
import { FRAME, freshInputDirector, launch } from './scene';

let input: InputManager;

// The clip test is set by a module-level call, not on the input manager, and the clipping test
// ends with one that refuses its point. Passing null here keeps that rule from carrying over into
// another test.
beforeEach(() => {
  input = freshInputDirector();
  registerClipTest(null);
});

/** Records every touch event reaching the node, as "node:type". */
function record(log: string[], ...paths: string[]): void {
  // The paths must already exist in the running scene, since a missing node fails at `n.on`.
  // Attaching listeners also changes the outcome: a plain node without any does not take touches.
  for (const p of paths) {
    const n = find(p)!;
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
      // A bubbled event adds a second entry naming the node it came from. A touch on C heard by
      // its parent B logs "B:touchstart" and then "  target=C".
      n.on(t, (e: EventTouch) => log.push(`${n.name}:${t}`, ...(e.target !== n ? [`  target=${e.target?.name}`] : [])));
    }
  }
}

/**
 * Queues one event and runs one frame, so the listeners have run by the time this returns. The id
 * ties a later move or lift to the same finger.
 */
function press(id: number, x: number, y: number): void {
  input.pushTouch('start', id, x, y);
  director.tick(FRAME);
}
function move(id: number, x: number, y: number): void {
  input.pushTouch('move', id, x, y);
  director.tick(FRAME);
}
function lift(id: number, x: number, y: number): void {
  input.pushTouch('end', id, x, y);
  director.tick(FRAME);
}

describe('hit testing', () => {
  it.each([
    // A 100×40 box at (300, 300), turned a quarter and doubled: it covers x 260..340, y 200..400.
    { x: 300, y: 380, hit: true },
    { x: 335, y: 210, hit: true },
    { x: 380, y: 300, hit: false },
    { x: 300, y: 410, hit: false },
  ])('a rotated, scaled node is hit at its transformed rectangle: ($x, $y) → $hit', ({ x, y, hit }) => {
    // Scaling gives 200×80 and the quarter turn makes it 80 wide and 200 tall. The point (380,
    // 300) would fall inside the box if the rotation were ignored, so that row guards the turn;
    // (300, 410) is 10 past the edge.
    launch([{ name: 'Box', x: 300, y: 300, w: 100, h: 40, angle: 90, scale: 2 }]);
    const got: string[] = [];
    record(got, 'Box');
    tapAt(x, y);
    expect(got.length > 0).toBe(hit);
  });

  it('respects a parent transform and the anchor', () => {
    // The parent's x scale doubles both the child's offset and its width: 100 + 50·2 = 200, and
    // 20·2 = 40. Anchor [0, 0] makes that point the child's corner rather than its centre. The two
    // taps lie 1 inside the right edge and 1 outside the left.
    launch([
      {
        name: 'Parent',
        x: 100,
        y: 100,
        scale: [2, 1],
        children: [{ name: 'Child', x: 50, y: 0, w: 20, h: 20, anchor: [0, 0] }],
      },
    ]);
    const got: string[] = [];
    record(got, 'Parent/Child');
    tapAt(239, 110); // child spans x 200..240, y 100..120
    tapAt(199, 110);
    expect(got).toEqual(['Child:touchstart', 'Child:touchend']);
  });

  it('gives the touch to the topmost node only: later siblings, higher zIndex, children above parents', () => {
    launch([
      { name: 'A', x: 100, y: 100, w: 100, h: 100 },
      { name: 'B', x: 100, y: 100, w: 100, h: 100, children: [{ name: 'C', w: 20, h: 20 }] },
    ]);
    // C is left out on purpose, to have no listener for now. A and B both cover 50..150, while C
    // covers only 90..110, so (130, 130) misses C and (100, 100) lies on all three.
    const got: string[] = [];
    record(got, 'A', 'B');
    tapAt(130, 130);
    expect(got).toEqual(['B:touchstart', 'B:touchend']);
    got.length = 0;
    find('A')!.zIndex = 1;
    tapAt(130, 130);
    expect(got).toEqual(['A:touchstart', 'A:touchend']);
    got.length = 0;
    // C has no listener, so it does not take the touch; with one it is above its parent.
    find('A')!.zIndex = 0;
    tapAt(100, 100);
    expect(got).toEqual(['B:touchstart', 'B:touchend']);
    got.length = 0;
    record(got, 'B/C');
    tapAt(100, 100);
    expect(got).toEqual(['C:touchstart', 'B:touchstart', '  target=C', 'C:touchend', 'B:touchend', '  target=C']);
  });

  it('skips inactive nodes and reaches the node beneath', () => {
    launch([
      { name: 'Under', x: 100, y: 100, w: 100, h: 100 },
      { name: 'Over', x: 100, y: 100, w: 100, h: 100, active: false },
    ]);
    const got: string[] = [];
    record(got, 'Under', 'Over');
    tapAt(100, 100);
    expect(got).toEqual(['Under:touchstart', 'Under:touchend']);
  });

  it('clips descendants of a masked node to its rectangle, and uses a registered clip test', () => {
    class Mask extends Component {
      inverted = false;
    }
    // The view covers y 50..150 and the item, centred at 160, covers 130..190. So y 170 is on the
    // item alone and y 140 is on both.
    launch([
      {
        name: 'View',
        x: 100,
        y: 100,
        w: 100,
        h: 100,
        components: [Mask],
        children: [{ name: 'Item', x: 0, y: 60, w: 100, h: 60 }],
      },
    ]);
    const got: string[] = [];
    record(got, 'View/Item');
    tapAt(100, 170); // on the item but outside the view
    expect(got).toEqual([]);
    tapAt(100, 140);
    expect(got).toEqual(['Item:touchstart', 'Item:touchend']);
    got.length = 0;
    // Inverting the mask keeps what lies outside its rectangle, so the point refused above now
    // reaches the item.
    find('View')!.getComponent(Mask)!.inverted = true;
    tapAt(100, 170);
    expect(got).toEqual(['Item:touchstart', 'Item:touchend']);
    got.length = 0;
    registerClipTest(() => false);
    tapAt(100, 140);
    expect(got).toEqual([]);
  });
});

describe('dispatch', () => {
  it('bubbles to ancestors until a listener stops it', () => {
    launch([{ name: 'Outer', w: 400, h: 400, x: 200, y: 200, children: [{ name: 'Inner', w: 50, h: 50 }] }]);
    const got: string[] = [];
    const inner = find('Outer/Inner')!;
    const outer = find('Outer')!;
    outer.on('touchstart', (e: EventTouch) =>
      got.push(`outer target=${e.target?.name} current=${e.currentTarget?.name}`),
    );
    // The listener reads this flag when the event arrives, so one registration serves both taps.
    let stop = false;
    inner.on('touchstart', (e: EventTouch) => {
      got.push('inner');
      if (stop) e.stopPropagation();
    });
    tapAt(200, 200);
    expect(got).toEqual(['inner', 'outer target=Inner current=Outer']);
    got.length = 0;
    stop = true;
    tapAt(200, 200);
    expect(got).toEqual(['inner']);
  });

  it('sends moves to the node that took the start, end when released over it and cancel otherwise', () => {
    launch([
      { name: 'Btn', x: 100, y: 100, w: 100, h: 100 },
      { name: 'Other', x: 400, y: 100, w: 100, h: 100 },
    ]);
    const got: string[] = [];
    record(got, 'Btn', 'Other');
    let seen: { delta: string; start: string; prev: string; id: number } | null = null;
    find('Btn')!.on('touchmove', (e: EventTouch) => {
      seen = {
        delta: `${e.getDelta().x},${e.getDelta().y}`,
        start: `${e.getStartLocation().x},${e.getStartLocation().y}`,
        prev: `${e.getPreviousLocation().x},${e.getPreviousLocation().y}`,
        id: e.getID(),
      };
    });
    // The single move gives a delta of 400 − 100 = 300 and 90 − 100 = −10. Start and previous
    // location are still equal, because no earlier move has shifted the previous one.
    press(7, 100, 100);
    move(7, 400, 90);
    expect(seen).toEqual({ delta: '300,-10', start: '100,100', prev: '100,100', id: 7 });
    // The finger is now over Other, which hears nothing: the touch belongs to the node that took
    // its start, and a release elsewhere reaches that node as a cancel.
    lift(7, 400, 90);
    expect(got).toEqual(['Btn:touchstart', 'Btn:touchmove', 'Btn:touchcancel']);
    got.length = 0;
    press(8, 100, 100);
    // Leaving the button does not lose the touch. Only the release point decides, and x 120 is
    // back within 50..150, so this one finishes with an end.
    move(8, 400, 100);
    move(8, 120, 100);
    lift(8, 120, 100);
    expect(got).toEqual(['Btn:touchstart', 'Btn:touchmove', 'Btn:touchmove', 'Btn:touchend']);
    got.length = 0;
    press(9, 100, 100);
    // A cancel from the input side stays a cancel even with the point over the button.
    input.pushTouch('cancel', 9, 100, 100);
    director.tick(FRAME);
    expect(got).toEqual(['Btn:touchstart', 'Btn:touchcancel']);
  });

  it('cancels a touch whose node is hidden under the finger, once', () => {
    launch([{ name: 'Btn', x: 100, y: 100, w: 100, h: 100 }]);
    const got: string[] = [];
    record(got, 'Btn');
    press(1, 100, 100);
    // The next frame that carries the touch delivers the cancel and releases it, so the second
    // move and the lift find no holder and log nothing.
    find('Btn')!.active = false;
    move(1, 110, 100);
    move(1, 120, 100);
    lift(1, 120, 100);
    expect(got).toEqual(['Btn:touchstart', 'Btn:touchcancel']);
  });

  it('dispatches queued touches at the next frame, and while the director is paused', () => {
    launch([{ name: 'Btn', x: 100, y: 100, w: 100, h: 100 }]);
    const got: string[] = [];
    record(got, 'Btn');
    // Pushed without `press`, which would tick at once and hide the fact that nothing is
    // dispatched before the frame.
    input.pushTouch('start', 1, 100, 100);
    expect(got).toEqual([]);
    director.pause();
    director.tick(FRAME);
    lift(1, 100, 100);
    expect(got).toEqual(['Btn:touchstart', 'Btn:touchend']);
  });

  it('swallows touches with BlockInputEvents: nothing beneath nor above it hears them', () => {
    // Popup and Shade both cover the whole 720×1280 area, so (100, 100) lies on them and on
    // Button. Shade has no listener; its component alone takes the touch, and the event does not
    // bubble to Popup either.
    launch([
      { name: 'Button', x: 100, y: 100, w: 100, h: 100 },
      {
        name: 'Popup',
        x: 360,
        y: 640,
        w: 720,
        h: 1280,
        children: [{ name: 'Shade', w: 720, h: 1280, components: [BlockInputEvents] }],
      },
    ]);
    const got: string[] = [];
    record(got, 'Button', 'Popup');
    tapAt(100, 100);
    expect(got).toEqual([]);
    // Without the blocker the popup (which listens too) is the topmost; hidden, the button beneath gets it.
    find('Popup/Shade')!.getComponent(BlockInputEvents)!.enabled = false;
    tapAt(100, 100);
    expect(got).toEqual(['Popup:touchstart', 'Popup:touchend']);
    got.length = 0;
    find('Popup')!.active = false;
    tapAt(100, 100);
    expect(got).toEqual(['Button:touchstart', 'Button:touchend']);
  });

  it('a TouchWatcher hears every touch over it and lets it through; BlockInputEvents above both stops it', () => {
    // The zIndex values stack Effect above Panel and Shade above both. Shade covers only x
    // 500..700, y 1000..1200, so the taps at (100, 100) and (400, 400) are clear of it.
    launch([
      { name: 'Panel', x: 100, y: 100, w: 200, h: 200, children: [{ name: 'Button', w: 100, h: 100 }] },
      { name: 'Effect', x: 360, y: 640, w: 720, h: 1280, zIndex: 1000, components: [TouchWatcher] },
      { name: 'Shade', x: 600, y: 1100, w: 200, h: 200, zIndex: 2000, components: [BlockInputEvents] },
    ]);
    const got: string[] = [];
    record(got, 'Panel/Button', 'Panel', 'Effect');
    press(1, 100, 100);
    move(1, 120, 100);
    lift(1, 100, 100);
    // The same touch reaches the watcher and the button (bubbling to its panel); the watcher's does not bubble.
    const both = (phase: string) => [`Effect:${phase}`, `Button:${phase}`, `Panel:${phase}`, '  target=Button'];
    // Within a phase the watcher comes first, being on top, followed by the button and its panel.
    // The target entry appears only after Panel, which shows that its event bubbled while Effect
    // received its own.
    expect(got).toEqual([...both('touchstart'), ...both('touchmove'), ...both('touchend')]);
    // Over nothing else, the watcher alone hears it; a watcher that stops its event changes nothing beneath.
    got.length = 0;
    find('Effect')!.on('touchstart', (e: EventTouch) => e.stopPropagation());
    tapAt(400, 400);
    tapAt(100, 100);
    expect(got).toEqual(['Effect:touchstart', 'Effect:touchend', ...both('touchstart'), ...both('touchend')]);
    // Under the blocker neither hears; hidden mid-touch, the watcher hears a cancel.
    got.length = 0;
    tapAt(600, 1100);
    expect(got).toEqual([]);
    press(2, 400, 400);
    find('Effect')!.active = false;
    move(2, 410, 400);
    lift(2, 410, 400);
    expect(got).toEqual(['Effect:touchstart', 'Effect:touchcancel']);
  });

  it('ignores a second finger while one is down when multi-touch is off', () => {
    launch([
      { name: 'L', x: 100, y: 100, w: 100, h: 100 },
      { name: 'R', x: 400, y: 100, w: 100, h: 100 },
    ]);
    const got: string[] = [];
    record(got, 'L', 'R');
    // Finger 2 is dropped for its whole life, not merely until finger 1 lifts. Finger 3 starts
    // after that lift and is accepted, so R itself was able to take touches.
    input.setMultiTouch(false);
    press(1, 100, 100);
    press(2, 400, 100);
    move(2, 410, 100);
    lift(2, 410, 100);
    lift(1, 100, 100);
    press(3, 400, 100);
    lift(3, 400, 100);
    expect(got).toEqual(['L:touchstart', 'L:touchend', 'R:touchstart', 'R:touchend']);
    got.length = 0;
    // Both fingers are now held at once, each by its own node, and they may lift in either order.
    input.setMultiTouch(true);
    press(1, 100, 100);
    press(2, 400, 100);
    lift(2, 400, 100);
    lift(1, 100, 100);
    expect(got).toEqual(['L:touchstart', 'R:touchstart', 'R:touchend', 'L:touchend']);
  });

  it('blocks all input while disabled and cancels the touches held', () => {
    launch([{ name: 'Btn', x: 100, y: 100, w: 100, h: 100 }]);
    const got: string[] = [];
    record(got, 'Btn');
    press(1, 100, 100);
    // Disabling cancels the held touch, so the lift that follows has nothing to end. The tap after
    // it is not heard at all.
    input.setEnabled(false);
    lift(1, 100, 100);
    tapAt(100, 100);
    expect(got).toEqual(['Btn:touchstart', 'Btn:touchcancel']);
    input.setEnabled(true);
    tapAt(100, 100);
    // The log was not cleared, so the first two entries, from before input was enabled again, are
    // skipped.
    expect(got.slice(2)).toEqual(['Btn:touchstart', 'Btn:touchend']);
  });

  it('keeps dispatching after a listener throws', () => {
    launch([{ name: 'Btn', x: 100, y: 100, w: 100, h: 100 }]);
    const got: string[] = [];
    const n: Node = find('Btn')!;
    n.on('touchstart', () => {
      throw new Error('boom');
    });
    n.on('touchend', () => got.push('end'));
    // The error hook sits on the shared `runtime` object. It is swapped to log where the error was
    // caught and put back in `finally`, so that a failure here cannot leave later tests with the
    // replacement.
    const report = runtime.reportError;
    runtime.reportError = (where) => got.push(`reported: ${where}`);
    try {
      tapAt(100, 100);
    } finally {
      runtime.reportError = report;
    }
    // The end still arrives, so the button keeps the touch even though its start listener threw.
    expect(got).toEqual(['reported: touch start listener', 'end']);
  });

  it('drops non-finite points', () => {
    launch([{ name: 'Btn', x: 100, y: 100, w: 100, h: 100 }]);
    // Only x is bad. After the tick no touch is held, so the point was discarded rather than kept
    // as a touch that hit nothing.
    input.pushTouch('start', 1, Number.NaN, 100);
    director.tick(FRAME);
    expect(input.touchCount).toBe(0);
  });
});

describe('test helpers', () => {
  it('give every test engine an input system and drive it, wall clock included', () => {
    const engine = createTestEngine();
    engine.director.registerScene('T', () => buildScene('T', [{ name: 'Btn', x: 100, y: 100, w: 100, h: 100 }]));
    // The scene must be running before `record`, which looks the node up through the global
    // `find`.
    engine.director.runSceneImmediate('T');
    const got: string[] = [];
    record(got, 'Btn');
    const t0 = engine.now;
    drag({ x: 100, y: 100 }, { x: 120, y: 100 }, 2, engine);
    expect(got).toEqual(['Btn:touchstart', 'Btn:touchmove', 'Btn:touchmove', 'Btn:touchend']);
    // The drag takes one frame for the start, two for the moves and one for the end: 4 · 1000 / 60
    // ≈ 66.67 ms on the engine's clock.
    expect(engine.now - t0).toBeCloseTo(4000 / 60, 2);
  });
});
