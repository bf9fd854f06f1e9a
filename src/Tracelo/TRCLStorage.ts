// The game's saved record, the level being played, and its sound manager.
import { SmallGameRecord } from '../Collection/smallGameRecord';
import { TRCL_LEVELS } from './TRCLLevelData';

/** The saved record of the game. */
export interface TRCLInfo {
  TRCLLevelNum: number;
}

/** The game's record, stored under "TRCL" followed by the build's storage name. */
export const TRCL = new SmallGameRecord<TRCLInfo>('TRCL', { TRCLLevelNum: 1 });

/** The default record. */
export const TRCLStorageInfo = TRCL.defaults;

/** Writes the live record (`TRCL.StorageInfo`) whole. */
export function TRCLSaveStorageInfo(): void {
  TRCL.SaveStorageInfo();
}

/** The highest unlocked level, read from the live record as a whole number 1–25 (a bad value is logged). */
export function unlockedLevel(): number {
  return TRCL.readCount('TRCLLevelNum', 1, TRCL_LEVELS, 1);
}

/** The level being played, 1–25; set by the level select, advanced by a win or a skip, kept for the run. */
export let TRCLLevelNumber = 1;

export function setTRCLLevelNumber(level: number): void {
  TRCLLevelNumber = Number.isInteger(level) && level >= 1 && level <= TRCL_LEVELS ? level : 1;
}

/**
 * The level advance after a win or a skip: the level played goes on by one (past 25 back to 1); when it then
 * passes the highest unlocked level, one more level opens (at most 25); the record is saved.
 */
export function saveLevelNum(): void {
  TRCLLevelNumber = TRCLLevelNumber + 1 > TRCL_LEVELS ? 1 : TRCLLevelNumber + 1;
  let unlocked = unlockedLevel();
  if (TRCLLevelNumber > unlocked) unlocked += 1;
  TRCL.StorageInfo.TRCLLevelNum = Math.min(TRCL_LEVELS, unlocked);
  TRCLSaveStorageInfo();
}

/**
 * The game's sound manager: the clips the loader put in `soundList`, and paths registered with
 * `registerSoundPath` (none in this game) loaded on first use.
 */
export const TRCLSoundMgr = TRCL.SoundMgr;
/** The game's clips by name, as its loader last fetched them. */
export const TRCLAudios = TRCL.SoundMgr.clips;
