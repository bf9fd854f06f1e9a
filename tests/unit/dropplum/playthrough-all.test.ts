// Levels 4 to 24, each won on the real scene and physics without the lift (levels 1–3 and 25 have files of
// their own, so the playthroughs run side by side).
import { describe, expect, it } from 'vitest';
import { playLevel } from './bot';
import { board, setup } from './setup';

describe('playthrough', () => {
  it.each(Array.from({ length: 21 }, (_, i) => i + 4))('wins level %d', async (level) => {
    const t = await setup({ level, seed: level * 7 });
    expect(board(t).pinggaiArray).toHaveLength(30 * (level + 1));
    expect(await playLevel(t)).toBe('won');
  });
});
