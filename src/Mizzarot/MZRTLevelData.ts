// The ten levels' content: the fruit, its hole, the target area of every placement, and the layer of every
// tool step with its size, place and look, plus the tool each step brings. All in the level node's space,
// which is the game scene root's (the level node sits unscaled at the root's origin). The level prefabs and
// the pictures are built from this table; the content check in the tests reads it too.
import { MZRT_LEVELS, MZRTClosingMoves, MZRTStepCounts, MZRTStepTable, stepName } from './MZRTRules';

/** The fruits, level 1 first. */
export const MZRT_FRUITS = [
  'pepper',
  'eggplant',
  'cucumber',
  'carrot',
  'banana',
  'corn',
  'lemon',
  'bittermelon',
  'tomato',
  'kiwi',
] as const;
export type MZRTFruit = (typeof MZRT_FRUITS)[number];

/** Skin colour of each fruit: the colour its covering layers blend into. */
export const MZRT_SKIN: Readonly<Record<MZRTFruit, string>> = {
  pepper: '#e8402f',
  eggplant: '#7b3fa0',
  cucumber: '#4caf50',
  carrot: '#ff8f1f',
  banana: '#ffd54f',
  corn: '#f6c12b',
  lemon: '#fbe35a',
  bittermelon: '#6fae3a',
  tomato: '#e53935',
  kiwi: '#8d6e4a',
};

/** How a layer picture looks: what the tool leaves on the fruit. */
export type MZRTLook =
  | 'redpaint'
  | 'seeds'
  | 'glue'
  | 'putty'
  | 'gluestick'
  | 'varnish'
  | 'pattern'
  | 'cover'
  | 'cement'
  | 'ice'
  | 'cream'
  | 'water'
  | 'gum'
  | 'wire'
  | 'polish'
  | 'noodle'
  | 'skin';

/** The tools and valuables the steps bring (icons from the set, or drawn). */
export type MZRTTool =
  | 'coin'
  | 'lollipop'
  | 'banknote'
  | 'goldbar'
  | 'carkey'
  | 'ruby'
  | 'pearl'
  | 'diamond'
  | 'paintbrush'
  | 'seeds'
  | 'glue'
  | 'spatula'
  | 'gluestick'
  | 'pencil'
  | 'palette'
  | 'sponge'
  | 'tweezers'
  | 'hammer'
  | 'bucket'
  | 'knife'
  | 'icecream'
  | 'droplet'
  | 'ice'
  | 'candy'
  | 'wrench'
  | 'paperclip'
  | 'soap'
  | 'bandage'
  | 'noodles';

/** A rectangle centred on (x, y). */
export interface MZRTRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface MZRTPlacementData extends MZRTRect {
  kind: 'placement';
  name: string;
  tool: MZRTTool;
}

export interface MZRTLayerData extends MZRTRect {
  kind: 'tool';
  name: string;
  tool: MZRTTool;
  look: MZRTLook;
}

export type MZRTStepData = MZRTPlacementData | MZRTLayerData;

export interface MZRTLevelData {
  level: number;
  fruit: MZRTFruit;
  /** Where the fruit is drawn (its picture is square). */
  fruitAt: { x: number; y: number; size: number };
  /** The hole the valuable goes into. */
  hole: MZRTRect;
  /** Whether the level shows the fruit closed over the valuable (`img` and `img2`). */
  closes: boolean;
  steps: MZRTStepData[];
}

/** The tool template's place: a tool slides from here to x = 160. */
export const MZRT_TOOL_START = { x: 520, y: -430 } as const;
/** Where a step's tool waits to be picked up. */
export const MZRT_TOOL_SPOT = { x: 160, y: MZRT_TOOL_START.y } as const;

/** Where the moving part of `img2` starts before it closes the hole. */
export const MZRT_PART_OFFSET = 70;

const HOLE = { x: 0, y: 110 } as const;

/** How far a fruit's picture moves sideways so that its body, not its stem, lies under the hole. */
const BODY_SHIFT: Partial<Record<MZRTFruit, number>> = { pepper: -60 };

// The tools and looks of the tool steps, by level, in step order.
type ToolStep = [MZRTTool, MZRTLook];
const GLUE: ToolStep = ['glue', 'glue'];
const COVER: ToolStep = ['sponge', 'cover'];
const SEEDS: ToolStep = ['seeds', 'seeds'];
const SCRAPE: ToolStep = ['spatula', 'putty'];
const STICK: ToolStep = ['gluestick', 'gluestick'];
const VARNISH: ToolStep = ['paintbrush', 'varnish'];
const PATTERN: ToolStep = ['palette', 'pattern'];
const VEG: ToolStep[] = [GLUE, COVER, SEEDS, GLUE, SCRAPE, STICK, VARNISH, PATTERN];

const TOOL_STEPS: readonly (readonly ToolStep[])[] = [
  [['paintbrush', 'redpaint'], SEEDS, GLUE, SCRAPE, STICK, VARNISH, PATTERN],
  VEG,
  VEG,
  VEG,
  [['tweezers', 'cover'], GLUE, COVER, ['hammer', 'putty'], STICK, ['pencil', 'pattern'], ['palette', 'skin']],
  [GLUE, COVER, ['bucket', 'cement'], ['spatula', 'cement'], SCRAPE, STICK, ['knife', 'polish']],
  [
    GLUE,
    COVER,
    ['icecream', 'cream'],
    ['droplet', 'water'],
    ['ice', 'ice'],
    ['palette', 'skin'],
    ['paintbrush', 'pattern'],
  ],
  [
    ['candy', 'gum'],
    COVER,
    ['wrench', 'putty'],
    ['paperclip', 'wire'],
    ['paintbrush', 'skin'],
    ['soap', 'polish'],
    ['bandage', 'cover'],
  ],
  [GLUE, ['paintbrush', 'redpaint'], ['noodles', 'noodle'], GLUE, STICK, ['paintbrush', 'skin'], ['knife', 'polish']],
  [GLUE, COVER, ['hammer', 'cover'], SCRAPE, STICK, ['spatula', 'skin'], ['sponge', 'polish']],
];

/** The valuables, level 1 first (level 1 hides two). */
const VALUABLES: readonly MZRTTool[][] = [
  ['coin', 'lollipop'],
  ['banknote'],
  ['banknote'],
  ['banknote'],
  ['goldbar'],
  ['carkey'],
  ['ruby'],
  ['coin'],
  ['pearl'],
  ['diamond'],
];

/** The layers' base size per level: it grows with the level, so every level has more to cover. */
function layerBase(level: number): { w: number; h: number } {
  const late = level >= 5;
  return { w: 200 + 14 * level + (late ? 30 : 0), h: 190 + 12 * level + (late ? 20 : 0) };
}

/** The side of step 1's target area: the tutorial's is the largest, and they shrink level by level. */
function targetSide(level: number): number {
  return 180 - 10 * (level - 1);
}

function buildLevel(level: number): MZRTLevelData {
  const steps: MZRTStepData[] = [];
  const table = MZRTStepTable[level - 1];
  const valuables = VALUABLES[level - 1];
  const tools = TOOL_STEPS[level - 1];
  const base = layerBase(level);
  let placed = 0;
  let j = 0;
  for (let k = 1; k <= MZRTStepCounts[level - 1]; k++) {
    const name = stepName(level, k);
    if (table[k - 1].kind === 'placement') {
      const side = level === 1 && placed === 1 ? 160 : targetSide(level);
      // The tutorial's coin and lollipop sit side by side in the hole.
      const x = level === 1 ? (placed === 0 ? -45 : 55) : HOLE.x;
      steps.push({ kind: 'placement', name, tool: valuables[placed], x, y: HOLE.y, w: side, h: side });
      placed++;
      continue;
    }
    const [tool, look] = tools[j];
    const w = base.w + 20 * ((j * 2) % 3) - 20;
    const h = base.h + 20 * (j % 2) - 10;
    // Each layer sits a little off the last, so the coats overlap unevenly like real ones.
    const dx = [0, -10, 10][j % 3];
    const dy = [0, 6, -6][(j + 1) % 3];
    steps.push({ kind: 'tool', name, tool, look, x: HOLE.x + dx, y: HOLE.y + dy, w, h });
    j++;
  }
  // A fruit that closes over the valuable stands where its moving part, at its closing point, covers the hole.
  const move = MZRTClosingMoves[stepName(level, 1)];
  return {
    level,
    fruit: MZRT_FRUITS[level - 1],
    fruitAt: move
      ? { x: HOLE.x - move.x, y: HOLE.y - move.y, size: 500 }
      : { x: HOLE.x + (BODY_SHIFT[MZRT_FRUITS[level - 1]] ?? 0), y: HOLE.y, size: 460 },
    hole: { x: HOLE.x, y: HOLE.y, w: 150, h: 130 },
    closes: move !== undefined,
    steps,
  };
}

/** The content of every level, level 1 first. */
export const MZRTLevelTable: readonly MZRTLevelData[] = Array.from({ length: MZRT_LEVELS }, (_, i) =>
  buildLevel(i + 1),
);
