/*
 * Adds nothing to the template class; `tovelKit` hands out its instance as `time`.
 */
import { TemplateGameTime } from '../../Collection/template/TemplateGameTime';

export class TovelGameTime extends TemplateGameTime {}
