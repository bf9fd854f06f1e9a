// The toy game's copies of the template's mode tile and mode page view. Nothing in the game carries them.
import { TemplateBtnLvl, TemplateMenuPageview } from '../../Collection/template/TemplateMenuPageview';

export class TidoraBtnLvl extends TemplateBtnLvl {
  static override cname = 'TidoraBtnLvl';
}

export class TidoraMenuPageview extends TemplateMenuPageview {
  static override cname = 'TidoraMenuPageview';
  protected readonly tileClass = TidoraBtnLvl;
}
