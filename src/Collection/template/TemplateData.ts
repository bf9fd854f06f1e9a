import { log } from '../../engine/core/log';
import { readNumber } from '../../engine/core/readNumber';
import { sys } from '../../engine/core/storage';
import { instanceOf } from './singleton';
import type { TemplateManager } from './TemplateManager';

export interface TemplateDataOptions {
  /** Prefix of every key; a field's key is the prefix followed by the field name. */
  prefix: string;
  /** Keys that `setSound` also sets to "Yes" or "No". */
  soundMirrorKeys?: readonly string[];
  /** The manager whose registered coin label follows the purse. */
  manager: () => TemplateManager;
}

/** A switch value as stored: "on" or "off" (callers compare with "on"). */
export type Switch = 'on' | 'off' | (string & {});

const DAY_TEXT = /^\d{1,4}-\d{1,2}-\d{1,2}$/;

/**
 * One game's persistent store: the purse, the music, sound and vibration switches, the claimed sign-in days and
 * the first-launch day. Nothing is cached: every getter reads the store and every setter writes at once.
 * A missing or empty value reads as its default; so does one that does not parse, which is logged and left
 * stored as it is until the player changes that value.
 */
export class TemplateData {
  coinsNum = 100;
  sound: Switch = 'on';
  music: Switch = 'on';
  vibrate: Switch = 'on';
  /** Working copy of the claimed days. */
  signDays: { signDays: number[] } = { signDays: [] };
  init_time = '0';

  constructor(protected readonly options: TemplateDataOptions) {}

  static getInstance<T extends TemplateData>(this: new () => T): T {
    return instanceOf(this);
  }

  get prefix(): string {
    return this.options.prefix;
  }

  /** The storage key of a field. */
  key(field: string): string {
    return this.options.prefix + field;
  }

  /** The stored text of a field, or null when it is missing or empty. */
  protected read(field: string): string | null {
    const text = sys.localStorage.getItem(this.key(field));
    return text === null || text === '' ? null : text;
  }

  /** Stores a field; false when the store refused the write (the value then lasts for this run only). */
  protected write(field: string, value: string): boolean {
    return sys.localStorage.setItem(this.key(field), value);
  }

  /** The purse: a whole number of at least 0; anything else stored reads as the default (logged). */
  getCoins(): number {
    return readNumber(this.read('coins'), { label: this.key('coins'), fallback: this.coinsNum, min: 0, integer: true });
  }

  /**
   * Takes `amount` from the purse when it holds that much (a negative amount credits), then runs the registered
   * coin label to the balance in 1.5 s unless `refreshLabel` is false (a reward whose label follows later).
   */
  minusCoin(amount: number, refreshLabel = true): void {
    this.changePurse(amount);
    if (refreshLabel) this.options.manager().coinLabel?.refreshCoin(1.5);
  }

  /**
   * `minusCoin` without the label: true when the purse changed and the store kept it, false when the amount was
   * refused (not a number, or more than the purse holds) or the write was.
   */
  changePurse(amount: number): boolean {
    if (typeof amount !== 'number' || !Number.isFinite(amount)) {
      log.warn(`[data] minusCoin: ignored amount ${String(amount)}`);
      return false;
    }
    const coins = this.getCoins();
    return coins >= amount && this.write('coins', String(coins - amount));
  }

  setSound(value: Switch): void {
    this.write('isSoundOn', value);
    for (const k of this.options.soundMirrorKeys ?? []) sys.localStorage.setItem(k, value === 'on' ? 'Yes' : 'No');
  }

  getSound(): Switch {
    return this.read('isSoundOn') ?? this.sound;
  }

  setMusic(value: Switch): void {
    this.write('isMusicOn', value);
  }

  getMusic(): Switch {
    return this.read('isMusicOn') ?? this.music;
  }

  setVibrate(value: Switch): void {
    this.write('isVibrateOn', value);
  }

  getVibrate(): Switch {
    return this.read('isVibrateOn') ?? this.vibrate;
  }

  /** Adds a claimed day index once and stores the whole list. */
  setSignDays(day: number): void {
    if (!Number.isInteger(day) || day < 0) {
      log.warn(`[data] setSignDays: ignored day ${String(day)}`);
      return;
    }
    const list = this.getSignInDays();
    if (list.includes(day)) return;
    this.signDays = { signDays: [...list, day] };
    this.write('signDays', JSON.stringify(this.signDays));
  }

  /** The claimed day indexes in the order claimed. */
  getSignInDays(): number[] {
    const text = this.read('signDays');
    if (text !== null) {
      const list = parseDayList(text);
      if (list) {
        this.signDays = { signDays: list };
        return [...list];
      }
      log.warn(`[data] ${this.key('signDays')} holds "${text}", not a list of days; reading the working copy`);
    }
    return [...this.signDays.signDays];
  }

  setInitTime(day: string): void {
    this.write('initTime', day);
  }

  /** The first-launch day ("2025-7-4"), or "0" when none is stored or the stored text is not a day. */
  getInitTime(): string {
    const text = this.read('initTime');
    if (text === null) return this.init_time;
    if (!DAY_TEXT.test(text)) {
      log.warn(`[data] ${this.key('initTime')} holds "${text}", not a day; reading "${this.init_time}"`);
      return this.init_time;
    }
    return text;
  }
}

function parseDayList(text: string): number[] | null {
  try {
    const v = JSON.parse(text) as { signDays?: unknown };
    if (!v || typeof v !== 'object' || !Array.isArray(v.signDays)) return null;
    if (!v.signDays.every((d) => Number.isInteger(d) && d >= 0)) return null;
    return v.signDays as number[];
  } catch {
    return null;
  }
}
