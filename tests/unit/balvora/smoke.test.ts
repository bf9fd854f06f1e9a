/*
 * Plays levels 1, 2 and 16 to a win in one session, checking that the win leaves no tiles behind.
 */
import { afterEach, expect, it } from 'vitest';
import { enterGame, game, openLevel, shownPanel, teardown, winLevel } from './fixture';

afterEach(teardown);

it('smoke', async () => {
  const f = await enterGame();
  for (const level of [1, 2, 16]) {
    await openLevel(f.t, level);
    await winLevel(f.t, level);
    await f.t.advance(1);
    expect([shownPanel(f.t), game().blockNodeArr.length]).toEqual([2, 0]);
  }
});
