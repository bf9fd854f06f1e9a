// What the win and lose layers share: the result placements when shown, and a fresh level after the result's
// continuation.
import { adUtils, Step } from '../../../Platform/globals';
import { StaticInstance } from '../Aurix_StaticInstance';
import { Aurix_Baselayer } from './Aurix_Baselayer';

export class Aurix_ResultLayer extends Aurix_Baselayer {
  override onEnable(): void {
    adUtils?.executeShowFinishAdvertising(true);
    adUtils?.executeShowFinishLogic();
  }

  /** Hiding does not fade out: the new level does when it starts. */
  override onDisable(): void {}

  /** Fades in, then (after the result step's continuation) hides the layer and deals a new level. */
  protected startNewLevel(): void {
    StaticInstance.fadeManager?.fadeIn();
    const go = () => {
      this.hide();
      StaticInstance.gameManager?.onGameStart();
    };
    if (adUtils) adUtils.executeContinue(Step.结算, go);
    else go();
  }
}
