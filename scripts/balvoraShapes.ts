// The balance game's level shapes: per level the column lengths of each pan (column 0 first), the tile kinds
// used, and the opening difference of shown tiles (left minus right). The level generator builds levels 3–30
// to these shapes and the level validator test checks the table of levels against them.

export interface BalvoraShape {
  left: readonly number[];
  right: readonly number[];
  kinds: readonly number[];
  startDifference: number;
}

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

function shape(left: string, right: string, kinds: (number | [number, number])[], startDifference = 0): BalvoraShape {
  const lens = (s: string) => s.split(' ').map(Number);
  const k = kinds.flatMap((x) => (Array.isArray(x) ? range(x[0], x[1]) : [x]));
  return { left: lens(left), right: lens(right), kinds: k, startDifference };
}

/** Shapes of levels 1–30, by level number minus 1. */
export const BALVORA_SHAPES: readonly BalvoraShape[] = [
  shape('3 2 3 2 2', '2 2 3 3 2', [2, 3, 4, 6, 7, 8]),
  shape('7 7 7 7 7', '7 7 7 7 9', [[1, 10]]),
  shape('7 7 7 7 7', '7 7 7 7 6', [[1, 9]]),
  shape('7 7 7 8 8', '6 6 6 5 3', [[1, 6], 8, 9, 10], 2),
  shape('8 7 7 7 7', '8 7 7 7 7', [[1, 6], 8, 9, 10]),
  shape('7 8 8 7 7', '7 8 7 7 6', [[1, 10]]),
  shape('7 7 6 6 5', '7 7 6 5 4', [[2, 10]], 1),
  shape('7 7 7 7 7', '7 7 7 7 6', [1, 2, 4, 5, 6, 7, 8, 10]),
  shape('6 6 6 6 6', '6 6 6 6 6', [[1, 6], 9, 10]),
  shape('7 7 7 7 7', '7 7 7 7 6', [1, 2, [5, 10]]),
  shape('6 6 6 6 6', '5 6 6 7 6', [1, 2, 3, [5, 10]]),
  shape('7 7 7 7 8', '7 7 7 7 8', [[1, 10]]),
  shape('6 6 6 6 6', '6 6 6 6 6', [1, 3, 4, 6, 7, 8, 9]),
  shape('8 8 7 7 7', '7 8 8 8 7', [[1, 5], 7, 8, 9]),
  shape('7 7 7 7 7', '7 7 7 7 6', [[1, 10]]),
  shape('8 8 7 8 8', '8 8 8 8 7', [
    [1, 5],
    [7, 10],
  ]),
  shape('6 6 6 6 6', '6 6 6 6 6', [[2, 8], 10]),
  shape('7 7 7 7 7', '7 7 7 6 7', [[1, 5], 7, 9]),
  shape('7 7 7 7 7', '7 7 7 7 6', [[2, 10]]),
  shape('7 7 7 8 7', '7 7 7 7 8', [1, 2, [4, 10]]),
  shape('8 8 8 8 6', '8 8 8 8 5', [[1, 6], 8, 9, 10]),
  shape('6 6 7 6 7', '6 6 6 7 6', [[1, 10]]),
  shape('8 8 8 8 7', '8 8 8 8 7', [1, 2, 3, [5, 10]]),
  shape('7 6 6 7 8', '7 6 6 7 9', [[1, 10]]),
  shape('6 6 6 6 6', '6 6 6 6 6', [[1, 10]]),
  shape('8 8 8 8 7', '8 8 8 8 7', [[2, 9]]),
  shape('6 7 7 6 7', '6 8 6 7 6', [[1, 8], 10]),
  shape('7 7 7 7 6', '6 7 7 7 8', [[1, 10]]),
  shape('7 7 7 8 7', '7 7 7 7 8', [[1, 6], 8, 9, 10]),
  shape('7 6 7 6 7', '6 7 7 6 7', [
    [1, 4],
    [6, 10],
  ]),
];

/** The difficulty ramp: the share of same-kind vertical neighbours aimed at on level n (3–30). */
export function adjacencyTarget(level: number): number {
  return 0.44 - ((level - 3) * (0.44 - 0.11)) / 27;
}

/** Seeds of the queue shuffles every level 3–30 is proven winnable under. */
export const BALVORA_PROOF_SEEDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
