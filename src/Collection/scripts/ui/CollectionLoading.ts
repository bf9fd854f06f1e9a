import { setCollisionEnabled } from '../../../engine/collision/switch';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import { getInputManager } from '../../../engine/input/InputManager';
import { setPhysicsEnabled } from '../../../engine/physics/switch';
import { finishPlatformStartup, startPlatform } from '../../../Platform/startup';
import { CollectionResManager } from '../global/CollectionResManager';

/** Full width of the launch screen's progress bar. */
export const LOADING_BAR_WIDTH = 635;

/**
 * The launch scene's controller: it asks the platform to settle the configuration and subpackages, preloads the
 * hub home (half the bar) and the game list (three tenths), fills the bar after 3 s, shows the agreement 1 s
 * later and then opens the home.
 */
export class CollectionLoading extends Component {
  /** The filled part of the bar: its width follows the progress. */
  nodeMask: Node | null = null;
  /** The rider at the filled end of the bar. */
  nodeMaKaLong: Node | null = null;
  makalongInitX = 0;

  override onLoad(): void {
    this.makalongInitX = this.nodeMaKaLong?.x ?? 0;
    getInputManager(director)?.setMultiTouch(false);
    // On for the whole run. Both modules come with the first game that uses them, which finds them switched on.
    setCollisionEnabled(true);
    setPhysicsEnabled(true);
  }

  override start(): void {
    startPlatform(() => this.preloadHub());
  }

  override update(): void {
    const ratio = Math.max(0, Math.min(1, CollectionResManager.getInstance().loadAssetRatio));
    const width = LOADING_BAR_WIDTH * ratio;
    if (this.nodeMask) this.nodeMask.width = width;
    if (this.nodeMaKaLong) this.nodeMaKaLong.x = this.makalongInitX + width;
  }

  private preloadHub(): void {
    const res = CollectionResManager.getInstance();
    res.preLoadScene('CollectionHome', 0.5, () => {
      res.preLoadScene('CollectionMenu', 0.3, () => {
        this.scheduleOnce(() => {
          res.loadAssetRatio += 0.2;
          this.scheduleOnce(() => this.showAgreement(), 1);
        }, 3);
      });
    });
  }

  private showAgreement(): void {
    finishPlatformStartup(() => director.loadScene('CollectionHome'));
  }
}
