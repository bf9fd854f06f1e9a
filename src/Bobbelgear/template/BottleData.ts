import { CollectionData } from '../../Collection/scripts/data/CollectionData';
import { type Switch, TemplateData } from '../../Collection/template/TemplateData';
import { log } from '../../engine/core/log';
import { readNumber } from '../../engine/core/readNumber';
import { PlayerData } from '../scripts/PlayerData';
import { BottleManager } from './BottleManager';

/** Prefix of the bottle game's own keys. */
export const BOTTLE_DATA_PREFIX = 'Bobbelgear';

const SKINS_ON_SALE = ['she2', 'she3', 'she4', 'she5', 'she6', 'she7', 'she8', 'she9', 'she10', 'she11'];

/**
 * The bottle game's coin store. The balance is the player record's `jinbi` (paid and saved with the record);
 * the sound, music and vibration it reports are the hub's switches. Its other values live under "Bobbelgear".
 */
export class BottleData extends TemplateData {
  constructor() {
    super({ prefix: BOTTLE_DATA_PREFIX, manager: () => BottleManager.getInstance() });
  }

  override getCoins(): number {
    return PlayerData.data.jinbi;
  }

  /** Pays `amount` when the balance holds it (a negative amount credits) and saves the record. */
  override changePurse(amount: number): boolean {
    if (typeof amount !== 'number' || !Number.isFinite(amount) || !Number.isInteger(amount)) {
      log.warn(`[Bottle] minusCoin: ignored amount ${String(amount)}`);
      return false;
    }
    const d = PlayerData.data;
    if (d.jinbi < amount) return false;
    d.jinbi -= amount;
    PlayerData.saveData();
    return true;
  }

  override getSound(): Switch {
    return CollectionData.getInstance().getSound();
  }

  override getMusic(): Switch {
    return CollectionData.getInstance().getMusic();
  }

  override getVibrate(): Switch {
    return CollectionData.getInstance().getVibrate();
  }

  /** The level progress stored under "Bobbelgearprogress" (default 1). */
  getLevel(): number {
    return readNumber(this.read('progress'), { label: this.key('progress'), fallback: 1, min: 1, integer: true });
  }

  /** Stores a level only when it is higher than the stored one. */
  setLevel(level: number): void {
    if (Number.isInteger(level) && level > this.getLevel()) this.write('progress', String(level));
  }

  getRankTime(): string {
    return this.read('rank_time') ?? '0';
  }

  setRankTime(time: string): void {
    this.write('rank_time', time);
  }

  getTeachState(): string {
    return this.read('teachState') ?? 'no';
  }

  setTeachState(state: string): void {
    this.write('teachState', state);
  }

  /** The worn skin (default "she1"). */
  getSnaker(): string {
    return this.read('Snaker') ?? 'she1';
  }

  setSnaker(name: string): void {
    this.write('Snaker', name);
  }

  getOnSaleSnakers(): string[] {
    return this.readList('onSaleSnakers', SKINS_ON_SALE);
  }

  getOwnedSnakers(): string[] {
    return this.readList('ownedSnakers', ['she1']);
  }

  /** Owns a skin (once) and takes it off sale. */
  addOwnedSnaker(name: string): void {
    const owned = this.getOwnedSnakers();
    if (!owned.includes(name)) this.write('ownedSnakers', JSON.stringify([...owned, name]));
    this.write('onSaleSnakers', JSON.stringify(this.getOnSaleSnakers().filter((s) => s !== name)));
  }

  getNewSkinLevel(): string[] {
    return this.readList('newSkinLevel', []);
  }

  addNewSkinLevel(name: string): void {
    const list = this.getNewSkinLevel();
    if (!list.includes(name)) this.write('newSkinLevel', JSON.stringify([...list, name]));
  }

  /** A stored list of texts; anything else stored reads as the default (logged). */
  private readList(field: string, fallback: readonly string[]): string[] {
    const text = this.read(field);
    if (text === null) return [...fallback];
    try {
      const v: unknown = JSON.parse(text);
      if (Array.isArray(v) && v.every((s) => typeof s === 'string')) return v as string[];
    } catch {
      // logged below
    }
    log.warn(`[Bottle] ${this.key(field)} holds "${text}", not a list; reading the default`);
    return [...fallback];
  }
}
