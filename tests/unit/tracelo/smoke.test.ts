/*
 * Has the bot play levels 1, 9, 14 and 24 in one session, writes each result with its milliseconds
 * to stderr, and asserts at the end that game() is truthy.
 */
import { afterEach, expect, it } from 'vitest';
import { playToWin } from './bot';
import { enterGame, game, openLevel, teardown } from './fixture';

afterEach(teardown);
const out = (...v: unknown[]) => process.stderr.write(`\n${JSON.stringify(v)}`);

it('smoke', async () => {
  const f = await enterGame();
  const { t } = f;
  for (const level of [1, 9, 14, 24]) {
    await openLevel(t, level);
    const t0 = Date.now();
    const r = await playToWin(t);
    out(level, r, Date.now() - t0);
  }
  expect(game()).toBeTruthy();
}, 120000);
