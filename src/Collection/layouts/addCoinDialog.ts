// The hub's add-coin dialog, fetched the first time the coin bar's plus button is tapped (it stays out of the
// home's first load). Importing this module registers its prefab.
import { build, comp, type NodeRecipe, ref } from '../../engine/core/Builder';
import type { Prefab } from '../../engine/core/instantiate';
import { findPrefab, registerPrefab } from '../../engine/resources';
import { HUB_ART, HUB_SOUNDS, hubClip } from '../art';
import { CollectionUniversalUIPath } from '../scripts/global/CollectionResManager';
import { CollectionDialogAddCoin } from '../scripts/ui/CollectionDialogAddCoin';
import { ADD_COIN_VIDEO_REWARD } from '../template/TemplateDialogAddCoin';
import { sprite, text } from './kit';
import { ADD_COIN_TIP_PATH, backdrop, dialogPanel, videoButton } from './prefabs';

export const DIALOG_ADD_COIN_PATH = `${CollectionUniversalUIPath}DialogAddCoin`;

/** The add-coin dialog: a coin, the amount, and a video button that pays it. */
function dialogAddCoin(burst: Prefab | null): NodeRecipe {
  const S = 'DialogAddCoin';
  const C = 'CollectionDialogAddCoin';
  return {
    name: S,
    w: 720,
    h: 1560,
    components: [
      comp(CollectionDialogAddCoin, {
        sound_click: hubClip(HUB_SOUNDS.click),
        dialog: ref('panel'),
        dialogBg: ref('bg'),
        pre_addCoinTips: burst,
      }),
    ],
    children: [
      backdrop(),
      dialogPanel(S, C, 600, 560, '免费金币', [
        sprite('coin', HUB_ART.coin, { y: 80, scale: 2 }),
        text('amount', `+${ADD_COIN_VIDEO_REWARD}`, { size: 56, color: '#3a2e24', bold: true }, { y: -40 }),
        videoButton(S, C, '领取', 0, -170),
      ]),
    ],
  };
}

if (!findPrefab(DIALOG_ADD_COIN_PATH))
  registerPrefab(DIALOG_ADD_COIN_PATH, () => build(dialogAddCoin(findPrefab(ADD_COIN_TIP_PATH))));
