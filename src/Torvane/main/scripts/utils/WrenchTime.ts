import { TemplateGameTime } from '../../../../Collection/template/TemplateGameTime';

/** The screw game's date helpers. */
export class WrenchTime extends TemplateGameTime {}
