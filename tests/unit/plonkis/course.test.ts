// The course's rules, over its data and on the real scene: the hoop stays clear of everything at every spot and
// over its patrol, its two sensors make one pass one goal, and every ball that comes down ends at rest on the
// lever or at the out-of-play sensor.
import { describe, expect, it } from 'vitest';
import { BASKET_SPOTS } from '../../../src/Plonkis/game/scripts/BasketballGame';
import {
  BALL_RADIUS,
  BAR,
  BASKETBALL_GRAVITY_SCALE,
  COURSE,
  HOOP,
  LEFT_BOARD_RAISE,
  LEVER,
  NET,
  TOP_Y,
  TRIANGLE_POINTS,
  TRIANGLES,
  WALL_X,
  ZINDEX,
} from '../../../src/Plonkis/game/scripts/basketballCourse';
import { restWatch } from './bot';
import { ballBody, openLevel, setup } from './setup';

interface Box {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

const overlaps = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/** The hoop's room at (x, y): rim, net and a ball in it. */
function hoopBox(x: number, y: number): Box {
  const bottom = NET.rows[NET.rows.length - 1] - NET.radius;
  return { x0: x - HOOP.rimHalf - 4, x1: x + HOOP.rimHalf + 4, y0: y + bottom, y1: y + HOOP.ring.h / 2 + 4 };
}

function plankBox(p: { x: number; y: number; w: number; h: number; angle: number }, dy = 0): Box {
  const a = (p.angle * Math.PI) / 180;
  const hw = (Math.abs(Math.cos(a)) * p.w + Math.abs(Math.sin(a)) * p.h) / 2;
  const hh = (Math.abs(Math.sin(a)) * p.w + Math.abs(Math.cos(a)) * p.h) / 2;
  return { x0: p.x - hw, x1: p.x + hw, y0: p.y + dy - hh, y1: p.y + dy + hh };
}

/** Whether the box comes within the circle the lever's tip and lip sweep, on the side it swings through. */
function inLeverSweep(b: Box): boolean {
  const reach = LEVER.length + LEVER.lipH + 6;
  for (let a = LEVER.restAngle; a <= LEVER.raisedAngle; a += 1) {
    for (let r = 0; r <= reach; r += 8) {
      const x = LEVER.hinge.x + r * Math.cos((a * Math.PI) / 180);
      const y = LEVER.hinge.y + r * Math.sin((a * Math.PI) / 180);
      if (x > b.x0 && x < b.x1 && y > b.y0 && y < b.y1) return true;
    }
  }
  return false;
}

describe('the course over its data', () => {
  it('the hoop at every spot and over its patrol stays clear of walls, ceiling, lever, board, triangles and bar', () => {
    const board = plankBox(COURSE.leftBoard, LEFT_BOARD_RAISE);
    const triangles = TRIANGLES.map((t) => {
      const xs = TRIANGLE_POINTS.map((p) => t.x + p.x * t.sx);
      const ys = TRIANGLE_POINTS.map((p) => t.y + p.y);
      return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
    });
    const half = BAR.distance / 2 + BAR.w / 2;
    const barTravel = { x0: BAR.x - half, x1: BAR.x + half, y0: BAR.y - BAR.h / 2, y1: BAR.y + BAR.h / 2 };
    for (const [i, s] of BASKET_SPOTS.entries()) {
      const still = hoopBox(s.x, s.y);
      for (const dy of [0, 125, 250]) {
        const b = hoopBox(s.x, s.y + dy);
        expect(b.x0 > -WALL_X && b.x1 < WALL_X, `spot ${i} inside the walls`).toBe(true);
        // Room over the rim for a ball to come down into it.
        expect(b.y1 + 2 * BALL_RADIUS, `spot ${i} under the ceiling`).toBeLessThan(TOP_Y);
        expect(inLeverSweep(b), `spot ${i} clear of the lever`).toBe(false);
        expect(overlaps(b, board), `spot ${i} clear of the raised board`).toBe(false);
      }
      for (const t of triangles) expect(overlaps(still, t), `spot ${i} clear of the triangles`).toBe(false);
      expect(overlaps(still, barTravel), `spot ${i} clear of the bar's travel`).toBe(false);
    }
  });

  it('one pass through the sensors is one goal, and the ball draws between the halves', () => {
    const ringTop = HOOP.ring.y + HOOP.ring.h / 2;
    const ringBottom = HOOP.ring.y - HOOP.ring.h / 2;
    const lowerTop = HOOP.lower.y + HOOP.lower.h / 2;
    const lowerBottom = HOOP.lower.y - HOOP.lower.h / 2;
    // Falling: touching the lower sensor (centre at lowerTop + r) the ball still overlaps the ring.
    expect(lowerTop + BALL_RADIUS).toBeLessThan(ringTop + BALL_RADIUS);
    expect(lowerTop + BALL_RADIUS).toBeGreaterThan(ringBottom - BALL_RADIUS);
    // And it stays on the lower sensor until it has left the ring: the lower reaches below the ring.
    expect(lowerBottom).toBeLessThan(ringBottom);
    // Rising: the lower sensor is met first.
    expect(lowerBottom - BALL_RADIUS).toBeLessThan(ringBottom - BALL_RADIUS);
    expect(HOOP.lower.w).toBeLessThan(HOOP.ring.w);
    expect(ZINDEX.basketBack).toBeLessThan(ZINDEX.ball);
    expect(ZINDEX.ball).toBeLessThan(ZINDEX.basketFront);
  });
});

describe('the course on the real scene', () => {
  it.each([
    [0, 'none'],
    [1, 'raised board'],
    [2, 'triangles'],
    [3, 'moving bar'],
  ])(
    'under variant %i (%s) every dropped ball ends at rest on the lever or at the edge within 8 s',
    async (type) => {
      const t = await setup();
      const g = await openLevel(t, 2, { levelType: type, settle: 0.1 });
      const rest = COURSE.ballRest;
      const stuck: string[] = [];
      for (const y of [-250, 100, 450, 650]) {
        for (let x = -320; x <= 320; x += 80) {
          if (!ballBody(g)) g.resetBasketball();
          const b = ballBody(g)!;
          b.gravityScale = BASKETBALL_GRAVITY_SCALE;
          b.node.setPosition(x, y);
          b.linearVelocity = { x: 0, y: 0 };
          b.angularVelocity = 0;
          await t.advance(0.1);
          const atRest = restWatch(g);
          const ended = await t.until(() => !ballBody(g) || atRest(), 8);
          const c = ballBody(g);
          if (!ended || (c && Math.hypot(c.node.x - rest.x, c.node.y - rest.y) > 12)) {
            stuck.push(`(${x}, ${y}) → ${c ? `${c.node.x.toFixed(0)}, ${c.node.y.toFixed(0)}` : 'lost'}`);
          }
        }
      }
      expect(stuck).toEqual([]);
    },
    60_000,
  );
});
