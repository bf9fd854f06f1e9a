// A headless stage for the backpack phase: the phase node and its UI under a small stand-in of the run manager
// that keeps the silver, the pause flag and the carried items and builds item data as the run manager does.
import { buildScene, comp } from '../../../src/engine/core/Builder';
import { Component } from '../../../src/engine/core/Component';
import { instantiate } from '../../../src/engine/core/instantiate';
import type { Node } from '../../../src/engine/core/Node';
import { Canvas } from '../../../src/engine/core/Scene';
import { findPrefab } from '../../../src/engine/resources';
import { createTestEngine, drag, type TestEngine, tapNode } from '../../../src/engine/testing';
import '../../../src/Kestrova/beiBaoLayout';
import { beiBaoNodeRecipe, beiBaoUIRecipes } from '../../../src/Kestrova/beiBaoLayout';
import type { G_beiBao_ksva } from '../../../src/Kestrova/script/beiBao/G_beiBao_ksva';
import { type itemAddData, type KSVABagHost, setBagHost } from '../../../src/Kestrova/script/beiBao/itemAddData';
import { GM_beiBao } from '../../../src/Kestrova/script/beiBao/KSVABagGlobal';
import type { wuQiNode_ksva } from '../../../src/Kestrova/script/beiBao/wuQiNode_ksva';
import { KSVAStorageInfo } from '../../../src/Kestrova/script/common/KSVAStorage';
import {
  config_ksva_faBao,
  config_ksva_valueTimes_heChengLv,
} from '../../../src/Kestrova/script/config/config_ksva_faBao';
import { toGetWuQiData_upLevel } from '../../../src/Kestrova/script/config/KSVAItems';
import type { wuQiData } from '../../../src/Kestrova/script/game/KSVARecords';
import { KSVA_GUIDE_PREFAB, resetGuide } from '../../../src/Kestrova/script/guide/guideManage_ksva';
import { setNowChoose } from '../../../src/Kestrova/script/map/KSVAChoose';
import { facade, freshRecord } from './helpers';

/** The run manager's part the backpack phase uses, with the same item data rule. */
export class FakeGM extends Component implements KSVABagHost {
  static override cname = 'FakeGM';
  yinBiNum = 0;
  isZhanDouZhong = false;
  isPaused = false;
  allFaBao_game: Record<number, wuQiData> = {};
  fights = 0;
  coins: { at?: { x: number; y: number }; amount?: number }[] = [];

  override onLoad(): void {
    setBagHost(this);
    (KSVAStorageInfo.shop_wuQiList ?? []).forEach((w, i) => {
      if (w.useState === 2) this.allFaBao_game[i + 1] = toGetWuQiData_upLevel(i + 1, w.level) as wuQiData;
    });
  }

  override onDestroy(): void {
    setBagHost(null);
  }

  toZanTing(flag: boolean): void {
    this.isPaused = flag;
  }

  toGetWuQiData_game(index: number, level: number): wuQiData {
    const m = config_ksva_valueTimes_heChengLv[level - 1] ?? 1;
    const base = index < 30 ? this.allFaBao_game[index] : (toGetWuQiData_upLevel(31) as wuQiData);
    const d = JSON.parse(JSON.stringify(base)) as wuQiData;
    if (index < 30) {
      if (d.atkValue) d.atkValue *= m;
      if (d.addValue_atk_ap) d.addValue_atk_ap += 2 * (level - 1);
      if (d.addValue_cd_ad) d.addValue_cd_ad += 0.02 * (level - 1);
      if (d.addValue_atk_ad) d.addValue_atk_ad += 2 * (level - 1);
    } else d.yinBiAdd = (d.yinBiAdd ?? 0) * m;
    d.index_wuQi = index;
    d.lv_heCheng = level;
    return d;
  }

  toShowUI_zhanDou(): void {
    this.fights++;
  }

  toShowEffect_getYinBi(at?: { x: number; y: number }, amount?: number): void {
    this.coins.push({ at, amount });
    this.yinBiNum += amount ?? 0;
  }
}

const SELF = 'Canvas/GM/contentNode/beiBaoNode';
const UI = 'Canvas/GM/UI_beiBao';

export interface BagStageOptions {
  model?: string;
  level?: number;
  seed?: number;
  /** Tutorial step; 0 (none) unless given. */
  guideNum?: number;
  /** Also load the tutorial overlay. */
  overlay?: boolean;
  /** Carried item indexes; the first-run ones unless given. */
  carried?: number[];
  /** Starts the first phase (default true). */
  start?: boolean;
}

export interface BagStage {
  t: TestEngine;
  g: G_beiBao_ksva;
  gm: FakeGM;
}

/** A stage with a first-run record, the chosen mode and level, and the first phase started. */
export async function bagStage(opts: BagStageOptions = {}): Promise<BagStage> {
  resetGuide();
  const t = createTestEngine({ seed: opts.seed ?? 7 });
  facade();
  freshRecord();
  KSVAStorageInfo.guideNum = opts.guideNum ?? 0;
  if (opts.carried) {
    for (const w of KSVAStorageInfo.shop_wuQiList ?? []) {
      w.useState = opts.carried.includes(w.index_wuQi) ? 2 : w.useState === 2 ? 1 : w.useState;
    }
  }
  setNowChoose(opts.model ?? 'model_kestrova', opts.level ?? 2);
  t.director.registerScene('bagStage', () =>
    buildScene('bagStage', [
      {
        name: 'Canvas',
        w: 720,
        h: 1280,
        components: [Canvas],
        children: [
          {
            name: 'GM',
            components: [comp(FakeGM)],
            children: [
              { name: 'contentNode', children: [beiBaoNodeRecipe({ self: SELF, ui: UI }, { y: 60 })] },
              { name: 'UI_beiBao', children: beiBaoUIRecipes({ self: SELF, ui: UI }) },
            ],
          },
        ],
      },
    ]),
  );
  await t.loadScene('bagStage');
  if (opts.overlay) {
    t.director.getScene()!.addChild(instantiate(findPrefab(KSVA_GUIDE_PREFAB)!));
    await t.advance(0.05);
  }
  const gm = t.get('Canvas/GM').getComponent(FakeGM)!;
  if (opts.start ?? true) {
    GM_beiBao!.toShowFun();
    await t.advance(0.5);
  }
  return { t, g: GM_beiBao!, gm };
}

/** The row's entries. */
export const rowOf = (g: G_beiBao_ksva): Node[] => g.Layout_item!.children.filter((c) => c.isValid);

/** The world centre of map cell (r, c). */
export function mapCellAt(g: G_beiBao_ksva, r: number, c: number): { x: number; y: number } {
  const cell = g.mapCells.find((m) => m.row === r && m.col === c)!;
  return cell.convertToWorldSpaceAR({ x: 0, y: 0 });
}

/** The world centre of the main bag's cell that lies over map cell (r, c) in item mode. */
export function bagCellAt(g: G_beiBao_ksva, r: number, c: number): { x: number; y: number } {
  const main = g.mainBag!;
  const k = main.piece.colliers.findIndex((m) => m.row === r && m.col === c);
  if (k < 0) throw new Error(`no bag cell over (${r}, ${c})`);
  return main.cells[k]!.convertToWorldSpaceAR({ x: 0, y: 0 });
}

/** The world centre of a thing's cell `k`. */
export function thingCell(node: Node, k = 0): { x: number; y: number } {
  const cells = node.getChildByName('con_geZi')!.children;
  return cells[k]!.convertToWorldSpaceAR({ x: 0, y: 0 });
}

/**
 * Drags an item so that its cell `k` lands on `to`. The item first jumps so that its centre sits on the finger,
 * so the finger goes down on the item's centre.
 */
export async function dragItem(t: TestEngine, item: Node, to: { x: number; y: number }, k = 0): Promise<void> {
  const offset = shapeOffset(item, k);
  drag(thingCell(item, 0), { x: to.x - offset.x, y: to.y - offset.y }, 6, t);
  await t.advance(0.6);
}

/** Drags a piece so that its cell `k` lands on `to` (the grab point keeps its offset). */
export async function dragPiece(t: TestEngine, piece: Node, to: { x: number; y: number }, k = 0): Promise<void> {
  const grab = thingCell(piece, k);
  drag(grab, to, 6, t);
  await t.advance(0.6);
}

/** The untilted offset of a thing's cell `k` from its centre. */
function shapeOffset(node: Node, k: number): { x: number; y: number } {
  const c = node.getChildByName('con_geZi')!.children[k]!;
  return { x: c.x, y: c.y };
}

export const itemOf = (n: Node): wuQiNode_ksva => n.getComponent('wuQiNode_ksva') as wuQiNode_ksva;

export async function tap(t: TestEngine, node: Node): Promise<Node | null> {
  const hit = tapNode(node, t);
  await t.advance(0.1);
  return hit;
}

/** Replaces the row with the given offers and lets them settle into their slots. */
export async function offerOnly(t: TestEngine, g: G_beiBao_ksva, ...offers: itemAddData[]): Promise<Node[]> {
  for (const c of [...g.Layout_item!.children]) {
    c.removeFromParent();
    c.destroy();
  }
  const nodes = offers.map((o) => g.toAddItem_listNode(o)!);
  await t.advance(1);
  return nodes;
}

export const piece = (bbMap: number[][] = [[1]], isSuo = false): itemAddData => ({ leiXing: 'geZi', bbMap, isSuo });

export function item(index: number, lv = 1): itemAddData {
  const shape = index === 31 ? [[1]] : config_ksva_faBao[index - 1]!.geZi;
  return {
    leiXing: index === 31 ? 'qianDai' : 'wuQi',
    bbMap: shape.map((r) => [...r]),
    index_wuQi: index,
    lv_heCheng: lv,
    maxLv_heCheng: 4,
  };
}

/** Places an offered item with its cell `k` on bag cell (r, c). */
export async function placeItem(t: TestEngine, g: G_beiBao_ksva, node: Node, r: number, c: number, k = 0) {
  await dragItem(t, node, bagCellAt(g, r, c), k);
}

/** The map cells of a thing as "r,c" strings. */
export const cellsOf = (n: Node): string[] =>
  ((n as Node & { colliers?: { row: number; col: number }[] }).colliers ?? []).map((c) => `${c.row},${c.col}`);
