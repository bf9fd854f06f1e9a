import type { Component } from './Component';
import { Color } from './math';
import { type ComponentClass, Node } from './Node';
import { Scene } from './Scene';

// A declarative description of node trees: every scene and prefab is written as one, so it reads like the
// editor file it stands for and keeps layout apart from the components' logic.

/** A reference to another node of the same tree, by path from the tree's root, resolved after building. */
export class NodeRef {
  constructor(
    readonly path: string,
    readonly component?: ComponentClass | string,
  ) {}
}

/** A field value that points at a node (or a component on it) by path from the root of the built tree. */
export function ref<T extends Component>(path: string, component?: ComponentClass<T> | string): any {
  return new NodeRef(path, component);
}

export type ComponentRecipe<T extends Component = any> =
  ComponentClass<T> | [ComponentClass<T>, Partial<Record<keyof T, unknown>>?];

export interface NodeRecipe {
  name: string;
  x?: number;
  y?: number;
  /** Content width and height. */
  w?: number;
  h?: number;
  anchor?: [number, number];
  scale?: number | [number, number];
  angle?: number;
  /** Shear in degrees (see `Node.skewX`, `Node.skewY`). */
  skewX?: number;
  skewY?: number;
  opacity?: number;
  color?: Color | string;
  active?: boolean;
  zIndex?: number;
  /** Collision group name (see `Node.group`). */
  group?: string;
  components?: ComponentRecipe[];
  children?: (NodeRecipe | Node)[];
}

/** A component with its editor fields, for `components` lists. */
export function comp<T extends Component>(
  cls: ComponentClass<T>,
  fields?: Partial<Record<keyof T, unknown>>,
): ComponentRecipe<T> {
  return [cls, fields];
}

/** Builds the node tree of `recipe`; `ref()` fields are resolved against its root. */
export function build(recipe: NodeRecipe): Node {
  const refs: { comp: Component; key: string; value: unknown }[] = [];
  const root = buildNode(recipe, refs, null);
  resolveRefs(root, refs);
  return root;
}

/** Builds a scene whose children are the given trees (usually one "Canvas"). */
export function buildScene(name: string, children: (NodeRecipe | Node)[]): Scene {
  const scene = new Scene(name);
  const refs: { comp: Component; key: string; value: unknown }[] = [];
  for (const c of children) scene.addChild(c instanceof Node ? c : buildNode(c, refs, null));
  resolveRefs(scene, refs);
  return scene;
}

function buildNode(
  recipe: NodeRecipe,
  refs: { comp: Component; key: string; value: unknown }[],
  _parent: Node | null,
): Node {
  const n = new Node(recipe.name);
  if (recipe.anchor) n.setAnchorPoint(recipe.anchor[0], recipe.anchor[1]);
  if (recipe.w !== undefined || recipe.h !== undefined) n.setContentSize(recipe.w ?? 0, recipe.h ?? 0);
  if (recipe.x !== undefined || recipe.y !== undefined) n.setPosition(recipe.x ?? 0, recipe.y ?? 0);
  if (recipe.scale !== undefined) {
    if (typeof recipe.scale === 'number') n.setScale(recipe.scale, recipe.scale);
    else n.setScale(recipe.scale[0], recipe.scale[1]);
  }
  if (recipe.angle !== undefined) n.angle = recipe.angle;
  if (recipe.skewX !== undefined) n.skewX = recipe.skewX;
  if (recipe.skewY !== undefined) n.skewY = recipe.skewY;
  if (recipe.opacity !== undefined) n.opacity = recipe.opacity;
  if (recipe.color !== undefined)
    n.color = typeof recipe.color === 'string' ? Color.fromHex(recipe.color) : recipe.color;
  if (recipe.zIndex !== undefined) n.zIndex = recipe.zIndex;
  if (recipe.group !== undefined) n.group = recipe.group;
  if (recipe.active === false) n.active = false;
  for (const cs of recipe.components ?? []) {
    const [cls, fields] = Array.isArray(cs) ? cs : [cs, undefined];
    const c = new cls();
    if (fields) {
      for (const [k, v] of Object.entries(fields)) {
        if (containsRef(v)) refs.push({ comp: c, key: k, value: v });
        else (c as any)[k] = v;
      }
    }
    n._addComponentInstance(c);
  }
  for (const ch of recipe.children ?? []) n.addChild(ch instanceof Node ? ch : buildNode(ch, refs, n));
  return n;
}

// References may also sit one level down, in plain records of an array (event handler lists: `{ target: ref(...) }`).
function containsRef(v: unknown): boolean {
  return (
    v instanceof NodeRef ||
    (Array.isArray(v) &&
      v.some((x) => x instanceof NodeRef || (isPlainRecord(x) && Object.values(x).some((y) => y instanceof NodeRef))))
  );
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}

function resolveRefs(root: Node, refs: { comp: Component; key: string; value: unknown }[]): void {
  const one = (r: NodeRef): unknown => {
    const n = root.name === r.path ? root : root.getChildByPath(r.path);
    if (!n) {
      console.warn(`[build] reference "${r.path}" not found under ${root.name}`);
      return null;
    }
    if (!r.component) return n;
    const c = n.getComponent(r.component as ComponentClass);
    if (!c) console.warn(`[build] reference "${r.path}" has no component ${String(r.component)}`);
    return c;
  };
  for (const { comp, key, value } of refs) {
    (comp as any)[key] = Array.isArray(value)
      ? value.map((v) =>
          v instanceof NodeRef
            ? one(v)
            : isPlainRecord(v)
              ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, x instanceof NodeRef ? one(x) : x]))
              : v,
        )
      : one(value as NodeRef);
  }
}

/**
 * Finds a node by a slash path from the current scene root, e.g. "Canvas/Panel/Ok";
 * with `root`, the path is taken from there.
 */
export function findIn(root: Node | null, path: string): Node | null {
  if (!root) return null;
  const p = path.startsWith('/') ? path.slice(1) : path;
  return root.getChildByPath(p);
}
