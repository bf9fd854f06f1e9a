/*
 * Tests the Pitfling rules as plain functions, with no scene or physics: drawing waves, throw
 * speeds, shot scoring, coin rewards and stain kinds. Randomness is passed in, so a seeded
 * generator serves the statistical checks and a scripted list of draws the exact ones. Throw arcs
 * are worked out from the same gravity and layout constants the rules module and layout export.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../src/engine/core/random';
import { PTFL_LAYOUT } from '../../../src/Pitfling/layout';
import {
  BOMB,
  drawWave,
  FruitArray,
  PITFLING_GRAVITY,
  runReward,
  SHOT_Y,
  scoreShot,
  stainKind,
  throwVelocity,
} from '../../../src/Pitfling/main/Scripts/PitflingRules';

describe('waves', () => {
  it('throw 4 to 9 fruits with one or more from each corner, and a bomb only from a score of 20', () => {
    const rand = seededRandom(11);
    let bombs = 0;
    let ordered = 0;
    const counts = new Set<number>();
    const runs = 4000;
    for (let i = 0; i < runs; i++) {
      // Alternates between the last score without bombs and the first with them, giving 2000 waves
      // of each.
      const score = i % 2 === 0 ? 19 : 20;
      const wave = drawWave(rand, score, true);
      if (!wave) throw new Error('no wave');
      const fruits = [...wave.left, ...wave.right].filter((n) => n !== BOMB);
      counts.add(fruits.length);
      expect(wave.left.filter((n) => n !== BOMB).length).toBeGreaterThanOrEqual(1);
      expect(wave.right.filter((n) => n !== BOMB).length).toBeGreaterThanOrEqual(1);
      for (const f of fruits) expect(FruitArray).toContain(f);
      const b = [...wave.left, ...wave.right].filter((n) => n === BOMB).length;
      if (score < 20) expect(b).toBe(0);
      else bombs += b;
      if (wave.ordered) ordered++;
    }
    // The default sort compares as text, which is fine here because the counts are single digits.
    expect([...counts].sort()).toEqual([4, 5, 6, 7, 8, 9]);
    // Bombs per wave over the 2000 waves at score 20. The band is centred on 0.4 and allows 720 to
    // 880 bombs.
    expect(bombs / (runs / 2)).toBeGreaterThan(0.36);
    expect(bombs / (runs / 2)).toBeLessThan(0.44);
    // One decimal of precision accepts a difference under 0.05, so roughly 0.17 to 0.27 passes.
    expect(ordered / runs).toBeCloseTo(2 / 9, 1);
    expect(FruitArray).toHaveLength(13);
    expect(FruitArray).not.toContain('liulian');
  });

  it('puts the bomb on the left for a side draw up to 0.5, else on the right', () => {
    // Draw order: bomb chance, bomb side, count, left share, fruits…, style.
    const script = (side: number) => {
      // The 0.1 is low enough to bring a bomb, and `side` comes second. Once the list runs out the
      // draws are 0.
      const values = [0.1, side, 0, 0, 0, 0, 0, 0, 0, 0.9];
      return () => values.shift() ?? 0;
    };
    expect(drawWave(script(0.5), 30, true)?.left).toContain(BOMB);
    expect(drawWave(script(0.51), 30, true)?.right).toContain(BOMB);
    // A false third argument gives no wave at all, even at a score and draws that would bring a
    // bomb.
    expect(drawWave(script(0.2), 30, false)).toBeNull();
  });

  it('arcs from both corners at the extreme speeds peak on screen, above the firing line, below the ceiling', () => {
    // Gravity's y is negative, so it is negated to give a positive deceleration.
    const g = -PITFLING_GRAVITY.y;
    for (const speed of [600, 799, 800]) {
      for (const [side, from] of [
        [1, PTFL_LAYOUT.left],
        [2, PTFL_LAYOUT.right],
      ] as const) {
        const v = throwVelocity(side, speed);
        // The peak comes when the upward speed is used up, at v.y / g; the next line puts that
        // time into the path from the corner.
        const t = v.y / g;
        const peak = { x: from.x + v.x * t, y: from.y + v.y * t - 0.5 * g * t * t };
        expect(Math.abs(peak.x)).toBeLessThan(360);
        expect(peak.y).toBeLessThan(PTFL_LAYOUT.screenTop);
        expect(peak.y).toBeGreaterThan(SHOT_Y);
        expect(peak.y).toBeLessThan(PTFL_LAYOUT.ceilingY);
      }
    }
    const v = throwVelocity(1, 800);
    // A 45 degree throw: 800 × 0.7071 ≈ 565.7 on both axes, with x negated from the right corner.
    expect(v.x).toBeCloseTo(565.7, 1);
    expect(v.y).toBeCloseTo(565.7, 1);
    expect(throwVelocity(2, 800).x).toBeCloseTo(-565.7, 1);
  });
});

describe('scoring', () => {
  it('counts a combo for three or more cuts and returns to 1 below', () => {
    let combo = 1;
    const points: number[] = [];
    // The combo is carried from shot to shot: 3 × 1 = 3, 4 × 2 = 8, then 2 and 0 count plainly and
    // reset it, so 5 scores 5 and leaves the combo at 2.
    for (const cuts of [3, 4, 2, 0, 5]) {
      const r = scoreShot(cuts, combo);
      points.push(r.points);
      combo = r.combo;
    }
    expect(points).toEqual([3, 8, 2, 0, 5]);
    expect(combo).toBe(2);
  });

  // A tenth of the score, rounded down, so 59 gives 5 and anything under 10 gives none.
  it.each([
    [59, 5],
    [9, 0],
    [100, 10],
  ])('a score of %i gives %i coins', (score, coins) => {
    expect(runReward(score)).toBe(coins);
  });

  it('stains kiwi green, watermelon red, peach pink and the rest orange', () => {
    // The last two names have no colour of their own and fall to kind 0.
    expect(['mihoutao', 'xigua', 'tao', 'BoLuo', 'caomei'].map(stainKind)).toEqual([1, 2, 3, 0, 0]);
  });
});
