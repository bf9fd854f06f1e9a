// "退出游戏": start the level afresh, leave for the hub's game list, or close.
import { director } from '../../../engine/director';
import { adUtils, Step } from '../../../Platform/globals';
import { ENUM_GAME_STATUS, ENUM_UI_TYPE } from '../Aurix_Enum';
import { StaticInstance } from '../Aurix_StaticInstance';
import { Aurix_DataManager } from '../manager/Aurix_DataManager';
import { Aurix_Baselayer } from './Aurix_Baselayer';

export class Aurix_ExitLayer extends Aurix_Baselayer {
  override onEnable(): void {
    adUtils?.executeShowPauseAdvertising(true);
  }

  override onDisable(): void {}

  /** "重新开始": a new board of the same level. */
  onRestartClick(): void {
    this.click();
    Aurix_DataManager.instance.levelData = null;
    StaticInstance.fadeManager?.fadeIn();
    this.hide();
    StaticInstance.gameManager?.onGameStart();
  }

  /** "退出": back to the hub's game list; the board stays stored for the next entry. */
  onExitClick(): void {
    this.click();
    this.hide();
    Aurix_DataManager.instance.status = ENUM_GAME_STATUS.UNRUNING;
    const ui = StaticInstance.uiManager;
    ui?.toggle(ENUM_UI_TYPE.MAIN, false);
    ui?.toggle(ENUM_UI_TYPE.EXIT, false);
    ui?.toggle(ENUM_UI_TYPE.MENU, true);
    director.loadScene('CollectionMenu');
    adUtils?.executeContinue(Step.游戏内返回按钮, () => {});
  }

  onCloseClick(): void {
    this.click();
    this.hide();
  }
}
