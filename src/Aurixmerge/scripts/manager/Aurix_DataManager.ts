// The coin merge game's record: switches, level and the board being played, stored as one JSON value.
import { log } from '../../../engine/core/log';
import { readNumber } from '../../../engine/core/readNumber';
import { sys } from '../../../engine/core/storage';
import { ENUM_GAME_MODE, ENUM_GAME_STATUS } from '../Aurix_Enum';
import { type LevelData, readLevelData } from '../Aurix_Rules';

/** Layout constants of the board. */
export const DATA_GAME = Object.freeze({
  /** y of the bottom coin of a stack in its board's "coins" node. */
  startY: 88,
  /** Each coin higher in the stack stands this much lower on screen. */
  offsetY: 18,
  targetStartX: -180,
  targetOffsetX: 90,
  /** Coin pictures by value: value v shows colors[(v − 1) mod 10]. */
  colors: Object.freeze(['coin1', 'coin2', 'coin3', 'coin4', 'coin5', 'coin6', 'coin7', 'coin8', 'coin9', 'coin10']),
});

export const STORAGE_KEY = 'CollectionGame_Whirlope_MergeCoin';

/** A stored level: a whole number from 1 (a safe integer); anything else reads as 1, logged. */
function storedLevel(v: unknown, label: string): number {
  return readNumber(v, { label: `Aurix.${label}`, fallback: 1, min: 1, max: Number.MAX_SAFE_INTEGER, integer: true });
}

export class Aurix_DataManager {
  private static _instance: Aurix_DataManager | null = null;

  static get instance(): Aurix_DataManager {
    if (!Aurix_DataManager._instance) Aurix_DataManager._instance = new Aurix_DataManager();
    return Aurix_DataManager._instance;
  }

  /** Drops the singleton (tests start each run from a fresh app). */
  static resetInstance(): void {
    Aurix_DataManager._instance = null;
  }

  mode: ENUM_GAME_MODE = ENUM_GAME_MODE.NORMAL;
  status: ENUM_GAME_STATUS = ENUM_GAME_STATUS.UNRUNING;
  loadingRate = 0;
  isSoundOn = true;
  isMusicOn = true;
  level = 1;
  levelMax = 1;
  levelData: LevelData | null = null;

  reset(): void {
    this.status = ENUM_GAME_STATUS.UNRUNING;
  }

  save(): void {
    const record = {
      isSoundOn: this.isSoundOn,
      isMusicOn: this.isMusicOn,
      level: this.level,
      levelMax: this.levelMax,
      levelData: this.levelData,
    };
    sys.localStorage.setItem(STORAGE_KEY, JSON.stringify(record));
  }

  /** Reads the stored record; anything missing or unreadable takes its default. */
  restore(): void {
    const text = sys.localStorage.getItem(STORAGE_KEY);
    let r: Record<string, unknown> = {};
    if (text !== null && text !== '') {
      try {
        const parsed = JSON.parse(text) as unknown;
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) r = parsed as Record<string, unknown>;
        else log.warn(`[Aurix] 存档不是记录: ${text.slice(0, 80)}`);
      } catch (e) {
        log.warn(`[Aurix] 存档无法解析，使用默认值: ${(e as Error).message}`);
      }
    }
    this.isMusicOn = r.isMusicOn !== false;
    this.isSoundOn = r.isSoundOn !== false;
    this.level = storedLevel(r.level, 'level');
    this.levelMax = storedLevel(r.levelMax, 'levelMax');
    this.levelData = readLevelData(r.levelData);
  }
}
