// The bot plays the real scene in the mode "滑雪模式" by touches and clears the whole first pass in order
// without a revive; a failure names the prefab and the mode.
import { expect, it } from 'vitest';
import { FIRST_PASS } from '../../../src/Duvimo/game/obstacles';
import { playOpening } from './bot';
import { MODES } from './setup';

it('clears the first pass in 滑雪模式', async () => {
  expect(await playOpening(MODES.ski, FIRST_PASS.length)).toEqual({
    mode: MODES.ski,
    endedOn: null,
    passed: [...FIRST_PASS],
  });
}, 300_000);
