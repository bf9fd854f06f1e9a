// What the windows that stop a battle share: the battle pauses while they load, they ask for the in-game ad
// placement when they start, and on their way out they clear the ads and let the battle go on.
import { Component } from '../../../engine/core/Component';
import { adUtils } from '../../../Platform/globals';
import { GameManage } from './GM_ksva';

export class KSVABattleWindow extends Component {
  static override cname = 'KSVABattleWindow';

  /** Whether the in-game placement shows a banner. */
  protected readonly withBanner: boolean = false;

  override onLoad(): void {
    GameManage?.toZanTing(true);
  }

  override start(): void {
    adUtils?.executeShowGameAdvertising(this.withBanner);
  }

  override onDestroy(): void {
    adUtils?.clearAllAdvertising();
    GameManage?.toZanTing(false);
  }
}
