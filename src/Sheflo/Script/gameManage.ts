import type { SpriteFrame } from '../../engine/assets/types';
import type { Component } from '../../engine/core/Component';
import { instantiate, Prefab } from '../../engine/core/instantiate';
import { log } from '../../engine/core/log';
import type { Node } from '../../engine/core/Node';
import { director } from '../../engine/director';
import { resources } from '../../engine/resources';
import { Shef_gameVariable } from './Data/Shef_gameVariable';
import { Shef_userData } from './Data/Shef_userData';
import type { propsCollection } from './Opreate/propsCollection';
import type { Shef_Game } from './Scene/Shef_Game';

/** Folder of the game's interface prefabs (kept for reference; loads name their paths in full). */
export const mainUIPath = 'Sheflo/package/prefabs/GUI/';
/** The number of levels. */
export const MAX_LEVEL = 60;

/** The platformer's manager: shared prefabs and frames (set by the hub's loader), the run-time state and the
 *  current controllers, which every component of the game reaches through these class-level slots. */
export class gameManage {
  static readonly MOVE_LEFT = -1;
  static readonly MOVE_RIGHT = 1;
  static readonly zhCN = 'zhcn';
  static readonly zhTW = 'zhtw';
  static readonly JP = 'jp';
  static readonly EN = 'en';
  static readonly designWidth = 1280;
  static readonly designHeight = 640;
  static userdata = new Shef_userData();
  /** The game's run-time state. */
  static variable = new Shef_gameVariable();
  static menuBtnBgs: SpriteFrame[] = [];

  /** The clock prefab. */
  static clcok: Prefab | null = null;
  /** Frame drawn around a fragment. */
  static border: SpriteFrame | null = null;
  static outBorder: SpriteFrame | null = null;
  static shadow: SpriteFrame | null = null;
  static props: propsCollection | null = null;
  static game: Shef_Game | null = null;
  static menu: Component | null = null;
  /** The current character component. */
  static character: Component | null = null;
  static characterName = 'Dude';
  static gameArea: Node | null = null;

  private static instance: gameManage | null = null;

  /** The scene-change transition prefab. */
  preTransition: Prefab | null = null;
  /** The character selection screen a rewarded video unlocks for. */
  selectCharacter: Component | null = null;

  static getInstance(): gameManage {
    if (!gameManage.instance) gameManage.instance = new gameManage();
    return gameManage.instance;
  }

  /** Adds the tip dialog under the current scene's canvas. */
  addNoAdTip(): void {
    resources.load('Sheflo/package/prefabs/dialogTip', Prefab, (err, prefab) => {
      const canvas = director.getCanvas();
      if (err || !prefab || !canvas) {
        log.warn('[Sheflo] the tip dialog cannot be shown', err?.message ?? 'no canvas');
        return;
      }
      canvas.addChild(instantiate(prefab));
    });
  }
}

// The host's reward callback text names the manager as a global.
(globalThis as Record<string, unknown>).gameManage = gameManage;
