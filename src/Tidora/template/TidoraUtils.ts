// The toy game's copies of the template's helpers that keep the template's behaviour as it is.
import { TemplateGameTime } from '../../Collection/template/TemplateGameTime';
import { TemplateMathUtils } from '../../Collection/template/TemplateMathUtils';
import { TemplateSpineManager } from '../../Collection/template/TemplateSpineManager';
import { TemplateTweenManager } from '../../Collection/template/TemplateTweenManager';

export class CollectionMathUtils extends TemplateMathUtils {}
export class TidoraGameTime extends TemplateGameTime {}
export class TidoraSpineManager extends TemplateSpineManager {}
export class TidoraTweenManager extends TemplateTweenManager {}
