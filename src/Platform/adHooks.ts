// Placement hooks that layouts carry: each asks the facade for its ad placement when its node is shown
// and closes the banner when it is hidden. The screens pass them nothing and rely on nothing from them.
import { Component } from '../engine/core/Component';
import { adUtils } from './globals';

abstract class PlacementHook extends Component {
  protected abstract place(): void;

  override onEnable(): void {
    if (adUtils) this.place();
  }

  override onDisable(): void {
    adUtils?.clearAllAdvertising();
  }
}

/** On game scenes: the in-game placement with a banner. */
export class GameAD extends PlacementHook {
  protected place(): void {
    adUtils.executeShowGameAdvertising(true, true);
  }
}

/** On menus, level selects and settings: the out-of-game placement. */
export class OtherAD extends PlacementHook {
  protected place(): void {
    adUtils.executeShowOtherAdvertising(true);
  }
}

/** On pause panels: the pause placement. */
export class PauseAD extends PlacementHook {
  protected place(): void {
    adUtils.executeShowPauseAdvertising(true);
  }
}

/** On win and lose panels: the result placement. */
export class ResultAD extends PlacementHook {
  protected place(): void {
    adUtils.executeShowFinishAdvertising(true);
  }
}

/**
 * On skip dialogs and the scenes that offer a skip: skipping is paid for with the rewarded video that the
 * dialog's own button asks for, so this hook has nothing to add in this build.
 */
export class SkipControl extends Component {}
