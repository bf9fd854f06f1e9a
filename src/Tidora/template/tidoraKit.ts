/*
 * Bundles the toy game's services and pop-up folder into the one object its dialogs and coin
 * components hold as their kit. Each service is an arrow that asks for its singleton when called,
 * so loading this module creates none of them.
 */
import type { TemplateKit } from '../../Collection/template/TemplateKit';
import { TidoraAudio } from './TidoraAudio';
import { TidoraData } from './TidoraData';
import { ToyManager } from './TidoraManager';
import { CollectionResManager, ToyUniversalUIPath } from './TidoraResManager';
import { TidoraGameTime, TidoraTweenManager } from './TidoraUtils';

/** The toy game's services, as its template components use them. */
export const tidoraKit: TemplateKit = {
  data: () => TidoraData.getInstance(),
  audio: () => TidoraAudio.getInstance(),
  manager: () => ToyManager.getInstance(),
  res: () => CollectionResManager.getInstance(),
  time: () => TidoraGameTime.getInstance(),
  tweens: () => TidoraTweenManager.getInstance(),
  uiPath: ToyUniversalUIPath,
};
