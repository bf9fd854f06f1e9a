// The runner's course as data: the thirty obstacle prefabs part by part, the starting platform, and the reach
// limits every gap and step is authored within. Positions are in a prefab's own space (its root at the
// origin); the standard surface line is y 0, where every prefab begins and ends so that any two join.

/** What a part is, by its node name. */
export type PartKind = 'ground' | 'board' | 'stab' | 'water' | 'crocodile';

/** One part: a box from `x0` to `x1` whose top is at `top`, `h` high. */
export interface PartSpec {
  readonly kind: PartKind;
  readonly x0: number;
  readonly x1: number;
  readonly top: number;
  readonly h: number;
  /** Held on a vertical slide whose upper limit is this position (the two driven up for ever). */
  readonly slide?: boolean;
}

export type MoverName =
  'DuvimoPreFab6' | 'DuvimoPreFab7' | 'DuvimoPreFab8' | 'DuvimoPreFab19' | 'DuvimoPreFab20' | 'DuvimoPreFab21';

export interface ObstacleSpec {
  readonly name: string;
  readonly parts: readonly PartSpec[];
  readonly mover?: MoverName;
  /** Indexes into `parts` of the bodies the mover drives, in its order (`moveObstacle1`, `moveObstacle2`). */
  readonly moving?: readonly number[];
}

/** Obstacles stand this far apart, so a prefab's parts lie within ±HALF of its root. */
export const SPACING = 750;
export const HALF = SPACING / 2;
/** Height of a ground block, a board, a crocodile and a spike row. */
export const GROUND_H = 300;
export const BOARD_H = 40;
export const CROC_H = 50;
export const STAB_H = 40;
/** The water's surface lies this far below the surface line. */
export const WATER_DROP = 60;

/** The runner's gravity times the animals' gravity scale, px/s². */
export const FALL_GRAVITY = 320 * 4;
/** The jump velocity: (10, 20) made 1000 long. */
export const JUMP_VELOCITY = { x: 1000 / Math.sqrt(5), y: 2000 / Math.sqrt(5) };
/**
 * The rope's length setting on the cat; segments are ceil(length / 20) − 5, each link at most 20 long. Long
 * enough that a hop with its slide on snow stays within reach, so the rope pulls the partner only on long hops.
 */
export const ROPE_LENGTH_SETTING = 440;
/** How far apart the two animals can be at most: every link of the rope pulled straight. */
export const ROPE_REACH = 20 * (Math.ceil(ROPE_LENGTH_SETTING / 20) - 5 + 1);
/** The animals' box, px. */
export const ANIMAL_SIZE = 64;
/** Highest point of a jump above its start. */
export const JUMP_PEAK = JUMP_VELOCITY.y ** 2 / (2 * FALL_GRAVITY);

/**
 * Reach limits of one alternating hop: the jumper flies over its grounded partner and lands at most the rope's
 * reach beyond it, so a gap must leave room for both animals' feet on either edge; a step up must stay well
 * under the jump's peak so the jumper comes down onto it.
 */
export const MAX_GAP = Math.floor(ROPE_REACH - 2 * ANIMAL_SIZE);
export const MAX_STEP_UP = Math.floor(JUMP_PEAK * 0.4);
export const MAX_STEP_DOWN = 160;
/** Clear surface kept on each side of a spike field: room for an animal's slide on snow after a dive. */
export const LANDING = 200;

const ground = (x0: number, x1: number, top = 0): PartSpec => ({ kind: 'ground', x0, x1, top, h: GROUND_H });
const board = (x0: number, x1: number, top = 0): PartSpec => ({ kind: 'board', x0, x1, top, h: BOARD_H });
const stab = (x0: number, x1: number, on = 0): PartSpec => ({ kind: 'stab', x0, x1, top: on + STAB_H, h: STAB_H });
const water = (x0: number, x1: number): PartSpec => ({ kind: 'water', x0, x1, top: -WATER_DROP, h: 240 });
const croc = (x0: number, x1: number, slide = false): PartSpec => ({
  kind: 'crocodile',
  x0,
  x1,
  top: 0,
  h: CROC_H,
  slide,
});

/** The thirty obstacles, by prefab name. */
export const OBSTACLES: readonly ObstacleSpec[] = [
  { name: 'Prefab1', parts: [ground(-375, 375)] },
  { name: 'Prefab2', parts: [ground(-375, -30), ground(30, 375)] },
  { name: 'Prefab3', parts: [ground(-375, -150), ground(-70, 60, 40), ground(140, 375)] },
  { name: 'Prefab4', parts: [board(-375, -50), board(50, 375)] },
  { name: 'Prefab5', parts: [board(-375, -80), board(-20, 120, 60), board(180, 375)] },
  {
    name: 'Prefab6',
    parts: [board(-375, -235), board(-375, -225), board(235, 375)],
    mover: 'DuvimoPreFab6',
    moving: [1],
  },
  {
    name: 'Prefab7',
    parts: [ground(-375, -120), board(-120, 0, 20), board(0, 120, 20), ground(120, 375)],
    mover: 'DuvimoPreFab7',
    moving: [1, 2],
  },
  {
    name: 'Prefab8',
    parts: [ground(-375, -160), water(-160, 160), croc(-125, -15, true), croc(15, 125, true), ground(160, 375)],
    mover: 'DuvimoPreFab8',
    moving: [2, 3],
  },
  { name: 'Prefab9', parts: [ground(-375, 375), stab(120, 160)] },
  { name: 'Prefab10', parts: [ground(250, 375), ground(-375, 50), stab(-175, -155), board(100, 200, 40)] },
  { name: 'Prefab11', parts: [ground(-375, 375), stab(-175, -145), stab(95, 125)] },
  {
    name: 'Prefab12',
    parts: [
      ground(-375, -250),
      water(-250, -65),
      croc(-240, -170, true),
      croc(-145, -75, true),
      ground(-65, 375),
      stab(135, 155),
    ],
    mover: 'DuvimoPreFab8',
    moving: [2, 3],
  },
  {
    name: 'Prefab13',
    parts: [ground(230, 375), ground(-375, 70), water(70, 230), board(110, 190), stab(-175, -155)],
  },
  { name: 'Prefab14', parts: [ground(270, 375), ground(-375, 80), stab(-175, -135), board(130, 230, 40)] },
  { name: 'Prefab15', parts: [board(-375, -130), board(-70, 375), stab(130, 170)] },
  { name: 'Prefab16', parts: [board(140, 375), ground(-375, 80), stab(-90, -60)] },
  { name: 'Prefab17', parts: [board(260, 375), board(-375, 60), stab(-175, -150), board(110, 210, 40)] },
  {
    name: 'Prefab18',
    parts: [board(250, 375), board(-375, 60), stab(-175, -160), board(80, 160), board(160, 240)],
    mover: 'DuvimoPreFab7',
    moving: [3, 4],
  },
  {
    name: 'Prefab19',
    parts: [board(-375, -250), board(205, 355), board(-355, -205), board(250, 375)],
    mover: 'DuvimoPreFab19',
    moving: [1, 2],
  },
  {
    name: 'Prefab20',
    parts: [board(-375, -150), board(-120, 0), board(0, 120), board(150, 375)],
    mover: 'DuvimoPreFab20',
    moving: [1, 2],
  },
  {
    name: 'Prefab21',
    parts: [ground(-375, -220), board(-360, -200, 20), ground(220, 375), stab(-200, 200, -400)],
    mover: 'DuvimoPreFab21',
    moving: [1],
  },
  {
    name: 'Prefab22',
    parts: [ground(-375, -250), board(205, 355), board(-355, -205), ground(250, 375), stab(-240, 240, -260)],
    mover: 'DuvimoPreFab19',
    moving: [1, 2],
  },
  { name: 'Prefab23', parts: [ground(-375, -260), board(-200, -90, -40), ground(-50, 375), stab(150, 175)] },
  { name: 'Prefab24', parts: [ground(255, 375), ground(-375, 55), stab(-175, -145), board(105, 205, 80)] },
  { name: 'Prefab25', parts: [board(240, 375), board(-375, 40), stab(-175, -160), board(90, 190, 60)] },
  { name: 'Prefab26', parts: [board(-375, -200), board(-150, -20, 60), board(30, 160, 120), board(210, 375)] },
  { name: 'Prefab27', parts: [ground(-375, -245), board(-195, -85, 50), ground(-35, 375), stab(165, 175)] },
  { name: 'Prefab28', parts: [ground(255, 375), ground(-375, 65), stab(-175, -135), board(115, 215, -30)] },
  { name: 'Prefab29', parts: [board(-375, -180), board(-70, 70), board(180, 375)] },
  { name: 'Prefab30', parts: [board(245, 375), board(-375, 35), stab(-175, -165), board(85, 195, 50)] },
];

/** The starting platform: one long ground under the pair, ending where the first obstacle begins. */
export const PLATFORM_PARTS: readonly PartSpec[] = [ground(-900, 375)];

/** A part's centre in its prefab's space (where its node stands). */
export function partCenter(p: PartSpec): { x: number; y: number } {
  return { x: (p.x0 + p.x1) / 2, y: p.top - p.h / 2 };
}

/** Whether a part is a surface the animals stand on (its collider is tagged 10). */
export function isSurface(p: PartSpec): boolean {
  return p.kind === 'ground' || p.kind === 'board' || p.kind === 'crocodile';
}

/** The revive part of a group of parts: its first part named "ground", "board" or "crocodile". */
export function revivePart(parts: readonly PartSpec[]): PartSpec | undefined {
  return parts.find(isSurface);
}

/** How far above a revive part's node the pair is put back. */
export function reviveLift(kind: PartKind): number {
  return kind === 'ground' ? 500 : 100;
}

/**
 * How hard an obstacle is: the summed width of its gaps in hundreds, one per spike field, one and a half per
 * moving part, and the inverse of its narrowest surface (a narrow landing is hard to hit).
 */
export function difficulty(o: ObstacleSpec): number {
  const fixed = o.parts.filter((p, i) => isSurface(p) && !o.moving?.includes(i)).sort((a, b) => a.x0 - b.x0);
  let gaps = 0;
  for (let i = 1; i < fixed.length; i++) gaps += Math.max(0, fixed[i]!.x0 - fixed[i - 1]!.x1);
  const spikes = o.parts.filter((p) => p.kind === 'stab').length;
  const moving = o.moving?.length ?? 0;
  const narrowest = Math.min(...o.parts.filter(isSurface).map((p) => p.x1 - p.x0));
  return gaps / 100 + spikes + moving * 1.5 + 100 / narrowest;
}

/** The order of the first pass: every obstacle once, easiest first (ties keep the prefab order). */
export const FIRST_PASS: readonly string[] = OBSTACLES.map((o, i) => ({ o, i, d: difficulty(o) }))
  .sort((a, b) => a.d - b.d || a.i - b.i)
  .map(({ o }) => o.name);
