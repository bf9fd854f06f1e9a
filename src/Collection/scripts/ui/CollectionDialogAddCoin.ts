import { TemplateDialogAddCoin } from '../../template/TemplateDialogAddCoin';
import { collectionKit } from '../global/collectionKit';

/** The hub's add-coin dialog, opened from the coin bar's plus button. */
export class CollectionDialogAddCoin extends TemplateDialogAddCoin {
  static override cname = 'CollectionDialogAddCoin';
  protected readonly kit = collectionKit;
}
