import { HubSharedData } from '../../../../Collection/scripts/data/HubSharedData';
import { log } from '../../../../engine/core/log';
import { WrenchManager } from '../WrenchManager';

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
   * The highest open level, 1 while nothing is stored. A stored text that is not a whole number of at least 1 is
   * logged and read as 1, and left stored until a win writes a good one.
   */
  getLevel(): number {
    const text = this.read('progress');
    if (text === null) return this.level;
    const n = Number(text);
    if (!Number.isInteger(n) || n < 1) {
      log.warn(`[data] ${this.key('progress')} holds "${text}", not a level; reading ${this.level}`);
      return this.level;
    }
    return n;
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
