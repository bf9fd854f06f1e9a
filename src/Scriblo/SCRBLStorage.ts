import { SmallGameRecord } from '../Collection/smallGameRecord';

/** The saved record of the game. */
export interface SCRBLInfo {
  SCRBLLevelNum: number;
}

/** The game's record, stored under "SCRBL" followed by the build's storage name. */
export const SCRBL = new SmallGameRecord<SCRBLInfo>('SCRBL', { SCRBLLevelNum: 1 });

/** The default record. */
export const SCRBLStorageInfo = SCRBL.defaults;
/** The game's sound manager: its clips by name. */
export const SCRBLSoundMgr = SCRBL.SoundMgr;
/** The game's clips by name, as its loader last fetched them. */
export const SCRBLAudios = SCRBL.SoundMgr.clips;

/** Writes the live record (`SCRBL.StorageInfo`) whole. */
export function SCRBLSaveStorageInfo(): void {
  SCRBL.SaveStorageInfo();
}
