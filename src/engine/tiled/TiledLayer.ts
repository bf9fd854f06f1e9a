import { Component } from '../core/Component';
import { log } from '../core/log';
import { Size } from '../core/math';
import { Node } from '../core/Node';
import {
  FLIPPED_ALL,
  FLIPPED_MASK,
  type Properties,
  type PropertyValue,
  TileFlag,
  type TileLayerInfo,
} from './mapInfo';
import type { TiledMapAsset } from './TiledMapAsset';
import { attachTileFrame } from './tileDrawing';

/**
 * One tile layer of a tiled map, on its own child node of the map (named after the layer). Tile
 * coordinates count columns from the left and rows from the top, as in the map editor.
 */
export class TiledLayer extends Component {
  private _name = '';
  private _cols = 0;
  private _rows = 0;
  private _tileWidth = 0;
  private _tileHeight = 0;
  private _properties: Properties = {};
  private _gids: number[] = [];
  private _asset: TiledMapAsset | null = null;
  private _tiles: (Node | null)[] = [];
  private _warnedRange = false;

  /** @internal Set up by the map component while it builds its layers. */
  _init(info: TileLayerInfo, asset: TiledMapAsset, tileWidth: number, tileHeight: number): void {
    this._name = info.name;
    this._cols = info.width;
    this._rows = info.height;
    this._tileWidth = tileWidth;
    this._tileHeight = tileHeight;
    this._properties = { ...info.properties };
    this._gids = Array.from(info.gids);
    this._asset = asset;
    this._tiles = new Array(this._gids.length).fill(null);
    for (let i = 0; i < this._gids.length; i++) this.drawTile(i);
  }

  getLayerName(): string {
    return this._name;
  }

  get layerName(): string {
    return this._name;
  }

  getProperties(): Properties {
    return this._properties;
  }

  getProperty(name: string): PropertyValue | undefined {
    return this._properties[name];
  }

  /** Columns and rows. */
  getLayerSize(): Size {
    return new Size(this._cols, this._rows);
  }

  getMapTileSize(): Size {
    return new Size(this._tileWidth, this._tileHeight);
  }

  /** Whether the layer is shown (its node is active). */
  get visible(): boolean {
    return this.node.active;
  }

  set visible(v: boolean) {
    this.node.active = v;
  }

  /** 0 to 1, the node's opacity. */
  get layerOpacity(): number {
    return this.node.opacity / 255;
  }

  /** The tile's GID without its flip bits; 0 for an empty cell or a position outside the layer. */
  getTileGIDAt(x: number | { x: number; y: number }, y?: number): number {
    const i = this.indexOf(x, y, 'getTileGIDAt');
    return i < 0 ? 0 : (this._gids[i] & FLIPPED_MASK) >>> 0;
  }

  /** The flip bits of the tile (`TileFlag` values or'ed), 0 when none or outside the layer. */
  getTileFlagsAt(x: number | { x: number; y: number }, y?: number): number {
    const i = this.indexOf(x, y, 'getTileFlagsAt');
    return i < 0 ? 0 : (this._gids[i] & FLIPPED_ALL) >>> 0;
  }

  /**
   * Puts a tile into a cell: `setTileGIDAt(gid, x, y, flags?)` or `setTileGIDAt(gid, {x, y}, flags?)`.
   * Flip bits come from `flags` when given, else from the GID itself; 0 empties the cell.
   */
  setTileGIDAt(gid: number, x: number | { x: number; y: number }, y?: number, flags?: number): void {
    let px: number | { x: number; y: number } = x;
    let py = y;
    let f = flags;
    if (typeof x === 'object') {
      px = x;
      py = undefined;
      f = y;
    }
    const i = this.indexOf(px, py, 'setTileGIDAt');
    if (i < 0) return;
    const g = Number(gid) >>> 0;
    const value = f === undefined ? g : ((g & FLIPPED_MASK) | (f & FLIPPED_ALL)) >>> 0;
    if (this._gids[i] === value) return;
    this._gids[i] = (value & FLIPPED_MASK) === 0 ? 0 : value;
    this.drawTile(i);
  }

  /** The child node drawing a cell, or null for an empty cell. */
  getTileNodeAt(x: number, y: number): Node | null {
    const i = this.indexOf(x, y, 'getTileNodeAt');
    return i < 0 ? null : this._tiles[i];
  }

  private indexOf(x: number | { x: number; y: number }, y: number | undefined, op: string): number {
    const cx = Math.floor(typeof x === 'object' ? x.x : x);
    const cy = Math.floor(typeof x === 'object' ? x.y : (y ?? Number.NaN));
    if (!(cx >= 0 && cy >= 0 && cx < this._cols && cy < this._rows)) {
      if (!this._warnedRange) {
        this._warnedRange = true;
        log.warn(`[tiled] ${op}(${cx}, ${cy}) is outside layer "${this._name}" (${this._cols} × ${this._rows})`);
      }
      return -1;
    }
    return cy * this._cols + cx;
  }

  /** Creates, updates or removes the node of one cell. */
  private drawTile(i: number): void {
    const value = this._gids[i];
    const old = this._tiles[i];
    const gid = (value & FLIPPED_MASK) >>> 0;
    const ts = gid ? this._asset?.getTileset(gid) : null;
    if (!gid || !ts) {
      if (old) {
        old.destroy();
        this._tiles[i] = null;
      }
      return;
    }
    const col = i % this._cols;
    const row = Math.floor(i / this._cols);
    const n = old ?? new Node(`tile_${col}_${row}`);
    const tw = ts.tileWidth || this._tileWidth;
    const th = ts.tileHeight || this._tileHeight;
    n.setContentSize(tw, th);
    // A tile picture stands on the bottom-left corner of its cell; the node turns around the picture's centre.
    const layer = this.node;
    const left = col * this._tileWidth + ts.tileOffsetX - layer.anchorX * layer.width;
    const bottom = (this._rows - row - 1) * this._tileHeight - ts.tileOffsetY - layer.anchorY * layer.height;
    n.setPosition(left + tw / 2, bottom + th / 2);
    const { angle, scaleX, scaleY } = flipTransform(value);
    n.angle = angle;
    n.setScale(scaleX, scaleY);
    attachTileFrame(n, this._asset!.getTileFrame(gid));
    if (!old) {
      layer.addChild(n);
      this._tiles[i] = n;
    }
  }
}

/**
 * Angle and signed scale that draw a tile with its flip bits: the diagonal flip (a transpose of the picture)
 * comes first, then the horizontal and vertical mirrors, as the map editor applies them.
 */
export function flipTransform(value: number): { angle: number; scaleX: number; scaleY: number } {
  const h = (value & TileFlag.HORIZONTAL) !== 0;
  const v = (value & TileFlag.VERTICAL) !== 0;
  const d = (value & TileFlag.DIAGONAL) !== 0;
  // Picture-space matrix (y down) of the transpose and mirrors, seen in y-up node space.
  let a = 1;
  let b = 0;
  let c = 0;
  let dd = 1;
  if (d) {
    a = 0;
    b = -1;
    c = -1;
    dd = 0;
  }
  if (h) {
    a = -a;
    c = -c;
  }
  if (v) {
    b = -b;
    dd = -dd;
  }
  // Node matrix: a = cos·sx, b = sin·sx, c = −sin·sy, d = cos·sy; only 0° and 90° are needed.
  if (d) return { angle: 90, scaleX: b, scaleY: -c };
  return { angle: 0, scaleX: a, scaleY: dd };
}
