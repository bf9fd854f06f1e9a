import { TemplateSpineManager } from '../../../../Collection/template/TemplateSpineManager';

/** The screw game's skeletal-animation helpers. */
export class WrenchSpine extends TemplateSpineManager {}
