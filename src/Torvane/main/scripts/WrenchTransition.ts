import { instanceOf } from '../../../Collection/template/singleton';
import { TemplateTransition } from '../../../Collection/template/TemplateTransition';
import type { Prefab } from '../../../engine/core/instantiate';
import { WrenchManager } from './WrenchManager';

/** The screw game's fade scene switcher; its overlay is the prefab the hub's loader put in the shared state. */
export class WrenchTransition extends TemplateTransition {
  static getInstance(): WrenchTransition {
    return instanceOf(WrenchTransition);
  }

  protected overlay(): Prefab | null {
    return WrenchManager.getInstance().preTransition;
  }
}
