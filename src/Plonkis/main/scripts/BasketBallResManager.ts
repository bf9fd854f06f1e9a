import { type ResourceEntry, TemplateResManager } from '../../../Collection/template/TemplateResManager';
import { Prefab } from '../../../engine/core/instantiate';

/** Folder of the game's UI prefabs: the overlay and the two result dialogs. */
export const mainUIPath = 'Plonkis/main/prefabs/ui/';
/** Folder of the play scene's UI prefabs (nothing is loaded from it). */
export const gameUIPath = 'Plonkis/game/prefabs/ui/';

/** The ball-and-hoop game's resource loader, with a progress sum of its own. */
export class BasketballResManager extends TemplateResManager {}

/** The resources the game loads by entry. */
export const BasketballResourceType = {
  Transition: { assetType: Prefab, path: `${mainUIPath}Transition`, ratio: 0.1 },
} as const satisfies Record<string, ResourceEntry>;
