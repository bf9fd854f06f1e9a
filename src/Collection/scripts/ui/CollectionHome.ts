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

  /** The coin bar's plus button: the add-coin dialog. */
  btnAddCoinClick(): void {
    this.playClick();
    this.openDialog('DialogAddCoin');
  }

  /** The hub's pop-ups come with the first one opened. */
  protected override openDialog(name: string): void {
    trackPending(import('../../layouts/dialogs')).then(
      () => {
        if (this.node.isValid) super.openDialog(name);
      },
      (e: unknown) => log.error('[home] 弹窗无法加载', name, e),
    );
  }
}
