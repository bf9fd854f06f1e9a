import type { AudioClip } from '../../engine/assets/types';
import { instanceOf } from './singleton';

/** What the data store and the coin flight ask of the registered coin label. */
export interface CoinLabelView {
  refreshCoin(seconds: number): void;
  addCoinTween(): void;
}

/** The shared references of one game's template: its coin label, its home music and the games it has loaded. */
export class TemplateManager {
  /** The coin label that registered itself, or null. */
  coinLabel: CoinLabelView | null = null;
  /** The music clip of the home screen, replayed when music is switched back on. */
  gameBGM: AudioClip | null = null;
  isHasLoadGame: string[] = [];

  static getInstance<T extends TemplateManager>(this: new () => T): T {
    return instanceOf(this);
  }
}
