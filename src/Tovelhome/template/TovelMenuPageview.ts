import { TemplateBtnLvl, TemplateMenuPageview } from '../../Collection/template/TemplateMenuPageview';

/** A tile of the cat game's copy of the mode page view. */
export class TovelBtnLvl extends TemplateBtnLvl {}

/** The cat game's copy of the template's mode page view. No scene carries it. */
export class TovelMenuPageview extends TemplateMenuPageview {
  protected readonly tileClass = TovelBtnLvl;
}
