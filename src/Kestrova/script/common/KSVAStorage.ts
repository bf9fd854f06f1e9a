// The backpack game's one save record: its defaults, the mode table, first-run seeding, the tutorial-step
// normalisation and the daily reset. Every persistent change is followed by `KSVASaveStorageInfo()`, which
// writes the whole record as one JSON document.
import { parseRecordObject } from '../../../Collection/smallGameRecord';
import { log } from '../../../engine/core/log';
import { sys } from '../../../engine/core/storage';
import { App } from '../../../Platform/globals';
import { dayNumberNow } from './KSVADays';

/** The levels of each mode, by mode key. */
export const KSVAlevelListData: Readonly<Record<string, readonly number[]>> = {
  model_: [],
  model_kestrova: Array.from({ length: 30 }, (_, i) => i + 1),
  model_kestrova_tiaoZhan: [1],
};

/** The campaign's length, used everywhere. */
export const KSVA_CAMPAIGN_LEVELS = KSVAlevelListData.model_kestrova.length;

/** One catalogue row's state: upgrade level, shards held, and 0 locked, 1 owned, 2 carried. */
export interface KSVAWeaponState {
  index_wuQi: number;
  level: number;
  suiPian: number;
  useState: number;
}

export interface KSVARecord {
  signInfo: { days: number; allow: boolean };
  lastOnLineTime: number;
  coinNum: number;
  tiLiNum: number;
  gemNum: number;
  keyNum: number;
  module_s: Record<string, { nowLevel: number }>;
  gameSetData: { yinYue: boolean; yinXiao: boolean; zhenDong: boolean };
  signInfo2: { days: number; time_now: number };
  guideNum: number;
  isInit_ksva?: boolean;
  videoNum_sign?: number;
  nowMaxNum_wuQiCao?: number;
  shop_wuQiList?: KSVAWeaponState[];
  boNum_max?: Record<string, number>;
  boNum_max_tiaoZhan?: number;
  getJiangLi_baoXiang?: Record<string, number[]>;
  jinDu_liBaoShow?: number;
  jinDu_liBaoGet?: number;
  hasDays?: number;
  timeNum_getTiLi_video?: number;
  timeNum_tiaoZhanPlay?: number;
  isMayGetBox_video?: boolean;
  timestamp_huiFuTiLi?: number | null;
  stopTime_wuXianTiLi?: number | null;
  [field: string]: unknown;
}

/** The record of a new player, as it stands before first-run seeding. */
export function createKSVADefaultRecord(): KSVARecord {
  return {
    signInfo: { days: 0, allow: true },
    lastOnLineTime: sys.now(),
    coinNum: 20,
    tiLiNum: 30,
    gemNum: 0,
    keyNum: 2,
    module_s: Object.fromEntries(Object.keys(KSVAlevelListData).map((key) => [key, { nowLevel: 1 }])),
    gameSetData: { yinYue: true, yinXiao: true, zhenDong: false },
    signInfo2: { days: 0, time_now: 0 },
    guideNum: 1,
  };
}

/** The live record. It starts as the defaults; the hub's loader replaces it whole with the stored one. */
export let KSVAStorageInfo: KSVARecord = createKSVADefaultRecord();

log.info('本地默认存储=', JSON.stringify(KSVAStorageInfo));

export function setKSVAStorageInfo(record: KSVARecord): void {
  KSVAStorageInfo = record;
}

/** The storage key: "KSVA" followed by the build's storage name. */
export function KSVAStorageKey(): string {
  return `KSVA${App.storageName}`;
}

/** Writes the whole record as JSON under its key. */
export function KSVASaveStorageInfo(): void {
  sys.localStorage.setItem(KSVAStorageKey(), JSON.stringify(KSVAStorageInfo));
}

/** Further names of the save. */
export const saveStorageInfo = KSVASaveStorageInfo;
export const savePlayerData = KSVASaveStorageInfo;

/** How the loader found the stored record. */
export type KSVAStoredState = 'stored' | 'new' | 'unreadable';

/**
 * The loader's read of the record. A stored JSON object replaces the live record whole (no merge: fields it lacks
 * stay absent). A missing or empty value stores the live record as it stands. A stored text that is not a JSON
 * object is logged and read as the defaults; it stays stored as it is until the game next saves.
 */
export function KSVALoadStorageInfo(): KSVAStoredState {
  const key = KSVAStorageKey();
  const text = sys.localStorage.getItem(key);
  if (text === null || text === '') {
    KSVASaveStorageInfo();
    return 'new';
  }
  const stored = parseRecordObject(text);
  if (!stored) {
    log.warn(`[KSVA] 存档 ${key} 无法解析, 使用默认数据 (原数据保留至下次保存):`, text);
    KSVAStorageInfo = createKSVADefaultRecord();
    return 'unreadable';
  }
  KSVAStorageInfo = stored as KSVARecord;
  return 'stored';
}

/** Use state of each catalogue row (`index_wuQi` 1 to 16) before rows of later chapters are locked. */
const BASE_USE_STATES = [2, 2, 2, 2, 1, 2, 1, 2, 1, 1, 1, 1, 1, 1, 1, 1];
/** Catalogue rows that unlock in a later chapter (`jieSuo_zhangJie` above 0): they start locked. */
export const KSVA_LATER_CHAPTER_ROWS: readonly number[] = [5, 7, 9, 10, 11, 12, 13, 14, 15, 16];

/** The weapon list of a new player: six carried items, every later-chapter row locked. */
export function seedWeaponList(): KSVAWeaponState[] {
  return BASE_USE_STATES.map((state, i) => ({
    index_wuQi: i + 1,
    level: 1,
    suiPian: 0,
    useState: KSVA_LATER_CHAPTER_ROWS.includes(i + 1) ? 0 : state,
  }));
}

/**
 * A seeded record whose weapon list is missing or has broken rows gets the seeded row in each place it lacks, so
 * the screens that read the list by position never meet a hole; rows that are sound are kept as they are.
 */
function repairWeaponList(r: KSVARecord): void {
  const seeded = seedWeaponList();
  const list = Array.isArray(r.shop_wuQiList) ? r.shop_wuQiList : [];
  let repaired = !Array.isArray(r.shop_wuQiList);
  r.shop_wuQiList = seeded.map((seed, i) => {
    const row = list[i];
    const sound =
      row &&
      typeof row === 'object' &&
      row.index_wuQi === i + 1 &&
      [row.level, row.suiPian, row.useState].every((n) => typeof n === 'number' && Number.isFinite(n));
    if (sound) return row;
    repaired = true;
    return seed;
  });
  if (repaired) log.warn('[KSVA] 存档武器列表缺失或损坏, 已补全默认条目');
}

/** The tutorial step a player restarts at: the first step of the group left part-way. */
export function normaliseGuideNum(step: number): number {
  if (step < 10) return 1;
  if (step < 23) return 20;
  if (step < 33) return 30;
  if (step < 43) return 40;
  return step;
}

/**
 * At each entry from the hub: normalises the tutorial step, seeds a new record, runs the daily reset and saves.
 * With `persist` false (the stored record could not be read) nothing is written, so the stored text survives until
 * the player changes something.
 */
export function KSVAStorageInit(persist = true): void {
  const save = () => {
    if (persist) KSVASaveStorageInfo();
  };
  if (!KSVAStorageInfo || typeof KSVAStorageInfo !== 'object') {
    log.info('未找到存储数据,创建临时存储');
    KSVAStorageInfo = {} as KSVARecord;
  }
  const r = KSVAStorageInfo;
  if (r.guideNum) r.guideNum = normaliseGuideNum(r.guideNum);
  if (!r.isInit_ksva) {
    r.coinNum = 200;
    r.gemNum = 20;
    r.tiLiNum = 30;
    r.videoNum_sign = 0;
    r.nowMaxNum_wuQiCao = 6;
    r.shop_wuQiList = seedWeaponList();
    r.boNum_max = {};
    r.getJiangLi_baoXiang = {};
    r.jinDu_liBaoShow = 1;
    r.jinDu_liBaoGet = 0;
    r.isInit_ksva = true;
  } else {
    repairWeaponList(r);
  }
  save();
  const today = dayNumberNow();
  if (!r.hasDays || r.hasDays !== today) {
    r.hasDays = today;
    r.timeNum_getTiLi_video = 5;
    r.timeNum_tiaoZhanPlay = 4;
    r.isMayGetBox_video = true;
  }
  save();
}
