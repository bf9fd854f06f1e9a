import { instanceOf } from '../../../Collection/template/singleton';
import type { Prefab } from '../../../engine/core/instantiate';

/** The ball-and-hoop game's shared state. */
export class BasketballManager {
  /** The scene-change transition prefab, set by the hub's loader. */
  preTransition: Prefab | null = null;

  static getInstance(): BasketballManager {
    return instanceOf(BasketballManager);
  }
}
