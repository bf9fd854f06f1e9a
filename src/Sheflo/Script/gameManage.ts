import type { SpriteFrame } from '../../engine/assets/types';
import type { Prefab } from '../../engine/core/instantiate';
import { Shef_gameVariable } from './Data/Shef_gameVariable';

/** The platformer's manager: shared prefabs and frames (set by the hub's loader) and the run-time state. */
export class gameManage {
  /** The clock prefab. */
  static clcok: Prefab | null = null;
  /** Frame drawn around a fragment. */
  static border: SpriteFrame | null = null;
  static outBorder: SpriteFrame | null = null;
  static shadow: SpriteFrame | null = null;
  /** The game's run-time state. */
  static variable = new Shef_gameVariable();

  private static instance: gameManage | null = null;

  /** The scene-change transition prefab. */
  preTransition: Prefab | null = null;

  static getInstance(): gameManage {
    if (!gameManage.instance) gameManage.instance = new gameManage();
    return gameManage.instance;
  }
}
