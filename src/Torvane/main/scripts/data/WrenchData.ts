import { HubSharedData } from '../../../../Collection/scripts/data/HubSharedData';
import { log } from '../../../../engine/core/log';
import { readNumber } from '../../../../engine/core/readNumber';
import { sys } from '../../../../engine/core/storage';
import { MAX_LEVEL, WrenchManager } from '../WrenchManager';

/** Prefix of the screw game's own keys. */
export const WRENCH_DATA_PREFIX = 'Collection202406131136';

/**
 * The screw game's store. Its own value is the level progress (with the sign-in days, the first-launch day and
 * a teaching state of copied code); the purse and the music, sound and vibration switches are the hub's.
 */
export class WrenchData extends HubSharedData {
  level = 1;
  teachState = 'no';

  constructor() {
    super({ prefix: WRENCH_DATA_PREFIX, manager: () => WrenchManager.getInstance() });
  }

  /**
   * The highest open level, 1 while nothing is stored; one past the last level once all are won. A stored value
   * that is not a whole number is logged and read as 1, one out of range is clamped; either is left stored until
   * a win writes a good one.
   */
  getLevel(): number {
    return readNumber(this.read('progress'), {
      label: this.key('progress'),
      fallback: this.level,
      min: 1,
      max: MAX_LEVEL + 1,
      integer: true,
    });
  }

  /**
   * Records a first win of `level` and pays its `reward` in one step: the progress first, the reward only once
   * the progress is stored, and when the store refuses the reward the progress is put back, so the store holds
   * both or neither. A replayed level records and pays nothing. Returns whether the reward was paid.
   */
  recordWin(level: number, reward: number): boolean {
    if (!Number.isInteger(level) || level < this.getLevel()) return false;
    const key = this.key('progress');
    const before = sys.localStorage.getItem(key);
    if (!this.write('progress', String(level + 1))) {
      log.warn(`[data] the win of level ${level} could not be stored; no reward paid`);
      return false;
    }
    if (this.changePurse(-reward)) return true;
    log.warn(`[data] the reward of level ${level} could not be stored; the win is taken back`);
    if (before === null) sys.localStorage.removeItem(key);
    else this.write('progress', before);
    return false;
  }

  /** Stores the progress, only when it rises. */
  setLevel(level: number): void {
    if (!Number.isInteger(level) || level < 1) {
      log.warn(`[data] setLevel: ignored ${String(level)}`);
      return;
    }
    if (level > this.getLevel()) this.write('progress', String(level));
  }

  setTeachState(value: string): void {
    this.write('teachState', value);
  }

  getTeachState(): string {
    return this.read('teachState') ?? this.teachState;
  }
}
