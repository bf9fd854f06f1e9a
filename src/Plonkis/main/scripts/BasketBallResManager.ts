import { type ResourceEntry, TemplateResManager } from '../../../Collection/template/TemplateResManager';
import { Prefab } from '../../../engine/core/instantiate';

/** Folder of the game's UI prefabs. */
export const mainUIPath = 'Plonkis/main/prefabs/ui/';

/** The ball-and-hoop game's resource loader, with a progress sum of its own. */
export class BasketballResManager extends TemplateResManager {}

/** The resources the game loads by entry. */
export const BasketballResourceType = {
  Transition: { assetType: Prefab, path: `${mainUIPath}Transition`, ratio: 0.1 },
} as const satisfies Record<string, ResourceEntry>;
