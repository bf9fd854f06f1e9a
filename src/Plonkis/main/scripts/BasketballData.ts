import { TemplateData } from '../../../Collection/template/TemplateData';
import { log } from '../../../engine/core/log';
import { readNumber } from '../../../engine/core/readNumber';
import { BasketballManager } from './BasketballManager';

/** Prefix of every key of the game's record. */
export const BASKETBALL_DATA_PREFIX = 'BasketballData_20241106';

/**
 * The ball-and-hoop game's saved record: its own purse and switches (no link to the hub's), the highest
 * unlocked level and whether the tutorial is done.
 */
export class BasketballData extends TemplateData {
  level = 1;
  teachState = 'no';

  constructor() {
    super({
      prefix: BASKETBALL_DATA_PREFIX,
      soundMirrorKeys: ['StakkelYxMp3', 'RegalwearYxMp3'],
      manager: () => BasketballManager.getInstance(),
    });
  }

  /** The highest unlocked level, 1 while nothing usable is stored (121 once the last level is cleared). */
  getLevel(): number {
    const text = this.read('progress');
    if (text === null) return this.level;
    return readNumber(text, { fallback: this.level, min: 1, integer: true, label: this.key('progress') });
  }

  /** The purse; a stored value that is not a whole number reads as 100. */
  override getCoins(): number {
    const text = this.read('coins');
    if (text === null) return this.coinsNum;
    return readNumber(text, { fallback: this.coinsNum, integer: true, label: this.key('coins') });
  }

  /** Stores the level only when it is above the stored one. */
  setLevel(level: number): void {
    if (!Number.isInteger(level) || level < 1) {
      log.warn(`[Basketball] setLevel: ignored ${String(level)}`);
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
