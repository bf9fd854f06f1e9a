import type { AudioClip } from '../assets/types';
import { log } from '../core/log';
import { type AudioBackend, AudioState, type BackgroundControl, type VoiceView } from './AudioBackend';
import { HeadlessBackend } from './HeadlessBackend';
import { PreparingBackend } from './PreparingBackend';

export { AudioState } from './AudioBackend';

export type FinishCallback = () => void;

const DEFAULT_MAX_INSTANCES = 24;
/** Bad ids remembered for the once-only debug line; the set is cleared when it grows past this. */
const MAX_REMEMBERED_BAD_IDS = 1024;

class Voice implements VoiceView {
  state: AudioState = AudioState.PLAYING;
  time = 0;
  finish: FinishCallback | null = null;
  /** Paused by the page going to the background, to be resumed when it returns. */
  pausedByBackground = false;

  constructor(
    private readonly engine: AudioEngine,
    readonly id: number,
    readonly clip: AudioClip,
    readonly music: boolean,
    public loop: boolean,
    public volume: number,
  ) {}

  get duration(): number {
    const d = this.clip.duration;
    return Number.isFinite(d) && d > 0 ? d : 0;
  }

  get effectiveVolume(): number {
    return this.volume * (this.music ? this.engine.getMusicVolume() : this.engine.getEffectsVolume());
  }
}

function isClip(clip: unknown): clip is AudioClip {
  return (
    !!clip &&
    typeof (clip as AudioClip).name === 'string' &&
    typeof (clip as AudioClip).source === 'object' &&
    (clip as AudioClip).source !== null
  );
}

function unitVolume(v: unknown): number | null {
  if (typeof v !== 'number' || Number.isNaN(v)) return null;
  return Math.min(1, Math.max(0, v));
}

/**
 * Plays sounds on two channels, music (one at a time) and effects (every other sound), and keeps their state:
 * ids, per-id volume, loop, position and finish callbacks. Time moves only through `advance(dt)` (the director
 * calls it each frame with real, unscaled dt), so headless runs and the browser behave the same; the backend
 * mirrors the state to real output.
 *
 * The cap on simultaneous sounds counts playing and paused ids. When it is full, the oldest non-music sound is
 * stopped (without its finish callback) to make room; if only music is left, a new effect is refused (-1), since
 * the music is the one sound a player notices going missing.
 */
export class AudioEngine implements BackgroundControl {
  readonly AudioState = AudioState;

  private backend: AudioBackend;
  /** Live sounds in the order they were played (ids only grow). */
  private voices = new Map<number, Voice>();
  private nextId = 1;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;
  private maxInstances = DEFAULT_MAX_INSTANCES;
  private badIds = new Set<number>();

  constructor(backend: AudioBackend = new HeadlessBackend()) {
    this.backend = backend;
    this.call('attach', () => backend.attach(this));
  }

  /** The name of the current backend ("headless" or "howler"). */
  get backendName(): string {
    return this.backend.name;
  }

  /** Moves every live sound to another backend (the browser entry swaps in Howler at start-up). */
  setBackend(backend: AudioBackend): void {
    if (backend === this.backend) return;
    const old = this.backend;
    this.call('detach', () => old.detach());
    this.backend = backend;
    this.call('attach', () => backend.attach(this));
    for (const v of this.voices.values()) this.call('start', () => backend.start(v));
  }

  // ---- playing ----

  /** Plays a clip on the effects channel at `volume` (0–1) and returns its id, or -1 if it cannot play. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    return this.start(clip, loop, volume, false, 'play');
  }

  /** Plays a clip as the music, stopping the music that was playing. */
  playMusic(clip: AudioClip, loop = false): number {
    return this.start(clip, loop, 1, true, 'playMusic');
  }

  /** Plays a clip on the effects channel at full per-id volume. */
  playEffect(clip: AudioClip, loop = false): number {
    return this.start(clip, loop, 1, false, 'playEffect');
  }

  private start(clip: AudioClip, loop: boolean, volume: number, music: boolean, op: string): number {
    try {
      if (!isClip(clip)) {
        log.warn(`[audio] ${op}: not an audio clip:`, clip);
        return -1;
      }
      if (music && this.musicId >= 0) this.stop(this.musicId);
      if (!this.makeRoom(music)) {
        log.warn(`[audio] ${op}: "${clip.name}" not played, ${this.maxInstances} sounds already playing`);
        return -1;
      }
      const v = new Voice(this, this.nextId++, clip, music, !!loop, unitVolume(volume) ?? 1);
      this.voices.set(v.id, v);
      if (music) this.musicId = v.id;
      this.call('start', () => this.backend.start(v));
      return v.id;
    } catch (e) {
      log.error(`[audio] ${op} failed:`, e);
      return -1;
    }
  }

  /** Stops the oldest non-music sounds until one more fits; false if only music is left to stop. */
  private makeRoom(music: boolean): boolean {
    while (this.voices.size >= this.maxInstances) {
      let victim: Voice | null = null;
      for (const v of this.voices.values()) {
        if (!v.music) {
          victim = v;
          break;
        }
      }
      if (!victim) {
        if (!music) return false;
        // Only music can be live here and it has just been stopped, so this cannot loop; keep it safe anyway.
        return true;
      }
      this.stopVoice(victim);
    }
    return true;
  }

  // ---- one id ----

  stop(id: number): void {
    const v = this.voice(id, 'stop');
    if (v) this.stopVoice(v);
  }

  pause(id: number): void {
    const v = this.voice(id, 'pause');
    if (v) this.pauseVoice(v);
  }

  resume(id: number): void {
    const v = this.voice(id, 'resume');
    if (v) this.resumeVoice(v);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voice(id, 'setVolume');
    if (!v) return;
    const vol = unitVolume(volume);
    if (vol === null) {
      log.warn(`[audio] setVolume: ignored volume ${String(volume)} for id ${id}`);
      return;
    }
    v.volume = vol;
    this.call('volumeChanged', () => this.backend.volumeChanged(v));
  }

  /** The per-id volume (without the channel volume); 1 for an unknown id. */
  getVolume(id: number): number {
    return this.voices.get(id)?.volume ?? 1;
  }

  setLoop(id: number, loop: boolean): void {
    const v = this.voice(id, 'setLoop');
    if (!v) return;
    v.loop = !!loop;
    this.call('loopChanged', () => this.backend.loopChanged(v));
  }

  isLoop(id: number): boolean {
    return this.voices.get(id)?.loop ?? false;
  }

  /** PLAYING or PAUSED for a live id; ERROR for an id that is unknown, stopped or finished. */
  getState(id: number): AudioState {
    return this.voices.get(id)?.state ?? AudioState.ERROR;
  }

  /** The clip's length in seconds; 0 for an unknown id. */
  getDuration(id: number): number {
    return this.voices.get(id)?.duration ?? 0;
  }

  getCurrentTime(id: number): number {
    return this.voices.get(id)?.time ?? 0;
  }

  /** Moves a sound to `time` seconds (clamped to the clip); false if the id or the time is bad. */
  setCurrentTime(id: number, time: number): boolean {
    const v = this.voice(id, 'setCurrentTime');
    if (!v) return false;
    if (typeof time !== 'number' || !Number.isFinite(time)) {
      log.warn(`[audio] setCurrentTime: ignored time ${String(time)} for id ${id}`);
      return false;
    }
    const d = v.duration;
    let t = Math.min(d, Math.max(0, time));
    if (v.loop && t >= d) t = 0;
    v.time = t;
    this.call('seeked', () => this.backend.seeked(v));
    return true;
  }

  /** Called once when a non-looping sound reaches its end (not when it is stopped); null removes it. */
  setFinishCallback(id: number, callback: FinishCallback | null): void {
    const v = this.voice(id, 'setFinishCallback');
    if (v) v.finish = typeof callback === 'function' ? callback : null;
  }

  // ---- all, music, effects ----

  stopAll(): void {
    for (const v of [...this.voices.values()]) this.stopVoice(v);
  }

  pauseAll(): void {
    for (const v of this.voices.values()) this.pauseVoice(v);
  }

  resumeAll(): void {
    for (const v of this.voices.values()) this.resumeVoice(v);
  }

  stopMusic(): void {
    const v = this.voices.get(this.musicId);
    if (v) this.stopVoice(v);
  }

  pauseMusic(): void {
    const v = this.voices.get(this.musicId);
    if (v) this.pauseVoice(v);
  }

  resumeMusic(): void {
    const v = this.voices.get(this.musicId);
    if (v) this.resumeVoice(v);
  }

  isMusicPlaying(): boolean {
    return this.voices.get(this.musicId)?.state === AudioState.PLAYING;
  }

  stopAllEffects(): void {
    for (const v of [...this.voices.values()]) if (!v.music) this.stopVoice(v);
  }

  pauseAllEffects(): void {
    for (const v of this.voices.values()) if (!v.music) this.pauseVoice(v);
  }

  resumeAllEffects(): void {
    for (const v of this.voices.values()) if (!v.music) this.resumeVoice(v);
  }

  setMusicVolume(volume: number): void {
    const vol = unitVolume(volume);
    if (vol === null) {
      log.warn(`[audio] setMusicVolume: ignored volume ${String(volume)}`);
      return;
    }
    this.musicVolume = vol;
    for (const v of this.voices.values()) if (v.music) this.call('volumeChanged', () => this.backend.volumeChanged(v));
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  setEffectsVolume(volume: number): void {
    const vol = unitVolume(volume);
    if (vol === null) {
      log.warn(`[audio] setEffectsVolume: ignored volume ${String(volume)}`);
      return;
    }
    this.effectsVolume = vol;
    for (const v of this.voices.values()) if (!v.music) this.call('volumeChanged', () => this.backend.volumeChanged(v));
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /** The cap on simultaneous sounds (a whole number ≥ 1). Lowering it stops nothing; the next plays make room. */
  setMaxAudioInstance(n: number): void {
    if (typeof n !== 'number' || !Number.isFinite(n) || n < 1) {
      log.warn(`[audio] setMaxAudioInstance: ignored ${String(n)}, keeping ${this.maxInstances}`);
      return;
    }
    this.maxInstances = Math.floor(n);
  }

  getMaxAudioInstance(): number {
    return this.maxInstances;
  }

  /** Stops every sound of the clip and drops its decoded data. */
  uncache(clip: AudioClip): void {
    if (!isClip(clip)) return;
    for (const v of [...this.voices.values()]) if (v.clip.name === clip.name) this.stopVoice(v);
    this.call('uncache', () => this.backend.uncache(clip));
  }

  uncacheAll(): void {
    this.stopAll();
    this.call('uncacheAll', () => this.backend.uncacheAll());
  }

  /** Back to a fresh start (each test engine does this): every sound stopped and uncached, defaults restored. */
  reset(): void {
    this.uncacheAll();
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.maxInstances = DEFAULT_MAX_INSTANCES;
    this.badIds.clear();
  }

  // ---- time ----

  /** Moves every playing sound on by `dt` real seconds; ends the non-looping ones that reach their end. */
  advance(dt: number): void {
    if (!(dt > 0) || !Number.isFinite(dt)) return;
    // A snapshot: sounds played from a finish callback start counting on the next frame.
    for (const v of [...this.voices.values()]) {
      if (v.state !== AudioState.PLAYING || this.voices.get(v.id) !== v) continue;
      const d = v.duration;
      v.time += dt;
      if (v.loop) {
        v.time = d > 0 ? v.time % d : 0;
      } else if (v.time >= d) {
        v.time = d;
        this.finishVoice(v);
      }
    }
  }

  /** The director's per-frame hook; the same as `advance`. */
  update(dt: number): void {
    this.advance(dt);
  }

  // ---- page visibility ----

  /** Pauses what is playing, to be resumed by `enterForeground` (the page or app was hidden). */
  enterBackground(): void {
    for (const v of this.voices.values()) {
      if (v.state !== AudioState.PLAYING) continue;
      this.pauseVoice(v);
      v.pausedByBackground = true;
    }
  }

  /** Resumes the sounds `enterBackground` paused; sounds the game paused itself stay paused. */
  enterForeground(): void {
    for (const v of this.voices.values()) {
      if (!v.pausedByBackground) continue;
      v.pausedByBackground = false;
      this.resumeVoice(v);
    }
  }

  // ---- internals ----

  private voice(id: number, op: string): Voice | null {
    const v = this.voices.get(id);
    if (v) return v;
    if (!this.badIds.has(id)) {
      if (this.badIds.size >= MAX_REMEMBERED_BAD_IDS) this.badIds.clear();
      this.badIds.add(id);
      console.debug(`[audio] ${op}: no sound with id ${String(id)}, ignored`);
    }
    return null;
  }

  private forget(v: Voice): void {
    v.state = AudioState.STOPPED;
    v.pausedByBackground = false;
    this.voices.delete(v.id);
    if (this.musicId === v.id) this.musicId = -1;
  }

  private stopVoice(v: Voice): void {
    this.forget(v);
    v.finish = null;
    this.call('stop', () => this.backend.stop(v));
  }

  private finishVoice(v: Voice): void {
    const cb = v.finish;
    v.finish = null;
    this.forget(v);
    this.call('end', () => this.backend.end(v));
    if (cb) {
      try {
        cb();
      } catch (e) {
        log.error(`[audio] finish callback of "${v.clip.name}" (id ${v.id}) failed:`, e);
      }
    }
  }

  private pauseVoice(v: Voice): void {
    if (v.state !== AudioState.PLAYING) return;
    v.state = AudioState.PAUSED;
    this.call('pause', () => this.backend.pause(v));
  }

  private resumeVoice(v: Voice): void {
    v.pausedByBackground = false;
    if (v.state !== AudioState.PAUSED) return;
    v.state = AudioState.PLAYING;
    this.call('resume', () => this.backend.resume(v));
  }

  /** Backend calls never throw into game code. */
  private call(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      log.error(`[audio] ${this.backend.name} backend failed in ${what}:`, e);
    }
  }
}

export interface AudioEngineOptions {
  backend?: 'headless' | 'howler';
}

/**
 * A new engine. The Howler backend lives in its own chunk and attaches when loaded; sounds played before that
 * keep their state and start on it when it arrives.
 */
export function createAudioEngine(options: AudioEngineOptions = {}): AudioEngine {
  const engine = new AudioEngine(new HeadlessBackend());
  if (options.backend === 'howler') void useHowlerAudio(engine);
  return engine;
}

/** The engine the games use. Headless until the browser entry switches it to Howler. */
export const audioEngine = new AudioEngine();

type HowlerModule = typeof import('./HowlerBackend');
let howlerModule: HowlerModule | null = null;
let howlerLoading: Promise<HowlerModule> | null = null;

/**
 * Fetches the browser backend's chunk without switching to it, so that a later switch happens at once, inside
 * the touch that asks for it (some browsers let sound start only within a touch's own events). A failed fetch
 * is tried again by the next call.
 */
export function prefetchHowlerAudio(): Promise<HowlerModule> {
  howlerLoading ??= import('./HowlerBackend').then(
    (m) => {
      howlerModule = m;
      return m;
    },
    (e) => {
      howlerLoading = null;
      throw e;
    },
  );
  return howlerLoading;
}

/**
 * Switches an engine (the shared one by default) to the browser backend: at once when its chunk is here,
 * else once it has loaded.
 */
export function useHowlerAudio(engine: AudioEngine = audioEngine): Promise<void> {
  if (howlerModule) {
    engine.setBackend(new howlerModule.HowlerBackend());
    return Promise.resolve();
  }
  return prefetchHowlerAudio().then(
    (m) => engine.setBackend(new m.HowlerBackend()),
    (e) => log.error('[audio] could not load the browser audio backend; staying silent:', e),
  );
}

/** What the first gesture is heard on: the page, or a stand-in in tests. */
export type GestureTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** Presses that count as the player's first gesture: the earliest events of a touch or a click. */
const FIRST_GESTURE_EVENTS = ['pointerdown', 'touchstart'] as const;

/**
 * Switches an engine to the browser backend on the first touch or click on `target` (the page by default),
 * so the Howler chunk is not fetched at start-up: browsers keep sound locked until a gesture anyway. Until then
 * the engine keeps every sound's state silently (rendering each sound's samples as it starts, see
 * `PreparingBackend`), and the backend starts whatever is still live when it arrives. Returns a function that
 * stops waiting (nothing is loaded after it).
 */
export function useHowlerAudioOnFirstGesture(
  engine: AudioEngine = audioEngine,
  target: GestureTarget | undefined = typeof document !== 'undefined' ? document : undefined,
  load: (engine: AudioEngine) => Promise<void> = useHowlerAudio,
): () => void {
  if (!target) return () => {};
  if (engine.backendName === 'headless') engine.setBackend(new PreparingBackend());
  let waiting = true;
  const stop = () => {
    if (!waiting) return;
    waiting = false;
    for (const type of FIRST_GESTURE_EVENTS) target.removeEventListener(type, onGesture, { capture: true });
  };
  const onGesture = () => {
    if (!waiting) return;
    stop();
    void load(engine);
  };
  for (const type of FIRST_GESTURE_EVENTS) target.addEventListener(type, onGesture, { capture: true, passive: true });
  return stop;
}
