// The search that found the bot's winning inputs (run with PLONKIS_SEARCH="type:spot,..." to refresh parts of
// shots.json): on the real scene, for a variant and a spot, it tries holds of whole frames from rest, and for the
// moving bar and hoop every wait over one period, until a hold drops the ball into the hoop from above and the
// ball comes back to rest.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { TestEngine } from '../../../src/engine/testing';
import { goalCount, near, phaseOf, type Shot, untilRest } from './bot';
import { ballBody, lift, openLevel, press, setup } from './setup';

const FILE = process.env.PLONKIS_OUT ?? path.join(__dirname, 'shots.json');
/** Holds in the order tried: the ones that score most often first. */
const HOLDS = [4, 6, 3, 5, 2, 7, 1, 8, 9];
/** Inputs kept per spot for the moving bar and hoop. */
const KEEP = 3;
let lastWait = -1000;

const wanted = (process.env.PLONKIS_SEARCH ?? '')
  .split(',')
  .filter(Boolean)
  .map((s) => s.split(':').map(Number) as [number, number]);

/**
 * Tries one input on a fresh scene: hoop at `spot`, `wait` frames after the ball rests and the hoop stands,
 * then `hold` frames. The ball hangs exactly where a scored ball comes back to rest, so one table serves both.
 */
async function attempt(
  t: TestEngine,
  type: number,
  spot: number,
  wait: number,
  hold: number,
  again?: Shot,
): Promise<Shot | null> {
  const g = await openLevel(t, 2, { levelType: type, settle: 0.5 });
  if (spot !== 0) g.basketOut(() => g.basketIn(spot));
  if (!(await untilRest(t, g))) return null;
  if (again) {
    // The same input once more, later: the net and hoop longer settled, the same phase waited for.
    await t.advance(0.75);
    const want = again.phase;
    if (want && !(await t.until(() => near(phaseOf(g, type)!, want, type), 15))) return null;
  } else {
    await t.advance(wait / 60);
  }
  const phase = phaseOf(g, type);
  press(t);
  await t.advance(hold / 60);
  lift(t);
  await t.until(() => goalCount(g) > 0 || !ballBody(g), 6);
  if (goalCount(g) === 0) return null;
  if (!(await untilRest(t, g))) return null;
  return phase
    ? { type, spot, hold, phase: { at: Math.round(phase.at * 100) / 100, up: phase.up } }
    : { type, spot, hold };
}

describe.skipIf(wanted.length === 0)('search for winning inputs', () => {
  it('finds one input per wanted variant and spot', async () => {
    const t = await setup();
    let shots: Shot[] = [];
    try {
      shots = JSON.parse(readFileSync(FILE, 'utf8'));
    } catch {
      shots = [];
    }
    const missing: string[] = [];
    for (const [type, spot] of wanted) {
      const period = type === 4 ? 400 : type === 3 ? 660 : 1;
      // For the moving bar and hoop a few inputs at different phases, so a player can take the next one.
      const want = period > 1 ? KEEP : 1;
      const found: Shot[] = [];
      for (let wait = 0; wait < period && found.length < want; wait += type === 3 ? 6 : 5) {
        for (const hold of HOLDS) {
          if (
            found.length >= want ||
            (found.length > 0 && found[found.length - 1].hold === hold && wait < lastWait + 40)
          )
            continue;
          // A shot counts when it also wins later, with the same phase but the net and hoop longer settled.
          const shot = await attempt(t, type, spot, wait, hold);
          if (shot && (await attempt(t, type, spot, wait, hold, shot))) {
            found.push(shot);
            lastWait = wait;
          }
        }
      }
      shots = shots.filter((s) => !(s.type === type && s.spot === spot));
      shots.push(...found);
      shots.sort((a, b) => a.type - b.type || a.spot - b.spot);
      writeFileSync(FILE, `${JSON.stringify(shots, null, 1)}\n`);
      if (found.length === 0) missing.push(`${type}:${spot}`);
    }
    expect(missing, 'variants and spots without a winning input').toEqual([]);
  }, 3_600_000);
});
