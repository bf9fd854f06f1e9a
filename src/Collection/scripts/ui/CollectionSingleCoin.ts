import { TemplateSingleCoin } from '../../template/TemplateSingleCoin';
import { collectionKit } from '../global/collectionKit';

/** One coin of the hub's coin burst. */
export class CollectionSingleCoin extends TemplateSingleCoin {
  protected readonly kit = collectionKit;
}
