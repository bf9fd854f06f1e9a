// Debug drawing of the physics world (see collision/debugDraw for when anything is drawn at all).
import type * as planck from 'planck';
import { clearDebugSurface, debugSurface } from '../collision/debugDraw';
import type { Director } from '../core/Director';
import { Color } from '../core/math';
import { DrawBits, PTM_RATIO } from './constants';
import type { PhysicsManager } from './PhysicsManager';

const SHAPE = new Color(120, 220, 120, 255);
const SENSOR = new Color(120, 180, 255, 255);
const JOINT = new Color(255, 200, 80, 255);
const BOX = new Color(255, 80, 200, 255);
const CENTER = new Color(255, 60, 60, 255);

/** Draws what `flags` asks for; with flags 0 it only clears the surface. */
export function drawPhysicsDebug(m: PhysicsManager, director: Director | null, flags: number): void {
  if (!flags) {
    clearDebugSurface(m);
    return;
  }
  // Without a surface there is nothing to draw on, so the world isn't walked at all.
  const g = debugSurface(m, director, 'PHYSICS_MANAGER_DEBUG_DRAW');
  if (!g) return;
  g.lineWidth = 2;
  const P = PTM_RATIO;
  for (let b = m.world.getBodyList(); b; b = b.getNext()) {
    const xf = b.getTransform();
    // Takes a point from body space in metres to world pixels: rotate by `q`, add the position
    // `p`, then scale. For a body at (2, 1) m turned by 90° (c = 0, s = 1), the local point (1, 0)
    // lands at (2, 2) m, which is (64, 64) px.
    const tx = (x: number, y: number) => ({
      x: (xf.q.c * x - xf.q.s * y + xf.p.x) * P,
      y: (xf.q.s * x + xf.q.c * y + xf.p.y) * P,
    });
    for (let f = b.getFixtureList(); f; f = f.getNext()) {
      if (flags & DrawBits.e_shapeBit) {
        g.strokeColor = f.isSensor() ? SENSOR : SHAPE;
        drawShape(g, f.getShape(), tx, P);
        // Stroked per fixture, since the next one may need the other colour.
        g.stroke();
      }
      if (flags & DrawBits.e_aabbBit) {
        g.strokeColor = BOX;
        // A chain has one child per edge, so it shows a box for each edge. The boxes are already
        // in world space and skip `tx`.
        for (let i = 0; i < f.getShape().getChildCount(); i++) {
          const a = f.getAABB(i);
          g.moveTo(a.lowerBound.x * P, a.lowerBound.y * P);
          g.lineTo(a.upperBound.x * P, a.lowerBound.y * P);
          g.lineTo(a.upperBound.x * P, a.upperBound.y * P);
          g.lineTo(a.lowerBound.x * P, a.upperBound.y * P);
          g.close();
        }
        g.stroke();
      }
    }
    if (flags & DrawBits.e_centerOfMassBit) {
      const c = b.getWorldCenter();
      g.fillColor = CENTER;
      // The centre is in metres and gets scaled, but the radius 3 is in pixels already.
      g.circle(c.x * P, c.y * P, 3);
      g.fill();
    }
  }
  if (flags & DrawBits.e_jointBit) {
    g.strokeColor = JOINT;
    for (let j = m.world.getJointList(); j; j = j.getNext()) {
      const a = j.getAnchorA();
      const b = j.getAnchorB();
      // The line runs from body A's origin to its anchor, across to the other anchor and on to
      // body B's origin, so anchors that lie apart show as a visible middle stretch.
      const pa = j.getBodyA().getPosition();
      const pb = j.getBodyB().getPosition();
      g.moveTo(pa.x * P, pa.y * P);
      g.lineTo(a.x * P, a.y * P);
      g.lineTo(b.x * P, b.y * P);
      g.lineTo(pb.x * P, pb.y * P);
    }
    g.stroke();
  }
  if (flags & DrawBits.e_pairBit) {
    g.strokeColor = BOX;
    for (let c = m.world.getContactList(); c; c = c.getNext()) {
      // The list also holds pairs whose bounding boxes merely overlap.
      if (!c.isTouching()) continue;
      const a = c.getFixtureA().getBody().getWorldCenter();
      const b = c.getFixtureB().getBody().getWorldCenter();
      g.moveTo(a.x * P, a.y * P);
      g.lineTo(b.x * P, b.y * P);
    }
    g.stroke();
  }
}

type Tx = (x: number, y: number) => { x: number; y: number };

/**
 * Only adds the outline to the path; the caller sets the colour and strokes.
 */
function drawShape(g: NonNullable<ReturnType<typeof debugSurface>>, shape: planck.Shape, tx: Tx, P: number): void {
  const type = shape.getType();
  if (type === 'circle') {
    const c = shape as planck.CircleShape;
    const p = tx(c.getCenter().x, c.getCenter().y);
    // The body transform turns and moves but never scales, so the radius needs only the change to
    // pixels.
    g.circle(p.x, p.y, c.getRadius() * P);
    return;
  }
  let verts: planck.Vec2Value[];
  let closed = true;
  if (type === 'polygon') verts = (shape as planck.PolygonShape).m_vertices;
  else if (type === 'chain') {
    const ch = shape as planck.ChainShape;
    verts = ch.m_vertices;
    // A looped chain repeats its first vertex at the end, so it closes without `close()`.
    closed = false;
  } else {
    const e = shape as planck.EdgeShape;
    verts = [e.m_vertex1, e.m_vertex2];
    closed = false;
  }
  if (verts.length === 0) return;
  const first = tx(verts[0].x, verts[0].y);
  g.moveTo(first.x, first.y);
  for (let i = 1; i < verts.length; i++) {
    const p = tx(verts[i].x, verts[i].y);
    g.lineTo(p.x, p.y);
  }
  if (closed) g.close();
}
