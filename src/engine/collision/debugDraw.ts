// Debug drawing of colliders into a Graphics component on a node of its own. It draws only when the director
// has a renderer: headless, debug drawing does nothing (and makes no node).
import type { Director } from '../core/Director';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import { Graphics } from '../render/components/Graphics';
import type { Collider } from './Collider';

const surfaces = new WeakMap<object, { node: Node; g: Graphics }>();

/**
 * The drawing surface of a manager, cleared: a node at the world origin on top of the current scene, made on
 * first use and again after a scene change. Null when there is no renderer or no scene.
 */
export function debugSurface(owner: object, director: Director | null, name: string): Graphics | null {
  if (!director?.renderer) return null;
  const scene = director.getScene();
  if (!scene) return null;
  let s = surfaces.get(owner);
  if (!s?.node.isValid || s.node.parent !== scene) {
    const node = new Node(name);
    node.zIndex = 1 << 20;
    scene.addChild(node);
    s = { node, g: node.addComponent(Graphics) };
    surfaces.set(owner, s);
  }
  s.g.clear();
  return s.g;
}

/** Clears a manager's surface when its debug drawing is turned off. */
export function clearDebugSurface(owner: object): void {
  const s = surfaces.get(owner);
  if (s?.node.isValid) s.g.clear();
}

const shapeColor = new Color(255, 255, 255, 255);

/** Outlines every collider of the overlap collision manager. */
export function drawCollisionDebug(owner: object, director: Director | null, colliders: readonly Collider[]): void {
  const g = debugSurface(owner, director, 'COLLISION_MANAGER_DEBUG_DRAW');
  if (!g) return;
  g.lineWidth = 2;
  g.strokeColor = shapeColor;
  for (const c of colliders) {
    const w = c.world;
    if (c._isCircle) g.circle(w.position.x, w.position.y, w.radius);
    else {
      const pts = w.points;
      if (pts.length === 0) continue;
      g.moveTo(pts[0].x, pts[0].y);
      for (let i = 1; i < pts.length; i++) g.lineTo(pts[i].x, pts[i].y);
      g.close();
    }
  }
  g.stroke();
}
