// Shared set-up of the platformer's scene tests: a headless engine with physics and overlap collisions, the
// game's loader run as the hub runs it, a stand-in for the hub's list, a log recorder, and helpers that put
// chosen maps on a level and open it.
import '../../../src/engine/physics';
import { resetTemplateInstances } from '../../../src/Collection/template/singleton';
import { audioEngine } from '../../../src/engine/audio';
import type { VoiceView } from '../../../src/engine/audio/AudioBackend';
import { HeadlessBackend } from '../../../src/engine/audio/HeadlessBackend';
import { buildScene } from '../../../src/engine/core/Builder';
import { setConsoleEnabled, setLogSink } from '../../../src/engine/core/log';
import type { Node } from '../../../src/engine/core/Node';
import { Canvas } from '../../../src/engine/core/Scene';
import type { StringStore } from '../../../src/engine/core/storage';
import { registerDocuments, resources, TiledMapAsset } from '../../../src/engine/resources';
import { createTestEngine, type TestEngine } from '../../../src/engine/testing';
import { setNativeBridge } from '../../../src/host/bridge';
import type { FakeHost } from '../../../src/host/FakeHost';
import { PlatformList } from '../../../src/Platform/globals';
import { applyLaunchSettings } from '../../../src/Platform/jsLoading';
import { runLoader, scenes } from '../../../src/Sheflo';
import { gameManage } from '../../../src/Sheflo/Script/gameManage';
import { Frogments } from '../../../src/Sheflo/Script/Opreate/Frogments';
import type { Shef_Game } from '../../../src/Sheflo/Script/Scene/Shef_Game';

registerDocuments(
  import.meta.glob('/tests/fixtures/Sheflo/**/*.tmx', { query: '?raw', import: 'default' }),
  '/tests/fixtures/',
);

class RecordingBackend extends HeadlessBackend {
  readonly started: string[] = [];
  override start(voice: VoiceView): void {
    this.started.push(voice.clip.name.slice(voice.clip.name.lastIndexOf('/') + 1));
    super.start(voice);
  }
}

export interface Fixture {
  t: TestEngine;
  sounds: string[];
  /** Warnings and errors logged since the start. */
  lines: string[];
  game: () => Shef_Game;
  canvas: () => Node;
}

/** A fresh run entered the way the hub enters the game, standing on the level menu. */
export async function enterMenu(opts: { storage?: StringStore; host?: FakeHost } = {}): Promise<Fixture> {
  const t = createTestEngine({ seed: 3, storage: opts.storage });
  resetTemplateInstances();
  setNativeBridge(opts.host ?? null);
  applyLaunchSettings({ isDebug: false, GameName: 0, PlatformCode: PlatformList.无 });
  const lines: string[] = [];
  setLogSink((level, args) => {
    if (level !== 'log') lines.push(args.map(String).join(' '));
  });
  const backend = new RecordingBackend();
  audioEngine.setBackend(backend);
  for (const [name, builder] of Object.entries(scenes)) t.director.registerScene(name, builder);
  t.director.registerScene('CollectionMenu', () =>
    buildScene('CollectionMenu', [{ name: 'Canvas', w: 720, h: 1280, components: [Canvas] }]),
  );
  t.director.runSceneImmediate('CollectionMenu');
  const owner = {};
  gameManage.variable.stxFiles = [];
  runLoader({
    isYuJiaZai: false,
    after: (s, fn) => t.director.scheduler.schedule(fn, owner, 0, 0, s),
    openScene: (name) => t.director.loadScene(name),
    launched: () => () => {},
    fail: (what) => {
      throw new Error(what);
    },
  });
  if (!(await t.until(() => t.director.getScene()?.name === 'sceneMenu', 10)))
    throw new Error(`menu not opened:\n${lines.join('\n')}`);
  await t.advance(0.4);
  const canvas = () => t.get('Canvas');
  const game = () => canvas().getComponent('Shef_Game') as Shef_Game;
  return { t, sounds: backend.started, lines, game, canvas };
}

export function teardown(): void {
  setLogSink(null);
  setConsoleEnabled(true);
  setNativeBridge(null);
  audioEngine.setBackend(new HeadlessBackend());
}

/** The maps of a resource folder, in the loader's order. */
export function loadMaps(folder: string): Promise<TiledMapAsset[]> {
  return new Promise((resolve, reject) =>
    resources.loadDir(folder, TiledMapAsset, (err, maps) => (err ? reject(err) : resolve(maps))),
  );
}

/** Opens level `level` (1-based) on the level scene, with `maps` as its fragments when given. */
export async function openLevel(f: Fixture, level: number, maps?: TiledMapAsset[]): Promise<void> {
  if (maps) gameManage.variable.stxFiles[level - 1] = maps;
  gameManage.variable.setCurrentLevel(level);
  await f.t.loadScene('sceneGame');
  await f.t.advance(0.4);
}

/** The fragments on the board by node name. */
export function fragments(f: Fixture): Frogments[] {
  return f.t
    .get('Canvas/board/gameArea')
    .children.filter((n) => n.isValid && n.name.startsWith('frogments'))
    .map((n) => n.getComponent(Frogments)!);
}

export function fragment(f: Fixture, name: string): Frogments {
  const c = f.t.get(`Canvas/board/gameArea/${name}`).getComponent(Frogments);
  if (!c) throw new Error(`no fragment ${name}`);
  return c;
}

/** Presses start and lets its 0.2 s tween end. */
export async function start(f: Fixture): Promise<void> {
  f.game().btnLevelPlayClick();
  await f.t.advance(0.3);
}
