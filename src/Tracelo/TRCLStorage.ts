import { SmallGameRecord } from '../Collection/smallGameRecord';

/** The saved record of the game. */
export interface TRCLInfo {
  TRCLLevelNum: number;
}

/** The game's record, stored under "TRCL" followed by the build's storage name. */
export const TRCL = new SmallGameRecord<TRCLInfo>('TRCL', { TRCLLevelNum: 1 });

/** The default record. */
export const TRCLStorageInfo = TRCL.defaults;
/** The game's sound manager: its clips by name. */
export const TRCLSoundMgr = TRCL.SoundMgr;
/** The game's clips by name, as its loader last fetched them. */
export const TRCLAudios = TRCL.SoundMgr.clips;

/** Writes the live record (`TRCL.StorageInfo`) whole. */
export function TRCLSaveStorageInfo(): void {
  TRCL.SaveStorageInfo();
}
