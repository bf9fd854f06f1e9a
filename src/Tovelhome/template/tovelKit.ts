/*
 * Gathers the cat game's service singletons and its pop-up folder into the one object that the
 * dialog and coin components hold as `kit`.
 */
import type { TemplateKit } from '../../Collection/template/TemplateKit';
import { TovelAudio } from './TovelAudio';
import { TovelGameTime } from './TovelGameTime';
import { TovelhomeManager } from './TovelhomeManager';
import { TovelhomeResManager, TovelhomeUniversalUIPath } from './TovelhomeResManager';
import { TovelTweenManager } from './TovelTweenManager';
import { TovlData } from './TovlData';

/** The cat game's services, as its template components use them. */
export const tovelKit: TemplateKit = {
  // The services are functions, so loading this module fetches no instance; each lookup happens
  // when a component calls it.
  data: () => TovlData.getInstance(),
  audio: () => TovelAudio.getInstance(),
  manager: () => TovelhomeManager.getInstance(),
  res: () => TovelhomeResManager.getInstance(),
  time: () => TovelGameTime.getInstance(),
  tweens: () => TovelTweenManager.getInstance(),
  uiPath: TovelhomeUniversalUIPath,
};
