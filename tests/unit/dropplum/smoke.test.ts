/*
 * Plays four levels to a win with the bot and writes the game time and the real time of each to
 * stderr.
 */
import { describe, expect, it } from 'vitest';
import { playLevel } from './bot';
import { setup } from './setup';

describe('smoke', () => {
  it.each([1, 2, 5, 25])('level %d', async (level) => {
    const t = await setup({ level });
    const t0 = Date.now();
    const g0 = t.now;
    const r = await playLevel(t);
    process.stderr.write(`game ${(t.now - g0) / 1000}s `);
    process.stderr.write(`\nlevel ${level} ${r} ${Date.now() - t0}ms\n`);
    expect(r).toBe('won');
  });
});
