// After the first pass the obstacles come in a seeded random order: the bot plays 30 of them on the real scene
// in the mode "滑雪模式" without a revive; a failure names the prefab and the mode.
import { expect, it } from 'vitest';
import { playRandom } from './bot';
import { MODES } from './setup';

it('clears 30 obstacles of a seeded random order in 滑雪模式', async () => {
  const r = await playRandom(MODES.ski, 30, 1);
  expect([r.mode, r.endedOn, r.passed.length]).toEqual([MODES.ski, null, 30]);
}, 300_000);
