import type { TiledMapAsset } from '../../../engine/resources';

/** The platformer's run-time state. */
export class Shef_gameVariable {
  /** Entry i: the tiled-map assets of level i + 1, filled by the hub's loader as each folder arrives. */
  stxFiles: TiledMapAsset[][] = [];
}
