// Shared set-up of the bottle game's scene tests: a headless engine with the platform facade, physics and the
// overlap manager, the game's real loader (the level document from the assets) and stand-ins for the hub's scenes.
import '../../../src/engine/physics';
import '../../../src/engine/collision';
import { bgvr_GameUI } from '../../../src/Bobbelgear/game/bgvr_GameUI';
import * as chunk from '../../../src/Bobbelgear/index';
import { GameConfig2 } from '../../../src/Bobbelgear/scripts/GameConfig2';
import { buildScene } from '../../../src/engine/core/Builder';
import { setLogSink } from '../../../src/engine/core/log';
import type { Node } from '../../../src/engine/core/Node';
import { Canvas } from '../../../src/engine/core/Scene';
import { getInputManager } from '../../../src/engine/input';
import type { TestEngine } from '../../../src/engine/testing';
import { hubEngine, runGameLoader } from '../testing/gameFixture';

export interface SetupOptions {
  seed?: number;
  /** A stored player record (merged over the defaults by the game). */
  record?: Record<string, unknown>;
  storage?: TestEngine['storage'];
}

/** A fresh run of the app, the game entered through its loader, standing on its level grid. */
export async function setup(opts: SetupOptions = {}): Promise<TestEngine> {
  const stored: Record<string, string> = {};
  if (opts.record) {
    stored.Bobbelhavedata2 = '1';
    stored.Bobbeldata2 = JSON.stringify(opts.record);
  }
  const t = hubEngine(chunk.scenes, { seed: opts.seed ?? 7, storage: opts.storage, stored });
  t.director.registerScene('CollectionHome', () =>
    buildScene('CollectionHome', [{ name: 'Canvas', w: 720, h: 1280, components: [Canvas] }]),
  );
  await runGameLoader(t, chunk, 'BobbelMenu', { instant: true });
  return t;
}

/** Opens a level and runs until its bottle stands. */
export async function openLevel(t: TestEngine, level: number): Promise<bgvr_GameUI> {
  GameConfig2.currentLevel = level;
  const before = t.director.getScene();
  t.director.loadScene('BobbelGame');
  await t.until(() => t.director.getScene() !== before && t.director.getScene()?.name === 'BobbelGame', 3);
  const ui = game(t);
  const ok = await t.until(() => ui.pingzi !== null, 2);
  if (!ok) throw new Error(`level ${level}: the bottle did not arrive`);
  return ui;
}

export function game(t: TestEngine): bgvr_GameUI {
  const ui = t.get('Canvas').getComponent(bgvr_GameUI);
  if (!ui) throw new Error('no level controller');
  return ui;
}

/** Presses a node where it is on screen (and keeps the finger down). */
export function press(t: TestEngine, node: Node, id = 11): void {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  getInputManager(t.director)!.pushTouch('start', id, p.x, p.y);
}

export function release(t: TestEngine, node: Node, id = 11): void {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  getInputManager(t.director)!.pushTouch('end', id, p.x, p.y);
}

/** Taps a node where it is on screen (press and release a frame apart). */
export async function tap(t: TestEngine, node: Node): Promise<void> {
  press(t, node, 12);
  await t.advance(1 / 60);
  release(t, node, 12);
  await t.advance(1 / 60);
}

/** Log lines of warnings and errors from now on. */
export function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((level, args) => {
    if (level === 'warn' || level === 'error') lines.push(args.map(String).join(' '));
  });
  return lines;
}
