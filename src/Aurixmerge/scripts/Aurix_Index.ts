// The scene root on "Canvas": fits the screen, then starts the game: layers made, record restored, the menu
// layer shown for a frame, then the main layer and the board.
import { Component } from '../../engine/core/Component';
import { Canvas } from '../../engine/core/Scene';
import { view } from '../../engine/core/view';
import { director } from '../../engine/director';
import { getInputManager } from '../../engine/input/InputManager';
import { ENUM_UI_TYPE } from './Aurix_Enum';
import { StaticInstance } from './Aurix_StaticInstance';
import { Aurix_DataManager } from './manager/Aurix_DataManager';

/** Which sides of the design area a screen of ratio `rf` should fit, for a design of ratio `rd` (width / height). */
export function fitFor(rd: number, rf: number): { width: boolean; height: boolean } {
  const both = { width: true, height: true };
  if (rd < 1) {
    if (rf < 1) return rf > rd ? both : { width: true, height: false };
    return both;
  }
  if (rf > 1) return rf < rd ? both : { width: false, height: true };
  return both;
}

export class Aurix_Index extends Component {
  /** The window size the fit rule was last chosen for. */
  private fittedFor = '';

  override onLoad(): void {
    const ui = this.node.getChildByName('UI');
    if (ui) ui.opacity = 255;
    this.responsive();
    Aurix_DataManager.instance.loadingRate = 0;
    getInputManager(director)?.setMultiTouch(false);
  }

  override start(): void {
    const ui = StaticInstance.uiManager;
    ui?.init();
    Aurix_DataManager.instance.restore();
    ui?.toggle(ENUM_UI_TYPE.MENU, true, () => {
      Aurix_DataManager.instance.loadingRate = 1;
      this.scheduleOnce(() => {
        StaticInstance.uiManager?.toggle(ENUM_UI_TYPE.MENU, false);
        StaticInstance.uiManager?.toggle(ENUM_UI_TYPE.MAIN, true);
        StaticInstance.gameManager?.onGameStart();
      }, 0);
    });
  }

  /**
   * The screen's resize handler. The window is watched rather than the visible area: under "fit both" the
   * visible area never changes, so a window turning from wide to tall would not be noticed.
   */
  override update(): void {
    const f = view.frameSize;
    if (`${f.width}x${f.height}` !== this.fittedFor) this.responsive();
  }

  /** Chooses the fit rule from the design's and the screen's proportions. */
  responsive(): void {
    const canvas = this.getComponent(Canvas);
    if (!canvas) return;
    const frame = view.frameSize;
    this.fittedFor = `${frame.width}x${frame.height}`;
    if (!(frame.width > 0 && frame.height > 0)) return;
    const fit = fitFor(canvas.designWidth / canvas.designHeight, frame.width / frame.height);
    canvas.fitWidth = fit.width;
    canvas.fitHeight = fit.height;
  }
}
