// Shared set-up of the hide-the-money scene tests: a headless engine with the game's scenes, a stand-in for the
// hub's game list, the platform facade without a native side (videos reward at once, or a scripted host), the
// game's loader run as the hub runs it, a recorder of the sounds started, and the finger moves that place a
// valuable or scrub a layer.
import type { Node } from '../../../src/engine/core/Node';
import type { StringStore } from '../../../src/engine/core/storage';
import type { TestEngine } from '../../../src/engine/testing';
import type { FakeHost } from '../../../src/host/FakeHost';
import * as chunk from '../../../src/Mizzarot';
import { MizzarotGameJS } from '../../../src/Mizzarot/MizzarotGameJS';
import { MZRT_CELL, MZRT_WINDOW, MZRTBrushByStep, MZRTBrushTable } from '../../../src/Mizzarot/MZRTRules';
import { MZRT, setChooseLevel } from '../../../src/Mizzarot/MZRTStorage';
import { enterGameChunk, type GameTest, leaveGame, touch } from '../testing/gameFixture';

export type Fixture = GameTest;

export const game = () => MizzarotGameJS.instance!;

/** A fresh run entered the way the hub enters the game: the loader fills the sounds, reads the record, opens the list. */
export async function enterGame(opts: { storage?: StringStore; host?: FakeHost } = {}): Promise<Fixture> {
  setChooseLevel(1);
  MZRT.SoundMgr.soundList.length = 0;
  MZRT.SoundMgr.loopId = null;
  return enterGameChunk(chunk, 'MZRTLevel', { ...opts, seed: 7 });
}

export const teardown = leaveGame;

/** Opens the game scene on `level` straight away, as the level select would, and waits for its first tool. */
export async function openLevel(t: TestEngine, level: number): Promise<void> {
  setChooseLevel(level);
  const old = MizzarotGameJS.instance;
  t.director.loadScene('MizzarotGame');
  await untilNewGame(t, old);
}

export async function untilNewGame(t: TestEngine, old: MizzarotGameJS | null): Promise<void> {
  const ok = await t.until(() => t.director.getScene()?.name === 'MizzarotGame' && MizzarotGameJS.instance !== old, 6);
  if (!ok) throw new Error(`no new game scene; scene is ${t.director.getScene()?.name}`);
  await untilTool(t);
}

/** Waits until the current step's tool has come in and stands at its spot. */
export async function untilTool(t: TestEngine): Promise<Node> {
  const ok = await t.until(() => {
    const tool = currentTool();
    return !!tool && Math.abs(tool.x - 160) < 0.01;
  }, 3);
  if (!ok) throw new Error(`no tool for step ${game().chooseNum}`);
  return currentTool()!;
}

/** The tool of the current step, while it stands in the content node. */
export function currentTool(): Node | null {
  const g = game();
  if (!g.levelNode) return null;
  const name = `prop${g.level}_${g.chooseNum}`;
  return g.contentNode?.getChildByName(name) ?? null;
}

export function worldOf(node: Node): { x: number; y: number } {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: p.x, y: p.y };
}

let fingerId = 9000;
export const nextFinger = () => fingerId++;

export { touch };

/** Moves the finger from `from` to `to`, one move a frame, at most `step` px a move. */
export function moveAlong(
  t: TestEngine,
  id: number,
  from: { x: number; y: number },
  to: { x: number; y: number },
  step = 40,
): void {
  const n = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / step));
  for (let k = 1; k <= n; k++)
    touch(t, 'move', id, { x: from.x + ((to.x - from.x) * k) / n, y: from.y + ((to.y - from.y) * k) / n });
}

/** Drags the current placement's valuable to its target's centre and lifts the finger. */
export function placeValuable(t: TestEngine, tool: Node): void {
  const target = game().levelNode!.getChildByName(tool.name)!;
  const id = nextFinger();
  const from = worldOf(tool);
  touch(t, 'start', id, from);
  const to = worldOf(target);
  moveAlong(t, id, from, to);
  touch(t, 'end', id, to);
}

/**
 * The finger points (world) of a zig-zag over a layer's coverage windows, less the brush offset: a line through
 * every other row at its windows' middle, points at most 40 px apart.
 */
export function zigZag(layer: Node): { x: number; y: number }[] {
  const pic = layer.children[0];
  const w = pic.width;
  const h = pic.height;
  const rows = Math.ceil(h / MZRT_CELL);
  const cols = Math.ceil(w / MZRT_CELL);
  const brush = MZRTBrushTable[MZRTBrushByStep[layer.name]];
  const origin = worldOf(layer);
  const half = MZRT_WINDOW / 2;
  const x0 = -w / 2 + MZRT_CELL / 2 + half;
  const x1 = -w / 2 + MZRT_CELL / 2 + MZRT_CELL * (cols - 1) + half;
  const xs: number[] = [];
  for (let x = x0; x < x1; x += 40) xs.push(x);
  xs.push(x1);
  const out: { x: number; y: number }[] = [];
  let forward = true;
  for (let o = 0; o < rows; o += 2) {
    const y = h / 2 - MZRT_CELL / 2 - MZRT_CELL * o + half;
    for (const x of forward ? xs : [...xs].reverse())
      out.push({ x: origin.x + x - brush.offset.x, y: origin.y + y - brush.offset.y });
    forward = !forward;
  }
  return out;
}

/** Grabs the tool and moves it through the points, one move a frame, keeping the finger down; where it ends. */
export function holdAndScrub(
  t: TestEngine,
  tool: Node,
  points: { x: number; y: number }[],
): { id: number; at: { x: number; y: number } } {
  const id = nextFinger();
  let at = worldOf(tool);
  touch(t, 'start', id, at);
  for (const p of points) {
    moveAlong(t, id, at, p);
    at = p;
  }
  return { id, at };
}

/** Grabs the current tool, scrubs its layer along the zig-zag, one move a frame, and lifts the finger. */
export function scrubLayer(
  t: TestEngine,
  tool: Node,
  points = zigZag(game().levelNode!.getChildByName(tool.name)!),
): void {
  const { id, at } = holdAndScrub(t, tool, points);
  touch(t, 'end', id, at);
}

/** Plays every step of the level on screen to its end: places the valuables and scrubs every layer. */
export async function playLevel(t: TestEngine): Promise<void> {
  const g = game();
  const count = g.levelNode ? g.levelNode.children.filter((c) => /^prop\d+_\d+$/.test(c.name)).length : 0;
  while (g.chooseNum <= count && g.isValid) {
    const step = g.chooseNum;
    const tool = await untilTool(t);
    if (/_1$/.test(tool.name) || tool.name === 'prop1_2') placeValuable(t, tool);
    else scrubLayer(t, tool);
    const done = step === count ? g.timer.finished : g.chooseNum === step + 1;
    if (!done) throw new Error(`step ${tool.name} did not finish`);
    if (step === count) return;
  }
}
