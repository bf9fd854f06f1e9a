import { TemplateSpineManager } from '../../Collection/template/TemplateSpineManager';

/** The cat game's copy of the template's skeletal animation utility. */
export class TovelSpineManager extends TemplateSpineManager {}
