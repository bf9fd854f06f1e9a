/*
 * Plays the fail sound as the dialog loads; each button then plays the click and asks the
 * transition for another scene.
 */
import type { AudioClip } from '../../../../engine/assets/types';
import { WrenchAudio } from '../../../main/scripts/global/WrenchAudio';
import { WrenchDialog } from '../../../main/scripts/ui/base/WrenchDialog';
import { WrenchTransition } from '../../../main/scripts/WrenchTransition';

/** The fail dialog: retry the same level, or go back to the hub's game list. */
export class WrenchDialogFail extends WrenchDialog {
  static override cname = 'WrenchDialogFail';
  sound_fail: AudioClip | null = null;

  override onLoad(): void {
    super.onLoad();
    WrenchAudio.getInstance().playSFX(this.sound_fail);
  }

  /**
   * Leaves `curLevel` alone before loading the scene, while the win dialog's next button raises it
   * first.
   */
  btnRetryClick(): void {
    this.playClick();
    WrenchTransition.getInstance().loadScene('WrenchGame');
  }

  btnBackClick(): void {
    this.playClick();
    WrenchTransition.getInstance().loadScene('CollectionMenu');
  }
}
