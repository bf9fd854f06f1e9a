import { copyRecord, parseRecordObject } from '../../Collection/smallGameRecord';
import { log } from '../../engine/core/log';
import { readNumber } from '../../engine/core/readNumber';
import { sys } from '../../engine/core/storage';
import { SoundManager } from './SoundManager';

/** Storage key of the player record. */
export const PLAYER_DATA_KEY = 'Bobbeldata2';
/** Storage key of the flag set once the player record has been stored. */
export const PLAYER_FLAG_KEY = 'Bobbelhavedata2';
/** Number of levels; `luckLevel` 21 means all are cleared. */
export const LEVEL_COUNT = 20;
/** Number of challenge levels the record keeps a state and a best time for. */
export const CHALLENGE_SLOTS = 20;

export interface PlayerRecord {
  shengying: boolean;
  zhendong: boolean;
  /** The highest open level, 1 to 21. */
  luckLevel: number;
  /** The game's own coin balance. */
  jinbi: number;
  ballSkin: number[];
  bgSkin: number[];
  /** Challenge states: 0 open, 1 won, 2 started. */
  tiaozhanLevelState: number[];
  /** Best challenge times in whole seconds, 0 none. */
  tiaozhanTime: number[];
  currentBallSkin: number;
  currentBGSkin: number;
  lastday: number;
  qiandaoJindu: number;
  [field: string]: unknown;
}

const owned = () => [1, 0, 0, 0, 0, 0, 0, 0, 0, 0];

export const PLAYER_DATA_DEFAULTS: Readonly<PlayerRecord> = {
  shengying: true,
  zhendong: true,
  luckLevel: 1,
  jinbi: 10,
  ballSkin: owned(),
  bgSkin: owned(),
  tiaozhanLevelState: new Array(CHALLENGE_SLOTS).fill(0),
  tiaozhanTime: new Array(CHALLENGE_SLOTS).fill(0),
  currentBallSkin: 0,
  currentBGSkin: 0,
  lastday: -1,
  qiandaoJindu: 0,
};

function numberList(value: unknown, fallback: readonly number[], label: string): number[] {
  if (!Array.isArray(value)) {
    if (value !== undefined) log.warn(`[Bottle] ${label} is not a list, read as the default:`, value);
    return [...fallback];
  }
  const out = [...fallback];
  value.forEach((v, i) => {
    out[i] = readNumber(v, { label: `${label}[${i}]`, fallback: fallback[i] ?? 0, integer: true, min: 0 });
  });
  return out;
}

/**
 * The stored record laid over the defaults: a field it lacks takes its default, and every number goes through
 * the one reader (the balance a whole number of at least 0, the level 1 to 21). Fields of no known kind are kept.
 */
export function mergePlayerRecord(stored: Record<string, unknown>): PlayerRecord {
  const d = copyRecord(PLAYER_DATA_DEFAULTS) as PlayerRecord;
  const num = (k: string, rule: { min?: number; max?: number }) =>
    readNumber(stored[k], { label: `${PLAYER_DATA_KEY}.${k}`, fallback: d[k] as number, integer: true, ...rule });
  const bool = (k: string) => (typeof stored[k] === 'boolean' ? (stored[k] as boolean) : (d[k] as boolean));
  return {
    ...d,
    ...stored,
    shengying: bool('shengying'),
    zhendong: bool('zhendong'),
    luckLevel: num('luckLevel', { min: 1, max: LEVEL_COUNT + 1 }),
    jinbi: num('jinbi', { min: 0 }),
    ballSkin: numberList(stored.ballSkin, d.ballSkin, 'ballSkin'),
    bgSkin: numberList(stored.bgSkin, d.bgSkin, 'bgSkin'),
    tiaozhanLevelState: numberList(stored.tiaozhanLevelState, d.tiaozhanLevelState, 'tiaozhanLevelState'),
    tiaozhanTime: numberList(stored.tiaozhanTime, d.tiaozhanTime, 'tiaozhanTime'),
    currentBallSkin: num('currentBallSkin', { min: 0, max: 9 }),
    currentBGSkin: num('currentBGSkin', { min: 0, max: 9 }),
    lastday: num('lastday', { min: -1 }),
    qiandaoJindu: num('qiandaoJindu', { min: 0 }),
  };
}

/** The bottle-fill game's player record, stored as JSON under "Bobbeldata2". */
export const PlayerData = {
  data: copyRecord(PLAYER_DATA_DEFAULTS) as PlayerRecord,

  /**
   * Loads the player record, then calls `callback` once before returning. A first run (no flag) sets the flag and
   * stores the defaults; otherwise the stored record is merged over the defaults (the defaults stored first when
   * the key is empty). A stored text that is not a JSON object is logged and read as the defaults, and left
   * stored as it is until the game next saves.
   */
  getData(callback: () => void): void {
    this.data = copyRecord(PLAYER_DATA_DEFAULTS) as PlayerRecord;
    const flag = sys.localStorage.getItem(PLAYER_FLAG_KEY);
    if (flag === null || flag === '') {
      sys.localStorage.setItem(PLAYER_FLAG_KEY, '1');
      this.saveData();
    } else {
      let text = sys.localStorage.getItem(PLAYER_DATA_KEY);
      if (text === null || text === '') {
        this.saveData();
        text = JSON.stringify(this.data);
      }
      const stored = parseRecordObject(text);
      if (stored) this.data = mergePlayerRecord(stored);
      else log.warn(`[Bottle] ${PLAYER_DATA_KEY} 无法解析, 使用默认数据 (原数据保留至下次保存):`, text);
    }
    SoundManager.setSoundVolume(this.data.shengying ? 1 : 0);
    callback();
  },

  saveData(): void {
    sys.localStorage.setItem(PLAYER_DATA_KEY, JSON.stringify(this.data));
  },
};
