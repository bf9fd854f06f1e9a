import type { Component } from './Component';
import { EventTarget } from './EventTarget';
import { log } from './log';
import { activateTree, destroyComponentNow, type Node } from './Node';
import { guard, runtime, trackPending } from './runtime';
import { Scene } from './Scene';
import { Scheduler } from './Scheduler';

/** Builds a scene's node tree. */
export type SceneBuilder = () => Scene;

/** A system stepped once per frame at its place in the frame order. */
export interface FrameSystem {
  update(dt: number): void;
}

export interface TweenSystem extends FrameSystem {
  stopAllByTarget(target: object): void;
  /** Stops every tween whose target passes the test (scene changes). */
  stopWhere?(test: (target: object) => boolean): void;
}

interface SceneEntry {
  builder: SceneBuilder | null;
  lazy: (() => Promise<SceneBuilder>) | null;
  loading: Promise<SceneBuilder> | null;
}

export const DirectorEvent = {
  /** A scene load was accepted (its code may still have to arrive). */
  BEFORE_SCENE_LOADING: 'director_before_scene_loading',
  BEFORE_SCENE_LAUNCH: 'director_before_scene_launch',
  AFTER_SCENE_LAUNCH: 'director_after_scene_launch',
  BEFORE_UPDATE: 'director_before_update',
  AFTER_UPDATE: 'director_after_update',
  AFTER_DRAW: 'director_after_draw',
} as const;

/**
 * Runs frames and scenes. Frame order: queued input; `start` of newly active components; `update(dt)` in tree
 * order with real dt; scheduler and tweens with dt × time scale; physics then the overlap collision manager;
 * `lateUpdate`; deferred destruction; render. While paused only input, destruction and render run.
 */
export class Director extends EventTarget {
  readonly scheduler = new Scheduler();
  input: FrameSystem | null = null;
  physics: FrameSystem | null = null;
  collision: FrameSystem | null = null;
  renderer: FrameSystem | null = null;
  audio: FrameSystem | null = null;
  tweens: TweenSystem | null = null;

  private scenes = new Map<string, SceneEntry>();
  private scene: Scene | null = null;
  private persist: Node[] = [];
  private pendingLaunch: { name: string; builder: SceneBuilder; onLaunched?: LaunchCallback } | null = null;
  private loadingName: string | null = null;
  private paused = false;
  private rafId = 0;
  private running = false;
  private lastTime = 0;
  totalTime = 0;
  frameCount = 0;
  /** Largest dt a frame may take (a long stall does not make the world jump). */
  maxDt = 1 / 10;

  constructor() {
    super();
    runtime.scheduler = this.scheduler;
    runtime.stopTweens = (t) => this.tweens?.stopAllByTarget(t);
  }

  /** Makes this director the one nodes and components report to (tests create several in turn). */
  activate(): void {
    runtime.scheduler = this.scheduler;
    runtime.stopTweens = (t) => this.tweens?.stopAllByTarget(t);
  }

  // ---- time ----

  get timeScale(): number {
    return this.scheduler.timeScale;
  }
  set timeScale(v: number) {
    this.scheduler.timeScale = Math.max(0, v);
  }

  getScheduler(): Scheduler {
    return this.scheduler;
  }

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  isPaused(): boolean {
    return this.paused;
  }

  // ---- scenes ----

  registerScene(name: string, builder: SceneBuilder): void {
    this.scenes.set(name, { builder, lazy: null, loading: null });
  }

  /** A scene whose builder lives in a lazy chunk, fetched on first preload or load. */
  registerLazyScene(name: string, load: () => Promise<SceneBuilder>): void {
    this.scenes.set(name, { builder: null, lazy: load, loading: null });
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /** The current scene's "Canvas" node. */
  getCanvas(): Node | null {
    return this.scene?.getChildByName('Canvas') ?? null;
  }

  /** The scene a `loadScene` call is bringing in, or null when none is under way. */
  get sceneLoading(): string | null {
    return this.loadingName;
  }

  /** Fetches a scene's code ahead of time. Progress goes 0 → 1; `onLoaded(err)` runs on a later tick. */
  preloadScene(
    name: string,
    onProgress?: (completed: number, total: number) => void,
    onLoaded?: (err: Error | null) => void,
  ): void {
    const entry = this.scenes.get(name);
    if (!entry) {
      const err = new Error(`scene "${name}" is not registered`);
      log.error(err.message);
      queueMicrotask(() => onLoaded?.(err));
      return;
    }
    // Queued first, so the 0 report always comes before the 1 report and the callback.
    queueMicrotask(() => onProgress?.(0, 1));
    this.resolveBuilder(entry).then(
      () => {
        guard(
          () => `preload progress of ${name}`,
          () => onProgress?.(1, 1),
        );
        guard(
          () => `preload callback of ${name}`,
          () => onLoaded?.(null),
        );
      },
      (e: unknown) => {
        const err = e instanceof Error ? e : new Error(String(e));
        log.error(`scene "${name}" failed to load:`, err);
        onLoaded?.(err);
      },
    );
  }

  /**
   * Replaces the current scene at the start of the next frame (once its code is loaded). Returns false when
   * the scene is unknown or another load is under way.
   */
  loadScene(name: string, onLaunched?: LaunchCallback): boolean {
    const entry = this.scenes.get(name);
    if (!entry) {
      log.error(`loadScene: scene "${name}" is not registered`);
      return false;
    }
    if (this.loadingName && this.loadingName !== name) {
      log.warn(`loadScene: "${this.loadingName}" is still loading; "${name}" ignored`);
      return false;
    }
    const already = this.loadingName === name;
    this.loadingName = name;
    if (!already) this.emit(DirectorEvent.BEFORE_SCENE_LOADING, name);
    if (entry.builder) {
      this.pendingLaunch = { name, builder: entry.builder, onLaunched };
      return true;
    }
    this.resolveBuilder(entry).then(
      (builder) => {
        if (this.loadingName === name) this.pendingLaunch = { name, builder, onLaunched };
      },
      (e: unknown) => {
        log.error(`loadScene: scene "${name}" failed to load:`, e);
        if (this.loadingName === name) this.loadingName = null;
        onLaunched?.(e instanceof Error ? e : new Error(String(e)), null);
      },
    );
    return true;
  }

  /** Launches a scene now (first scene, tests). */
  runSceneImmediate(name: string): Scene | null {
    const entry = this.scenes.get(name);
    if (!entry?.builder) {
      log.error(`runSceneImmediate: scene "${name}" is not registered or not loaded`);
      return null;
    }
    this.launch(name, entry.builder);
    return this.scene;
  }

  private resolveBuilder(entry: SceneEntry): Promise<SceneBuilder> {
    if (entry.builder) return Promise.resolve(entry.builder);
    if (!entry.loading && entry.lazy) {
      entry.loading = trackPending(entry.lazy()).then(
        (b) => {
          entry.builder = b;
          return b;
        },
        (e) => {
          entry.loading = null;
          throw e;
        },
      );
    }
    return entry.loading as Promise<SceneBuilder>;
  }

  private launch(name: string, builder: SceneBuilder, onLaunched?: LaunchCallback): void {
    let next: Scene;
    try {
      next = builder();
      if (!(next instanceof Scene)) throw new Error('scene builder did not return a Scene');
      next.name = name;
    } catch (e) {
      log.error(`scene "${name}" failed to build:`, e);
      this.loadingName = null;
      onLaunched?.(e instanceof Error ? e : new Error(String(e)), null);
      return;
    }
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, next);
    const old = this.scene;
    if (old) {
      for (const p of this.persist) if (p.parent === old) old._children.splice(old._children.indexOf(p), 1);
      const keep = (t: object) => this.belongsToPersist(t);
      old._isValid = false;
      old._destroyImmediate();
      // Timers and tweens of the old scene die with it, except those of persistent nodes.
      this.scheduler.unscheduleWhere((t) => !keep(t) && ownedBy(t, old));
      this.tweens?.stopWhere?.((t) => !keep(t) && (ownedBy(t, old) || isDeadTarget(t)));
    }
    this.scene = next;
    for (const p of this.persist) {
      p._parent = next;
      next._children.push(p);
    }
    next._activeInHierarchy = false;
    next._active = true;
    // Activating the root runs onLoad and onEnable of the whole tree; persistent nodes are already active.
    activateTree(next);
    this.loadingName = null;
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, next);
    if (onLaunched)
      guard(
        () => `onLaunched of ${name}`,
        () => onLaunched(null, next),
      );
  }

  private belongsToPersist(t: object): boolean {
    const n = nodeOf(t);
    for (let p = n; p; p = p.parent) if (this.persist.includes(p)) return true;
    return false;
  }

  addPersistRootNode(node: Node): void {
    if (!this.scene || node.parent !== this.scene) {
      log.warn(`addPersistRootNode: ${node.name} must be a child of the scene root`);
      return;
    }
    if (!this.persist.includes(node)) this.persist.push(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this.persist.indexOf(node);
    if (i >= 0) this.persist.splice(i, 1);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persist.includes(node);
  }

  // ---- frames ----

  /** Runs one frame of `dt` seconds. */
  tick(dt: number): void {
    this.activate();
    if (!(dt >= 0)) dt = 0;
    if (dt > this.maxDt) dt = this.maxDt;
    this.frameCount++;
    if (this.pendingLaunch) {
      const p = this.pendingLaunch;
      this.pendingLaunch = null;
      this.launch(p.name, p.builder, p.onLaunched);
    }
    this.emit(DirectorEvent.BEFORE_UPDATE, dt);
    if (this.input)
      guard(
        () => 'input',
        () => this.input!.update(dt),
      );
    const scene = this.scene;
    if (!this.paused && scene) {
      this.totalTime += dt;
      this.runStarts();
      updateTree(scene, dt, false);
      const scaled = dt * this.scheduler.timeScale;
      this.scheduler.update(scaled);
      if (this.tweens)
        guard(
          () => 'tweens',
          () => this.tweens!.update(scaled),
        );
      if (this.physics)
        guard(
          () => 'physics',
          () => this.physics!.update(dt),
        );
      if (this.collision)
        guard(
          () => 'collision',
          () => this.collision!.update(dt),
        );
      if (runtime.lateCount > 0) updateTree(scene, dt, true);
    }
    if (this.audio)
      guard(
        () => 'audio',
        () => this.audio!.update(dt),
      );
    this.emit(DirectorEvent.AFTER_UPDATE, dt);
    this.processDestroy();
    if (this.renderer)
      guard(
        () => 'render',
        () => this.renderer!.update(dt),
      );
    this.emit(DirectorEvent.AFTER_DRAW, dt);
  }

  private runStarts(): void {
    const q = runtime.startQueue;
    // Components enabled during a start run theirs in the same pass.
    for (let i = 0; i < q.length; i++) {
      const c = q[i];
      c._startQueued = false;
      if (c._started || c._destroyed || !c._enabledInHierarchy) continue;
      c._callStart();
    }
    q.length = 0;
  }

  private processDestroy(): void {
    // Destroying can queue more (onDestroy destroying others); loop until quiet.
    for (let guardCount = 0; guardCount < 16; guardCount++) {
      const nodes = runtime.destroyNodes.splice(0);
      const comps = runtime.destroyComponents.splice(0);
      if (!nodes.length && !comps.length) return;
      for (const c of comps) destroyComponentNow(c);
      for (const n of nodes) n._destroyImmediate();
    }
  }

  /** Drives frames from requestAnimationFrame. */
  run(): void {
    if (this.running || typeof requestAnimationFrame === 'undefined') return;
    this.running = true;
    this.lastTime = performance.now();
    const loop = (now: number) => {
      if (!this.running) return;
      const dt = Math.max(0, (now - this.lastTime) / 1000);
      this.lastTime = now;
      this.tick(dt);
      this.rafId = requestAnimationFrame(loop);
    };
    this.rafId = requestAnimationFrame(loop);
  }

  /** Stops the frame loop (page hidden). */
  stop(): void {
    this.running = false;
    if (this.rafId && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this.rafId);
    this.rafId = 0;
  }

  get isRunning(): boolean {
    return this.running;
  }
}

export type LaunchCallback = (err: Error | null, scene: Scene | null) => void;

// Reused per depth, so the walk takes its snapshot of each child list without allocating.
const walkStack: Node[][] = [];

function updateTree(root: Node, dt: number, late: boolean, depth = 0): void {
  const comps = root._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (!c._enabledInHierarchy || !c._started || !(late ? c._hasLate : c._hasUpdate)) continue;
    try {
      if (late) c.lateUpdate!(dt);
      else c.update!(dt);
    } catch (e) {
      runtime.reportError(`${late ? 'lateUpdate' : 'update'} of ${c.constructor.name} on ${c.node.path}`, e);
    }
  }
  const children = root._children;
  const n = children.length;
  if (n === 0) return;
  // A snapshot, so a child added or removed by an update does not shift the walk.
  let snap = walkStack[depth];
  if (!snap) snap = walkStack[depth] = [];
  for (let i = 0; i < n; i++) snap[i] = children[i];
  for (let i = 0; i < n; i++) {
    const ch = snap[i];
    if (ch._activeInHierarchy && ch._parent === root) updateTree(ch, dt, late, depth + 1);
    // The deeper walks reuse deeper arrays only, so this level's snapshot is intact here.
  }
  for (let i = 0; i < n; i++) snap[i] = undefined as unknown as Node;
}

function nodeOf(t: object): Node | null {
  const x = t as { node?: Node; _parent?: unknown; _components?: unknown };
  if (x._components !== undefined) return t as Node;
  if (x.node && (x.node as Node)._components !== undefined) return x.node;
  return null;
}

function ownedBy(t: object, scene: Scene): boolean {
  const n = nodeOf(t);
  if (!n) return false; // plain objects (singletons) outlive scenes
  for (let p: Node | null = n; p; p = p.parent) if (p === scene) return true;
  return !n.isValid;
}

function isDeadTarget(t: object): boolean {
  const c = t as Component;
  return typeof c === 'object' && c !== null && '_destroyed' in c && c._destroyed;
}
