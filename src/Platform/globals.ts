// The start-up globals every screen reads: the build target, the account record, the configuration and the
// platform facade. They are live exports: import them by name and read them where needed (an import sees
// each later assignment). Only the launch component and the facade assign them, through the setters below.

import { AppList, type AppRecord, defaultServerConfig, type ServerConfigRecord } from './PlatformConst';
import type { PlatformUtils } from './PlatformUtils';

/** The products this code base can be built as (the `GameName` launch setting). */
export enum NameList {
  Fendrila = 0,
}

/** The 21 build targets (the `PlatformCode` launch setting). */
export enum PlatformList {
  无 = 0,
  头条 = 1,
  华为 = 2,
  OPPO = 3,
  VIVO = 4,
  QQ = 5,
  微信 = 6,
  百度 = 7,
  快手 = 8,
  魅族 = 9,
  UC = 10,
  游家 = 11,
  VIVO_APK = 12,
  OPPO_APK = 13,
  APK_233 = 14,
  XIAOMI_APK = 15,
  OTHER_APK = 16,
  APK_4399 = 17,
  摸摸鱼 = 18,
  APK_华为 = 19,
  小米 = 20,
}

/** Checkpoints between screens. */
export enum Step {
  开始 = 1,
  推送 = 2,
  结算 = 3,
  暂停界面 = 4,
  游戏内返回按钮 = 5,
}

/** What a checkpoint shows. */
export enum ADStyle {
  无 = 1,
  视频 = 2,
  宝箱 = 3,
}

/** True for the Android app targets, which reach their host through the native bridge. */
export function isAppTarget(code: PlatformList): boolean {
  return code >= PlatformList.VIVO_APK && code <= PlatformList.APK_华为;
}

/** The name of a target's member, e.g. "OPPO"; "?" for a number outside the list. */
export function platformName(code: number): string {
  return PlatformList[code] ?? '?';
}

/** The script subpackages loaded once at start-up, in order. */
export const subpackage: readonly string[] = ['bao1', 'bao2'];

/** The address of the remote configuration document; the facade's constructor fills it. */
export let urlPath = '';
/** The current build target. */
export let PlatformCode: PlatformList = PlatformList.无;
/** The current product's account record: the `AppList` entry itself, which the facade's constructor completes. */
export let App: AppRecord = AppList[0];
/** The `GameName` launch setting. */
export let GameNameIndex = 0;
/** The configuration: built-in defaults, then the store overrides, then the remote document. */
export let ServerConfig: ServerConfigRecord = defaultServerConfig();
/** Switches that the launch component turns on. */
export let isAllowSound = false;
export let isAllowVoice = false;
export let isAllowShake = false;
/** Analytics key of the target (32 upper-case hex digits or empty; undefined on `无`) and analytics label. */
export let SequenceNumber: string | undefined;
export let TD_GAME_NAME: string | undefined;
/**
 * The one platform facade. The launch component creates it when the launch scene loads; headless tests of
 * other screens create it with `applyLaunchSettings` (src/Platform/jsLoading.ts).
 */
export let adUtils: PlatformUtils = undefined as unknown as PlatformUtils;

/** Set by a store adapter while its own banner shows; the treasure-box panel then hides banners. */
export let isBannerShow = false;

export function setBannerShow(v: boolean): void {
  isBannerShow = v;
}

export function setUrlPath(v: string): void {
  urlPath = v;
}
export function setPlatformCode(v: PlatformList): void {
  PlatformCode = v;
}
export function setApp(v: AppRecord): void {
  App = v;
}
export function setGameNameIndex(v: number): void {
  GameNameIndex = v;
}
export function setServerConfig(v: ServerConfigRecord): void {
  ServerConfig = v;
}
export function setAllowSwitches(sound: boolean, voice: boolean, shake: boolean): void {
  isAllowSound = sound;
  isAllowVoice = voice;
  isAllowShake = shake;
}
export function setAdUtils(v: PlatformUtils): void {
  adUtils = v;
}

/**
 * Sets the analytics globals. The analytics SDK is an outside component that reads them from the global
 * object, so they are mirrored there under the same names.
 */
export function setAnalyticsGlobals(key: string | undefined, label: string | undefined): void {
  SequenceNumber = key;
  TD_GAME_NAME = label;
  const g = globalThis as Record<string, unknown>;
  if (key === undefined) delete g.SequenceNumber;
  else g.SequenceNumber = key;
  if (label === undefined) delete g.TD_GAME_NAME;
  else g.TD_GAME_NAME = label;
}
