import { HubSharedData } from '../../Collection/scripts/data/HubSharedData';
import { TovelhomeManager } from './TovelhomeManager';

/** Prefix of the cat game's own keys (sign-in days and first-launch date). */
export const TOVL_DATA_PREFIX = 'Tovelhome202408027';

/**
 * The cat game's store. The purse and the music, sound and vibration switches are the hub's; only the sign-in
 * days and the first-launch date live under the game's own prefix.
 */
export class TovlData extends HubSharedData {
  constructor() {
    super({ prefix: TOVL_DATA_PREFIX, manager: () => TovelhomeManager.getInstance() });
  }
}
