// The loading layer: its bar follows the loading rate, and it goes once the menu layer stands.
import type { Sprite } from '../../../engine/render/components/Sprite';
import { ENUM_UI_TYPE } from '../Aurix_Enum';
import { StaticInstance } from '../Aurix_StaticInstance';
import { Aurix_DataManager } from '../manager/Aurix_DataManager';
import { Aurix_Baselayer } from './Aurix_Baselayer';

export class Aurix_LoadingLayer extends Aurix_Baselayer {
  loadfill: Sprite | null = null;

  override update(): void {
    const rate = Aurix_DataManager.instance.loadingRate;
    if (this.loadfill) this.loadfill.fillRange = Math.max(0, Math.min(1, rate));
    if (rate >= 1 && StaticInstance.uiManager?.isActive(ENUM_UI_TYPE.MENU)) this.hide();
  }

  override onDisable(): void {}
}
