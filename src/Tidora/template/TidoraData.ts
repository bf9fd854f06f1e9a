import { HubSharedData } from '../../Collection/scripts/data/HubSharedData';
import type { Switch } from '../../Collection/template/TemplateData';
import { TemplateData } from '../../Collection/template/TemplateData';
import { sys } from '../../engine/core/storage';
import { ToyManager } from './TidoraManager';

/** Prefix of the toy game's own keys. */
export const TIDORA_DATA_PREFIX = 'Collection_Quor3_2';

/**
 * The toy game's store. The purse and the sound and music switches are the hub's; the vibration switch, the
 * sign-in days and the first-launch date are the game's own. A payment also writes the new balance under the
 * game's own coins key.
 */
export class TidoraData extends HubSharedData {
  constructor() {
    super({ prefix: TIDORA_DATA_PREFIX, manager: () => ToyManager.getInstance() });
  }

  /** Takes `amount` from the hub purse when it holds that much (a negative amount credits); the label counts. */
  override minusCoin(amount: number, refreshLabel = true): void {
    const purse = this.getCoins();
    if (purse >= amount) {
      sys.localStorage.setItem(this.key('coins'), String(purse - amount));
      super.minusCoin(amount, false);
    }
    if (refreshLabel) ToyManager.getInstance().coinLabel?.refreshCoin(1.5);
  }

  override getVibrate(): Switch {
    return TemplateData.prototype.getVibrate.call(this);
  }

  override setVibrate(value: Switch): void {
    TemplateData.prototype.setVibrate.call(this, value);
  }
}
