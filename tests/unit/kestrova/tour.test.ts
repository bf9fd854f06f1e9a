/*
 * Follows the guided tour through the home's pages and checks the table of steps behind it. Each
 * walk enters the home, comes back from a level at a given step with an edited record, then
 * presses what the tour points at. After each press the stored step number shows whether the tour
 * moved on, and `isZhiYingZhong` whether a step is showing. The waits between presses matter,
 * because pages and steps appear over time.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GAMES } from '../../../src/Collection/games';
import type { Node } from '../../../src/engine/core/Node';
import { tapNode } from '../../../src/engine/testing';
import type { faBao_w_ksva } from '../../../src/Kestrova/script/faBao/faBao_w_ksva';
import { guideStep, isZhiYingZhong, KSVA_GUIDE_STEPS } from '../../../src/Kestrova/script/guide/guideManage_ksva';
import { nowChooseModel } from '../../../src/Kestrova/script/map/KSVAChoose';
import { enterHome, returnFromLevel, storedRecord } from './helpers';

beforeAll(async () => {
  await Promise.all(GAMES.map((g) => g.chunk()));
});

// The home tour as the level scene hands it back, the campaign level rising between visits.
describe('home tour', () => {
  it('15 → 16 → 20: back to the map, the start button starts the next level', async () => {
    const t = await enterHome();
    await returnFromLevel(t, 15, (r) => {
      r.module_s.model_kestrova.nowLevel = 2;
    });
    tapNode(t.get('Canvas/tabs/zhanDou'));
    await t.advance(0.6);
    expect(storedRecord(t).guideNum).toBe(16);
    expect(isZhiYingZhong).toBe(true);
    // One press does two things: it moves the tour from 16 to 20 and opens the level scene.
    tapNode(t.get('Canvas/contentNode/zhanDou/Layout_btn/btn_kaiDa'));
    await t.advance(0.3);
    expect(storedRecord(t).guideNum).toBe(20);
    expect(t.director.getScene()?.name).toBe('model_kestrova');
  });

  it('20 → 21 → 22 → 30 at level 3: the seventh slot is filled with the newly owned item', async () => {
    const t = await enterHome();
    await returnFromLevel(t, 20, (r) => {
      r.module_s.model_kestrova.nowLevel = 3;
    });
    // Item 5 unlocks: its popup closes first, then the home points at the weapons tab.
    tapNode(t.get('Canvas/faoBaoJieSuo/main/btn_x'));
    await t.advance(0.6);
    expect(isZhiYingZhong).toBe(true);
    tapNode(t.get('Canvas/tabs/faBao'));
    await t.advance(0.6);
    expect(storedRecord(t).guideNum).toBe(21);
    const page = (t.get('Canvas/contentNode/faBao') as Node & { mainScript: faBao_w_ksva }).mainScript;
    // Scrolling stays locked while the tour points into the list, and is released once step 30 is
    // reached.
    expect(page.ScrollView!.vertical).toBe(false);
    // `owned` lists the items that are owned but not carried; the first one here is item 5, at
    // index 4 of the record.
    tapNode(page.owned[0]);
    await t.advance(0.6);
    expect(storedRecord(t).guideNum).toBe(22);
    tapNode(page.owned[0].getChildByPath('btnNode/btn_use')!);
    await t.advance(0.2);
    const r = storedRecord(t);
    expect(r.guideNum).toBe(30);
    expect(r.shop_wuQiList![4].useState).toBe(2);
    // Six items were carried before, and item 5 makes seven.
    expect(r.shop_wuQiList!.filter((w) => w.useState === 2)).toHaveLength(7);
    expect(page.ScrollView!.vertical).toBe(true);
  });

  it('40 → 41 → 42 at level 5: the challenge tab and its start', async () => {
    const t = await enterHome();
    await returnFromLevel(t, 40, (r) => {
      r.module_s.model_kestrova.nowLevel = 5;
      r.nowMaxNum_wuQiCao = 8;
      // Marks the items up to number 9 as owned in advance, so the load unlocks nothing new. No
      // popup opens, and the home's step shows without one having to be closed first.
      for (const w of r.shop_wuQiList!) if (w.index_wuQi <= 9 && w.useState === 0) w.useState = 1;
    });
    expect(t.find('Canvas/faoBaoJieSuo')).toBeNull();
    expect(isZhiYingZhong).toBe(true);
    tapNode(t.get('Canvas/tabs/tiaoZhan'));
    await t.advance(0.6);
    expect(storedRecord(t).guideNum).toBe(41);
    expect(isZhiYingZhong).toBe(true);
    tapNode(t.get('Canvas/contentNode/tiaoZhan/btn_tiaoZhan'));
    await t.advance(0.3);
    expect(storedRecord(t).guideNum).toBe(42);
    // The challenge runs in the same scene as the campaign, so the scene's name cannot tell them
    // apart; the chosen model does.
    expect(nowChooseModel).toBe('model_kestrova_tiaoZhan');
    expect(t.director.getScene()?.name).toBe('model_kestrova');
  });
});

describe('step table', () => {
  it('leads every step to a step of the table (or the end), each group starting where entries resume', () => {
    const steps = new Set(KSVA_GUIDE_STEPS.map((r) => r.step));
    // A `next` that is 0 or left out leads to no further step; any other value must exist in the
    // table, or the tour would get stuck.
    for (const row of KSVA_GUIDE_STEPS)
      if (row.next !== undefined && row.next !== 0) expect(steps.has(row.next)).toBe(true);
    for (const resume of [1, 20, 30, 40]) expect(steps.has(resume)).toBe(true);
    // A step is looked up by number and page together: step 13 belongs to `faBaoInfo`, and asking
    // for it on `faBao` gives null.
    expect(guideStep(13, 'faBaoInfo')).toMatchObject({ pos: [0, -200], next: 14 });
    expect(guideStep(13, 'faBao')).toBeNull();
  });

  it('a step whose target is missing is not shown and waits (step 21 with nothing owned)', async () => {
    const t = await enterHome();
    await returnFromLevel(t, 21, (r) => {
      r.module_s.model_kestrova.nowLevel = 3;
      r.shop_wuQiList![4].useState = 2; // item 5 carried: nothing owned and not carried
    });
    // The unlock popup may or may not be open here, hence the optional call.
    t.find('Canvas/faoBaoJieSuo')?.destroy();
    tapNode(t.get('Canvas/tabs/faBao'));
    await t.advance(0.6);
    expect(isZhiYingZhong).toBe(false);
    // The step number stays as it was, so the tour can take up the same step later.
    expect(storedRecord(t).guideNum).toBe(21);
  });
});

describe('overlay outside the game', () => {
  it('a step left showing closes when the hub opens, and the overlay stays for the next entry', async () => {
    const t = await enterHome();
    expect(isZhiYingZhong).toBe(true);
    t.director.loadScene('CollectionMenu');
    await t.advance(0.3);
    expect(isZhiYingZhong).toBe(false);
    // The overlay's node is now a child of the hub's scene: it is hidden, not destroyed.
    expect(t.director.getScene()!.getChildByName('guideNode_ksva')!.active).toBe(false);
  });
});
