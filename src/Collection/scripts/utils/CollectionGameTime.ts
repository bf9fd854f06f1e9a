/*
 * Adds nothing to TemplateGameTime, so changes to that base apply here unaltered.
 */
import { TemplateGameTime } from '../../template/TemplateGameTime';

export class CollectionGameTime extends TemplateGameTime {}
