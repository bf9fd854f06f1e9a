import { Component } from '../core/Component';
import { Size } from '../core/math';
import { Node } from '../core/Node';
import type { Properties, PropertyValue } from './mapInfo';
import { TiledLayer } from './TiledLayer';
import type { TiledMapAsset } from './TiledMapAsset';
import { TiledObjectGroup } from './TiledObjectGroup';

/**
 * Shows a tiled map. Assigning `tmxAsset` builds, at once, one child node per layer in draw order, named
 * after the layer: a `TiledLayer` for each tile layer, a `TiledObjectGroup` for each object group. The map
 * node takes the map's size in pixels; layer nodes share it and the map node's anchor.
 */
export class TiledMap extends Component {
  private _tmxAsset: TiledMapAsset | null = null;
  private _layers: TiledLayer[] = [];
  private _groups: TiledObjectGroup[] = [];
  private _built: TiledMapAsset | null = null;

  get tmxAsset(): TiledMapAsset | null {
    return this._tmxAsset;
  }

  set tmxAsset(asset: TiledMapAsset | null) {
    if (asset === this._tmxAsset && asset === this._built) return;
    this._tmxAsset = asset ?? null;
    if (this.node) this.build();
  }

  override onLoad(): void {
    if (this._tmxAsset !== this._built) this.build();
  }

  /** Columns and rows. */
  getMapSize(): Size {
    const info = this._tmxAsset?.info;
    return new Size(info?.width ?? 0, info?.height ?? 0);
  }

  getTileSize(): Size {
    const info = this._tmxAsset?.info;
    return new Size(info?.tileWidth ?? 0, info?.tileHeight ?? 0);
  }

  getMapOrientation(): string {
    return this._tmxAsset?.info.orientation ?? 'orthogonal';
  }

  getProperties(): Properties {
    return this._tmxAsset?.info.properties ?? {};
  }

  getProperty(name: string): PropertyValue | undefined {
    return this.getProperties()[name];
  }

  /** The tile layer of that name whose node still stands, or null. */
  getLayer(name: string): TiledLayer | null {
    return this.getLayers().find((l) => l.getLayerName() === name) ?? null;
  }

  /** Tile layers in draw order; destroyed layer nodes are left out. */
  getLayers(): TiledLayer[] {
    this.ensureBuilt();
    return this._layers.filter((l) => l.isValid);
  }

  getObjectGroup(name: string): TiledObjectGroup | null {
    return this.getObjectGroups().find((g) => g.getGroupName() === name) ?? null;
  }

  getObjectGroups(): TiledObjectGroup[] {
    this.ensureBuilt();
    return this._groups.filter((g) => g.isValid);
  }

  /** An asset given before the component had its node (builder fields) is built on first use. */
  private ensureBuilt(): void {
    if (this.node && this._tmxAsset !== this._built) this.build();
  }

  private build(): void {
    // Old layer nodes leave at once, so lookups by name find only the new ones.
    for (const c of [...this._layers, ...this._groups]) {
      c.node.removeFromParent();
      c.node.destroy();
    }
    this._layers = [];
    this._groups = [];
    const asset = this._tmxAsset;
    this._built = asset;
    if (!asset) return;
    const info = asset.info;
    const host = this.node;
    const width = info.width * info.tileWidth;
    const height = info.height * info.tileHeight;
    host.setContentSize(width, height);
    for (const layer of info.layers) {
      const n = new Node(layer.name);
      n.setAnchorPoint(host.anchorX, host.anchorY);
      n.setContentSize(width, height);
      n.setPosition(layer.offsetX, -layer.offsetY);
      n.opacity = Math.round(layer.opacity * 255);
      if (!layer.visible) n.active = false;
      if (layer.kind === 'tiles') {
        const c = n.addComponent(TiledLayer);
        c._init(layer, asset, info.tileWidth, info.tileHeight);
        this._layers.push(c);
      } else {
        const c = n.addComponent(TiledObjectGroup);
        c._init(layer);
        this._groups.push(c);
      }
      host.addChild(n);
    }
  }
}
