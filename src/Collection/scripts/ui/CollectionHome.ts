import { log } from '../../../engine/core/log';
import { trackPending } from '../../../engine/core/runtime';
import { director } from '../../../engine/director';
import { adUtils, Step } from '../../../Platform/globals';
import { TemplateHome } from '../../template/TemplateHome';
import { collectionKit } from '../global/collectionKit';

/** The hub home: fixes the first-launch day, slides and fades its buttons in, plays its music. */
export class CollectionHome extends TemplateHome {
  protected readonly kit = collectionKit;

  protected startGame(): void {
    adUtils.executeContinue(Step.开始, () => director.loadScene('CollectionMenu'));
  }

  /** The coin bar's plus button: the add-coin dialog, whose code comes with the first tap. */
  btnAddCoinClick(): void {
    this.playClick();
    trackPending(import('../../layouts/addCoinDialog')).then(
      () => {
        if (this.node.isValid) this.openDialog('DialogAddCoin');
      },
      (e: unknown) => log.error('[home] 加金币弹窗无法加载', e),
    );
  }
}
