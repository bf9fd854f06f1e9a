/*
 * Plays the last level to its trophy, then runs a selection of levels without any swap to show
 * that their solutions need them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameManage } from '../../../src/Sheflo/Script/gameManage';
import type { Character } from '../../../src/Sheflo/Script/Opreate/Character';
import { readSolution, replay } from './replay';
import { enterMenu, openLevel, start, teardown } from './setup';

afterEach(teardown);

describe('the last level and the need for each solution', () => {
  it('level 60 ends at the trophy with the congratulations, storing nothing past 60', async () => {
    const f = await enterMenu();
    await replay(f, 60);
    await f.t.advance(1.2);
    expect(f.t.find('Canvas/gameCompleted')).not.toBeNull();
    expect(gameManage.variable.currentLevel).toBe(60);
    // The stored level stays at its starting value of 1, although level 60 was won.
    expect(gameManage.userdata.getLevel()).toBe(1);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 60])(
    'level %i is not won without its swaps',
    async (level) => {
      const f = await enterMenu();
      gameManage.userdata.setIsNovice('no');
      await openLevel(f, level);
      await start(f);
      const c = gameManage.character as Character;
      // Ends at a win, a death or the solution's time limit; anything but a win is accepted.
      await f.t.until(() => c.isPass || c.isDamage, readSolution(level).within);
      expect(c.isPass).toBe(false);
    },
  );
});
