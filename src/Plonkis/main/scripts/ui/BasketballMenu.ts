// The level select: the menu scene's script, the page builder and the level button, on the level-select kit.
import {
  type LevelSelectKit,
  TemplateBtnLevels,
  TemplateLevelMenu,
  TemplateLevelPages,
} from '../../../../Collection/template/TemplateLevelSelect';
import { BasketballAudio } from '../BasketballAudio';
import { BasketballData } from '../BasketballData';
import { BasketballManager, MAX_LEVEL } from '../BasketballManager';
import { BasketballTransition } from '../BasketballTransition';

/** Levels on one page: 4 rows of 3. */
export const LEVELS_PER_PAGE = 12;

export const basketballLevelKit: LevelSelectKit = {
  maxLevel: MAX_LEVEL,
  gameScene: 'BasketballGame',
  backScene: 'CollectionMenu',
  grid: {
    rows: 4,
    cols: 3,
    maxPages: 10,
    pageWidth: 690,
    pageHeight: 1080,
    paddingTop: 0,
    rowSpacing: 0,
    rowWidth: 690,
    rowHeight: 270,
    paddingLeft: 0,
    buttonSpacing: 0,
    cell: { width: 230, height: 270 },
  },
  progress: () => BasketballData.getInstance().getLevel(),
  setCurrentLevel: (level) => {
    BasketballManager.getInstance().curLevel = level;
  },
  transition: () => BasketballTransition.getInstance(),
  playSFX: (clip) => {
    BasketballAudio.getInstance().playSFX(clip);
  },
};

/** The script of the level select scene "BasketballMenu", with its Back button. */
export class BasketballMenu extends TemplateLevelMenu {
  static override cname = 'BasketballMenu';
  protected readonly kit = basketballLevelKit;
}

/** Builds the ten pages of level buttons into its page view. */
export class BasketballMenuPageview extends TemplateLevelPages {
  static override cname = 'BasketballMenuPageview';
  protected readonly kit = basketballLevelKit;
}

/** A numbered level button, grey and deaf above the stored progress. */
export class BasketballBtnLevels extends TemplateBtnLevels {
  static override cname = 'BasketballBtnLevels';
  protected readonly kit = basketballLevelKit;
}
