// The screw game's level-select kit: its settings, the menu scene's script, the page builder and the button.
import {
  type LevelSelectKit,
  readProgress,
  TemplateBtnLevels,
  TemplateLevelMenu,
  TemplateLevelPages,
} from '../../../../Collection/template/TemplateLevelSelect';
import { WrenchData } from '../data/WrenchData';
import { WrenchAudio } from '../global/WrenchAudio';
import { MAX_LEVEL, WrenchManager } from '../WrenchManager';
import { WrenchTransition } from '../WrenchTransition';

export const wrenchLevelKit: LevelSelectKit = {
  maxLevel: MAX_LEVEL,
  gameScene: 'WrenchGame',
  backScene: 'CollectionMenu',
  grid: {
    rows: 3,
    cols: 3,
    maxPages: 10,
    pageWidth: 660,
    pageHeight: 750,
    paddingTop: 55,
    rowSpacing: 113,
    rowWidth: 660,
    rowHeight: 100,
    paddingLeft: 45,
    buttonSpacing: 25,
  },
  progress: () => readProgress(WrenchData.getInstance().getLevel()),
  setCurrentLevel: (level) => {
    WrenchManager.getInstance().curLevel = level;
  },
  transition: () => WrenchTransition.getInstance(),
  playSFX: (clip) => {
    WrenchAudio.getInstance().playSFX(clip);
  },
};

/** The script of the level menu scene "WrenchMenu". */
export class WrenchMenu extends TemplateLevelMenu {
  static override cname = 'WrenchMenu';
  protected readonly kit = wrenchLevelKit;
}

/** Builds the menu's pages of level buttons. */
export class WrenchPageView extends TemplateLevelPages {
  static override cname = 'WrenchPageView';
  protected readonly kit = wrenchLevelKit;
}

/** A numbered level button of the menu. */
export class WrenchBtnLevels extends TemplateBtnLevels {
  static override cname = 'WrenchBtnLevels';
  protected readonly kit = wrenchLevelKit;
}
