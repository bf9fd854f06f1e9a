/*
 * Behaves as TemplateSpineManager does, since the subclass body declares no members.
 */
import { TemplateSpineManager } from '../../template/TemplateSpineManager';

export class CollectionSpineManager extends TemplateSpineManager {}
