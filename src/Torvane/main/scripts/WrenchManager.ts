import { instanceOf } from '../../../Collection/template/singleton';
import type { Prefab } from '../../../engine/core/instantiate';

/** The screw game's shared state; the hub's loader fills its prefabs. */
export class WrenchManager {
  /** The graph prefabs of "TorvaneRes/prefabs/game/combineGraph". */
  preGraphCombineArray: Prefab[] = [];
  prefabBox: Prefab | null = null;
  preTransition: Prefab | null = null;
  preWrenchRange: Prefab | null = null;

  static getInstance(): WrenchManager {
    return instanceOf(WrenchManager);
  }
}
