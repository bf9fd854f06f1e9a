import { TemplateManager } from '../../template/TemplateManager';

/** The hub's shared references: its coin label, the home music and the games it has loaded. */
export class CollectionManager extends TemplateManager {}
