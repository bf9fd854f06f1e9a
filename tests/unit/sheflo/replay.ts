// Replays a level's stored solution through the real level scene: the start button, waits in game seconds and
// swaps made by dragging with the touch injector, then waits for the goal.
import { readFileSync } from 'node:fs';
import { drag, nodeCentre } from '../../../src/engine/testing';
import { gameManage } from '../../../src/Sheflo/Script/gameManage';
import type { Character } from '../../../src/Sheflo/Script/Opreate/Character';
import { slotPoint } from '../../../src/Sheflo/Script/Scene/Shef_Game';
import { type Fixture, fragments, openLevel, start } from './setup';

export interface Solution {
  /** Seconds before the start button is pressed. */
  start: number;
  steps: ({ wait: number } | { swap: [number, number] })[];
  goal: 'flag' | 'trophy';
  /** Game seconds from the start within which the goal must be reached. */
  within: number;
}

export function readSolution(level: number): Solution {
  const file = new URL(`../../../assets/Sheflo/package/Maps/level${level - 1}/solution.json`, import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as Solution;
}

/** The fragment whose home is the slot. */
function atSlot(f: Fixture, slot: number) {
  const p = slotPoint(slot);
  const found = fragments(f).find((c) => c.getInitPosition().x === p.x && c.getInitPosition().y === p.y);
  if (!found) throw new Error(`no fragment at slot ${slot}`);
  return found;
}

/** Drags the fragment at slot `a` onto slot `b` as a finger would; throws when the board refuses the swap. */
export async function swap(f: Fixture, a: number, b: number): Promise<void> {
  const held = atSlot(f, a);
  const other = atSlot(f, b);
  const from = nodeCentre(held.node);
  const board = f.t.get('Canvas/board/gameArea');
  const to = board.convertToWorldSpaceAR(slotPoint(b));
  drag(from, { x: to.x, y: to.y - 50 }, 8, f.t);
  await f.t.advance(0.35);
  if (atSlot(f, b) !== held || atSlot(f, a) !== other) throw new Error(`the swap of slots ${a} and ${b} was refused`);
}

/** Plays the level by its solution; resolves with the seconds from the start to the goal. */
export async function replay(f: Fixture, level: number): Promise<number> {
  const s = readSolution(level);
  await openLevel(f, level);
  await f.t.advance(s.start);
  await start(f);
  let t = 0;
  for (const step of s.steps) {
    if ('wait' in step) {
      await f.t.advance(step.wait);
      t += step.wait;
    } else {
      await swap(f, step.swap[0], step.swap[1]);
      t += 0.35;
    }
  }
  const character = gameManage.character as Character;
  const left = s.within - t;
  const ok = await f.t.until(() => character.isPass || character.isDamage, left);
  if (!ok || !character.isPass)
    throw new Error(`level ${level}: no goal within ${s.within} s (dead: ${character.isDamage})`);
  return t;
}
