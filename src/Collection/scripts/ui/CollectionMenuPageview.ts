import { TemplateBtnLvl, TemplateMenuPageview } from '../../template/TemplateMenuPageview';

/** A tile of the hub's mode page view. No scene carries the page view. */
export class CollectionBtnLvl extends TemplateBtnLvl {}

/** The hub's mode page view: two pages of two by two tiles. */
export class CollectionMenuPageview extends TemplateMenuPageview {
  protected readonly tileClass = CollectionBtnLvl;
}
