/*
 * Drives scenes by hand through the frame loop and checks what happens in which order. The scene
 * tests build a tree from plain recipes, launch it on a fresh director and call tick with a fixed
 * step of 1/60 s, so timers advance by known amounts. Probe components write their hook calls to
 * one shared list, which a test empties when it wants to see just the next phase. The later tests
 * work on nodes without a scene and cover transforms, skew, draw order, render marks and copies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  build,
  buildScene,
  Component,
  Director,
  DirectorEvent,
  instantiate,
  Node,
  RenderFlag,
  sceneTimeout,
} from '../../../src/engine/core';
import { director, setDirector } from '../../../src/engine/director';
import { setDefaultTweenManager, TweenManager, tween } from '../../../src/engine/tween';

const events: string[] = [];

/**
 * Logs its hooks under a tag that comes from the recipe. The tag must be assigned before onLoad
 * runs, or the first entry would lack it.
 */
class Probe extends Component {
  tag = '';
  override onLoad() {
    events.push(`load:${this.tag}`);
  }
  override onEnable() {
    events.push(`enable:${this.tag}`);
  }
  override start() {
    events.push(`start:${this.tag}`);
  }
  override update(dt: number) {
    // Three decimals turn 1/60 into 0.017, so entries compare as fixed text; a doubled step would
    // read 0.033.
    events.push(`update:${this.tag}:${dt.toFixed(3)}`);
  }
  override lateUpdate() {
    events.push(`late:${this.tag}`);
  }
  override onDisable() {
    events.push(`disable:${this.tag}`);
  }
  override onDestroy() {
    events.push(`destroy:${this.tag}`);
  }
}

/**
 * Registers a builder under the name and switches to it without waiting for a frame. Load and
 * enable hooks have run when it returns, while start waits for the next tick.
 */
function launch(children: Parameters<typeof buildScene>[1], name = 'Test') {
  director.registerScene(name, () => buildScene(name, children));
  return director.runSceneImmediate(name)!;
}

beforeEach(() => {
  // Emptied in place, because the hooks of Probe push to this same array. The new director keeps
  // registrations, time scale and pause state from leaking into the next test.
  events.length = 0;
  setDirector(new Director());
});

describe('frame order', () => {
  it('loads parents before children, starts before the first update, updates in tree order', () => {
    launch([
      {
        name: 'A',
        components: [[Probe, { tag: 'a' }]],
        children: [{ name: 'B', components: [[Probe, { tag: 'b' }]] }],
      },
    ]);
    // The walk is depth first: A is loaded and enabled before B is even loaded.
    expect(events).toEqual(['load:a', 'enable:a', 'load:b', 'enable:b']);
    events.length = 0;
    director.tick(1 / 60);
    // The tick makes separate passes over the tree instead of finishing node by node: both starts,
    // then both updates, then both late updates.
    expect(events).toEqual(['start:a', 'start:b', 'update:a:0.017', 'update:b:0.017', 'late:a', 'late:b']);
  });

  it('gives update the real dt while timers run on scaled time', () => {
    const scene = launch([{ name: 'A', components: [[Probe, { tag: 'a' }]] }]);
    const probe = scene.getChildByName('A')!.getComponent(Probe)!;
    director.timeScale = 2;
    let fired = 0;
    probe.scheduleOnce(() => fired++, 0.5);
    // At double speed 14 ticks add up to 28/60 = 0.467 s, short of the 0.5 s delay, and two more
    // reach 32/60 = 0.533 s. The fifteenth lands on 0.5 itself, where rounding could decide, so
    // nothing is checked there.
    for (let i = 0; i < 14; i++) director.tick(1 / 60);
    expect(fired).toBe(0);
    for (let i = 0; i < 2; i++) director.tick(1 / 60);
    expect(fired).toBe(1);
    expect(events.filter((e) => e.startsWith('update')).every((e) => e.endsWith('0.017'))).toBe(true);
  });

  it('onLoad sees fields set between instantiate and addChild', () => {
    const scene = launch([{ name: 'Root' }]);
    let seen = '';
    class Reader extends Component {
      value = 'default';
      override onLoad() {
        seen = this.value;
      }
    }
    const n = build({ name: 'X', components: [Reader] });
    // The built node is still outside the scene, so its onLoad is yet to come. Adding it under a
    // node of the running scene triggers the hook, and by then the field holds the new value.
    n.getComponent(Reader)!.value = 'set before add';
    expect(seen).toBe('');
    scene.getChildByName('Root')!.addChild(n);
    expect(seen).toBe('set before add');
  });

  it('destroy makes a node invalid at once and removes it at the end of the frame', () => {
    const scene = launch([{ name: 'A', components: [[Probe, { tag: 'a' }]] }]);
    const a = scene.getChildByName('A')!;
    director.tick(1 / 60);
    events.length = 0;
    a.destroy();
    // Destroying has two stages: isValid turns false and onDisable runs inside the call, while
    // onDestroy and the removal from the parent wait for the tick. Code later in the same frame
    // can still find the node under its parent, so it has to check isValid.
    expect(a.isValid).toBe(false);
    expect(events).toEqual(['disable:a']);
    expect(a.parent).toBe(scene);
    director.tick(1 / 60);
    expect(events).toEqual(['disable:a', 'destroy:a']);
    expect(a.parent).toBe(null);
  });

  it('an exception in a hook or a timer is logged and the frame goes on', () => {
    class Bad extends Component {
      override update() {
        throw new Error('boom');
      }
    }
    // Bad stands before Good in the tree, so its throw would keep Good from updating if it escaped
    // the loop.
    const scene = launch([
      { name: 'Bad', components: [Bad] },
      { name: 'Good', components: [[Probe, { tag: 'g' }]] },
    ]);
    scene
      .getChildByName('Good')!
      .getComponent(Probe)!
      .scheduleOnce(() => {
        throw new Error('timer boom');
      });
    const errors: unknown[] = [];
    const orig = console.error;
    // The arguments are joined into one text, so the searches below work however the message is
    // split among them.
    console.error = (...a: unknown[]) => errors.push(a.join(' '));
    try {
      director.tick(1 / 60);
      director.tick(1 / 60);
    } finally {
      // Restored even if a tick throws, otherwise later tests would lose their error output.
      console.error = orig;
    }
    expect(events.filter((e) => e.startsWith('update:g'))).toHaveLength(2);
    expect(errors.some((e) => String(e).includes('update of Bad on Bad'))).toBe(true);
    expect(errors.some((e) => String(e).includes('timer of Probe on Good'))).toBe(true);
  });
});

describe('pause and scenes', () => {
  it('pause stops updates and timers; resume continues', () => {
    const scene = launch([{ name: 'A', components: [[Probe, { tag: 'a' }]] }]);
    let fired = 0;
    scene
      .getChildByName('A')!
      .getComponent(Probe)!
      .schedule(() => fired++, 0.1);
    director.pause();
    for (let i = 0; i < 30; i++) director.tick(1 / 60);
    expect(events.some((e) => e.startsWith('update'))).toBe(false);
    expect(fired).toBe(0);
    director.resume();
    for (let i = 0; i < 30; i++) director.tick(1 / 60);
    // Thirty ticks make 0.5 s, room for five runs of a 0.1 s timer. Four are enough here, because
    // rounding in the summed steps may push the last run past the final tick.
    expect(fired).toBeGreaterThanOrEqual(4);
  });

  it('loading a scene destroys the old scene, its timers, and keeps persistent nodes', () => {
    const scene = launch([
      { name: 'A', components: [[Probe, { tag: 'a' }]] },
      { name: 'Keep', components: [[Probe, { tag: 'k' }]] },
    ]);
    director.registerScene('Next', () => buildScene('Next', [{ name: 'C', components: [[Probe, { tag: 'c' }]] }]));
    const keep = scene.getChildByName('Keep')!;
    director.addPersistRootNode(keep);
    let oldTimer = 0;
    let keptTimer = 0;
    scene
      .getChildByName('A')!
      .getComponent(Probe)!
      .schedule(() => oldTimer++, 0);
    keep.getComponent(Probe)!.schedule(() => keptTimer++, 0);
    sceneTimeout(() => oldTimer++, 100);
    director.tick(1 / 60);
    // Taken before the switch; eleven ticks follow, counting the one that switches. An old timer
    // or the scene timeout firing in any of them would break the equality below.
    const before = oldTimer;
    events.length = 0;
    let launched: string | undefined;
    director.loadScene('Next', (_e, s) => (launched = s?.name));
    director.tick(1 / 60);
    expect(launched).toBe('Next');
    expect(events).toContain('destroy:a');
    // A persistent node is carried over, not rebuilt: it sees neither a destroy nor a second load,
    // and the new scene holds the same object.
    expect(events).not.toContain('destroy:k');
    expect(events).not.toContain('load:k');
    expect(director.getScene()!.getChildByName('Keep')).toBe(keep);
    for (let i = 0; i < 10; i++) director.tick(1 / 60);
    expect(oldTimer).toBe(before);
    expect(keptTimer).toBeGreaterThan(5);
  });

  it('rejects an unknown scene and keeps the current one', () => {
    const scene = launch([{ name: 'A' }]);
    expect(director.loadScene('Nope')).toBe(false);
    // The tick gives a wrongly queued switch the chance to happen before the scenes are compared.
    director.tick(1 / 60);
    expect(director.getScene()).toBe(scene);
  });

  it('lazy scenes load their code first, then launch on a later frame', async () => {
    launch([{ name: 'A' }]);
    // The loader resolves to a builder, not to a scene, so the building itself can wait for the
    // frame that launches it.
    director.registerLazyScene('Lazy', async () => () => buildScene('Lazy', [{ name: 'L' }]));
    const loading: string[] = [];
    const onLoading = (name: string) => loading.push(name);
    director.on(DirectorEvent.BEFORE_SCENE_LOADING, onLoading);
    director.loadScene('Lazy');
    director.loadScene('Lazy');
    director.off(DirectorEvent.BEFORE_SCENE_LOADING, onLoading);
    // Announced once, at the call, before the code has arrived.
    expect(loading).toEqual(['Lazy']);
    director.tick(1 / 60);
    // Pending promise callbacks run before setImmediate fires, so the loader has resolved when
    // this wait ends and the next tick can launch the scene.
    await new Promise((r) => setImmediate(r));
    director.tick(1 / 60);
    expect(director.getScene()!.name).toBe('Lazy');
  });
});

describe('nodes', () => {
  it('converts between world and node space under rotation, scale and anchors', () => {
    const root = new Node('root');
    root.setPosition(100, 200);
    root.angle = 90;
    root.setScale(2, 2);
    const child = new Node('c');
    child.setPosition(10, 0);
    root.addChild(child);
    // The child's (10, 0) is scaled to (20, 0), turned by 90° to (0, 20) and moved by the root's
    // position to (100, 220).
    const w = child.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(220);
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);
  });

  // The third row pins scale before shear: (4, 10) becomes (8, 10), then leans left by 10 · tan
  // 30° = 5.77 to (2.23, 10). Shearing first would give (−3.55, 10).
  it.each([
    // skewX, skewY, angle, scale, local point → world point (the node sits at 100, 50)
    [45, 0, 0, [1, 1], [0, 10], [110, 60]],
    [0, 45, 0, [1, 1], [10, 0], [110, 60]],
    [-30, 0, 0, [2, 1], [4, 10], [108 - 10 * Math.tan(Math.PI / 6), 60]],
    // Shear first, then the turn: (0, 10) leans to (10, 10), then turns 90° to (−10, 10).
    [45, 0, 90, [1, 1], [0, 10], [90, 60]],
  ])('skew %s/%s at angle %s, scale %j: %j lands on %j, and back', (kx, ky, angle, sc, p, want) => {
    const n = new Node('n');
    n.setPosition(100, 50);
    n.skewX = kx as number;
    n.skewY = ky as number;
    n.angle = angle as number;
    n.setScale(...(sc as [number, number]));
    const [px, py] = p as number[];
    const w = n.convertToWorldSpaceAR({ x: px, y: py });
    expect(w.x).toBeCloseTo((want as number[])[0]);
    expect(w.y).toBeCloseTo((want as number[])[1]);
    const back = n.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(px);
    expect(back.y).toBeCloseTo(py);
  });

  it('skew comes from recipes, is copied by instantiate, moves children and is tweened like the angle', () => {
    const root = build({ name: 'R', skewX: 10, skewY: -5, children: [{ name: 'C', x: 0, y: 20 }] });
    expect([root.skewX, root.skewY]).toEqual([10, -5]);
    const copy = instantiate(root);
    expect([copy.skewX, copy.skewY]).toEqual([10, -5]);
    // The child above the origin leans with its parent.
    expect(copy.getChildByName('C')!.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(20 * Math.tan(Math.PI / 18));
    // Writing the value the node already has must leave the version alone, while the tween below,
    // which really changes the skew, must raise it.
    const version = copy._transformVersion;
    copy.skewX = 10;
    expect(copy._transformVersion).toBe(version);
    const tweens = new TweenManager();
    // The tween starts on the default manager, so replacing that one lets the test step it by
    // hand. Halfway, skewX is 10 − 8 · 0.5 = 6 and skewY is −5 + 6 · 0.5 = −2.
    setDefaultTweenManager(tweens);
    tween(copy).to(1, { skewX: 2, skewY: 1 }).start();
    tweens.update(0.5);
    expect(copy.skewX).toBeCloseTo(6);
    expect(copy.skewY).toBeCloseTo(-2);
    expect(copy._transformVersion).toBeGreaterThan(version);
    tweens.update(0.5);
    expect([copy.skewX, copy.skewY]).toEqual([2, 1]);
  });

  it('reparenting with keepWorldTransform keeps the world position', () => {
    const a = new Node('a');
    a.setPosition(50, 50);
    a.angle = 30;
    const b = new Node('b');
    b.setPosition(-20, 10);
    b.setScale(0.5);
    const c = new Node('c');
    c.setPosition(5, 7);
    a.addChild(c);
    const before = c.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The new parent is not turned and has half scale, so c needs a new local position, and a
    // local angle of 30 instead of 0, to look the same in the world.
    c.setParent(b, true);
    const after = c.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
    expect(c.getWorldAngle()).toBeCloseTo(30);
  });

  it('finds components by class and by name, and draw order follows zIndex then sibling order', () => {
    class Named extends Component {
      /**
       * Lookup by text goes by cname, which here differs from the class name on purpose.
       */
      static override cname = 'SpecialName';
    }
    const n = new Node('n');
    n.addComponent(Named);
    expect(n.getComponent('SpecialName')).toBeInstanceOf(Named);
    expect(n.getComponent(Named)).toBeInstanceOf(Named);
    const p = new Node('p');
    const [x, y, z] = ['x', 'y', 'z'].map((s) => new Node(s));
    p.addChild(x);
    p.addChild(y);
    p.addChild(z);
    // y and z share the default zIndex and so keep the order they were added in; x was added first
    // but is drawn last.
    x.zIndex = 5;
    expect(p.getChildrenInDrawOrder().map((c) => c.name)).toEqual(['y', 'z', 'x']);
  });
});

describe('change marks for the renderer', () => {
  it('hands a move to the node view at once and marks the other transform changes for the pass', () => {
    const parent = new Node('parent');
    const n = new Node('n');
    parent.addChild(n);
    n.setPosition(3, 4);
    const seen: [number, number][] = [];
    n._view = { moved: (node) => seen.push([node.x, node.y]) };
    // Adding and placing the node may already have left marks, so both are cleared by hand before
    // a change is measured.
    n._rflags = 0;
    parent._renderSub = false;
    n.setPosition(10, 20);
    n.x = 11;
    // Repeats the position that setting x has just produced, so the view must not be told a third
    // time.
    n.setPosition(11, 20);
    expect(seen).toEqual([
      [10, 20],
      [11, 20],
    ]);
    // The move reached the view: nothing is left for the pass, while world positions follow the move.
    expect([n._rflags, parent._renderSub]).toEqual([0, false]);
    expect(n.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(11);
    // These changes do not call the view. They set the TRANSFORM mark on the node and _renderSub
    // on its parent, which are cleared before each turn so that one change cannot pass on the
    // marks of another.
    for (const turn of [(m: Node) => (m.angle = 30), (m: Node) => m.setScale(2), (m: Node) => (m.skewX = 5)]) {
      n._rflags = 0;
      parent._renderSub = false;
      turn(n);
      expect([n._rflags & RenderFlag.TRANSFORM, parent._renderSub]).toEqual([RenderFlag.TRANSFORM, true]);
    }
    // Without a view (headless, or not drawn yet) a move is marked like the rest.
    n._view = null;
    n._rflags = 0;
    parent._renderSub = false;
    n.setPosition(0, 0);
    expect([n._rflags, parent._renderSub]).toEqual([RenderFlag.TRANSFORM, true]);
    expect(seen).toHaveLength(2);
  });
});

describe('instantiate', () => {
  it('copies fields, remaps references into the copy and keeps each copy its own bound handlers', () => {
    class Holder extends Component {
      label = 'x';
      other: Node | null = null;
      /**
       * The arrow function captures the component it was created on. Copying the field's value
       * would leave the copy calling the original, so the copy has to keep the handler from its
       * own construction.
       */
      readonly onResize = () => this;
    }
    const root = build({ name: 'R', children: [{ name: 'A', components: [Holder] }, { name: 'B' }] });
    const h = root.getChildByName('A')!.getComponent(Holder)!;
    h.label = 'changed';
    h.other = root.getChildByName('B');
    const copy = instantiate(root);
    const hc = copy.getChildByName('A')!.getComponent(Holder)!;
    expect(hc.label).toBe('changed');
    expect(hc.other).toBe(copy.getChildByName('B'));
    expect(hc.onResize()).toBe(hc);
  });
});
