import { TemplateResManager } from '../../Collection/template/TemplateResManager';

/** Folder of the cat game's template pop-ups. */
export const TovelhomeUniversalUIPath = 'Tovelhome/universal/prefabs/ui/';
/** Folder of the cat game's own pop-ups. */
export const TovelhomeUIPath = 'Tovelhome/prefabs/ui/';

/** The cat game's loader of prefabs and resources. */
export class TovelhomeResManager extends TemplateResManager {}
