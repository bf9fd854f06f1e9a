// The first levels played headless through Next by the table of winning inputs.
import { expect, it } from 'vitest';
import { playLevels } from './bot';
import { setup } from './setup';

it('levels 1 to 4 are won in order through Next, no ball lost', async () => {
  const t = await setup({ seed: 101 });
  const r = await playLevels(t, 1, 4);
  expect(r.balls).toBe(2 + 3 + 4 + 4);
  expect(t.storage.getItem('BasketballData_20241106progress')).toBe('5');
  expect(t.storage.getItem('BasketballData_20241106coins')).toBe('500');
}, 60_000);
