import { TemplateManager } from '../../../Collection/template/TemplateManager';
import type { Prefab } from '../../../engine/core/instantiate';

/** The number of levels. */
export const MAX_LEVEL = 120;

/**
 * The ball-and-hoop game's shared state, living for the whole run: the level to play, its variant and whether
 * the next play scene draws a new one, and the fade overlay the hub's loader hands over.
 */
export class BasketballManager extends TemplateManager {
  /** Read and written by nothing; kept with the rest of the state. */
  isCanOpreate = false;
  /** The level to play; the level buttons set it and Next raises it. */
  curLevel = 1;
  /** The scene-change overlay prefab, set by the hub's loader. */
  preTransition: Prefab | null = null;
  /** The level's variant: 0 none, 1 raised board, 2 triangles, 3 moving bar, 4 or 5 moving hoop. */
  levelType = 0;
  /** Whether the play scene draws a new variant; Retry clears it to replay the same one. */
  isRandomLevel = true;
}
