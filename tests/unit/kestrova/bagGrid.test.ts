/*
 * Drives the backpack's grid through real drags and taps and checks which map cells each piece,
 * item and the main bag hold afterwards. Cells are named by row and column, rows counting
 * downward, each 105 units wide and high. Dropping a piece on the map switches the backpack to
 * edit mode, where pieces hold cells provisionally; confirming then merges those connected to the
 * main bag, returns the rest to the row and switches back to item mode. The tests therefore look
 * at cells before confirming and at the bag's size and the row after it.
 */
import { describe, expect, it } from 'vitest';
import { tapNode } from '../../../src/engine/testing';
import type { G_beiBao_ksva } from '../../../src/Kestrova/script/beiBao/G_beiBao_ksva';
import { bagStage, cellsOf, dragPiece, item, itemOf, mapCellAt, offerOnly, piece, placeItem, rowOf } from './bagStage';

/** Confirms the bag edits and lets the flights and the switch to item mode end. */
async function confirm(t: Parameters<typeof dragPiece>[0], g: G_beiBao_ksva) {
  tapNode(g.btn_queDing!, t);
  await t.advance(1);
}

describe('start bag', () => {
  // The ordinary bag covers rows 2-4 and the challenge bag rows 1-4, both in columns 1-3.
  it.each([
    ['model_kestrova', 3, 0, [2, 3, 4]],
    ['model_kestrova_tiaoZhan', 4, 45, [1, 2, 3, 4]],
  ])('%s: %i rows of 3 with %i silver', async (model, rows, silver, bagRows) => {
    const { g, gm } = await bagStage({ model, level: model === 'model_kestrova' ? 2 : 1 });
    const main = g.mainBag!;
    expect(main.cells).toHaveLength(rows * 3);
    // A set keeps the order of first appearance, so this also checks that the bag's cells are
    // listed from the top row down.
    expect([...new Set(main.piece.colliers.map((c) => c.row))]).toEqual(bagRows);
    expect([...new Set(main.piece.colliers.map((c) => c.col))]).toEqual([1, 2, 3]);
    expect(gm.yinBiNum).toBe(silver);
    // The frame is the bag's box at 105 per cell: 3 columns give 315, and 3 or 4 rows give 315 or
    // 420.
    expect([g.isBianJi_beibao, g.kuangNode!.width, g.kuangNode!.height]).toEqual([false, 315, rows * 105]);
    expect(g.mainBag!.node.getPosition()).toMatchObject({ x: 0, y: 0 });
  });
});

describe('cell geometry', () => {
  it('boxes, adjacency and row slots follow the map', async () => {
    const { t, g } = await bagStage();
    const at = (cells: [number, number][]) =>
      cells.map(([r, c]) => g.mapCells.find((m) => m.row === r && m.col === c)!);
    // The L shape spans columns 0-1 and rows 1-2, so its box is 2 × 105 = 210 each way even though
    // one corner is empty. Column centres at -210 and -105 average to -157.5, and row centres at
    // 210 and 105 to 157.5.
    const box = g.toGetInfo_bbNode(
      at([
        [1, 0],
        [1, 1],
        [2, 1],
      ]),
    )!;
    expect([box.pos.x, box.pos.y, box.width, box.height]).toEqual([-157.5, 157.5, 210, 210]);
    // No cells means no box, so callers have to handle null.
    expect(g.toGetInfo_bbNode([])).toBeNull();
    // In order: sharing an edge, touching at a corner, a gap of one column, and overlapping. The
    // last is false although (1,1) borders (2,1), because a cell held by both sides rules
    // adjacency out.
    const cases: [[number, number][], [number, number][], boolean][] = [
      [[[1, 1]], [[2, 1]], true],
      [[[1, 1]], [[2, 2]], false],
      [[[1, 1]], [[1, 3]], false],
      [
        [
          [1, 1],
          [2, 1],
        ],
        [[2, 1]],
        false,
      ],
    ];
    for (const [a, b, expected] of cases) expect(g.toJianCeXiangLin_map(at(a), at(b))).toBe(expected);
    const [a, b] = await offerOnly(t, g, piece(), piece());
    const row = g.Layout_item!;
    // The slot lookup takes world coordinates while the things' x values are local to the row,
    // hence the conversion.
    const x = (n: typeof a) => row.convertToWorldSpaceAR({ x: n!.x, y: 0 });
    expect([a!.x, b!.x]).toEqual([-165, 165].map((v) => expect.closeTo(v, 0)));
    // The slot is the number of things whose centre lies left of the point: 0 before the first, 1
    // between the two, 2 after the second.
    expect(g.toGetIndex_itemList({ x: x(a).x - 1, y: 0 })).toBe(0);
    expect(g.toGetIndex_itemList({ x: x(a).x + 1, y: 0 })).toBe(1);
    expect(g.toGetIndex_itemList({ x: x(b).x + 1, y: 0 })).toBe(2);
  });
});

describe('bag pieces', () => {
  it('joins a piece beside the bag at confirm, sends one touching only at a corner back, and frees its cells', async () => {
    const { t, g } = await bagStage();
    const [side, corner] = await offerOnly(t, g, piece(), piece());
    await dragPiece(t, side!, mapCellAt(g, 1, 1));
    expect(g.isBianJi_beibao).toBe(true);
    expect(g.con_map!.active).toBe(true);
    expect(cellsOf(side!)).toEqual(['1,1']);
    // Cell (1,4) meets the bag only diagonally, at (2,3); the map accepts the drop, and the
    // connection is judged later, at confirm.
    await dragPiece(t, corner!, mapCellAt(g, 1, 4));
    expect(cellsOf(corner!)).toEqual(['1,4']);
    await confirm(t, g);
    // Nine starting cells plus the joined one.
    expect(g.mainBag!.cells).toHaveLength(10);
    // The bag takes over the cell and the piece's own node is destroyed, so references to a joined
    // piece go stale.
    expect(side!.isValid).toBe(false);
    expect(rowOf(g)).toEqual([corner]);
    // Code 0 marks a free map cell; a piece sent back must release what it held or the cell would
    // stay blocked.
    expect(g.mapCells.find((c) => c.row === 1 && c.col === 4)!.code).toBe(0);
    expect(g.isBianJi_beibao).toBe(false);
    // item mode: the bag's box is now rows 1-4, centred at the origin
    expect([g.kuangNode!.width, g.kuangNode!.height]).toEqual([315, 420]);
    expect(g.mainBag!.node.getPosition()).toMatchObject({ x: 0, y: 0 });
  });

  it('joins a chain of four pieces placed farthest first, however long the chain', async () => {
    const { t, g } = await bagStage();
    const pieces = await offerOnly(t, g, piece(), piece(), piece(), piece());
    // Of these just (5,3) borders the bag, at (4,3). The others connect through it in the order
    // (6,3), (6,2), (6,1), the reverse of placing, so a single pass in placing order would miss
    // them.
    const spots: [number, number][] = [
      [6, 1],
      [6, 2],
      [6, 3],
      [5, 3],
    ];
    for (const [i, [r, c]] of spots.entries()) {
      await dragPiece(t, rowOf(g).find((n) => n === pieces[i])!, mapCellAt(g, r, c));
      expect(cellsOf(pieces[i]!)).toEqual([`${r},${c}`]);
    }
    await confirm(t, g);
    expect(g.mainBag!.cells).toHaveLength(13);
    expect(rowOf(g)).toHaveLength(0);
    // Compared as sets, since the order in which joined cells are appended is not part of the
    // rule.
    expect(new Set(g.mainBag!.piece.colliers.map((c) => `${c.row},${c.col}`))).toEqual(
      new Set(['2,1', '2,2', '2,3', '3,1', '3,2', '3,3', '4,1', '4,2', '4,3', '5,3', '6,1', '6,2', '6,3']),
    );
  });

  it('sends a misfit back: from the row to the row, from the map to the cells it held', async () => {
    const { t, g } = await bagStage();
    const [long] = await offerOnly(t, g, piece([[1, 1]]));
    // its second cell would lie over the bag
    await dragPiece(t, long!, mapCellAt(g, 2, 0), 0);
    expect(rowOf(g)).toEqual([long]);
    expect(cellsOf(long!)).toEqual([]);
    // Cells (1,0) and (1,1) are both above the bag, so this drop fits and gives the piece a place
    // on the map to return to.
    await dragPiece(t, long!, mapCellAt(g, 1, 0), 0);
    expect(cellsOf(long!)).toEqual(['1,0', '1,1']);
    // The second cell would fall on the bag's (3,1), so the piece goes back to its last cells and
    // not to the row.
    await dragPiece(t, long!, mapCellAt(g, 3, 0), 0);
    expect(cellsOf(long!)).toEqual(['1,0', '1,1']);
    // The failed move must leave the old cells marked as taken, or another piece could be dropped
    // on them.
    expect(g.mapCells.filter((c) => c.code === 0 && c.row === 1 && c.col <= 1)).toHaveLength(0);
    expect(long!.parent).toBe(g.con_beiBao);
  });

  it('a locked piece opens the unlock popup where it fits; the video unlocks it onto those cells', async () => {
    const { t, g, gm } = await bagStage();
    const [locked, other] = await offerOnly(t, g, piece([[1]], true), piece([[1]], true));
    expect(locked!.getChildByName('item_suo')).not.toBeNull();
    await dragPiece(t, locked!, mapCellAt(g, 1, 2));
    const popup = t.get('Canvas/beiBaoGeZiWindow');
    expect(gm.isPaused).toBe(true);
    // The drop is held open while the popup shows: no cell is taken until the piece is unlocked.
    expect(cellsOf(locked!)).toEqual([]);
    tapNode(popup.getChildByPath('main/btn_lingqu_shipin')!, t);
    await t.advance(0.5);
    expect(t.find('Canvas/beiBaoGeZiWindow')).toBeNull();
    expect(gm.isPaused).toBe(false);
    expect(cellsOf(locked!)).toEqual(['1,2']);
    // The lock node may be gone or merely destroyed but still referenced; both count as unlocked.
    expect(locked!.getChildByName('item_suo')?.isValid ?? false).toBe(false);
    // cancelling sends the other back to the row, still locked
    await dragPiece(t, other!, mapCellAt(g, 5, 2));
    tapNode(t.get('Canvas/beiBaoGeZiWindow/main/btn_x'), t);
    await t.advance(1);
    expect(rowOf(g)).toEqual([other]);
    expect(other!.getComponent('bbNode_ksva')).toMatchObject({ isSuo: true });
  });

  it('in edit mode the main bag itself moves onto free cells, its items with it', async () => {
    const { t, g } = await bagStage();
    const [dagger] = await offerOnly(t, g, item(6));
    await placeItem(t, g, dagger!, 2, 1);
    expect(cellsOf(dagger!)).toEqual(['2,1']);
    const [p] = await offerOnly(t, g, piece());
    // This piece serves to enter edit mode; at (0,0) it touches nothing, so confirming sends it
    // back to the row.
    await dragPiece(t, p!, mapCellAt(g, 0, 0));
    // now in edit mode: drag the bag down by one row by its top-left cell
    await dragPiece(t, g.mainBag!.node, mapCellAt(g, 3, 1), 0);
    expect(cellsOf(g.mainBag!.node)).toContain('5,3');
    expect(cellsOf(g.mainBag!.node)).not.toContain('2,1');
    await confirm(t, g);
    // The bag moved from rows 2-4 to rows 3-5, and the dagger's (2,1) shifted by the same one row.
    expect(cellsOf(dagger!)).toEqual(['3,1']);
    expect(rowOf(g)).toEqual([p]);
  });
});

describe('money bags', () => {
  it('pay 8 silver at merge level 2 at every phase start after the one they were placed in', async () => {
    const { t, g, gm } = await bagStage();
    const [bag] = await offerOnly(t, g, item(31, 2));
    await placeItem(t, g, bag!, 3, 2);
    // Placing the money bag pays nothing by itself; the first payment comes with the next phase
    // start.
    expect(gm.yinBiNum).toBe(0);
    for (const total of [8, 16]) {
      g.toShowFun();
      // The wait covers the payout's animation, after which the item must be back at its normal
      // scale.
      await t.advance(1.5);
      expect(gm.yinBiNum).toBe(total);
    }
    expect(gm.coins.every((c) => c.amount === 8)).toBe(true);
    expect(itemOf(bag!).node.scaleX).toBeCloseTo(1);
  });
});
