import { TemplateGameTime } from '../../../../Collection/template/TemplateGameTime';

/** The game's date helpers. */
export class BasketballGameTime extends TemplateGameTime {}
