/*
 * Checks which offers the backpack row deals and what a refresh costs. Each test builds a
 * bagStage, redraws with toShuaXin_beiBao or a tap on a button, and reads the row back as short
 * strings through describeOffer. Where a rule depends on chance, the test either fixes the random
 * source or deals many rows and measures the distance between hits. The random source is replaced
 * after the stage is built, so the draws made while building still follow the stage's seed.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { seededRandom, setRandomSource } from '../../../src/engine/core/random';
import { Label } from '../../../src/engine/render/components/Label';
import { tapNode } from '../../../src/engine/testing';
import type { G_beiBao_ksva } from '../../../src/Kestrova/script/beiBao/G_beiBao_ksva';
import { bagStage, itemOf, rowOf } from './bagStage';

/** An offer as "wuQi 2 lv1", "qianDai 31 lv1" or "geZi 2" (cells) with "locked" when it is. */
function describeOffer(n: Node): string {
  // Despite its return type, itemOf yields null for a node without wuQiNode_ksva; that is how
  // pieces fall through to the cell count below.
  const it = itemOf(n);
  if (it) return `${n.name === 'qianDai' ? 'qianDai' : 'wuQi'} ${it.index_wuQi} lv${it.lv_heCheng}`;
  const p = n.getComponent('bbNode_ksva') as { isSuo: boolean } | null;
  return `geZi ${n.getChildByName('con_geZi')!.childrenCount}${p?.isSuo ? ' locked' : ''}`;
}

const rowText = (g: G_beiBao_ksva) => rowOf(g).map(describeOffer);
/**
 * Sorting a copy makes the comparison independent of which slot an offer landed in.
 */
const sorted = (list: string[]) => [...list].sort();

describe('campaign level 1', () => {
  it('the first rows play the script; an item the run does not carry is replaced by a random offer', async () => {
    // Item 6 is left out on purpose. The script opens with 2, 1, 4 and continues with 6, 2, 31, so
    // only the second row meets an item that is not carried.
    const { g } = await bagStage({ level: 1, carried: [1, 2, 3, 4, 8] });
    expect(sorted(rowText(g))).toEqual(['wuQi 1 lv1', 'wuQi 2 lv1', 'wuQi 4 lv1']);
    g.toShuaXin_beiBao();
    const second = rowText(g);
    expect(second).toHaveLength(3);
    expect(second).toContain('wuQi 2 lv1');
    expect(second).toContain('qianDai 31 lv1');
    // item 6 is not carried: its slot got a random offer, never item 6
    expect(second.some((s) => s.startsWith('wuQi 6'))).toBe(false);
  });

  it('a video refresh brings the scripted items at merge level 2', async () => {
    const { t, g } = await bagStage({ level: 1 });
    tapNode(g.btn_refresh_video!, t);
    await t.advance(0.2);
    // These are the script's offers four to six, the same ones a plain second row would bring, but
    // at merge level 2 instead of 1.
    expect(sorted(rowText(g))).toEqual(['qianDai 31 lv2', 'wuQi 2 lv2', 'wuQi 6 lv2']);
    expect(g.btn_refresh_video!.active).toBe(false);
    // Starting the next phase brings the video button back; the free refresh, by contrast, stays
    // used up within a level.
    g.toShowFun();
    expect(g.btn_refresh_video!.active).toBe(true);
  });
});

describe('guarantees', () => {
  it('a bag without a weapon is offered the first carried weapon at level 2 in slot 2', async () => {
    // Items 3 and 4 are armour, so 6 is the first carried weapon even though it stands last in the
    // list.
    const { g } = await bagStage({ level: 2, carried: [3, 4, 6] });
    // every draw 0.5: slots 0 and 1 offer armour 4; no piece, no money bag
    setRandomSource(() => 0.5);
    g.toShuaXin_beiBao();
    expect(sorted(rowText(g))).toEqual(['wuQi 4 lv1', 'wuQi 4 lv1', 'wuQi 6 lv2']);
  });

  it.each([1, 2, 3, 4, 5])('seed %i: the first row of a level above 1 holds an unlocked 2-cell piece', async (seed) => {
    const { g } = await bagStage({ level: 5, seed });
    // The exact string also rules out a locked piece, which would read "geZi 2 locked".
    expect(rowText(g)).toContain('geZi 2');
  });

  it('the challenge has no first-row piece, and a locked large piece comes every third or fourth row', async () => {
    // The phase is not started, so the first row is the one dealt below with constant draws of
    // 0.5, not one drawn from the seed.
    const { g } = await bagStage({ model: 'model_kestrova_tiaoZhan', level: 1, start: false });
    g.init();
    setRandomSource(() => 0.5);
    g.toShuaXin_beiBao();
    expect(rowText(g)).not.toContain('geZi 2');
    setRandomSource(seededRandom(11));
    const fourth: number[] = [];
    for (let row = 2; row <= 20; row++) {
      g.toShuaXin_beiBao();
      // A fourth entry marks a row with the extra locked piece; other rows are not recorded.
      if (rowOf(g).length === 4) {
        fourth.push(row);
        expect(rowText(g).filter((s) => /geZi [34] locked/.test(s)).length).toBeGreaterThanOrEqual(1);
      }
    }
    // Index i of the sliced list points at the previous hit in the full one: hits at rows 4, 7 and
    // 11 would give gaps of 3 and 4.
    const gaps = fourth.slice(1).map((r, i) => r - fourth[i]!);
    expect(fourth[0]).toBeLessThanOrEqual(4);
    expect(gaps.length).toBeGreaterThan(3);
    for (const gap of gaps) expect([3, 4]).toContain(gap);
  });

  it('a 1- or 2-cell piece comes at the latest 12 rows after the last one', async () => {
    const { g } = await bagStage({ level: 3, seed: 5 });
    let since = 0;
    let longest = 0;
    for (let row = 0; row < 60; row++) {
      g.toShuaXin_beiBao();
      const small = rowText(g).some((s) => s === 'geZi 1' || s === 'geZi 2');
      // Counts rows since the last small piece. A longest run below 12 means at most 11 rows
      // without one, so the twelfth brings it at the latest.
      since = small ? 0 : since + 1;
      longest = Math.max(longest, since);
    }
    expect(longest).toBeLessThan(12);
    expect(g.boShu_geZi_baoDiXianZhi_xiao).toBeGreaterThanOrEqual(8);
    expect(g.boShu_geZi_baoDiXianZhi_xiao).toBeLessThanOrEqual(12);
  });

  it('a run that carries nothing is offered money bags and pieces', async () => {
    const { g } = await bagStage({ level: 2, carried: [] });
    // Eight redraws take the run past its opening row, and the check then looks at the last row
    // dealt.
    for (let row = 0; row < 8; row++) g.toShuaXin_beiBao();
    expect(rowText(g).every((s) => s.startsWith('qianDai') || s.startsWith('geZi'))).toBe(true);
  });
});

describe('refresh', () => {
  it('is free once a level, then costs 15; short of silver it says so and keeps the row', async () => {
    const { t, g, gm } = await bagStage({ level: 2 });
    const refresh = g.btn_refresh!;
    const label = refresh.getChildByName('Label')!.getComponent(Label)!;
    expect(refresh.getChildByName('free')!.active).toBe(true);
    tapNode(refresh, t);
    await t.advance(0.1);
    expect([refresh.getChildByName('free')!.active, g.boShu_beiBaoShuaXin]).toEqual([false, 2]);
    expect(label.string).toBe('-15');
    expect(label.node.color.g).toBeLessThan(255);
    const row = rowOf(g);
    tapNode(refresh, t);
    await t.advance(0.1);
    // The refused refresh must leave the very same nodes in place, not deal a new row that happens
    // to look alike.
    expect(rowOf(g)).toEqual(row);
    expect(t.find('Canvas/messageNode')).not.toBeNull();
    gm.yinBiNum = 20;
    // The label colour follows the silver as frames run, so time has to pass before full green can
    // be expected. The tap after it pays 15 of the 20, leaving 5.
    await t.advance(0.05);
    expect(label.node.color.g).toBe(255);
    tapNode(refresh, t);
    await t.advance(0.1);
    expect(gm.yinBiNum).toBe(5);
    expect(rowOf(g)).not.toEqual(row);
    // the next phase shows no free refresh again within the level
    g.toShowFun();
    expect(refresh.getChildByName('free')!.active).toBe(false);
  });
});
