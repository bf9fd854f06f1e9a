// Shared set-up of the screw game's scene tests: a headless engine with the platform facade, the game's real
// loader (documents and prefabs from the assets and the game's own tables) and a stand-in for the hub's list.
import '../../../src/engine/physics';
import { setLogSink } from '../../../src/engine/core/log';
import type { Node } from '../../../src/engine/core/Node';
import { getInputManager } from '../../../src/engine/input';
import type { TestEngine } from '../../../src/engine/testing';
import type { WrenchWrench } from '../../../src/Torvane/game/scripts/items/WrenchWrench';
import type { WrenchGame } from '../../../src/Torvane/game/scripts/WrenchGame';
import * as chunk from '../../../src/Torvane/index';
import { LEVEL_ROOT } from '../../../src/Torvane/layouts/scenes';
import { WrenchManager } from '../../../src/Torvane/main/scripts/WrenchManager';
import { hubEngine, runGameLoader } from '../testing/gameFixture';

/** A fresh run of the app with the game loaded by its loader, standing on its level menu. */
export async function setup(opts: { seed?: number; progress?: number } = {}): Promise<TestEngine> {
  const stored: Record<string, string> =
    opts.progress === undefined ? {} : { Collection202406131136progress: String(opts.progress) };
  const t = hubEngine(chunk.scenes, { seed: opts.seed ?? 7, stored });
  await runGameLoader(t, chunk, 'WrenchMenu', { instant: true });
  return t;
}

export function game(): WrenchGame {
  const g = WrenchManager.getInstance().game;
  if (!g) throw new Error('no game scene');
  return g;
}

/** Opens a level's game scene and runs until its plates are in colour. */
export async function openLevel(t: TestEngine, level: number, settle = 1.2): Promise<WrenchGame> {
  WrenchManager.getInstance().curLevel = level;
  await t.loadScene('WrenchGame');
  await t.advance(settle);
  return game();
}

/** Taps a world point (press and release a frame apart). */
export async function tapAt(t: TestEngine, x: number, y: number): Promise<void> {
  const input = getInputManager(t.director)!;
  input.pushTouch('start', 7, x, y);
  await t.advance(1 / 60);
  input.pushTouch('end', 7, x, y);
  await t.advance(1 / 60);
}

/** Taps a node at its origin. */
export async function tapNodeAt(t: TestEngine, node: Node): Promise<void> {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  await tapAt(t, p.x, p.y);
}

/** Log lines of warnings and errors from now on. */
export function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((level, args) => {
    if (level === 'warn' || level === 'error') lines.push(args.map(String).join(' '));
  });
  return lines;
}

/** The wrench whose screw stands at (x, y) of the level (combine space), or throws. */
export function wrenchAt(x: number, y: number): WrenchWrench {
  const m = WrenchManager.getInstance();
  const found = m.wrenchArray.find((w) => {
    const p = w.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    return Math.abs(p.x - (360 + LEVEL_ROOT.x + x)) < 1 && Math.abs(p.y - (640 + LEVEL_ROOT.y + y)) < 1;
  });
  if (!found) throw new Error(`no wrench at ${x}, ${y}`);
  return found;
}

/** Wrenches on plates that a tap would turn now, with a point where a tap reaches their picture. */
export function freeWrenches(t: TestEngine): { w: WrenchWrench; x: number; y: number }[] {
  const input = getInputManager(t.director)!;
  const out: { w: WrenchWrench; x: number; y: number }[] = [];
  for (const w of WrenchManager.getInstance().JudgeColorWrenchArray) {
    if (!w.isTappable || !w.node.activeInHierarchy) continue;
    for (const dy of [0, -40, -75]) {
      const p = w.node.convertToWorldSpaceAR({ x: 0, y: dy });
      if (input.pick(p) === w.nodeWrench) {
        out.push({ w, x: p.x, y: p.y });
        break;
      }
    }
  }
  return out;
}

/** Taps a wrench where a tap reaches its picture. */
export async function tapWrench(t: TestEngine, w: WrenchWrench): Promise<void> {
  const input = getInputManager(t.director)!;
  for (const dy of [0, -40, -75]) {
    const p = w.node.convertToWorldSpaceAR({ x: 0, y: dy });
    if (input.pick(p) === w.nodeWrench) return tapAt(t, p.x, p.y);
  }
  throw new Error('the wrench cannot be reached by a tap');
}
