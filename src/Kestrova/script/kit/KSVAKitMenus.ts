// The kit's multi-mode menus, which no screen of the game opens: a home-scene manager with a mode list, the mode
// list itself, and a level list of one mode.
import { audioEngine } from '../../../engine/audio';
import { Component } from '../../../engine/core/Component';
import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { director } from '../../../engine/director';
import { adUtils, ServerConfig } from '../../../Platform/globals';
import type { ModelInfo } from '../../../Platform/PlatformConst';
import { KSVARKTool } from '../common/KSVARKTool';
import { KSVASMTool, timesValue_yinYue } from '../common/KSVASMTool';
import { KSVAlevelListData, KSVASaveStorageInfo, KSVAStorageInfo } from '../common/KSVAStorage';

/** A mode of the list: shown, and locked until a video unlocks it (stored in the record's `modelUnlock`). */
export interface KSVAModeEntry extends ModelInfo {
  unlocked: boolean;
}

/** The modes the remote configuration shows, in its order, each with its unlock state. */
export function modeList(): KSVAModeEntry[] {
  const unlocks = (KSVAStorageInfo.modelUnlock ?? {}) as Record<string, boolean>;
  return (ServerConfig.modelInfo ?? [])
    .filter((m) => m.isShow)
    .map((m) => ({ ...m, unlocked: !m.isLock || !!unlocks[m.name] }));
}

/** Unlocks a mode by rewarded video and stores it. */
export function unlockMode(name: string, done?: () => void): void {
  adUtils?.executeShowVideo(() => {
    const unlocks = ((KSVAStorageInfo.modelUnlock as Record<string, boolean> | undefined) ??= {});
    unlocks[name] = true;
    KSVAStorageInfo.modelUnlock = unlocks;
    KSVASaveStorageInfo();
    done?.();
  });
}

/**
 * The scene of each mode key of the kit's fixed list. None of these scenes exists in this game: `toGameFun` logs
 * and stays when the director does not know the scene.
 */
export const KSVA_MODE_SCENES: Readonly<Record<string, string>> = {
  model_kestrova: 'model_kestrova',
  model_kestrova_tiaoZhan: 'model_kestrova',
};

export function toGameFun(mode: string): boolean {
  const scene = KSVA_MODE_SCENES[mode];
  if (!scene) {
    log.warn('[KSVA] 没有该模式的场景:', mode);
    return false;
  }
  return director.loadScene(scene);
}

/** A home-scene manager of the multi-mode layout (the backpack home uses its own manager). */
export class KSVAHomeManage extends Component {
  static override cname = 'KSVAHomeManage';
  override onLoad(): void {
    const s = KSVAStorageInfo.gameSetData;
    if (s) {
      audioEngine.setMusicVolume(s.yinYue ? timesValue_yinYue : 0);
      audioEngine.setEffectsVolume(s.yinXiao ? timesValue_yinYue : 0);
    }
  }
  override start(): void {
    KSVASMTool.toPlayBJM('bgm_home_ksva');
    (
      adUtils as unknown as { executeShowBlockAdShow?: (a: number, b: number, c: number) => void }
    )?.executeShowBlockAdShow?.(50, 0.15, 1);
  }
  get modes(): KSVAModeEntry[] {
    return modeList();
  }
  onButtonClick(event: { target?: Node } | null): void {
    KSVASMTool.toPlayBtnEffect();
    if (event?.target?.name === 'btn_kaiShi') director.loadScene('home_kestrova');
  }
}

/** The mode list: ordered and locked by the remote configuration. */
export class KSVAxuanModel extends Component {
  static override cname = 'KSVAxuanModel';
  get modes(): KSVAModeEntry[] {
    return modeList();
  }
  choose(name: string): void {
    const mode = modeList().find((m) => m.name === name);
    if (!mode) return;
    if (mode.unlocked) toGameFun(name);
    else unlockMode(name);
  }
}

/** One level of the level list. */
export interface KSVALevelEntry {
  level: number;
  state: 'done' | 'current' | 'locked';
}

/** The level list of one mode, three to a row, against the record's progress in that mode. */
export class KSVAxuanGuan extends Component {
  static override cname = 'KSVAxuanGuan';
  mode = 'model_kestrova';
  chosen = 0;
  private callback: ((level: number) => void) | null = null;

  setOpener(cb: (level: number) => void): void {
    this.callback = cb;
  }

  get levels(): KSVALevelEntry[] {
    const now = Number(KSVAStorageInfo.module_s?.[this.mode]?.nowLevel) || 1;
    return (KSVAlevelListData[this.mode] ?? []).map((level) => ({
      level,
      state: level < now ? 'done' : level === now ? 'current' : 'locked',
    }));
  }

  /** The row of the current level (three levels a row), which the list scrolls to. */
  get currentRow(): number {
    const i = this.levels.findIndex((l) => l.state === 'current');
    return Math.max(0, Math.floor(i / 3));
  }

  /** Taps a level: an unlocked one is chosen when stamina (`powerNum`) is there; without it a window opens. */
  choose(level: number): void {
    const entry = this.levels.find((l) => l.level === level);
    if (!entry || entry.state === 'locked') return;
    const power = KSVAStorageInfo.powerNum as number | undefined;
    if (typeof power !== 'number') {
      KSVARKTool.LoadPrefabData('Kestrova/prefabs/UI/getPowerWindow');
      return;
    }
    if (power >= 0) {
      KSVAStorageInfo.powerNum = power - 0;
      KSVASaveStorageInfo();
      this.chosen = level;
      this.callback?.(level);
    }
  }
}
