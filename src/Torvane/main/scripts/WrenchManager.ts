import { TemplateManager } from '../../../Collection/template/TemplateManager';
import type { Prefab } from '../../../engine/core/instantiate';
import type { Node } from '../../../engine/core/Node';
import type { WrenchBox } from '../../game/scripts/items/WrenchBox';
import type { WrenchGraph } from '../../game/scripts/items/WrenchGraph';
import type { WrenchTeachingHand } from '../../game/scripts/items/WrenchTeachingHand';
import type { WrenchTopHole } from '../../game/scripts/items/WrenchTopHole';
import type { WrenchWrench } from '../../game/scripts/items/WrenchWrench';
import type { WrenchDialogDelGlass } from '../../game/scripts/ui/WrenchDialogDelGlass';
import type { WrenchGame } from '../../game/scripts/WrenchGame';

/** The number of levels. */
export const MAX_LEVEL = 45;

/**
 * The screw game's shared state, living for the whole run: the prefabs the hub's loader hands over, the level
 * to play, and the lists and flags of the board that the builder, the controller, plates, wrenches, boxes and
 * dialogs share. Its coin label and music slots are those of the game's template.
 */
export class WrenchManager extends TemplateManager {
  /** The level being played; 0 until a level button sets it. */
  curLevel = 0;
  /** The fade overlay prefab. */
  preTransition: Prefab | null = null;
  /** A copy of the controller's generator switch. */
  isCreateJson = false;
  /** The controller of the current game scene. */
  game: WrenchGame | null = null;
  /** Wrench taps and lock slots act only while this is true. */
  isCanOpreate = false;
  preWrench: Prefab | null = null;
  preGraphHole: Prefab | null = null;
  graphCombineArray: Prefab[] = [];
  /** The combine prefabs of "TorvaneRes/prefabs/game/combineGraph". */
  preGraphCombineArray: Prefab[] = [];
  prefabBox: Prefab | null = null;
  /** The plates of the level. */
  graphArray: WrenchGraph[] = [];
  /** The wrenches not yet in a box. */
  wrenchArray: WrenchWrench[] = [];
  /** The hidden boxes: made, not yet on stage. */
  WrenchBoxArray: WrenchBox[] = [];
  /** The showing boxes. */
  gameBoxArray: WrenchBox[] = [];
  /** The top holes in the order made. */
  topHoleArray: WrenchTopHole[] = [];
  /** The row of top holes. */
  nodeLayerHole: Node | null = null;
  /** The boxes in the scene: showing, waiting and leaving. */
  levelWrenchBoxArray: WrenchBox[] = [];
  /** The top global layer. */
  maxLayerIndex = 0;
  /** Wrenches counted on the board. */
  curGraphWrenchSum = 0;
  /** Break mode. */
  isDelGlass = false;
  /** The break prompt on screen. */
  dialogDelGlass: WrenchDialogDelGlass | null = null;
  /** The wrenches still on plates, in build order. */
  JudgeColorWrenchArray: WrenchWrench[] = [];
  JudgeRangeWrenchArray: WrenchWrench[] = [];
  /** A revive offer is pending or open. */
  isReliveShow = false;
  /** Teaching mode (level 1). */
  isTeaching = false;
  /** The guide hand. */
  hand: WrenchTeachingHand | null = null;
  /** The range-shape prefab every wrench carries. */
  preWrenchRange: Prefab | null = null;
}
