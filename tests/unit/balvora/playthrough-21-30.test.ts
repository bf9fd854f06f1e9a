/*
 * Plays levels 21 to 30 through winInTurn, which checks each win. Level 30 has no successor, so
 * the last "next" must lead to level 1, in the scene and in chooseLevelNum.
 */
import { afterEach, expect, it } from 'vitest';
import { BalvoraGameJS } from '../../../src/Balvora/BalvoraGameJS';
import { chooseLevelNum } from '../../../src/Balvora/BLVRStorgeInfoJS';
import { teardown } from './fixture';
import { winInTurn } from './playthrough';

afterEach(teardown);

it('wins levels 21 to 30 in turn through the scene, then wraps to level 1', { timeout: 90_000 }, async () => {
  const { t } = await winInTurn(21, 30);
  expect(await t.until(() => BalvoraGameJS.instance?.levelNum === 1, 4)).toBe(true);
  expect(chooseLevelNum).toBe(1);
});
