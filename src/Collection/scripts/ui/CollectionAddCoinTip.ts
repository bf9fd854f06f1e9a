import { TemplateAddCoinTip } from '../../template/TemplateAddCoinTip';
import { collectionKit } from '../global/collectionKit';

/** The hub's coin burst, which pays a reward into the hub purse. */
export class CollectionAddCoinTip extends TemplateAddCoinTip {
  protected readonly kit = collectionKit;
}
