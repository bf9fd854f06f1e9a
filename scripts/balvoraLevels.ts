// The balance game's seeded level generator. Levels 1 and 2 are kept as given; each of levels 3–30 is drawn
// from its own seed to its shape: every kind of the shape used, each a multiple of three times, the tiles laid
// into the columns and then swapped until the share of same-kind vertical neighbours meets the level's point
// on the difficulty ramp. A draw is kept only when the solver wins it under every proof shuffle of the plate
// queue with five open cells, the roller standing and no video; otherwise the next draw is tried.

import { BLVRLevelArr } from '../src/Balvora/BLVRLevelData';
import {
  adjacencyShare,
  type BLVRLevelData,
  BLVRModel,
  buildPlateQueue,
  shuffleInPlace,
} from '../src/Balvora/BLVRRules';
import { solveBLVR } from '../src/Balvora/BLVRSolver';
import { seededRandom } from '../src/engine/core/random';
import { adjacencyTarget, BALVORA_PROOF_SEEDS, BALVORA_SHAPES, type BalvoraShape } from './balvoraShapes';

/** Level 1 (the tutorial) and level 2 are kept as the table has them. */
const GIVEN_LEVELS: readonly BLVRLevelData[] = BLVRLevelArr.slice(0, 2);

/** Budget of solver states per proof shuffle while generating. */
const PROOF_BUDGET = 60_000;
/** Draws tried per level before giving up. */
const MAX_DRAWS = 400;
/** How close to the ramp a draw's neighbour share must come. */
const RAMP_TOLERANCE = 0.015;

/** Whether the solver wins the level under every proof shuffle. */
export function provenWinnable(level: BLVRLevelData, budget = PROOF_BUDGET): boolean {
  return BALVORA_PROOF_SEEDS.every((seed) => {
    const queue = shuffleInPlace(buildPlateQueue(level), seededRandom(seed));
    return solveBLVR(new BLVRModel(level, queue), { budget }).moves !== null;
  });
}

/** One draw of a level to its shape, aimed at `target` neighbour share. */
function drawLevel(shape: BalvoraShape, target: number, rnd: () => number): BLVRLevelData {
  const lengths = [...shape.left, ...shape.right];
  const total = lengths.reduce((a, b) => a + b, 0);
  const plates = total / 3;
  const perKind = new Map<number, number>(shape.kinds.map((k) => [k, 1]));
  for (let i = shape.kinds.length; i < plates; i++) {
    const k = shape.kinds[Math.floor(rnd() * shape.kinds.length)];
    perKind.set(k, (perKind.get(k) ?? 0) + 1);
  }
  const tiles = shuffleInPlace(
    [...perKind].flatMap(([k, n]) => Array<number>(3 * n).fill(k)),
    rnd,
  );
  const cols: number[][] = [];
  let at = 0;
  for (const len of lengths) {
    cols.push(tiles.slice(at, at + len));
    at += len;
  }
  const asLevel = (): BLVRLevelData => [cols.slice(0, 5), cols.slice(5)];
  let miss = Math.abs(adjacencyShare(asLevel()) - target);
  for (let step = 0; step < 40_000 && miss > RAMP_TOLERANCE / 2; step++) {
    const a = Math.floor(rnd() * cols.length);
    const b = Math.floor(rnd() * cols.length);
    const i = Math.floor(rnd() * cols[a].length);
    const j = Math.floor(rnd() * cols[b].length);
    if (cols[a][i] === cols[b][j]) continue;
    [cols[a][i], cols[b][j]] = [cols[b][j], cols[a][i]];
    const next = Math.abs(adjacencyShare(asLevel()) - target);
    if (next <= miss) miss = next;
    else [cols[a][i], cols[b][j]] = [cols[b][j], cols[a][i]];
  }
  return asLevel();
}

/** Level n (3–30) from its seed. */
export function generateLevel(n: number, log: (line: string) => void = () => {}): BLVRLevelData {
  const shape = BALVORA_SHAPES[n - 1];
  const target = adjacencyTarget(n);
  const rnd = seededRandom(7919 * n);
  for (let draw = 1; draw <= MAX_DRAWS; draw++) {
    const level = drawLevel(shape, target, rnd);
    if (Math.abs(adjacencyShare(level) - target) > RAMP_TOLERANCE) continue;
    if (!provenWinnable(level)) continue;
    log(`level ${n}: draw ${draw}, neighbour share ${adjacencyShare(level).toFixed(3)} (ramp ${target.toFixed(3)})`);
    return level;
  }
  throw new Error(`level ${n}: no winnable draw in ${MAX_DRAWS}`);
}

function levelSource(level: BLVRLevelData): string {
  const side = (cols: readonly (readonly number[])[]) =>
    `[\n${cols.map((c) => `      [${c.join(', ')}],`).join('\n')}\n    ]`;
  return `  [\n    ${side(level[0])},\n    ${side(level[1])},\n  ],`;
}

/** The source of src/Balvora/BLVRLevelData.ts: the given levels and levels 3–30 generated. */
export function generateLevelSource(log: (line: string) => void = () => {}): string {
  const levels = [...GIVEN_LEVELS];
  for (let n = 3; n <= 30; n++) levels.push(generateLevel(n, log));
  return [
    "// The balance game's 30 levels: per level the left pan's five columns, then the right pan's, each column's",
    '// tile kinds from the bottom up. Levels 3–30 are written by scripts/balvora-levels.mjs; do not edit them by hand.',
    "import type { BLVRLevelData } from './BLVRRules';",
    '',
    'export const BLVRLevelArr: readonly BLVRLevelData[] = [',
    ...levels.map((l, i) => `  // level ${i + 1}\n${levelSource(l)}`),
    '];',
    '',
  ].join('\n');
}
