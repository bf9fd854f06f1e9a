import { TemplateDialogSetting } from '../../template/TemplateDialogSetting';
import { collectionKit } from '../global/collectionKit';

/** The hub's settings dialog: music, sound and vibration switches. */
export class CollectionDialogSetting extends TemplateDialogSetting {
  protected readonly kit = collectionKit;
}
