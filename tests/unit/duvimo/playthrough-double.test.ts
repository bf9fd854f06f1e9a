// The bot plays the real scene in the mode "双人模式" by touches on the two buttons and clears the whole first pass in order
// without a revive; a failure names the prefab and the mode.
import { expect, it } from 'vitest';
import { FIRST_PASS } from '../../../src/Duvimo/game/obstacles';
import { playOpening } from './bot';
import { MODES } from './setup';

it('clears the first pass in 双人模式', async () => {
  expect(await playOpening(MODES.double, FIRST_PASS.length)).toEqual({
    mode: MODES.double,
    endedOn: null,
    passed: [...FIRST_PASS],
  });
}, 300_000);
