import { SmallGameRecord } from '../Collection/smallGameRecord';

/** The saved record of the game. */
export interface MZRTInfo {
  MZRTLevelNum: number;
}

/** The game's record, stored under "MZRT" followed by the build's storage name. */
export const MZRT = new SmallGameRecord<MZRTInfo>('MZRT', { MZRTLevelNum: 10 });

/** The default record. */
export const MZRTStorageInfo = MZRT.defaults;
/** The game's sound manager: its clips by name. */
export const MZRTSoundMgr = MZRT.SoundMgr;
/** The game's clips by name, as its loader last fetched them. */
export const MZRTAudios = MZRT.SoundMgr.clips;

/** Writes the live record (`MZRT.StorageInfo`) whole. */
export function MZRTSaveStorageInfo(): void {
  MZRT.SaveStorageInfo();
}
