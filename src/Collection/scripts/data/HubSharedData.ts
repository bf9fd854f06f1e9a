import { type Switch, TemplateData, type TemplateDataOptions } from '../../template/TemplateData';
import { CollectionData } from './CollectionData';

/**
 * A game's store whose purse and music, sound and vibration switches are the hub's (read and written through
 * `CollectionData`); only the game's other values live under its own prefix.
 */
export class HubSharedData extends TemplateData {
  constructor(options: Omit<TemplateDataOptions, 'soundMirrorKeys'>) {
    super(options);
  }

  private get hub(): CollectionData {
    return CollectionData.getInstance();
  }

  override getCoins(): number {
    return this.hub.getCoins();
  }

  /** Pays from the hub purse (a negative amount credits), then runs this game's coin label to the balance. */
  override minusCoin(amount: number, refreshLabel = true): void {
    this.hub.minusCoin(amount, false);
    if (refreshLabel) this.options.manager().coinLabel?.refreshCoin(1.5);
  }

  override changePurse(amount: number): boolean {
    return this.hub.changePurse(amount);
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
