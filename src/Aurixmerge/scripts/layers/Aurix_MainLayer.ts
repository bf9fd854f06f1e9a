// The layer over the board while a level is played: its pause button opens the exit layer.
import { ENUM_UI_TYPE } from '../Aurix_Enum';
import { StaticInstance } from '../Aurix_StaticInstance';
import { Aurix_Baselayer } from './Aurix_Baselayer';

export class Aurix_MainLayer extends Aurix_Baselayer {
  onPauseClick(): void {
    this.click();
    StaticInstance.uiManager?.toggle(ENUM_UI_TYPE.EXIT, true);
  }

  override onDisable(): void {}
}
