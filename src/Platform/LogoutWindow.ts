// The account-cancellation window. Confirming cancels the account, which in this build means every saved
// value on this device is erased, and the app ends; cancelling closes the window.
import { Component } from '../engine/core/Component';
import { instantiate } from '../engine/core/instantiate';
import { log } from '../engine/core/log';
import { sys } from '../engine/core/storage';
import { director } from '../engine/director';
import { exitApp } from '../host/appExit';
import { loadPrefab } from './loadPrefab';
import { coverScreen } from './Prefabs/fit';
import { LOGOUT_PREFAB } from './windowPaths';

export { LOGOUT_PREFAB };

export const LOGOUT_WARNING = '注销账号会丢失所有游戏进度(包括但不限于本游戏所有激励视频奖励),是否继续?';

/** Opens the logout window over the running scene (on its root, not the Canvas). */
export function openLogoutWindow(): void {
  loadPrefab(LOGOUT_PREFAB, (err, prefab) => {
    const scene = director.getScene();
    if (err || !prefab || !scene) {
      log.error('注销窗口无法打开', err ?? 'no scene');
      return;
    }
    const win = instantiate(prefab);
    win.setPosition(0, 0);
    scene.addChild(win);
  });
}

export class LogoutWindow extends Component {
  override onLoad(): void {
    coverScreen(this.node);
  }

  buttonTouchEventCallBack(event?: { target?: { name?: string } | null } | null): void {
    const name = event?.target?.name;
    if (name === 'confirmButton') this.executeConfirm();
    else if (name === 'cancelButton') this.executeCancel();
  }

  executeConfirm(): void {
    log.info('注销账号');
    sys.localStorage.clear();
    this.node.destroy();
    exitApp();
  }

  executeCancel(): void {
    this.node.destroy();
  }
}
