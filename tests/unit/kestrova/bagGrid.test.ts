import { beforeAll, describe, expect, it } from 'vitest';
import { GAMES } from '../../../src/Collection/games';
import { bagStage, mapCellAt, rowOf } from './bagStage';

beforeAll(async () => {
  await Promise.all(GAMES.map((g) => g.chunk()));
});

describe('start bag', () => {
  it.each([
    ['model_kestrova', 3, 3, 0, [2, 3, 4]],
    ['model_kestrova_tiaoZhan', 4, 3, 45, [1, 2, 3, 4]],
  ])('%s: %i × %i bag with %i silver', async (model, rows, cols, silver, bagRows) => {
    const { g, gm } = await bagStage({ model, level: model === 'model_kestrova' ? 2 : 1 });
    const main = g.mainBag!;
    expect(main.cells).toHaveLength(rows * cols);
    expect([...new Set(main.piece.colliers.map((c) => c.row))]).toEqual(bagRows);
    expect([...new Set(main.piece.colliers.map((c) => c.col))]).toEqual([1, 2, 3]);
    expect(gm.yinBiNum).toBe(silver);
    expect(g.isBianJi_beibao).toBe(false);
    expect(g.kuangNode!.width).toBe(cols * 105);
    expect(rowOf(g).length).toBeGreaterThanOrEqual(3);
    void mapCellAt;
  });
});
