// The coin merge game's enumerations and its resource groups.
import { AudioClip, SpriteFrame } from '../../engine/assets/types';
import { Prefab } from '../../engine/core/instantiate';
import type { AssetType } from '../../engine/resources';

export const ENUM_GAME_MODE = { NORMAL: 'NORMAL', CHALLENGE: 'CHALLENGE' } as const;
export type ENUM_GAME_MODE = (typeof ENUM_GAME_MODE)[keyof typeof ENUM_GAME_MODE];

export const ENUM_GAME_STATUS = { UNRUNING: 'UNRUNING', RUNING: 'RUNING' } as const;
export type ENUM_GAME_STATUS = (typeof ENUM_GAME_STATUS)[keyof typeof ENUM_GAME_STATUS];

/** The board's busy flag: "IDLE" takes taps and buttons, "ACTIVE" ignores them. */
export const ENUM_COIN_STATUS = { IDLE: 'IDLE', ACTIVE: 'ACTIVE' } as const;
export type ENUM_COIN_STATUS = (typeof ENUM_COIN_STATUS)[keyof typeof ENUM_COIN_STATUS];

export const ENUM_UI_TYPE = {
  MENU: 'MenuLayer',
  MAIN: 'MainLayer',
  SETTING: 'SettingLayer',
  EXIT: 'ExitLayer',
  LOSE: 'LoseLayer',
  WIN: 'WinLayer',
  MORE: 'MoreLayer',
} as const;
export type ENUM_UI_TYPE = (typeof ENUM_UI_TYPE)[keyof typeof ENUM_UI_TYPE];

export const ENUM_AUDIO_CLIP = {
  BGM: 'bgm',
  CLICK: 'click',
  UNCLICK: 'unclick',
  LOSE: 'lose',
  WIN: 'win',
  COIN_IN: 'coin_in',
  COIN_OUT: 'coin_out',
  COIN_COMBINE: 'coin_combine',
  UNLOCK: 'unlock',
} as const;
export type ENUM_AUDIO_CLIP = (typeof ENUM_AUDIO_CLIP)[keyof typeof ENUM_AUDIO_CLIP];

/** A group of the game's resources: every asset of one type in one folder. */
export interface ResourceGroup {
  content: AssetType;
  path: string;
  type: 'audio' | 'prefab' | 'sprite';
  /** Share of the progress. */
  ratio: number;
}

/** The game's three resource groups, in loading order (the hub's loader loads them one after another). */
export const ENUM_RESOURCE_TYPE: readonly ResourceGroup[] = Object.freeze([
  { content: AudioClip, path: 'Aurixmerge/audio', type: 'audio', ratio: 0.4 },
  { content: Prefab, path: 'Aurixmerge/prefab', type: 'prefab', ratio: 0.3 },
  { content: SpriteFrame, path: 'Aurixmerge/sprite', type: 'sprite', ratio: 0.3 },
] as ResourceGroup[]);

/** The same groups without the asset type. */
export const ENUM_RESOURCE = Object.freeze(
  ENUM_RESOURCE_TYPE.map(({ path, type, ratio }) => Object.freeze({ path, type, ratio })),
);

/** Folder of the coin pictures, loaded one by one. */
export const COIN_IMAGE_FOLDER = 'Aurixmerge/images/';
/** The no-free-place dialog. */
export const DIALOG_SHUFFLE_PATH = 'Aurixmerge/prefab/ui/DialogShuffle';
