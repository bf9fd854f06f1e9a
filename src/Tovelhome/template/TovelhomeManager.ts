import { TemplateManager } from '../../Collection/template/TemplateManager';

/** The cat game's shared references: the coin label to refresh after a payment and the game's music clip. */
export class TovelhomeManager extends TemplateManager {}
