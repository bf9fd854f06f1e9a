// Shared set-up of the toy tidy-up's scene tests: the game entered as the hub enters it, and the drags a
// player makes on the board.
import '../../../src/engine/collision';
import type { Node } from '../../../src/engine/core/Node';
import type { StringStore } from '../../../src/engine/core/storage';
import { getInputManager } from '../../../src/engine/input';
import { nodeCentre } from '../../../src/engine/testing';
import type { FakeHost } from '../../../src/host/FakeHost';
import * as chunk from '../../../src/Tidora';
import type { Tidora_Game } from '../../../src/Tidora/Tidora_Game';
import { cellId } from '../../../src/Tidora/TidoraRules';
import type { Drag } from '../../../src/Tidora/TidoraSolver';
import { enterGameChunk, type GameTest, leaveGame } from '../testing/gameFixture';

export interface Fixture extends GameTest {
  game: () => Tidora_Game;
}

/** A fresh run entered the way the hub enters the game, standing on the level select. */
export async function enterGame(
  opts: { storage?: StringStore; host?: FakeHost; coins?: number } = {},
): Promise<Fixture> {
  const stored: Record<string, string> =
    opts.coins === undefined ? {} : { Collection_Bobbelquestcoins: String(opts.coins) };
  const g = await enterGameChunk(chunk, 'Tidr_SeleceGuanKa', {
    seed: 4,
    storage: opts.storage,
    host: opts.host,
    stored,
    settle: 0.05,
  });
  return { ...g, game: () => g.t.get('Canvas').getComponent('Tidora_Game') as Tidora_Game };
}

export const teardown = leaveGame;

/** Opens level `level` on the game scene directly (as a level button does). */
export async function openLevel(f: Fixture, level: number | string): Promise<void> {
  f.t.storage.setItem('TidoraNum', String(level));
  await f.t.loadScene('Tidr_Game');
  await f.t.advance(0.1);
}

let finger = 9000;

/** Drags from one world point to another over a few frames. */
export function dragPoints(f: Fixture, from: { x: number; y: number }, to: { x: number; y: number }, steps = 6): void {
  const input = getInputManager(f.t.director)!;
  const id = finger++;
  input.pushTouch('start', id, from.x, from.y);
  f.t.tick();
  for (let k = 1; k <= steps; k++) {
    input.pushTouch('move', id, from.x + ((to.x - from.x) * k) / steps, from.y + ((to.y - from.y) * k) / steps);
    f.t.tick();
  }
  input.pushTouch('end', id, to.x, to.y);
  f.t.tick();
}

/** Taps a node. */
export function tap(f: Fixture, node: Node): void {
  const p = nodeCentre(node);
  const input = getInputManager(f.t.director)!;
  const id = finger++;
  input.pushTouch('start', id, p.x, p.y);
  f.t.tick();
  input.pushTouch('end', id, p.x, p.y);
  f.t.tick();
}

/** The world centre of a shelf's front slot target. */
export function slotPoint(f: Fixture, cell: number, slot: number): { x: number; y: number } {
  const target = f.t.get(`Canvas/guiZi${cellId(cell)}/pos${slot}`);
  return nodeCentre(target);
}

/**
 * Drags a toy to a slot target the way a careful finger does: across at its own height, then straight onto
 * the target, so the target is the last slot the toy starts to overlap (the drop goes by that).
 */
export function dragOnto(f: Fixture, from: { x: number; y: number }, to: { x: number; y: number }): void {
  const input = getInputManager(f.t.director)!;
  const id = finger++;
  const path = [
    ...Array.from({ length: 6 }, (_, k) => ({ x: from.x + ((to.x - from.x) * (k + 1)) / 6, y: from.y })),
    ...Array.from({ length: 6 }, (_, k) => ({ x: to.x, y: from.y + ((to.y - from.y) * (k + 1)) / 6 })),
  ];
  input.pushTouch('start', id, from.x, from.y);
  f.t.tick();
  for (const p of path) {
    input.pushTouch('move', id, p.x, p.y);
    f.t.tick();
  }
  input.pushTouch('end', id, to.x, to.y);
  f.t.tick();
}

/** Plays one solver drag through the real scene: a shelf toy dragged, or a box tapped and its toy dragged. */
export function playDrag(f: Fixture, d: Drag): void {
  const to = slotPoint(f, d.to.cell, d.to.slot);
  if (d.box !== undefined) {
    const box = f.t.get(`Canvas/Xiang${d.box}`);
    tap(f, box);
    const toy = f.t.get(`Canvas/DongWu${d.box}`);
    dragOnto(f, nodeCentre(toy), to);
    return;
  }
  const toy = f.t.get(`Canvas/guiZi${cellId(d.from.cell)}/dongWu${cellId(d.from.cell)}2${d.from.slot}`);
  dragOnto(f, nodeCentre(toy), to);
}
