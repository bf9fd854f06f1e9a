/*
 * Fires single projectiles on a small fight stage and checks whom they hit, how hard and for how
 * long. A test first takes the weapon's skills, sets enemies at fixed points and places a
 * projectile, then calls toFire and advances the clock, often by a single frame. The enemies keep
 * lists of the hits and slows they receive, and the expectations read those. Pausing goes through
 * the run object of the stage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource, setRandomSource } from '../../../src/engine/core/random';
import type { fb8_qsj_luJing_ksva } from '../../../src/Kestrova/script/faShu/fb_zhiJie_ksva';
import type { KSVAFaShuBase } from '../../../src/Kestrova/script/faShu/KSVAFaShuBase';
import { newAddValue } from '../../../src/Kestrova/script/game/KSVARecords';
import { enemyAt, fightStage, place, projectiles, takeSkills, weapon } from './fightStage';

// The frost ball test replaces the random source for the whole module; without the reset its fixed
// draw would reach the tests after it.
afterEach(() => resetRandomSource());

describe('direct hits', () => {
  it.each([
    {
      what: 'a piercing needle hits both overlapping enemies in one frame',
      index: 2,
      skills: [3],
      hits: [1, 1],
      gone: false,
    },
    { what: 'a plain sword hits only the earlier child and is gone', index: 1, skills: [], hits: [1, 0], gone: true },
  ])('$what', async ({ index, skills, hits, gone }) => {
    const s = await fightStage();
    takeSkills(s, index, ...skills);
    // Both enemies stand on the same point, so only the order in which they were added tells them
    // apart.
    const a = enemyAt(s, 0, 100);
    const b = enemyAt(s, 0, 100);
    const prefab = index === 1 ? 'fb1_xuanTieJian' : 'fb2_wuYingZhen';
    const p = place<KSVAFaShuBase>(s, prefab, 0, 130);
    p.toFire(weapon(index), newAddValue(), 0, null);
    // One frame only: the needle has to hit both enemies within it, not one after the other.
    await s.t.advance(1 / 60);
    expect([a.hits.length, b.hits.length]).toEqual(hits);
    expect(p.node.isValid).toBe(!gone);
  });

  it('needle stacks on one enemy: +20 % of the plain attack per stack, five at most', async () => {
    const s = await fightStage();
    const e = enemyAt(s, 0, 100);
    // Seven shots, one more than needed to reach the cap: the plain 10 grows by 2 with each
    // earlier hit, the sixth deals 10 + 5 × 2 = 20, and the seventh stays there.
    for (let i = 0; i < 7; i++) {
      const p = place<KSVAFaShuBase>(s, 'fb2_wuYingZhen', 0, 130);
      p.toFire(weapon(2), { ...newAddValue(), isZengShang: true }, 0, e.node);
      await s.t.advance(1 / 60);
    }
    expect(e.hits.map((h) => Math.round(h.value * 100) / 100)).toEqual([10, 12, 14, 16, 18, 20, 20]);
  });

  it('a dart with three bounces and two enemies hits each once and is gone when the next bounce finds nobody', async () => {
    const s = await fightStage();
    takeSkills(s, 6, 1, 4);
    const a = enemyAt(s, 0, 100);
    const b = enemyAt(s, 300, 100);
    const p = place<KSVAFaShuBase & { bounces: number }>(s, 'fb6_feiBiao', 0, 40);
    p.toFire(weapon(6), newAddValue(), 0, a.node);
    // Already set when toFire returns, from the skills taken before it.
    expect(p.bounces).toBe(3);
    await s.t.advance(1);
    expect([a.hits.length, b.hits.length]).toEqual([1, 1]);
    // Only one bounce was used, from the first enemy to the second. With both already hit there is
    // no target left, and the dart ends despite its remaining bounces.
    expect(p.node.isValid).toBe(false);
  });

  it('frost ball: freezes by chance, its shards skip the enemy it hit, deal 30 % and never split', async () => {
    const s = await fightStage();
    takeSkills(s, 7, 1, 2, 3);
    // Every draw gives the same number, which makes the freeze certain in this test.
    setRandomSource(() => 0.4); // below the 50 % freeze chance
    const a = enemyAt(s, 0, 100);
    const b = enemyAt(s, 0, 400);
    const ball = place<KSVAFaShuBase>(s, 'fb7_bingZhang', 0, 130);
    ball.toFire(weapon(7), newAddValue(), 0, a.node);
    let most = 0;
    // Stepped frame by frame because the shards live only briefly and their highest number would
    // be missed by one long advance.
    for (let f = 0; f < 90; f++) {
      await s.t.advance(1 / 60);
      most = Math.max(most, projectiles(s).filter((n) => n.name === 'fb7_bingZhang').length);
    }
    expect(a.hits).toHaveLength(1);
    expect(a.hits[0]).toMatchObject({ value: 12, time_bingDong: 3, atkKind: 'ap' });
    expect(b.hits.length).toBeGreaterThan(0);
    // 30 % of the ball's 12 is 3.6, compared loosely because of floating point.
    for (const h of b.hits) expect(h.value).toBeCloseTo(3.6, 9);
    // Shards carry the ball's node name, so a shard that split again would push this peak above 5.
    expect(most).toBe(5);
  });

  it.each([
    { skills: [], slow: 0.3 },
    { skills: [3], slow: 0.6 },
  ])(
    'ice path: grows to 2400 at most, keeps its length, slows by $slow for 4 s from its creation',
    async ({ skills, slow }) => {
      const s = await fightStage();
      takeSkills(s, 8, ...skills);
      const e = enemyAt(s, 35, 900, { w: 10, h: 10 }); // inside the path, clear of the sword
      const sword = place<KSVAFaShuBase>(s, 'fb8_qingShuangJian', 0, 0);
      sword.toFire(weapon(8), newAddValue(), 0, null);
      // The path is created by toFire itself and lies in the ground layer, apart from the sword.
      const path = projectiles(s, 'effect_diMian')[0];
      const ice = path.getComponent('fb8_qsj_luJing_ksva') as unknown as fb8_qsj_luJing_ksva;
      await s.t.advance(0.3);
      expect(e.slows).toEqual([]); // the path has not reached it yet
      await s.t.advance(0.6);
      expect(e.slows.length).toBeGreaterThan(0);
      // The slow is applied again and again while the enemy stands on the path; the set reduces
      // the list to its one strength.
      expect(new Set(e.slows)).toEqual(new Set([slow]));
      await s.t.advance(2);
      expect(path.height).toBe(2400);
      expect(sword.node.isValid).toBe(true);
      // 2.9 s have passed. The pause of 1.5 s carries the path over its 4 s, so after resuming it
      // no longer slows anybody.
      s.run.isPaused = true;
      const before = e.slows.length;
      await s.t.advance(1.5); // the 4 s run on while paused, slowing nobody
      expect(e.slows.length).toBe(before);
      s.run.isPaused = false;
      await s.t.advance(0.2);
      expect(ice.isJianSu).toBe(false);
      expect(e.slows.length).toBe(before);
      // The sword does not age while paused: it has flown 2.9 s before the pause and 1.2 s after
      // it when it is found gone.
      await s.t.advance(1);
      expect(sword.node.isValid).toBe(false);
      expect(path.height).toBe(2400);
    },
  );

  it('thunder spear: the chain strikes three more at 30 % after 0.05 s steps, and nobody is hit twice', async () => {
    const s = await fightStage();
    takeSkills(s, 14, 4);
    const a = enemyAt(s, 0, 100);
    const others = [enemyAt(s, 0, 400), enemyAt(s, 0, 700), enemyAt(s, 0, 1000)];
    const spear = place<KSVAFaShuBase>(s, 'fb14_leiQing', 0, 130);
    spear.toFire(weapon(14), newAddValue(), 0, a.node);
    await s.t.advance(1 / 60);
    expect(a.hits).toHaveLength(1);
    expect(a.hits[0].isDaoDian).toBe(true);
    // Every link of the chain deals 30 % of this first hit; the share does not shrink from link to
    // link.
    const full = a.hits[0].value;
    // Long enough for three steps of 0.05 s, which end at 0.15 s.
    await s.t.advance(0.2);
    const links = projectiles(s, 'effect_down').filter((n) => n.name === 'effect_leiQiang_lianTiao');
    expect(links).toHaveLength(3);
    // Extra time in which a repeated strike would show up as a second hit.
    await s.t.advance(2);
    expect([a, ...others].map((e) => e.hits.length)).toEqual([1, 1, 1, 1]);
    for (const e of others) expect(e.hits[0]).toMatchObject({ value: full * 0.3, isDaoDian: true });
  });

  it('while paused a projectile neither moves nor hits nor ages', async () => {
    const s = await fightStage();
    const e = enemyAt(s, 0, 300);
    const p = place<KSVAFaShuBase>(s, 'fb1_xuanTieJian', 0, 0);
    p.toFire(weapon(1), newAddValue(), 0, e.node);
    s.run.isPaused = true;
    // Longer than the life of 3 s, so a projectile that aged during the pause would be gone by
    // now.
    await s.t.advance(5);
    expect([p.node.y, p.lifeTime, e.hits.length]).toEqual([0, 3, 0]);
    s.run.isPaused = false;
    await s.t.advance(0.4);
    expect(e.hits).toHaveLength(1);
  });
});
