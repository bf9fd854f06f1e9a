// Levels 31 to 60 played headless through Next by the table of winning inputs; the four playthrough files
// together win levels 1 to 120 and run side by side.
import { expect, it } from 'vitest';
import { playLevels } from './bot';
import { setup } from './setup';

it('levels 31 to 60 are won in order through Next, by the table, no ball lost', async () => {
  const t = await setup({ seed: 102, stored: { progress: '31' } });
  const r = await playLevels(t, 31, 60);
  // Every variant came up under the seeded draws (5 plays as 4).
  expect(new Set([...r.types].map((x) => (x === 5 ? 4 : x)))).toEqual(new Set([1, 2, 3, 4]));
  expect(t.storage.getItem('BasketballData_20241106progress')).toBe('61');
}, 120_000);
