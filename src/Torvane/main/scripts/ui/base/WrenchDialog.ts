import { TemplateNamedDialog } from '../../../../../Collection/template/TemplateDialog';
import { wrenchKit } from '../../global/wrenchKit';

/**
 * The base of the screw game's pop-up dialogs: the panel is the root's child "dialog" and the dimming backdrop
 * its child "bg" (which may be absent); the opening sound plays on every pop-in and every pop-out.
 */
export class WrenchDialog extends TemplateNamedDialog {
  static override cname = 'WrenchDialog';
  protected readonly kit = wrenchKit;
}
