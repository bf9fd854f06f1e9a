// The course of the ball-and-hoop game, one table shared by the play scene's builder and its tests: every
// position is in the game layer's space (px, y up). A basin of two sloped boards leads every ball that comes
// down between its rims onto the lever, whose low tip meets the right board in a V where the ball rests;
// outside the rims two gutters along the walls lead a flipped-out ball down to the out-of-play sensor "edge".
import type { CollisionGroups } from '../../../engine/collision/CollisionGroups';
import { getPhysicsManager } from '../../../engine/physics';

type XY = { readonly x: number; readonly y: number };

/** Where the game layer stands on "Canvas". */
export const LAYER_GAME_POS: XY = { x: 0, y: -120 };

export const BALL_RADIUS = 24;
/** The ball's rebound probe reaches this much beyond the ball. */
export const PROBE_MARGIN = 3;

/** The play area's walls: inner faces, and the ceiling "topBounds" under which everything stays. */
export const WALL_X = 350;
export const WALL_THICK = 40;
export const TOP_Y = 700;
export const FLOOR_Y = -620;

/** The lever: hinge, length, thickness, and the angles of its rest stop and its raised stop (degrees). */
export const LEVER = {
  hinge: { x: -150, y: -430 },
  length: 240,
  thick: 16,
  restAngle: -14,
  raisedAngle: 80,
} as const;

/** Degrees of the lever's swing; the joint limits are measured from the rest angle. */
export const LEVER_SWING = LEVER.raisedAngle - LEVER.restAngle;

/** A point of the lever's top surface at distance `r` from the hinge, for the lever at `angle`. */
export function leverSurface(r: number, angle: number = LEVER.restAngle): XY {
  const a = (angle * Math.PI) / 180;
  const h = LEVER.thick / 2;
  return { x: LEVER.hinge.x + r * Math.cos(a) - h * Math.sin(a), y: LEVER.hinge.y + r * Math.sin(a) + h * Math.cos(a) };
}

const TIP = leverSurface(LEVER.length);

export const BOARD_THICK = 14;

/** The right board: from just past the lever's tip up to the right rim. */
export const RIGHT_BOARD = { from: { x: TIP.x + 8, y: TIP.y - 2 }, to: { x: 295, y: -400 } } as const;
/** The fixed apron on the left: from the left rim down to just over the lever at the hinge. */
export const LEFT_APRON = { from: { x: -295, y: -335 }, to: { x: -168, y: -412 } } as const;
/** How far the raised-board variant lifts it. */
export const LEFT_BOARD_RAISE = 100;
/** The ball's gravity scale once in play. */
export const BASKETBALL_GRAVITY_SCALE = 4.5;

/** A static plank: its centre, length, thickness and angle (degrees), for a node with a box of that size. */
export interface Plank {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly angle: number;
}

/** The plank whose top surface runs from `from` to `to` (left to right). */
export function plankUnder(from: XY, to: XY, thick: number): Plank {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const len = Math.hypot(dx, dy);
  const nx = -dy / len;
  const ny = dx / len;
  return {
    x: (from.x + to.x) / 2 - (nx * thick) / 2,
    y: (from.y + to.y) / 2 - (ny * thick) / 2,
    w: len,
    h: thick,
    angle: (Math.atan2(dy, dx) * 180) / Math.PI,
  };
}

export const RIGHT_PLANK = plankUnder(RIGHT_BOARD.from, RIGHT_BOARD.to, BOARD_THICK);
export const APRON_PLANK = plankUnder(LEFT_APRON.from, LEFT_APRON.to, BOARD_THICK);
/** The board the raised-board variant lifts: it lies on the apron while not raised. */
export const LEFT_BOARD: Plank = (() => {
  const a = (APRON_PLANK.angle * Math.PI) / 180;
  return {
    ...APRON_PLANK,
    w: APRON_PLANK.w - 20,
    x: APRON_PLANK.x - BOARD_THICK * Math.sin(a),
    y: APRON_PLANK.y + BOARD_THICK * Math.cos(a),
  };
})();

/** Where the ball rests: in the V of the lever's tip and the right board (the ball prefab's own position). */
export const BALL_REST: XY = (() => {
  const r = LEVER.length - BALL_RADIUS * 0.55;
  const s = leverSurface(r);
  const a = (LEVER.restAngle * Math.PI) / 180;
  return { x: s.x - BALL_RADIUS * Math.sin(a), y: s.y + BALL_RADIUS * Math.cos(a) };
})();

/** The out-of-play sensor below the gutters. */
export const EDGE = { x: 0, y: -585, w: 2 * WALL_X, h: 30 } as const;

/** The hoop: the ring sensor over its opening and the lower sensor just under it (hoop space). */
export const HOOP = {
  ring: { x: 0, y: 0, w: 104, h: 16 },
  lower: { x: 0, y: -21, w: 64, h: 12 },
  /** Half the rim's width, where the net hangs from. */
  rimHalf: 52,
  /** The front half stands this much under the back half. */
  frontDrop: 14,
} as const;

/** The net: columns of small circles hanging from the rim, roped to the one above; the top row welded. */
export const NET = {
  columns: [-48, -24, 0, 24, 48],
  rows: [-10, -34, -58],
  /** How far in the columns draw together at the bottom. */
  taper: 0.32,
  radius: 4,
  link: 24,
} as const;

/** The triangle obstacle's outline around its node (its long side against the wall). */
export const TRIANGLE_POINTS: readonly XY[] = [
  { x: -37, y: -38 },
  { x: 40, y: 0 },
  { x: -37, y: 38 },
];
/** The three triangles of the triangles variant: position and x scale. */
export const TRIANGLES = [
  { x: -313, y: 350, sx: 1 },
  { x: 306.5, y: 140, sx: -1 },
  { x: -313, y: -200, sx: 1 },
] as const;

/** The moving bar: its start, size and the travel of the moving-bar variant. */
export const BAR = { x: 0, y: 480, w: 150, h: 22, distance: 550, speed: 100 } as const;

/** Materials. */
export const BALL_MATERIAL = { density: 1, friction: 0.3, restitution: 0.45 } as const;
export const WALL_MATERIAL = { friction: 0.2, restitution: 0.55 } as const;
export const BOARD_MATERIAL = { friction: 0.3, restitution: 0.2 } as const;
export const LEVER_MATERIAL = { density: 30, friction: 0.6, restitution: 0 } as const;

/** Drawing order in the game layer: the ball between the hoop's halves, obstacles under all. */
export const ZINDEX = { obstacle: 1, basketBack: 5, ball: 10, basketFront: 15 } as const;

// ---- collision groups ----

export const BALL_GROUP = 'bbBall';
export const COURSE_GROUP = 'bbCourse';
export const HOOP_GROUP = 'bbHoop';
export const NET_GROUP = 'bbNet';
export const EDGE_GROUP = 'bbEdge';

/**
 * Adds the game's groups and makes only these pairs meet: the ball and everything else. Net, sensors and
 * course never touch each other.
 */
export function installBasketballGroups(groups: CollisionGroups = getPhysicsManager().groups): void {
  groups.meetOnly(
    [BALL_GROUP, COURSE_GROUP, HOOP_GROUP, NET_GROUP, EDGE_GROUP],
    [
      [BALL_GROUP, COURSE_GROUP],
      [BALL_GROUP, HOOP_GROUP],
      [BALL_GROUP, NET_GROUP],
      [BALL_GROUP, EDGE_GROUP],
    ],
  );
}
