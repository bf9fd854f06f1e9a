// Shared set-up of the cap game's scene tests: a headless engine with the platform facade, physics and the
// collision manager switched on as the launch scene leaves them, the game's real loader and scene, and a
// stand-in for the hub's list.
import '../../../src/engine/physics';
import '../../../src/engine/collision';
import { bottlebeijing } from '../../../src/Dropplum/bottlebeijing';
import { bottlechangliang } from '../../../src/Dropplum/bottlechangliang';
import type { bottlepengzhuang } from '../../../src/Dropplum/bottlepengzhuang';
import type { bottleshuiguo } from '../../../src/Dropplum/bottleshuiguo';
import * as chunk from '../../../src/Dropplum/index';
import { setCollisionEnabled } from '../../../src/engine/collision';
import { setLogSink } from '../../../src/engine/core/log';

export { tap as tapNode } from '../collection/hubTest';

import { getInputManager } from '../../../src/engine/input';
import { setPhysicsEnabled } from '../../../src/engine/physics';
import type { TestEngine } from '../../../src/engine/testing';
import { hubEngine, runGameLoader } from '../testing/gameFixture';

/** A fresh run of the app, the game entered through its loader, standing on the scene at `level`. */
export async function setup(opts: { seed?: number; level?: number } = {}): Promise<TestEngine> {
  const t = hubEngine(chunk.scenes, { seed: opts.seed ?? 7 });
  bottlechangliang.reset();
  setPhysicsEnabled(true, t.director);
  setCollisionEnabled(true, t.director);
  if (opts.level !== undefined) bottlechangliang.getInstance().guanka = opts.level;
  await enterGame(t);
  return t;
}

/** Enters the game through its loader (again, in the same run of the app) and runs until its scene stands. */
export async function enterGame(t: TestEngine): Promise<void> {
  await runGameLoader(t, chunk, 'Capfuse', { instant: true });
  await t.advance(1 / 60);
}

export function board(t: TestEngine): bottlebeijing {
  const b = t.get('Canvas/beijing').getComponent(bottlebeijing);
  if (!b) throw new Error('no board');
  return b;
}

export function zone(t: TestEngine): bottlepengzhuang {
  const z = board(t).zone;
  if (!z) throw new Error('no stop zone');
  return z;
}

/** Taps a cap where it is on screen (a press only: a cap acts on touch start). */
export async function tapCap(t: TestEngine, cap: bottleshuiguo): Promise<void> {
  const p = cap.node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const input = getInputManager(t.director)!;
  input.pushTouch('start', 8, p.x, p.y);
  input.pushTouch('end', 8, p.x, p.y);
  await t.advance(1 / 60);
}

/** Caps on the wall that a tap would drop now: shown, tappable, and what a tap at their centre reaches. */
export function tappableCaps(t: TestEngine): bottleshuiguo[] {
  const input = getInputManager(t.director)!;
  return board(t).pinggaiArray.filter((c) => {
    if (!c.isValid || !c.node.activeInHierarchy || !c.dianjikg) return false;
    return input.pick(c.node.convertToWorldSpaceAR({ x: 0, y: 0 })) === c.node;
  });
}

/** Log lines of warnings and errors from now on. */
export function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((level, args) => {
    if (level === 'warn' || level === 'error') lines.push(args.map(String).join(' '));
  });
  return lines;
}
