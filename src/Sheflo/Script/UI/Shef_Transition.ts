import { instanceOf } from '../../../Collection/template/singleton';
import { TemplateTransition } from '../../../Collection/template/TemplateTransition';
import type { Prefab } from '../../../engine/core/instantiate';
import { gameManage } from '../gameManage';

/** The platformer's fade scene switcher; its overlay is the prefab the hub's loader gave the manager. */
export class Shef_Transition extends TemplateTransition {
  static getInstance(): Shef_Transition {
    return instanceOf(Shef_Transition);
  }

  protected overlay(): Prefab | null {
    return gameManage.getInstance().preTransition;
  }
}
