import { GAME_LIST_SCENE } from '../Collection/gameLoader';
import { addLoadingOverlay } from '../Collection/smallGameKit';
import { Component } from '../engine/core/Component';
import type { Prefab } from '../engine/core/instantiate';
import type { Node } from '../engine/core/Node';
import { DuvimoAudio, DuvimoManager } from './main/scripts/DuvimoAudio';
import { clickedName, openAfterPreload } from './sceneChange';

/** The menu buttons "1", "2" and "3" and the mode each starts. */
export const MENU_MODES: Readonly<Record<string, string>> = { '1': '普通模式', '2': '滑雪模式', '3': '双人模式' };

/** The mode menu: a mode button starts a run in that mode, "back" returns to the hub's game list. */
export class DuvimoMenu extends Component {
  loadPrefab: Prefab | null = null;
  private leaving = false;

  clickBtnFun(event?: { target?: Node | null; currentTarget?: Node | null }): void {
    if (this.leaving) return;
    const name = clickedName(event);
    const mode = MENU_MODES[name];
    if (name !== 'back' && !mode) return;
    this.leaving = true;
    DuvimoAudio.getInstance().playEffect('button');
    const overlay = addLoadingOverlay(this.node, this.loadPrefab);
    if (mode) DuvimoManager.getInstance().setGame_Mode(mode);
    openAfterPreload(this, mode ? 'DuvimoGame' : GAME_LIST_SCENE, overlay);
  }
}
