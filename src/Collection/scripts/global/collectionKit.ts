/*
 * Gathers the hub's singletons and its dialog prefab folder into the one object that the hub's
 * subclasses of template components hold as `kit`. Each service is a function, so building this
 * object creates no instance: `getInstance` runs when a component asks for the service.
 */
import type { TemplateKit } from '../../template/TemplateKit';
import { CollectionData } from '../data/CollectionData';
import { CollectionGameTime } from '../utils/CollectionGameTime';
import { CollectionTweenManager } from '../utils/CollectionTweenManager';
import { CollectionAudio } from './CollectionAudio';
import { CollectionManager } from './CollectionManager';
import { CollectionResManager, CollectionUniversalUIPath } from './CollectionResManager';

/** The hub's services, as its template components use them. */
export const collectionKit: TemplateKit = {
  data: () => CollectionData.getInstance(),
  audio: () => CollectionAudio.getInstance(),
  manager: () => CollectionManager.getInstance(),
  res: () => CollectionResManager.getInstance(),
  time: () => CollectionGameTime.getInstance(),
  tweens: () => CollectionTweenManager.getInstance(),
  uiPath: CollectionUniversalUIPath,
};
