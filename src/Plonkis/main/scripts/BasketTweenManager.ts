import { TemplateTweenManager } from '../../../Collection/template/TemplateTweenManager';

/** The game's endless decorative tweens (the dialogs' floating titles and turning lights). */
export class BasketTweenManager extends TemplateTweenManager {}
