import { describe, expect, it } from 'vitest';
import type { fb15_hxb_daZhao_ksva, fb16_heiDong_ksva } from '../../../src/Kestrova/script/faShu/fb_quYu_ksva';
import type { KSVAFaShuBase } from '../../../src/Kestrova/script/faShu/KSVAFaShuBase';
import { toJiShu_daZhao_yueGuangLun } from '../../../src/Kestrova/script/faShu/KSVAFire';
import { newAddValue } from '../../../src/Kestrova/script/game/KSVARecords';
import { enemyAt, fightStage, place, projectiles, type Stage, takeSkills, weapon } from './fightStage';

/**
 * Blast effects are looked up in the upper effect layer by default; the fireball's burning field
 * lies in the lower one and must be asked for there.
 */
const named = (s: Stage, name: string, layer: 'effect_up' | 'effect_down' = 'effect_up') =>
  projectiles(s, layer).filter((n) => n.name === name);

describe('blasts', () => {
  // Skills 3 and 4 strengthen a poison that skill 1 brings: 4 s at 0.3 × 7 per second becomes 8 s
  // at 0.6 × 7. Without skill 1 they leave both the time and the harm at zero.
  it.each([
    { skills: [1, 3, 4], time: 8, perSecond: 0.6 * 7 },
    { skills: [1], time: 4, perSecond: 0.3 * 7 },
    { skills: [3, 4], time: 0, perSecond: 0 },
  ])(
    'poison bottle with skills $skills: one blast for all in reach, poison $time s',
    async ({ skills, time, perSecond }) => {
      const s = await fightStage();
      takeSkills(s, 5, ...skills);
      const near = [enemyAt(s, 0, -40), enemyAt(s, 20, -40)]; // both touch in the same frame
      const far = enemyAt(s, 0, 200);
      const p = place<KSVAFaShuBase>(s, 'fb5_duPing', 0, 0);
      p.toFire(weapon(5), newAddValue(), 0, null);
      await s.t.advance(1 / 60);
      expect(near.map((e) => e.hits.length)).toEqual([1, 1]);
      // Identity, not equality: a single hit record is handed to both enemies, so code that
      // receives a hit must not alter it for one enemy alone.
      expect(near[0].hits[0]).toBe(near[1].hits[0]);
      expect(near[0].hits[0]).toMatchObject({ value: 7, time_zhongDu: time, harm_zhongDu: perSecond });
      expect(far.hits).toHaveLength(0);
      expect(p.node.isValid).toBe(false);
      // Two enemies touched in the same frame must still give a single explosion, not one each.
      expect(named(s, 'effect_baoZha_du')).toHaveLength(1);
    },
  );

  it('bell with the size skill reaches 180 plus half the enemy width, breaking armour and knocking back', async () => {
    const s = await fightStage();
    takeSkills(s, 9, 1, 2, 4);
    enemyAt(s, 0, -40); // touches the bell
    // The limit is 180 + 30 = 210 to either side, so 209 is caught and 211 on the other side is
    // missed.
    const inside = enemyAt(s, 209, -40);
    const outside = enemyAt(s, -211, -40);
    const p = place<KSVAFaShuBase>(s, 'fb9_zhong', 0, 0);
    p.toFire(weapon(9), newAddValue(), 0, null);
    await s.t.advance(1 / 60);
    expect([inside.hits.length, outside.hits.length]).toEqual([1, 0]);
    expect(inside.hits[0]).toMatchObject({ isZhongShang_ad: true, isJiTui: true });
    expect(named(s, 'effect_baoZha_zhong')[0].scaleX).toBeCloseTo(1.2, 9);
  });

  it('fireball with skills 1 and 2: blast of 180 marked for the guard, then a 3 s burning field at 40 %', async () => {
    const s = await fightStage();
    takeSkills(s, 12, 1, 2);
    const a = enemyAt(s, 0, -40);
    // At 205 this enemy is inside the blast's 210 but outside the field's 180, which lets one
    // position tell the two reaches apart.
    const b = enemyAt(s, 205, -40);
    const p = place<KSVAFaShuBase>(s, 'fb12_huoZhang', 0, 0);
    p.toFire(weapon(12), newAddValue(), 0, null);
    await s.t.advance(1 / 60);
    expect(a.hits[0]).toMatchObject({ value: 18, isHuoZhang: true, index_wuQi: 12 });
    expect(b.hits).toHaveLength(1);
    expect(named(s, 'fb12_huoQuan_huoZhang', 'effect_down')).toHaveLength(1);
    await s.t.advance(1);
    // The field offers a tick every frame to those within 180 of it; the enemy's guard paces them.
    const ticks = a.hits.filter((h) => h.isHuoZhangLingYu);
    // One second holds about 60 frames; asking for more than 50 leaves slack for the frames around
    // the field's start.
    expect(ticks.length).toBeGreaterThan(50);
    // The whole record is compared, so a field tick carries 0.4 × 18 = 7.2 and lacks the blast's
    // own isHuoZhang mark.
    expect(ticks[0]).toEqual({ value: 0.4 * 18, isHuoZhangLingYu: true, index_wuQi: 12 });
    expect(b.hits.filter((h) => h.isHuoZhangLingYu)).toHaveLength(0);
    // Together with the earlier steps this makes about 3.12 s, just past the field's 3 s.
    await s.t.advance(2.1);
    expect(named(s, 'fb12_huoQuan_huoZhang', 'effect_down')).toHaveLength(0);
  });

  it('a bottle whose life runs out leaves without a blast', async () => {
    const s = await fightStage();
    const p = place<KSVAFaShuBase>(s, 'fb5_duPing', 0, 0);
    p.toFire(weapon(5), newAddValue(), 90, null);
    // This test places no enemy to touch, so running out of time is what removes the bottle by 6.1
    // s.
    await s.t.advance(6.1);
    expect(p.node.isValid).toBe(false);
    expect(named(s, 'effect_baoZha_du')).toHaveLength(0);
  });
});

describe('sweep, wheel and palm', () => {
  it('a wiper hits every enemy its blade crosses exactly once, then is gone after 1.2 s', async () => {
    const s = await fightStage();
    const es = [enemyAt(s, 0, 0), enemyAt(s, 300, 200), enemyAt(s, -300, 100)];
    const p = place<KSVAFaShuBase>(s, 'fb13_yuShua', 0, -900);
    p.toFire(weapon(13), newAddValue());
    // The extra 0.1 s past the 1.2 s sweep leaves room for the node's removal.
    await s.t.advance(1.3);
    expect(es.map((e) => e.hits.length)).toEqual([1, 1, 1]);
    expect(p.node.isValid).toBe(false);
  });

  it('moon wheel: three in reach for six ticks count 18; the next two hits fire a crescent burst of 16', async () => {
    const s = await fightStage();
    takeSkills(s, 15, 3);
    const es = [enemyAt(s, 0, -40), enemyAt(s, 30, -40), enemyAt(s, -30, -40)];
    const p = place<KSVAFaShuBase>(s, 'fb15_yueGuangLun', 0, 0);
    // The bag place, 4 here, picks the counter the hits are added to; a second wheel with the same
    // place carries on from it.
    p.toFire({ ...weapon(15), index_bb: 4 }, newAddValue(), { x: 0, y: 0 });
    // Stopping at 2.75 s falls midway between the sixth tick and a seventh at 3 s, giving 3
    // enemies × 6 ticks = 18.
    await s.t.advance(2.75); // ticks at about 0, 0.5, … 2.5
    expect(es.map((e) => e.hits.length)).toEqual([6, 6, 6]);
    expect(s.field.harmTimes_yueGuangLun[4]).toBe(18);
    // The next wheel from the same bag place: its first tick brings 19 and 20 (the burst), then 1.
    const q = place<KSVAFaShuBase>(s, 'fb15_yueGuangLun', 0, 0);
    q.toFire({ ...weapon(15), index_bb: 4 }, newAddValue(), { x: 0, y: 0 });
    // Three frames suffice for the new wheel's first tick, while the old wheel's next one is still
    // about 0.2 s away. The count runs 19, 20, back to zero for the burst, then 1 for the third
    // enemy.
    await s.t.advance(0.05);
    expect(s.field.harmTimes_yueGuangLun[4]).toBe(1);
    expect(named(s, 'fb15_zd_daZhao')).toHaveLength(16);
  });

  it('a full-moon burst makes 36 blades, the second ring 0.33 s later turning the other way', async () => {
    const s = await fightStage();
    // Twenty direct calls reach the count that sets off one burst, without needing wheels or
    // enemies. The last argument selects the full-moon form with 36 blades; false gives the plain
    // one.
    for (let i = 0; i < 20; i++) toJiShu_daZhao_yueGuangLun(s.field, weapon(15), newAddValue(), { x: 10, y: 20 }, true);
    await s.t.advance(0.05);
    const first = named(s, 'fb15_zd_daZhao');
    // Half of the 36 blades are out at first; the other 18 wait for the delay.
    expect(first).toHaveLength(18);
    await s.t.advance(0.33);
    const blades = named(s, 'fb15_zd_daZhao').map(
      (n) => n.getComponent('fb15_hxb_daZhao_ksva') as unknown as fb15_hxb_daZhao_ksva,
    );
    expect(blades).toHaveLength(36);
    expect(blades.filter((b) => b.orbitSpeed === -120)).toHaveLength(18);
    expect(blades.filter((b) => b.orbitSpeed === 120)).toHaveLength(18);
    // Index 18 lies past the eighteen blades already flying, so this checks that the delayed ring
    // kept the burst's position. A point away from the origin is used so that a default of zero
    // would fail.
    expect(blades[18].startPos).toMatchObject({ x: 10, y: 20 });
  });

  it('a burst blade hits each enemy it passes once for 60 %', async () => {
    const s = await fightStage();
    const e = enemyAt(s, 0, 60);
    for (let i = 0; i < 20; i++) toJiShu_daZhao_yueGuangLun(s.field, weapon(15), newAddValue(), { x: 0, y: 0 }, false);
    await s.t.advance(3);
    const value = weapon(15).atkValue! * 0.6;
    expect(e.hits.length).toBeGreaterThan(0);
    for (const h of e.hits) expect(h.value).toBeCloseTo(value, 9);
    // How many blades pass the enemy depends on their paths, but with one hit per blade the 16
    // blades cap the total.
    expect(e.hits.length).toBeLessThanOrEqual(16);
  });

  it.each([
    { skills: [], factor: 1 },
    { skills: [3], factor: 2.25 },
  ])('palm reach × $factor: pulls in reach for 0.3 s, blows up once at 1 s', async ({ skills, factor }) => {
    const s = await fightStage();
    takeSkills(s, 16, ...skills);
    const p = place<fb16_heiDong_ksva>(s, 'fb16_heiDong', 0, 0, 'effect_down');
    p.toFire(weapon(16), newAddValue());
    expect(p.reach()).toBeCloseTo(100 * factor, 9);
    // With factor 2.25 the reach is 225 and the limit 225 + 30 = 255, so this enemy stands at 254
    // and the other at 256. Both are added after firing, so the palm has to look for enemies as it
    // runs.
    const inReach = enemyAt(s, 100 * factor + 29, 0, { h: 2 });
    const beyond = enemyAt(s, -(100 * factor + 31), 0, { h: 2 });
    await s.t.advance(0.5);
    expect(inReach.pulls.length).toBeGreaterThan(0);
    // 0.3 s is 18 frames at 60 per second, plus one for the frame on the boundary. The half second
    // already run shows that the pulling stopped.
    expect(inReach.pulls.length).toBeLessThanOrEqual(19);
    expect(beyond.pulls).toHaveLength(0);
    // This brings the clock to 1.1 s, just after the blow-up.
    await s.t.advance(0.6);
    expect([inReach.hits.length, beyond.hits.length]).toEqual([1, 0]);
    expect(p.node.isValid).toBe(false);
  });
});
