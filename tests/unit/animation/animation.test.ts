/*
 * Steps frame animations and motion trails by hand, with fixed ticks of the director in place of
 * real time, and checks what is shown, logged or stored after a known number of seconds. Each test
 * gets a new Director, registers a small scene on it and runs that scene at once. For the clips, a
 * recorder component on the animated node gathers both the animation's own events and the frame
 * events into one log, so their relative order can be compared. The trail tests read the ribbon's
 * number store directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Animation, AnimationClip, type AnimationState, WrapMode } from '../../../src/engine/animation';
import { SpriteFrame } from '../../../src/engine/assets/types';
import { buildScene, Component, comp, Director, instantiate, type Node } from '../../../src/engine/core';
import { director, setDirector } from '../../../src/engine/director';
import { MotionStreak } from '../../../src/engine/render/components/MotionStreak';
import { Sprite } from '../../../src/engine/render/components/Sprite';

const frames = [0, 1, 2, 3].map((i) => new SpriteFrame(`f${i}`, 10, 10, { kind: 'solid', color: '#fff' }));

/** A clip of four frames at 10 a second: 0.4 s a pass. */
function clip(name: string, wrap: WrapMode): AnimationClip {
  return AnimationClip.fromFrames(name, frames, 10, wrap);
}

/** Records the animation's events and the frame events it calls. */
class Recorder extends Component {
  log: string[] = [];
  /**
   * Reached by name: a clip event added with 'onStep' calls this method on the animated node with
   * the event's argument.
   */
  onStep(n: number): void {
    this.log.push(`step ${n}`);
  }
}

function launch(fields: Partial<Animation>): { node: Node; anim: Animation; rec: Recorder } {
  director.registerScene('A', () =>
    buildScene('A', [{ name: 'Hero', components: [comp(Animation, fields as never), comp(Recorder)] }]),
  );
  const scene = director.runSceneImmediate('A')!;
  const node = scene.getChildByName('Hero')!;
  const anim = node.getComponent(Animation)!;
  const rec = node.getComponent(Recorder)!;
  // Listeners go on after the scene has started, so a clip with playOnLoad has already sent its
  // play event by then. The callback reads rec.log anew at each event, which lets a test swap in
  // an empty array midway.
  for (const t of ['play', 'stop', 'pause', 'resume', 'lastframe', 'finished'])
    anim.on(t, (type: string, s: AnimationState) => rec.log.push(`${type} ${s.name}`));
  return { node, anim, rec };
}

/**
 * The scene description lists no Sprite, so a name here also shows that one came with the
 * Animation.
 */
const shown = (n: Node) => n.getComponent(Sprite)?.spriteFrame?.name;

function run(seconds: number, dt = 0.05): void {
  // The small slack keeps rounding from adding a tick. 0.45 - 0.35 comes out just above 0.1, so
  // without it the loop would tick three times instead of two. A span that is no multiple of dt is
  // rounded up to whole ticks.
  for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
}

// Drops the previous test's scenes, timers, pause state and time scale along with the old
// director.
beforeEach(() => setDirector(new Director()));

describe('Animation', () => {
  // Frame shown after t seconds: 4 frames, 0.1 s each.
  it.each([
    [WrapMode.Normal, ['f0', 'f0', 'f1', 'f3', 'f3', 'f3', 'f3']],
    [WrapMode.Loop, ['f0', 'f0', 'f1', 'f3', 'f0', 'f3', 'f0']],
    [WrapMode.PingPong, ['f0', 'f0', 'f1', 'f3', 'f3', 'f0', 'f0']],
    [WrapMode.Reverse, ['f3', 'f3', 'f2', 'f0', 'f0', 'f0', 'f0']],
  ])('wrap mode %s shows the right frame at 0, 0.05, 0.15, 0.35, 0.45, 0.75, 0.85 s', (wrap, want) => {
    const c = clip('run', wrap);
    const { node } = launch({ defaultClip: c, clips: [c], playOnLoad: true });
    const got: (string | undefined)[] = [];
    let at = 0;
    // Times are counted from the start, so each round runs only the difference. Apart from 0 they
    // all fall mid-frame, where rounding cannot change the frame. At 0.45 a loop is 0.05 s into
    // its second pass and shows f0, while ping-pong is on its way back and still shows f3.
    for (const t of [0, 0.05, 0.15, 0.35, 0.45, 0.75, 0.85]) {
      run(t - at);
      at = t;
      got.push(shown(node));
    }
    expect(got).toEqual(want);
  });

  it('sends play, frame events, lastframe, stop and finished once, in order; a looping clip only laps', () => {
    // The events are added out of time order, yet step 0 must come before step 7.
    const once = clip('hit', WrapMode.Normal).addEvent(0.25, 'onStep', 7).addEvent(0, 'onStep', 0);
    const loop = clip('idle', WrapMode.Loop).addEvent(0.1, 'onStep', 1);
    const { anim, rec } = launch({ clips: [once, loop] });
    expect(anim.play('hit')).not.toBeNull();
    run(1);
    expect(rec.log).toEqual(['play hit', 'step 0', 'step 7', 'lastframe hit', 'stop hit', 'finished hit']);
    expect(anim.getAnimationState('hit')!.isPlaying).toBe(false);
    rec.log = [];
    anim.play('idle');
    // With passes of 0.4 s, the event at 0.1 falls due at 0.1, 0.5 and 0.9, and only two passes
    // end, hence three steps and two lastframe entries.
    run(0.9);
    anim.stop();
    expect(rec.log).toEqual([
      'play idle',
      'step 1',
      'lastframe idle',
      'step 1',
      'lastframe idle',
      'step 1',
      'stop idle',
    ]);
    // An unknown clip logs and plays nothing.
    expect(anim.play('nosuch')).toBeNull();
  });

  it('holds while paused or while the director is paused; runs by its speed and the time scale', () => {
    const c = clip('walk', WrapMode.Loop);
    const { node, anim, rec } = launch({ clips: [c], defaultClip: c, playOnLoad: true });
    run(0.15);
    anim.pause();
    run(0.2);
    // Had the pause not held, the clip would stand at 0.35 s and show f3.
    expect(shown(node)).toBe('f1');
    anim.resume();
    director.pause();
    run(0.2);
    expect(anim.getAnimationState('walk')!.time).toBeCloseTo(0.15, 6);
    director.resume();
    const s = anim.getAnimationState('walk')!;
    s.speed = 2;
    director.timeScale = 0.5;
    run(0.1);
    // 0.1 s of ticks × time scale 0.5 × speed 2 moves the clip 0.1 s on from 0.15, into the third
    // frame.
    expect(s.time).toBeCloseTo(0.25, 6);
    expect(shown(node)).toBe('f2');
    expect(s.isPlaying && !s.isPaused).toBe(true);
    // Played on load, before the listeners came.
    expect(rec.log).toEqual(['pause walk', 'resume walk']);
  });

  it('a finished listener may replay the clip; a node destroyed mid-clip leaves nothing running', () => {
    const c = clip('burst', WrapMode.Normal).addEvent(0.15, 'onStep', 1).addEvent(0.3, 'onStep', 2);
    const { node, anim, rec } = launch({ clips: [c] });
    // The recorder's listener was added first, so "finished" is logged before the replay's "play".
    // Using once keeps the second pass from starting a third.
    anim.once('finished', () => anim.play('burst'));
    anim.play('burst');
    // The first pass ends at 0.4 s, leaving the replay too little time to reach its event at 0.15.
    run(0.5);
    expect(rec.log).toEqual([
      'play burst',
      'step 1',
      'step 2',
      'lastframe burst',
      'stop burst',
      'finished burst',
      'play burst',
    ]);
    rec.log = [];
    // Takes the replay past its first event but short of the one at 0.3, so a "step 2" after the
    // destroy would show that the clip was still running.
    run(0.15);
    node.destroy();
    run(1);
    expect(rec.log).toEqual(['step 1']);
    // No timer of its own is left behind.
    expect((director.getScheduler() as unknown as { timers: unknown[] }).timers).toEqual([]);
    expect(anim.isValid).toBe(false);
  });
});

describe('copies', () => {
  it('a copy made by instantiate plays on its own, with its own listeners and stores', () => {
    const c = clip('walk', WrapMode.Loop);
    const { node, anim, rec } = launch({ clips: [c], defaultClip: c, playOnLoad: true });
    node.addComponent(MotionStreak);
    run(0.15);
    const copy = instantiate(node);
    node.parent!.addChild(copy);
    const other = copy.getComponent(Animation)!;
    other.stop();
    run(0.1);
    // The original has gone from 0.15 to 0.25 s. The copy stands on f0, not on the f1 that was
    // showing when it was made.
    expect([shown(node), shown(copy)]).toEqual(['f2', 'f0']);
    expect(anim.getAnimationState('walk')!.isPlaying).toBe(true);
    // The copy's stop must not reach the listeners of the original.
    expect(rec.log).toEqual([]);
    expect(copy.getComponent(MotionStreak)!._ribbon).not.toBe(node.getComponent(MotionStreak)!._ribbon);
  });
});

describe('MotionStreak', () => {
  // The given fields are spread last, so they override the defaults.
  function streakScene(fields: Partial<MotionStreak> = {}): { node: Node; streak: MotionStreak } {
    director.registerScene('S', () =>
      buildScene('S', [
        {
          name: 'Tail',
          components: [comp(MotionStreak, { fadeTime: 0.5, stroke: 10, minSeg: 2, ...fields } as never)],
        },
      ]),
    );
    const node = director.runSceneImmediate('S')!.getChildByName('Tail')!;
    return { node, streak: node.getComponent(MotionStreak)! };
  }

  it('keeps a bounded ribbon that fades out behind a moving node, without new stores per frame', () => {
    const { node, streak } = streakScene();
    const store = streak._ribbon;
    for (let i = 0; i < 600; i++) {
      node.x += 5;
      director.tick(1 / 60);
      expect(streak.pointCount).toBeLessThanOrEqual(streak.capacity);
    }
    expect(streak._ribbon).toBe(store);
    // Half a second of points at 60 a second.
    expect(streak.segmentCount).toBeGreaterThanOrEqual(28);
    expect(streak.segmentCount).toBeLessThanOrEqual(32);
    // Oldest end faint, head at full strength; 10 px wide across the path, in the node's own space.
    const r = streak._ribbon;
    // The ribbon holds five numbers a row: two edge points as x, y pairs, then the strength. The
    // newest row is the last.
    const head = (streak._ribbonCount - 1) * 5;
    expect(r[4]).toBeLessThan(0.1);
    expect(r[head + 4]).toBe(1);
    expect(Math.abs(r[head + 1] - r[head + 3])).toBeCloseTo(10, 5);
    expect(r[head]).toBeCloseTo(0, 5);
    // Standing still, the ribbon fades away.
    for (let i = 0; i < 40; i++) director.tick(1 / 60);
    // Forty ticks are 0.67 s, longer than the fade time of 0.5 s.
    expect(streak.pointCount).toBeLessThanOrEqual(1);
    expect(streak.segmentCount).toBe(0);
  });

  it('adds no point closer than minSeg, and reset forgets the trail after a teleport', () => {
    const { node, streak } = streakScene({ minSeg: 20 });
    for (let i = 0; i < 30; i++) {
      node.x += 5;
      director.tick(1 / 60);
    }
    // Points 20 px apart over 150 px of travel make 8, and 30 ticks do not outlast the 0.5 s fade,
    // so none has dropped out yet.
    expect(streak.pointCount).toBe(8);
    node.x = 5000;
    streak.reset();
    director.tick(1 / 60);
    expect(streak.pointCount).toBe(1);
    expect(streak.getPoint(0).x).toBe(5000);
    // A segment needs two points, so no stripe spans the jump to 5000.
    expect(streak.segmentCount).toBe(0);
  });
});
