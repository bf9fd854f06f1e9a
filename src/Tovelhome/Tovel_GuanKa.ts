import type { AudioClip } from '../engine/assets/types';
import { Component } from '../engine/core/Component';
import { director } from '../engine/director';
import { storeLevel } from './TovelStore';
import { TovelAudio } from './template/TovelAudio';

/** One level button: an open level stores its number (the button's name) and opens the entry scene. */
export class Tovel_GuanKa extends Component {
  static override cname = 'Tovel_GuanKa';

  sound_click: AudioClip | null = null;

  jinru(): void {
    TovelAudio.getInstance().playSFX(this.sound_click);
    if (this.node.getChildByName('suo')?.active) return;
    const level = Number(this.node.name);
    if (!Number.isInteger(level)) return;
    storeLevel(level);
    director.loadScene('Tovel_ZaiRu');
  }
}
