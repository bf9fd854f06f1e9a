import type { AudioClip } from '../../../engine/assets/types';
import type { Component } from '../../../engine/core/Component';
import type { TiledMapAsset } from '../../../engine/resources';
import type { Frogments } from '../Opreate/Frogments';

/** The platformer's run-time state: it lives for the whole run and carries state from scene to scene. */
export class Shef_gameVariable {
  /** Entry i: the tiled-map assets of level i + 1, filled by the hub's loader as each folder arrives. */
  stxFiles: TiledMapAsset[][] = [];
  /** The current level has been started with its start button. */
  isStartLevel = false;
  /** Background music; nothing sets it. */
  music_bgm: AudioClip | null = null;
  /** The character and props freeze while this is set. */
  isGamePause = false;
  /** 1-based number of the level being played. */
  currentLevel = 0;
  /** The fragment that holds the character. */
  frogment: Frogments | null = null;
  isCanMoveFrogments = true;
  /** No fragment is travelling to its slot. */
  isFrogmentsInTarget = true;
  /** A box is crossing a fragment's top edge. */
  isBoxInCheckArea = false;
  /** The fragment locked by the yellow lock. */
  yellowFrogment: Frogments | null = null;
  /** The level's moving platform pair. */
  movePlatform: Component | null = null;
  /** The level's openable blocks. */
  openableBlocks: Component[] = [];
  isTouchClosedBlock = false;

  setIsGamePause(v: boolean): void {
    this.isGamePause = v;
  }

  getIsGamePause(): boolean {
    return this.isGamePause;
  }

  setCurrentLevel(v: number): void {
    this.currentLevel = v;
  }

  getCurrentLevel(): number {
    return this.currentLevel;
  }

  setFrogment(f: Frogments | null): void {
    this.frogment = f;
  }

  getFrogment(): Frogments | null {
    return this.frogment;
  }

  /**
   * Clears what one level leaves behind, so the next level starts clean: a fragment still settling from a
   * swap, a box over an edge, a lock or platform of the old level.
   */
  resetForLevel(): void {
    this.isStartLevel = false;
    this.isCanMoveFrogments = false;
    this.frogment = null;
    this.isFrogmentsInTarget = true;
    this.isBoxInCheckArea = false;
    this.yellowFrogment = null;
    this.movePlatform = null;
    this.openableBlocks = [];
    this.isTouchClosedBlock = false;
  }
}
