// A player through the real scene and physics: it fires under the fruits, keeps clear of bombs until the
// score passes 20 and a combo has been made, then takes bombs until the death popup, gives up and collects.
import { afterEach, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { RigidBody } from '../../../src/engine/physics';
import { Label } from '../../../src/engine/render/components/Label';
import { tapNode } from '../../../src/engine/testing';
import { PitflingManger } from '../../../src/Pitfling/main/Scripts/PitflingManger';
import { SHOT_TIME, SHOT_TOP, SHOT_Y } from '../../../src/Pitfling/main/Scripts/PitflingRules';
import { airborne, enterGame, type Fixture, tapField, teardown } from './fixture';

afterEach(teardown);

const SHOT_SPEED = (SHOT_TOP - SHOT_Y) / SHOT_TIME;
const G = 1000;

/** Where a shot fired now meets the thing's path: its x then, or null when it never does on screen. */
function intercept(n: Node): number | null {
  const v = n.getComponent(RigidBody)?.linearVelocity;
  if (!v) return null;
  // shot: y = SHOT_Y + S t; thing: y = y0 + vy t − G/2 t²
  const a = G / 2;
  const b = SHOT_SPEED - v.y;
  const c = SHOT_Y - n.y;
  const d = b * b - 4 * a * c;
  if (d < 0) return null;
  const t = (-b + Math.sqrt(d)) / (2 * a);
  const x = n.x + v.x * t;
  return t > 0 && Math.abs(x) < 340 ? x : null;
}

const isBomb = (n: Node) => n.name === 'zhadan';
const isFruit = (n: Node) => !isBomb(n) && !n.name.includes('_');

/** The firing x that cuts the most fruits, scored over the predicted crossings; null when none is worth it. */
function bestShot(things: Node[], avoidBombs: boolean): { x: number; cuts: number } | null {
  const fruits = things
    .filter(isFruit)
    .map(intercept)
    .filter((x): x is number => x !== null);
  const bombs = things
    .filter(isBomb)
    .map(intercept)
    .filter((x): x is number => x !== null);
  let best: { x: number; cuts: number } | null = null;
  for (const x of fruits) {
    if (avoidBombs && bombs.some((b) => Math.abs(b - x) < 110)) continue;
    const cuts = fruits.filter((y) => Math.abs(y - x) < 45).length;
    if (!best || cuts > best.cuts) best = { x, cuts };
  }
  return best;
}

async function play(f: Fixture): Promise<{ combos: number; bombsAvoidedUntil: number }> {
  const manager = PitflingManger.getInstance();
  let combos = 0;
  let lastCombo = manager.ComboNum;
  let cooldown = 0;
  let firstHitScore = -1;
  const c = f.control();
  for (let frame = 0; frame < 60 * 240; frame++) {
    await f.t.advance(1 / 60);
    if (manager.ComboNum > lastCombo) combos++;
    lastCombo = manager.ComboNum;
    if (c.currentHealth < 3 && firstHitScore < 0) firstHitScore = c.currentNumber;
    if (f.canvas().getChildByName('PTFLGamePrefab')) break;
    if (--cooldown > 0) continue;
    const things = airborne(f);
    const hunting = c.currentNumber > 20 && combos > 0;
    if (hunting) {
      const bomb = things
        .filter(isBomb)
        .map(intercept)
        .find((x) => x !== null);
      if (bomb !== undefined && bomb !== null) {
        tapField(f, bomb);
        cooldown = 6;
        continue;
      }
    }
    // Wait for a cluster while the score is low, so a combo comes; then take any fruit.
    const shot = bestShot(things, !hunting);
    if (shot && (shot.cuts >= 3 || (combos > 0 && shot.cuts >= 1) || c.currentNumber < 6)) {
      tapField(f, shot.x);
      cooldown = 4;
    }
  }
  return { combos, bombsAvoidedUntil: firstHitScore };
}

it('plays a run to the death popup, gives up and collects a tenth of the score', async () => {
  const f = await enterGame({ seed: 21, coins: 50 });
  PitflingManger.getInstance().ComboNum = 1;
  const { combos, bombsAvoidedUntil } = await play(f);
  const c = f.control();
  expect(combos).toBeGreaterThan(0);
  expect(bombsAvoidedUntil).toBeGreaterThan(20);
  expect(c.currentHealth).toBe(0);
  const popup = f.t.get('Canvas/PTFLGamePrefab');
  expect(popup.getChildByName('GameLoseBloodReturning')?.active).toBe(true);
  const score = c.currentNumber;
  tapNode(popup.getChildByPath('GameLoseBloodReturning/fq') as Node, f.t);
  await f.t.advance(0.05);
  const reward = Number(popup.getChildByPath('gameLose/getCoins')?.getComponent(Label)?.string);
  expect(reward).toBe(Math.floor(score / 10));
  tapNode(popup.getChildByPath('gameLose/collect') as Node, f.t);
  await f.t.advance(0.3);
  expect(f.t.storage.getItem('Pitfling2025-6-7coins')).toBe(String(50 + reward));
  expect(f.t.get('Canvas/jbt/myCoins').getComponent(Label)?.string).toBe(String(50 + reward));
  expect(f.control().currentHealth).toBe(3);
});
