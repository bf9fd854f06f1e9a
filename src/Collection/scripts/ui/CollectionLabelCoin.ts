import { TemplateLabelCoin } from '../../template/TemplateLabelCoin';
import { collectionKit } from '../global/collectionKit';

/** The hub purse on the coin bars of the home and the game list. */
export class CollectionLabelCoin extends TemplateLabelCoin {
  protected readonly kit = collectionKit;
}
