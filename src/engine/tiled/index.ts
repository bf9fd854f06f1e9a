export { loadTiledMapAsset, type TiledMapSources } from './loadTiledMap';
export {
  FLIPPED_ALL,
  FLIPPED_MASK,
  type LayerInfo,
  type MapInfo,
  type ObjectGroupInfo,
  type Properties,
  type PropertyValue,
  type TiledObject,
  TileFlag,
  type TileImage,
  type TileLayerInfo,
  type TilesetInfo,
  tilesetOf,
} from './mapInfo';
export { flipTransform, TiledLayer } from './TiledLayer';
export { TiledMap } from './TiledMap';
export { TiledMapAsset, TileFrame } from './TiledMapAsset';
export { TiledObjectGroup } from './TiledObjectGroup';
export { applyTileset, readTmx } from './TmxReader';
