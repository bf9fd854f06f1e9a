/*
 * Tests weapon firing on the small fight stage, from the damage roll through the target choice and
 * the cooldown to the launch. The roll is checked by calling its function directly; the other
 * cases build a stage, place recording enemies and look at the chosen node, the cooldown timer or
 * the projectiles in the layers. Random draws come from a global source that fixedRandom replaces,
 * so it is reset after every test. Bonuses go into the run before a weapon is armed, because
 * arming sets its cooldown from them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { resetRandomSource, setRandomSource } from '../../../src/engine/core/random';
import { item_faBao_cd_ksva } from '../../../src/Kestrova/script/faShu/item_faBao_cd_ksva';
import { toGetHarm_wuQi, toGetTarget, toGongJi } from '../../../src/Kestrova/script/faShu/KSVAFire';
import { newAddValue } from '../../../src/Kestrova/script/game/KSVARecords';
import { bagItem, enemyAt, fightStage, projectiles, type Stage, weapon } from './fightStage';

afterEach(() => resetRandomSource());

/**
 * Hands out the given values in order and starts over after the last one.
 */
const fixedRandom = (...values: number[]) => {
  let i = 0;
  setRandomSource(() => values[i++ % values.length]);
};

describe('damage roll', () => {
  // The percentage comes first: 33 × 1.1 = 36.3. A critical hit doubles it to 72.6, and critical
  // damage of 1.5 raises the factor to 3.5, giving 127.05. The flat 7 is added after the
  // percentage: 43.3.
  it.each([
    // sword merge 2: atkValue 22 × 1.5 = 33
    { bonus: { harm_wq: 0.1 }, value: 36.3, crit: false },
    { bonus: { harm_wq: 0.1, baoLv: 1 }, value: 72.6, crit: true },
    { bonus: { harm_wq: 0.1, baoLv: 1, baoShang: 1.5 }, value: 127.05, crit: true },
    { bonus: { harm_wq: 0.1, harm_wq_value: 7, baoLv: 0 }, value: 43.3, crit: false },
  ])('$bonus → $value', ({ bonus, value, crit }) => {
    const info = toGetHarm_wuQi(weapon(1, 2), { ...newAddValue(), ...bonus });
    expect(info.value).toBeCloseTo(value, 9);
    // A normal hit leaves the flag undefined instead of false, hence the conversion.
    expect(!!info.isBaoJi).toBe(crit);
    expect(info).toMatchObject({ index_wuQi: 1, atkKind: 'ad' });
  });

  it('critical by a uniform draw below the chance, and the bonus flags reach the record', () => {
    // With a chance of 0.3 the draw 0.29 is critical and 0.3 is not, so the comparison is strict.
    // The check relies on one draw per roll.
    fixedRandom(0.29, 0.3);
    const add = { ...newAddValue(), baoLv: 0.3, isJiTui: true, isZhongShang_ad: true };
    const a = toGetHarm_wuQi(weapon(9), add);
    const b = toGetHarm_wuQi(weapon(9), add);
    expect([a.isBaoJi, b.isBaoJi]).toEqual([true, undefined]);
    expect(a).toMatchObject({ isJiTui: true, isZhongShang_ad: true, atkKind: 'ad', index_wuQi: 9 });
  });
});

describe('target choice', () => {
  // Puts enemies in a row at y 0 and measures from the upper layer at x 0, so each distance is
  // simply |x|. The second list holds the indices of the bosses.
  async function row(xs: number[], boss: number[] = []): Promise<{ s: Stage; from: Node; nodes: Node[] }> {
    const s = await fightStage();
    const nodes = xs.map((x, i) => enemyAt(s, x, 0, { boss: boss.includes(i) }).node);
    const from = s.field.effect_up!;
    return { s, from, nodes };
  }

  it('nearest: ties go to the earlier child; an enemy exactly at the range is out', async () => {
    const { s, from, nodes } = await row([-100, 100, 50, 200]);
    expect(toGetTarget(s.field, from, 999, '最近目标')).toBe(nodes[2]);
    // With the enemy at 50 gone, −100 and 100 are equally near, and the earlier child wins.
    nodes[2].destroy();
    expect(toGetTarget(s.field, from, 999, '最近目标')).toBe(nodes[0]);
    // Both remaining nearest enemies are exactly 100 away, so a range of 100 finds nobody.
    expect(toGetTarget(s.field, from, 100, '最近目标')).toBeNull();
    // The last argument lists nodes to leave out, so the tie goes to the other enemy.
    expect(toGetTarget(s.field, from, 999, '最近目标', [nodes[0]])).toBe(nodes[1]);
  });

  // With three enemies 0.24 × 2 = 0.48 rounds to 0, 0.25 × 2 = 0.5 to 1 and 0.75 × 2 = 1.5 to 2.
  // The first and the last are therefore drawn half as often as the middle one.
  it.each([
    { count: 1, draws: [0, 0.49, 0.99], picks: [0, 0, 0] },
    { count: 2, draws: [0.49, 0.5], picks: [0, 1] },
    { count: 3, draws: [0.24, 0.25, 0.74, 0.75], picks: [0, 1, 1, 2] },
  ])('random among $count: index rounds random × (count − 1)', async ({ count, draws, picks }) => {
    const { s, from, nodes } = await row([0, 10, 20].slice(0, count));
    // Set after the stage is built, so draws made during the setup cannot use up the listed
    // values.
    fixedRandom(...draws);
    const got = draws.map(() => nodes.indexOf(toGetTarget(s.field, from, 999, '随机目标') as Node));
    expect(got).toEqual(picks);
  });

  it('frontmost picks the longest walk; boss first reaches past the range while anyone is in it', async () => {
    const { s, from, nodes } = await row([50, 80, 900], [2]);
    const walked = [30, 70, 10];
    nodes.forEach((n, i) => {
      (n as Node & { mainScript: { moveDis: number } }).mainScript.moveDis = walked[i];
    });
    expect(toGetTarget(s.field, from, 999, '最前目标')).toBe(nodes[1]);
    // The boss stands at 900, far beyond 200, but the enemies at 50 and 80 are in range and that
    // is enough to reach it.
    expect(toGetTarget(s.field, from, 200, 'boss优先')).toBe(nodes[2]);
    // Nobody is within 40, so the distant boss is not chosen either.
    expect(toGetTarget(s.field, from, 40, 'boss优先')).toBeNull();
    nodes[2].destroy();
    // Without a boss the choice falls back to the others; a draw of 0 means index 0, which keeps
    // the result independent of the seed.
    fixedRandom(0);
    expect(toGetTarget(s.field, from, 200, 'boss优先')).toBe(nodes[0]);
  });

  it('nothing from a missing or destroyed node', async () => {
    // An enemy is present, so null can only come from the source node.
    const { s } = await row([0]);
    const item = bagItem(s);
    item.destroy();
    expect(toGetTarget(s.field, item)).toBeNull();
    expect(toGetTarget(s.field, null)).toBeNull();
  });
});

describe('cooldown', () => {
  /** Fires recorded as launched projectiles of the item's weapon. */
  async function armed(index: number, bonus = {}, seed = 1) {
    const s = await fightStage(seed);
    s.run.bonus = bonus;
    // The enemy does not die from hits, so the weapon has a target for the whole test.
    enemyAt(s, 0, 200, { w: 2, h: 2 });
    const item = bagItem(s);
    const cd = item.addComponent(item_faBao_cd_ksva);
    cd.init(weapon(index));
    return { s, item, cd };
  }

  it('cdTime 2.4 with cd 0.2: first shot 2 to 2.38 s after arming, then every 2 s of battle time', async () => {
    const { s, cd } = await armed(1, { cd: 0.2 });
    // 2.4 / (1 + 0.2) = 2. The first wait adds a random delay of less than 0.38 s on top.
    expect(cd.time_max).toBeCloseTo(2, 9);
    expect(cd.time_cd).toBeGreaterThanOrEqual(2);
    expect(cd.time_cd).toBeLessThan(2.38);
    const first = cd.time_cd;
    const shots: number[] = [];
    let last = cd.time_cd;
    for (let f = 0; f < 60 * 7; f++) {
      await s.t.advance(1 / 60);
      // The timer only counts down between shots, so a rise from one frame to the next marks a
      // shot.
      const fired = cd.time_cd > last + 1e-9;
      if (fired) shots.push((f + 1) / 60);
      last = cd.time_cd;
    }
    expect(shots[0]).toBeGreaterThanOrEqual(first);
    // The shot falls in the frame in which the timer runs out, at most one frame late.
    expect(shots[0]).toBeLessThan(first + 1 / 60 + 1e-9);
    expect(shots[1] - shots[0]).toBeCloseTo(2, 1);
    expect(shots[2] - shots[1]).toBeCloseTo(2, 1);
  });

  it('counts in battle time: speed 2 halves the wait; pause holds it', async () => {
    const { s, cd } = await armed(1);
    const start = cd.time_cd;
    s.t.director.timeScale = 2;
    await s.t.advance(0.5);
    // Half a second at double speed takes 1 s off the timer. That stays below the cooldown of 2.4
    // s, so no shot resets it in between.
    expect(start - cd.time_cd).toBeCloseTo(1, 5);
    s.run.isPaused = true;
    await s.t.advance(0.5);
    expect(start - cd.time_cd).toBeCloseTo(1, 5);
  });

  it('a huge speed bonus gives 0.01 s', async () => {
    const { cd } = await armed(1, { cd: 1e6 });
    // 2.4 / 1000001 would be almost nothing; 0.01 is the lower limit.
    expect(cd.time_max).toBe(0.01);
  });

  it('when the wave is over the weapon goes idle with an empty overlay and fires again only after the next init', async () => {
    const { s, cd } = await armed(1);
    s.field.isOver = true;
    // 3 s is longer than the cooldown of 2.4 s, so a weapon that was still counting would have
    // fired.
    await s.t.advance(3);
    expect(cd.isReady).toBe(false);
    expect(projectiles(s)).toHaveLength(0);
    expect(cd.cdNode!.getComponent('ProgressBar')).toMatchObject({ progress: 0 });
    // Clearing the flag alone does not wake the weapon; only the init below starts it again.
    s.field.isOver = false;
    await s.t.advance(3);
    expect(projectiles(s)).toHaveLength(0);
    cd.init(weapon(1));
    await s.t.advance(2.6);
    expect(projectiles(s).length).toBeGreaterThan(0);
  });

  it('armour and money bags never start and never show the overlay', async () => {
    const s = await fightStage();
    for (const index of [3, 31]) {
      const item = bagItem(s);
      const cd = item.addComponent(item_faBao_cd_ksva);
      // Item 31 borrows the sword's data with its own index and no cooldown time, while item 3
      // uses its real data.
      cd.init(index === 31 ? { ...weapon(1), index_wuQi: 31, cdTime: undefined } : weapon(index));
      expect(cd.isReady).toBe(false);
      expect(item.getChildByName('cdNode')).toBeNull();
    }
  });

  it('the overlay shows the item picture only while a fight is on, full at the start of a cooldown', async () => {
    const { s, cd } = await armed(2);
    const bar = cd.cdNode!.getComponent('ProgressBar') as unknown as { progress: number };
    // The first wait can be longer than time_max, yet the bar starts at exactly 1.
    expect(bar.progress).toBe(1);
    await s.t.advance(0.8);
    expect(bar.progress).toBeCloseTo(cd.time_cd / cd.time_max, 9);
    expect(bar.progress).toBeLessThan(1);
    expect(cd.cdNode!.active).toBe(true);
    s.run.isZhanDouZhong = false;
    await s.t.advance(0.05);
    expect(cd.cdNode!.active).toBe(false);
  });

  // For weapons 12 and 13 num means repeated launches. For weapon 2 it widens the fan of a single
  // launch, so one call is expected.
  it.each([
    { index: 12, num: 2, shots: 2 },
    { index: 13, num: 2, shots: 2 },
    { index: 2, num: 2, shots: 1 },
  ])('weapon $index with num $num fires $shots time(s) per cooldown', async ({ index, num, shots }) => {
    const { s, cd } = await armed(index, { num });
    const launches: number[] = [];
    const original = cd.toAction.bind(cd);
    // Counts the calls and passes them on, so the weapon still fires as usual.
    cd.toAction = (add) => {
      launches.push(1);
      original(add);
    };
    // Waits out the first cooldown plus a tenth of a full one, enough for the second launch of a
    // pair but too short for the next cooldown to end.
    await s.t.advance(cd.time_cd + 0.1 * cd.time_max + 0.05);
    expect(launches).toHaveLength(shots);
  });
});

describe('launch', () => {
  it('a needle fan of three spreads 22° and homes only in the middle', async () => {
    const s = await fightStage();
    const enemy = enemyAt(s, 0, 600);
    const item = bagItem(s);
    toGongJi(s.field, weapon(2), { ...newAddValue(), num: 3 }, item, enemy.node);
    await s.t.advance(0.02);
    const shots = projectiles(s).map(
      (n) =>
        n.getComponent('fb2_wuYingZhen_ksva') as unknown as {
          angle: number;
          target: Node | null;
        },
    );
    expect(shots).toHaveLength(3);
    // The middle needle flies straight at the target, so its angle is the reference for the two
    // beside it at 11° each.
    const aim = shots[1].angle;
    expect(shots.map((p) => Math.round(p.angle - aim))).toEqual([-11, 0, 11]);
    expect(shots.map((p) => p.target === enemy.node)).toEqual([false, true, false]);
  });

  it('the wiper starts at (0, −900) of the upper layer, the palm at the target feet on the lower layer', async () => {
    const s = await fightStage();
    const enemy = enemyAt(s, 120, 300);
    const item = bagItem(s);
    toGongJi(s.field, weapon(13), newAddValue(), item, enemy.node);
    toGongJi(s.field, weapon(16), newAddValue(), item, enemy.node);
    await s.t.advance(0.02);
    // The wiper ignores where the target stands, whereas the palm below takes over the enemy's
    // exact position.
    expect(projectiles(s).map((n) => [n.name, n.x, n.y])).toEqual([['fb13_yuShua', 0, -900]]);
    expect(projectiles(s, 'effect_down').map((n) => [n.name, n.x, n.y])).toEqual([['fb16_heiDong', 120, 300]]);
  });

  it('nothing is launched at a dead target', async () => {
    const s = await fightStage();
    const enemy = enemyAt(s, 0, 300);
    const item = bagItem(s);
    enemy.isDie = true;
    toGongJi(s.field, weapon(1), newAddValue(), item, enemy.node);
    // Reviving the same enemy and firing again shows that the setup can launch, so the single
    // sword in the layer comes from the second call.
    enemy.isDie = false;
    toGongJi(s.field, weapon(1), newAddValue(), item, enemy.node);
    await s.t.advance(0.02);
    expect(projectiles(s).map((n) => n.name)).toEqual(['fb1_xuanTieJian']);
  });
});
