// "更多游戏": a list that nothing fills, with a close button.
import type { Node } from '../../../engine/core/Node';
import { ENUM_UI_TYPE } from '../Aurix_Enum';
import { StaticInstance } from '../Aurix_StaticInstance';
import { Aurix_PoolManager } from '../manager/Aurix_PoolManager';
import { Aurix_Baselayer } from './Aurix_Baselayer';

/**
 * Loading looks up the header buttons by path and makes an item node that the layer keeps to
 * itself. Closing darkens the overlay, hides this layer and shows the menu.
 */
export class Aurix_MoreLayer extends Aurix_Baselayer {
  btnClose: Node | null = null;
  btnShare: Node | null = null;
  /** The list's item template. */
  item: Node | null = null;

  override onLoad(): void {
    this.btnClose = this.node.getChildByPath('panel/header/btn_close');
    this.btnShare = this.node.getChildByPath('panel/header/btn_share');
    // No parent is passed, so the node stays outside the layer's tree and onDestroy has to destroy
    // it separately.
    this.item = Aurix_PoolManager.instance.getNode('MoreItem');
  }

  override onDestroy(): void {
    this.item?.destroy();
  }

  onCloseClick(): void {
    this.click();
    StaticInstance.fadeManager?.fadeIn();
    this.hide();
    StaticInstance.uiManager?.toggle(ENUM_UI_TYPE.MENU, true);
  }
}
