import { Component } from '../engine/core/Component';
import { director } from '../engine/director';
import { adUtils, Step } from '../Platform/globals';

/** The entry scene: passes the start checkpoint and opens the game scene. */
export class Tovel_ZaiRu extends Component {
  static override cname = 'Tovel_ZaiRu';

  override start(): void {
    adUtils.executeContinue(Step.开始, () => director.loadScene('Tovel_Game'));
  }
}
