// The hub's prefabs, registered under their resource paths: the coin burst and its coin, and the lock of a
// locked game button. The home's pop-ups are in dialogs.ts, fetched with the first one opened.
import { build, comp, type NodeRecipe } from '../../engine/core/Builder';
import type { Prefab } from '../../engine/core/instantiate';
import { findPrefab, registerPrefab } from '../../engine/resources';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { ButtonControl } from '../../Platform/ButtonControl';
import { GAME_CARD_HEIGHT, GAME_CARD_WIDTH, HUB_ART, HUB_SOUNDS, hubClip, hubFrame } from '../art';
import { CollectionUIPath, CollectionUniversalUIPath } from '../scripts/global/CollectionResManager';
import { BtnModeLock } from '../scripts/ui/BtnModeLock';
import { CollectionAddCoinTip } from '../scripts/ui/CollectionAddCoinTip';
import { CollectionSingleCoin } from '../scripts/ui/CollectionSingleCoin';
import { sprite, text } from './kit';

export const BTN_MODE_LOCK_PATH = `${CollectionUIPath}btnModeLock`;
export const COIN_PATH = `${CollectionUniversalUIPath}Coin`;
export const ADD_COIN_TIP_PATH = `${CollectionUniversalUIPath}AddCoinTip`;

function coin(): NodeRecipe {
  return sprite('Coin', HUB_ART.coin, {
    components: [comp(CollectionSingleCoin, { soundMoney: hubClip(HUB_SOUNDS.money) })],
  });
}

function addCoinTip(coinPrefab: Prefab): NodeRecipe {
  return {
    name: 'AddCoinTip',
    components: [comp(CollectionAddCoinTip, { preCoin: coinPrefab, soundMoneyOut: hubClip(HUB_SOUNDS.moneyOut) })],
  };
}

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

let registered = false;

/** Registers the hub's prefabs once; later calls do nothing. */
export function registerHubPrefabs(): void {
  if (registered) return;
  registered = true;
  const coinPrefab = registerPrefab(COIN_PATH, () => build(coin()));
  registerPrefab(ADD_COIN_TIP_PATH, () => build(addCoinTip(coinPrefab)));
  if (!findPrefab(BTN_MODE_LOCK_PATH)) registerPrefab(BTN_MODE_LOCK_PATH, () => build(btnModeLock()));
}
