/*
 * Gathers the screw game's singletons into the one object that its template components reach them
 * through. Each service entry is a function, so an instance is looked up when a component calls
 * it, not while this module loads.
 */
import type { TemplateKit } from '../../../../Collection/template/TemplateKit';
import { WrenchData } from '../data/WrenchData';
import { WrenchTime } from '../utils/WrenchTime';
import { WrenchTween } from '../utils/WrenchTween';
import { WrenchManager } from '../WrenchManager';
import { mainPrefabsPath, WrenchResource } from '../WrenchResource';
import { WrenchAudio } from './WrenchAudio';

/** The screw game's services, as its template components use them. */
export const wrenchKit: TemplateKit = {
  data: () => WrenchData.getInstance(),
  audio: () => WrenchAudio.getInstance(),
  manager: () => WrenchManager.getInstance(),
  res: () => WrenchResource.getInstance(),
  time: () => WrenchTime.getInstance(),
  tweens: () => WrenchTween.getInstance(),
  uiPath: mainPrefabsPath,
};
