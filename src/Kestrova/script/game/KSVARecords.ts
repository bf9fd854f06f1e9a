// Plain records the level scene hands around: the weapon data of one bag item, the bonus record of one shot and
// the hit record an enemy receives. They hold data only; the run manager builds the first two, the damage roll
// the third.

import type { KSVAItemRow, KSVASkill } from '../config/config_ksva_faBao';

/** How a weapon picks its target. The catalogue's weapons use the first two; armour and money bags say "自身". */
export type KSVATargetMode = '最近目标' | '随机目标' | '最前目标' | 'boss优先';

/** Values of adjacent armour of each kind, largest first. */
export interface xiangLin {
  huLv: number[];
  jieZhi: number[];
  yaoDai: number[];
  kuiJia: number[];
}

/** Catalogue fields every item has (weapon, armour and money bag alike). */
type KSVAItemBase = Pick<KSVAItemRow, 'name' | 'atkKind' | 'pinZhi' | 'jieSuo_zhangJie' | 'geZi' | 'bh_gzImg'>;
/** Catalogue fields of weapons and armour only (absent on the money bag). */
type KSVAItemExtra = Partial<Omit<KSVAItemRow, keyof KSVAItemBase | 'index_wuQi' | 'atkTarget'>>;

/**
 * The data of one bag item: its catalogue row (weapon, armour or money bag) at its upgrade and merge level.
 * A deep copy that its owner may change (projectiles mark pierce or shard on their own copy).
 */
export interface wuQiData extends KSVAItemBase, KSVAItemExtra {
  /** Catalogue index 1-16, or 31 for the money bag. */
  index_wuQi: number;
  /** Merge level 1-4. */
  lv_heCheng: number;
  atkTarget: KSVATargetMode | '自身';
  /** Money bag only: silver it pays. */
  yinBiAdd?: number;
  /** Set on the copy that arms an item for a fight: its place among the main bag's items. */
  index_bb?: number;
  /** Set on the copy that arms an item for a fight. */
  xiangLin?: xiangLin;
  /** A frost-ball shard's copy. */
  isSuiPian?: boolean;
}

/** The bonus record of one item at the moment it fires. */
export interface addValue {
  /** Speed bonus: cooldown = cdTime / (1 + cd). */
  cd: number;
  /** Damage multiplier bonus. */
  harm_wq: number;
  /** Flat damage added after the multiplier. */
  harm_wq_value: number;
  /** Critical chance, 0-1 (1 or more: every hit). */
  baoLv: number;
  /** Extra critical damage. */
  baoShang: number;
  /** Projectiles per shot. */
  num: number;
  isZengShang?: boolean;
  isJiTui?: boolean;
  isZhongShang_ad?: boolean;
}

/** A fresh bonus record with every start value. */
export function newAddValue(): addValue {
  return { cd: 0, harm_wq: 0, harm_wq_value: 0, baoLv: 0, baoShang: 0, num: 1 };
}

/** The hit record handed to an enemy's `toInjured`; made fresh for each hit. */
export interface harmInfo {
  /** Damage before the enemy's own modifiers, not rounded. */
  value: number;
  isBaoJi?: boolean;
  /** Weapon credited in the damage statistics. */
  index_wuQi: number;
  atkKind?: 'ad' | 'ap' | '';
  isJiTui?: boolean;
  isZhongShang_ad?: boolean;
  /** Fireball blast: opens the enemy's guard against the burning field. */
  isHuoZhang?: boolean;
  /** A burning-field tick. */
  isHuoZhangLingYu?: boolean;
  /** Poison duration in seconds. */
  time_zhongDu?: number;
  /** Poison damage per second. */
  harm_zhongDu?: number;
  /** Freeze duration in seconds. */
  time_bingDong?: number;
  /** Shows a lightning mark. */
  isDaoDian?: boolean;
}

/** A weapon skill as a level-up card carries it. */
export interface KSVASkillCard extends KSVASkill {
  index_wuQi: number;
  index_jiNeng: number;
  kind: 'jiNeng';
}

/** "法宝_" + weapon index → "技能_" + skill number (1-4) → the taken skill. */
export type KSVATakenSkills = Record<string, Record<string, KSVASkillCard>>;

/** Whether skill `n` of weapon `index` is taken in this run. */
export function hasJiNeng(taken: KSVATakenSkills | undefined, index: number, n: number): boolean {
  return !!taken?.[`法宝_${index}`]?.[`技能_${n}`];
}
