import { copyRecord, parseRecordObject } from '../../Collection/smallGameRecord';
import { log } from '../../engine/core/log';
import { sys } from '../../engine/core/storage';

/** Storage key of the ball record. */
export const BALL_DATA_KEY = 'BottleBall';

export interface BallRecord {
  dataVersion: number;
  /** Unlock flags of the ball skins. */
  unlock: number[];
  [field: string]: unknown;
}

/** The ball record of a new player. */
export const BALL_DATA_DEFAULTS: Readonly<BallRecord> = { dataVersion: 0, unlock: [0, 1, 0, 1, 0, 0, 0, 0] };

/** The bottle-fill game's ball record, stored as JSON under "BottleBall". */
export const BallData = {
  record: copyRecord(BALL_DATA_DEFAULTS) as BallRecord,

  /**
   * Reads the record. A new player gets the defaults, stored at once; a stored record is adopted with the fields an
   * older version lacks filled from the defaults, and stored again. A stored text that is not a JSON object is
   * logged and read as the defaults, and left stored as it is until the game next saves.
   */
  getUserData(): void {
    const text = sys.localStorage.getItem(BALL_DATA_KEY);
    if (text === null || text === '') {
      log.info('新用户');
      this.record = copyRecord(BALL_DATA_DEFAULTS) as BallRecord;
      this.save();
      return;
    }
    const stored = parseRecordObject(text);
    if (!stored) {
      log.warn(`[Bottle] ${BALL_DATA_KEY} 无法解析, 使用默认数据 (原数据保留至下次保存):`, text);
      this.record = copyRecord(BALL_DATA_DEFAULTS) as BallRecord;
      return;
    }
    log.info('老用户');
    this.record = { ...(copyRecord(BALL_DATA_DEFAULTS) as BallRecord), ...stored };
    this.save();
  },

  save(): void {
    sys.localStorage.setItem(BALL_DATA_KEY, JSON.stringify(this.record));
  },
};
