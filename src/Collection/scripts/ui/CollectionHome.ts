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
}
