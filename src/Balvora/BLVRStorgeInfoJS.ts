// The balance game's globals: its record with defaults and save, its sound manager, its level table, and the
// level being played (set by the level select, advanced by a win, kept for the whole run, never saved).
import { log } from '../engine/core/log';
import { BLVR, BLVRSaveStorageInfo } from './BLVRStorage';

export { SmallGameSoundMgr as ClipSoundMgr } from '../Collection/smallGameRecord';
export { BLVRLevelArr } from './BLVRLevelData';
export { BLVR, BLVRSaveStorageInfo, BLVRSoundMgr, BLVRStorageInfo } from './BLVRStorage';

/** Number of levels. */
export const BLVR_LEVELS = 30;

/**
 * The record's highest unlocked level, read as a whole number clamped to 1–30 (a stored 0 or a broken value
 * would otherwise lock every level); a bad value is logged and read as the nearest level, or 1.
 */
export function recordLevel(): number {
  return BLVR.readCount('BLVRLevelNum', 1, BLVR_LEVELS);
}

/** The level to play, 1–30. */
export let chooseLevelNum = 1;

export function setChooseLevelNum(level: number): void {
  if (Number.isInteger(level) && level >= 1 && level <= BLVR_LEVELS) chooseLevelNum = level;
  else log.warn(`[BLVR] chooseLevelNum ${String(level)} 不是关卡, 保持 ${chooseLevelNum}`);
}

/**
 * After a win: the level to play goes on by one (30 wraps to 1); when it passes the record, the record opens
 * one more level (at most 30). The record is saved on every win.
 */
export function advanceAfterWin(): void {
  chooseLevelNum = chooseLevelNum >= BLVR_LEVELS ? 1 : chooseLevelNum + 1;
  const unlocked = recordLevel();
  BLVR.StorageInfo.BLVRLevelNum = chooseLevelNum > unlocked ? Math.min(BLVR_LEVELS, unlocked + 1) : unlocked;
  BLVRSaveStorageInfo();
}
