/*
 * Takes all its behaviour from TemplateTweenManager; the subclass itself holds no code.
 */
import { TemplateTweenManager } from '../../template/TemplateTweenManager';

export class CollectionTweenManager extends TemplateTweenManager {}
