// The menu layer, shown only while the game starts. Its handlers are bound to no button.
import { ENUM_UI_TYPE } from '../Aurix_Enum';
import { StaticInstance } from '../Aurix_StaticInstance';
import { Aurix_Baselayer } from './Aurix_Baselayer';

export class Aurix_MenuLayer extends Aurix_Baselayer {
  onStartClick(): void {
    this.click();
    this.isFade = false;
    StaticInstance.fadeManager?.fadeIn();
    this.hide();
    StaticInstance.uiManager?.toggle(ENUM_UI_TYPE.MAIN, true);
    StaticInstance.gameManager?.onGameStart();
  }

  onSettingClick(): void {
    this.click();
    this.isFade = true;
    StaticInstance.fadeManager?.fadeIn();
    this.hide();
    StaticInstance.uiManager?.toggle(ENUM_UI_TYPE.SETTING, true);
  }

  onMoreClick(): void {
    this.click();
  }
}
