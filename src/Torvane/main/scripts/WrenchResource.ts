import { type ResourceEntry, TemplateResManager } from '../../../Collection/template/TemplateResManager';
import { Prefab } from '../../../engine/core/instantiate';
import { JsonAsset } from '../../../engine/resources';

/** Folder of the game's main prefabs. */
export const mainPrefabsPath = 'TorvaneRes/prefabs/main/';
/** Folder of the level scene's prefabs. */
export const gamePrefabsPath = 'TorvaneRes/prefabs/game/';

/** The screw game's resource loader, with a progress sum of its own. Load errors reach the callbacks as they are. */
export class WrenchResource extends TemplateResManager {}

/** The resources the hub's loader fetches for the game, each a tenth of the progress. */
export const WrenchResType = {
  Transition: { assetType: Prefab, path: `${mainPrefabsPath}Transition`, ratio: 0.1 },
  Level: { assetType: JsonAsset, path: 'TorvaneRes/json/level', ratio: 0.1 },
  WrenchPositions: { assetType: JsonAsset, path: 'TorvaneRes/json/wrenchPosition', ratio: 0.1 },
  GraphCombine: { assetType: Prefab, path: `${gamePrefabsPath}combineGraph`, ratio: 0.1 },
  WrenchBox: { assetType: Prefab, path: `${gamePrefabsPath}WrenchBox`, ratio: 0.1 },
  WrenchRange: { assetType: Prefab, path: `${gamePrefabsPath}WrenchRange`, ratio: 0.1 },
} as const satisfies Record<string, ResourceEntry>;
