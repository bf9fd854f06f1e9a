/*
 * Ties the template's sign-in dialog to the hub's own services through `kit`.
 */
import { TemplateDialogSignIn } from '../../template/TemplateDialogSignIn';
import { collectionKit } from '../global/collectionKit';

/** The hub's seven-day sign-in. */
export class CollectionDialogSignIn extends TemplateDialogSignIn {
  protected readonly kit = collectionKit;
}
