/*
 * Tests the two animation components, `ArmatureDisplay` and `Skeleton`, and the skeleton assets
 * they draw from. `launch` puts one component on a node in a small scene, listeners write what
 * happens into arrays, and `ticks` moves time by fixed frames, so events can be pinned to an exact
 * frame. Most tests share the `data` clip table. A new director and an empty log list before each
 * test keep scenes, time scales and warnings from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildScene, Color, comp, Director, instantiate, setLogSink } from '../../../src/engine/core';
import { director, setDirector } from '../../../src/engine/director';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { registerFrameSource, resources, SpriteFrame } from '../../../src/engine/resources';
import {
  ArmatureDisplay,
  type ArmatureEventObject,
  registerSkeleton,
  Skeleton,
  SkeletonData,
  type TrackEntry,
} from '../../../src/engine/skeleton';

/**
 * At 60 frames a second 30 ticks make 0.5 s, the length of the attack clip and also the default
 * length of an unknown one.
 */
const DT = 1 / 60;
/**
 * The attack events are listed with the later one first, so every test that expects swing before
 * hit relies on them being put in time order. Lengths matter as well: die takes 24 ticks and idle
 * 60, and changing them shifts the tick counts below.
 */
const data = new SkeletonData('cat', {
  clips: {
    idle: { duration: 1, motion: 'bob' },
    attack: {
      duration: 0.5,
      motion: 'squash',
      events: [
        { time: 0.3, name: 'hit', int: 7 },
        { time: 0.1, name: 'swing' },
      ],
    },
    die: { duration: 0.4, motion: 'fade' },
    spin: { duration: 1, motion: 'spin', playTimes: 0 },
  },
  bones: [{ name: 'bone', x: 10, y: 20, rotation: 30 }],
  slots: [{ name: 'hat', bone: 'bone' }],
  skins: ['default', 'winter'],
  width: 40,
  height: 40,
});

let logs: string[] = [];

beforeEach(() => {
  logs = [];
  setLogSink((level, args) => {
    if (level !== 'log') logs.push(args.map(String).join(' '));
  });
  // The imported `director` is a live binding, so `launch` and `ticks` use this new one without
  // being told.
  setDirector(new Director());
});

afterEach(() => setLogSink(null));

function ticks(n: number): void {
  for (let i = 0; i < n; i++) director.tick(DT);
}

/**
 * The given fields are spread after `skeletonData`, so a test can replace the shared table or pass
 * null. The scene is run immediately, so the returned component has already loaded and a clip
 * named in its fields is already playing.
 */
function launch<T extends ArmatureDisplay | Skeleton>(cls: new () => T, fields: Record<string, unknown> = {}): T {
  director.registerScene('Anim', () =>
    buildScene('Anim', [
      {
        name: 'Canvas',
        children: [{ name: 'cat', components: [comp(cls, { skeletonData: data, ...fields } as never)] }],
      },
    ]),
  );
  const scene = director.runSceneImmediate('Anim')!;
  return scene.getChildByPath('Canvas/cat')!.getComponent(cls)!;
}

/** Records the display's events as "type" or "type:name". */
function record(display: ArmatureDisplay): string[] {
  const seen: string[] = [];
  for (const type of ['start', 'frameEvent', 'loopComplete', 'complete']) {
    // The clip name follows an @, as in "start@attack" or "frameEvent:hit@attack"; only events
    // that carry a name get the middle part.
    display.addEventListener(type, (e: ArmatureEventObject) =>
      seen.push(`${e.type}${e.name ? `:${e.name}` : ''}@${e.animationState.name}`),
    );
  }
  return seen;
}

describe('ArmatureDisplay', () => {
  it('starts, fires frame events in time order and completes after the clip length', () => {
    const d = launch(ArmatureDisplay);
    const seen = record(d);
    d.playAnimation('attack', 1);
    ticks(1);
    expect(seen).toEqual(['start@attack']);
    ticks(6); // 0.117 s
    expect(seen).toEqual(['start@attack', 'frameEvent:swing@attack']);
    ticks(22); // 0.483 s
    expect(seen).toEqual(['start@attack', 'frameEvent:swing@attack', 'frameEvent:hit@attack']);
    expect(d.armature().animation.isPlaying).toBe(true);
    ticks(1); // 0.5 s
    // The last loop reports its own end before the whole play is reported complete.
    expect(seen.slice(3)).toEqual(['loopComplete@attack', 'complete@attack']);
    expect(d.armature().animation.isCompleted).toBe(true);
    expect(d.armature().animation.isPlaying).toBe(false);
    expect(d.armature().animation.lastAnimationName).toBe('attack');
    // Another second adds nothing: a finished clip neither restarts nor completes twice.
    ticks(60);
    expect(seen).toHaveLength(5);
  });

  it('repeats loops: 0 loops forever, n plays n times, −1 takes the clip’s own count', () => {
    const d = launch(ArmatureDisplay);
    const seen = record(d);
    d.playAnimation('idle', 0);
    // 181 ticks are just over 3 s, one tick past the third end of the 1 s clip, so rounding in the
    // summed frame times cannot hide a loop.
    ticks(181);
    expect(seen.filter((s) => s.startsWith('loopComplete'))).toHaveLength(3);
    expect(seen.filter((s) => s.startsWith('complete'))).toHaveLength(0);
    // Emptied in place, because the listeners keep pushing into this same array.
    seen.length = 0;
    d.playAnimation('die', 2);
    // Two plays of 0.4 s need 48 ticks; the 49th is the margin.
    ticks(49);
    expect(seen).toEqual(['start@die', 'loopComplete@die', 'loopComplete@die', 'complete@die']);
    // The spin clip has a play count of 0, so -1 makes it endless.
    d.playAnimation('spin', -1);
    expect(d.armature().animation.lastAnimationState!.playTimes).toBe(0);
    // Without a count the clip's own is used too, and a clip that gives none plays once.
    d.playAnimation('attack');
    expect(d.armature().animation.lastAnimationState!.playTimes).toBe(1);
  });

  it('runs on its own time scale and the animation’s, not the global one', () => {
    const d = launch(ArmatureDisplay);
    const seen = record(d);
    // Stops the director's scaled time; the display must still advance.
    director.timeScale = 0;
    d.timeScale = 2;
    d.playAnimation('attack', 1);
    // 15 ticks are 0.25 s, doubled by the display's scale to the clip's full 0.5 s.
    ticks(15);
    expect(seen).toContain('complete@attack');
    seen.length = 0;
    d.playAnimation('attack', 1);
    // The two scales multiply, so 0 here freezes the clip although the display still runs at 2.
    d.armature().animation.timeScale = 0;
    ticks(120);
    expect(seen).toEqual(['start@attack']);
    d.armature().animation.timeScale = 1;
    // No clip time passed during the freeze, so the full 0.5 s is still to run and takes 15 ticks
    // at double speed.
    ticks(15);
    expect(seen).toContain('complete@attack');
  });

  it('completes an unknown clip after the default length, with one log line', () => {
    const d = launch(ArmatureDisplay);
    const seen = record(d);
    d.playAnimation('nope', 1);
    ticks(29);
    expect(seen).toEqual(['start@nope']);
    ticks(1);
    expect(seen).toContain('complete@nope');
    d.playAnimation('nope', 1);
    // The missing name is logged on its first play only; the second play adds no line.
    expect(logs.filter((l) => l.includes('"nope"'))).toHaveLength(1);
  });

  it('completes even without skeleton data', () => {
    // With no table at all, the default length of 0.5 s still applies, so code waiting for
    // completion is not left hanging.
    const d = launch(ArmatureDisplay, { skeletonData: null });
    const seen = record(d);
    d.playAnimation('anything', 1);
    ticks(30);
    expect(seen).toContain('complete@anything');
  });

  it('lets a listener start the next clip, and plays animationName at load', () => {
    const d = launch(ArmatureDisplay, { animationName: 'attack', playTimes: 1 });
    expect(d.armature().animation.lastAnimationName).toBe('attack');
    // Starting a clip from inside the completion event must stick: the finishing attack may not
    // overwrite the new idle.
    d.on('complete', (e: ArmatureEventObject) => {
      if (e.animationState.name === 'attack') d.playAnimation('idle', 0);
    });
    // A listener that throws must neither break the tick nor undo the clip started by the other
    // listener.
    d.addEventListener(
      'complete',
      () => {
        throw new Error('a broken listener');
      },
      null,
    );
    ticks(31);
    expect(d.armature().animation.lastAnimationName).toBe('idle');
    expect(d.armature().animation.isPlaying).toBe(true);
  });

  it('finds bones and slots, and stands in for unknown ones', () => {
    const d = launch(ArmatureDisplay);
    const bone = d.armature().getBone('bone');
    // `angle` is the negative of `rotation`, so 30 reads as -30.
    expect([bone.x, bone.y, bone.rotation, bone.angle]).toEqual([10, 20, 30, -30]);
    expect(bone.position).toMatchObject({ x: 10, y: 20 });
    const lost = d.armature().getBone('tail');
    expect([lost.x, lost.y]).toEqual([0, 0]);
    expect(logs.some((l) => l.includes('"tail"'))).toBe(true);
    const slot = d.armature().getSlot('hat');
    expect(slot.visible).toBe(true);
    // An index of -1 shows nothing, which also empties the attachment.
    slot.displayIndex = -1;
    expect(slot.attachment).toBeNull();
  });

  it('moves and tints the placeholder drawing by the clip', () => {
    const d = launch(ArmatureDisplay);
    const ph = d.placeholderNode!;
    expect(ph.name).toBe('placeholder');
    expect([ph.width, ph.height]).toEqual([40, 40]);
    // The tint reaches the drawing without a tick in between.
    d.node.color = new Color(255, 0, 0, 255);
    expect(ph.color).toEqual(new Color(255, 0, 0, 255));
    d.playAnimation('attack', 1);
    // 0.25 s is the middle of the attack, where the squash makes the drawing wider and lower.
    ticks(15);
    expect(ph.scaleX).toBeGreaterThan(1.1);
    expect(ph.scaleY).toBeLessThan(0.9);
    d.playAnimation('die', 1);
    // 0.2 s is half of the 0.4 s fade, so the opacity lies strictly between its ends.
    ticks(12);
    expect(ph.opacity).toBeGreaterThan(0);
    expect(ph.opacity).toBeLessThan(255);
    // 32 ticks in all are past the end of the clip, and the drawing stays faded out instead of
    // springing back.
    ticks(20);
    expect(ph.opacity).toBe(0);
  });
});

describe('Skeleton', () => {
  /** Records track listeners as "kind:clip". */
  function listen(s: Skeleton): string[] {
    const seen: string[] = [];
    s.setStartListener((e) => seen.push(`start:${e.animation.name}`));
    s.setEndListener((e) => seen.push(`end:${e.animation.name}`));
    s.setCompleteListener((e) => seen.push(`complete:${e.animation.name}`));
    s.setEventListener((e, ev) => seen.push(`event:${e.animation.name}:${ev.data.name}`));
    return seen;
  }

  it('plays a clip on a track: start, events in order, completion once after its length', () => {
    const s = launch(Skeleton);
    const seen = listen(s);
    const entry = s.setAnimation(0, 'attack', false);
    expect(entry).toMatchObject({ animation: { name: 'attack', duration: 0.5 }, trackIndex: 0, loop: false });
    expect(s.getCurrent(0)).toBe(entry);
    // Here the start listener runs inside `setAnimation`, before any tick.
    expect(seen).toEqual(['start:attack']);
    ticks(29);
    expect(seen).toEqual(['start:attack', 'event:attack:swing', 'event:attack:hit']);
    ticks(1);
    expect(seen.at(-1)).toBe('complete:attack');
    // The finished entry does not complete again however long time goes on.
    ticks(60);
    expect(seen.filter((x) => x.startsWith('complete'))).toHaveLength(1);
  });

  it('carries event values and completes every loop of a looping clip', () => {
    const s = launch(Skeleton);
    const values: number[] = [];
    s.setEventListener((_e, ev) => values.push(ev.intValue));
    let completes = 0;
    s.setCompleteListener(() => completes++);
    s.setAnimation(0, 'attack', true);
    ticks(97); // three loops of 0.5 s and a tenth of the fourth
    expect(completes).toBe(3);
    // An event without a value reads 0 and hit carries 7. 97 ticks are about 1.617 s: three full
    // loops plus 0.117 s, which passes only the swing at 0.1 s and so gives the last 0.
    expect(values).toEqual([0, 7, 0, 7, 0, 7, 0]);
  });

  it('queues clips with addAnimation after the current one ends', () => {
    const s = launch(Skeleton);
    const seen = listen(s);
    s.setAnimation(0, 'attack', false);
    const die = s.addAnimation(0, 'die', false, 0);
    // A delay of 0 means "when the current clip ends", so the entry stores the attack's 0.5 s as
    // its wait.
    expect(die.delay).toBeCloseTo(0.5);
    ticks(30);
    // At the change the old clip completes, then ends, and only then does the next one start.
    expect(seen.slice(-3)).toEqual(['complete:attack', 'end:attack', 'start:die']);
    expect(s.getCurrent(0)).toBe(die);
    ticks(24);
    expect(seen.at(-1)).toBe('complete:die');
    seen.length = 0;
    s.setAnimation(0, 'idle', true);
    ticks(30);
    // Added halfway through a looping idle, the clip waits for the end of the running loop: 30
    // ticks are gone, 29 more still show idle, and the 60th switches.
    s.addAnimation(0, 'attack', false, 0);
    ticks(29);
    expect(s.getCurrent(0)!.animation.name).toBe('idle');
    ticks(1);
    expect(s.getCurrent(0)!.animation.name).toBe('attack');
    // The die clip had completed long before, but its end is reported only when another clip
    // replaces it.
    expect(seen).toEqual(['end:die', 'start:idle', 'complete:idle', 'end:idle', 'start:attack']);
  });

  it('waits out the delay of a clip added to an empty track', () => {
    const s = launch(Skeleton);
    const seen = listen(s);
    // With nothing to wait for, the given delay counts from now: 0.5 s of delay and 0.5 s of clip
    // put the completion on tick 60.
    s.addAnimation(1, 'attack', false, 0.5);
    ticks(59);
    expect(seen).toEqual(['start:attack', 'event:attack:swing', 'event:attack:hit']);
    ticks(1);
    expect(seen.at(-1)).toBe('complete:attack');
  });

  it('calls an entry’s own completion listener for that entry only', () => {
    const s = launch(Skeleton);
    const own: string[] = [];
    const first = s.setAnimation(0, 'attack', false);
    s.setTrackCompleteListener(first, (e: TrackEntry) => own.push(e.animation.name));
    ticks(30);
    s.setAnimation(0, 'die', false);
    // The die clip completes within these ticks, yet the listener tied to the first entry stays
    // silent.
    ticks(30);
    expect(own).toEqual(['attack']);
  });

  it('scales time by its own and the entry’s time scale and stops while paused', () => {
    const s = launch(Skeleton);
    let done = 0;
    s.setCompleteListener(() => done++);
    s.timeScale = 2;
    s.setAnimation(0, 'attack', false);
    ticks(15);
    expect(done).toBe(1);
    s.timeScale = 1;
    const e = s.setAnimation(0, 'attack', false);
    // Half speed doubles the 0.5 s clip to 60 ticks.
    e.timeScale = 0.5;
    ticks(59);
    expect(done).toBe(1);
    ticks(1);
    expect(done).toBe(2);
    s.setAnimation(0, 'attack', false);
    // Pausing holds the clip at its beginning, so after the release it still needs all 30 ticks.
    s.paused = true;
    ticks(60);
    expect(done).toBe(2);
    s.paused = false;
    ticks(30);
    expect(done).toBe(3);
  });

  it('ends entries when tracks are cleared', () => {
    const s = launch(Skeleton);
    const seen = listen(s);
    s.setAnimation(0, 'idle', true);
    s.addAnimation(0, 'attack', false);
    s.setAnimation(2, 'die', false);
    s.clearTrack(0);
    expect(s.getCurrent(0)).toBeNull();
    // The queued attack never started, but clearing reports its end as well, after that of the
    // running clip.
    expect(seen.slice(-2)).toEqual(['end:idle', 'end:attack']);
    s.clearTracks();
    expect(seen.at(-1)).toBe('end:die');
    expect(s.getCurrent(2)).toBeNull();
    // Cleared entries must not complete later, although the time for each of them has passed.
    ticks(60);
    expect(seen.filter((x) => x.startsWith('complete'))).toEqual([]);
  });

  it('completes an unknown clip after the default length', () => {
    const s = launch(Skeleton);
    const seen = listen(s);
    const e = s.setAnimation(0, 'missing', false);
    expect(e.animation).toEqual({ name: 'missing', duration: 0.5 });
    ticks(30);
    expect(seen).toEqual(['start:missing', 'complete:missing']);
    expect(logs.some((l) => l.includes('"missing"'))).toBe(true);
  });

  it('plays `animation` with `loop` at load, and handles bones, slots and skins', () => {
    const s = launch(Skeleton, { animation: 'idle', loop: true });
    expect(s.getCurrent(0)!.animation.name).toBe('idle');
    expect(s.animation).toBe('idle');
    expect(s.findBone('bone').worldX).toBe(10);
    s.setAttachment('hat', null);
    expect(s.findSlot('hat').attachment).toBeNull();
    // The pose is changed on purpose so that the reset has something to undo: x returns to 10 and
    // the hat to its slot.
    s.findBone('bone').x = 99;
    s.setToSetupPose();
    expect(s.findSlot('hat').attachment).toBe('hat');
    expect(s.findBone('bone').x).toBe(10);
    s.setSkin('winter');
    // An unknown skin is logged and leaves the current one in place.
    s.setSkin('summer');
    expect(s.skinName).toBe('winter');
    expect(logs.some((l) => l.includes('"summer"'))).toBe(true);
    s.animation = '';
    expect(s.getCurrent(0)).toBeNull();
  });
});

describe('copies', () => {
  it('lets copies made by instantiate play and listen on their own', () => {
    const a = launch(ArmatureDisplay, { animationName: 'idle', playTimes: 0 });
    const s = a.node.addComponent(Skeleton, { skeletonData: data, animation: 'attack', loop: false });
    // Both components are copied with the node; from here on neither pair may share playback,
    // listeners or drawing.
    const copy = instantiate(a.node);
    a.node.parent!.addChild(copy);
    const b = copy.getComponent(ArmatureDisplay)!;
    const t = copy.getComponent(Skeleton)!;
    expect(b.placeholderNode!.parent).toBe(copy);
    const seenA = record(a);
    const seenB = record(b);
    b.playAnimation('die', 1);
    let doneS = 0;
    let doneT = 0;
    s.setCompleteListener(() => doneS++);
    t.setCompleteListener(() => doneT++);
    // Replaces the attack the copy took over from its fields, so the two skeletons now play
    // different clips.
    t.setAnimation(0, 'die', false);
    ticks(30);
    expect(a.armature().animation.lastAnimationName).toBe('idle');
    expect(b.armature().animation.lastAnimationName).toBe('die');
    expect(seenA).not.toContain('complete@die');
    expect(seenB).toContain('complete@die');
    expect(s.getCurrent(0)!.animation.name).toBe('attack');
    expect(t.getCurrent(0)!.animation.name).toBe('die');
    // Within 0.5 s the attack and the 0.4 s die complete once each, and each listener hears only
    // its own skeleton.
    expect([doneS, doneT]).toEqual([1, 1]);
  });
});

describe('skeleton assets', () => {
  it('loads a registered skeleton through the resource loader', async () => {
    registerSkeleton('anim/dog', { clips: { run: { duration: 0.25, events: [{ time: 0.1, name: 'step' }] } } });
    const sd = await new Promise<SkeletonData | null>((r) => resources.load('anim/dog', SkeletonData, (_e, a) => r(a)));
    // Values left out at registration are filled in: one play and the bob motion.
    expect(sd!.getClip('run')).toMatchObject({ duration: 0.25, playTimes: 1, motion: 'bob' });
    expect(sd!.getClip('run')!.events.map((e) => e.name)).toEqual(['step']);
  });

  it('draws the placeholder from a frame of the art tables', () => {
    const frame = new SpriteFrame('art/dog', 64, 32, { kind: 'solid', color: '#840' });
    const off = registerFrameSource({ find: (p) => (p === 'art/dog' ? frame : null), list: () => [] });
    try {
      const d = launch(ArmatureDisplay, {
        skeletonData: new SkeletonData('dog', { clips: {}, placeholder: 'art/dog' }),
      });
      const ph = d.placeholderNode!;
      expect(ph.getComponent(Sprite)!.spriteFrame).toBe(frame);
      // The table names no size, so the box takes that of the frame.
      expect([ph.width, ph.height]).toEqual([64, 32]);
    } finally {
      // Sources are registered globally, so this one is removed even when an expectation fails;
      // otherwise later tests would find its pictures.
      off();
    }
  });

  it('draws each clip in its own picture when the clip table names one, else the placeholder', () => {
    const base = new SpriteFrame('art/base', 40, 40, { kind: 'solid', color: '#888' });
    const walk = new SpriteFrame('art/walk', 60, 60, { kind: 'solid', color: '#f00' });
    const off = registerFrameSource({ find: (p) => (p === 'art/walk' ? walk : null), list: () => [] });
    try {
      // The three clips cover a picture that is found, a bare number as shorthand for the length,
      // and a picture that no source has.
      const sd = new SkeletonData('kid', {
        clips: {
          walk: { duration: 0.5, picture: 'art/walk' },
          stand: 0.5,
          jump: { duration: 0.2, picture: 'art/none' },
        },
        placeholder: base,
      });
      const s = launch(Skeleton, { skeletonData: sd });
      const shown = () => s.placeholderNode!.getComponent(Sprite)!.spriteFrame;
      expect(shown()).toBe(base);
      s.setAnimation(0, 'walk', true);
      // The picture changes with the clip itself, before any tick.
      expect(shown()).toBe(walk);
      // The box keeps the skeleton's size: a clip's picture is drawn into it.
      expect([s.placeholderNode!.width, s.placeholderNode!.height]).toEqual([40, 40]);
      s.setAnimation(0, 'stand', true);
      expect(shown()).toBe(base);
      s.setAnimation(0, 'jump', false);
      // A named but missing picture shows nothing and is logged; the placeholder serves only clips
      // that name no picture.
      expect(shown()).toBeNull();
      expect(logs.some((l) => l.includes('art/none'))).toBe(true);
      s.clearTracks();
      expect(shown()).toBe(base);
    } finally {
      off();
    }
  });

  it('defaults a clip without a valid length', () => {
    // NaN and a negative length both become the default 0.5 s.
    const sd = new SkeletonData('bad', { clips: { a: { duration: Number.NaN }, b: -1 } });
    expect([sd.getClip('a')!.duration, sd.getClip('b')!.duration]).toEqual([0.5, 0.5]);
  });
});
