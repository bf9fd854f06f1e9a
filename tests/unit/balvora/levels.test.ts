// The level table against its shapes: column lengths, kinds, whole plates, the opening difference, the tile
// count bounds, levels 1 and 2 as given, and the difficulty ramp of levels 3–30.
import { describe, expect, it } from 'vitest';
import { BALVORA_SHAPES } from '../../../scripts/balvoraShapes';
import { adjacencyShare, countKinds, shownAtStart } from '../../../src/Balvora/BLVRRules';
import { BLVRLevelArr } from '../../../src/Balvora/BLVRStorgeInfoJS';

describe('level table', () => {
  it('has 30 levels and keeps levels 1 and 2 as given', () => {
    expect(BLVRLevelArr).toHaveLength(30);
    // A level is a pair of sides, left then right, each with five columns of tile kinds.
    expect(BLVRLevelArr[0]).toEqual([
      [
        [2, 4, 4],
        [4, 3],
        [6, 7, 4],
        [7, 8],
        [7, 7],
      ],
      [
        [6, 3],
        [4, 4],
        [7, 2, 3],
        [7, 6, 8],
        [8, 2],
      ],
    ]);
    // For level 2 only two columns are compared: the first on the left and, below, the fifth on
    // the right.
    expect(BLVRLevelArr[1][0][0]).toEqual([9, 4, 4, 9, 1, 3, 4]);
    expect(BLVRLevelArr[1][1][4]).toEqual([7, 7, 2, 4, 1, 5, 5, 3, 10]);
  });

  it.each(BLVRLevelArr.map((level, i) => [i + 1, level] as const))('level %d fits its shape', (n, level) => {
    const shape = BALVORA_SHAPES[n - 1];
    expect(level[0].map((c) => c.length)).toEqual(shape.left);
    expect(level[1].map((c) => c.length)).toEqual(shape.right);
    const counts = countKinds(level);
    // Sorted by number, because the default sort compares text and would put 10 before 2. The
    // match is exact, so a kind missing from the shape fails as well.
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual(shape.kinds);
    for (const [kind, count] of counts) expect(count % 3, `kind ${kind}`).toBe(0);
    for (const col of [...level[0], ...level[1]]) {
      expect(col.length).toBeGreaterThanOrEqual(2);
      expect(col.length).toBeLessThanOrEqual(9);
    }
    const tiles = [...counts.values()].reduce((a, b) => a + b, 0);
    expect(tiles).toBeGreaterThanOrEqual(24);
    expect(tiles).toBeLessThanOrEqual(78);
    // The difference is signed, left minus right, so swapping the two sides of a level would fail
    // unless they start equal.
    const [left, right] = shownAtStart(level);
    expect(left - right).toBe(shape.startDifference);
  });

  it('gets harder: the share of same-kind neighbours falls from ≥ 0.4 to ≤ 0.15, never rising by more than 0.05', () => {
    // Levels 1 and 2 are dropped, so shares[0] belongs to level 3 and the message below adds 3 to
    // the index.
    const shares = BLVRLevelArr.slice(2).map(adjacencyShare);
    expect(shares[0]).toBeGreaterThanOrEqual(0.4);
    expect(shares[shares.length - 1]).toBeLessThanOrEqual(0.15);
    // A level may be slightly easier than the one before, by up to 0.05, while a fall of any size
    // passes.
    for (let i = 1; i < shares.length; i++)
      expect(shares[i] - shares[i - 1], `level ${i + 3}`).toBeLessThanOrEqual(0.05);
  });
});
