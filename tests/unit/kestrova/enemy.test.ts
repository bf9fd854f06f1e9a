/*
 * Checks single enemies in a real level scene: starting health, hits and timed effects, movement,
 * death and arrival at the hero. A case enters a level through quietField, places enemies with
 * spawn, calls their methods directly and compares their fields before and after. Effects on the
 * whole battle, such as the damage record, experience and hearts, are read through field() and
 * gm(). Game time moves only through t.tick and t.advance, so the waits in each case decide which
 * effects are still running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestEngine } from '../../../src/engine/testing';
import { KSVA_CHALLENGE } from '../../../src/Kestrova/script/game/GM_ksva';
import { enterLevel, field, gm, spawn } from './levelHelpers';

/** A level scene whose field is shown but runs no wave, so enemies placed by hand act alone. */
async function quietField(level = 1, model = 'model_kestrova'): Promise<TestEngine> {
  const t = await enterLevel({ level, model });
  gm().zhanDouNode!.active = true;
  // A zero-length tick gives the shown field one frame without moving a timer or an enemy.
  t.tick(0);
  return t;
}

describe('enemy health, shield and boss factor', () => {
  // Kind 1 gains 9 health per wave in level 1: 84, then 84 + 2 × 9 = 102 at wave 3 and 84 + 4 × 9
  // = 120 at wave 5. The level 3 boss triples between waves 10 and 20.
  it.each([
    // level, wave, kind, boss, health
    [1, 1, 1, false, 84],
    [1, 3, 1, false, 102],
    [1, 5, 1, false, 120],
    [1, 10, 1, true, 3120],
    [3, 10, 5, true, 2700],
    [3, 20, 5, true, 8100],
  ])('level %i wave %i kind %i (boss %s) has %i health', async (level, wave, kind, boss, hp) => {
    await quietField(level);
    const e = spawn(kind, { wave, boss });
    expect(e.hpValue).toBeCloseTo(hp, 6);
    expect(e.hpValue_sum).toBeCloseTo(hp, 6);
    // The base width of 80 belongs to kind 1, so only that boss is measured: 80 × 1.8 = 144.
    if (boss && kind === 1) expect(e.node.width).toBeCloseTo(80 * 1.8, 6);
  });

  it('a shield takes the hit first and its overflow reaches the health; the number shows the hit', async () => {
    await quietField(3);
    const e = spawn(4, { wave: 1 });
    expect([e.hpValue, e.huDunValue]).toEqual([180, 54]);
    // The shield absorbs 54 of the 60, and the remaining 6 take the health from 180 to 174.
    e.toInjured({ value: 60, index_wuQi: 1, atkKind: 'ad' });
    expect(e.huDunValue).toBe(0);
    expect(e.hpValue).toBeCloseTo(174, 6);
    expect(e.dongHua!.getChildByName('dun')!.active).toBe(false);
    // The record credits the whole hit of 60, not just the 6 that reached the health.
    expect(field().harmJiLu_allFaBao[1]).toBe(60);
  });

  it('the challenge counts health twice, with the wave growth on top', async () => {
    await quietField(1, KSVA_CHALLENGE);
    // 138 in all: the base of 60 counted twice, plus the 18 that two further waves add in the
    // normal table too.
    expect(spawn(1, { wave: 3 }).hpValue).toBeCloseTo(60 * 2.3, 6);
  });
});

describe('hits and status effects', () => {
  // Cases that need the engine handle or another level call quietField again, so they must spawn
  // after their own call.
  beforeEach(async () => {
    await quietField(1);
  });

  it('inside an aura a hit does 70 %, the number and record still show the hit', async () => {
    const t = await quietField(8);
    const cactus = spawn(8, { at: [0, 0] });
    const boar = spawn(1, { at: [30, 0] });
    // The aura flags are set while time runs, so a short advance has to come before the hit. The
    // cactus stands in its own aura too.
    await t.advance(0.05);
    expect(boar.isOnGuangHuang_jianShang).toBe(true);
    expect(cactus.isOnGuangHuang_jianShang).toBe(true);
    const before = boar.hpValue;
    boar.toInjured({ value: 100, index_wuQi: 2 });
    expect(before - boar.hpValue).toBeCloseTo(70, 6);
    expect(field().harmJiLu_allFaBao[2]).toBe(100);
  });

  it('a wound mark makes physical hits 1.2 times from the marking hit on, magic hits unchanged', () => {
    const e = spawn(5, { wave: 1 });
    const hp = e.hpValue;
    // The marking hit already counts 10 × 1.2 = 12 and the magic hit 10, which makes 22. If the
    // mark only worked from the next hit on, the sum would be 20.
    e.toInjured({ value: 10, index_wuQi: 9, atkKind: 'ad', isZhongShang_ad: true });
    e.toInjured({ value: 10, index_wuQi: 7, atkKind: 'ap' });
    expect(hp - e.hpValue).toBeCloseTo(22, 6);
  });

  it('poison deals its tick each full second gathered; a new poison keeps the time gathered', async () => {
    const t = await quietField(1);
    const e = spawn(5, { wave: 1, at: [0, 0] });
    const hp0 = e.hpValue;
    // The hit value is tiny so that the health lost is practically poison alone; the two hits add
    // the 0.0002 seen in the sums.
    e.toInjured({ value: 0.0001, index_wuQi: 5, time_zhongDu: 3, harm_zhongDu: 5 });
    await t.advance(0.6);
    // Renewing at 0.6 s replaces the damage of 5 with 8 but not the gathered time. A restarted
    // clock would put the first tick at 1.6 s, after the check at 1.05 s.
    e.toInjured({ value: 0.0001, index_wuQi: 5, time_zhongDu: 3, harm_zhongDu: 8 });
    await t.advance(0.45);
    // 1.05 s gathered: one tick at the new damage.
    expect(hp0 - e.hpValue).toBeCloseTo(8.0002, 3);
    await t.advance(1);
    expect(hp0 - e.hpValue).toBeCloseTo(16.0002, 3);
  });

  it('a burning-field tick inside the guard window is dropped whole, outside it hits and opens a window', async () => {
    const t = await quietField(1);
    const e = spawn(5, { wave: 1, at: [0, 0] });
    const hp0 = e.hpValue;
    e.toInjured({ value: 10, index_wuQi: 12, isHuoZhang: true });
    // The blast just before opened the guard window, so this tick is missing from both the health
    // and the record.
    e.toInjured({ value: 7, index_wuQi: 12, isHuoZhangLingYu: true });
    expect(hp0 - e.hpValue).toBeCloseTo(10, 6);
    expect(field().harmJiLu_allFaBao[12]).toBe(10);
    await t.advance(0.55);
    // The first of these two ticks lands and opens a new window, which swallows the second: 10 + 7
    // = 17.
    e.toInjured({ value: 7, index_wuQi: 12, isHuoZhangLingYu: true });
    e.toInjured({ value: 7, index_wuQi: 12, isHuoZhangLingYu: true });
    expect(hp0 - e.hpValue).toBeCloseTo(17, 6);
  });

  it('walks at its speed less the run slow and a renewed slow, and stands while frozen or pulled', async () => {
    const t = await quietField(1);
    gm().nowHaveBuff.敌人减移速 = 0.1;
    const e = spawn(6, { at: [-420, 205] });
    e.toJianSu(0.3);
    const x0 = e.node.x;
    t.tick(0.1);
    // The slows multiply: 16 units per 0.1 s × 0.9 × 0.7 = 10.08. Adding them up would give 9.6.
    expect(e.node.x - x0).toBeCloseTo(10.08, 6);
    await t.advance(0.2);
    const x1 = e.node.x;
    // After 0.3 s the enemy's own slow has run out and only the run slow is left: 16 × 0.9 = 14.4.
    t.tick(0.1);
    expect(e.node.x - x1).toBeCloseTo(14.4, 6);
    e.toInjured({ value: 0.001, index_wuQi: 7, time_bingDong: 0.5 });
    const x2 = e.node.x;
    await t.advance(0.4);
    expect(e.node.x).toBe(x2);
  });

  it('a pull stops within 5 units of its point; a knock-back never passes the point last passed', async () => {
    const t = await quietField(1);
    const e = spawn(1, { at: [-396, 205] });
    e.toQianYin({ x: -400, y: 205 });
    // The enemy is 4 units from the pull point, inside the limit of 5, so it neither closes in nor
    // walks on.
    t.tick(0.05);
    expect(e.node.x).toBe(-396);
    // 10 units past the first point: pushed back onto it, not 14 units.
    const k = spawn(1, { at: [-410, 205] });
    k.toInjured({ value: 1, index_wuQi: 1, isJiTui: true });
    // The lowest x is tracked over 0.2 s because the enemy walks forward again after the push,
    // which would hide how far back it went.
    let least = k.node.x;
    for (let i = 0; i < 12; i++) {
      t.tick(1 / 60);
      least = Math.min(least, k.node.x);
    }
    expect(least).toBeGreaterThanOrEqual(-420 - 1e-9);
    // Shows that the push really happened: more than 5 of the 10 available units were covered.
    expect(least).toBeLessThan(-415);
  });

  it('hits, slows and pulls on a dead enemy do nothing', () => {
    const e = spawn(1, { wave: 1 });
    e.toInjured({ value: 1e6, index_wuQi: 1 });
    expect(e.isDie).toBe(true);
    // Read after the kill, so it already holds the killing hit and any later change would come
    // from the hit on the dead enemy.
    const record = field().harmJiLu_allFaBao[1];
    e.toInjured({ value: 5, index_wuQi: 1 });
    e.toJianSu(0.5);
    e.toQianYin({ x: 0, y: 0 });
    expect(field().harmJiLu_allFaBao[1]).toBe(record);
    expect(e.time_jianSu).toBe(0);
  });
});

describe('death and arrival', () => {
  it('a killed boss gives 30 experience before the bonus; killing a kind-2 enemy spawns nothing', async () => {
    const t = await quietField(1);
    // A high threshold keeps the 30 experience from triggering a level-up, which would subtract
    // from nowExp and pause the game.
    field().needExp_up = 1000;
    const boss = spawn(1, { boss: true, wave: 10 });
    boss.toInjured({ value: 1e7, index_wuQi: 1 });
    expect(field().nowExp).toBe(30);
    const slime = spawn(2, { at: [0, 0] });
    slime.toInjured({ value: 1e6, index_wuQi: 1 });
    await t.advance(0.1);
    expect(field().enemies().length).toBe(0);
    // The field remembers the place of the latest death, here the slime's and no longer the
    // boss's.
    expect(field().pos_enemy_end).toEqual(expect.objectContaining({ x: 0, y: 0 }));
  });

  it('a boss reaching the hero costs 3 hearts and ends the battle with full hearts; no experience', async () => {
    const t = await quietField(1);
    const hero = field().rolePos!;
    // Placed 20 units from the hero so that it arrives within the short advance.
    spawn(1, { boss: true, at: [hero.x + 20, hero.y], lu: 99 });
    await t.advance(0.05);
    expect(gm().hpValue_now).toBe(0);
    expect(gm().isDie).toBe(true);
    expect(field().nowExp).toBe(0);
  });

  it('the distance walked sums the passed segments and the way from the last point', async () => {
    await quietField(1);
    const e = spawn(1, { at: [420, 105], lu: 2 });
    // 840 is the passed stretch from x −420 to 420, and 100 the way down from y 205 to 105.
    expect(e.toGetMoveDis()).toBeCloseTo(840 + 100, 6);
  });
});
