/*
 * Holds the prefabs of the level's props and makes them reachable through gameManage.props for as
 * long as the component lives. It has to load before the fragments do: they read the registry once
 * while loading, and with none published they leave out their props and star effect.
 */
import { Component } from '../../../engine/core/Component';
import type { Prefab } from '../../../engine/core/instantiate';
import { gameManage } from '../gameManage';

/** The prefab slots of the level scene, in the order the scene fills them. */
export const PROP_SLOTS = [
  'flag',
  'saw',
  'grayLock',
  'wall',
  'cliff',
  'propsCliff',
  'yellowLock',
  'yellowKey',
  'trackHorizontal',
  'trackVertical',
  'spikes',
  'airSpikes',
  'plantCannon',
  'bullet',
  'breakableBlock',
  'arrow',
  'fire',
  'box',
  'ironBox',
  'movePlatform',
  'platformSwitch',
  'trampoline',
  'conveyor',
  'bubble',
  'ufo',
  'brokenBlocks',
  'mushroomRed',
  'mushroomBlue',
  'openableBlocks',
  'blocksSwitch',
  'trophy',
  'parcitleStar',
] as const;

/**
 * Derived from the list above, so slot() accepts only listed names. A name added there also needs
 * a field of the same name below, or slot() no longer type-checks.
 */
export type PropSlot = (typeof PROP_SLOTS)[number];

/** The level scene's prop registry: one prefab per prop kind; it publishes itself to the manager. */
export class propsCollection extends Component {
  /**
   * A slot left null is allowed: initProps logs a warning and leaves that prop out.
   */
  flag: Prefab | null = null;
  saw: Prefab | null = null;
  grayLock: Prefab | null = null;
  wall: Prefab | null = null;
  cliff: Prefab | null = null;
  propsCliff: Prefab | null = null;
  yellowLock: Prefab | null = null;
  yellowKey: Prefab | null = null;
  trackHorizontal: Prefab | null = null;
  trackVertical: Prefab | null = null;
  spikes: Prefab | null = null;
  airSpikes: Prefab | null = null;
  plantCannon: Prefab | null = null;
  bullet: Prefab | null = null;
  breakableBlock: Prefab | null = null;
  arrow: Prefab | null = null;
  fire: Prefab | null = null;
  box: Prefab | null = null;
  ironBox: Prefab | null = null;
  movePlatform: Prefab | null = null;
  platformSwitch: Prefab | null = null;
  trampoline: Prefab | null = null;
  conveyor: Prefab | null = null;
  bubble: Prefab | null = null;
  ufo: Prefab | null = null;
  brokenBlocks: Prefab | null = null;
  mushroomRed: Prefab | null = null;
  mushroomBlue: Prefab | null = null;
  openableBlocks: Prefab | null = null;
  blocksSwitch: Prefab | null = null;
  trophy: Prefab | null = null;
  parcitleStar: Prefab | null = null;

  override onLoad(): void {
    gameManage.props = this;
  }

  override onDestroy(): void {
    // Clears the entry only if it is still this one, so a registry published later by another
    // instance survives this one's removal.
    if (gameManage.props === this) gameManage.props = null;
  }

  slot(name: PropSlot): Prefab | null {
    return this[name];
  }
}
