import { audioEngine } from '../audio';
import { Director } from '../core/Director';
import type { Node } from '../core/Node';
import { seededRandom, setRandomSource } from '../core/random';
import { runtime } from '../core/runtime';
import { MemoryStore, type StringStore, sys } from '../core/storage';
import { view } from '../core/view';
import { find as findNode, setDirector } from '../director';
import { InputManager } from '../input';
import { setDefaultTweenManager, TweenManager } from '../tween';

export interface TestEngineOptions {
  /** Seed of the one random source (default 1). */
  seed?: number;
  /** Backing store; pass the same one to a second engine to "restart the app" over saved data. */
  storage?: StringStore;
  /** Wall-clock start, ms since the epoch (default 2026-01-05 10:00 local). */
  now?: number;
  fps?: number;
}

/**
 * A headless engine for scene tests: a fresh director with tweens, a fake clock (engine time and wall clock
 * advance together), in-memory storage and a seeded random source. Input and audio systems are attached by
 * the modules that provide them (see install hooks).
 */
export class TestEngine {
  readonly director = new Director();
  readonly storage: StringStore;
  readonly tweens = new TweenManager();
  readonly fps: number;
  private wallClock: number;

  constructor(opts: TestEngineOptions = {}) {
    this.fps = opts.fps ?? 60;
    this.storage = opts.storage ?? new MemoryStore();
    this.wallClock = opts.now ?? new Date(2026, 0, 5, 10, 0, 0).getTime();
    setDirector(this.director);
    setDefaultTweenManager(this.tweens);
    this.director.tweens = this.tweens;
    sys.localStorage.setBacking(this.storage);
    sys.now = () => this.wallClock;
    setRandomSource(seededRandom(opts.seed ?? 1));
    view.setDesignResolutionSize(720, 1280);
    view.reset();
    // The shared audio engine starts empty and is stepped by this director (silent, but stateful).
    audioEngine.reset();
    this.director.audio = audioEngine;
    this.director.input = new InputManager(this.director);
    for (const hook of installHooks) hook(this);
  }

  /** Current wall-clock time of the fake clock (ms). */
  get now(): number {
    return this.wallClock;
  }

  /** Moves the wall clock without running frames (a new day, say). */
  setNow(ms: number): void {
    this.wallClock = ms;
  }

  /** Runs one frame. */
  tick(dt = 1 / this.fps): void {
    this.wallClock += dt * 1000;
    this.director.tick(dt);
  }

  /**
   * Runs frames for `seconds` of game time; pending promises (resource loads, lazy scenes) settle between
   * frames, as they would between animation frames in a browser.
   */
  async advance(seconds: number): Promise<void> {
    const step = 1 / this.fps;
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(step, left);
      await settle();
      this.tick(dt);
      left -= dt;
    }
    await settle();
  }

  /** Advances frame by frame until `cond` holds (or `maxSeconds` pass); returns whether it held. */
  async until(cond: () => boolean, maxSeconds = 10): Promise<boolean> {
    const step = 1 / this.fps;
    const realDeadline = Date.now() + 30_000;
    for (let t = 0; t < maxSeconds; ) {
      if (cond()) return true;
      // While code or documents are still loading, wait in real time: game time must not run out
      // only because the test machine is slow to fetch a chunk.
      if (runtime.pending > 0 && Date.now() < realDeadline) {
        await new Promise<void>((r) => setTimeout(r, 2));
        continue;
      }
      await this.advance(step);
      t += step;
    }
    return cond();
  }

  /** Loads a scene and runs frames until it is current. */
  async loadScene(name: string, maxSeconds = 5): Promise<void> {
    if (!this.director.loadScene(name)) throw new Error(`scene ${name} is not registered`);
    const ok = await this.until(() => this.director.getScene()?.name === name, maxSeconds);
    if (!ok) throw new Error(`scene ${name} did not launch`);
  }

  find(path: string): Node | null {
    return findNode(path);
  }

  /** Finds a node or throws with the path, so a test fails with a clear message. */
  get(path: string): Node {
    const n = findNode(path);
    if (!n) throw new Error(`no node at "${path}" in scene ${this.director.getScene()?.name}`);
    return n;
  }
}

/** Lets optional engine modules (input, audio, physics) attach themselves to every test engine. */
const installHooks: ((e: TestEngine) => void)[] = [];

export function onTestEngineCreated(hook: (e: TestEngine) => void): void {
  installHooks.push(hook);
}

export function createTestEngine(opts?: TestEngineOptions): TestEngine {
  return new TestEngine(opts);
}

async function settle(): Promise<void> {
  await new Promise<void>((r) => setImmediate(r));
}
