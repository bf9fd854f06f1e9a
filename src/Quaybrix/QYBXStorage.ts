import { SmallGameRecord } from '../Collection/smallGameRecord';

/** The saved record of the game. */
export interface QYBXInfo {
  QYBXFirstPlayGame: boolean;
  QYBXLevelNum: number;
  QYBXPeopleTypeNum: number;
}

/** The game's record, stored under "QYBX" followed by the build's storage name. */
export const QYBX = new SmallGameRecord<QYBXInfo>('QYBX', {
  QYBXFirstPlayGame: true,
  QYBXLevelNum: 1,
  QYBXPeopleTypeNum: 0,
});

/** The default record. */
export const QYBXStorageInfo = QYBX.defaults;
/** The game's sound manager: its clips by name. */
export const QYBXSoundMgr = QYBX.SoundMgr;
/** The game's clips by name, as its loader last fetched them. */
export const QYBXAudios = QYBX.SoundMgr.clips;

/** Writes the live record (`QYBX.StorageInfo`) whole. */
export function QYBXSaveStorageInfo(): void {
  QYBX.SaveStorageInfo();
}
