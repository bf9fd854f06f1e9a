/*
 * Plays one run of level 1 at 30 frames a second and prints its result and the real milliseconds
 * it took.
 */
import { expect, it } from 'vitest';
import { enterLevel } from './levelHelpers';
import { playRun } from './playthrough';

const P = (...a: unknown[]) =>
  process.stdout.write(`${a.map((x) => (typeof x === 'object' ? JSON.stringify(x) : String(x))).join(' ')}\n`);
it('probe', async () => {
  const t0 = Date.now();
  const t = await enterLevel({ level: 1, fps: 30 });
  const r = await playRun(t);
  P(r, Date.now() - t0);
  expect(1).toBe(1);
}, 300_000);
