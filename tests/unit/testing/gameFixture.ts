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

export interface EnterOptions {
  seed?: number;
  storage?: StringStore;
  host?: FakeHost;
  /** Values stored before the game is entered. */
  stored?: Record<string, string>;
}

/**
 * A fresh run entered the way the hub enters a game: the hub's list stands, the game's loader runs (its
 * waits on the engine's clock) and the game's `firstScene` opens.
 */
export async function enterGameChunk(chunk: GameChunk, firstScene: string, opts: EnterOptions = {}): Promise<GameTest> {
  const t = createTestEngine({ seed: opts.seed ?? 1, storage: opts.storage });
  resetTemplateInstances();
  setNativeBridge(opts.host ?? null);
  applyLaunchSettings({ isDebug: false, GameName: 0, PlatformCode: PlatformList.无 });
  const lines: string[] = [];
  setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
  const backend = new RecordingBackend();
  audioEngine.setBackend(backend);
  for (const [k, v] of Object.entries(opts.stored ?? {})) t.storage.setItem(k, v);
  for (const [name, builder] of Object.entries(chunk.scenes)) t.director.registerScene(name, builder);
  t.director.registerScene('CollectionMenu', () =>
    buildScene('CollectionMenu', [{ name: 'Canvas', w: 720, h: 1280, components: [Canvas] }]),
  );
  t.director.runSceneImmediate('CollectionMenu');
  const owner = {};
  const host: GameLoaderHost = {
    isYuJiaZai: false,
    after: (s, fn) => t.director.scheduler.schedule(fn, owner, 0, 0, s),
    openScene: (name) => t.director.loadScene(name),
    launched: () => () => {},
    fail: (what) => {
      throw new Error(what);
    },
  };
  chunk.runLoader(host);
  if (!(await t.until(() => t.director.getScene()?.name === firstScene, 5)))
    throw new Error(`${firstScene} not opened:\n${lines.join('\n')}`);
  await t.advance(0.05);
  return { t, sounds: backend.started, lines };
}

/** Undoes what `enterGameChunk` set for the whole process. */
export function leaveGame(): void {
  setLogSink(null);
  setConsoleEnabled(true);
  setNativeBridge(null);
  audioEngine.setBackend(new HeadlessBackend());
}
