/*
 * Replays levels 1 to 4 by their stored solutions and checks that the next level opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameManage } from '../../../src/Sheflo/Script/gameManage';
import { replay } from './replay';
import { enterMenu, teardown } from './setup';

afterEach(teardown);

describe('first levels played by their solutions', () => {
  it.each([1, 2, 3, 4])('level %i reaches its flag and opens the next level', async (level) => {
    const f = await enterMenu();
    gameManage.userdata.setIsNovice('no');
    await replay(f, level);
    // Reaching the goal does not store progress at once; the new level appears within the
    // following 3.2 s.
    expect(gameManage.userdata.getLevel()).toBe(1);
    await f.t.advance(3.2);
    expect(gameManage.userdata.getLevel()).toBe(level + 1);
    expect(gameManage.variable.currentLevel).toBe(level + 1);
  });
});
