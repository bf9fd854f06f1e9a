/*
 * Binds TemplateDialog to collectionKit; the field is assigned only after the base constructor
 * returns.
 */
import { TemplateDialog } from '../../../template/TemplateDialog';
import { collectionKit } from '../../global/collectionKit';

/** The hub's dialog base. */
export class CollectionDialog extends TemplateDialog {
  protected readonly kit = collectionKit;
}
