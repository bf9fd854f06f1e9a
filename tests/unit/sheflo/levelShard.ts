// One shard of the level proofs: each level is won by replaying its solution, and lost in the same time when its
// swaps are left out.
import { afterEach, describe, expect, it } from 'vitest';
import { gameManage } from '../../../src/Sheflo/Script/gameManage';
import type { Character } from '../../../src/Sheflo/Script/Opreate/Character';
import { readSolution, replay } from './replay';
import { enterMenu, openLevel, start, teardown } from './setup';

export function proveLevels(levels: number[]): void {
  describe(`levels ${levels.join(', ')}`, () => {
    afterEach(teardown);

    it.each(levels)('level %i reaches its flag by its solution and opens the next level', async (level) => {
      const f = await enterMenu();
      gameManage.userdata.setIsNovice('no');
      await replay(f, level);
      await f.t.advance(3.2);
      expect(gameManage.userdata.getLevel()).toBe(level + 1);
      expect(f.lines).toEqual([]);
    });

    it.each(levels)('level %i is not won without its swaps', async (level) => {
      const f = await enterMenu();
      gameManage.userdata.setIsNovice('no');
      await openLevel(f, level);
      await f.t.advance(readSolution(level).start);
      await start(f);
      const c = gameManage.character as Character;
      await f.t.until(() => c.isPass, readSolution(level).within);
      expect(c.isPass).toBe(false);
    });
  });
}
