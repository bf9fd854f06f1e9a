// The hub's prefab the game list needs, registered under its resource path: the lock of a locked game button.
// The home's pop-ups and the coin burst that pays their rewards are in dialogs.ts, fetched with the first one
// opened.
import { build, comp, type NodeRecipe } from '../../engine/core/Builder';
import { findPrefab, registerPrefab } from '../../engine/resources';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { ButtonControl } from '../../Platform/ButtonControl';
import { GAME_CARD_HEIGHT, GAME_CARD_WIDTH, HUB_ART, hubFrame } from '../art';
import { CollectionUIPath } from '../scripts/global/CollectionResManager';
import { BtnModeLock } from '../scripts/ui/BtnModeLock';
import { sprite, text } from './kit';

export const BTN_MODE_LOCK_PATH = `${CollectionUIPath}btnModeLock`;

function btnModeLock(): NodeRecipe {
  return {
    ...sprite('btnModeLock', HUB_ART.lockCover, {
      w: GAME_CARD_WIDTH,
      h: GAME_CARD_HEIGHT,
      components: [
        BlockInputEvents,
        comp(ButtonControl, { sfVideoFrame: hubFrame(HUB_ART.lockCoverVideo) }),
        BtnModeLock,
      ],
    }),
    children: [
      sprite('lock', HUB_ART.iconLock, { y: 20 }),
      {
        ...sprite('video', HUB_ART.videoBadge, { y: -58 }),
        children: [text('play', '▶', { size: 24 })],
      },
    ],
  };
}

/** Registers the hub's prefab once; later calls do nothing. */
export function registerHubPrefabs(): void {
  if (!findPrefab(BTN_MODE_LOCK_PATH)) registerPrefab(BTN_MODE_LOCK_PATH, () => build(btnModeLock()));
}
