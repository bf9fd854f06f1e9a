import type { AudioClip } from '../../../../engine/assets/types';
import type { Node } from '../../../../engine/core/Node';
import { adUtils, Step } from '../../../../Platform/globals';
import { BasketballAudio } from '../BasketballAudio';
import { BasketballData } from '../BasketballData';
import { BasketballManager, MAX_LEVEL } from '../BasketballManager';
import { BasketballTransition } from '../BasketballTransition';
import { BasketTweenManager } from '../BasketTweenManager';
import { BasketballDialog } from './BasketballDialog';

/** Coins a first clear of a level adds to the purse. */
export const FIRST_CLEAR_COINS = 100;

/** The win dialog: a first clear pays and unlocks the next level; Next plays it, Back (after the last) leaves. */
export class BasketballDialogWin extends BasketballDialog {
  static override cname = 'BasketballDialogWin';
  nodeNext: Node | null = null;
  nodeBack: Node | null = null;
  nodeTitle: Node | null = null;
  nodeLight: Node | null = null;
  sound_win: AudioClip | null = null;
  /** Set by the first button press: a second press while the scene changes does nothing. */
  private leaving = false;

  override onLoad(): void {
    super.onLoad();
    const tweens = BasketTweenManager.getInstance();
    if (this.nodeTitle) tweens.FlutteringUpDown(this.nodeTitle, 10);
    if (this.nodeLight) tweens.rorateForever(this.nodeLight, 2);
    BasketballAudio.getInstance().playSFX(this.sound_win);
    const level = BasketballManager.getInstance().curLevel;
    const last = level === MAX_LEVEL;
    if (this.nodeNext) this.nodeNext.active = !last;
    if (this.nodeBack) this.nodeBack.active = last;
    const data = BasketballData.getInstance();
    if (level >= data.getLevel()) {
      data.minusCoin(-FIRST_CLEAR_COINS);
      data.setLevel(level + 1);
    }
  }

  btnNextClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.playClick();
    BasketballManager.getInstance().curLevel += 1;
    adUtils.executeContinue(Step.结算, () => BasketballTransition.getInstance().loadScene('BasketballGame'));
  }

  /** After the last level: the game has no home screen, so the level select. */
  btnBackClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.playClick();
    adUtils.executeContinue(Step.结算, () => BasketballTransition.getInstance().loadScene('BasketballMenu'));
  }
}
