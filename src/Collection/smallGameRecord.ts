import { AudioClip } from '../engine/assets/types';
import { audioEngine } from '../engine/audio/AudioEngine';
import { log } from '../engine/core/log';
import { readNumber } from '../engine/core/readNumber';
import { sys } from '../engine/core/storage';
import { resources } from '../engine/resources';
import { App } from '../Platform/globals';
import { appendClips, GameSoundList } from './soundList';

/** A saved record: a plain JSON object. */
export type RecordObject = Record<string, unknown>;

/** The parsed text when it is a JSON object, else null (a number, a list, null, or no JSON at all). */
export function parseRecordObject(text: string): RecordObject | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as RecordObject;
  } catch {
    // not JSON: the caller logs it
  }
  return null;
}

/** A deep copy of a JSON record. */
export function copyRecord<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}

/**
 * A small game's sound manager: plays the clips of its list by name, first match first. It consults no sound
 * switch: the effects volume the hub's loading dialog sets is what silences it.
 */
export class SmallGameSoundMgr extends GameSoundList {
  /** Resource paths of clips loaded on first use, when the list has no clip of the name asked for. */
  readonly soundPathList: string[] = [];

  /** Registers a clip path for loading on first use (once per path). */
  registerSoundPath(path: string): void {
    if (typeof path !== 'string' || path === '') {
      log.warn('[sound] registerSoundPath: no path given');
      return;
    }
    if (!this.soundPathList.includes(path)) this.soundPathList.push(path);
  }

  /** Plays the clip once as an effect, with `onFinish` when it ends; its id, or null when none is named so. */
  playEffect(name: string, onFinish?: () => void): number | null {
    const clip = this.getClip(name);
    if (!clip) {
      this.playLater(name, (c) => this.startEffect(c, onFinish), '未找到音效:');
      return null;
    }
    return this.startEffect(clip, onFinish);
  }

  /** Loops the clip as the music; its id, or null when none is named so. */
  playMusic(name: string): number | null {
    const clip = this.getClip(name);
    if (!clip) {
      this.playLater(name, (c) => this.startMusic(c), '未找到音乐:');
      return null;
    }
    return this.startMusic(clip);
  }

  private startEffect(clip: AudioClip, onFinish?: () => void): number | null {
    const id = audioEngine.playEffect(clip, false);
    if (id < 0) return null;
    if (onFinish) audioEngine.setFinishCallback(id, onFinish);
    return id;
  }

  private startMusic(clip: AudioClip): number | null {
    const id = audioEngine.playMusic(clip, true);
    return id < 0 ? null : id;
  }

  /**
   * A clip the list lacks: the first registered path containing the name is loaded, added to the list and
   * played; without one the miss is logged and nothing plays.
   */
  private playLater(name: string, play: (clip: AudioClip) => void, missing: string): void {
    const path = name ? this.soundPathList.find((p) => p.includes(name)) : undefined;
    if (!path) {
      log.error(missing, name);
      return;
    }
    log.info('name:', name);
    resources.load(path, AudioClip, (err, clip) => {
      if (err || !clip) {
        log.error('加载声音失败--', path, err ?? '');
        return;
      }
      appendClips(this.soundList, [clip]);
      play(this.getClip(name) ?? clip);
    });
  }

  stopMusic(): void {
    audioEngine.stopMusic();
  }

  /** Silences every effect: the engine's effects volume goes to 0. */
  stopEffect(): void {
    audioEngine.setEffectsVolume(0);
  }
}

/**
 * The record of a small game with code prefix P: its defaults (P + "StorageInfo"), the live record the game
 * reads and changes (`StorageInfo`), its save (P + "SaveStorageInfo") and its sound manager (P + "SoundMgr").
 * The record is stored whole as JSON under P followed by `App.storageName`.
 */
export class SmallGameRecord<T extends object> {
  /** The live record. The loader replaces it whole at each entry into the game. */
  StorageInfo: T;
  /** The game's sound manager; the loader appends the game's sound folder to its `soundList`. */
  readonly SoundMgr = new SmallGameSoundMgr();

  constructor(
    readonly prefix: string,
    /** The game's default record. */
    readonly defaults: Readonly<T>,
  ) {
    this.StorageInfo = copyRecord(defaults) as T;
  }

  /** The storage key: the prefix followed by the build's `storageName`. */
  get storageKey(): string {
    return this.prefix + App.storageName;
  }

  /**
   * The loaders' saved-record step. A stored JSON object becomes the live record. A missing or empty value makes
   * the live record a copy of the defaults, which is stored at once. A value that is not a JSON object is logged
   * and read as the defaults, but left stored as it is: it is written over only when the game next saves.
   */
  load(): void {
    const key = this.storageKey;
    const text = sys.localStorage.getItem(key);
    if (text === null || text === '') {
      this.StorageInfo = copyRecord(this.defaults) as T;
      this.SaveStorageInfo();
      return;
    }
    const parsed = parseRecordObject(text);
    if (parsed) {
      this.StorageInfo = parsed as T;
      return;
    }
    log.warn(`[${this.prefix}] 存档 ${key} 无法解析, 使用默认数据 (原数据保留至下次保存):`, text);
    this.StorageInfo = copyRecord(this.defaults) as T;
  }

  /**
   * A counted field of the live record read to its range: a whole number (or the text of one) clamped to
   * `min`..`max`, else `fallback`, logged. The level fields of every small game read through this.
   */
  readCount(field: keyof T & string, min: number, max: number, fallback = min): number {
    const record = this.StorageInfo as Record<string, unknown>;
    return readNumber(record[field], { label: `${this.prefix}.${field}`, fallback, min, max, integer: true });
  }

  /** Writes the whole live record as JSON under the storage key. */
  SaveStorageInfo(): void {
    sys.localStorage.setItem(this.storageKey, JSON.stringify(this.StorageInfo));
  }
}
