import { copyRecord, parseRecordObject } from '../../Collection/smallGameRecord';
import { log } from '../../engine/core/log';
import { sys } from '../../engine/core/storage';

/** Storage key of the ball record. */
export const BALL_DATA_KEY = 'BottleBall';
/** The record's current version; an older stored record is migrated. */
export const BALL_DATA_VERSION = 0;

export interface BallRecord {
  dataVersion: number;
  /** Unlock flags of the ball skins. */
  unlock: number[];
  [field: string]: unknown;
}

/** The ball record of a new player. */
export const BALL_DATA_DEFAULTS: Readonly<BallRecord> = { dataVersion: 0, unlock: [0, 1, 0, 1, 0, 0, 0, 0] };

/** A stored list laid over a default list: stored entries replace the default's at their index, nested lists entry by entry. */
export function mergeList(stored: unknown[], defaults: readonly unknown[]): unknown[] {
  const out = [...defaults];
  stored.forEach((v, i) => {
    const d = defaults[i];
    out[i] = Array.isArray(v) && Array.isArray(d) ? mergeList(v, d) : v;
  });
  return out;
}

/** The bottle-fill game's ball record, stored as JSON under "BottleBall". */
export const BallData = {
  userData: copyRecord(BALL_DATA_DEFAULTS) as BallRecord,

  /**
   * Reads the record. A new player gets the defaults, stored at once; a stored record goes through
   * `checkUserData`. A stored text that is not a JSON object is logged and read as the defaults, and left stored
   * as it is until the game next saves.
   */
  getUserData(): void {
    const text = sys.localStorage.getItem(BALL_DATA_KEY);
    if (text === null || text === '') {
      log.info('新用户');
      this.userData = copyRecord(BALL_DATA_DEFAULTS) as BallRecord;
      this.saveUserData();
      return;
    }
    const stored = parseRecordObject(text);
    if (!stored) {
      log.warn(`[Bottle] ${BALL_DATA_KEY} 无法解析, 使用默认数据 (原数据保留至下次保存):`, text);
      this.userData = copyRecord(BALL_DATA_DEFAULTS) as BallRecord;
      return;
    }
    log.info('老用户');
    this.checkUserData(stored);
  },

  /**
   * Adopts a stored record. One of an older version (or none) is migrated: each default list takes the stored
   * entries over its own, other stored values stay, missing keys take their defaults, and it is saved.
   */
  checkUserData(stored: Record<string, unknown>): void {
    const version = typeof stored.dataVersion === 'number' ? stored.dataVersion : -1;
    if (version < BALL_DATA_VERSION) {
      const out: Record<string, unknown> = { ...stored };
      for (const [k, d] of Object.entries(copyRecord(BALL_DATA_DEFAULTS))) {
        const v = stored[k];
        if (Array.isArray(d) && Array.isArray(v)) out[k] = mergeList(v, d);
        else if (!(k in stored)) out[k] = d;
      }
      out.dataVersion = BALL_DATA_VERSION;
      this.userData = out as BallRecord;
      this.saveUserData();
      log.info(`getdate 3=====${JSON.stringify(this.userData)}`);
    } else {
      this.userData = stored as BallRecord;
      log.info(`getdate 32=====${JSON.stringify(this.userData)}`);
    }
  },

  saveUserData(): void {
    sys.localStorage.setItem(BALL_DATA_KEY, JSON.stringify(this.userData));
  },
};
