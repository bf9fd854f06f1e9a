// Shared set-up of the fruit shooter's scene tests: a headless engine with physics, the game's loader run as
// the hub runs it, a stand-in for the hub's list, the platform facade without a native side (videos reward at
// once) or with a scripted one, and a recorder of the sounds started.
import '../../../src/engine/physics';
import { resetTemplateInstances } from '../../../src/Collection/template/singleton';
import { audioEngine } from '../../../src/engine/audio';
import type { VoiceView } from '../../../src/engine/audio/AudioBackend';
import { HeadlessBackend } from '../../../src/engine/audio/HeadlessBackend';
import { buildScene } from '../../../src/engine/core/Builder';
import { instantiate } from '../../../src/engine/core/instantiate';
import { setConsoleEnabled, setLogSink } from '../../../src/engine/core/log';
import type { Node } from '../../../src/engine/core/Node';
import { Canvas } from '../../../src/engine/core/Scene';
import type { StringStore } from '../../../src/engine/core/storage';
import { RigidBody } from '../../../src/engine/physics';
import { createTestEngine, type TestEngine, tapAt } from '../../../src/engine/testing';
import { setNativeBridge } from '../../../src/host/bridge';
import type { FakeHost } from '../../../src/host/FakeHost';
import { runLoader, scenes } from '../../../src/Pitfling';
import type { PitflingGamingControl } from '../../../src/Pitfling/main/Scripts/PitflingGamingControl';
import { PlatformList } from '../../../src/Platform/globals';
import { applyLaunchSettings } from '../../../src/Platform/jsLoading';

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
  lines: string[];
  control: () => PitflingGamingControl;
  canvas: () => Node;
}

/** A fresh run entered the way the hub enters the game, standing on the game scene. */
export async function enterGame(
  opts: { storage?: StringStore; host?: FakeHost; seed?: number; coins?: number } = {},
): Promise<Fixture> {
  const t = createTestEngine({ seed: opts.seed ?? 5, storage: opts.storage });
  resetTemplateInstances();
  setNativeBridge(opts.host ?? null);
  applyLaunchSettings({ isDebug: false, GameName: 0, PlatformCode: PlatformList.无 });
  const lines: string[] = [];
  setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
  const backend = new RecordingBackend();
  audioEngine.setBackend(backend);
  if (opts.coins !== undefined) t.storage.setItem('Pitfling2025-6-7coins', String(opts.coins));
  for (const [name, builder] of Object.entries(scenes)) t.director.registerScene(name, builder);
  t.director.registerScene('CollectionMenu', () =>
    buildScene('CollectionMenu', [{ name: 'Canvas', w: 720, h: 1280, components: [Canvas] }]),
  );
  t.director.runSceneImmediate('CollectionMenu');
  const owner = {};
  runLoader({
    isYuJiaZai: false,
    after: (s, fn) => t.director.scheduler.schedule(fn, owner, 0, 0, s),
    openScene: (name) => t.director.loadScene(name),
    launched: () => () => {},
    fail: (what) => {
      throw new Error(what);
    },
  });
  if (!(await t.until(() => t.director.getScene()?.name === 'PitflingGamingScense', 5)))
    throw new Error(`game scene not opened:\n${lines.join('\n')}`);
  await t.advance(0.05);
  const canvas = () => t.get('Canvas');
  const control = () => canvas().getComponent('PitflingGamingControl') as PitflingGamingControl;
  return { t, sounds: backend.started, lines, control, canvas };
}

export function teardown(): void {
  setLogSink(null);
  setConsoleEnabled(true);
  setNativeBridge(null);
  audioEngine.setBackend(new HeadlessBackend());
}

/** The fruits, halves and bombs in the air. */
export function airborne(f: Fixture): Node[] {
  return f.t.get('Canvas/fruitContent').children.filter((n) => n.isValid);
}

/** Stops the waves and clears the air, so a test places what it needs. */
export async function quietField(f: Fixture): Promise<void> {
  const c = f.control();
  c.unscheduleAllCallbacks();
  c.isThrowingFruits = true;
  for (const n of airborne(f)) n.destroy();
  await f.t.advance(0.02);
}

/** Places a fruit (or "zhadan") hanging still at (x, y) of the play area. */
export function hang(f: Fixture, name: string, x: number, y: number): Node {
  const c = f.control();
  const prefab = name === 'zhadan' ? c.MyBomb : c.FruitArray.find((p) => p.name === name);
  if (!prefab) throw new Error(`no prefab ${name}`);
  const node = instantiate(prefab);
  node.name = name;
  node.setPosition(x, y);
  f.t.get('Canvas/fruitContent').addChild(node);
  const body = node.getComponent(RigidBody);
  if (body) body.gravityScale = 0;
  return node;
}

/** Taps the play area at design x (from the centre) and height y, as a finger would. */
export function tapField(f: Fixture, x: number, y = 0): void {
  tapAt(360 + x, 640 + y, f.t);
}
