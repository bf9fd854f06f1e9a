/*
 * Plays levels 1 to 10 through winInTurn, which checks each win, then expects the last win panel's
 * "next" to have opened level 11 and set chooseLevelNum.
 */
import { afterEach, expect, it } from 'vitest';
import { BalvoraGameJS } from '../../../src/Balvora/BalvoraGameJS';
import { chooseLevelNum } from '../../../src/Balvora/BLVRStorgeInfoJS';
import { teardown } from './fixture';
import { winInTurn } from './playthrough';

afterEach(teardown);

it('wins levels 1 to 10 in turn through the scene', { timeout: 90_000 }, async () => {
  const { t } = await winInTurn(1, 10);
  expect(await t.until(() => BalvoraGameJS.instance?.levelNum === 11, 4)).toBe(true);
  expect(chooseLevelNum).toBe(11);
});
