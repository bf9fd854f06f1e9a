import { TemplateLabelCoin } from '../../../../Collection/template/TemplateLabelCoin';
import { wrenchKit } from '../global/wrenchKit';

/** The game scene's coin counter: the hub purse, counted smoothly to each new balance. */
export class WrenchCoinLabel extends TemplateLabelCoin {
  static override cname = 'WrenchCoinLabel';
  protected readonly kit = wrenchKit;
}
