// The game's saved record, the level being played, and its sound manager.
import { SmallGameRecord, SmallGameSoundMgr } from '../Collection/smallGameRecord';
import { AudioClip } from '../engine/assets/types';
import { audioEngine } from '../engine/audio/AudioEngine';
import { log } from '../engine/core/log';
import { resources } from '../engine/resources';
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
 * The game's sound manager: the clips the loader put in `soundList`, and paths registered for loading on first
 * use (`soundPathList`).
 */
export class TRCLSoundManager extends SmallGameSoundMgr {
  readonly soundPathList: string[] = [];

  /** Registers a clip's resource path, loaded the first time an effect of a name it contains is asked for. */
  registerSoundPath(path: string): void {
    if (path && !this.soundPathList.includes(path)) this.soundPathList.push(path);
  }

  /**
   * Plays the first clip of that name once, with `onFinish` when it ends, and returns its id. A name the list
   * lacks is looked for among the registered paths: the first path containing it is loaded, kept in the list
   * and played (null is returned, as the id comes later); a name found nowhere is logged.
   */
  override playEffect(name: string, onFinish?: () => void): number | null {
    if (this.getClip(name)) return super.playEffect(name, onFinish);
    if (!name) {
      log.warn('name:', name);
      return null;
    }
    const path = this.soundPathList.find((p) => p.includes(name));
    if (!path) {
      log.error('未找到音效:', name);
      return null;
    }
    resources.load(path, AudioClip, (err, clip) => {
      if (err || !clip) {
        log.error('未找到音效:', path, err ?? '');
        return;
      }
      if (!this.soundList.includes(clip)) this.soundList.push(clip);
      const id = audioEngine.playEffect(clip, false);
      if (id >= 0 && onFinish) audioEngine.setFinishCallback(id, onFinish);
    });
    return null;
  }
}

/** The game's sound manager: its clips by name. */
export const TRCLSoundMgr = new TRCLSoundManager();
