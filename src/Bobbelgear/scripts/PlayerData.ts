import { copyRecord, parseRecordObject } from '../../Collection/smallGameRecord';
import { log } from '../../engine/core/log';
import { sys } from '../../engine/core/storage';

/** Storage key of the player record. */
export const PLAYER_DATA_KEY = 'Bobbeldata2';
/** Storage key of the flag set once the player record has been stored. */
export const PLAYER_FLAG_KEY = 'Bobbelhavedata2';

export interface PlayerRecord {
  /** The highest open level. */
  luckLevel: number;
  [field: string]: unknown;
}

export const PLAYER_DATA_DEFAULTS: Readonly<PlayerRecord> = { luckLevel: 1 };

/** The bottle-fill game's player record. */
export const PlayerData = {
  data: copyRecord(PLAYER_DATA_DEFAULTS) as PlayerRecord,

  /**
   * Loads the player record, then calls `callback` once before returning. Without the flag (missing or empty) the
   * flag is set and the current record stored; otherwise the stored record is read (the current one stored first
   * when the key is missing). A stored text that is not a JSON object is logged and the current record kept,
   * leaving the stored text as it is until the game next saves.
   */
  getData(callback: () => void): void {
    const flag = sys.localStorage.getItem(PLAYER_FLAG_KEY);
    if (flag === null || flag === '') {
      sys.localStorage.setItem(PLAYER_FLAG_KEY, '1');
      this.save();
    } else {
      let text = sys.localStorage.getItem(PLAYER_DATA_KEY);
      if (text === null || text === '') {
        this.save();
        text = JSON.stringify(this.data);
      }
      const stored = parseRecordObject(text);
      if (stored) this.data = stored as PlayerRecord;
      else log.warn(`[Bottle] ${PLAYER_DATA_KEY} 无法解析, 使用当前数据 (原数据保留至下次保存):`, text);
    }
    callback();
  },

  save(): void {
    sys.localStorage.setItem(PLAYER_DATA_KEY, JSON.stringify(this.data));
  },
};
