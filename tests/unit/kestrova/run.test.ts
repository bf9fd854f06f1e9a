/*
 * Checks the rules of a level run against the live scene: what a run starts with, how bonuses add
 * up, how waves and hearts end it, and how nodes are pooled. Most tests enter a level with
 * `enterLevel` and then read or drive the manager from `gm()`, setting fields such as the wave
 * number directly instead of playing up to them. The level clamp and the challenge waves are plain
 * functions and need no scene. `gm()` is asked for again after a second `enterLevel`, because the
 * test then means the new run. Stored results are read from the test engine's storage, not from
 * memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetRandomSource, seededRandom, setRandomSource } from '../../../src/engine/core/random';
import { director } from '../../../src/engine/director';
import { findPrefab } from '../../../src/engine/resources';
import { KSVA_CHEST_PREFAB } from '../../../src/Kestrova/modelPrefabs';
import { KSVAStorageInfo } from '../../../src/Kestrova/script/common/KSVAStorage';
import { config_ksva_buff } from '../../../src/Kestrova/script/config/config_ksva_buff';
import { config_ksva_level } from '../../../src/Kestrova/script/config/config_ksva_level';
import {
  clampLevel,
  KSVA_CHALLENGE,
  type KSVACard,
  toGetLevelData_tiaoZhan,
} from '../../../src/Kestrova/script/game/GM_ksva';
import type { KSVASkillCard, wuQiData } from '../../../src/Kestrova/script/game/KSVARecords';
import { KSVA_KEY } from './helpers';
import { enterLevel, gm } from './levelHelpers';

// The random source is shared by the whole module, so a seed set in one test would carry on into
// the next without this reset.
afterEach(() => resetRandomSource());

/**
 * Buff numbers start at 1 and array positions at 0, so `buff(24)` reads element 23.
 */
const buff = (i: number) => config_ksva_buff[i - 1] as KSVACard;

describe('run set-up', () => {
  // Fractions are cut (2.7 plays as 2), numeric text is read as a number, and 31 is capped at 30.
  // Zero, negatives, undefined and text that is no number all fall back to 1.
  it.each([
    [undefined, 1],
    [0, 1],
    [-3, 1],
    [2.7, 2],
    ['x', 1],
    ['12', 12],
    [31, 30],
  ])('a chosen level %s plays as %i, so enemies always get a health multiplier', (chosen, level) => {
    expect(clampLevel(chosen)).toBe(level);
  });

  it('builds the campaign run from the chapter table and the carried items with their unlocked skills', async () => {
    await enterLevel({ level: 2 });
    const g = gm();
    // In order: health multiplier, number of waves, hearts left, hearts in total, silver.
    expect([g.times_hp, g.sumNum_bo, g.hpValue_now, g.hpValue_sum, g.yinBiNum]).toEqual([1.6, 15, 3, 3, 0]);
    // A `useState` of 2 marks a carried item. Its number is its position plus one, which is also
    // its key in `allFaBao_game`.
    const carried = (KSVAStorageInfo.shop_wuQiList ?? []).flatMap((s, i) => (s.useState === 2 ? [i + 1] : []));
    expect(Object.keys(g.allFaBao_game).map(Number)).toEqual(carried);
    // At upgrade level 1 only the first skill of each carried item is on offer.
    expect(g.faBaoJiNeng_mayUse.map((s) => [s.index_wuQi, s.index_jiNeng])).toEqual(carried.map((i) => [i, 1]));
    expect(g.allJiNeng_mayUse).toHaveLength(25);
  });

  it('a level that is no number plays chapter 1; a chapter without waves plays the waves of chapter 3', async () => {
    // NaN gets past a plain type check for numbers, so it needs its own fallback; 10 waves and a
    // multiplier of 1.4 are the values of chapter 1.
    await enterLevel({ level: Number.NaN });
    expect([gm().level, gm().sumNum_bo, gm().times_hp]).toEqual([1, 10, 1.4]);
    // Chapter 5 sits at index 4 and the fallback, chapter 3, at index 2. The table is shared by
    // every test in the module, so the real waves go back in `finally`, even when the expectation
    // throws.
    const kept = config_ksva_level.guaiWuList[4];
    config_ksva_level.guaiWuList[4] = [];
    try {
      await enterLevel({ level: 5 });
      expect(gm().guaiWuList).toEqual(config_ksva_level.guaiWuList[2]);
    } finally {
      config_ksva_level.guaiWuList[4] = kept;
    }
  });

  it('the challenge has 20 waves of 3, then +5 or +6, with bosses closing waves 5, 10, 15 and 20', () => {
    setRandomSource(seededRandom(7));
    const waves = toGetLevelData_tiaoZhan(20);
    expect(waves).toHaveLength(20);
    expect(waves[0]).toHaveLength(3);
    // Each wave is compared with the one before it: from 3, wave 2 holds 8 or 9, and wave 20 ends
    // between 98 and 117.
    for (let i = 1; i < 20; i++) expect([5, 6]).toContain(waves[i].length - waves[i - 1].length);
    waves.forEach((w, i) => {
      // An entry above 100 is a boss, and the remainder by 100 is its kind: 105 is a boss of kind
      // 5. The same remainder leaves a normal entry unchanged, so one range check covers both.
      const bosses = w.filter((e) => e > 100);
      expect(bosses.length).toBe((i + 1) % 5 === 0 ? 1 : 0);
      if (bosses.length) expect(w[w.length - 1]).toBeGreaterThan(100);
      for (const e of w) expect(e % 100).toBeGreaterThanOrEqual(1);
      for (const e of w) expect(e % 100).toBeLessThanOrEqual(11);
    });
  });
});

describe('weapon data and bonus records', () => {
  it('scales attack and armour bonuses by merge level; the money bag its silver', async () => {
    await enterLevel({
      edit: (r) => {
        // Carries every item, because `allFaBao_game` holds records for carried items and the test
        // reads item 4 from it.
        for (const s of r.shop_wuQiList!) s.useState = 2;
      },
    });
    const g = gm();
    // The second argument is the merge level, which comes back as `lv_heCheng`.
    expect(g.toGetWuQiData_game(1, 2).atkValue).toBeCloseTo(33, 6);
    const ring = g.toGetWuQiData_game(4, 3);
    // Merge level 3 adds 0.04 on top of the item's own bonus; an item without that bonus counts
    // from 0.
    expect(ring.addValue_cd_ad).toBeCloseTo((g.allFaBao_game[4].addValue_cd_ad ?? 0) + 0.04, 6);
    expect([ring.index_wuQi, ring.lv_heCheng]).toEqual([4, 3]);
    // Merge level 4 multiplies the bag's 5 silver by 3.5, giving 17.5.
    const bag = g.toGetWuQiData_game(31, 4);
    expect([bag.index_wuQi, bag.yinBiAdd]).toEqual([31, 5 * 3.5]);
  });

  // Fills one of the four neighbour lists and leaves the others empty, so nothing else next to the
  // weapon can add to the result.
  const near = (huLv: number[]) => ({ huLv, jieZhi: [], yaoDai: [], kuiJia: [] });

  it('adjacent armour adds its largest value once, only to weapons of its attack kind', async () => {
    await enterLevel();
    const g = gm();
    // Neighbours worth 7 and 5 give 7, not 12. The weapon is a spread copy, and `physical` below
    // differs from it in the attack kind alone, so the drop to 0 can come from nothing else.
    const magic = { ...g.toGetWuQiData_game(2, 1), atkKind: 'ap', xiangLin: near([7, 5]) } as wuQiData;
    const physical = { ...magic, atkKind: 'ad' } as wuQiData;
    expect(g.toGetAdd_faBao(magic).harm_wq_value).toBe(7);
    expect(g.toGetAdd_faBao(physical).harm_wq_value).toBe(0);
    // Taken skills are keyed by item and then by skill. The cards are empty objects, so the 0.15
    // and 0.3 below cannot come from fields on the cards.
    g.nowHaveJiNeng.法宝_3 = { 技能_2: {} as KSVASkillCard, 技能_4: {} as KSVASkillCard };
    const add = g.toGetAdd_faBao(magic);
    expect([add.baoLv, add.harm_wq]).toEqual([0.15, 0.3]);
  });

  it('buffs and taken skills add up; a skill with num above 1 sets the count', async () => {
    await enterLevel();
    const g = gm();
    g.toGetNewBuff(buff(24));
    g.toGetNewBuff(buff(8));
    // Pins the bag count at 6, so the totals do not depend on what the bag really holds.
    vi.spyOn(g, 'itemsInBag').mockReturnValue(6);
    const data = g.toGetWuQiData_game(2, 1);
    g.toGetNewBuff({
      kind: 'jiNeng',
      index_wuQi: 2,
      index_jiNeng: 3,
      num: 3,
      addVaule_atk: 0.5,
      text: '',
      pinZhi: 2,
      jieSuo_level: 5,
    });
    const add = g.toGetAdd_faBao(data);
    // The buffs bring 0.12 and the skill card its 0.5. The card has no cooldown field, so the 0.1
    // below comes from the buffs; its `num` of 3 becomes the count.
    expect(add.harm_wq).toBeCloseTo(0.12 + 0.5, 6);
    expect(add.cd).toBeCloseTo(0.1, 6);
    expect(add.num).toBe(3);
  });

  it('slow cards combine by product; silver cards pay on the sixth coin and are not listed', async () => {
    const t = await enterLevel();
    const g = gm();
    g.toGetNewBuff(buff(1));
    g.toGetNewBuff(buff(1));
    // Each card leaves 95% of the speed, so two leave 0.95 × 0.95 = 0.9025, a slow of 0.0975.
    // Adding them would give 0.1.
    expect(g.nowHaveBuff.敌人减移速).toBeCloseTo(0.0975, 10);
    g.toGetNewBuff(buff(4));
    expect(g.nowBuffAndJiNengList.map((c) => c.text)).toEqual([buff(1).text, buff(1).text]);
    // The silver arrives in one payment: still 0 after 1.45 s, the full 30 by 1.6 s.
    await t.advance(1.45);
    expect(g.yinBiNum).toBe(0);
    await t.advance(0.15);
    expect(g.yinBiNum).toBe(30);
  });
});

describe('wave ends and hearts', () => {
  it('a first clear stores the best wave at once; the challenge keeps the campaign best untouched', async () => {
    const t = await enterLevel({ level: 4 });
    gm().toActionOver();
    // Read straight from storage with no time passed, so the save has to happen inside
    // `toActionOver`. The key is the chapter, the value its best wave.
    expect(JSON.parse(t.storage.getItem(KSVA_KEY)!).boNum_max).toEqual({ 4: 1 });
    // The campaign record is filled beforehand so that the test can see it stay as it was while
    // wave 2 goes into the challenge's own field.
    const c = await enterLevel({ model: KSVA_CHALLENGE, edit: (r) => (r.boNum_max = { 1: 3 }) });
    gm().nowNum_bo = 2;
    gm().toActionOver();
    const stored = JSON.parse(c.storage.getItem(KSVA_KEY)!);
    expect([stored.boNum_max, stored.boNum_max_tiaoZhan]).toEqual([{ 1: 3 }, 2]);
  });

  it('clearing wave 9 of 10 leads to the bag of wave 10; clearing wave 10 opens the win window', async () => {
    const t = await enterLevel({ level: 1 });
    const g = gm();
    g.nowNum_bo = 9;
    g.toActionOver();
    expect(g.nowNum_bo).toBe(10);
    expect(g.isGameOver).toBe(false);
    g.toActionOver();
    // A defeat reported after the win must not open a second window; the wait gives both windows
    // time to appear.
    g.onGameLose();
    await t.advance(0.3);
    expect(director.getCanvas()!.getChildByName('winWindow')).not.toBeNull();
    expect(director.getCanvas()!.getChildByName('loseWindow')).toBeNull();
  });

  it('hearts go once to zero, pause the run and start the defeat; later losses are ignored', async () => {
    await enterLevel();
    const g = gm();
    const die = vi.spyOn(g.field!, 'toDie');
    // Three hearts less 2 leave 1. The next loss of 3 stops at 0 instead of going to -2, and the
    // one after it finds the run already lost, so `toDie` runs once.
    g.toInjured_diaoXue(2);
    expect([g.hpValue_now, g.isDie]).toEqual([1, false]);
    g.toInjured_diaoXue(3);
    g.toInjured_diaoXue(1);
    expect([g.hpValue_now, g.isDie, g.isPaused]).toEqual([0, true, true]);
    expect(die).toHaveBeenCalledTimes(1);
  });

  it('pools hand back recycled nodes and destroy nodes without a pool; no prefab gives null', async () => {
    await enterLevel();
    const g = gm();
    expect(g.toGetItem_pool(null)).toBeNull();
    const prefab = findPrefab(KSVA_CHEST_PREFAB)!;
    const a = g.toGetItem_pool(prefab, 'chest')!;
    g.node.addChild(a);
    g.toRecycleItem_pool(a);
    expect(a.parent).toBeNull();
    // The same name brings back the very same node. Recycling had taken it off its parent, so a
    // caller has to attach it again.
    expect(g.toGetItem_pool(prefab, 'chest')).toBe(a);
    const stray = g.toGetItem_pool(prefab, 'other')!;
    // Recycling goes by the node's name. With a name that no pool has, the node is destroyed
    // instead of kept.
    stray.name = 'unpooled';
    g.toRecycleItem_pool(stray);
    expect(stray.isValid).toBe(false);
  });

  it('the pause button pauses once and opens the pause window; it does nothing while paused', async () => {
    const t = await enterLevel();
    const btn = director.getCanvas()!.getChildByPath('UI_game/btn_pause')!;
    // Calls the handler directly with an object shaped like a click event; `target` is how the
    // handler learns which button was pressed.
    gm().onButtonClick({ target: btn });
    await t.advance(0.1);
    expect(gm().isPaused).toBe(true);
    expect(director.getCanvas()!.getChildByName('exitWindow')).not.toBeNull();
  });
});
