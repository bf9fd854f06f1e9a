import { TemplateNamedDialog } from '../../../../Collection/template/TemplateDialog';
import { basketballKit } from '../basketballKit';

/**
 * The base of the win and fail dialogs: the panel is the child "dialog" and the dimming backdrop the child
 * "bg" (either may be absent); the opening sound plays on the way in and on the way out.
 */
export class BasketballDialog extends TemplateNamedDialog {
  static override cname = 'BasketballDialog';
  protected readonly kit = basketballKit;
}
