// The thirty layouts against the level table and the layout rules, and a win for each by the solver.
import { describe, expect, it } from 'vitest';
import { BOX_TOTALS, KIND_TOTALS, LEVEL_TABLE } from '../../../scripts/tidora/levelTable';
import { TIDORA_LAYOUTS } from '../../../src/Tidora/TidoraLevels';
import { cellId, copyLayout, EMPTY, isWon, type Layout } from '../../../src/Tidora/TidoraRules';
import { settle, solve } from '../../../src/Tidora/TidoraSolver';

/** Level 4's two slots in each of cells 13 and 14 whose middle toy stands behind an empty front slot. */
const LEVEL4_EXCEPTIONS = new Set(['12:1', '13:0', '13:1']);

/**
 * Tallies the toys of a layout by kind. A filled shelf slot adds one to its kind, while a box adds
 * its whole `sum` at once, since it holds a single kind; cells without `sz` add nothing from
 * shelves. In level 7 the boxes of 2 and 1 both hold kind 17, so together they give that kind 3.
 */
function counts(layout: Layout): Map<number, number> {
  const m = new Map<number, number>();
  for (const c of layout) {
    for (const r of c.sz ?? []) for (const k of r) if (k !== EMPTY) m.set(k, (m.get(k) ?? 0) + 1);
    if (c.type === 'XiangZi') m.set(c.DongWuNum as number, (m.get(c.DongWuNum as number) ?? 0) + (c.sum as number));
  }
  return m;
}

describe('the thirty layouts', () => {
  it.each(LEVEL_TABLE.map((row) => [row.level, row] as const))(
    'level %i keeps its table row and the rules',
    (level, row) => {
      const L = TIDORA_LAYOUTS[level - 1];
      expect(L).toHaveLength(15);
      expect(L.map((c) => c.id)).toEqual(Array.from({ length: 15 }, (_, i) => cellId(i)));
      expect(L.every((c) => c.flag === true)).toBe(true);
      // One character per cell in board order: a shelf, a box and two empty cells in a row read
      // "SB--".
      const pattern = L.map((c) => ({ null: '-', PuTong: 'S', XiangZi: 'B' })[c.type]).join('');
      expect(pattern).toBe(row.cells);
      const shelves = L.filter((c) => c.type === 'PuTong');
      const boxes = L.filter((c) => c.type === 'XiangZi');
      // Layer 2 is the front row and layer 0 the back one, so the index runs against the front,
      // middle, back order of the table.
      const layer = (n: number) =>
        shelves.reduce((a, c) => a + (c.sz as number[][])[n].filter((k) => k !== EMPTY).length, 0);
      expect([layer(2), layer(1), layer(0)]).toEqual([row.front, row.middle, row.back]);
      expect(boxes.reduce((a, c) => a + (c.sum as number), 0)).toBe(row.boxToys);
      const kinds = counts(L);
      expect(kinds.size).toBe(row.kinds);
      for (const [k, n] of kinds) {
        expect(k).toBeGreaterThanOrEqual(1);
        expect(k).toBeLessThanOrEqual(30);
        expect([3, 6, 9]).toContain(n);
      }
      // A boxed kind has exactly three toys in boxes: one box of 3, or boxes of 2 and 1.
      const boxed = new Map<number, number[]>();
      for (const b of boxes)
        boxed.set(b.DongWuNum as number, [...(boxed.get(b.DongWuNum as number) ?? []), b.sum as number]);
      // The default sort compares as text, which is enough for one-digit sums, and makes [2, 1]
      // and [1, 2] the same case. A lone box of 2 or three boxes of 1 would fail.
      for (const sums of boxed.values()) expect([[3], [1, 2]]).toContainEqual([...sums].sort());
      shelves.forEach((c) => {
        const [back, middle, front] = c.sz as number[][];
        expect(front.some((k) => k !== EMPTY)).toBe(true);
        // Neither of these rows may start out already complete. The test for EMPTY comes first
        // because three empty slots also equal each other.
        for (const r of [front, middle]) expect(r[0] !== EMPTY && r[0] === r[1] && r[1] === r[2]).toBe(false);
        for (let s = 0; s < 3; s++) {
          const cell = L.indexOf(c);
          // An excepted slot skips both depth checks. Elsewhere a middle toy needs a front toy
          // before it, and a back toy needs a middle one.
          if (level === 4 && LEVEL4_EXCEPTIONS.has(`${cell}:${s}`)) continue;
          if (middle[s] !== EMPTY) expect(front[s]).not.toBe(EMPTY);
          if (back[s] !== EMPTY) expect(middle[s]).not.toBe(EMPTY);
        }
      });
    },
  );

  it('holds the given levels 1 and 7 and level 4 shelves 13 and 14 as written', () => {
    const l1 = TIDORA_LAYOUTS[0];
    expect(l1.filter((c) => c.type === 'PuTong').map((c) => [c.id, c.sz?.[2]])).toEqual([
      ['05', [1, 99, 1]],
      ['08', [99, 1, 99]],
      ['11', [3, 3, 99]],
      ['14', [99, 99, 3]],
    ]);
    expect(TIDORA_LAYOUTS[6].slice(0, 3)).toEqual([
      { id: '01', type: 'XiangZi', flag: true, DongWuNum: 17, sum: 2 },
      { id: '02', type: 'XiangZi', flag: true, DongWuNum: 17, sum: 1 },
      { id: '03', type: 'XiangZi', flag: true, DongWuNum: 20, sum: 3 },
    ]);
    expect(TIDORA_LAYOUTS[6][14].sz).toEqual([
      [99, 29, 99],
      [99, 29, 99],
      [99, 30, 29],
    ]);
    // Slot 1 has 24 in the middle row and nothing in front of it, which is the exception "12:1".
    expect(TIDORA_LAYOUTS[3][12].sz).toEqual([
      [99, 99, 99],
      [99, 24, 99],
      [24, 99, 99],
    ]);
    // Both 29s of the middle row stand behind empty front slots, giving "13:0" and "13:1".
    expect(TIDORA_LAYOUTS[3][13].sz).toEqual([
      [99, 99, 99],
      [29, 29, 99],
      [99, 99, 29],
    ]);
  });

  it('uses every kind, and counts kinds of 3, 6 and 9 toys and boxes of 1, 2 and 3 as the table does', () => {
    const all = new Set<number>();
    const byCount: Record<number, number> = { 3: 0, 6: 0, 9: 0 };
    const bySum: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
    for (const L of TIDORA_LAYOUTS) {
      for (const [k, n] of counts(L)) {
        all.add(k);
        // A count other than 3, 6 or 9 would leave a NaN entry here, and the comparison with the
        // table would fail.
        byCount[n]++;
      }
      for (const c of L) if (c.type === 'XiangZi') bySum[c.sum as number]++;
    }
    expect(all.size).toBe(30);
    expect(byCount).toEqual(KIND_TOTALS);
    expect(bySum).toEqual(BOX_TOTALS);
  });
});

describe('the solver', () => {
  // Solved once while the tests are being collected; the win tests and the difficulty test below
  // share the results.
  const solutions = TIDORA_LAYOUTS.map((L) => solve(L, 60, 10));

  it.each(TIDORA_LAYOUTS.map((_, i) => [i + 1] as const))(
    'wins level %i in at most 60 drags without props',
    (level) => {
      const drags = solutions[level - 1];
      expect(drags).not.toBeNull();
      expect(drags!.length).toBeLessThanOrEqual(60);
      // `settle` edits the board it is given, so the drags are replayed on a copy and the shared
      // layout stays whole.
      const board = copyLayout(TIDORA_LAYOUTS[level - 1]);
      for (const d of drags!) expect(settle(board, d)).toBe(true);
      expect(isWon(board)).toBe(true);
    },
  );

  it('takes more drags from block to block of six levels', () => {
    const means = [0, 1, 2, 3, 4].map((b) => {
      const block = solutions.slice(b * 6, b * 6 + 6);
      // A level without a solution counts as 99 drags. Block 1 is the slice from 6 to 12, that is
      // levels 7 to 12.
      return block.reduce((a, s) => a + (s?.length ?? 99), 0) / 6;
    });
    for (let b = 1; b < means.length; b++) expect(means[b]).toBeGreaterThan(means[b - 1]);
  });
});
