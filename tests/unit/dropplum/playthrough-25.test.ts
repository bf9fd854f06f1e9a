// Level 25, all 780 caps, won on the real scene and physics without the lift.
import { describe, expect, it } from 'vitest';
import { playLevel } from './bot';
import { board, setup } from './setup';

describe('playthrough', () => {
  it.each([3, 8])('wins level 25 (seed %d)', async (seed) => {
    const t = await setup({ level: 25, seed });
    expect(board(t).pinggaiArray).toHaveLength(780);
    expect(await playLevel(t)).toBe('won');
    expect(board(t).guanggaosz).toEqual([]);
  });
});
