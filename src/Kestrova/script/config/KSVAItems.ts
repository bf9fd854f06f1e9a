// Item lookups shared by both scenes: an item's data at an upgrade level, its icon (with the level-4 glow), the
// rich-text highlighting of numbers, and an item's upgrade price.
import { Node } from '../../../engine/core/Node';
import { resources } from '../../../engine/resources';
import { ArmatureDisplay, SkeletonData } from '../../../engine/skeleton';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVAStorageInfo } from '../common/KSVAStorage';
import {
  config_ksva_faBao,
  config_ksva_qianDai,
  config_ksva_shengJiNeedNum,
  KSVA_MONEY_BAG,
  type KSVAItemRow,
  type KSVAMoneyBag,
} from './config_ksva_faBao';

export const KSVA_ITEM_IMG = 'Kestrova/model_kestrova/img/faBao/';
export const KSVA_GLOW_SKELETON = 'Kestrova/model_kestrova/img/dongHua/gx_lv4/weapon_ske';
export const KSVA_GLOW_NODE = 'showEffeft';

/** Deep copy of plain data. */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The saved state of item `index` (1 to 16), if the record has it. */
export function savedItem(index: number) {
  return KSVAStorageInfo.shop_wuQiList?.[index - 1];
}

/**
 * Item `index`'s data at upgrade level `level` (its saved level when missing or 0, at least 1), as a new object:
 * attack grown by (1 + growth)^(level − 1) and floored, armour bonuses plus their per-level gain. The money bag
 * (31) is its record unchanged.
 */
export function toGetWuQiData_upLevel(index: number, level?: number): KSVAItemRow | KSVAMoneyBag {
  if (index === KSVA_MONEY_BAG) return copy(config_ksva_qianDai);
  const row = config_ksva_faBao[index - 1];
  if (!row) throw new RangeError(`no catalogue row ${index}`);
  let l = level || savedItem(index)?.level || 1;
  if (l < 1) l = 1;
  const data = copy(row);
  if (data.atkValue !== undefined && data.atkValue_add_times !== undefined) {
    data.atkValue = Math.floor(data.atkValue * (1 + data.atkValue_add_times) ** (l - 1));
  }
  const up = data.addValue_up ?? 0;
  for (const key of ['addValue_atk_ap', 'addValue_cd_ad', 'addValue_atk_ad'] as const) {
    if (data[key]) data[key] = (data[key] as number) + up * (l - 1);
  }
  return data;
}

/**
 * Shows item `index`'s picture at merge level `level` on the node; at level 4 a looping glow joins it as the child
 * "showEffeft". `callback` runs when the picture is in.
 */
export function toGetWuQiShow(node: Node, index: number, level = 1, callback?: () => void): void {
  node.getChildByName(KSVA_GLOW_NODE)?.destroy();
  KSVARKTool.loadImg(node, `${KSVA_ITEM_IMG}${index}_${level}`, callback);
  if (level !== 4) return;
  const glow = new Node(KSVA_GLOW_NODE);
  node.addChild(glow);
  const display = glow.addComponent(ArmatureDisplay);
  resources.load(KSVA_GLOW_SKELETON, SkeletonData, (err, data) => {
    if (err || !data || !display.isValid) return;
    display.skeletonData = data;
    display.armatureName = 'Armature';
    display.playAnimation(`weapon${index === KSVA_MONEY_BAG ? 17 : index}`, 0);
  });
}

/** Kept for callers of the old effect hook; it does nothing. */
export function toGetShowEffect_wuQiShow(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {}

/**
 * Colours the digits (all, in one pass, so colour codes of the inserted tags are left alone) and then the first
 * "+", "-", "%", "s" and "." of `text` with `color`; then wraps the whole text in `outer`.
 */
export function toGetCss_biaoZhu(text: string, color?: string, outer?: string): string {
  let out = text;
  if (color) {
    const open = `<color=${color}>`;
    const wrap = (s: string) => `${open}${s}</color>`;
    out = out.replace(/[0-9]/g, wrap);
    for (const mark of ['+', '-', '%', 's', '.']) {
      // Only marks of the text itself: a tag inserted above is skipped over.
      const at = firstOutsideTags(out, mark);
      if (at >= 0) out = out.slice(0, at) + wrap(mark) + out.slice(at + 1);
    }
  }
  if (outer) out = `<color=${outer}>${out}</color>`;
  return out;
}

function firstOutsideTags(text: string, mark: string): number {
  let inTag = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '<') inTag = true;
    else if (c === '>') inTag = false;
    else if (!inTag && c === mark) return i;
  }
  return -1;
}

/** Fallback prices past the end of the cost table: they block the upgrade in practice. */
export const KSVA_NO_SHARD_PRICE = 999;
export const KSVA_NO_COIN_PRICE = 999_999_999;

/** The price of going from `level` to `level` + 1 for an item of quality `pinZhi`; null past the table. */
export function upgradeCost(pinZhi: number, level: number): { suiPian: number; coin: number } | null {
  const s = config_ksva_shengJiNeedNum.suiPian[pinZhi - 1]?.[level - 1];
  const c = config_ksva_shengJiNeedNum.coin[pinZhi - 1]?.[level - 1];
  if (s === undefined || c === undefined) return null;
  return { suiPian: s, coin: c };
}

/** Whether item `index` (not locked) has the shards and the player the coins for its next upgrade. */
export function canUpgrade(index: number): boolean {
  const saved = savedItem(index);
  const row = config_ksva_faBao[index - 1];
  if (!saved || !row || !saved.useState) return false;
  const cost = upgradeCost(row.pinZhi, saved.level);
  return !!cost && saved.suiPian >= cost.suiPian && KSVAStorageInfo.coinNum >= cost.coin;
}
