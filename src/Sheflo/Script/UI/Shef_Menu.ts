import {
  type LevelSelectKit,
  readProgress,
  TemplateBtnLevels,
  TemplateLevelMenu,
  TemplateLevelPages,
} from '../../../Collection/template/TemplateLevelSelect';
import type { Node } from '../../../engine/core/Node';
import { gameManage, MAX_LEVEL } from '../gameManage';
import { audioControl } from '../Opreate/audioControl';
import { Shef_Transition } from './Shef_Transition';

/** The platformer's level menu: five pages of twelve buttons, four to a row. */
export const shefLevelKit: LevelSelectKit = {
  maxLevel: MAX_LEVEL,
  gameScene: 'sceneGame',
  backScene: 'CollectionMenu',
  grid: {
    rows: 3,
    cols: 4,
    maxPages: Math.ceil((MAX_LEVEL - 1) / 12),
    pageWidth: 640,
    pageHeight: 950,
    paddingTop: 13,
    rowSpacing: 20,
    rowWidth: 640,
    rowHeight: 140,
    paddingLeft: 33,
    buttonSpacing: 20,
  },
  progress: () => readProgress(gameManage.userdata.getLevel()),
  setCurrentLevel: (level) => gameManage.variable.setCurrentLevel(level),
  transition: () => Shef_Transition.getInstance(),
  playSFX: (clip) => {
    audioControl.playSFX(clip);
  },
};

/** The level menu scene's script; its home button returns to the hub's game list. */
export class Shef_Menu extends TemplateLevelMenu {
  static override cname = 'Shef_Menu';
  protected readonly kit = shefLevelKit;

  override onLoad(): void {
    gameManage.menu = this;
    super.onLoad();
  }

  // The manager outlives the game: a left menu must not keep its scene alive through it.
  override onDestroy(): void {
    if (gameManage.menu === this) gameManage.menu = null;
  }

  btnHomeClick(): void {
    this.btnBackClick();
  }
}

/** Builds the menu's pages of level buttons and opens on the page of the stored level. */
export class Shef_MenuPageview extends TemplateLevelPages {
  static override cname = 'Shef_MenuPageview';
  protected readonly kit = shefLevelKit;
}

/** A level button: locked above the progress, marked as passed below it. */
export class Shef_BtnLevels extends TemplateBtnLevels {
  static override cname = 'Shef_BtnLevels';
  protected readonly kit = shefLevelKit;
  nodeMark: Node | null = null;

  override levelSate(): void {
    super.levelSate();
    if (this.nodeMark) this.nodeMark.active = this.curLevel < this.notedLevel;
    if (this.curLevel > this.notedLevel && this.labNum) this.labNum.node.active = false;
  }
}
