// The one-stroke game's run-time globals: the level chosen to play, which lives for the whole run, reading the
// saved record's highest unlocked level safely, and advancing after a win.
import { log } from '../engine/core/log';
import { SCRBL, type SCRBLInfo, SCRBLSaveStorageInfo } from './SCRBLStorage';

export { SCRBL, SCRBLSaveStorageInfo, SCRBLSoundMgr, SCRBLStorageInfo } from './SCRBLStorage';

/** Number of levels. */
export const SCRBL_LEVELS = 16;

function isLevel(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= SCRBL_LEVELS;
}

/**
 * The live record's highest unlocked level. A value that is not a level 1–16 (a record stored broken) is logged
 * and read as the nearest level, 1 when it is no number at all; the store keeps it until the next save.
 */
export function recordLevel(): number {
  const info = SCRBL.StorageInfo as Partial<SCRBLInfo> | null;
  const v = info?.SCRBLLevelNum;
  if (isLevel(v)) return v;
  const fixed = typeof v === 'number' && Number.isFinite(v) ? Math.min(SCRBL_LEVELS, Math.max(1, Math.floor(v))) : 1;
  log.warn(`[SCRBL] 存档关卡 ${String(v)} 无效, 使用 ${fixed}`);
  if (info && typeof info === 'object') info.SCRBLLevelNum = fixed;
  else SCRBL.StorageInfo = { SCRBLLevelNum: fixed };
  return fixed;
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
