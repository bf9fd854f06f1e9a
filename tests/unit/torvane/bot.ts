// A simple player for the screw game's scene tests: it reads the board from the shared state and plays by
// tapping the real scene. It sends wrenches to showing boxes of their colour first, to the top holes while
// there is room to spare, takes every revive offered, and uses the tools (through their dialogs) when stuck.
import { beforeAll, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { getInputManager } from '../../../src/engine/input';
import type { TestEngine } from '../../../src/engine/testing';
import type { WrenchColor } from '../../../src/Torvane/game/scripts/enum/WrenchColor';
import type { WrenchWrench } from '../../../src/Torvane/game/scripts/items/WrenchWrench';
import type { WrenchGame } from '../../../src/Torvane/game/scripts/WrenchGame';
import { MAX_HOLES } from '../../../src/Torvane/game/scripts/WrenchGame';
import { WrenchManager } from '../../../src/Torvane/main/scripts/WrenchManager';

export interface PlayReport {
  won: boolean;
  /** Game time the level took. */
  seconds: number;
  taps: number;
  bounces: number;
  tools: number;
  revives: number;
  reason?: string;
}

const FRAME = 1 / 60;

/** A press and a release on a world point, a frame apart. */
function tapWorld(t: TestEngine, x: number, y: number): void {
  const input = getInputManager(t.director)!;
  input.pushTouch('start', 99, x, y);
  t.tick(FRAME);
  input.pushTouch('end', 99, x, y);
  t.tick(FRAME);
}

/** Taps a node at its origin when the node would take the touch there. */
function tapNode(t: TestEngine, node: Node | null): boolean {
  if (!node?.activeInHierarchy) return false;
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const input = getInputManager(t.director)!;
  let hit = input.pick(p);
  while (hit && hit !== node) hit = hit.parent;
  if (!hit) return false;
  tapWorld(t, p.x, p.y);
  return true;
}

/** A point where a tap reaches this wrench's picture, or null when other things cover all of it. */
function wrenchPoint(t: TestEngine, w: WrenchWrench): { x: number; y: number } | null {
  const pic = w.nodeWrench;
  if (!pic) return null;
  const input = getInputManager(t.director)!;
  for (const y of [0, -40, -75, 15]) {
    const p = w.node.convertToWorldSpaceAR({ x: 0, y });
    if (input.pick(p) === pic) return p;
  }
  return null;
}

async function settle(): Promise<void> {
  await new Promise<void>((r) => setImmediate(r));
}

/** Frames while nothing turns: flights, boxes and falling plates keep their course at this step. */
const COARSE = 1 / 20;

/**
 * Runs frames for `seconds`, letting loads settle every few frames: frames of 1/60 s while a wrench turns (its
 * overlap checks must see every part of the turn), longer ones otherwise.
 */
async function run(t: TestEngine, seconds: number): Promise<void> {
  const m = WrenchManager.getInstance();
  let left = seconds;
  let i = 0;
  while (left > 1e-6) {
    if (i++ % 6 === 0) await settle();
    const fine = m.JudgeColorWrenchArray.some((w) => w.isRorating) || m.wrenchArray.some((w) => w.isRorating);
    const dt = Math.min(left, fine ? FRAME : COARSE);
    t.tick(dt);
    left -= dt;
  }
  await settle();
}

export interface BotOptions {
  /** Game seconds after which the level counts as lost. */
  limit?: number;
}

/** Plays the level in the current game scene until the win dialog shows (or the time limit). */
export async function playLevel(t: TestEngine, g: WrenchGame, opts: BotOptions = {}): Promise<PlayReport> {
  const limit = opts.limit ?? 240;
  const report: PlayReport = { won: false, seconds: 0, taps: 0, bounces: 0, tools: 0, revives: 0 };
  const tapped = new Set<WrenchWrench>();
  let idle = 0;
  const start = t.director.totalTime;
  const elapsed = () => t.director.totalTime - start;

  const dialog = (name: string) => t.find(`Canvas/${name}`);
  const dialogReady = (name: string) => {
    const panel = t.find(`Canvas/${name}/dialog`);
    return panel?.activeInHierarchy && panel.scale > 0.99 ? panel : null;
  };

  while (elapsed() < limit) {
    if (dialog('DialogWin')) {
      report.won = true;
      break;
    }
    if (dialog('DialogFail')) {
      report.reason = 'fail dialog';
      break;
    }
    // Wrenches that came back from a tap without leaving were sent back by a wrench of their layer.
    for (const w of [...tapped]) {
      if (!w.isValid || !w.isPinning) tapped.delete(w);
      else if (w.isCanTouch && !w.isRorating) {
        tapped.delete(w);
        report.bounces++;
      }
    }

    if (dialog('DialogRelive')) {
      const panel = dialogReady('DialogRelive');
      if (panel && tapNode(t, panel.getChildByName('btnRelive'))) report.revives++;
      await run(t, 0.1);
      continue;
    }
    if (dialog('DialogSkill')) {
      const panel = dialogReady('DialogSkill');
      if (panel) tapNode(t, panel.getChildByName('btnGet'));
      await run(t, 0.1);
      continue;
    }

    const acted = decide(t, g, tapped, report);
    if (acted) {
      idle = 0;
      await run(t, FRAME * 2);
    } else {
      idle++;
      await run(t, idle > 3 ? 0.25 : 0.08);
    }
  }
  report.seconds = elapsed();
  if (!report.won && !report.reason) report.reason = 'time limit';
  return report;
}

function decide(t: TestEngine, g: WrenchGame, tapped: Set<WrenchWrench>, report: PlayReport): boolean {
  const m = WrenchManager.getInstance();
  if (!m.isCanOpreate) return false;
  const turning = m.JudgeColorWrenchArray.filter((w) => w.isRorating);
  const busyLayers = new Set(turning.map((w) => w.layerIndex));
  const candidates = m.JudgeColorWrenchArray.filter(
    (w) =>
      w.isTappable &&
      w.node.activeInHierarchy &&
      !(w.blockedBy?.isValid && w.blockedBy.isPinning) &&
      !busyLayers.has(w.layerIndex) &&
      !tapped.has(w) &&
      (!m.isTeaching || w.isCanDetachInTeaching),
  );
  const turningOf = (c: WrenchColor) => turning.filter((w) => w.getColor() === c).length;
  const tapWrench = (w: WrenchWrench): boolean => {
    const p = wrenchPoint(t, w);
    if (!p) return false;
    tapWorld(t, p.x, p.y);
    report.taps++;
    if (m.isDelGlass) return true;
    tapped.add(w);
    return true;
  };

  if (m.isDelGlass) {
    // Break mode: break the plate of a wrench that is free to tap.
    return candidates.some((w) => w.getOwnGraph()?.getIsShow() && tapWrench(w));
  }

  // 1. A showing box with room takes a wrench of its colour.
  for (const box of m.gameBoxArray) {
    if (!box.isValid || box.isFull) continue;
    const c = box.getColor();
    const room = 3 - box.getWrenchSum() - turningOf(c);
    if (room <= 0) continue;
    const w = candidates.find((x) => x.getColor() === c);
    if (w && tapWrench(w)) return true;
  }

  // 2. Into a top hole, keeping one spare; a wrench whose box is coming goes first.
  const holes = m.nodeLayerHole?.children.filter((h) => h.isValid) ?? [];
  const free = holes.filter((h) => h.childrenCount === 0).length - turning.length;
  const coming = m.levelWrenchBoxArray.filter((b) => b.isValid && !b.isFull && !m.gameBoxArray.includes(b));
  const comingColors = new Set(coming.map((b) => b.getColor()));
  const byComing = candidates.find((w) => comingColors.has(w.getColor()));
  if (free >= 2 || (free >= 1 && byComing)) {
    const counts = new Map<WrenchColor, number>();
    for (const w of candidates) counts.set(w.getColor(), (counts.get(w.getColor()) ?? 0) + 1);
    const holeColors = g.holeWrenches().map((w) => w.getColor());
    const order = [...candidates].sort((a, b) => {
      const score = (w: WrenchWrench) =>
        (comingColors.has(w.getColor()) ? 100 : 0) +
        holeColors.filter((c) => c === w.getColor()).length * 10 +
        (counts.get(w.getColor()) ?? 0);
      return score(b) - score(a);
    });
    if (order.some((w) => tapWrench(w))) return true;
  }
  if (turning.length > 0) return false;
  if (free >= 1 && candidates.some((w) => tapWrench(w))) return true;

  // 3. Stuck: a tool, through its button and dialog.
  if (t.find('Canvas/DialogTip')) return false;
  const hidden = new Set(m.WrenchBoxArray.map((b) => b.getColor()));
  const tool = (i: number) => {
    report.tools++;
    return tapNode(t, t.find(`Canvas/toolBar/tool${i}`));
  };
  if (free <= 0 && g.holeWrenches().some((w) => hidden.has(w.getColor()))) return tool(2);
  if (free <= 0 && g.topHoleSum < MAX_HOLES) return tool(0);
  if (candidates.length === 0 && free <= 0) return tool(1);
  return false;
}

/**
 * Defines the tests that win each of `levels` in turn on one run of the app, playing the real scene with the
 * simple player above.
 */
export function playthrough(levels: readonly number[], setup: () => Promise<TestEngine>, open: OpenLevel): void {
  let t: TestEngine;
  beforeAll(async () => {
    t = await setup();
  });
  it.each(levels)('level %i is won', async (level) => {
    const g = await open(t, level, 0.05);
    const report = await playLevel(t, g);
    expect(report.won, `level ${level}: ${report.reason} after ${report.seconds.toFixed(1)} s`).toBe(true);
    expect(WrenchManager.getInstance().wrenchArray).toHaveLength(0);
  });
}

type OpenLevel = (t: TestEngine, level: number, settle: number) => Promise<WrenchGame>;
