// The course of the ball-and-hoop game, one table shared by the play scene's builder and its tests: every
// position is in the game layer's space (px, y up). A basin of two sloped boards leads every ball that comes
// down between its rims onto the lever, where it rests against the lip at the lever's low tip; outside the rims two gutters along the walls lead a flipped-out ball down to the out-of-play sensor "edge".
import type { CollisionGroups } from '../../../engine/collision/CollisionGroups';
import { getPhysicsManager } from '../../../engine/physics';

type XY = { readonly x: number; readonly y: number };

/** Where the game layer stands on "Canvas". */
export const LAYER_GAME_POS: XY = { x: 0, y: -60 };

export const BALL_RADIUS = 24;
/** The ball's rebound probe reaches this much beyond the ball. */
export const PROBE_MARGIN = 3;

/** The play area's walls: inner faces, and the ceiling "topBounds" under which everything stays. */
export const WALL_X = 350;
export const WALL_THICK = 40;
export const TOP_Y = 700;
export const FLOOR_Y = -700;

/** The lever's shape: hinge, length, thickness, and the angles of its rest stop and its raised stop (degrees). */
export interface LeverShape {
  readonly hinge: XY;
  readonly length: number;
  readonly thick: number;
  readonly restAngle: number;
  readonly raisedAngle: number;
  /**
   * The lip at the tip that holds the ball: its width, its height over the top surface at the outside, and the
   * height of its inner edge; its top rises outward, so a ball never rests on it.
   */
  readonly lipW: number;
  readonly lipH: number;
  readonly lipInnerH: number;
}

export const LEVER: LeverShape = {
  hinge: { x: -150, y: -480 },
  length: 266,
  thick: 16,
  restAngle: -16,
  raisedAngle: 40,
  lipW: 10,
  lipH: 18,
  lipInnerH: 14,
};

/** The lip's outline in the lever's space (x along the lever from the hinge, y up from its middle). */
export function lipPoints(lever: LeverShape): XY[] {
  const top = lever.thick / 2;
  return [
    { x: lever.length - lever.lipW, y: top - 1 },
    { x: lever.length, y: top - 1 },
    { x: lever.length, y: top + lever.lipH },
    { x: lever.length - lever.lipW, y: top + lever.lipInnerH },
  ];
}

export const BOARD_THICK = 14;
/** The solver's polygon skin, px: boxes touch that far apart. */
const SKIN = 0.32;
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

/** A point of the lever's top surface at distance `r` from the hinge, for the lever at `angle`. */
export function leverSurface(lever: LeverShape, r: number, angle: number = lever.restAngle): XY {
  const a = (angle * Math.PI) / 180;
  const h = lever.thick / 2;
  return { x: lever.hinge.x + r * Math.cos(a) - h * Math.sin(a), y: lever.hinge.y + r * Math.sin(a) + h * Math.cos(a) };
}

/** The parts of the course that follow from the lever's shape. */
export function courseFor(lever: LeverShape) {
  const a0 = (lever.restAngle * Math.PI) / 180;
  const up = { x: -Math.sin(a0), y: Math.cos(a0) };
  const beyond = leverSurface(lever, lever.length + 4);
  // The right board ends just outside the tip's circle, well over the lip: a ball rolling down it drops over
  // the lip onto the lever, and none can rest between the two.
  const rise = lever.lipH + 20;
  const rightBoard = {
    from: { x: beyond.x + up.x * rise, y: beyond.y + up.y * rise },
    to: { x: 290, y: lever.hinge.y + 40 },
  };
  /** The fixed apron on the left: from the left rim down to just over the lever at the hinge. */
  const leftApron = { from: { x: -290, y: lever.hinge.y + 95 }, to: { x: lever.hinge.x - 18, y: lever.hinge.y + 18 } };
  const rightPlank = plankUnder(rightBoard.from, rightBoard.to, BOARD_THICK);
  const apronPlank = plankUnder(leftApron.from, leftApron.to, BOARD_THICK);
  const a = (apronPlank.angle * Math.PI) / 180;
  const leftBoard: Plank = {
    ...apronPlank,
    w: apronPlank.w - 20,
    x: apronPlank.x - BOARD_THICK * Math.sin(a),
    y: apronPlank.y + BOARD_THICK * Math.cos(a),
  };
  // The ball touches the lever's top and the lip's inner top edge.
  const dv = BALL_RADIUS - lever.lipInnerH;
  const seat = leverSurface(lever, lever.length - lever.lipW - Math.sqrt(BALL_RADIUS ** 2 - dv ** 2));
  const h = BALL_RADIUS;
  const ballRest = { x: seat.x + up.x * h, y: seat.y + up.y * h };
  return {
    /** Degrees of the lever's swing; the joint limits are measured from the rest angle. */
    leverSwing: lever.raisedAngle - lever.restAngle,
    rightBoard,
    leftApron,
    rightPlank,
    apronPlank,
    /** The board the raised-board variant lifts: it lies on the apron while not raised. */
    leftBoard,
    /**
     * The block the lever rests on, under its outer part: a contact holds the lever at its rest angle far more
     * exactly than the joint's limit would under the ball's weight, so a ball at rest lies where it is made.
     */
    restStop: (() => {
      const a = (lever.restAngle * Math.PI) / 180;
      const r = lever.length - 60;
      const h = 20;
      // Both boxes carry the solver's skin (0.32 px each): the block stands that much lower.
      const d = lever.thick / 2 + h / 2 + 2 * SKIN;
      return {
        x: lever.hinge.x + r * Math.cos(a) + d * Math.sin(a),
        y: lever.hinge.y + r * Math.sin(a) - d * Math.cos(a),
        w: 60,
        h,
        angle: lever.restAngle,
      } as Plank;
    })(),
    /** Short posts at the basin's rims that turn a ball landing at the very rim back inward. */
    rimPosts: [
      { x: leftApron.from.x + 4, y: leftApron.from.y + 4, w: 8, h: 30, angle: 0 },
      { x: rightBoard.to.x - 4, y: rightBoard.to.y + 4, w: 8, h: 30, angle: 0 },
    ] as Plank[],
    /** Where the ball rests: on the lever against its lip (the ball prefab's own position). */
    ballRest,
  };
}

export const COURSE = courseFor(LEVER);

/** The out-of-play sensor below the gutters. */
export const EDGE = { x: 0, y: LEVER.hinge.y - 165, w: 2 * WALL_X, h: 30 } as const;

/** The hoop: the ring sensor over its opening and the lower sensor just under it (hoop space). */
export const HOOP = {
  ring: { x: 0, y: 0, w: 120, h: 16 },
  lower: { x: 0, y: -21, w: 76, h: 12 },
  /** Half the rim's width, where the net hangs from. */
  rimHalf: 60,
  /** The front half stands this much under the back half. */
  frontDrop: 14,
} as const;

/** The net: columns of small circles hanging from the rim, roped to the one above; the top row welded. */
export const NET = {
  columns: [-56, -28, 0, 28, 56],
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
export const BALL_MATERIAL = { density: 1, friction: 0.3, restitution: 0.35 } as const;
export const WALL_MATERIAL = { friction: 0.2, restitution: 0.7 } as const;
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
export const LEVER_GROUP = 'bbLever';
export const STOP_GROUP = 'bbStop';
/** Degrees below its rest angle where the lever's joint limit would stop it; the rest block does first. */
export const LEVER_LIMIT_BELOW = 4;

/**
 * Adds the game's groups and makes only these pairs meet: the ball and everything else, and the lever and its
 * rest block. Net, sensors, lever and course never touch each other.
 */
export function installBasketballGroups(groups: CollisionGroups = getPhysicsManager().groups): void {
  groups.meetOnly(
    [BALL_GROUP, COURSE_GROUP, HOOP_GROUP, NET_GROUP, EDGE_GROUP, LEVER_GROUP, STOP_GROUP],
    [
      [BALL_GROUP, COURSE_GROUP],
      [BALL_GROUP, LEVER_GROUP],
      [LEVER_GROUP, STOP_GROUP],
      [BALL_GROUP, HOOP_GROUP],
      [BALL_GROUP, NET_GROUP],
      [BALL_GROUP, EDGE_GROUP],
    ],
  );
}
