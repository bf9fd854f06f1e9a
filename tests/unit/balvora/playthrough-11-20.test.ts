/*
 * Plays levels 11 to 20 through winInTurn, which unlocks up to 11 first and checks each win, then
 * expects level 21 to open and be the chosen one.
 */
import { afterEach, expect, it } from 'vitest';
import { BalvoraGameJS } from '../../../src/Balvora/BalvoraGameJS';
import { chooseLevelNum } from '../../../src/Balvora/BLVRStorgeInfoJS';
import { teardown } from './fixture';
import { winInTurn } from './playthrough';

afterEach(teardown);

it('wins levels 11 to 20 in turn through the scene', { timeout: 90_000 }, async () => {
  const { t } = await winInTurn(11, 20);
  expect(await t.until(() => BalvoraGameJS.instance?.levelNum === 21, 4)).toBe(true);
  expect(chooseLevelNum).toBe(21);
});
