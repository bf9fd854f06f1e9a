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
 * The loaders' sound-folder step: loads every clip of `folder` and appends those whose name the list lacks. A
 * failed load is logged ("加载声音失败--" and the error) and the list keeps what it had. `done` runs when the
 * load ends, either way.
 */
export function loadSoundFolder(folder: string, list: AudioClip[], done?: (err: Error | null) => void): void {
  resources.loadDir(folder, AudioClip, (err, clips) => {
    if (err) log.error('加载声音失败--', err);
    else appendClips(list, clips);
    done?.(err);
  });
}

/** A sound manager holding a game's clip list. */
export class GameSoundList {
  /** The clips, looked up by name, first match first. */
  readonly soundList: AudioClip[] = [];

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
