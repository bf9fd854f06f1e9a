import type { AudioClip } from '../../../../engine/assets/types';
import type { Node } from '../../../../engine/core/Node';
import { adUtils, Step } from '../../../../Platform/globals';
import { BasketballAudio } from '../BasketballAudio';
import { BasketballManager } from '../BasketballManager';
import { BasketballTransition } from '../BasketballTransition';
import { BasketTweenManager } from '../BasketTweenManager';
import { BasketballDialog } from './BasketballDialog';

/** What the fail dialog asks of the play scene. */
export interface ReliveTarget {
  resetBasketball(): void;
}

/** The fail dialog: Relive (a rewarded video) hangs a new ball; Retry replays the level with its variant. */
export class BasketballDialogFail extends BasketballDialog {
  static override cname = 'BasketballDialogFail';
  game: ReliveTarget | null = null;
  nodeTitle: Node | null = null;
  nodeLight: Node | null = null;
  sound_fail: AudioClip | null = null;
  /** Set once Relive was rewarded or Retry pressed: the dialog does either only once. */
  private done = false;

  setGame(game: ReliveTarget): void {
    this.game = game;
  }

  override onLoad(): void {
    super.onLoad();
    const tweens = BasketTweenManager.getInstance();
    if (this.nodeTitle) tweens.FlutteringUpDown(this.nodeTitle, 10);
    if (this.nodeLight) tweens.rorateForever(this.nodeLight, 2);
    BasketballAudio.getInstance().playSFX(this.sound_fail);
  }

  btnReliveClick(): void {
    if (this.done) return;
    adUtils.executeShowVideo(() => this.relive());
  }

  relive(): void {
    if (this.done || !this.node.isValid) return;
    this.done = true;
    this.dialogOut(() => this.game?.resetBasketball());
  }

  btnRetryClick(): void {
    if (this.done) return;
    this.done = true;
    this.playClick();
    BasketballManager.getInstance().isRandomLevel = false;
    adUtils.executeContinue(Step.结算, () => BasketballTransition.getInstance().loadScene('BasketballGame'));
  }
}
