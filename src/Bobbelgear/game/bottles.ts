// The twenty bottles and the ball kinds. A bottle's inside is given by its wall: rows of [height above the inside
// floor, left x, right x], from the floor up to the mouth, in pixels of the bottle's own space (the floor's centre
// at the origin). The outline is open at the mouth only; rows rise strictly, so the two sides never cross.

/** Radius of each ball kind (index 0 is kind 1): few big balls, many small ones. */
export const BALL_RADII: readonly number[] = [32, 25, 20, 16, 24, 20, 18, 22];
/** Kinds that a level pours. */
export const POURED_KINDS = 4;

export interface BottleShape {
  /** What the outline is, for whoever reads the table. */
  name: string;
  wall: readonly (readonly [number, number, number])[];
}

/** Bottle N is `BOTTLES[N - 1]`. */
export const BOTTLES: readonly BottleShape[] = [
  {
    name: 'jar',
    wall: [
      [0, -67, 67],
      [319, -67, 67],
      [383, -48, 48],
      [446, -48, 48],
    ],
  },
  {
    name: 'beaker',
    wall: [
      [0, -220, 220],
      [396, -220, 220],
    ],
  },
  {
    name: 'cone flask',
    wall: [
      [0, -275, 275],
      [185, -180, 180],
      [259, -127, 127],
      [324, -127, 127],
    ],
  },
  {
    name: 'vase',
    wall: [
      [0, -122, 122],
      [170, -175, 175],
      [247, -195, 195],
      [298, -166, 166],
    ],
  },
  {
    name: 'waisted jar',
    wall: [
      [0, -126, 126],
      [80, -90, 90],
      [160, -126, 126],
      [224, -126, 126],
      [264, -94, 94],
      [296, -94, 94],
    ],
  },
  {
    name: 'round bulb',
    wall: [
      [0, -107, 107],
      [83, -147, 147],
      [187, -147, 147],
      [281, -83, 83],
      [374, -83, 83],
    ],
  },
  {
    name: 'leaning jar',
    wall: [
      [0, -224, 121],
      [442, -121, 224],
    ],
  },
  {
    name: 'stepped jar',
    wall: [
      [0, -179, 179],
      [77, -179, 179],
      [140, -239, 239],
      [332, -239, 239],
      [408, -191, 191],
      [472, -191, 191],
    ],
  },
  {
    name: 'hourglass',
    wall: [
      [0, -237, 237],
      [115, -154, 154],
      [230, -237, 237],
      [332, -237, 237],
      [408, -170, 170],
      [472, -170, 170],
    ],
  },
  {
    name: 'bowl',
    wall: [
      [0, -100, 100],
      [128, -167, 167],
      [306, -184, 184],
      [408, -134, 134],
      [472, -134, 134],
    ],
  },
  {
    name: 'big jar',
    wall: [
      [0, -231, 231],
      [357, -231, 231],
      [434, -173, 173],
      [497, -173, 173],
    ],
  },
  {
    name: 'tub',
    wall: [
      [0, -244, 244],
      [243, -256, 256],
      [304, -195, 195],
      [344, -195, 195],
    ],
  },
  {
    name: 'leaning flask',
    wall: [
      [0, -177, 255],
      [210, -216, 177],
      [305, -186, 88],
      [378, -196, 79],
    ],
  },
  {
    name: 'double bulb',
    wall: [
      [0, -169, 169],
      [54, -207, 207],
      [96, -160, 160],
      [155, -207, 207],
      [209, -188, 188],
      [256, -135, 135],
      [295, -135, 135],
    ],
  },
  {
    name: 'long neck',
    wall: [
      [0, -207, 207],
      [236, -207, 207],
      [308, -120, 120],
      [420, -120, 120],
    ],
  },
  {
    name: 'tilted shoulder',
    wall: [
      [0, -183, 183],
      [188, -137, 228],
      [306, -100, 247],
      [388, -40, 223],
      [447, -40, 223],
    ],
  },
  {
    name: 'triangle flask',
    wall: [
      [0, -176, 176],
      [230, -102, 102],
      [307, -81, 81],
      [355, -81, 81],
    ],
  },
  {
    name: 'stepped pyramid',
    wall: [
      [0, -129, 129],
      [54, -129, 129],
      [99, -104, 104],
      [144, -104, 104],
      [189, -86, 86],
      [270, -86, 86],
      [324, -86, 86],
    ],
  },
  {
    name: 'gourd',
    wall: [
      [0, -106, 106],
      [115, -112, 112],
      [196, -80, 80],
      [265, -91, 91],
      [334, -91, 91],
      [396, -64, 64],
      [453, -64, 64],
    ],
  },
  {
    name: 'leaning waist',
    wall: [
      [0, -97, 64],
      [130, -63, 63],
      [260, -64, 97],
      [364, -56, 97],
      [442, -34, 82],
      [507, -34, 82],
    ],
  },
];

/**
 * The floor rises by this much from one bottom corner to the other (to the right on odd bottles, to the left on
 * even ones): a ball never stays balanced on the one below it, so the pour spreads instead of stacking.
 */
export const FLOOR_TILT = 12;

/** Heights of the left and right bottom corners of bottle n. */
export function floorCorners(n: number): { left: number; right: number } {
  return n % 2 === 1 ? { left: 0, right: FLOOR_TILT } : { left: FLOOR_TILT, right: 0 };
}

/** Below the mouth's top, where poured balls appear. */
export const SPAWN_DROP = 35;

/** The bottle's chain: down the left wall from the mouth, across the floor, up the right wall to the mouth. */
export function bottleChain(shape: BottleShape, n: number): { x: number; y: number }[] {
  const floor = floorCorners(n);
  const left = shape.wall.map(([y, l], i) => ({ x: l, y: i === 0 ? floor.left : y })).reverse();
  const right = shape.wall.map(([y, , r], i) => ({ x: r, y: i === 0 ? floor.right : y }));
  return [...left, ...right];
}

/** Left and right x of bottle n's inside at a height above the floor: where that level crosses its chain. */
export function insideAt(n: number, y: number): { left: number; right: number } {
  const chain = bottleChain(BOTTLES[n - 1]!, n);
  let left = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  for (let i = 0; i + 1 < chain.length; i++) {
    const p = chain[i]!;
    const q = chain[i + 1]!;
    if (p.y === q.y || (p.y - y) * (q.y - y) > 0) continue;
    const x = p.x + ((q.x - p.x) * (y - p.y)) / (q.y - p.y);
    left = Math.min(left, x);
    right = Math.max(right, x);
  }
  return { left, right };
}

/** The spawn point of poured balls: the middle of the mouth, a little below its top. */
export function spawnPoint(shape: BottleShape): { x: number; y: number } {
  const top = shape.wall[shape.wall.length - 1]!;
  return { x: (top[1] + top[2]) / 2, y: top[0] - SPAWN_DROP };
}
