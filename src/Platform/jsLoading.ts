// The launch component on node "jsLoading" of the launch scene: it runs first among the scene's components
// and sets the start-up globals from its three settings, then creates the platform facade.
import { Component } from '../engine/core/Component';
import { log, setConsoleEnabled } from '../engine/core/log';
import { setNativeReceiver } from '../host/bridge';
import {
  adUtils,
  NameList,
  PlatformList,
  setAdUtils,
  setAllowSwitches,
  setApp,
  setGameNameIndex,
  setPlatformCode,
} from './globals';
import type { LaunchSettings } from './launchSettings';
import { AppList } from './PlatformConst';
import { PlatformUtils } from './PlatformUtils';
// The windows the facade opens by path. The store adapter of a quick-game target is a lazy chunk that
// start-up loads before the facade initialises (see startup.ts).
import './Prefabs';

/**
 * Sets the start-up globals from launch settings and creates the facade, which becomes `adUtils`. With
 * `isDebug` off every later console line is dropped. Also the way headless tests of any screen set up the
 * platform layer.
 */
export function applyLaunchSettings(settings: LaunchSettings): PlatformUtils {
  setAllowSwitches(true, true, true);
  setPlatformCode(settings.PlatformCode);
  let index = settings.GameName;
  if (!AppList[index]) {
    log.warn(`游戏名 ${index} 不在 AppList 中，使用 0`);
    index = NameList.Fendrila;
  }
  setApp(AppList[index]);
  setGameNameIndex(index);
  setConsoleEnabled(settings.isDebug);
  const facade = new PlatformUtils();
  setAdUtils(facade);
  // The host answers through the global facade, whichever instance it is.
  setNativeReceiver((event) => adUtils?.java2JsEvent(event));
  return facade;
}

export class jsLoading extends Component {
  /** 是否调试: console output stays on. */
  isDebug = true;
  /** 游戏名: the product, an index of `AppList`. */
  GameName: NameList = NameList.Fendrila;
  /** 平台编号: the build target. */
  PlatformCode: PlatformList = PlatformList.无;

  override onLoad(): void {
    applyLaunchSettings({ isDebug: this.isDebug, GameName: this.GameName, PlatformCode: this.PlatformCode });
  }
}
