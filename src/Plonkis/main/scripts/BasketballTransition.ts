import { instanceOf } from '../../../Collection/template/singleton';
import { TemplateTransition } from '../../../Collection/template/TemplateTransition';
import type { Prefab } from '../../../engine/core/instantiate';
import { BasketballManager } from './BasketballManager';

/** The game's fade scene switcher; its overlay is the prefab the hub's loader put in the shared state. */
export class BasketballTransition extends TemplateTransition {
  static getInstance(): BasketballTransition {
    return instanceOf(BasketballTransition);
  }

  protected overlay(): Prefab | null {
    return BasketballManager.getInstance().preTransition;
  }
}
