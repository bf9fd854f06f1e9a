import type { Color } from '../core/math';

// What a read map is made of: plain data that the map asset and the map components use, kept apart from the
// reader (and its XML parser) so that they can be loaded before any map is read.

/** High bits of a tile GID: the tile is drawn mirrored or transposed. */
export const TileFlag = {
  HORIZONTAL: 0x80000000,
  VERTICAL: 0x40000000,
  DIAGONAL: 0x20000000,
  /** Hexagonal maps only; masked off like the others. */
  ROTATED_HEX: 0x10000000,
} as const;
export const FLIPPED_ALL = 0xf0000000;
export const FLIPPED_MASK = 0x0fffffff;

export type PropertyValue = string | number | boolean | Color | { [name: string]: PropertyValue };
export type Properties = Record<string, PropertyValue>;

export interface TileImage {
  /** Resource path of the picture (resolved, no extension). */
  path: string;
  width: number;
  height: number;
}

export interface TilesetInfo {
  firstgid: number;
  name: string;
  /** Resolved path (with extension) of the document holding the tileset: the TSX, or the map itself. */
  file: string;
  /** False for an external tileset whose document could not be read: its tiles are not drawn. */
  loaded: boolean;
  tileWidth: number;
  tileHeight: number;
  spacing: number;
  margin: number;
  columns: number;
  tileCount: number;
  tileOffsetX: number;
  tileOffsetY: number;
  /** One picture sliced into tiles, or null for a collection of single pictures. */
  image: TileImage | null;
  /** Pictures of single tiles, by local tile id. */
  tileImages: Map<number, TileImage>;
}

export interface TileLayerInfo {
  kind: 'tiles';
  id: number;
  name: string;
  /** In tiles. */
  width: number;
  height: number;
  opacity: number;
  visible: boolean;
  offsetX: number;
  offsetY: number;
  properties: Properties;
  /** Row-major from the top row, flip bits kept. */
  gids: Uint32Array;
}

export interface TiledObject {
  id: number;
  name: string;
  /** The object's `type`, or its `class` in newer files. */
  type: string;
  /** Left edge, map pixels from the left. */
  x: number;
  /** Map height in pixels minus the file's y: for rectangles the top edge, measured up from the bottom. */
  y: number;
  width: number;
  height: number;
  /** Degrees, clockwise. */
  rotation: number;
  visible: boolean;
  /** Tile of a tile object, flip bits masked (0 for other objects). */
  gid: number;
  /** The flip bits of `gid`. */
  gidFlags: number;
  ellipse: boolean;
  point: boolean;
  /** Polygon points relative to (x, y), y up. */
  points?: { x: number; y: number }[];
  /** Polyline points relative to (x, y), y up. */
  polylinePoints?: { x: number; y: number }[];
  properties: Properties;
  /** Custom properties are also fields of the object (they never replace the fields above). */
  [property: string]: unknown;
}

export interface ObjectGroupInfo {
  kind: 'objects';
  id: number;
  name: string;
  opacity: number;
  visible: boolean;
  offsetX: number;
  offsetY: number;
  color: string;
  properties: Properties;
  objects: TiledObject[];
}

export type LayerInfo = TileLayerInfo | ObjectGroupInfo;

export interface MapInfo {
  /** Resolved path of the map document, with extension. */
  file: string;
  orientation: string;
  /** In tiles. */
  width: number;
  height: number;
  tileWidth: number;
  tileHeight: number;
  properties: Properties;
  tilesets: TilesetInfo[];
  /** Tile layers and object groups in document (draw) order; groups are flattened. */
  layers: LayerInfo[];
}

/** The tileset that holds a GID (flip bits already masked), or null. */
export function tilesetOf(map: MapInfo, gid: number): TilesetInfo | null {
  if (gid <= 0) return null;
  let found: TilesetInfo | null = null;
  for (const ts of map.tilesets) {
    if (ts.firstgid <= gid) found = ts;
    else break;
  }
  return found;
}
