/*
 * Binds the game's own singletons and UI prefab folder into one object, which its dialogs and coin
 * label hold as `kit`.
 */
import type { TemplateKit } from '../../../Collection/template/TemplateKit';
import { BasketballResManager, mainUIPath } from './BasketBallResManager';
import { BasketballAudio } from './BasketballAudio';
import { BasketballData } from './BasketballData';
import { BasketballManager } from './BasketballManager';
import { BasketTweenManager } from './BasketTweenManager';
import { BasketballGameTime } from './utils/BasketballGameTime';

/** The game's services, as its template components use them. */
export const basketballKit: TemplateKit = {
  // The services are wrapped in functions, so getInstance runs when a component asks, not while
  // this module loads.
  data: () => BasketballData.getInstance(),
  audio: () => BasketballAudio.getInstance(),
  manager: () => BasketballManager.getInstance(),
  res: () => BasketballResManager.getInstance(),
  time: () => BasketballGameTime.getInstance(),
  tweens: () => BasketTweenManager.getInstance(),
  uiPath: mainUIPath,
};
