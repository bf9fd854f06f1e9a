/*
 * Checks the rules on small boards written out by hand, with no engine or scene. Most drags go
 * through `settle`, which edits the board in place and returns whether the drag was accepted;
 * `rowShift` and `fall` are called directly where a single step matters. In each shelf the rows
 * run from back to front, and E marks an empty slot.
 */
import { describe, expect, it } from 'vitest';
import {
  clearPropKind,
  copyLayout,
  EMPTY as E,
  fall,
  isWon,
  type Layout,
  levelChoice,
  rowShift,
  takeThree,
} from '../../../src/Tidora/TidoraRules';
import { settle } from '../../../src/Tidora/TidoraSolver';

/** A board of empty cells with the given shelves (by cell index) and boxes. */
function board(shelves: Record<number, number[][]>, boxes: Record<number, [number, number]> = {}): Layout {
  return Array.from({ length: 15 }, (_, i) => {
    const id = String(i + 1).padStart(2, '0');
    // The rows are copied so that moves change the board and not the arrays passed in. An index
    // given in both maps becomes a shelf.
    if (shelves[i]) return { id, type: 'PuTong' as const, flag: true, sz: shelves[i].map((r) => [...r]) };
    if (boxes[i]) return { id, type: 'XiangZi' as const, flag: true, DongWuNum: boxes[i][0], sum: boxes[i][1] };
    return { id, type: 'null' as const, flag: true };
  });
}

describe('level choice', () => {
  // A missing value, or the words "null" and "undefined", count as level 1. Other text is kept as
  // the label, but anything except a whole number from 1 to 30 plays layout 10.
  it.each([
    [null, '1', 1],
    ['', '1', 1],
    ['null', '1', 1],
    ['undefined', '1', 1],
    ['7', '7', 7],
    ['30', '30', 30],
    ['0', '0', 10],
    ['31', '31', 10],
    ['abc', 'abc', 10],
    ['-2', '-2', 10],
    ['2.5', '2.5', 10],
  ])('"%s" shows "%s" and plays layout %i', (text, label, level) => {
    expect(levelChoice(text)).toEqual({ label, level });
  });
});

describe('moves settle as the game runs them', () => {
  it('completes a row of three, clears it at the pulse end and brings the rows behind forward at the re-check', () => {
    const b = board({
      0: [
        [E, E, E],
        [4, 4, E],
        [1, 1, E],
      ],
      1: [
        [E, E, E],
        [E, E, E],
        [1, 2, E],
      ],
    });
    // The 1 from shelf 1 makes the front row [1, 1, 1]; it clears, and [4, 4, E] moves up from the
    // middle.
    expect(settle(b, { from: { cell: 1, slot: 0 }, to: { cell: 0, slot: 2 } })).toBe(true);
    expect(b[0].sz).toEqual([
      [E, E, E],
      [E, E, E],
      [4, 4, E],
    ]);
    expect(b[1].sz?.[2]).toEqual([E, 2, E]);
  });

  it('refuses a drag onto an occupied slot and a drag of an empty slot', () => {
    const b = board({
      0: [
        [E, E, E],
        [E, E, E],
        [1, 2, 3],
      ],
      1: [
        [E, E, E],
        [E, E, E],
        [E, 1, E],
      ],
    });
    // A snapshot as text, since a refused drag must leave every layer as it was.
    const before = JSON.stringify(b);
    expect(settle(b, { from: { cell: 1, slot: 1 }, to: { cell: 0, slot: 0 } })).toBe(false);
    expect(settle(b, { from: { cell: 1, slot: 0 }, to: { cell: 0, slot: 0 } })).toBe(false);
    expect(JSON.stringify(b)).toBe(before);
  });

  it('shifts twice when the middle row is empty: the back row reaches the front only at the second shift', () => {
    const b = board({
      0: [
        [5, 6, E],
        [E, E, E],
        [E, E, E],
      ],
    });
    // One call moves each row a single step, so the empty middle row goes forward first and 5 and
    // 6 get only as far as the middle.
    expect(rowShift(b, 0)).toEqual({ toFront: [], toMiddle: [0, 1] });
    expect(b[0].sz).toEqual([
      [E, E, E],
      [5, 6, E],
      [E, E, E],
    ]);
    expect(rowShift(b, 0)).toEqual({ toFront: [0, 1], toMiddle: [] });
    // With toys in the front row there is nothing left to shift, which is reported as null.
    expect(rowShift(b, 0)).toBeNull();
  });

  it('clears a box toy that fills a row and lets each column fall to the front, back toys through the middle', () => {
    const b = board(
      {
        3: [
          [8, E, 9],
          [E, 7, E],
          [2, 2, E],
        ],
      },
      { 0: [2, 1] },
    );
    // The box's only toy completes [2, 2, 2]. After the clear, 7 comes from the middle while 8 and
    // 9 come from the back, so the front ends as [8, 7, 9].
    expect(settle(b, { box: 0, to: { cell: 3, slot: 2 } })).toBe(true);
    expect(b[0].sum).toBe(0);
    expect(b[3].sz).toEqual([
      [E, E, E],
      [E, E, E],
      [8, 7, 9],
    ]);
    // An empty list shows that `settle` ran the falls to their end.
    expect(fall(b, 3)).toEqual([]);
  });
});

describe('the clear prop', () => {
  it('takes the first kind in scan order that has three on shelves, from any layer', () => {
    // Kind 6 also has three toys here, but the scan meets 3 before it.
    const b = board({
      0: [
        [5, E, E],
        [3, 6, E],
        [6, 3, E],
      ],
      1: [
        [E, E, E],
        [E, E, E],
        [3, 6, 5],
      ],
    });
    // 5 comes first in scan order but has only two on shelves; 3 is next with three.
    expect(clearPropKind(b)).toBe(3);
    // The scan goes cell by cell, within a cell from the back layer to the front, then by slot.
    expect(takeThree(b, 3)).toEqual([
      { cell: 0, layer: 1, slot: 0 },
      { cell: 0, layer: 2, slot: 1 },
      { cell: 1, layer: 2, slot: 0 },
    ]);
    expect(takeThree(b, 5)).toBeNull();
    expect(
      clearPropKind(
        board({
          0: [
            [E, E, E],
            [E, E, E],
            [1, 2, E],
          ],
        }),
      ),
    ).toBeNull();
  });
});

describe('the win', () => {
  it('needs every shelf empty and every box given out; a toy still out of its box keeps it open', () => {
    const empty = board(
      {
        0: [
          [E, E, E],
          [E, E, E],
          [E, E, E],
        ],
      },
      { 1: [4, 0] },
    );
    expect(isWon(empty)).toBe(true);
    const held = copyLayout(empty);
    // One toy left to the box is enough to hold back the win, even with every shelf empty.
    held[1].sum = 1;
    expect(isWon(held)).toBe(false);
  });
});
