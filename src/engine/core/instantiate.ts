import { Component } from './Component';
import { Node } from './Node';

/** A prefab: a named builder of a node tree, instantiated afresh each time. */
export class Prefab {
  constructor(
    readonly name: string,
    readonly create: () => Node,
  ) {}
}

const internalKeys = new Set([
  'node',
  '_enabled',
  '_enabledInHierarchy',
  '_loaded',
  '_started',
  '_startQueued',
  '_destroyed',
  '_destroyDone',
]);

/**
 * A new tree from a prefab, or a deep copy of a node with its components. In a copy, fields that point into
 * the copied subtree point to the matching copies; other values are shared. The copy is inactive in any scene
 * until added, so fields set on it before `addChild` are seen by its `onLoad`.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) {
    const n = original.create();
    if (!n.name) n.name = original.name;
    return n;
  }
  const map = new Map<object, object>();
  const copy = cloneNode(original, map);
  for (const [src, dst] of map) {
    if (src instanceof Component) copyFields(src, dst as Component, map);
  }
  return copy;
}

function cloneNode(src: Node, map: Map<object, object>): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setContentSize(src.width, src.height);
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.skewX = src.skewX;
  n.skewY = src.skewY;
  n.opacity = src.opacity;
  n.color = src.color;
  n.zIndex = src.zIndex;
  n.group = src.group;
  n.active = src.active;
  for (const c of src.components) {
    if (c._destroyed) continue;
    const cls = c.constructor as new () => Component;
    const cc = new cls();
    cc._enabled = c._enabled;
    map.set(c, cc);
    n._addComponentInstance(cc);
  }
  for (const ch of src.children) {
    if (!ch.isValid) continue;
    n.addChild(cloneNode(ch, map));
  }
  return n;
}

function copyFields(src: Component, dst: Component, map: Map<object, object>): void {
  const remap = (v: unknown): unknown => {
    if (v && typeof v === 'object') {
      const m = map.get(v as object);
      if (m) return m;
      if (Array.isArray(v)) return v.map(remap);
    }
    return v;
  };
  for (const key of Object.keys(src)) {
    if (internalKeys.has(key)) continue;
    // Functions are per-instance handlers bound to their own component (arrow-function fields); the copy
    // keeps the ones its constructor made.
    if (typeof (src as any)[key] === 'function') continue;
    (dst as any)[key] = remap((src as any)[key]);
  }
}
