import { TemplateTweenManager } from '../../Collection/template/TemplateTweenManager';

/** The cat game's endless decorative tweens (the level select's floating title). */
export class TovelTweenManager extends TemplateTweenManager {}
