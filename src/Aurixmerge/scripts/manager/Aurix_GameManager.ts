// The game manager on "MAIN": starts a level (dealing a new one when none is stored), ends it in a win or a
// loss, revives it, and saves the record.
import { Component } from '../../../engine/core/Component';
import { log } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/Node';
import { ENUM_AUDIO_CLIP, ENUM_GAME_MODE, ENUM_GAME_STATUS, ENUM_UI_TYPE } from '../Aurix_Enum';
import { Aurix_LevelNormal } from '../Aurix_LevelNormal';
import { generateLevel } from '../Aurix_Rules';
import { StaticInstance } from '../Aurix_StaticInstance';
import { Aurix_AudioManager } from './Aurix_AudioManager';
import { Aurix_DataManager } from './Aurix_DataManager';
import { Aurix_PoolManager } from './Aurix_PoolManager';

/** Seconds between the deciding action and the result layer. */
const RESULT_DELAY = 0.5;

export class Aurix_GameManager extends Component {
  stage: Node | null = null;
  levelComp: Aurix_LevelNormal | null = null;
  /** Counts level starts, so a result layer due for a level that was since restarted is not shown. */
  private round = 0;

  override onLoad(): void {
    StaticInstance.setGameManager(this);
    this.stage = this.node.getChildByName('Stage');
  }

  override onDestroy(): void {
    if (StaticInstance.gameManager === this) StaticInstance.gameManager = null;
  }

  onGameStart(): void {
    Aurix_DataManager.instance.reset();
    this.initGame();
  }

  private initGame(): void {
    const data = Aurix_DataManager.instance;
    data.status = ENUM_GAME_STATUS.UNRUNING;
    this.round++;
    for (const child of this.stage?.children.slice() ?? []) {
      child.removeFromParent();
      child.destroy();
    }
    this.levelComp = null;
    if (data.mode === ENUM_GAME_MODE.NORMAL) {
      if (data.levelData === null) this.initNormalData();
      const node = Aurix_PoolManager.instance.getNode('LevelNormal', this.stage);
      this.levelComp = node?.getComponent(Aurix_LevelNormal) ?? null;
      if (!this.levelComp) log.error('[Aurix] 没有棋盘 LevelNormal');
      this.levelComp?.init();
    }
    data.status = ENUM_GAME_STATUS.RUNING;
    StaticInstance.fadeManager?.fadeOut();
  }

  /** Deals a new board for the current level and saves it. */
  private initNormalData(): void {
    const data = Aurix_DataManager.instance;
    data.levelData = generateLevel(data.level);
    this.onGameStore(true);
  }

  onGameOver(type: ENUM_UI_TYPE): void {
    const data = Aurix_DataManager.instance;
    data.status = ENUM_GAME_STATUS.UNRUNING;
    const ui = StaticInstance.uiManager;
    if (ui?.isActive(ENUM_UI_TYPE.EXIT)) ui.toggle(ENUM_UI_TYPE.EXIT, false);
    if (type === ENUM_UI_TYPE.WIN) {
      Aurix_AudioManager.instance.playSound(ENUM_AUDIO_CLIP.WIN);
      data.levelData = null;
      data.level += 1;
      data.save();
    } else {
      Aurix_AudioManager.instance.playSound(ENUM_AUDIO_CLIP.LOSE);
    }
    const round = this.round;
    this.scheduleOnce(() => {
      if (round !== this.round) return;
      const layers = StaticInstance.uiManager;
      if (layers?.isActive(ENUM_UI_TYPE.EXIT)) layers.toggle(ENUM_UI_TYPE.EXIT, false);
      layers?.toggle(type, true);
    }, RESULT_DELAY);
  }

  onGameRevive(): void {
    Aurix_DataManager.instance.status = ENUM_GAME_STATUS.RUNING;
    this.levelComp?.onRevive();
  }

  /** Takes the board's snapshot (unless skipped) and saves the record. */
  onGameStore(skipSnapshot = false): void {
    if (!skipSnapshot) this.levelComp?.onStore();
    Aurix_DataManager.instance.save();
  }
}
