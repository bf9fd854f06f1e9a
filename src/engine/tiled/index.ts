export { flipTransform, TiledLayer } from './TiledLayer';
export { TiledMap } from './TiledMap';
export { loadTiledMapAsset, TiledMapAsset, type TiledMapSources, TileFrame } from './TiledMapAsset';
export { TiledObjectGroup } from './TiledObjectGroup';
export {
  applyTileset,
  FLIPPED_ALL,
  FLIPPED_MASK,
  type LayerInfo,
  type MapInfo,
  type ObjectGroupInfo,
  type Properties,
  type PropertyValue,
  readTmx,
  type TiledObject,
  TileFlag,
  type TileImage,
  type TileLayerInfo,
  type TilesetInfo,
  tilesetOf,
} from './TmxReader';
