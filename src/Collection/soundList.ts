import { AudioClip } from '../engine/assets/types';
import { audioEngine } from '../engine/audio/AudioEngine';
import { log } from '../engine/core/log';
import { resources } from '../engine/resources';
import { instanceOf } from './template/singleton';
import { TEMPLATE_MAX_SOUNDS } from './template/TemplateAudio';

// The games' clip lists: a loader puts a sound folder's clips into a list, where the game looks them up by name.

/** A clip's name as the games ask for it: the last part of its resource path ("Duvimo/music/jump" → "jump"). */
export function clipName(clip: AudioClip): string {
  const name = clip.name;
  return name.slice(name.lastIndexOf('/') + 1);
}

/** The first clip of that name in the list, or null. */
export function findClipByName(list: readonly AudioClip[], name: string): AudioClip | null {
  for (const clip of list) if (clipName(clip) === name) return clip;
  return null;
}

/** Appends each clip the list does not already hold by name. */
export function appendClips(list: AudioClip[], clips: readonly AudioClip[]): void {
  for (const clip of clips) if (!findClipByName(list, clipName(clip))) list.push(clip);
}

/**
 * The loaders' sound-folder step: empties the owner's clip table, loads every clip of `folder`, enters each in the
 * table by name and appends those whose name the list lacks. A failed load is logged ("加载声音失败--" and the
 * error) and the list keeps what it had. `done` runs when the load ends, either way.
 */
export function loadSoundFolder(folder: string, owner: GameSoundList, done?: (err: Error | null) => void): void {
  const table = owner.clips;
  for (const name of Object.keys(table)) delete table[name];
  resources.loadDir(folder, AudioClip, (err, clips) => {
    if (err) log.error('加载声音失败--', err);
    else {
      for (const clip of clips) table[clipName(clip)] = clip;
      appendClips(owner.soundList, clips);
    }
    done?.(err);
  });
}

/** A sound manager holding a game's clip list, and the table of the clips its loader last fetched, by name. */
export class GameSoundList {
  /** The clips, looked up by name, first match first. */
  readonly soundList: AudioClip[] = [];
  /** Clip name → clip, refilled at each entry into the game. */
  readonly clips: Record<string, AudioClip> = {};

  getClip(name: string): AudioClip | null {
    return findClipByName(this.soundList, name);
  }
}

/**
 * The audio class of a game that keeps its clips in a list: one instance per game class through `getInstance()`;
 * the first call caps the audio engine at 20 simultaneous sounds.
 */
export class GameAudioList extends GameSoundList {
  constructor() {
    super();
    audioEngine.setMaxAudioInstance(TEMPLATE_MAX_SOUNDS);
  }

  static getInstance<T extends GameAudioList>(this: new () => T): T {
    return instanceOf(this);
  }
}
