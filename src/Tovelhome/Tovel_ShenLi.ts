import type { AudioClip } from '../engine/assets/types';
import { Component } from '../engine/core/Component';
import { director } from '../engine/director';
import { TOVEL_LEVELS } from './TovelMaps';
import { readLevel, storeLevel } from './TovelStore';
import { TovelAudio } from './template/TovelAudio';

/** The win dialog: plays the victory sound; its button plays the next level. */
export class Tovel_ShenLi extends Component {
  static override cname = 'Tovel_ShenLi';

  sound_click: AudioClip | null = null;
  /** The victory clip. */
  ShenLi: AudioClip | null = null;

  override start(): void {
    TovelAudio.getInstance().playSFX(this.ShenLi);
  }

  /** The next level; after the last one there is none, and the level select opens (the level stays stored). */
  xiaYIGuan(): void {
    TovelAudio.getInstance().playSFX(this.sound_click);
    const level = readLevel();
    if (level === TOVEL_LEVELS) {
      director.loadScene('Tovel_Menu');
      return;
    }
    storeLevel(level + 1);
    director.loadScene('Tovel_Game');
  }
}
