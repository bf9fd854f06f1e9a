/*
 * Runs the backpack phase in a loaded level scene, with bagBot acting as the player and reporting
 * how many offers it placed and merged. The first test enters level 2 directly, checks the opening
 * bag and row, then follows the items into the fight. The second starts level 1 at tutorial step 1
 * and lets the bot work through the steps. Both end on GameManage.isZhanDouZhong, so a bot run
 * that stalls before the fight fails here.
 */
import { describe, expect, it } from 'vitest';
import { instantiate } from '../../../src/engine/core/instantiate';
import { setConsoleEnabled } from '../../../src/engine/core/log';
import { findPrefab } from '../../../src/engine/resources';
import { scenes } from '../../../src/Kestrova/index';
import { GM_beiBao } from '../../../src/Kestrova/script/beiBao/KSVABagGlobal';
import { KSVAStorageInfo } from '../../../src/Kestrova/script/common/KSVAStorage';
import { item_faBao_cd_ksva } from '../../../src/Kestrova/script/faShu/item_faBao_cd_ksva';
import { GameManage } from '../../../src/Kestrova/script/game/GM_ksva';
import { KSVA_GUIDE_PREFAB } from '../../../src/Kestrova/script/guide/guideManage_ksva';
import { setNowChoose } from '../../../src/Kestrova/script/map/KSVAChoose';
import { bagBot } from './bagBot';
import { freshRecord, popupStage } from './helpers';
import { enterLevel } from './levelHelpers';

describe('the backpack phase in the level scene', () => {
  it('starts with the bag, a free row and the start button handing the items to the fight', async () => {
    const t = await enterLevel({ level: 2 });
    const g = GM_beiBao!;
    expect(g.mainBag!.cells).toHaveLength(9);
    expect(g.Layout_item!.children.length).toBeGreaterThanOrEqual(3);
    // the first row of a level above 1 holds a 2-cell piece
    expect(
      g.Layout_item!.children.some((c) => c.name === 'bbNode' && c.getChildByName('con_geZi')!.childrenCount === 2),
    ).toBe(true);
    const report = await bagBot(t);
    expect(report.placed).toBeGreaterThan(0);
    await t.advance(0.5);
    expect(GameManage!.isZhanDouZhong).toBe(true);
    // Items without a cdTime are skipped; the others must carry an index_bb on their fight
    // component once the fight has begun.
    for (const it of g.bagItems()) {
      if (it.wuQiData?.cdTime) expect(it.getComponent(item_faBao_cd_ksva)?.wuQiData?.index_bb).toBeDefined();
    }
  });

  it('plays the first phase of level 1 by its tutorial: place, refresh, merge, fight', async () => {
    setConsoleEnabled(false);
    const t = await popupStage({ seed: 3 });
    freshRecord();
    // The step is set before the overlay is instantiated, so the overlay starts on a record
    // already at step 1. The mode and level are likewise chosen before the scene loads.
    KSVAStorageInfo.guideNum = 1;
    t.director.getScene()!.addChild(instantiate(findPrefab(KSVA_GUIDE_PREFAB)!));
    await t.advance(0.05);
    t.director.registerScene('model_kestrova', scenes.model_kestrova);
    setNowChoose('model_kestrova', 1);
    await t.loadScene('model_kestrova');
    await t.advance(0.3);
    const report = await bagBot(t);
    // Step 6 is reached only if the bot's moves satisfied steps 1 to 5 on the way.
    expect(KSVAStorageInfo.guideNum).toBe(6);
    expect(report.merged).toBeGreaterThanOrEqual(1);
    expect(GameManage!.isZhanDouZhong).toBe(true);
  });
});
