// The bot plays the real scene in the mode "滑雪模式" by touches and clears the opening of the
// first pass in order without a revive; a failure names the prefab and the mode.
import { expect, it } from 'vitest';
import { FIRST_PASS } from '../../../src/Duvimo/game/obstacles';
import { playOpening } from './bot';
import { MODES } from './setup';

/** How much of the first pass the bot is held to in this mode. */
const OPENING = 6;

it('clears the opening of the first pass in 滑雪模式', async () => {
  expect(await playOpening(MODES.ski, OPENING)).toEqual({
    mode: MODES.ski,
    endedOn: null,
    passed: FIRST_PASS.slice(0, OPENING),
  });
}, 300_000);
