// Shared set-up of the connect-the-coins scene tests: a headless engine with the game's scenes, a stand-in for
// the hub's game list, the platform facade without a native side (videos reward at once, or a scripted host),
// the loader run as the hub runs it, a recorder of the sounds started, and fingers drawing paths over the board.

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
import { runLoader, scenes } from '../../../src/Tracelo';
import { cellCentre, type TRCLCell } from '../../../src/Tracelo/TRCLBoardRules';
import { setTRCLLevelNumber } from '../../../src/Tracelo/TRCLStorage';
import { type TraceloGameJS, TraceloJS } from '../../../src/Tracelo/TraceloGameJS';

/** Records the clips started, by their last path part ("button", "winGame"). */
class RecordingBackend extends HeadlessBackend {
  readonly started: string[] = [];
  override start(voice: VoiceView): void {
    this.started.push(voice.clip.name.slice(voice.clip.name.lastIndexOf('/') + 1));
  }
}

export interface Fixture {
  t: TestEngine;
  sounds: string[];
  lines: string[];
}

/** A fresh run entered the way the hub enters the game: the loader reads the record and opens the level select. */
export async function enterGame(
  opts: { storage?: StringStore; host?: FakeHost; seed?: number } = {},
): Promise<Fixture> {
  const t = createTestEngine({ seed: opts.seed ?? 3, storage: opts.storage });
  setNativeBridge(opts.host ?? null);
  applyLaunchSettings({ isDebug: false, GameName: 0, PlatformCode: PlatformList.无 });
  const lines: string[] = [];
  setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
  const backend = new RecordingBackend();
  audioEngine.setBackend(backend);
  setTRCLLevelNumber(1);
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
  if (!(await t.until(() => t.director.getScene()?.name === 'TRCLLevel', 5)))
    throw new Error(`level select not opened:\n${lines.join('\n')}`);
  return { t, sounds: backend.started, lines };
}

export function teardown(): void {
  if (TraceloJS) TraceloJS.node.destroy();
  setLogSink(null);
  setConsoleEnabled(true);
  setNativeBridge(null);
  audioEngine.setBackend(new HeadlessBackend());
}

export const game = (): TraceloGameJS => {
  if (!TraceloJS) throw new Error('no board scene');
  return TraceloJS;
};

/** Opens the board on `level` straight away, as the level select would. */
export async function openLevel(t: TestEngine, level: number): Promise<TraceloGameJS> {
  setTRCLLevelNumber(level);
  const old = TraceloJS;
  t.director.loadScene('Tracelo');
  const ok = await t.until(() => t.director.getScene()?.name === 'Tracelo' && TraceloJS !== old && !!TraceloJS, 5);
  if (!ok) throw new Error('board scene did not open');
  return game();
}

/** World point of a cell's centre (the coin layer sits at (10, −20) from the screen centre). */
export function cellPoint(cell: TRCLCell): { x: number; y: number } {
  const c = cellCentre(cell);
  return { x: 360 + 10 + c.x, y: 640 - 20 + c.y };
}

let fingerId = 7000;

/** Draws a path: down on the first cell, one move onto each further cell a frame apart, up on the last. */
export function drawPath(t: TestEngine, cells: readonly TRCLCell[]): void {
  const input = getInputManager(t.director)!;
  const id = fingerId++;
  const pts = cells.map(cellPoint);
  input.pushTouch('start', id, pts[0].x, pts[0].y);
  t.tick();
  for (let i = 1; i < pts.length; i++) {
    input.pushTouch('move', id, pts[i].x, pts[i].y);
    t.tick();
  }
  const last = pts[pts.length - 1];
  input.pushTouch('end', id, last.x, last.y);
  t.tick();
}

/** Pushes one touch phase at a point and runs a frame. */
export function touch(t: TestEngine, phase: 'start' | 'move' | 'end', id: number, p: { x: number; y: number }): void {
  getInputManager(t.director)!.pushTouch(phase, id, p.x, p.y);
  t.tick();
}

/** The window's shown panel (1 out of moves, 2 pause, 3 win, 4 lose), or −1 without a window. */
export function shownPanel(t: TestEngine): number {
  const win = t.find('Canvas/TRCLGameWindowPrefab');
  return win?.children.findIndex((c, i) => i > 0 && c.active) ?? -1;
}

/** Runs frames until the board is idle (no merge or cascade running). */
export async function untilIdle(t: TestEngine, max = 30): Promise<void> {
  if (!(await t.until(() => !game().isGameInExecution, max))) throw new Error('board never came to rest');
}

/**
 * Lays a chosen board on the open scene: the coin nodes are made anew from `stacks` (row-major), as the
 * scene's own set-up places them.
 */
export function setBoard(g: TraceloGameJS, stacks: readonly { color: number; height: number }[]): void {
  for (const coins of g.stackNodes) for (const coin of coins) coin.destroy();
  g.stackNodes = g.stackNodes.map(() => []);
  stacks.forEach((s, i) => {
    g.board.stacks[i] = { ...s };
    for (let k = 0; k < s.height; k++) g.initCreateChessNodeFun(Math.floor(i / 6), i % 6, s.color, k);
  });
}

/** 36 stacks of `fill`, with some cells ("row,col") set. */
export function stacksOf(
  cells: Record<string, [number, number]>,
  fill: [number, number],
): { color: number; height: number }[] {
  return Array.from({ length: 36 }, (_, i) => {
    const [color, height] = cells[`${Math.floor(i / 6)},${i % 6}`] ?? fill;
    return { color, height };
  });
}
