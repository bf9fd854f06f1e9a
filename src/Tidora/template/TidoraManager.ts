import { TemplateManager } from '../../Collection/template/TemplateManager';

/** The toy game's shared references: the coin label to refresh after a payment and a music clip. */
export class ToyManager extends TemplateManager {}
