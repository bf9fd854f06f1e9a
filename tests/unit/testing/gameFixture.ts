// What every game's scene tests set up alike: a headless engine with the platform facade and no native side
// (or a scripted one), a recorder of the log and of the sounds started, a stand-in for the hub's game list,
// and the game's own loader run as the hub runs it until its first scene stands.

import type { GameChunk, GameLoaderHost } from '../../../src/Collection/gameLoader';
import { resetTemplateInstances } from '../../../src/Collection/template/singleton';
import { audioEngine } from '../../../src/engine/audio';
import type { VoiceView } from '../../../src/engine/audio/AudioBackend';
import { HeadlessBackend } from '../../../src/engine/audio/HeadlessBackend';
import { buildScene } from '../../../src/engine/core/Builder';
import { setConsoleEnabled, setLogSink } from '../../../src/engine/core/log';
import { Canvas } from '../../../src/engine/core/Scene';
import type { StringStore } from '../../../src/engine/core/storage';
import { getInputManager } from '../../../src/engine/input';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';
import { setNativeBridge } from '../../../src/host/bridge';
import type { FakeHost } from '../../../src/host/FakeHost';
import { PlatformList } from '../../../src/Platform/globals';
import { applyLaunchSettings } from '../../../src/Platform/jsLoading';

/** Records the clips started, by their last path part ("button", "winGame"). */
export class RecordingBackend extends HeadlessBackend {
  readonly started: string[] = [];
  override start(voice: VoiceView): void {
    this.started.push(voice.clip.name.slice(voice.clip.name.lastIndexOf('/') + 1));
    super.start(voice);
  }
}

export interface GameTest {
  t: TestEngine;
  /** Clips started, by name. */
  sounds: string[];
  /** Log lines, joined. */
  lines: string[];
}

export interface HubOptions {
  seed?: number;
  storage?: StringStore;
  /** A scripted native side; without one, videos reward at once. */
  host?: FakeHost;
  /** Values stored before the game is entered. */
  stored?: Record<string, string>;
  fps?: number;
  platform?: PlatformList;
}

/**
 * A fresh headless run as the hub leaves it before a game opens: the platform facade launched, the game's
 * scenes and a stand-in for the hub's game list registered (not yet shown).
 */
export function hubEngine(scenes: GameChunk['scenes'], opts: HubOptions = {}): TestEngine {
  const t = createTestEngine({ seed: opts.seed ?? 1, storage: opts.storage, fps: opts.fps });
  resetTemplateInstances();
  setNativeBridge(opts.host ?? null);
  applyLaunchSettings({ isDebug: false, GameName: 0, PlatformCode: opts.platform ?? PlatformList.无 });
  for (const [k, v] of Object.entries(opts.stored ?? {})) t.storage.setItem(k, v);
  for (const [name, builder] of Object.entries(scenes)) t.director.registerScene(name, builder);
  t.director.registerScene('CollectionMenu', () =>
    buildScene('CollectionMenu', [{ name: 'Canvas', w: 720, h: 1280, components: [Canvas] }]),
  );
  return t;
}

/**
 * What the hub's loading dialog gives a game's loader: its waits run on the engine's clock, or at once with
 * `instant`; a failed load throws.
 */
export function loaderHost(t: TestEngine, opts: { instant?: boolean } = {}): GameLoaderHost {
  const owner = {};
  return {
    isYuJiaZai: false,
    after: opts.instant ? (_s, fn) => fn() : (s, fn) => t.director.scheduler.schedule(fn, owner, 0, 0, s),
    openScene: (name) => t.director.loadScene(name),
    launched: () => () => {},
    fail: (what, err) => {
      throw new Error(err === undefined ? what : `${what} ${String(err)}`);
    },
  };
}

/** Runs the game's loader (again, in the same run) and waits until `firstScene` stands. */
export async function runGameLoader(
  t: TestEngine,
  chunk: GameChunk,
  firstScene: string,
  opts: { instant?: boolean; lines?: string[] } = {},
): Promise<void> {
  chunk.runLoader(loaderHost(t, opts));
  if (!(await t.until(() => t.director.getScene()?.name === firstScene, 5)))
    throw new Error(`${firstScene} not opened${opts.lines ? `:\n${opts.lines.join('\n')}` : ''}`);
}

export interface EnterOptions extends HubOptions {
  /** Seconds run once the first scene stands (none by default). */
  settle?: number;
}

/**
 * A fresh run entered the way the hub enters a game: the hub's list stands, the game's loader runs (its
 * waits on the engine's clock) and the game's `firstScene` opens.
 */
export async function enterGameChunk(chunk: GameChunk, firstScene: string, opts: EnterOptions = {}): Promise<GameTest> {
  const t = hubEngine(chunk.scenes, opts);
  const lines: string[] = [];
  setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
  const backend = new RecordingBackend();
  audioEngine.setBackend(backend);
  t.director.runSceneImmediate('CollectionMenu');
  await runGameLoader(t, chunk, firstScene, { lines });
  if (opts.settle) await t.advance(opts.settle);
  return { t, sounds: backend.started, lines };
}

/** Undoes what `enterGameChunk` set for the whole process. */
export function leaveGame(): void {
  setLogSink(null);
  setConsoleEnabled(true);
  setNativeBridge(null);
  audioEngine.setBackend(new HeadlessBackend());
}

type Point = { x: number; y: number };

/** Pushes one touch phase of finger `id` at a point and runs a frame (for strokes built step by step). */
export function touch(t: TestEngine, phase: 'start' | 'move' | 'end', id: number, p: Point): void {
  getInputManager(t.director)!.pushTouch(phase, id, p.x, p.y);
  t.tick();
}

/**
 * One stroke of finger `id` through the points: down on the first, moves a frame apart (`steps` between each
 * pair), up on the last.
 */
export function stroke(t: TestEngine, id: number, points: readonly Point[], steps = 1): void {
  touch(t, 'start', id, points[0]);
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    for (let k = 1; k <= steps; k++)
      touch(t, 'move', id, { x: a.x + ((b.x - a.x) * k) / steps, y: a.y + ((b.y - a.y) * k) / steps });
  }
  touch(t, 'end', id, points[points.length - 1]);
}
