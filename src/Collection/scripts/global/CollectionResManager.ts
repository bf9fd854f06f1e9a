import { TemplateResManager } from '../../template/TemplateResManager';

/** Folder of the template's dialog prefabs ("DialogSetting", "DialogSignIn", "AddCoinTip", "Coin"). */
export const CollectionUniversalUIPath = 'Collection/universal/prefabs/ui/';
/** Folder of the hub's own pop-ups. */
export const CollectionUIPath = 'Collection/prefabs/ui/';

/** The hub's loader; the launch screen's bar reads its `loadAssetRatio`. */
export class CollectionResManager extends TemplateResManager {}
