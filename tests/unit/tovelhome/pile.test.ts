import { describe, expect, it } from 'vitest';
import { Sprite } from '../../../src/engine/render/components/Sprite';
import { Tovel } from '../../../src/Tovelhome/Tovel';
import { mapForLevel } from '../../../src/Tovelhome/TovelMaps';
import {
  boxPosition,
  CLOSED,
  countClosed,
  EMPTIED,
  parseBoxName,
  visibleKinds,
} from '../../../src/Tovelhome/TovelPile';
import { catNode, openGame, setup, tapCat, untilAtRest } from './setup';

function counts(list: readonly number[]): Record<number, number> {
  const out: Record<number, number> = {};
  for (const v of list) out[v] = (out[v] ?? 0) + 1;
  return out;
}

describe('the pile of the real maps', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 17, 21])('level %i', async (level) => {
    const t = setup({ level });
    const g = await openGame(t);
    // A stored level beyond the last reads as the last.
    const played = Math.min(level, 20);
    const m = mapForLevel(played);
    expect(g.Map).toBe(m);
    expect(t.get('Canvas/gaunKa/New Label').getComponent('Label')).toHaveProperty('string', String(played));

    const boxes = t.get('Canvas/Tovel').children.filter((n) => n.name.startsWith('XiangZi'));
    expect(boxes).toHaveLength(m.cen * m.index * m.index);

    // Every kind has three cats per cart, counting the cats shown, the cats to come and the carts on the row.
    const cats = counts([...visibleKinds(g.Map1Sz), ...g.indexSz]);
    const carts = counts([...g.carSz, ...g.TuiCheSz.map((c) => c.num)]);
    for (const k of m.value) expect(cats[k]).toBe(3 * carts[k]);
    expect(countClosed(g.Map1Sz)).toBe(g.indexSz.length);

    const seen = new Map<string, number>();
    for (const box of boxes) {
      const p = parseBoxName(box.name);
      if (!p) throw new Error(`bad name ${box.name}`);
      const top = p.layer === m.cen;
      const cell = g.Map1Sz[p.layer - 1].sz[p.row][p.col];
      // Only the top boxes show cats; their cell holds the cat's kind, the others stay closed.
      expect(!!box.getChildByName('Felk_Anim')).toBe(top);
      if (top) expect(catNode(box).getComponent(Tovel)?.fanHuiNum()).toBe(cell);
      else expect(cell).toBe(CLOSED);
      expect(box.zIndex).toBe(p.row * m.index + p.col + 1);
      const at = boxPosition(m.index, p.layer - 1, p.row, p.col);
      expect(box.x).toBeCloseTo(at.x + (top ? -3.15 : 0));
      expect(box.y).toBeCloseTo(at.y + (top ? 8 : 0));
      // Boxes of one column are added from the bottom up, so a box is drawn over the one beneath it.
      const key = `${p.row}${p.col}`;
      expect(p.layer).toBeGreaterThan(seen.get(key) ?? 0);
      seen.set(key, p.layer);
    }
    // The first carts came from the cart queue, so it is three short.
    expect(g.carSz.length + 3).toBe((m.cen * m.index * m.index) / 3);
  });

  it('level 1 is fixed: a row of each kind, its carts 1, 2 and 3, and nothing beneath', async () => {
    const t = setup({ level: 1 });
    const g = await openGame(t);
    expect(g.Map1Sz[0].sz).toEqual([
      [1, 1, 1],
      [2, 2, 2],
      [3, 3, 3],
    ]);
    expect(g.TuiCheSz.map((c) => c.num)).toEqual([1, 2, 3]);
    expect(g.carSz).toEqual([]);
    tapCat(t, t.get('Canvas/Tovel/XiangZi0111'));
    await untilAtRest(t);
    expect(g.Map1Sz[0].sz[1]).toEqual([2, EMPTIED, 2]);
    expect(t.get('Canvas/Tovel').children.filter((n) => n.name.startsWith('XiangZi'))).toHaveLength(8);
  });

  it('opens the closed box beneath a leaving cat, under its own name and draw order', async () => {
    const t = setup({ level: 2 });
    const g = await openGame(t);
    const next = g.indexSz[0];
    const below = t.get('Canvas/Tovel/XiangZi0201');
    const z = below.zIndex;
    expect(below.getComponent(Sprite)?.spriteFrame).not.toBeNull();
    const kind = g.Map1Sz[2].sz[0][1];
    // A cart of the cat's kind is on the row (level 2 draws its first carts from row 0).
    expect(g.TuiCheSz.map((c) => c.num)).toContain(kind);
    tapCat(t, t.get('Canvas/Tovel/XiangZi0301'));
    await t.advance(0.4);
    expect(g.Map1Sz[2].sz[0][1]).toBe(EMPTIED);
    expect(g.Map1Sz[1].sz[0][1]).toBe(next);
    expect(g.indexSz.length).toBe(27 - 9 - 1);
    expect(below.name).toBe('XiangZi0201');
    expect(below.zIndex).toBe(z);
    expect(below.getComponent(Sprite)?.spriteFrame).toBeNull();
    expect(catNode(below).getComponent(Tovel)?.fanHuiNum()).toBe(next);
    expect(below.x).toBeCloseTo(boxPosition(3, 1, 0, 1).x - 3.15);
  });
});
