// The twenty plate combines "GraphCombine1" to "GraphCombine20" that the level document stacks. Each plate
// sits at its place in the combine with its layer inside the combine (1 at the bottom); its wrenches stand on
// screws given here in combine space and kept in the plate's own space. A clockwise wrench sweeps the half
// circle to its left as it turns, an anticlockwise one the half circle to its right.
import { RorateDir } from '../enum/WrenchRorateDir';
import type { PlateShape } from './wrenchGeometry';

/**
 * Coordinates are offsets from the plate's centre, so a wrench keeps its place on the plate
 * wherever the plate itself is put.
 */
export interface WrenchRecipe {
  /** Place of the screw in the plate's space. */
  x: number;
  y: number;
  /**
   * The position document leaves this out: combinePositionEntry passes each wrench through a
   * rounding step that copies x and y alone.
   */
  dir: RorateDir;
}

/**
 * A plate's layer counts within its own combine. When WrenchMapCreator stacks combines, it adds
 * the highest layer reached so far, so a plate of layer 1 in a combine put on top of a three-layer
 * one ends up in layer 4.
 */
export interface PlateRecipe {
  shape: PlateShape;
  /** Place of the plate's centre in the combine. */
  x: number;
  y: number;
  /** Layer inside the combine, from 1 at the bottom. */
  layerIndex: number;
  /**
   * Kept in plate space because stacking takes each plate out of its combine and then destroys the
   * combine. The order is kept in the position document's list for the plate.
   */
  wrenches: WrenchRecipe[];
}

export interface CombineRecipe {
  /**
   * The key by which recipes are found, matched exactly. It has to be unique: with a duplicate,
   * combineByName returns the first entry, while the map in wrenchPositionDocument keeps the last.
   */
  name: string;
  /** The combine root's y: each plate's y adds to it when the level is built. */
  y: number;
  /**
   * A plate's index here becomes its "children" key in the position document, so inserting or
   * moving a plate renames the entries after it. COMBINES lists plates by rising layer, and plates
   * of one layer stand next to each other.
   */
  plates: PlateRecipe[];
}

/**
 * The letters name the side the handle sweeps through, not the way it turns. At rest the handle
 * hangs down to (0, -100); a quarter turn clockwise brings that point to (-100, 0), on the left.
 */
const L = RorateDir.Clockwise;
/**
 * The mirror case: a quarter turn anticlockwise takes the handle's end from (0, -100) to (100, 0),
 * on the right.
 */
const R = RorateDir.Anticlockwise;

/**
 * x, y and turn of one screw, in combine space. The fixed length makes the compiler reject a table
 * row that lacks its direction.
 */
type Screw = readonly [number, number, RorateDir];

/**
 * The radius is stored as given, and shapeOutline limits it to half the shorter side. shapeKey
 * uses the stored value, so two rects that differ only in r have different picture keys.
 */
function rect(w: number, h: number, r = 30): PlateShape {
  return { kind: 'rect', w, h, r };
}

function pill(w: number, h: number): PlateShape {
  // Half the shorter side rounds the ends fully, whether the pill lies or stands: pill(600, 160)
  // and pill(160, 440) both get r = 80. In the lying one, the corner centres of each end then
  // coincide at y = 0, so shapeOutline emits the point (300, 0) twice; distanceToEdge has a case
  // for such a zero-length edge.
  return { kind: 'rect', w, h, r: Math.min(w, h) / 2 };
}

/**
 * The outline used for geometry is a polygon of 20 corners at distance r, so it runs slightly
 * inside the true circle: about 74.1 at the middle of an edge for r = 75.
 */
function circle(r: number): PlateShape {
  return { kind: 'circle', r };
}

/**
 * Here r reaches to the corners, two of which point left and right, so the plate is wider than
 * high: hex(230) is 460 wide but only about 398 high.
 */
function hex(r: number): PlateShape {
  return { kind: 'hex', r };
}

/** A plate at (x, y) of the combine; its screws are given in combine space. */
function plate(layerIndex: number, shape: PlateShape, x: number, y: number, screws: readonly Screw[]): PlateRecipe {
  // Subtracting the centre turns combine space into plate space: in combine 1, the screw (-170,
  // 115) on the plate at (10, 100) is stored as (-180, 15). Changing a plate's x or y in the table
  // therefore shifts the plate under its screws, which stay where they were in the combine.
  return {
    shape,
    x,
    y,
    layerIndex,
    wrenches: screws.map(([sx, sy, dir]) => ({ x: sx - x, y: sy - y, dir })),
  };
}

/**
 * The number n becomes part of the name, and wrenchPositionDocument asks only for 0 to 44, so a
 * recipe numbered higher would not reach the document. With y at 0, the plates' own heights hold
 * unchanged.
 */
function combine(n: number, plates: PlateRecipe[]): CombineRecipe {
  return { name: `GraphCombine${n}`, y: 0, plates };
}

/** An L of two bars, its corner at the bottom left (turned as given by the signs). */
function ell(sx: 1 | -1, sy: 1 | -1): PlateShape {
  // Both bars are 100 thick and 320 long, and the origin is the centre of their 320 square, which
  // lies in the open part of the L. Screws must therefore be set off from the plate's centre: for
  // ell(1, 1) at (-120, -170), the screw (-230, -60) becomes (-110, 110), on the upright bar. Two
  // negative signs make a half turn and keep the point order; a single one mirrors it. The outline
  // is not convex, so polygonsOverlap fits it and convexOverlap does not.
  const pts = [
    { x: -160, y: -160 },
    { x: 160, y: -160 },
    { x: 160, y: -60 },
    { x: -60, y: -60 },
    { x: -60, y: 160 },
    { x: -160, y: 160 },
  ].map((p) => ({ x: p.x * sx, y: p.y * sy }));
  // A mirror turns the outline over; keep it counter-clockwise.
  return { kind: 'poly', points: sx * sy < 0 ? pts.reverse() : pts };
}

/**
 * Each combine holds 6, 9 or 12 wrenches, so any mix of them adds up to a multiple of three.
 * setWrenchColor needs that: for another total it logs an error and returns before making boxes or
 * dealing colours. Add or remove screws in threes per combine.
 */
export const COMBINES: readonly CombineRecipe[] = [
  // The first level's guide taps (5, −302), then (−170, 115) and (190, 115).
  combine(1, [
    plate(1, rect(500, 230), 0, -290, [
      [-170, -300, L],
      [5, -302, R],
      [175, -300, R],
    ]),
    plate(2, rect(560, 210), 10, 100, [
      [-170, 115, L],
      [10, 140, L],
      [190, 115, R],
    ]),
  ]),
  combine(2, [
    plate(1, pill(170, 560), 0, -80, [
      [0, 150, L],
      [0, -90, R],
      [0, -310, L],
    ]),
    plate(2, pill(600, 160), 0, -90, [
      [-230, -90, L],
      [0, -40, L],
      [230, -90, R],
    ]),
    plate(3, circle(75), -200, 130, [[-200, 130, L]]),
    plate(3, circle(75), 200, 130, [[200, 130, R]]),
    plate(3, hex(75), 0, -300, [[0, -300, R]]),
  ]),
  combine(3, [
    plate(1, pill(140, 460), -220, -100, [
      [-220, 80, L],
      [-220, -280, L],
    ]),
    plate(1, pill(140, 460), 0, -100, [
      [0, 80, R],
      [0, -280, R],
    ]),
    plate(1, pill(140, 460), 220, -100, [
      [220, 80, R],
      [220, -280, R],
    ]),
    plate(2, rect(640, 150), 0, -250, [
      [-240, -250, L],
      [0, -240, L],
      [240, -250, R],
    ]),
  ]),
  combine(4, [
    plate(1, hex(230), 0, -80, [
      [-120, 0, L],
      [120, 0, R],
      [0, -200, L],
    ]),
    plate(2, rect(150, 480, 30), -180, -85, [
      [-180, 80, L],
      [-180, -250, L],
    ]),
    plate(2, rect(150, 480, 30), 180, -85, [
      [180, 80, R],
      [180, -250, R],
    ]),
    plate(3, circle(80), 0, -230, [
      [-35, -230, L],
      [35, -230, R],
    ]),
  ]),
  combine(5, [
    plate(1, rect(600, 170), 0, -300, [
      [-220, -300, L],
      [-70, -300, L],
      [80, -300, R],
      [230, -300, R],
    ]),
    plate(2, rect(440, 170), -60, -170, [
      [-220, -170, L],
      [-60, -160, L],
      [100, -170, R],
    ]),
    plate(3, rect(360, 170), 80, -90, [
      [-30, -90, L],
      [110, -80, R],
      [210, -100, R],
    ]),
    plate(4, rect(300, 120), -60, -10, [
      [-160, -10, L],
      [20, 0, R],
    ]),
  ]),
  combine(6, [
    plate(1, circle(150), -110, -140, [
      [-180, -100, L],
      [-40, -180, R],
    ]),
    plate(2, circle(150), 70, -60, [
      [0, -20, L],
      [140, -80, R],
    ]),
    plate(3, circle(90), 0, 150, [
      [-40, 150, L],
      [40, 150, R],
    ]),
  ]),
  combine(7, [
    plate(1, rect(280, 140), -170, -300, [
      [-260, -300, L],
      [-90, -300, R],
    ]),
    plate(1, rect(280, 140), 170, -300, [
      [90, -300, L],
      [260, -300, R],
    ]),
    plate(2, rect(560, 140), 0, -190, [
      [-200, -190, L],
      [0, -180, R],
      [200, -190, R],
    ]),
    plate(3, rect(280, 140), -150, -100, [
      [-230, -100, L],
      [-70, -100, R],
    ]),
  ]),
  combine(8, [
    plate(1, rect(600, 200), 0, -280, [
      [-240, -300, L],
      [-90, -290, L],
      [90, -290, R],
      [240, -300, R],
    ]),
    plate(2, pill(160, 440), -230, -40, [
      [-230, 120, L],
      [-230, -180, L],
    ]),
    plate(2, pill(160, 440), 230, -40, [
      [230, 120, R],
      [230, -180, R],
    ]),
    plate(3, rect(300, 180, 40), 0, -60, [
      [-80, -40, L],
      [80, -40, R],
      [0, -110, L],
    ]),
    plate(4, circle(70), 0, 130, [[0, 130, L]]),
  ]),
  combine(9, [
    plate(1, hex(120), -160, -230, [
      [-200, -230, L],
      [-110, -200, R],
    ]),
    plate(1, hex(120), 160, -230, [
      [110, -200, L],
      [200, -230, R],
    ]),
    plate(2, hex(140), 0, -60, [
      [-60, -40, L],
      [60, -40, R],
      [0, -140, L],
    ]),
    plate(3, rect(220, 130), 0, 140, [
      [-60, 140, L],
      [60, 140, R],
    ]),
  ]),
  combine(10, [
    plate(1, rect(200, 520, 40), -200, -110, [
      [-240, 100, L],
      [-160, -40, R],
      [-230, -300, L],
    ]),
    plate(1, rect(200, 520, 40), 200, -110, [
      [240, 100, R],
      [160, -40, L],
      [230, -300, R],
    ]),
    plate(2, rect(240, 240, 40), 0, -100, [
      [-60, -40, L],
      [60, -40, R],
      [0, -170, L],
    ]),
    plate(3, circle(90), 0, 140, [
      [-40, 140, L],
      [40, 140, R],
    ]),
    plate(3, circle(60), 0, -300, [[0, -300, R]]),
  ]),
  combine(11, [
    plate(1, rect(520, 150, 40), 0, -230, [
      [-190, -230, L],
      [0, -220, R],
      [190, -230, R],
    ]),
    plate(2, rect(180, 420, 40), 0, -100, [
      [0, 60, L],
      [0, -180, R],
    ]),
    plate(3, circle(60), -200, 100, [[-200, 100, L]]),
  ]),
  combine(12, [
    plate(1, rect(620, 130), 0, 100, [
      [-240, 110, L],
      [-100, 100, L],
      [100, 100, R],
      [240, 110, R],
    ]),
    plate(2, pill(130, 380), -150, -150, [
      [-150, 0, L],
      [-150, -280, L],
    ]),
    plate(2, pill(130, 380), 150, -150, [
      [150, 0, R],
      [150, -280, R],
    ]),
    plate(3, circle(70), 0, -200, [[0, -200, R]]),
  ]),
  combine(13, [
    plate(1, hex(100), -110, -250, [[-110, -250, L]]),
    plate(1, hex(100), 110, -250, [[110, -250, R]]),
    plate(2, hex(150), 0, -80, [
      [-70, -60, L],
      [70, -60, R],
      [0, -150, L],
    ]),
    plate(3, hex(100), -150, 100, [
      [-190, 100, L],
      [-110, 110, R],
    ]),
    plate(3, hex(100), 150, 100, [
      [110, 110, L],
      [190, 100, R],
    ]),
  ]),
  combine(14, [
    plate(1, rect(600, 300, 40), 0, -220, [
      [-240, -140, L],
      [-90, -140, L],
      [90, -140, R],
      [240, -140, R],
      [-165, -320, R],
      [165, -320, L],
    ]),
    plate(2, rect(360, 140, 40), 0, -220, [
      [-120, -220, L],
      [120, -220, R],
    ]),
    plate(3, circle(80), 0, 100, [[0, 100, L]]),
  ]),
  combine(15, [
    plate(1, pill(120, 560), -240, -80, [
      [-240, 160, L],
      [-240, -300, L],
    ]),
    plate(1, pill(120, 560), 240, -80, [
      [240, 160, R],
      [240, -300, R],
    ]),
    plate(2, pill(120, 560), -90, -80, [
      [-90, 160, L],
      [-90, -300, L],
    ]),
    plate(2, pill(120, 560), 90, -80, [
      [90, 160, R],
      [90, -300, R],
    ]),
    plate(3, rect(300, 130, 40), 0, -60, [[0, -60, L]]),
  ]),
  combine(16, [
    plate(1, rect(580, 200), 0, 90, [
      [-230, 110, L],
      [-110, 70, R],
      [110, 70, L],
      [230, 110, R],
    ]),
    plate(1, rect(580, 200), 0, -260, [
      [-230, -240, L],
      [-110, -280, R],
      [110, -280, L],
      [230, -240, R],
    ]),
    plate(2, rect(560, 110, 40), 0, -60, [
      [-200, -60, L],
      [200, -60, R],
    ]),
    plate(3, rect(110, 520, 40), 0, -90, [
      [0, 100, R],
      [0, -260, L],
    ]),
  ]),
  combine(17, [
    plate(1, circle(100), -180, -250, [
      [-220, -250, L],
      [-140, -230, R],
    ]),
    plate(1, circle(100), 180, -250, [
      [140, -230, L],
      [220, -250, R],
    ]),
    plate(2, circle(110), 0, -80, [
      [-50, -70, L],
      [50, -70, R],
    ]),
    plate(3, pill(500, 150), 0, 110, [
      [-150, 110, L],
      [0, 130, L],
      [150, 110, R],
    ]),
  ]),
  combine(18, [
    plate(1, rect(580, 150, 24), 0, 60, [
      [-210, 60, L],
      [0, 60, R],
      [210, 60, R],
    ]),
    plate(1, rect(580, 150, 24), 0, -220, [
      [-210, -220, L],
      [0, -220, R],
      [210, -220, R],
    ]),
    plate(2, rect(360, 150, 24), 0, -80, [
      [-105, -80, L],
      [105, -80, R],
    ]),
    plate(2, rect(360, 150, 24), 0, 200, [
      [-105, 200, L],
      [105, 200, R],
    ]),
    plate(3, rect(360, 120, 40), 0, -300, [
      [-105, -300, L],
      [105, -300, R],
    ]),
  ]),
  combine(19, [
    plate(1, ell(1, 1), -120, -170, [
      [-230, -60, L],
      [-230, -280, L],
      [-10, -280, R],
    ]),
    plate(2, ell(-1, -1), 120, -90, [
      [230, -200, R],
      [230, 20, R],
      [10, 20, L],
    ]),
    plate(3, rect(240, 120, 40), -60, 140, [
      [-130, 140, L],
      [10, 140, R],
    ]),
    plate(3, circle(60), 230, 180, [[230, 180, R]]),
  ]),
  combine(20, [
    plate(1, circle(200), 0, -100, [
      [-110, -60, L],
      [110, -60, R],
      [-60, -220, L],
      [60, -220, R],
    ]),
    plate(2, pill(140, 540), -230, -80, [
      [-230, 120, L],
      [-230, -280, L],
    ]),
    plate(2, pill(140, 540), 230, -80, [
      [230, 120, R],
      [230, -280, R],
    ]),
    plate(3, rect(200, 110, 40), 0, 140, [
      [-50, 140, L],
      [50, 140, R],
    ]),
    plate(3, circle(75), 0, -330, [
      [-30, -330, L],
      [30, -330, R],
    ]),
  ]),
];

/** The combine of the given name, or null. */
export function combineByName(name: string): CombineRecipe | null {
  // Names are compared exactly and the first match wins. "GraphCombine0" and "GraphCombine21" give
  // null, since the table covers 1 to 20 only.
  return COMBINES.find((c) => c.name === name) ?? null;
}

/** Number of wrenches a combine holds. */
export function combineWrenchCount(c: CombineRecipe): number {
  // Combine 2 gives 3 + 3 + 1 + 1 + 1 = 9. The starting 0 makes a combine without plates count as
  // 0.
  return c.plates.reduce((n, p) => n + p.wrenches.length, 0);
}
