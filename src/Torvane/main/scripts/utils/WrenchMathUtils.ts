import { TemplateMathUtils } from '../../../../Collection/template/TemplateMathUtils';

/** The screw game's angle helpers. */
export class WrenchMathUtils extends TemplateMathUtils {}
