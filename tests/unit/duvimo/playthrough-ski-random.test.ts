// After the first pass the obstacles come in a seeded random order: the bot plays the start of it on the real
// scene in the mode "滑雪模式" without a revive; a failure names the prefab and the mode.
import { expect, it } from 'vitest';
import { playRandom } from './bot';
import { MODES } from './setup';

/** A seed whose random order the bot is held to after the first pass, and how many obstacles of it. */
const RANDOM = { seed: 4, count: 5 };

it(`clears the start of a seeded random order after the first pass in ${MODES.ski}`, async () => {
  const r = await playRandom(MODES.ski, RANDOM.count, RANDOM.seed);
  expect([r.mode, r.endedOn, r.passed.length]).toEqual([MODES.ski, null, RANDOM.count]);
}, 300_000);
