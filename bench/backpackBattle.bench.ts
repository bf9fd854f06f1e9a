// backpack.battle: headless median ms per frame over the peak of the heaviest wave (chapter 30, wave 20), fought by
// a full bag of the eight carried items at merge level 4 with all their skills taken, from the first enemy on the
// field to the last one gone; with the most projectiles alive at once and the most enemies on the field.
import { setConsoleEnabled } from '../src/engine/core/log';
import type { Node } from '../src/engine/core/Node';
import { seededRandom, setRandomSource } from '../src/engine/core/random';
import { createTestEngine } from '../src/engine/testing';
import { scenes } from '../src/Kestrova/index';
import { GM_beiBao } from '../src/Kestrova/script/beiBao/KSVABagGlobal';
import {
  createKSVADefaultRecord,
  KSVAStorageInfo,
  KSVAStorageInit,
  setKSVAStorageInfo,
} from '../src/Kestrova/script/common/KSVAStorage';
import { config_ksva_faBao } from '../src/Kestrova/script/config/config_ksva_faBao';
import { GM_zhanDou } from '../src/Kestrova/script/game/G_zhanDou_ksva';
import { GameManage } from '../src/Kestrova/script/game/GM_ksva';
import { resetGuide } from '../src/Kestrova/script/guide/guideManage_ksva';
import { setNowChoose } from '../src/Kestrova/script/map/KSVAChoose';
import { adUtils, setAdUtils } from '../src/Platform/globals';
import { PlatformUtils } from '../src/Platform/PlatformUtils';
import { type BenchContext, median } from './harness';

/** The eight carried items: the six newest weapons and two armour pieces. */
const CARRIED = [16, 15, 14, 13, 12, 9, 3, 4];

const alive = (layer: Node | null | undefined) =>
  (layer?.children ?? []).filter((c) => c.isValid && c.name.startsWith('fb'));

export default async function backpackBattleBench({ report }: BenchContext): Promise<void> {
  setConsoleEnabled(false);
  if (!adUtils) setAdUtils(new PlatformUtils());
  const perFrame: number[] = [];
  let projectiles = 0;
  let enemies = 0;
  for (let run = 0; run < 3; run++) {
    setRandomSource(seededRandom(run + 1));
    resetGuide();
    const t = createTestEngine();
    t.director.registerScene('model_kestrova', scenes.model_kestrova);
    setKSVAStorageInfo(createKSVADefaultRecord());
    KSVAStorageInit(false);
    KSVAStorageInfo.guideNum = 0;
    for (const s of KSVAStorageInfo.shop_wuQiList ?? []) {
      s.useState = CARRIED.includes(s.index_wuQi) ? 2 : 1;
      s.level = 12;
    }
    setNowChoose('model_kestrova', 30);
    t.director.loadScene('model_kestrova');
    while (!GM_beiBao?.bbNode_main) await t.advance(1 / 60);
    await t.advance(0.5);
    const gm = GameManage!;
    const bag = GM_beiBao!;
    const con = bag.bbNode_main!.getChildByName('con_wuQi')!;
    for (const index of CARRIED) {
      const row = config_ksva_faBao[index - 1];
      const node = bag.toAddItem_listNode({
        leiXing: 'wuQi',
        index_wuQi: index,
        lv_heCheng: 4,
        maxLv_heCheng: 4,
        bbMap: row.geZi,
        wuQiKind: row.wuQiKind,
      });
      if (node) node.setParent(con, true);
      gm.nowHaveJiNeng[`法宝_${index}`] = Object.fromEntries(
        row.skillList.map((s, k) => [
          `技能_${k + 1}`,
          { ...s, index_wuQi: index, index_jiNeng: k + 1, kind: 'jiNeng' },
        ]),
      ) as never;
    }
    gm.nowNum_bo = 20;
    gm.hpValue_now = gm.hpValue_sum = 9999;
    gm.toShowUI_zhanDou();
    await t.advance(0.4);
    const field = GM_zhanDou!;
    const frames: { ms: number; enemies: number }[] = [];
    for (let f = 0; f < 60 * 90 && !field.isOver; f++) {
      const s = performance.now();
      t.tick(1 / 60);
      const ms = performance.now() - s;
      await t.advance(0);
      const n = field.enemies().length;
      frames.push({ ms, enemies: n });
      enemies = Math.max(enemies, n);
      projectiles = Math.max(
        projectiles,
        alive(field.layer('effect_up')).length +
          alive(field.layer('effect_down')).length +
          alive(field.layer('effect_diMian')).length,
      );
      // Level-up cards would pause the battle: take none, close them.
      for (const c of t.director.getCanvas()?.children ?? []) if (c.name === 'xuanZeFaShu') c.destroy();
    }
    // The peak: from the first enemy on the field to the last one gone.
    const first = frames.findIndex((f) => f.enemies > 0);
    const last = frames.length - 1 - [...frames].reverse().findIndex((f) => f.enemies > 0);
    perFrame.push(...frames.slice(first, last + 1).map((f) => f.ms));
  }
  report({
    name: 'backpack.battle',
    value: median(perFrame),
    unit: 'ms',
    projectiles,
    enemies,
    frames: perFrame.length,
  });
}
