// The one-stroke game's run-time globals: the level chosen to play, which lives for the whole run, reading the
// saved record's highest unlocked level safely, and advancing after a win.
import { log } from '../engine/core/log';
import { SCRBL, SCRBLSaveStorageInfo } from './SCRBLStorage';

export { SCRBL, SCRBLSaveStorageInfo, SCRBLSoundMgr, SCRBLStorageInfo } from './SCRBLStorage';

/** Number of levels. */
export const SCRBL_LEVELS = 16;

function isLevel(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= SCRBL_LEVELS;
}

/**
 * The live record's highest unlocked level, read by the small games' record reader: a whole number (or the text
 * of one) clamped to 1–16, else 1, logged. The record itself is left as it is until a win raises it.
 */
export function recordLevel(): number {
  return SCRBL.readCount('SCRBLLevelNum', 1, SCRBL_LEVELS, 1);
}

/** The level chosen to play, or null until the level select first sets it; it lasts the whole run. */
export let selectLevel: number | null = null;

export function setSelectLevel(level: number | null): void {
  selectLevel = level === null ? null : isLevel(level) ? level : null;
  if (level !== null && selectLevel === null) log.warn(`[SCRBL] selectLevel ${String(level)} 不是关卡, 已清除`);
}

/**
 * Advances the level after a win or a skip: the chosen level goes on by one (17 wraps to 1; while none was
 * chosen, from `played`), and when it passes the record, the record opens one more level (at most 16) and is
 * stored.
 */
export function addLevelNum(played: number): void {
  const from = selectLevel ?? (isLevel(played) ? played : recordLevel());
  const next = from >= SCRBL_LEVELS ? 1 : from + 1;
  selectLevel = next;
  const unlocked = recordLevel();
  if (next > unlocked) SCRBL.StorageInfo.SCRBLLevelNum = Math.min(SCRBL_LEVELS, unlocked + 1);
  SCRBLSaveStorageInfo();
}
