export { AudioClip, SpriteAtlas, SpriteFrame } from '../assets/types';
export { Prefab } from '../core/instantiate';
export { SkeletonData } from '../skeleton/SkeletonData';
export { TiledMapAsset } from '../tiled/TiledMapAsset';
export { JsonAsset, TextAsset } from './assets';
export { registerDocuments } from './manifest';
export {
  AssetBundle,
  type AssetType,
  type LoadCallback,
  type LoadDirCallback,
  type LoadItem,
  type LoadManyCallback,
  type ProgressCallback,
  ResourceLoader,
  resources,
} from './ResourceLoader';
export {
  type ClipLookup,
  type FrameLookup,
  findAtlas,
  findClip,
  findFrame,
  findPrefab,
  listClips,
  listFrames,
  listPrefabs,
  registerClipSource,
  registerFrameSource,
  registerPrefab,
} from './registries';
