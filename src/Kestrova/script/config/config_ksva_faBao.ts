// The backpack game's item catalogue (16 weapons and armour pieces), the money bag, the merge multipliers, the
// upgrade costs, the bag-piece shapes, the start bags, the tutorial texts and the scripted offers of level 1.
// All are built once when the module loads and never change afterwards.

/** Footprint rows, top to bottom; 1 marks an occupied cell. */
export type KSVAShape = number[][];

/**
 * One of the four skills of an item row. The optional keys carry effects as data; a skill
 * described only by its text has none of them set, so an absent key has to be read as no change.
 */
export interface KSVASkill {
  text: string;
  pinZhi: number;
  /**
   * Upgrade level from which the information popup draws the skill as open; the level itself
   * counts, so a skill with 3 opens at level 3.
   */
  jieSuo_level: number;
  /**
   * A share, not a flat amount: the row whose text says +50% holds 0.5, and the one that says
   * +150% on addVaule_baoShang holds 1.5.
   */
  addVaule_atk?: number;
  addVaule_cdTime?: number;
  addVaule_baoLv?: number;
  addVaule_baoShang?: number;
  addVaule_size?: number;
  /**
   * The total count rather than an increase: texts that promise one more carry 2, and the texts
   * that promise three carry 3.
   */
  num?: number;
  isChuanTou?: boolean;
  isZengShang?: boolean;
  isJiTui?: boolean;
  isZhongShang_ad?: boolean;
}

/**
 * One catalogue entry. Weapons fill the atkValue, atkDis and cdTime group, armour leaves it
 * undefined and fills one of the addValue bonuses instead. Readers have to allow for either group
 * being absent.
 */
export interface KSVAItemRow {
  index_wuQi: number;
  name: string;
  atkKind: 'ad' | 'ap' | '';
  wuQiKind: '武器' | '防具';
  atkTarget: '最近目标' | '随机目标' | '自身';
  atkValue?: number;
  /**
   * Set to 0.25 for weapons by `weapon`. The popup multiplies it by the attack value and rounds
   * down, so an attack of 22 shows +5.
   */
  atkValue_add_times?: number;
  atkDis?: number;
  /**
   * Seconds; the popup prints it with an "s" after rounding to one decimal.
   */
  cdTime?: number;
  /**
   * Quality 1 to 3. It is used minus one as an index into the card frames and the upgrade price
   * rows, so a fourth quality would need an entry in each.
   */
  pinZhi: number;
  /**
   * Chapter number that `lockText` writes into the lock caption. The cards take the lock itself
   * from the saved `useState`, not from this number.
   */
  jieSuo_zhangJie: number;
  geZi: KSVAShape;
  /**
   * Number of the footprint picture. It is written by hand and has to agree with `geZi`: rows with
   * the same footprint share a number, such as 5 for three cells in a column and 8 for the 2 × 2
   * block.
   */
  bh_gzImg: number;
  isChuanTou?: boolean;
  addValue_atk_ap?: number;
  addValue_cd_ad?: number;
  addValue_atk_ad?: number;
  /**
   * Same unit as the row's bonus, and one tenth of it in the four armour rows: 0.5 beside 5, 0.005
   * beside 0.05.
   */
  addValue_up?: number;
  /**
   * Sentence with the placeholder `_value_`, which the popup replaces with the current bonus. A
   * percent sign belongs in the sentence, since the popup inserts the bare number.
   */
  shuoMing?: string;
  skillList: KSVASkill[];
}

/**
 * Kept apart from KSVAItemRow because it has no skills, no attack numbers and no `wuQiKind`. Code
 * that accepts both kinds can rely only on the shared fields, as `itemOffer` does with `geZi`.
 */
export interface KSVAMoneyBag {
  index_wuQi: 31;
  name: string;
  atkKind: '';
  atkTarget: '自身';
  yinBiAdd: number;
  pinZhi: number;
  jieSuo_zhangJie: number;
  geZi: KSVAShape;
  bh_gzImg: number;
}

/** The unlock levels of the four skills of every item, in list order. */
const SKILL_LEVELS = [1, 3, 5, 7];

/**
 * Text, quality and optional effect keys. The unlock level is left out of the allowed keys because
 * the position in the list decides it.
 */
type SkillSpec = [string, number, Omit<KSVASkill, 'text' | 'pinZhi' | 'jieSuo_level'>?];

/**
 * Expects at most four entries in unlock order, as SKILL_LEVELS has four; a fifth would get an
 * undefined level. The order also picks the skill's picture in the popup, so swapping two entries
 * changes both level and icon.
 */
function skills(...list: SkillSpec[]): KSVASkill[] {
  // The third entry, i = 2, gets level 5. Spreading missing `keys` adds nothing, so text-only
  // skills need no special case.
  return list.map(([text, pinZhi, keys], i) => ({ text, pinZhi, jieSuo_level: SKILL_LEVELS[i], ...keys }));
}

/**
 * The fields written out for a weapon; `armour` takes the same set without the two attack fields,
 * which it fixes itself.
 */
type WeaponStats = Pick<
  KSVAItemRow,
  'name' | 'atkKind' | 'atkTarget' | 'pinZhi' | 'jieSuo_zhangJie' | 'geZi' | 'bh_gzImg'
>;

/**
 * Completes a weapon row from its base and three numbers, passed in the order attack, range,
 * cooldown. All three are plain numbers, so the compiler does not notice if two of them are
 * swapped.
 */
function weapon(
  base: WeaponStats,
  atkValue: number,
  atkDis: number,
  cdTime: number,
  skillList: KSVASkill[],
  extra: Partial<KSVAItemRow> = {},
): Omit<KSVAItemRow, 'index_wuQi'> {
  // `extra` comes after the defaults and can override them or add flags, as the fourteenth row
  // does with `isChuanTou`. `skillList` comes last, so the list passed as an argument wins over
  // one inside `extra`.
  return { ...base, wuQiKind: '武器', atkValue, atkValue_add_times: 0.25, atkDis, cdTime, ...extra, skillList };
}

/**
 * Completes an armour row, which targets the wearer's own side and has an empty `atkKind`. The
 * attack numbers stay undefined, and that is what makes the popup show a single attribute row for
 * it.
 */
function armour(
  base: Omit<WeaponStats, 'atkKind' | 'atkTarget'>,
  bonus: Pick<KSVAItemRow, 'addValue_atk_ap' | 'addValue_cd_ad' | 'addValue_atk_ad' | 'addValue_up' | 'shuoMing'>,
  skillList: KSVASkill[],
): Omit<KSVAItemRow, 'index_wuQi'> {
  return { ...base, atkKind: '', atkTarget: '自身', wuQiKind: '防具', ...bonus, skillList };
}

/**
 * The position decides `index_wuQi`, which also indexes the saved `shop_wuQiList` and forms the
 * names of the item and skill pictures. Append new rows at the end: inserting or reordering would
 * attach saved levels, shards and pictures to other items.
 */
const ROWS: Omit<KSVAItemRow, 'index_wuQi'>[] = [
  weapon(
    {
      name: '玄铁剑',
      atkKind: 'ad',
      atkTarget: '最近目标',
      pinZhi: 1,
      jieSuo_zhangJie: 0,
      geZi: [[1], [1], [1]],
      bh_gzImg: 5,
    },
    22,
    10,
    2.4,
    skills(
      ['玄铁剑获得50%暴击率', 1, { addVaule_baoLv: 0.5 }],
      ['玄铁剑的攻击+50%', 1, { addVaule_atk: 0.5 }],
      ['玄铁剑每次攻击必定暴击', 2, { addVaule_baoLv: 1 }],
      ['玄铁剑的暴击伤害+150%', 3, { addVaule_baoShang: 1.5 }],
    ),
  ),
  weapon(
    {
      name: '无影针',
      atkKind: 'ad',
      atkTarget: '最近目标',
      pinZhi: 1,
      jieSuo_zhangJie: 0,
      geZi: [[1, 1]],
      bh_gzImg: 2,
    },
    10,
    9,
    1.5,
    skills(
      ['无影针的速度+30%', 1, { addVaule_cdTime: 0.3 }],
      ['无影针攻击同一个目标每次增伤20%，可叠加5层', 2, { isZengShang: true }],
      ['无影针获得穿透属性', 1, { isChuanTou: true }],
      ['无影针攻击时，射出3个无影针', 3, { num: 3 }],
    ),
  ),
  armour(
    { name: '紫金葫芦', pinZhi: 1, jieSuo_zhangJie: 0, geZi: [[1], [1]], bh_gzImg: 4 },
    { addValue_atk_ap: 5, addValue_up: 0.5, shuoMing: '背包中与紫金葫芦相邻的法术武器攻击+_value_' },
    skills(
      ['背包中与紫金葫芦相邻的法术武器攻击+10%', 1],
      ['背包中与紫金葫芦相邻的法术武器暴击+15%', 1],
      ['背包中与紫金葫芦相邻的法术武器暴击+20%', 2],
      ['背包中与紫金葫芦相邻的法术武器攻击+30%', 3],
    ),
  ),
  armour(
    { name: '须弥戒', pinZhi: 1, jieSuo_zhangJie: 0, geZi: [[1]], bh_gzImg: 1 },
    { addValue_cd_ad: 0.05, addValue_up: 0.005, shuoMing: '背包中与须弥戒相邻的物理武器速度+_value_%' },
    skills(
      ['背包中与须弥戒相邻的物理武器速度+10%', 2],
      ['背包中与须弥戒相邻的物理武器攻击+10', 1],
      ['背包中与须弥戒相邻的物理武器攻击+10%', 1],
      ['背包中与须弥戒相邻的物理武器速度+30%', 3],
    ),
  ),
  weapon(
    {
      name: '五毒瓶',
      atkKind: 'ap',
      atkTarget: '随机目标',
      pinZhi: 1,
      jieSuo_zhangJie: 2,
      geZi: [[1], [1]],
      bh_gzImg: 4,
    },
    7,
    8,
    3.1,
    skills(
      ['五毒瓶命中目标时附加中毒效果', 2],
      ['五毒瓶的速度+20%', 1, { addVaule_cdTime: 0.2 }],
      ['五毒瓶的中毒伤害翻倍', 1],
      ['五毒瓶的中毒时间翻倍', 3],
    ),
  ),
  weapon(
    { name: '流星镖', atkKind: 'ad', atkTarget: '随机目标', pinZhi: 1, jieSuo_zhangJie: 0, geZi: [[1]], bh_gzImg: 1 },
    6,
    9,
    1,
    skills(
      ['流星镖命中后进行一次弹射', 1],
      ['流星镖攻击+20%', 1, { addVaule_atk: 0.2 }],
      ['流星镖暴击率+30%', 2, { addVaule_baoLv: 0.3 }],
      ['流星镖可进行最多三次弹射', 3],
    ),
  ),
  weapon(
    {
      name: '寒霜法杖',
      atkKind: 'ap',
      atkTarget: '最近目标',
      pinZhi: 1,
      jieSuo_zhangJie: 3,
      geZi: [[1, 1]],
      bh_gzImg: 2,
    },
    12,
    10,
    2.1,
    skills(
      ['寒霜法杖命中时有30%概率冰冻目标3s', 2],
      ['寒霜法杖冰冻概率+20%', 1],
      ['寒霜法杖命中时分裂5个寒冰碎片，碎片伤害为攻击的30%', 1],
      ['寒霜法杖攻击+40%', 3, { addVaule_atk: 0.4 }],
    ),
  ),
  weapon(
    {
      name: '清霜剑',
      atkKind: 'ad',
      atkTarget: '最近目标',
      pinZhi: 2,
      jieSuo_zhangJie: 0,
      geZi: [[1, 1, 1]],
      bh_gzImg: 3,
    },
    18,
    9,
    2.5,
    skills(
      ['清霜剑的速度+30%', 1, { addVaule_cdTime: 0.3 }],
      ['清霜剑攻击时，射出3个清霜剑', 2, { num: 3 }],
      ['寒冰路径的减速+30%', 1],
      ['清霜剑的速度+50%', 3, { addVaule_cdTime: 0.5 }],
    ),
  ),
  weapon(
    {
      name: '东皇钟',
      atkKind: 'ad',
      atkTarget: '最近目标',
      pinZhi: 2,
      jieSuo_zhangJie: 4,
      geZi: [
        [1, 1],
        [1, 1],
      ],
      bh_gzImg: 8,
    },
    30,
    8,
    3.5,
    skills(
      ['东皇钟命中后使其受到的物理伤害+20%', 2, { isZhongShang_ad: true }],
      ['东皇钟伤害范围+20%', 1, { addVaule_size: 0.2 }],
      ['东皇钟速度+20%', 1, { addVaule_cdTime: 0.2 }],
      ['东皇钟附加击退效果', 3, { isJiTui: true }],
    ),
  ),
  armour(
    { name: '星云护腰', pinZhi: 2, jieSuo_zhangJie: 5, geZi: [[1, 1]], bh_gzImg: 2 },
    { addValue_atk_ap: 5, addValue_up: 0.5, shuoMing: '背包中与星云护腰相邻的法术武器攻击+_value_' },
    skills(
      ['背包中与星云护腰相邻的法术武器攻击+10', 1],
      ['背包中与星云护腰相邻的法术武器攻击+20', 1],
      ['背包中与星云护腰相邻的法术武器暴击+20%', 2],
      ['背包中与星云护腰相邻的法术武器暴击+30%', 3],
    ),
  ),
  armour(
    {
      name: '苍穹甲',
      pinZhi: 2,
      jieSuo_zhangJie: 6,
      geZi: [
        [1, 1],
        [1, 1],
      ],
      bh_gzImg: 8,
    },
    { addValue_atk_ad: 5, addValue_up: 0.5, shuoMing: '背包中与苍穹甲相邻的物理武器攻击+_value_' },
    skills(
      ['背包中与苍穹甲相邻的物理武器攻击+10', 1],
      ['背包中与苍穹甲相邻的物理武器攻击+20%', 1],
      ['背包中与苍穹甲相邻的物理武器速度+30%', 2],
      ['背包中与苍穹甲相邻的物理武器速度+50%', 3],
    ),
  ),
  weapon(
    {
      name: '焰魔法杖',
      atkKind: 'ap',
      atkTarget: '最近目标',
      pinZhi: 2,
      jieSuo_zhangJie: 7,
      geZi: [[1], [1], [1]],
      bh_gzImg: 5,
    },
    18,
    10,
    3.2,
    skills(
      ['火球爆炸范围+50%', 2, { addVaule_size: 0.5 }],
      ['火球爆炸后生成烈焰领域，领取持续3s，在领域内的敌人受到伤害', 1],
      ['火球爆炸伤害+50%', 1, { addVaule_atk: 0.5 }],
      ['焰魔法杖攻击时发射个数+1', 2, { num: 2 }],
    ),
  ),
  weapon(
    {
      name: '时代变了',
      atkKind: 'ad',
      atkTarget: '最近目标',
      pinZhi: 2,
      jieSuo_zhangJie: 8,
      geZi: [
        [0, 1, 0],
        [1, 1, 1],
        [0, 1, 0],
      ],
      bh_gzImg: 9,
    },
    20,
    9,
    3,
    skills(
      ['雨刮器攻击+30%', 1, { addVaule_atk: 0.3 }],
      ['雨刮器速度+30%', 1, { addVaule_cdTime: 0.3 }],
      ['雨刮器暴击率+50%', 2, { addVaule_baoLv: 0.5 }],
      ['雨刮器个数+1', 3, { num: 2 }],
    ),
  ),
  weapon(
    {
      name: '雷鸣神枪',
      atkKind: 'ad',
      atkTarget: '最近目标',
      pinZhi: 3,
      jieSuo_zhangJie: 9,
      geZi: [[1], [1], [1], [1]],
      bh_gzImg: 6,
    },
    65,
    11,
    4,
    skills(
      ['雷鸣神枪的攻击力+50%', 1, { addVaule_atk: 0.5 }],
      ['雷鸣神枪的暴击率+50%', 2, { addVaule_baoLv: 0.5 }],
      ['雷鸣神枪的爆伤+150%', 2, { addVaule_baoShang: 1.5 }],
      ['长枪每击中一个目标，追加导电伤害，导电随机追击3个目标', 3],
    ),
    { isChuanTou: true },
  ),
  weapon(
    {
      name: '月光轮',
      atkKind: 'ad',
      atkTarget: '随机目标',
      pinZhi: 3,
      jieSuo_zhangJie: 10,
      geZi: [
        [0, 1],
        [1, 1],
      ],
      bh_gzImg: 7,
    },
    5,
    9,
    3,
    skills(
      ['月光轮大小+25%', 1, { addVaule_size: 0.25 }],
      ['月光轮命中后使其受到的物理伤害+20%', 2, { isZhongShang_ad: true }],
      ['月光轮每造成20次伤害，向四周释放一次月牙天击', 3],
      ['月牙天击进化为满月天击', 3],
    ),
  ),
  weapon(
    {
      name: '造化掌',
      atkKind: 'ap',
      atkTarget: '随机目标',
      pinZhi: 3,
      jieSuo_zhangJie: 11,
      geZi: [
        [1, 1],
        [1, 1],
      ],
      bh_gzImg: 8,
    },
    50,
    9,
    4,
    skills(
      ['造化掌必定暴击', 2, { addVaule_baoLv: 1 }],
      ['造化掌速度+30%', 1, { addVaule_cdTime: 0.3 }],
      ['造化掌大小+50%', 3, { addVaule_size: 0.5 }],
      ['造化掌个数+1', 3, { num: 2 }],
    ),
  ),
];

/** The 16 items; row i has `index_wuQi` i + 1 and is always addressed as [`index_wuQi` − 1]. */
export const config_ksva_faBao: readonly KSVAItemRow[] = ROWS.map((row, i) => ({ ...row, index_wuQi: i + 1 }));

/** The money bag, addressed by `index_wuQi` 31 outside the list. */
export const config_ksva_qianDai: KSVAMoneyBag = {
  index_wuQi: 31,
  name: '钱袋',
  atkKind: '',
  atkTarget: '自身',
  yinBiAdd: 5,
  pinZhi: 1,
  jieSuo_zhangJie: 2,
  geZi: [[1]],
  bh_gzImg: 1,
};

/**
 * Lies outside 1 to 16, so it can't be used as a position in the item list. Code that takes an
 * item number has to test for it before indexing, as `itemOffer` does.
 */
export const KSVA_MONEY_BAG = 31;

/** Merge multipliers by merge level − 1 (items merge up to level 4). */
export const config_ksva_valueTimes_heChengLv: readonly number[] = [
  1, 1.5, 2.3, 3.5, 4.8, 6.2, 7.7, 9.3, 11, 12.8, 14.7, 16.7,
];

/** Length every cost row is extended to. */
export const KSVA_COST_ENTRIES = 99;

/** Extends a row to 99 entries by `next(previous, the one before)`. */
function extend(row: number[], next: (a: number, b: number) => number): number[] {
  // Works on a copy, so the written row keeps its length.
  const out = [...row];
  // Reads the last two entries, so the shard rule needs a row of at least two. Quality-1 shards
  // end in 200, 400 and go on with 2 × 400 − 200 = 600, then 800; quality-1 coins go from 3200 to
  // 6400. Rows already at 99 entries are left as they are.
  while (out.length < KSVA_COST_ENTRIES) out.push(next(out[out.length - 1], out[out.length - 2]));
  return out;
}

/**
 * Upgrade prices by [`pinZhi` − 1][level − 1]: the price of going from `level` to `level` + 1. Past the written
 * entries shards keep the last step (2 × previous − the one before) and coins double.
 */
export const config_ksva_shengJiNeedNum: { readonly suiPian: number[][]; readonly coin: number[][] } = {
  suiPian: [
    [5, 10, 25, 50, 100, 200, 400],
    [1, 3, 5, 10, 25, 50, 100],
    [1, 2, 3, 4, 5, 6, 7],
  ].map((row) => extend(row, (a, b) => 2 * a - b)),
  coin: [
    [100, 200, 400, 800, 1600, 3200],
    [150, 300, 600, 1200, 2400],
    [250, 500, 1000, 2000],
  ].map((row) => extend(row, (a) => 2 * a)),
};

/** Bag-piece shapes by piece size 1 to 4. */
export const console_ksva_beiBaoGeZi: Readonly<Record<number, KSVAShape[]>> = {
  1: [[[1]]],
  2: [[[1, 1]], [[1], [1]]],
  3: [
    [[1, 1, 1]],
    [[1], [1], [1]],
    [
      [1, 0],
      [1, 1],
    ],
    [
      [0, 1],
      [1, 1],
    ],
    [
      [1, 1],
      [1, 0],
    ],
    [
      [1, 1],
      [0, 1],
    ],
  ],
  4: [
    [
      [1, 1],
      [1, 1],
    ],
  ],
};

/**
 * The map and the main bag describe the same start state twice: `bbMap` has one row for each map
 * row passed to `startMap`, three for `pt` and four for `tz`. Change both together.
 */
export interface KSVAStartBag {
  stateMap: number[][];
  bbMap: KSVAShape;
  /**
   * Follows from the rows used: rows 3 to 5 centre on row 4, the middle of the seven, and have y
   * 0; rows 2 to 5 centre on 3.5 and have y 0.5.
   */
  offset: { x: number; y: number };
  yinBiNum: number;
}

/** A 7 × 5 map with the main bag in columns 2 to 4 of the given rows (counted from 1). */
function startMap(rows: number[]): number[][] {
  // The test adds 1 to `r` because `rows` counts from 1, while `c` is compared from 0. A listed
  // row becomes 0 1 1 1 0 and the others stay all zero. Each row is its own array, so writing one
  // cell can't show up in another row.
  return Array.from({ length: 7 }, (_, r) =>
    Array.from({ length: 5 }, (_, c) => (rows.includes(r + 1) && c >= 1 && c <= 3 ? 1 : 0)),
  );
}

/** The start backpack of the campaign (`pt`) and of the challenge (`tz`). */
export const console_ksva_beiBaoData_chuShi: { readonly pt: KSVAStartBag; readonly tz: KSVAStartBag } = {
  pt: {
    stateMap: startMap([3, 4, 5]),
    bbMap: [
      [1, 1, 1],
      [1, 1, 1],
      [1, 1, 1],
    ],
    offset: { x: 0, y: 0 },
    yinBiNum: 0,
  },
  tz: {
    stateMap: startMap([2, 3, 4, 5]),
    bbMap: [
      [1, 1, 1],
      [1, 1, 1],
      [1, 1, 1],
      [1, 1, 1],
    ],
    offset: { x: 0, y: 0.5 },
    yinBiNum: 45,
  },
};

/** Dialogue of each tutorial step (the empty ones show no box). */
export const console_ksva_duiHua_zhiYin: Readonly<Record<number, string>> = {
  1: '魔物大军即将到来，带上装备，准备迎战！',
  2: '拖动装备，放入背包内',
  3: '刷新商店，获得更多装备',
  4: '相同的装备可以合成升级',
  5: '准备好了，去迎战敌人吧！',
  6: '升级后可以获得能力强化，选择这个特性吧',
  7: '拖动格子,扩充背包',
  8: '使用银币刷新商店，获取更多的装备',
  9: '充分利用背包的空间，做一个整理大师吧~',
  10: '获得了装备碎片，去给装备升级吧',
  11: '先点击此件装备',
  12: '然后点击信息按钮',
  13: '装备升级后，会增加基础能力，还会解锁新的特性',
  14: '满足条件时，会解锁更多强力的装备',
  15: '返回战斗页面',
  16: '休整完毕，继续迎战敌人吧！',
  20: '',
  21: '',
  22: '',
  30: '',
  31: '',
  40: '',
  41: '紫气洞天挑战可以获得大量宝石和碎片，通过的波数越多，奖励越丰厚。',
  42: '挑战拥有额外的初始背包和更多的初始银币',
};

/** One offer of the backpack phase. */
export interface KSVAOffer {
  bbMap: KSVAShape;
  /**
   * Tells which other fields to expect: the bag piece ('geZi') is built without an item number or
   * merge levels, while items and the money bag have all three.
   */
  leiXing: 'wuQi' | 'qianDai' | 'geZi';
  index_wuQi?: number;
  /**
   * Starts at 1 and is used minus one in the merge multipliers; the cap of 4 therefore reaches the
   * fourth value, 3.5.
   */
  lv_heCheng?: number;
  maxLv_heCheng?: number;
  isSuo?: boolean;
}

/**
 * Builds the offer of an item 1 to 16 or of the money bag. Any other number finds no row and fails
 * on reading its footprint, which is why the bag piece is handled before this is called.
 */
function itemOffer(index: number): KSVAOffer {
  const row = index === KSVA_MONEY_BAG ? config_ksva_qianDai : config_ksva_faBao[index - 1];
  // The footprint is copied row by row, so changing an offer's cells leaves the catalogue and
  // other offers of the same item untouched.
  return {
    bbMap: row.geZi.map((r) => [...r]),
    index_wuQi: index,
    lv_heCheng: 1,
    maxLv_heCheng: 4,
    leiXing: index === KSVA_MONEY_BAG ? 'qianDai' : 'wuQi',
  };
}

/**
 * Marks a bag piece in the scripted list. 0 is free for this because item numbers start at 1.
 */
const BAG_PIECE = 0;

/** The scripted offers of campaign level 1, taken three at a time, front first. */
export const console_ksva_itemAddList_lv1: readonly KSVAOffer[] = [
  2,
  1,
  4,
  6,
  2,
  31,
  BAG_PIECE,
  2,
  31,
  1,
  1,
  31,
  4,
  31,
  4,
].map((i) => (i === BAG_PIECE ? { bbMap: [[1, 1]], isSuo: false, leiXing: 'geZi' as const } : itemOffer(i)));
