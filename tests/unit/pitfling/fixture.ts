// Shared set-up of the fruit shooter's scene tests: the game entered as the hub enters it (real physics, no
// native side unless a scripted one is given), and fruits placed where a test needs them.
import '../../../src/engine/physics';
import { instantiate } from '../../../src/engine/core/instantiate';
import type { Node } from '../../../src/engine/core/Node';
import type { StringStore } from '../../../src/engine/core/storage';
import { RigidBody } from '../../../src/engine/physics';
import { tapAt } from '../../../src/engine/testing';
import type { FakeHost } from '../../../src/host/FakeHost';
import * as chunk from '../../../src/Pitfling';
import type { PitflingGamingControl } from '../../../src/Pitfling/main/Scripts/PitflingGamingControl';
import { enterGameChunk, type GameTest, leaveGame } from '../testing/gameFixture';

export interface Fixture extends GameTest {
  control: () => PitflingGamingControl;
  canvas: () => Node;
}

/** A fresh run entered the way the hub enters the game, standing on the game scene. */
export async function enterGame(
  opts: { storage?: StringStore; host?: FakeHost; seed?: number; coins?: number } = {},
): Promise<Fixture> {
  const stored: Record<string, string> =
    opts.coins === undefined ? {} : { 'Pitfling2025-6-7coins': String(opts.coins) };
  const g = await enterGameChunk(chunk, 'PitflingGamingScense', {
    seed: opts.seed ?? 5,
    ...opts,
    stored,
    settle: 0.05,
  });
  const canvas = () => g.t.get('Canvas');
  return { ...g, canvas, control: () => canvas().getComponent('PitflingGamingControl') as PitflingGamingControl };
}

export const teardown = leaveGame;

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
