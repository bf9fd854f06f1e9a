/*
 * Parses map XML into a tree, then walks it to fill one plain `MapInfo`. Tilesets are collected
 * and sorted first; layers follow in document order, with nested groups flattened and their
 * opacity, visibility and offsets folded into the layers inside. An external tileset starts as an
 * unloaded placeholder, which a later call fills in place from its own text, through the same
 * element reader that embedded tilesets use. A wrong root element throws while reading a map,
 * whereas unsupported layer data is logged and leaves its cells empty.
 */
import { log } from '../core/log';
import { Color } from '../core/math';
import { resolveRelative, stripExtension } from '../resources/paths';
import {
  FLIPPED_ALL,
  FLIPPED_MASK,
  type MapInfo,
  type ObjectGroupInfo,
  type Properties,
  type PropertyValue,
  type TiledObject,
  type TileImage,
  type TileLayerInfo,
  type TilesetInfo,
} from './mapInfo';
import { child, childrenOf, num, parseXml, type XmlElement } from './xml';

// Reads TMX maps and TSX tilesets into plain data. Object positions are turned into the engine's y-up
// space the usual way for tiled maps: x stays, y becomes (map height in pixels − y), and the points of
// polygons and polylines are mirrored (y negated) around the object's position.

/** Reads a TMX document; external tilesets are left to `applyTileset`. Throws on a document that is no map. */
export function readTmx(text: string, file: string): MapInfo {
  const root = parseXml(text);
  if (root.tag !== 'map') throw new Error(`root element is <${root.tag}>, not <map>`);
  const orientation = root.attrs.orientation ?? 'orthogonal';
  if (orientation !== 'orthogonal') log.warn(`[tiled] ${file}: ${orientation} maps are drawn as orthogonal`);
  if (root.attrs.infinite === '1') log.warn(`[tiled] ${file}: infinite maps are not supported; chunks are skipped`);
  // Width and height are forced to whole numbers of at least 0, because layers without a size of
  // their own take them to size their cell arrays.
  const map: MapInfo = {
    file,
    orientation,
    width: Math.max(0, Math.floor(num(root, 'width', 0))),
    height: Math.max(0, Math.floor(num(root, 'height', 0))),
    tileWidth: num(root, 'tilewidth', 0),
    tileHeight: num(root, 'tileheight', 0),
    properties: readProperties(root, file),
    tilesets: [],
    layers: [],
  };
  for (const ts of childrenOf(root, 'tileset')) {
    const firstgid = Math.max(1, Math.floor(num(ts, 'firstgid', 1)));
    const source = ts.attrs.source;
    if (source) {
      // The path resolved here also becomes the base for the tileset's own picture paths once its
      // text is applied.
      map.tilesets.push(emptyTileset(firstgid, resolveRelative(file, source)));
    } else {
      map.tilesets.push(readTilesetElement(ts, firstgid, file));
    }
  }
  // Ascending `firstgid` holds from here on, whatever order the document lists its tilesets in.
  map.tilesets.sort((a, b) => a.firstgid - b.firstgid);
  // Runs after the map's sizes are set: tile layers default to them, and object groups need the
  // pixel height to flip y.
  readLayers(root, map, { opacity: 1, visible: true, offsetX: 0, offsetY: 0 });
  return map;
}

/** Fills an external tileset from its TSX text; a broken document is logged and leaves it undrawn. */
export function applyTileset(ts: TilesetInfo, text: string | null): void {
  // Without a text the placeholder keeps `loaded` false, so the map asset finds no picture for its
  // tiles.
  if (text === null) return;
  try {
    const root = parseXml(text);
    if (root.tag !== 'tileset') throw new Error(`root element is <${root.tag}>, not <tileset>`);
    // Copies into the existing object, so the entry in `map.tilesets` stays the same one. The
    // map's `firstgid` is passed through, which keeps the sort order valid. Reading finishes
    // before the copy starts, so an error leaves the placeholder untouched.
    Object.assign(ts, readTilesetElement(root, ts.firstgid, ts.file));
  } catch (e) {
    log.error(`[tiled] tileset ${ts.file} is unreadable: ${(e as Error).message}`);
  }
}

function emptyTileset(firstgid: number, file: string): TilesetInfo {
  return {
    firstgid,
    name: '',
    file,
    loaded: false,
    tileWidth: 0,
    tileHeight: 0,
    spacing: 0,
    margin: 0,
    columns: 0,
    tileCount: 0,
    tileOffsetX: 0,
    tileOffsetY: 0,
    image: null,
    tileImages: new Map(),
  };
}

function readTilesetElement(el: XmlElement, firstgid: number, file: string): TilesetInfo {
  const ts = emptyTileset(firstgid, file);
  ts.loaded = true;
  ts.name = el.attrs.name ?? '';
  ts.tileWidth = num(el, 'tilewidth', 0);
  ts.tileHeight = num(el, 'tileheight', 0);
  ts.spacing = num(el, 'spacing', 0);
  ts.margin = num(el, 'margin', 0);
  ts.tileCount = Math.max(0, Math.floor(num(el, 'tilecount', 0)));
  ts.columns = Math.max(0, Math.floor(num(el, 'columns', 0)));
  const offset = child(el, 'tileoffset');
  if (offset) {
    ts.tileOffsetX = num(offset, 'x', 0);
    ts.tileOffsetY = num(offset, 'y', 0);
  }
  const image = child(el, 'image');
  if (image) ts.image = readImage(image, file);
  for (const tile of childrenOf(el, 'tile')) {
    const img = child(tile, 'image');
    // Keys are tile ids local to the tileset (GID − `firstgid`), the same number the map asset
    // looks up before it tries the shared sheet.
    if (img) ts.tileImages.set(Math.floor(num(tile, 'id', 0)), readImage(img, file));
  }
  if (ts.image && ts.columns === 0 && ts.tileWidth > 0) {
    // The last column has no gap after it, so one spacing is added before dividing. A picture 68
    // wide with margin 1, spacing 2 and tiles of 32 gives (68 − 2 + 2) / 34 = 2 columns.
    ts.columns = Math.max(1, Math.floor((ts.image.width - 2 * ts.margin + ts.spacing) / (ts.tileWidth + ts.spacing)));
  }
  return ts;
}

function readImage(el: XmlElement, file: string): TileImage {
  return {
    path: stripExtension(resolveRelative(file, el.attrs.source ?? '')),
    width: num(el, 'width', 0),
    height: num(el, 'height', 0),
  };
}

/**
 * Values accumulated from the enclosing groups. They are spread straight into the layer records,
 * so the field names must match those of the layer types.
 */
interface Inherited {
  opacity: number;
  visible: boolean;
  offsetX: number;
  offsetY: number;
}

function readLayers(parent: XmlElement, map: MapInfo, up: Inherited): void {
  for (const el of parent.children) {
    // Opacities multiply and offsets add: a layer at 0.5 with offset 5, inside a group at 0.5 with
    // offset 10, ends at 0.25 and 15. A hidden group hides everything below it, whatever the
    // children say.
    const own: Inherited = {
      opacity: up.opacity * Math.min(1, Math.max(0, num(el, 'opacity', 1))),
      visible: up.visible && el.attrs.visible !== '0',
      offsetX: up.offsetX + num(el, 'offsetx', 0),
      offsetY: up.offsetY + num(el, 'offsety', 0),
    };
    if (el.tag === 'layer') map.layers.push(readTileLayer(el, map, own));
    else if (el.tag === 'objectgroup') map.layers.push(readObjectGroup(el, map, own));
    else if (el.tag === 'group') readLayers(el, map, own);
    else if (el.tag === 'imagelayer') log.warn(`[tiled] ${map.file}: image layer "${el.attrs.name ?? ''}" is skipped`);
  }
}

function readTileLayer(el: XmlElement, map: MapInfo, own: Inherited): TileLayerInfo {
  const name = el.attrs.name ?? '';
  const width = Math.max(0, Math.floor(num(el, 'width', map.width)));
  const height = Math.max(0, Math.floor(num(el, 'height', map.height)));
  // A new typed array is all zeros, so each cell that never gets a value counts as empty.
  const gids = new Uint32Array(width * height);
  const data = child(el, 'data');
  if (data) readTileData(data, gids, `${map.file} layer "${name}"`);
  return {
    kind: 'tiles',
    id: num(el, 'id', 0),
    name,
    width,
    height,
    ...own,
    properties: readProperties(el, map.file),
    gids,
  };
}

function readTileData(data: XmlElement, out: Uint32Array, where: string): void {
  const encoding = data.attrs.encoding ?? '';
  const compression = data.attrs.compression ?? '';
  let values: number[] = [];
  if (childrenOf(data, 'chunk').length) {
    log.warn(`[tiled] ${where}: chunked data is not supported; the layer is empty`);
    return;
  }
  if (encoding === 'csv') {
    // Commas and line breaks separate alike, so a row ending in a comma adds no extra cell. Text
    // that is no number becomes NaN here and 0 in the final loop.
    values = data.text
      .split(/[\s,]+/)
      .filter((s) => s !== '')
      .map((s) => Number(s));
  } else if (encoding === 'base64') {
    if (compression) {
      log.error(`[tiled] ${where}: ${compression}-compressed data is not supported; the layer is empty`);
      return;
    }
    let bytes: Uint8Array;
    try {
      const bin = atob(data.text.trim());
      bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
    } catch {
      log.error(`[tiled] ${where}: bad base64 data; the layer is empty`);
      return;
    }
    const view = new DataView(bytes.buffer);
    // Each cell is four bytes, lowest first: 05 01 00 00 reads as 261. One to three leftover bytes
    // at the end are ignored.
    for (let i = 0; i + 3 < bytes.length; i += 4) values.push(view.getUint32(i, true));
  } else if (encoding === '') {
    values = childrenOf(data, 'tile').map((t) => num(t, 'gid', 0));
  } else {
    log.error(`[tiled] ${where}: unknown encoding "${encoding}"; the layer is empty`);
    return;
  }
  if (values.length !== out.length) {
    log.warn(`[tiled] ${where}: ${values.length} tiles for ${out.length} cells; the rest are empty`);
  }
  // Surplus values are dropped, and short data leaves the tail at 0.
  const n = Math.min(values.length, out.length);
  for (let i = 0; i < n; i++) {
    const v = values[i];
    // NaN, infinite and negative values become empty cells. The unsigned shift keeps the flip bits
    // in place without turning the number negative.
    out[i] = Number.isFinite(v) && v > 0 ? v >>> 0 : 0;
  }
}

function readObjectGroup(el: XmlElement, map: MapInfo, own: Inherited): ObjectGroupInfo {
  const name = el.attrs.name ?? '';
  const mapHeight = map.height * map.tileHeight;
  const objects: TiledObject[] = [];
  for (const o of childrenOf(el, 'object')) {
    if (o.attrs.template) log.warn(`[tiled] ${map.file}: object templates are not supported (group "${name}")`);
    const rawGid = num(o, 'gid', 0) >>> 0;
    const properties = readProperties(o, map.file);
    // Custom properties are spread first so that built-in fields win: a property called `x` cannot
    // move the object, but can still be read from `properties`. In a map 320 pixels high, a
    // document y of 40 becomes 280.
    const obj: TiledObject = {
      ...properties,
      id: num(o, 'id', 0),
      name: o.attrs.name ?? '',
      type: o.attrs.type ?? o.attrs.class ?? '',
      x: num(o, 'x', 0),
      y: mapHeight - num(o, 'y', 0),
      width: num(o, 'width', 0),
      height: num(o, 'height', 0),
      rotation: num(o, 'rotation', 0),
      visible: o.attrs.visible !== '0',
      gid: (rawGid & FLIPPED_MASK) >>> 0,
      gidFlags: (rawGid & FLIPPED_ALL) >>> 0,
      ellipse: !!child(o, 'ellipse'),
      point: !!child(o, 'point'),
      properties,
    };
    const polygon = child(o, 'polygon');
    if (polygon) obj.points = readPoints(polygon.attrs.points ?? '');
    const polyline = child(o, 'polyline');
    if (polyline) obj.polylinePoints = readPoints(polyline.attrs.points ?? '');
    objects.push(obj);
  }
  return {
    kind: 'objects',
    id: num(el, 'id', 0),
    name,
    ...own,
    color: el.attrs.color ?? '',
    properties: readProperties(el, map.file),
    objects,
  };
}

function readPoints(text: string): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  for (const pair of text.trim().split(/\s+/)) {
    // Splitting an empty text still yields one empty string, which must not become a point.
    if (!pair) continue;
    const [xs, ys] = pair.split(',');
    const x = Number(xs);
    const y = Number(ys);
    // Negating 0 gives −0, which `|| 0` turns back into plain 0. "0,0 16,-8" becomes (0, 0) and
    // (16, 8); a missing or unreadable coordinate counts as 0.
    out.push({ x: Number.isFinite(x) ? x : 0, y: Number.isFinite(y) ? -y || 0 : 0 });
  }
  return out;
}

/** The `<properties>` of an element, each value converted by its declared type. */
function readProperties(el: XmlElement, file: string): Properties {
  const out: Properties = {};
  const props = child(el, 'properties');
  if (!props) return out;
  for (const p of childrenOf(props, 'property')) {
    const name = p.attrs.name;
    if (name === undefined) continue;
    const type = p.attrs.type ?? 'string';
    if (type === 'class') {
      // A class value holds its members in a nested `<properties>` element, so the result is an
      // object within the object.
      out[name] = readProperties(p, file);
      continue;
    }
    // A value may be stored as the element's text instead of an attribute, as multi-line strings
    // are.
    const raw = p.attrs.value ?? p.text;
    // The label is passed as a function, so its text is built only when a warning needs it.
    out[name] = convertProperty(type, raw, () => `${file}: property "${name}"`);
  }
  return out;
}

function convertProperty(type: string, raw: string, where: () => string): PropertyValue {
  switch (type) {
    case 'int':
    case 'object': {
      // `parseInt` stops at the first character that does not fit, so "3.9" gives 3; only a text
      // with no leading integer falls back to 0.
      const n = Number.parseInt(raw, 10);
      if (Number.isNaN(n)) {
        log.warn(`[tiled] ${where()}: "${raw}" is not an integer; using 0`);
        return 0;
      }
      return n;
    }
    case 'float': {
      const n = Number(raw);
      if (!Number.isFinite(n)) {
        log.warn(`[tiled] ${where()}: "${raw}" is not a number; using 0`);
        return 0;
      }
      return n;
    }
    case 'bool':
      return raw === 'true' || raw === '1';
    case 'color':
      return readColor(raw);
    default:
      return raw;
  }
}

/** "#AARRGGBB" or "#RRGGBB"; an empty value is transparent. */
function readColor(raw: string): Color {
  const hex = raw.trim().replace(/^#/, '');
  if (/^[0-9a-f]{8}$/i.test(hex)) {
    const v = Number.parseInt(hex, 16);
    // Alpha comes first in the text but last in the constructor: "#80FF0000" gives red 255, green
    // 0, blue 0, alpha 128.
    return new Color((v >>> 16) & 255, (v >>> 8) & 255, v & 255, (v >>> 24) & 255);
  }
  if (/^[0-9a-f]{6}$/i.test(hex)) {
    const v = Number.parseInt(hex, 16);
    return new Color((v >>> 16) & 255, (v >>> 8) & 255, v & 255, 255);
  }
  // Any other form, such as the three-digit "#FFF", also ends up here, without a log entry.
  return new Color(0, 0, 0, 0);
}
