/*
 * Exercises the audio engine as a clock-driven state machine: play calls hand out ids, advance
 * moves time on by seconds, and a sound ends once its clip length has elapsed. Where the calls to
 * the output side matter, a recording backend is passed in or swapped in later and its log is
 * compared. Ids of stopped or finished sounds read back as ERROR, which the tests take as the sign
 * that the engine has let go of them. Log output is captured per test through a sink, so warnings
 * and errors can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../../src/engine/assets/types';
import {
  type AudioBackend,
  AudioEngine,
  AudioState,
  audioEngine,
  createAudioEngine,
  HeadlessBackend,
  prefetchHowlerAudio,
  renderClip,
  useHowlerAudioOnFirstGesture,
  type VoiceView,
} from '../../../src/engine/audio';
import { buildScene, Director, setConsoleEnabled, setLogSink } from '../../../src/engine/core';

/**
 * The sustain entry repeats the duration, with attack and release at 0, so the recipe is in line
 * with the stated length that the engine's clock counts against.
 */
const clip = (name: string, duration: number) =>
  new AudioClip(name, duration, { kind: 'zzfx', params: [1, 0, 440, 0, duration, 0] });

/** A backend that records what the engine asks of it. */
class RecordingBackend extends HeadlessBackend {
  calls: string[] = [];
  /**
   * Last effective volume per id, written at start and again on every volumeChanged, so a test can
   * read the result of a channel change that came after play.
   */
  volumes = new Map<number, number>();
  override start(v: VoiceView) {
    // The state is part of the entry because a backend swapped in later is handed paused sounds
    // through start as well.
    this.calls.push(`start ${v.id} ${v.state}`);
    this.volumes.set(v.id, v.effectiveVolume);
  }
  override stop(v: VoiceView) {
    this.calls.push(`stop ${v.id}`);
  }
  override end(v: VoiceView) {
    this.calls.push(`end ${v.id}`);
  }
  override pause(v: VoiceView) {
    this.calls.push(`pause ${v.id}`);
  }
  override resume(v: VoiceView) {
    this.calls.push(`resume ${v.id}`);
  }
  override volumeChanged(v: VoiceView) {
    this.volumes.set(v.id, v.effectiveVolume);
  }
}

let debug: ReturnType<typeof vi.spyOn>;
/** Engine log lines ("warn …", "error …") of the current test. */
let logged: string[] = [];
beforeEach(() => {
  setConsoleEnabled(false);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  logged = [];
  setLogSink((level, args) => logged.push(`${level} ${args.map(String).join(' ')}`));
});
// The sink and the console switch are module-wide settings that restoreAllMocks does not know
// about, so they are put back by hand or they would leak into later tests.
afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
  setConsoleEnabled(true);
});
const warned = () => logged.filter((l) => l.startsWith('warn'));
const errored = () => logged.filter((l) => l.startsWith('error'));

describe('ids and states', () => {
  it('keeps the numeric state values', () => {
    // Compares against literal numbers, so renumbering a state fails here even if the engine stays
    // consistent with itself.
    expect(AudioState).toEqual({ ERROR: -1, INITIALZING: 0, PLAYING: 1, PAUSED: 2, STOPPED: 3 });
  });

  it('gives unique integer ids and walks play → pause → resume → stop', () => {
    const e = new AudioEngine();
    const ids = [e.play(clip('a', 1)), e.playEffect(clip('b', 1)), e.playMusic(clip('m', 5), true)];
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(Number.isInteger(id) && id > 0).toBe(true);
    const [a] = ids;
    expect(e.getState(a)).toBe(AudioState.PLAYING);
    e.pause(a);
    expect(e.getState(a)).toBe(AudioState.PAUSED);
    e.resume(a);
    expect(e.getState(a)).toBe(AudioState.PLAYING);
    e.stop(a);
    // A stopped sound does not read as STOPPED: stop drops the id at once, and an id the engine
    // does not know reads as ERROR.
    expect(e.getState(a)).toBe(AudioState.ERROR);
    expect(e.getDuration(ids[2])).toBe(5);
    expect(e.isLoop(ids[2])).toBe(true);
    expect(e.isMusicPlaying()).toBe(true);
  });

  it('ignores bad ids and bad clips without throwing, logging a bad id once', () => {
    const e = new AudioEngine();
    expect(e.play(null as unknown as AudioClip)).toBe(-1);
    expect(warned()).toHaveLength(1);
    // Nine calls through three different methods on one bad id must give a single debug line, so a
    // game that holds on to a stale id does not flood the log every frame.
    for (let i = 0; i < 3; i++) {
      e.stop(999);
      e.pause(999);
      e.setVolume(999, 0.5);
    }
    expect(debug).toHaveBeenCalledTimes(1);
    expect(e.getState(999)).toBe(AudioState.ERROR);
    expect(e.getVolume(999)).toBe(1);
    expect(e.getCurrentTime(999)).toBe(0);
    expect(e.setCurrentTime(999, 1)).toBe(false);
  });

  it('never lets a failing backend throw out of play', () => {
    const backend = new RecordingBackend();
    // The assignment shadows the class method on this one instance. The sound still counts as
    // PLAYING after the throw, so game logic that waits for its end is not cut off by a broken
    // output.
    backend.start = () => {
      throw new Error('decoder broke');
    };
    const e = new AudioEngine(backend);
    const id = e.play(clip('a', 1));
    expect(e.getState(id)).toBe(AudioState.PLAYING);
    expect(errored()[0]).toContain('decoder broke');
  });
});

describe('time', () => {
  it('fires the finish callback once when the duration elapses, then forgets the id', () => {
    const e = new AudioEngine();
    const id = e.playEffect(clip('a', 1));
    let stateInCallback: number | null = null;
    // The state is read inside the callback to pin the order: the id is already dropped when the
    // callback runs, so a callback cannot query its own sound.
    const done = vi.fn(() => {
      stateInCallback = e.getState(id);
    });
    e.setFinishCallback(id, done);
    e.advance(0.6);
    expect(e.getCurrentTime(id)).toBeCloseTo(0.6);
    expect(done).not.toHaveBeenCalled();
    e.advance(0.5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(stateInCallback).toBe(AudioState.ERROR);
    e.advance(5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(e.getState(id)).toBe(AudioState.ERROR);
  });

  it('never finishes a loop, wraps its time, and finishes once the loop is turned off', () => {
    const e = new AudioEngine();
    const id = e.play(clip('a', 1), true);
    const done = vi.fn();
    e.setFinishCallback(id, done);
    // 103 steps of 0.1 s make 10.3 s, which is ten passes of the 1 s clip plus 0.3. Turning the
    // loop off lets the current pass run out: 0.3 + 0.69 = 0.99 is still short of the end, and
    // 0.02 more crosses it.
    for (let i = 0; i < 103; i++) e.advance(0.1);
    expect(e.getState(id)).toBe(AudioState.PLAYING);
    expect(e.getCurrentTime(id)).toBeCloseTo(0.3, 5);
    e.setLoop(id, false);
    e.advance(0.69);
    expect(done).not.toHaveBeenCalled();
    e.advance(0.02);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stops time while paused; stop does not call the finish callback', () => {
    const e = new AudioEngine();
    const a = e.play(clip('a', 1));
    const b = e.play(clip('b', 1));
    const done = vi.fn();
    e.setFinishCallback(a, done);
    e.setFinishCallback(b, done);
    e.advance(0.4);
    e.pause(a);
    // Both sounds share `done`. Only b moves on from 0.4 s here, so the single call is b's, and
    // the count must stay at 1 after a is resumed and stopped.
    e.advance(3);
    expect(e.getCurrentTime(a)).toBeCloseTo(0.4);
    expect(e.getState(a)).toBe(AudioState.PAUSED);
    expect(done).toHaveBeenCalledTimes(1); // b finished
    e.resume(a);
    e.stop(a);
    e.advance(3);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('clamps setCurrentTime to the clip and finishes from there', () => {
    const e = new AudioEngine();
    const id = e.play(clip('a', 2));
    const done = vi.fn();
    e.setFinishCallback(id, done);
    e.setCurrentTime(id, -3);
    expect(e.getCurrentTime(id)).toBe(0);
    // Seeking moves the finish as well: 1.9 + 0.2 = 2.1 s passes the end of the 2 s clip after a
    // step of only 0.2 s.
    e.setCurrentTime(id, 1.9);
    e.advance(0.2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('lets a finish callback play the next sound, which starts counting on the next frame', () => {
    const e = new AudioEngine();
    const a = e.play(clip('a', 0.5));
    let next = -1;
    e.setFinishCallback(a, () => {
      next = e.play(clip('b', 0.5));
    });
    // The step overshoots the 0.5 s clip by 0.1 s. That remainder is not credited to the sound
    // started in the callback, which must still read 0.
    e.advance(0.6);
    expect(e.getState(next)).toBe(AudioState.PLAYING);
    expect(e.getCurrentTime(next)).toBe(0);
  });

  it('keeps going when a finish callback throws', () => {
    const e = new AudioEngine();
    const a = e.play(clip('a', 0.5));
    const b = e.play(clip('b', 0.5));
    const later = vi.fn();
    e.setFinishCallback(a, () => {
      throw new Error('game bug');
    });
    e.setFinishCallback(b, later);
    // Both clips end within this one step, so b's callback running shows that the throw from a's
    // did not break off the pass over the finished sounds.
    e.advance(1);
    expect(later).toHaveBeenCalledTimes(1);
    expect(errored()[0]).toContain('finish callback of "a"');
  });

  it('is stepped by the director each frame, also while the director is paused', () => {
    const d = new Director();
    const e = new AudioEngine();
    d.audio = e;
    d.registerScene('S', () => buildScene('S', []));
    d.runSceneImmediate('S');
    const id = e.playMusic(clip('m', 10), true);
    // 30 running frames and 30 paused ones at 1/60 s each add up to 1 s. A reading of 0.5 would
    // mean that pausing the director also halts the audio clock.
    for (let i = 0; i < 30; i++) d.tick(1 / 60);
    d.pause();
    for (let i = 0; i < 30; i++) d.tick(1 / 60);
    expect(e.getCurrentTime(id)).toBeCloseTo(1, 5);
  });
});

describe('volumes and channels', () => {
  it('multiplies the per-id volume by its channel volume', () => {
    const backend = new RecordingBackend();
    const e = new AudioEngine(backend);
    e.setEffectsVolume(0.5);
    e.setMusicVolume(0.8);
    const fx = e.play(clip('a', 1), false, 0.5);
    const m = e.playMusic(clip('m', 1), true);
    // 0.5 for the sound times 0.5 for the effects channel gives 0.25. The music was started
    // without a volume of its own, so it plays at 1 × 0.8.
    expect(backend.volumes.get(fx)).toBeCloseTo(0.25);
    expect(backend.volumes.get(m)).toBeCloseTo(0.8);
    e.setVolume(fx, 1);
    e.setEffectsVolume(0.2);
    expect(backend.volumes.get(fx)).toBeCloseTo(0.2);
    expect(backend.volumes.get(m)).toBeCloseTo(0.8);
    // getVolume returns the sound's own volume, not the product with the channel, which is 0.2 at
    // this point.
    expect(e.getVolume(fx)).toBe(1);
    // 7 is clamped to 1. NaN must not be stored either, since it would turn every later product
    // with the channel volume into NaN.
    e.setVolume(fx, 7);
    expect(e.getVolume(fx)).toBe(1);
    e.setVolume(fx, Number.NaN);
    expect(e.getVolume(fx)).toBe(1);
    expect(e.getEffectsVolume()).toBe(0.2);
  });

  it('plays one music at a time and acts on music and effects separately', () => {
    const e = new AudioEngine();
    const m1 = e.playMusic(clip('m1', 5), true);
    const m2 = e.playMusic(clip('m2', 5), true);
    // Starting m2 ends m1 although the cap on sounds is nowhere near reached.
    expect(e.getState(m1)).toBe(AudioState.ERROR);
    const fx = [e.playEffect(clip('a', 5)), e.play(clip('b', 5))];
    e.pauseAllEffects();
    expect(fx.map((id) => e.getState(id))).toEqual([AudioState.PAUSED, AudioState.PAUSED]);
    expect(e.isMusicPlaying()).toBe(true);
    e.resumeAllEffects();
    e.pauseMusic();
    expect(e.isMusicPlaying()).toBe(false);
    expect(e.getState(fx[0])).toBe(AudioState.PLAYING);
    e.resumeMusic();
    e.stopAllEffects();
    expect(fx.map((id) => e.getState(id))).toEqual([AudioState.ERROR, AudioState.ERROR]);
    expect(e.getState(m2)).toBe(AudioState.PLAYING);
    e.pauseAll();
    expect(e.getState(m2)).toBe(AudioState.PAUSED);
    e.resumeAll();
    e.stopMusic();
    expect(e.isMusicPlaying()).toBe(false);
    // Nothing is asserted after this: the test passes if stopping everything and then stepping an
    // engine with no sounds left does not throw.
    e.play(clip('c', 1));
    e.stopAll();
    e.advance(1);
  });

  it('pauses for the background and resumes only what was playing', () => {
    const backend = new RecordingBackend();
    const e = new AudioEngine(backend);
    const m = e.playMusic(clip('m', 5), true);
    const held = e.play(clip('a', 5));
    e.pause(held);
    e.enterBackground();
    // Frames that still arrive in the background must not move the clock, so the music stays at 0
    // rather than reaching 2. The effect was paused by the game beforehand, and returning to the
    // foreground must leave it that way.
    e.advance(2);
    expect(e.getCurrentTime(m)).toBe(0);
    e.enterForeground();
    expect(e.getState(m)).toBe(AudioState.PLAYING);
    expect(e.getState(held)).toBe(AudioState.PAUSED);
    expect(backend.calls.filter((c) => c.startsWith('resume'))).toEqual([`resume ${m}`]);
  });
});

describe('the cap on simultaneous sounds', () => {
  it('stops the oldest effect, never the music, to make room', () => {
    const e = new AudioEngine();
    expect(e.getMaxAudioInstance()).toBe(24);
    e.setMaxAudioInstance(3);
    const m = e.playMusic(clip('m', 9), true);
    const a = e.play(clip('a', 9));
    const b = e.play(clip('b', 9));
    const done = vi.fn();
    e.setFinishCallback(a, done);
    // The music counts towards the cap, so m, a and b fill all three places. Making room for c
    // skips m, though it is the oldest sound, and ends a. That works like stop: a's finish
    // callback stays silent even after 20 s, well past the 9 s clips.
    const c = e.play(clip('c', 9));
    expect([m, a, b, c].map((id) => e.getState(id))).toEqual([
      AudioState.PLAYING,
      AudioState.ERROR,
      AudioState.PLAYING,
      AudioState.PLAYING,
    ]);
    e.advance(20);
    expect(done).not.toHaveBeenCalled();
  });

  it('refuses an effect when only the music is left to stop, and ignores a bad cap', () => {
    const e = new AudioEngine();
    e.setMaxAudioInstance(0);
    expect(e.getMaxAudioInstance()).toBe(24);
    e.setMaxAudioInstance(1);
    const m = e.playMusic(clip('m', 9), true);
    expect(e.play(clip('a', 1))).toBe(-1);
    expect(e.isMusicPlaying()).toBe(true);
    // New music takes the place of the old one, so it gets in under a cap of 1 where the effect
    // was refused with -1.
    const m2 = e.playMusic(clip('m2', 9), true);
    expect(e.getState(m)).toBe(AudioState.ERROR);
    expect(e.getState(m2)).toBe(AudioState.PLAYING);
    expect(warned()).toHaveLength(2);
  });
});

describe('backends and caches', () => {
  it('starts live sounds on a backend swapped in later, paused ones as paused', () => {
    const e = createAudioEngine({ backend: 'headless' });
    expect(e.backendName).toBe('headless');
    const a = e.play(clip('a', 5));
    const b = e.play(clip('b', 5));
    e.pause(b);
    const backend = new RecordingBackend();
    e.setBackend(backend as AudioBackend);
    expect(backend.calls).toEqual([`start ${a} ${AudioState.PLAYING}`, `start ${b} ${AudioState.PAUSED}`]);
  });

  it('music started before the first touch plays on the backend that touch brings, from where the clock is', async () => {
    const e = new AudioEngine();
    const page = new EventTarget();
    const backend = new RecordingBackend();
    // The swap happens in a microtask, as it would after loading a chunk, so all three events
    // below are dispatched while the load is still pending.
    const load = vi.fn((engine: AudioEngine) => Promise.resolve().then(() => engine.setBackend(backend)));
    useHowlerAudioOnFirstGesture(e, page, load);
    e.setMusicVolume(0.5);
    const music = e.playMusic(clip('m', 4), true);
    const shot = e.play(clip('shot', 0.5));
    // 5 s is one second into the second pass of the 4 s loop and long past the end of the 0.5 s
    // effect.
    e.advance(5);
    expect(load).not.toHaveBeenCalled();
    page.dispatchEvent(new Event('pointerdown'));
    page.dispatchEvent(new Event('touchstart'));
    page.dispatchEvent(new Event('pointerdown'));
    expect(load).toHaveBeenCalledTimes(1);
    await load.mock.results[0].value;
    // The finished effect is not replayed; the loop goes on one second into its second pass.
    expect(backend.calls).toEqual([`start ${music} ${AudioState.PLAYING}`]);
    expect([e.getCurrentTime(music), backend.volumes.get(music), e.getState(shot)]).toEqual([1, 0.5, AudioState.ERROR]);
  });

  it('while it waits for the touch, each sound is synthesised once it has started, and only what is still live is kept', async () => {
    const made: string[] = [];
    const samplesClip = (name: string) =>
      new AudioClip(name, 4, {
        kind: 'samples',
        rate: 8000,
        make: () => {
          made.push(name);
          return new Float32Array(8).fill(0.5);
        },
      });
    const e = new AudioEngine();
    const page = new EventTarget();
    useHowlerAudioOnFirstGesture(e, page, () => Promise.resolve());
    const music = samplesClip('music');
    const shot = samplesClip('shot');
    e.playMusic(music, true);
    // Stopped in the same frame it starts. Its samples are still made in the later task, but they
    // are not kept, because the sound is no longer live by then.
    e.stop(e.play(shot));
    // Not within the frame that starts them: in the task after it.
    expect(made).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(made).toEqual(['music', 'shot']);
    // The backend the touch brings takes the music's samples; the stopped effect's are gone.
    const taken = await renderClip(music);
    await renderClip(shot);
    expect(made).toEqual(['music', 'shot', 'shot']);
    expect(Array.from(taken.samples)).toEqual(new Array(8).fill(0.5));
    // The kept samples are handed out once. The render above used them without calling `make`, and
    // this second one has to synthesise the music again.
    await renderClip(music);
    expect(made).toEqual(['music', 'shot', 'shot', 'music']);
  });

  it('with the sound chunk fetched ahead, the first touch switches to it within that touch', async () => {
    const e = new AudioEngine();
    const page = new EventTarget();
    useHowlerAudioOnFirstGesture(e, page);
    await prefetchHowlerAudio();
    expect(e.backendName).toBe('headless');
    // dispatchEvent runs its listeners synchronously and nothing is awaited before the check, so
    // the switch must happen inside the handler itself. Browsers tie the unlocking of audio to a
    // user gesture, which is why a later switch would not do.
    page.dispatchEvent(new Event('touchstart'));
    expect(e.backendName).toBe('howler');
  });

  it('waiting for the first touch can be called off, and without a page nothing waits', () => {
    const page = new EventTarget();
    const load = vi.fn(() => Promise.resolve());
    const stop = useHowlerAudioOnFirstGesture(new AudioEngine(), page, load);
    stop();
    page.dispatchEvent(new Event('touchstart'));
    expect(load).not.toHaveBeenCalled();
    // With no event target the function still returns something callable, so callers can cancel
    // without checking first.
    expect(() => useHowlerAudioOnFirstGesture(new AudioEngine(), undefined, load)()).not.toThrow();
    expect(load).not.toHaveBeenCalled();
  });

  it('uncaching a clip stops its sounds only', () => {
    const e = new AudioEngine();
    const x = clip('x', 5);
    const ids = [e.play(x), e.play(x, true)];
    const other = e.play(clip('y', 5));
    e.uncache(x);
    expect(ids.map((id) => e.getState(id))).toEqual([AudioState.ERROR, AudioState.ERROR]);
    expect(e.getState(other)).toBe(AudioState.PLAYING);
    e.uncacheAll();
    expect(e.getState(other)).toBe(AudioState.ERROR);
  });

  it('the shared engine is headless in Node', () => {
    expect(audioEngine.backendName).toBe('headless');
  });
});
