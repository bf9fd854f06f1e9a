// The auto-battle bot of the level scene: the backpack side (bagBot) in every backpack phase, double speed from
// the first battle, the first card at every level-up, the revive when offered, until a result window opens.
// Everything goes through real touches on the scene's nodes.
import { afterAll, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { resetRandomSource, seededRandom, setRandomSource } from '../../../src/engine/core/random';
import { director } from '../../../src/engine/director';
import { type TestEngine, tapNode } from '../../../src/engine/testing';
import { GM_beiBao } from '../../../src/Kestrova/script/beiBao/KSVABagGlobal';
import type { KSVARecord } from '../../../src/Kestrova/script/common/KSVAStorage';
import { config_ksva_faBao } from '../../../src/Kestrova/script/config/config_ksva_faBao';
import { GM_zhanDou } from '../../../src/Kestrova/script/game/G_zhanDou_ksva';
import { GameManage } from '../../../src/Kestrova/script/game/GM_ksva';
import type { xuanZeFaShu_ksva } from '../../../src/Kestrova/script/game/xuanZeFaShu_ksva';
import { isZhiYingZhong, zhiYinManage } from '../../../src/Kestrova/script/guide/guideManage_ksva';
import { bagBot } from './bagBot';
import { enterLevel } from './levelHelpers';

/**
 * The upgrade levels and carried items a player could have when starting chapter `c` (2 to 30): every item of the
 * chapters cleared is owned (an item unlocks once its chapter is passed); the carry slots are 6, then 7 past
 * chapter 2 and 8 past chapter 4, as the home grows them; the newest weapons fill all slots but two, which carry
 * the two first armour pieces; every item stands at upgrade level 2 + floor(c / 3) (3 at chapter 3, 12 at chapter
 * 30), what the shards of the chapters cleared, their sweeps and the shop pay for when spent on the carried items.
 */
export function outfitFor(c: number): (r: KSVARecord) => void {
  return (r) => {
    const slots = c > 4 ? 8 : c > 2 ? 7 : 6;
    const owned = config_ksva_faBao.filter((row) => row.jieSuo_zhangJie < c).map((row) => row.index_wuQi);
    const weapons = owned.filter((i) => config_ksva_faBao[i - 1].wuQiKind === '武器').reverse();
    const carried = [...weapons.slice(0, slots - 2), 3, 4];
    r.nowMaxNum_wuQiCao = slots;
    r.module_s.model_kestrova.nowLevel = c;
    for (const s of r.shop_wuQiList ?? []) {
      s.useState = carried.includes(s.index_wuQi) ? 2 : owned.includes(s.index_wuQi) ? 1 : 0;
      s.level = 2 + Math.floor(c / 3);
    }
  };
}

export interface RunReport {
  won: boolean;
  /** The wave the run ended in. */
  wave: number;
  waves: number;
  cards: number;
  revives: number;
  hearts: number;
}

const canvasChild = (name: string): Node | null => director.getCanvas()?.getChildByName(name) ?? null;

/** Taps the node where it is on screen; the guide overlay, when it points at it, passes the touch through. */
async function press(t: TestEngine, node: Node | null | undefined): Promise<void> {
  if (!node?.activeInHierarchy) return;
  tapNode(node);
  await t.advance(0.05);
}

/** The first card of an open card window, once its opening animation is over (the tutorial's card at step 6). */
async function takeCard(t: TestEngine, win: Node): Promise<void> {
  const w = win.getComponent('xuanZeFaShu_ksva') as unknown as xuanZeFaShu_ksva;
  await t.until(() => !w.isAction, 3);
  await t.advance(0.05);
  const slot = isZhiYingZhong ? w.slots[2] : w.slots[0];
  await press(t, slot);
  await t.advance(0.3);
}

/** Turns the double speed on with the speed window's video. */
async function doubleSpeed(t: TestEngine): Promise<void> {
  const field = GM_zhanDou;
  if (!field || field.isOpenBeiShu) return;
  await press(t, field.btn_beiSu);
  const win = canvasChild('beiSuWindow');
  if (win) await press(t, win.getChildByPath('main/btn_lingqu_shipin'));
  await t.advance(0.2);
}

/** Plays the open level scene to its result. */
export async function playRun(t: TestEngine, opts: { maxMinutes?: number; speed2?: boolean } = {}): Promise<RunReport> {
  const report: RunReport = { won: false, wave: 0, waves: 0, cards: 0, revives: 0, hearts: 3 };
  const deadline = (opts.maxMinutes ?? 60) * 60;
  let played = 0;
  while (played < deadline) {
    const gm = GameManage;
    if (!gm) throw new Error('the level scene is gone');
    report.wave = gm.nowNum_bo;
    report.waves = gm.sumNum_bo;
    const result = canvasChild('winWindow') ?? canvasChild('loseWindow');
    if (result) {
      report.won = result.name === 'winWindow';
      report.hearts = gm.hpValue_now;
      return report;
    }
    if (!gm.isZhanDouZhong && GM_beiBao && gm.beiBaoNode?.active && !gm.isGameOver) {
      await bagBot(t);
      if (process.env.KSVA_TRACE) {
        const items = (GM_beiBao.bbNode_main?.getChildByName('con_wuQi')?.children ?? []).map((n) => {
          const d = (n as unknown as { mainScript?: { wuQiData?: { index_wuQi: number; lv_heCheng: number } } })
            .mainScript?.wuQiData;
          return d ? `${d.index_wuQi}:${d.lv_heCheng}` : n.name;
        });
        process.stdout.write(
          `wave ${gm.nowNum_bo} hp ${gm.hpValue_now} silver ${gm.yinBiNum} bag ${items.join(' ')} harm ${JSON.stringify(GM_zhanDou?.harmJiLu_allFaBao ?? {})}\n`,
        );
      }
      await t.advance(0.5);
      played += 0.5;
      continue;
    }
    if (opts.speed2 !== false && GM_zhanDou?.isReady && !GM_zhanDou.isOpenBeiShu) await doubleSpeed(t);
    const card = canvasChild('xuanZeFaShu');
    if (card) {
      await takeCard(t, card);
      report.cards++;
      continue;
    }
    const revive = canvasChild('fuHuoWindow');
    if (revive) {
      await press(t, revive.getChildByPath('main/btn_fuHuo'));
      report.revives++;
      continue;
    }
    if (zhiYinManage && isZhiYingZhong && !gm.isZhanDouZhong) {
      await t.advance(0.2);
      played += 0.2;
      continue;
    }
    await t.advance(0.5);
    played += 0.5;
  }
  throw new Error(`no result after ${opts.maxMinutes ?? 60} minutes of play (wave ${report.wave})`);
}

/** Time one proof run may take: a few seconds alone, much more on a machine running the whole suite. */
export const PROOF_TIMEOUT = 180_000;

/**
 * The proof of chapters `from` to `to`: each is played by the bot from a seeded random source, with the items and
 * upgrade levels of `outfitFor`, and must be won in full.
 */
export function proveChapters(from: number, to: number): void {
  afterAll(() => resetRandomSource());
  describe(`auto-battle proof: chapters ${from} to ${to}`, () => {
    it.each(Array.from({ length: to - from + 1 }, (_, i) => from + i))(
      'chapter %i is won',
      async (c) => {
        setRandomSource(seededRandom(c));
        const t = await enterLevel({ level: c, fps: 30, edit: outfitFor(c) });
        const report = await playRun(t);
        expect(report).toMatchObject({ won: true, wave: report.waves });
        expect(report.waves).toBe(c === 2 ? 15 : 20);
      },
      60_000,
    );
  });
}
