import { SmallGameRecord, SmallGameSoundMgr } from '../Collection/smallGameRecord';
import { AudioClip } from '../engine/assets/types';
import { audioEngine } from '../engine/audio/AudioEngine';
import { log } from '../engine/core/log';
import { advanceLevel, MZRT_LEVELS } from './MZRTRules';

/** The saved record of the game. */
export interface MZRTInfo {
  MZRTLevelNum: number;
}

/**
 * The game's sound manager: effects by name, and one loop slot for the tools' scrubbing clips, which plays a
 * clip only while the slot is empty and empties when the clip ends or is stopped.
 */
export class MZRTSoundManager extends SmallGameSoundMgr {
  /** The effect id in the loop slot, or null. */
  loopId: number | null = null;

  /** Plays the named clip in the loop slot while the slot is empty; a missing name plays nothing. */
  touchMoveEffect(name: string): void {
    const clip = this.getClip(name);
    if (clip) this.boFang(clip);
  }

  /** Stops the clip in the loop slot, if any, and empties the slot. */
  onStopEffect(): void {
    this.tingZhi();
  }

  /** `touchMoveEffect` with the clip itself. */
  boFang(clip: AudioClip): void {
    if (this.loopId !== null || !(clip instanceof AudioClip)) return;
    const id = audioEngine.playEffect(clip, false);
    if (id < 0) return;
    this.loopId = id;
    audioEngine.setFinishCallback(id, () => {
      if (this.loopId === id) this.loopId = null;
    });
  }

  /** `onStopEffect` under its other name. */
  tingZhi(): void {
    if (this.loopId === null) return;
    audioEngine.stop(this.loopId);
    this.loopId = null;
  }

  /** Stops every effect that plays, the loop slot's included. */
  override stopEffect(): void {
    audioEngine.stopAllEffects();
    this.loopId = null;
  }
}

class MZRTRecord extends SmallGameRecord<MZRTInfo> {
  override readonly SoundMgr = new MZRTSoundManager();
}

/** The game's record, stored under "MZRT" followed by the build's storage name. */
export const MZRT = new MZRTRecord('MZRT', { MZRTLevelNum: 10 });

/** The default record: every level open. */
export const MZRTStorageInfo = MZRT.defaults;
/** The game's sound manager: its clips by name and the tools' loop slot. */
export const MZRTSoundMgr = MZRT.SoundMgr;
/** The game's clips by name, as its loader last fetched them. */
export const MZRTAudios = MZRT.SoundMgr.clips;

/** Writes the live record (`MZRT.StorageInfo`) whole. */
export function MZRTSaveStorageInfo(): void {
  MZRT.SaveStorageInfo();
}

/** The record's highest unlocked level as a whole number 1–10; anything else is logged and read as 10. */
export function recordLevelNum(): number {
  return MZRT.readCount('MZRTLevelNum', 1, MZRT_LEVELS, MZRT_LEVELS);
}

/** The level being played, 1–10; the level select sets it and a win moves it on. It lasts the whole run. */
export let MZRTChooseLevel = 1;

/** Sets the level to play; anything but a level 1–10 is logged and leaves it as it was. */
export function setChooseLevel(level: number): void {
  if (Number.isInteger(level) && level >= 1 && level <= MZRT_LEVELS) MZRTChooseLevel = level;
  else log.warn(`[MZRT] 关卡 ${String(level)} 无效, 仍为 ${MZRTChooseLevel}`);
}

/**
 * Moves the level being played on by one (10 wraps to 1) and, when it passes the record, opens one more level
 * (at most 10) and stores the record.
 */
export function addGameLevel(): void {
  const next = advanceLevel(MZRTChooseLevel, recordLevelNum());
  MZRTChooseLevel = next.level;
  MZRT.StorageInfo.MZRTLevelNum = next.unlocked;
  MZRTSaveStorageInfo();
}
