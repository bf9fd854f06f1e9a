// The cap wall's layouts and the play field's geometry. A layout is a list of points [x, y, scale]; a cap of
// layout copy d stands at (−360 + x, y + 750 d) under the wall node, so each copy keeps to its own 750-px band
// of the 720-px width. Three points in a row (3j, 3j + 1, 3j + 2) get one kind: on layouts 0–2 they sit in one
// or two neighbouring rows, on 3–5 they run down a column or across three rows, which asks the player to hold
// caps in the tray longer. Layout 6 is the tutorial: three rows of three, all shown from the start.

/** One point of a layout: x from the wall's left edge, y from its band's bottom, and the cap's scale. */
export type LayoutPoint = readonly [x: number, y: number, scale: number];

/** Layouts by index: the six wall layouts (0–5) and the tutorial (6). */
export const CAP_LAYOUTS: readonly (readonly LayoutPoint[])[] = [
  [
    [60, 90, 1],
    [210, 90, 0.92],
    [360, 90, 1],
    [510, 90, 0.92],
    [660, 90, 1],
    [60, 205, 0.92],
    [210, 205, 1],
    [360, 205, 0.92],
    [510, 205, 1],
    [660, 205, 0.92],
    [60, 320, 1],
    [210, 320, 0.92],
    [360, 320, 1],
    [510, 320, 0.92],
    [660, 320, 1],
    [60, 435, 0.92],
    [210, 435, 1],
    [360, 435, 0.92],
    [510, 435, 1],
    [660, 435, 0.92],
    [60, 550, 1],
    [210, 550, 0.92],
    [360, 550, 1],
    [510, 550, 0.92],
    [660, 550, 1],
    [60, 665, 0.92],
    [210, 665, 1],
    [360, 665, 0.92],
    [510, 665, 1],
    [660, 665, 0.92],
  ],
  [
    [80, 90, 1],
    [220, 90, 0.9],
    [360, 90, 1],
    [500, 90, 0.9],
    [640, 90, 1],
    [660, 205, 1],
    [520, 205, 0.9],
    [380, 205, 1],
    [240, 205, 0.9],
    [100, 205, 1],
    [80, 320, 1],
    [220, 320, 0.9],
    [360, 320, 1],
    [500, 320, 0.9],
    [640, 320, 1],
    [660, 435, 1],
    [520, 435, 0.9],
    [380, 435, 1],
    [240, 435, 0.9],
    [100, 435, 1],
    [80, 550, 1],
    [220, 550, 0.9],
    [360, 550, 1],
    [500, 550, 0.9],
    [640, 550, 1],
    [660, 665, 1],
    [520, 665, 0.9],
    [380, 665, 1],
    [240, 665, 0.9],
    [100, 665, 1],
  ],
  [
    [60, 90, 0.9],
    [180, 90, 0.9],
    [300, 90, 0.9],
    [420, 90, 0.9],
    [540, 90, 0.9],
    [660, 90, 0.9],
    [150, 205, 1],
    [290, 205, 1],
    [430, 205, 1],
    [570, 205, 1],
    [60, 320, 0.9],
    [180, 320, 0.9],
    [300, 320, 0.9],
    [420, 320, 0.9],
    [540, 320, 0.9],
    [660, 320, 0.9],
    [150, 435, 1],
    [290, 435, 1],
    [430, 435, 1],
    [570, 435, 1],
    [60, 550, 0.9],
    [180, 550, 0.9],
    [300, 550, 0.9],
    [420, 550, 0.9],
    [540, 550, 0.9],
    [660, 550, 0.9],
    [150, 665, 1],
    [290, 665, 1],
    [430, 665, 1],
    [570, 665, 1],
  ],
  [
    [60, 90, 0.9],
    [60, 205, 0.9],
    [60, 320, 0.9],
    [60, 435, 0.9],
    [60, 550, 0.9],
    [60, 665, 0.9],
    [210, 90, 0.9],
    [210, 205, 0.9],
    [210, 320, 0.9],
    [210, 435, 0.9],
    [210, 550, 0.9],
    [210, 665, 0.9],
    [360, 90, 0.9],
    [360, 205, 0.9],
    [360, 320, 0.9],
    [360, 435, 0.9],
    [360, 550, 0.9],
    [360, 665, 0.9],
    [510, 90, 0.9],
    [510, 205, 0.9],
    [510, 320, 0.9],
    [510, 435, 0.9],
    [510, 550, 0.9],
    [510, 665, 0.9],
    [660, 90, 0.9],
    [660, 205, 0.9],
    [660, 320, 0.9],
    [660, 435, 0.9],
    [660, 550, 0.9],
    [660, 665, 0.9],
  ],
  [
    [80, 90, 0.94],
    [100, 205, 0.86],
    [80, 320, 0.94],
    [100, 435, 0.86],
    [80, 550, 0.94],
    [100, 665, 0.86],
    [220, 90, 0.94],
    [240, 205, 0.86],
    [220, 320, 0.94],
    [240, 435, 0.86],
    [220, 550, 0.94],
    [240, 665, 0.86],
    [360, 90, 0.94],
    [380, 205, 0.86],
    [360, 320, 0.94],
    [380, 435, 0.86],
    [360, 550, 0.94],
    [380, 665, 0.86],
    [500, 90, 0.94],
    [520, 205, 0.86],
    [500, 320, 0.94],
    [520, 435, 0.86],
    [500, 550, 0.94],
    [520, 665, 0.86],
    [640, 90, 0.94],
    [660, 205, 0.86],
    [640, 320, 0.94],
    [660, 435, 0.86],
    [640, 550, 0.94],
    [660, 665, 0.86],
  ],
  [
    [60, 90, 0.92],
    [360, 205, 0.85],
    [660, 320, 0.92],
    [210, 90, 0.92],
    [510, 205, 0.85],
    [60, 320, 0.92],
    [360, 90, 0.92],
    [660, 205, 0.85],
    [210, 320, 0.92],
    [510, 90, 0.92],
    [60, 205, 0.85],
    [360, 320, 0.92],
    [660, 90, 0.92],
    [210, 205, 0.85],
    [510, 320, 0.92],
    [60, 435, 0.92],
    [360, 550, 0.85],
    [660, 665, 0.92],
    [210, 435, 0.92],
    [510, 550, 0.85],
    [60, 665, 0.92],
    [360, 435, 0.92],
    [660, 550, 0.85],
    [210, 665, 0.92],
    [510, 435, 0.92],
    [60, 550, 0.85],
    [360, 665, 0.92],
    [660, 435, 0.92],
    [210, 550, 0.85],
    [510, 665, 0.92],
  ],
  [
    [210, 150, 1],
    [360, 150, 1],
    [510, 150, 1],
    [210, 270, 1],
    [360, 270, 1],
    [510, 270, 1],
    [210, 390, 1],
    [360, 390, 1],
    [510, 390, 1],
  ],
];

/** Index of the tutorial layout. */
export const TUTORIAL_LAYOUT = 6;
/** Height of one layout copy's band. */
export const LAYOUT_BAND = 750;
/** x of the wall's left edge in the wall node. */
export const WALL_LEFT = -360;
/** Width of the wall. */
export const WALL_WIDTH = 720;
/** Where the layout nodes are made under the wall node (they only carry points). */
export const LAYOUT_ORIGIN = { x: -326, y: -24 } as const;

/** A cap's picture at scale 1 (its box, for taps and for the validator). */
export const CAP_SIZE = 96;
/** Radius of a cap's colliders at scale 1. */
export const CAP_RADIUS = 44;

/** Caps whose y in the wall node is below this are shown. */
export const SHOW_LINE = 500;
/** Pixels the wall slides each frame while no tappable cap is in the stop zone. */
export const SLIDE_STEP = 3;

/** The wall node's place on the canvas. */
export const WALL_ORIGIN = { x: 0, y: 0 } as const;
/** The stop zone across the wall (canvas; centre and size). */
export const STOP_ZONE = { x: 0, y: 5, w: 720, h: 50 } as const;
/** The landing sensor under the stop zone (canvas; centre and size). */
export const LANDING_SENSOR = { x: 0, y: -75, w: 720, h: 40 } as const;
/** The static guides: a shelf under the sensor and a wall at each side, so every falling cap ends on the sensor. */
export const GUIDES: readonly { name: string; x: number; y: number; w: number; h: number }[] = [
  { name: 'shelf', x: 0, y: -115, w: 760, h: 40 },
  { name: 'leftGuide', x: -370, y: 280, w: 20, h: 830 },
  { name: 'rightGuide', x: 370, y: 280, w: 20, h: 830 },
];

/** x of tray slot i on the canvas. */
export function slotX(i: number): number {
  return 120 * i - 295;
}

/** y of the tray slots for a visible screen height. */
export function slotY(screenHeight: number): number {
  return -screenHeight / 2 + 350;
}
