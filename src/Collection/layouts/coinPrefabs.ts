// The hub's coin burst and its coin, registered under their resource paths. Only the dialogs that pay coins
// use them, so they come with those dialogs.
import { build, comp, type NodeRecipe } from '../../engine/core/Builder';
import type { Prefab } from '../../engine/core/instantiate';
import { findPrefab, registerPrefab } from '../../engine/resources';
import { HUB_ART, HUB_SOUNDS } from '../art';
import { CollectionUniversalUIPath } from '../scripts/global/CollectionResManager';
import { CollectionAddCoinTip } from '../scripts/ui/CollectionAddCoinTip';
import { CollectionSingleCoin } from '../scripts/ui/CollectionSingleCoin';
import { hubClip } from '../sounds';
import { sprite } from './kit';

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

/** Registers the coin and the coin burst once; returns the burst. */
export function registerCoinPrefabs(): Prefab {
  const coinPrefab = findPrefab(COIN_PATH) ?? registerPrefab(COIN_PATH, () => build(coin()));
  return findPrefab(ADD_COIN_TIP_PATH) ?? registerPrefab(ADD_COIN_TIP_PATH, () => build(addCoinTip(coinPrefab)));
}
