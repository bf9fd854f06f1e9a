import { TemplateLabelCoin } from '../../../../Collection/template/TemplateLabelCoin';
import { basketballKit } from '../basketballKit';

/** A coin counter over the game's own purse (no screen of the game carries one). */
export class BasketballLabelCoin extends TemplateLabelCoin {
  static override cname = 'BasketballLabelCoin';
  protected readonly kit = basketballKit;
}
