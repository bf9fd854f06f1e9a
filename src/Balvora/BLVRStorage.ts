import { SmallGameRecord } from '../Collection/smallGameRecord';

/** The saved record of the game. */
export interface BLVRInfo {
  BLVRGoldNum: number;
  BLVRLevelNum: number;
  BLVRSignObj: Record<string, unknown>;
}

/** The game's record, stored under "BLVR" followed by the build's storage name. */
export const BLVR = new SmallGameRecord<BLVRInfo>('BLVR', { BLVRGoldNum: 0, BLVRLevelNum: 1, BLVRSignObj: {} });

/** The default record. */
export const BLVRStorageInfo = BLVR.defaults;
/** The game's sound manager: its clips by name. */
export const BLVRSoundMgr = BLVR.SoundMgr;
/** The game's clips by name, as its loader last fetched them. */
export const BLVRAudios = BLVR.SoundMgr.clips;

/** Writes the live record (`BLVR.StorageInfo`) whole. */
export function BLVRSaveStorageInfo(): void {
  BLVR.SaveStorageInfo();
}
