/*
 * Adds nothing to the template's math helpers; all behaviour is inherited.
 */
import { TemplateMathUtils } from '../../Collection/template/TemplateMathUtils';

export class TovelhomeMathUtils extends TemplateMathUtils {}
