import { collectionKit } from '../../Collection/scripts/global/collectionKit';
import { TemplateDialog } from '../../Collection/template/TemplateDialog';

/**
 * The game's dialog pop: when loaded the backdrop `dialogBg` fades to `targetOpacity` and `dialog` scales in;
 * `dialogOut` scales it away, then calls back and removes the dialog. It plays no click of its own.
 */
export class Aurix_dialogBox extends TemplateDialog {
  protected readonly kit = collectionKit;
}
