import { Component } from '../core/Component';
import type { ObjectGroupInfo, Properties, PropertyValue, TiledObject } from './mapInfo';

/**
 * One object group of a tiled map, on its own child node of the map (named after the group). Object
 * positions are in map pixels from the map's bottom-left corner, y up (see TmxReader).
 */
export class TiledObjectGroup extends Component {
  private _name = '';
  private _properties: Properties = {};
  private _info: ObjectGroupInfo | null = null;
  private _objects: { owner: TiledObjectGroup; list: TiledObject[] } | null = null;

  /** @internal Set up by the map component while it builds its layers. */
  _init(info: ObjectGroupInfo): void {
    this._name = info.name;
    this._properties = { ...info.properties };
    this._info = info;
    this._objects = null;
  }

  getGroupName(): string {
    return this._name;
  }

  getProperties(): Properties {
    return this._properties;
  }

  getProperty(name: string): PropertyValue | undefined {
    return this._properties[name];
  }

  /** The objects in document order. */
  getObjects(): TiledObject[] {
    // Each component (a copy made by `instantiate` too) gets its own objects, so a game changing one leaves
    // the shared map data and other maps alone.
    let own = this._objects;
    if (!own || own.owner !== this) {
      own = { owner: this, list: (this._info?.objects ?? []).map(copyObject) };
      this._objects = own;
    }
    return own.list;
  }

  /** The first object of that name, or null. */
  getObject(name: string): TiledObject | null {
    return this.getObjects().find((o) => o.name === name) ?? null;
  }
}

function copyObject(o: TiledObject): TiledObject {
  const copy: TiledObject = { ...o, properties: { ...o.properties } };
  if (o.points) copy.points = o.points.map((p) => ({ ...p }));
  if (o.polylinePoints) copy.polylinePoints = o.polylinePoints.map((p) => ({ ...p }));
  return copy;
}
