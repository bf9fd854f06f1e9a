// Weapons and projectiles in the real level scene: the scene's field controller, its enemies and run manager.
import { describe, expect, it } from 'vitest';
import { instantiate } from '../../../src/engine/core/instantiate';
import { Node } from '../../../src/engine/core/Node';
import { findPrefab } from '../../../src/engine/resources';
import type { fb12_hz_huoQuan_ksva } from '../../../src/Kestrova/script/faShu/fb_quYu_ksva';
import { item_faBao_cd_ksva } from '../../../src/Kestrova/script/faShu/item_faBao_cd_ksva';
import { liveProjectiles } from '../../../src/Kestrova/script/faShu/KSVAFaShuBase';
import { KSVA_FABAO_PREFABS } from '../../../src/Kestrova/script/faShu/KSVAFire';
import { enemyOf, enterLevel, field, gm, liveEnemies } from './levelHelpers';

/**
 * 0.4 s outlasts the 0.3 s in which the bag shrinks, so the battle is running when this returns.
 */
async function battle(level = 1) {
  const t = await enterLevel({ level });
  gm().toShowUI_zhanDou();
  await t.advance(0.4);
  return t;
}

/** A weapon item in the bag, armed as a fight start arms it. */
function armItem(index: number, x: number): item_faBao_cd_ksva {
  const bag = gm().beiBaoNode!;
  const item = new Node('wuQi');
  item.setContentSize(105, 105);
  item.setPosition(x, 0);
  const icon = new Node('icon');
  icon.setContentSize(90, 90);
  item.addChild(icon);
  // The item joins the bag before it gets its component, so the component starts on a node that is
  // already in the scene.
  bag.addChild(item);
  const cd = item.addComponent(item_faBao_cd_ksva);
  cd.init(gm().toGetWuQiData_game(index, 1));
  return cd;
}

describe('weapons in the level scene', () => {
  it('the field controller answers to the firing operations', async () => {
    await battle();
    const f = field();
    expect(typeof f.toAction).toBe('function');
    expect(typeof f.toGetTarget).toBe('function');
    // Merge level 2 gives 22 × 1.5 = 33. The exact value relies on a fresh run without damage or
    // critical bonuses.
    expect(f.toGetHarm_wuQi(gm().toGetWuQiData_game(1, 2)).value).toBe(33);
    // Both names must lead to the same counts: a write through one is read back through the other.
    f.harmTimes_yueGuangLun[3] = 5;
    expect(f.yueGuangLun_hits[3]).toBe(5);
  });

  it('an armed sword and needle clear the first wave of chapter 1, credited in the damage record', async () => {
    const t = await battle(1);
    field().needExp_up = 1e9; // no level-up card in between
    armItem(1, -100);
    armItem(2, 100);
    let most = 0;
    // Allows at most 40 s in steps of 0.1 s and stops as soon as the wave is over.
    for (let i = 0; i < 40 * 10 && !field().isOver; i++) {
      await t.advance(0.1);
      // The peak is kept because the projectiles in flight may be gone again by the end of the
      // wave.
      most = Math.max(most, liveProjectiles());
    }
    expect(field().isOver).toBe(true);
    // All 3 hearts left means that no enemy reached the hero.
    expect(gm().hpValue_now).toBe(3);
    expect(field().harmJiLu_allFaBao[1]).toBeGreaterThan(0);
    expect(field().harmJiLu_allFaBao[2]).toBeGreaterThan(0);
    expect(most).toBeGreaterThan(0);
  });

  it('a burning field ticks a real enemy at most every 0.5 s, and not within 0.5 s of the blast', async () => {
    const t = await battle(1);
    field().toCreationEnemy(1);
    await t.until(() => liveEnemies().length > 0);
    const enemy = liveEnemies()[0];
    const e = enemyOf(enemy);
    // Without speed the enemy stays inside the ring, and the huge health keeps it alive for the
    // whole measurement.
    e.moveSpeed = 0;
    e.hpValue = 1e9;
    const ticks: number[] = [];
    const original = e.toInjured.bind(e);
    let now = 0;
    e.toInjured = (hit) => {
      // Only ticks that will land are noted. The guard timer has to be read before the original
      // call, since a landing tick starts it again.
      if (hit.isHuoZhangLingYu && e.time_huoZhangLingYu <= 0) ticks.push(now);
      original(hit);
    };
    // The blast lands at time 0 and opens the first window, which is why no tick may land before
    // 0.5 s.
    e.toInjured({ value: 1, index_wuQi: 12, isHuoZhang: true });
    const ring = instantiate(findPrefab(`${KSVA_FABAO_PREFABS}fb12_huoQuan_huoZhang`)!);
    // Centres the ring on the body, half the enemy's height above its position.
    ring.setPosition(enemy.x, enemy.y + enemy.height / 2);
    field().layer('effect_down')!.addChild(ring);
    (ring.getComponent('fb12_hz_huoQuan_ksva') as unknown as fb12_hz_huoQuan_ksva).init(5, 0, 3);
    // 120 frames cover 2 s, enough for at least three ticks with 0.5 s or more between them.
    for (let i = 0; i < 120; i++) {
      await t.advance(1 / 60);
      now += 1 / 60;
    }
    expect(ticks.length).toBeGreaterThanOrEqual(3);
    expect(ticks[0]).toBeGreaterThanOrEqual(0.5 - 1e-6);
    // The small tolerance absorbs the rounding of adding 1/60 many times.
    for (let i = 1; i < ticks.length; i++) expect(ticks[i] - ticks[i - 1]).toBeGreaterThanOrEqual(0.5 - 1e-6);
  });
});
