import { TemplateMathUtils } from '../../../../Collection/template/TemplateMathUtils';

/** The game's angle helpers. */
export class MathUtils extends TemplateMathUtils {}
