// Writes the toy tidy-up's thirty layouts to the table's counts: levels 1 and 7 and level 4's shelves 13 and
// 14 as given, the rest drawn from a seed. Each drawn level is kept only when the solver wins it within 60
// drags; the spread of kinds over shelves grows with the level, so later levels take more drags.
import { seededRandom } from '../../src/engine/core/random';
import { cellId, EMPTY, type Layout } from '../../src/Tidora/TidoraRules';
import { type Drag, solve } from '../../src/Tidora/TidoraSolver';
import { LEVEL_TABLE, type LevelRow } from './levelTable';

type Rand = () => number;

const E = EMPTY;

/** Level 1 as given. */
export function level1(): Layout {
  const L: Layout = Array.from({ length: 15 }, (_, i) => ({ id: cellId(i), type: 'null', flag: true }));
  const shelf = (i: number, front: number[]) => {
    L[i] = { id: cellId(i), type: 'PuTong', flag: true, sz: [[E, E, E], [E, E, E], front] };
  };
  shelf(4, [1, E, 1]);
  shelf(7, [E, 1, E]);
  shelf(10, [3, 3, E]);
  shelf(13, [E, E, 3]);
  return L;
}

/** Level 7 as given. */
export function level7(): Layout {
  const s = (i: number, back: number[], middle: number[], front: number[]) => ({
    id: cellId(i),
    type: 'PuTong' as const,
    flag: true,
    sz: [back, middle, front],
  });
  const b = (i: number, kind: number, sum: number) => ({
    id: cellId(i),
    type: 'XiangZi' as const,
    flag: true,
    DongWuNum: kind,
    sum,
  });
  return [
    b(0, 17, 2),
    b(1, 17, 1),
    b(2, 20, 3),
    s(3, [E, E, E], [30, E, 30], [29, E, 28]),
    s(4, [E, 28, E], [28, 29, E], [29, 30, E]),
    s(5, [E, E, E], [E, 26, 26], [E, 27, 27]),
    s(6, [E, E, E], [25, 25, E], [27, 26, E]),
    s(7, [E, E, E], [E, E, 24], [24, E, 25]),
    s(8, [E, E, E], [E, 23, 23], [E, 24, 23]),
    s(9, [E, E, E], [22, E, E], [22, E, 22]),
    s(10, [E, E, E], [25, E, 21], [21, E, 20]),
    s(11, [E, E, E], [25, E, 24], [24, E, 24]),
    s(12, [E, E, E], [E, 21, E], [E, 20, 20]),
    s(13, [E, E, E], [E, 30, E], [E, 25, 30]),
    s(14, [E, 29, E], [E, 29, E], [E, 30, 29]),
  ];
}

/** Level 4's two given shelves (cells 13 and 14), whose middle toys stand behind empty front slots. */
const LEVEL4_FIXED: Record<number, number[][]> = {
  12: [
    [E, E, E],
    [E, 24, E],
    [24, E, E],
  ],
  13: [
    [E, E, E],
    [29, 29, E],
    [E, E, 29],
  ],
};

function shuffle<T>(rand: Rand, list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Splits `total` into `n` parts, each within [lo[i], hi[i]], at random; null when it cannot. */
function split(rand: Rand, total: number, lo: number[], hi: number[]): number[] | null {
  const parts = [...lo];
  let left = total - lo.reduce((a, b) => a + b, 0);
  if (left < 0) return null;
  const room = () => parts.map((p, i) => (p < hi[i] ? i : -1)).filter((i) => i >= 0);
  while (left > 0) {
    const r = room();
    if (r.length === 0) return null;
    parts[r[Math.floor(rand() * r.length)]]++;
    left--;
  }
  return parts;
}

interface Plan {
  /** Kinds and their counts on shelves. */
  shelfToys: number[];
  boxes: { kind: number; sum: number }[];
  kinds: number[];
}

/**
 * The kinds of a level and their toys: `row.kinds` kinds, each 3, 6 or 9 toys (`nines` of them 9), boxes of
 * 3 or of 2 + 1 holding exactly three of their kind.
 */
function planKinds(rand: Rand, row: LevelRow, firstKind: number, nines: number, fixed: Map<number, number>): Plan {
  const kinds = Array.from({ length: row.kinds }, (_, i) => ((firstKind + i) % 30) + 1);
  // Kinds the fixed shelves use come first, so they are among the level's.
  for (const k of fixed.keys()) {
    if (!kinds.includes(k)) kinds[kinds.length - 1 - [...fixed.keys()].indexOf(k)] = k;
  }
  const total = row.front + row.middle + row.back + row.boxToys;
  let extra = total / 3 - row.kinds;
  const counts = new Map(kinds.map((k) => [k, 3]));
  const order = shuffle(rand, [...kinds]);
  for (let i = 0; i < nines; i++) {
    counts.set(order[i], 9);
    extra -= 2;
  }
  for (let i = nines; extra > 0; i++) {
    counts.set(order[i], 6);
    extra--;
  }
  if (extra !== 0) throw new Error(`level ${row.level}: kinds and toys do not add up`);
  const boxKinds = row.boxToys / 3;
  const pairs = row.boxes - boxKinds;
  const boxes: { kind: number; sum: number }[] = [];
  const candidates = shuffle(
    rand,
    kinds.filter((k) => !fixed.has(k)),
  );
  for (let i = 0; i < boxKinds; i++) {
    const k = candidates[i];
    if (i < pairs) boxes.push({ kind: k, sum: 2 }, { kind: k, sum: 1 });
    else boxes.push({ kind: k, sum: 3 });
    counts.set(k, (counts.get(k) as number) - 3);
  }
  const shelfToys: number[] = [];
  for (const [k, n] of counts) {
    const f = fixed.get(k) ?? 0;
    for (let i = 0; i < n - f; i++) shelfToys.push(k);
  }
  return { shelfToys, boxes: shuffle(rand, boxes), kinds };
}

/** Whether a row of three holds one kind three times. */
const triple = (r: number[]) => r[0] !== E && r[0] === r[1] && r[1] === r[2];

/**
 * Draws one level. `spread` (0 to 1) is how far kinds scatter: at 0 a toy goes next to toys of its kind where
 * it can, at 1 anywhere.
 */
function drawLevel(rand: Rand, row: LevelRow, firstKind: number, nines: number, spread: number): Layout | null {
  const fixedShelves = row.level === 4 ? LEVEL4_FIXED : {};
  const fixedKinds = new Map<number, number>();
  for (const sz of Object.values(fixedShelves))
    for (const r of sz) for (const k of r) if (k !== E) fixedKinds.set(k, (fixedKinds.get(k) ?? 0) + 1);
  const plan = planKinds(rand, row, firstKind, nines, fixedKinds);
  const layout: Layout = [];
  const shelves: number[] = [];
  const boxCells: number[] = [];
  for (let i = 0; i < 15; i++) {
    const c = row.cells[i];
    if (c === 'S') {
      if (fixedShelves[i])
        layout.push({ id: cellId(i), type: 'PuTong', flag: true, sz: fixedShelves[i].map((r) => [...r]) });
      else {
        layout.push({
          id: cellId(i),
          type: 'PuTong',
          flag: true,
          sz: [
            [E, E, E],
            [E, E, E],
            [E, E, E],
          ],
        });
        shelves.push(i);
      }
    } else if (c === 'B') {
      layout.push({ id: cellId(i), type: 'XiangZi', flag: true, DongWuNum: 0, sum: 0 });
      boxCells.push(i);
    } else layout.push({ id: cellId(i), type: 'null', flag: true });
  }
  plan.boxes.forEach((b, j) => {
    Object.assign(layout[boxCells[j]], { DongWuNum: b.kind, sum: b.sum });
  });
  // Layer counts per free shelf: front 1 to 3, middle up to front, back up to middle.
  let fixedF = 0;
  let fixedM = 0;
  let fixedB = 0;
  for (const sz of Object.values(fixedShelves)) {
    fixedF += sz[2].filter((k) => k !== E).length;
    fixedM += sz[1].filter((k) => k !== E).length;
    fixedB += sz[0].filter((k) => k !== E).length;
  }
  const n = shelves.length;
  const fronts = split(rand, row.front - fixedF, Array(n).fill(1), Array(n).fill(3));
  if (!fronts) return null;
  const middles = split(rand, row.middle - fixedM, Array(n).fill(0), fronts);
  if (!middles) return null;
  const backs = split(rand, row.back - fixedB, Array(n).fill(0), middles);
  if (!backs) return null;
  // Slots: the front slots of a shelf at random, middle among them, back among those.
  const places: { cell: number; layer: number; slot: number }[] = [];
  shelves.forEach((cell, i) => {
    const front = shuffle(rand, [0, 1, 2]).slice(0, fronts[i]);
    const middle = shuffle(rand, [...front]).slice(0, middles[i]);
    const back = shuffle(rand, [...middle]).slice(0, backs[i]);
    for (const slot of back) places.push({ cell, layer: 0, slot });
    for (const slot of middle) places.push({ cell, layer: 1, slot });
    for (const slot of front) places.push({ cell, layer: 2, slot });
  });
  // Toys into places, row by row: with low spread a place takes a kind that already stands in its row (a pair
  // to complete; a full row only at the back), with high spread any kind.
  const pool = shuffle(rand, [...plan.shelfToys]);
  for (const p of shuffle(rand, [...places])) {
    const sz = layout[p.cell].sz as number[][];
    const row = sz[p.layer];
    const inRow = row.filter((k) => k !== E);
    let at = -1;
    if (rand() > spread && inRow.length > 0) {
      const wantFull = p.layer === 0 || inRow.length < 2;
      at = pool.findIndex((k) => inRow.includes(k) && (wantFull || !inRow.every((x) => x === k)));
    }
    if (at < 0) at = pool.findIndex((k) => p.layer === 0 || inRow.length < 2 || !inRow.every((x) => x === k));
    if (at < 0) return null;
    const [kind] = pool.splice(at, 1);
    row[p.slot] = kind;
  }
  for (const cell of shelves) {
    const sz = layout[cell].sz as number[][];
    if (triple(sz[2]) || triple(sz[1])) return null;
  }
  return layout;
}

export interface GeneratedLevel {
  layout: Layout;
  solution: Drag[];
}

/** All thirty levels with a solution each. */
export function generateLevels(
  seed = 20261228,
  progress?: (level: number, attempt: number, drags: number | null) => void,
): GeneratedLevel[] {
  const rand = seededRandom(seed);
  // Nine-toy kinds: one in each of these levels.
  const ninesAt = new Set([21, 23, 25]);
  const out: GeneratedLevel[] = [];
  for (const row of LEVEL_TABLE) {
    let layout: Layout | null = null;
    let solution: Drag[] | null = null;
    if (row.level === 1 || row.level === 7) {
      layout = row.level === 1 ? level1() : level7();
      solution = solve(layout, 60, 10);
    } else {
      // Kinds scatter more as the levels go on; a level the solver cannot win is drawn again, with a little
      // less scatter after every few tries.
      let spread = Math.min(0.9, 0.1 + (row.level / 30) * 0.8);
      for (let attempt = 0; attempt < 60 && !solution; attempt++) {
        if (attempt > 0 && attempt % 4 === 0) spread = Math.max(0, spread - 0.1);
        layout = drawLevel(rand, row, (row.level * 7) % 30, ninesAt.has(row.level) ? 1 : 0, spread);
        if (layout) solution = solve(layout, 60, 10);
        progress?.(row.level, attempt, solution?.length ?? null);
      }
    }
    if (!layout || !solution) throw new Error(`level ${row.level}: no layout the solver wins`);
    out.push({ layout, solution });
  }
  return out;
}
