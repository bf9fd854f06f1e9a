import { CollectionData } from '../../Collection/scripts/data/CollectionData';
import { type Switch, TemplateData } from '../../Collection/template/TemplateData';
import { TovelhomeManager } from './TovelhomeManager';

/** Prefix of the cat game's own keys (sign-in days and first-launch date). */
export const TOVL_DATA_PREFIX = 'Tovelhome202408027';

/**
 * The cat game's store. The purse and the music, sound and vibration switches are the hub's (read and written
 * through `CollectionData`); only the sign-in days and the first-launch date live under the game's own prefix.
 */
export class TovlData extends TemplateData {
  constructor() {
    super({ prefix: TOVL_DATA_PREFIX, manager: () => TovelhomeManager.getInstance() });
  }

  private get hub(): CollectionData {
    return CollectionData.getInstance();
  }

  override getCoins(): number {
    return this.hub.getCoins();
  }

  /** Debits the hub's purse, then runs this game's coin label to the new balance. */
  override minusCoin(amount: number, refreshLabel = true): void {
    this.hub.minusCoin(amount, false);
    if (refreshLabel) TovelhomeManager.getInstance().coinLabel?.refreshCoin(1.5);
  }

  override getSound(): Switch {
    return this.hub.getSound();
  }

  override setSound(value: Switch): void {
    this.hub.setSound(value);
  }

  override getMusic(): Switch {
    return this.hub.getMusic();
  }

  override setMusic(value: Switch): void {
    this.hub.setMusic(value);
  }

  override getVibrate(): Switch {
    return this.hub.getVibrate();
  }

  override setVibrate(value: Switch): void {
    this.hub.setVibrate(value);
  }
}
